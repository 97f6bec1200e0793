/*
 * Shows one stock document with its counted lines and lets the user count further barcodes into
 * it. Everything that changes comes from useDeliveryCheck: the screen reads doc, count and version
 * from it, and hands typed codes, pick and scan requests and the finish tap back to it. The lines
 * are drawn by StockLineList straight from count, with version passed along as the sign that count
 * has changed. The finish bar is there only while the document is in the checking state.
 */
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { GoodsBar } from '../bills/common/GoodsBar';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { detailStateLabel, stkBillSource } from '../bills/delivery/deliveryModel';
import { billDateText } from '../bills/list/billListModel';
import { colors, sizes } from '../core/theme';
import { BackIcon } from '../widgets/icons';
import { CHECKING_STATE, finishCaption, lineMoney, nameCell, netPrice, overCounted, priceCell, type PackingLine } from './deliveryCheckModel';
import { StockLineList } from './StockLineList';
import { useDeliveryCheck } from './useDeliveryCheck';

/**
 * Only null and undefined turn into an empty string. A 0 prints as "0", so a line with nothing
 * counted yet still shows its number.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One counted line: the placeholder picture, the style, its codes, expected and counted (red when over), money and prices. */
export const PackingLineRow = memo(function PackingLineRow({ line, testID }: { line: PackingLine; testID: string }) {
  // netPrice gives the value for the third cell below. It is printed with String, while unit price
  // and discount go through priceCell.
  const net = netPrice(line);
  return (
    <View style={css.line} testID={testID}>
      <View style={css.lineTop}>
        <GoodsImage size={60} />
        <View style={css.lineTexts}>
          <Text style={css.name}>{text(line.skuname)}</Text>
          <Text style={css.small}>商品货号：{text(line.skunum)}</Text>
          <Text style={css.small}>商品条码：{text(line.iscode)}</Text>
          <View style={css.figures}>
            <Text style={css.small}>装箱数量：{text(line.billsquantity)}</Text>
            <Text style={[css.small, overCounted(line) ? css.over : null]} testID={testID + '.quantity'}>
              验收数量：{text(line.quantity)}
            </Text>
          </View>
          <Text style={css.small} testID={testID + '.money'}>金额：{lineMoney(line)}</Text>
        </View>
      </View>
      <View style={css.captions}>
        {['单价', '折扣(%)', '折后价', '颜色', '尺码', '款式'].map((c) => (
          <Text key={c} style={css.caption}>{c}</Text>
        ))}
      </View>
      <View style={css.captions}>
        {[priceCell(line.unitprice), priceCell(line.discount), String(net), nameCell(line.colorname), nameCell(line.sizename), nameCell(line.shapename)].map((v, i) => (
          <Text key={i} style={css.cell} numberOfLines={1}>{v}</Text>
        ))}
      </View>
    </View>
  );
});

/** The packing (stock-out) or acceptance (stock-in) check of a stock document, barcode by barcode. */
export default function DeliveryCheckDetail({ navigation, route }: StackScreen<'DeliveryCheckDetail'>) {
  const check = useDeliveryCheck(navigation, route.params);
  const { doc, count, version } = check;
  // The type is turned into a number for detailStateLabel; a missing type becomes NaN here.
  // stkBillSource below takes doc.billtype as it came.
  const billmark = Number(doc.billtype);

  // A layout effect sets the header before the screen is painted, so the title does not flash in
  // late. It runs again when the route brings another title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params.title,
      // The navigator supplies the tint, so the arrow follows the header's own colour.
      headerBackImage: ({ tintColor }: { tintColor?: string }) => <BackIcon size={20} color={tintColor} />,
      headerBackTitle: '',
    });
  }, [navigation, route.params.title]);

  // The empty dependency list keeps this function the same between renders, so typing a code does
  // not by itself make the memoized StockLineList draw again. The row's testID ends in the
  // barcode, not in the position.
  const renderLine = useCallback((line: PackingLine) => <PackingLineRow line={line} testID={'delivery_check.line.' + text(line.iscode)} />, []);
  // The last part of the key counts from the end of the list. With 3 lines, index 0 gets 3; once a
  // line is put in front, size is 4 and that same line, now at index 1, gets 4 - 1 = 3 again. Rows
  // therefore keep their keys when lines are added at the front, and two lines with the same id
  // and barcode still differ.
  const keyOf = useCallback((line: PackingLine, index: number) => text(line.id ?? '') + '.' + text(line.iscode) + '.' + (count.size - index), [count]);

  // The total is read from count, not summed from the rows. Pick and scan share addpluinfo and
  // differ only in the letter they pass. The state goes through Number before the comparison, so
  // "1" and 1 would count as the same state. The empty half-width View beside the finish button
  // keeps that button to half of the bar.
  return (
    <View style={css.screen} testID="delivery_check">
      <View style={css.doc}>
        <Text style={css.docText}>单据编号：{text(doc.billnum)}</Text>
        <Text style={css.docText}>单据状态：{detailStateLabel(doc.state, billmark)}</Text>
        <View style={css.docRow}>
          <Text style={[css.docText, css.half]}>单据日期：{billDateText(doc.billdate)}</Text>
          <Text style={[css.docText, css.half]}>会计日期：{billDateText(doc.accountdate)}</Text>
        </View>
        <Text style={css.docText}>仓库:{text(doc.ename)}</Text>
        <Text style={css.docText}>原始单据类型:{stkBillSource(doc.originaltype, doc.billtype)}</Text>
        <Text style={css.docText}>原始单据编号:{text(doc.originalnum)}</Text>
        <Text style={css.docText} testID="delivery_check.total">验收装箱总数量:{count.total}</Text>
      </View>
      <GoodsBar
        code={check.code}
        onChangeCode={check.changeCode}
        onSubmitCode={check.submitCode}
        onPick={() => check.addpluinfo('D')}
        onScan={() => check.addpluinfo('S')}
        inputRef={check.codeInput}
        returnKeyType="done"
        testID="delivery_check"
      />
      <StockLineList count={count} version={version} renderLine={renderLine} keyOf={keyOf} testID="delivery_check.lines" />
      {Number(doc.state) === CHECKING_STATE ? (
        <View style={css.bar}>
          <Pressable style={css.finish} onPress={check.setSelectedIndex} testID="delivery_check.finish">
            <Text style={css.finishText}>{finishCaption(doc)}</Text>
          </Pressable>
          <View style={css.half} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caption and cell styles both use flex 1, which lines the six captions up with the six values
 * below them; a column added to one row needs its partner in the other. The over style stands
 * after small in the row's style array, so its colour wins.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  doc: { backgroundColor: colors.card, padding: sizes.padding },
  docRow: { flexDirection: 'row' },
  docText: { fontSize: sizes.fontSmall, color: colors.text, marginTop: 3 },
  half: { flex: 1 },
  line: { backgroundColor: colors.card, marginTop: 6, padding: 8 },
  lineTop: { flexDirection: 'row' },
  lineTexts: { flex: 1, marginLeft: 10 },
  name: { fontSize: sizes.font, color: colors.text },
  small: { fontSize: sizes.fontSmall, color: colors.textDark, marginTop: 2, marginRight: 12 },
  over: { color: colors.danger },
  figures: { flexDirection: 'row' },
  captions: { flexDirection: 'row', marginTop: 6 },
  caption: { flex: 1, fontSize: sizes.fontSmall, color: colors.textLight, textAlign: 'center' },
  cell: { flex: 1, fontSize: sizes.fontSmall, color: colors.text, textAlign: 'center' },
  bar: { height: sizes.billButtonBar, flexDirection: 'row', backgroundColor: colors.card },
  finish: { flex: 1, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  finishText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
