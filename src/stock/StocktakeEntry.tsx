/*
 * Draws the body shared by the stocktake screens, from header rows to save button, and keeps no
 * state of its own. The entry made by useStocktakeEntry supplies header, count, version and date
 * wheel, and each tap or keystroke goes back to it. The counted lines pass through StockLineList,
 * whose version tells it when to draw again. The props decide what differs between screens: the
 * text for an empty list, the delete icon and the testID prefix.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { BillButton, BillTotalsFooter, HeaderRowList, entryRowCss } from '../bills/common/BillEntryParts';
import { GoodsBar } from '../bills/common/GoodsBar';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { DateWheel } from '../widgets/filter/DateWheel';
import { DeleteIcon } from '../widgets/icons';
import { SwitchRow } from '../widgets/SwitchRow';
import { StockLineList } from './StockLineList';
import { headerRows, type StocktakeLine } from './stocktakeModel';
import type { useStocktakeEntry } from './useStocktakeEntry';

export interface StocktakeEntryProps {
  /**
   * Typed from the hook's own result, so a change there shows up here at compile time.
   */
  entry: ReturnType<typeof useStocktakeEntry>;
  /** what an empty list shows */
  empty: 'footer' | 'noData';
  /** each line shows a delete icon that does nothing */
  inertDelete?: boolean;
  /**
   * The prefix for the parts below: 'inventory_add' gives 'inventory_add.save' and
   * 'inventory_add.line.0'.
   */
  testID: string;
}

/**
 * A quantity of 0 prints as "0"; only null and undefined leave the place empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One counted line: the picture, the style, its number and code, then count, colour and size. */
export const StocktakeLineRow = memo(function StocktakeLineRow({ line, inertDelete, testID }: { line: StocktakeLine; inertDelete?: boolean; testID: string }) {
  // The quantity has its own testID, so that it can be read apart from colour and size.
  return (
    <View style={css.line} testID={testID}>
      <GoodsImage uri={line.imgurl} size={60} />
      <View style={css.lineTexts}>
        <View style={css.nameRow}>
          <Text style={[css.name, css.nameText]}>{text(line.skuname)}</Text>
          {inertDelete ? <DeleteIcon /> : null}
        </View>
        <Text style={css.small}>款号 : {text(line.skunum)}</Text>
        <Text style={css.small}>内部码: {text(line.iscode)}</Text>
        <View style={css.figures}>
          <Text style={css.figure} testID={testID + '.quantity'}>数量 :{text(line.quantity)}</Text>
          <Text style={css.figure}>颜色 :{text(line.colorname)}</Text>
          <Text style={css.figure}>规格 :{text(line.sizename)}</Text>
        </View>
      </View>
    </View>
  );
});

const EMPTY_FOOTER = '-好像什么东西都没有-';

/**
 * A stocktake list on the screen: the date, notice and store rows, the "合并" switch, the goods
 * bar, the counted lines in entry order, "总数量" and "保存", and the date wheel.
 */
export function StocktakeEntry({ entry, empty, inertDelete = false, testID }: StocktakeEntryProps) {
  // The quantity total is taken from header, not from count, so header must be kept up to date
  // with the lines.
  const { header, count, version, wheel } = entry;
  // The row's testID carries its index, so a line that moves gets a new testID and is drawn again.
  const renderLine = React.useCallback(
    (line: StocktakeLine, index: number) => <StocktakeLineRow line={line} inertDelete={inertDelete} testID={testID + '.line.' + index} />,
    [testID, inertDelete],
  );
  // A line with an id is keyed by it, one without by its position: id 3 gives '3', while a line
  // without an id at index 3 gives 'n3'. The letter keeps the two from clashing. Position keys fit
  // lines that are added at the end, as the earlier ones then keep theirs.
  const keyOf = React.useCallback((line: StocktakeLine, index: number) => String(line.id ?? 'n' + index), []);
  // With 'noData' an empty list shows its text in any case. With 'footer' the text disappears once
  // a notice is picked, even before the first line is counted.
  const emptyView =
    empty === 'noData' ? (
      <Text style={css.noData} testID={testID + '.empty'}>无数据</Text>
    ) : entry.noticePicked ? null : (
      <Text style={css.emptyFooter} testID={testID + '.empty'}>{EMPTY_FOOTER}</Text>
    );
  // The merge switch is passed as a child of the header rows and borrows their row styles, so it
  // looks like one of them. Pick and scan both call addpluinfo, with 'D' or 'S'. The save button
  // follows entry.isDisable, and the date wheel is mounted only while wheel.dateWheel is set.
  return (
    <View style={css.screen} testID={testID}>
      <HeaderRowList rows={headerRows(header)} onOpen={entry.setParam} labelWidth={90} testID={testID}>
        <SwitchRow
          label="合并"
          value={entry.isMerge}
          onChange={entry.setMerge}
          style={entryRowCss.row}
          labelStyle={[entryRowCss.rowLabel, css.mergeLabel]}
          testID={testID + '.merge'}
        />
      </HeaderRowList>
      <GoodsBar
        code={entry.code}
        onChangeCode={entry.changeCode}
        onSubmitCode={entry.submitCode}
        onPick={() => entry.addpluinfo('D')}
        onScan={() => entry.addpluinfo('S')}
        inputRef={entry.codeInput}
        returnKeyType="done"
        testID={testID}
      />
      <StockLineList count={count} version={version} renderLine={renderLine} keyOf={keyOf} ListEmptyComponent={emptyView} testID={testID + '.lines'} />
      <BillTotalsFooter totals={{ totalquantity: header.totalquantity }} testID={testID}>
        <BillButton label="保存" color={colors.danger} style={css.button} onPress={entry.onSave} disabled={entry.isDisable} testID={testID + '.save'} />
      </BillTotalsFooter>
      {wheel.dateWheel ? <DateWheel data={wheel.wheelData} onConfirm={wheel.dateChosen} onCancel={wheel.closeWheel} testID={testID + '.wheel'} /> : null}
    </View>
  );
}

/**
 * nameText takes the free width, which pushes the delete icon to the right edge; the three figures
 * share their row equally.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  mergeLabel: { flex: 1 },
  line: { flexDirection: 'row', backgroundColor: colors.card, marginTop: 1, padding: 8 },
  lineTexts: { flex: 1, marginLeft: 10 },
  name: { fontSize: sizes.font, color: colors.text },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1 },
  small: { fontSize: sizes.fontSmall, color: colors.textLight, marginTop: 2 },
  figures: { flexDirection: 'row', marginTop: 4 },
  figure: { flex: 1, fontSize: sizes.fontSmall, color: colors.text },
  noData: { textAlign: 'center', paddingTop: 80, color: colors.textLight, fontSize: sizes.font },
  emptyFooter: { textAlign: 'center', paddingVertical: 14, color: colors.textLight, fontSize: sizes.fontSmall },
  button: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
