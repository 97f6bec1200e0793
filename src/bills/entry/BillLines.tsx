import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH } from '../../widgets/touchTarget';
import Svg, { Line } from 'react-native-svg';
import { colors, sizes } from '../../core/theme';
import { PullList } from '../../widgets/PullList';
import type { KeypadField } from './billEntry';
import { moneyCell, priceCell, quantityCell } from './display';
import { GoodsImage } from './GoodsImage';
import type { BillKind } from './kinds';
import { CARD_GAP, CARD_PAD, HEADS_HEIGHT, INFO_HEIGHT, lineRows, rowHeights, type LineRowItem } from './lineRows';
import type { BillPluLine, BillSkuLine } from './types';

export interface BillLinesProps {
  /** the bill's styles, in entry order */
  data: readonly BillSkuLine[];
  kind: BillKind;
  /** truthy when the user holds the kind's price right; masks apply only where the kind masks */
  jurisdiction?: unknown;
  /** a tap on a line's quantity or unit price (opens the keypad) */
  onPressValue?: (styleIndex: number, lineIndex: number, field: KeypadField) => void;
  /** with it, each style and each line carries a delete icon: the style's `skuid`, and the line's `pluid` */
  onDelete?: (skuid: number, pluid?: number) => void;
  /** false leaves out the heading row above each style's lines */
  heads?: boolean;
  /** side of the style picture (60 when not given) */
  imageSize?: number;
  /** every style shows the placeholder picture, whatever its `imgurl` */
  placeholderImages?: boolean;
  /** 'firstLine': a style shows the picture of its first line rather than its own */
  thumbnail?: 'style' | 'firstLine';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HEADS = ['颜色', '尺码', '数量', '单价', '合计'];

function DeleteIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Line x1={3} y1={3} x2={13} y2={13} stroke={colors.textLight} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={13} y1={3} x2={3} y2={13} stroke={colors.textLight} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

interface RowProps {
  kind: BillKind;
  jurisdiction: unknown;
  onPressValue?: BillLinesProps['onPressValue'];
  onDelete?: BillLinesProps['onDelete'];
  testID: string;
}

/** One style's header: its picture and figures. */
const StyleHeader = memo(function StyleHeader(
  props: { sku: BillSkuLine; height: number; imageSize: number; picture: string | undefined } & RowProps,
) {
  const { sku, kind, jurisdiction, onDelete, height, imageSize, picture, testID } = props;
  const id = `${testID}.style.${sku.skuid}`;
  return (
    <View style={[css.styleRow, { height }]} testID={id}>
      <GoodsImage uri={picture} size={imageSize} />
      <View style={css.info}>
        <Text style={css.name} numberOfLines={2}>{sku.skuname ?? ''}</Text>
        <Text style={css.text}>款号 : {sku.skunum ?? ''}</Text>
        <View style={css.figures}>
          <Text style={css.text} testID={id + '.quantity'}>数量 : {quantityCell(sku.quantity, kind).text}</Text>
          <Text style={[css.text, css.money]} testID={id + '.money'}>金额 :{moneyCell(sku.money, kind, jurisdiction)}</Text>
        </View>
      </View>
      {onDelete ? (
        <Pressable style={css.delete} onPress={() => onDelete(sku.skuid)} accessibilityRole="button" accessibilityLabel="删除" testID={id + '.delete'}>
          <DeleteIcon />
        </Pressable>
      ) : null}
    </View>
  );
});

const HeadsRow = memo(function HeadsRow({ withDelete }: { withDelete: boolean }) {
  return (
    <View style={css.headsRow}>
      <View style={[css.row, css.heads]}>
        {HEADS.map((h) => (
          <Text key={h} style={[css.cell, css.headText]}>{h}</Text>
        ))}
        {withDelete ? <View style={css.delete} /> : null}
      </View>
    </View>
  );
});

/** One barcode line; memoised on its record, which keeps its identity while the line is unchanged. */
const LineRow = memo(function LineRow(
  props: { line: BillPluLine; skuid: number; styleIndex: number; lineIndex: number; height: number } & RowProps,
) {
  const { line, skuid, styleIndex, lineIndex, height, kind, jurisdiction, onPressValue, onDelete, testID } = props;
  const id = `${testID}.row.${line.pluid}`;
  return (
    <View style={[css.row, css.line, { height }]} testID={id}>
      <Text style={css.cell} numberOfLines={1}>{line.colorname ?? ''}</Text>
      <Text style={css.cell} numberOfLines={1}>{line.sizename ?? ''}</Text>
      <Pressable style={css.cellBox} onPress={() => onPressValue?.(styleIndex, lineIndex, 'quantity')} testID={id + '.quantity'}>
        <Text style={[css.cellText, css.tappable]} numberOfLines={1}>{quantityCell(line.quantity, kind).text}</Text>
      </Pressable>
      <Pressable style={css.cellBox} onPress={() => onPressValue?.(styleIndex, lineIndex, 'price')} testID={id + '.price'}>
        <Text style={[css.cellText, css.tappable]} numberOfLines={1}>{priceCell(line, kind, jurisdiction)}</Text>
      </Pressable>
      <Text style={css.cell} numberOfLines={1} testID={id + '.money'}>{moneyCell(line.money, kind, jurisdiction)}</Text>
      {onDelete ? (
        <Pressable style={css.delete} onPress={() => onDelete(skuid, line.pluid)} accessibilityRole="button" accessibilityLabel="删除" testID={id + '.delete'}>
          <DeleteIcon />
        </Pressable>
      ) : null}
    </View>
  );
});

/** About a screen of rows is drawn first; the rest as the list scrolls. */
const FIRST_ROWS = 24;
const WINDOW = 5;

/**
 * The goods of a bill: each style's header and its barcode lines as rows of one flat list with
 * fixed row heights, so that only the rows near the screen are drawn, however large a style.
 */
export function BillLines(props: BillLinesProps) {
  const { data, kind, jurisdiction, onPressValue, onDelete, style, testID = 'bill_lines' } = props;
  const { heads = true, imageSize = 60, placeholderImages = false, thumbnail = 'style' } = props;
  const heights = useMemo(() => rowHeights(imageSize), [imageSize]);
  const rows = useMemo(() => lineRows(data, heads, heights), [data, heads, heights]);
  const renderItem = useCallback(
    (item: LineRowItem) => {
      const common = { kind, jurisdiction, onPressValue, onDelete, testID };
      if (item.type === 'style') {
        const picture = placeholderImages
          ? undefined
          : thumbnail === 'firstLine'
            ? (item.sku.plulist[0]?.imgurl as string | undefined)
            : item.sku.imgurl;
        return <StyleHeader {...common} sku={item.sku} height={heights.style} imageSize={imageSize} picture={picture} />;
      }
      if (item.type === 'heads') return <HeadsRow withDelete={!!onDelete} />;
      return (
        <LineRow
          {...common}
          line={item.line}
          skuid={item.sku.skuid}
          styleIndex={item.styleIndex}
          lineIndex={item.lineIndex}
          height={item.last ? heights.lastLine : heights.line}
        />
      );
    },
    [kind, jurisdiction, onPressValue, onDelete, heights, imageSize, placeholderImages, thumbnail, testID],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<LineRowItem> | null | undefined, index: number) => ({
      length: rows.offsets[index + 1] - rows.offsets[index],
      offset: rows.offsets[index],
      index,
    }),
    [rows],
  );
  return (
    <PullList
      data={rows.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW}
      ListEmptyComponent={<Text style={css.empty}>无数据</Text>}
      showTopIndicator={false}
      showBottomIndicator={false}
      style={style}
      testID={testID}
    />
  );
}

function keyOf(item: LineRowItem): string {
  return item.key;
}


const css = StyleSheet.create({
  styleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0,
    borderTopWidth: CARD_GAP,
    borderTopColor: colors.background,
    paddingTop: CARD_PAD,
    paddingHorizontal: sizes.padding,
    backgroundColor: colors.card,
  },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: INFO_HEIGHT },
  name: { fontSize: sizes.font, color: colors.text },
  text: { fontSize: sizes.fontSmall, color: colors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  money: { color: colors.danger },
  headsRow: { height: CARD_GAP + HEADS_HEIGHT, paddingTop: CARD_GAP, backgroundColor: colors.card },
  heads: { height: HEADS_HEIGHT, backgroundColor: colors.background },
  headText: { color: colors.textLight },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.padding },
  line: { backgroundColor: colors.card },
  // a line is a thumb high: its value cells and delete take the whole row
  cellBox: { flex: 1, alignSelf: 'stretch', minHeight: MIN_TOUCH, justifyContent: 'center' },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.fontSmall, color: colors.text },
  // a value in its tappable cell: centred in the cell, not stretched over it
  cellText: { textAlign: 'center', fontSize: sizes.fontSmall, color: colors.text },
  tappable: { textDecorationLine: 'underline', color: colors.link, paddingVertical: 6 },
  delete: { width: MIN_TOUCH, minHeight: MIN_TOUCH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.textLight, marginTop: 40, fontSize: sizes.font },
});
