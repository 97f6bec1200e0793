import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH, touchSlop } from '../../widgets/touchTarget';
import Svg, { Line } from 'react-native-svg';
import { colors, sizes } from '../../core/theme';
import { PullList } from '../../widgets/PullList';
import type { KeypadField } from './billEntry';
import { moneyCell, priceCell, quantityCell } from './display';
import { GoodsImage } from './GoodsImage';
import type { BillKind } from './kinds';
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

interface CardProps {
  sku: BillSkuLine;
  index: number;
  kind: BillKind;
  jurisdiction: unknown;
  onPressValue?: BillLinesProps['onPressValue'];
  onDelete?: BillLinesProps['onDelete'];
  heads: boolean;
  imageSize: number;
  placeholderImages: boolean;
  thumbnail: 'style' | 'firstLine';
  testID: string;
}

function LineRow(props: { line: BillPluLine; lineIndex: number } & CardProps) {
  const { line, lineIndex, index, kind, jurisdiction, onPressValue, onDelete, sku, testID } = props;
  const id = `${testID}.row.${line.pluid}`;
  return (
    <View style={css.row} testID={id}>
      <Text style={css.cell} numberOfLines={1}>{line.colorname ?? ''}</Text>
      <Text style={css.cell} numberOfLines={1}>{line.sizename ?? ''}</Text>
      <Pressable style={css.cellBox} onPress={() => onPressValue?.(index, lineIndex, 'quantity')} hitSlop={CELL_SLOP} testID={id + '.quantity'}>
        <Text style={[css.cell, css.tappable]}>{quantityCell(line.quantity, kind).text}</Text>
      </Pressable>
      <Pressable style={css.cellBox} onPress={() => onPressValue?.(index, lineIndex, 'price')} hitSlop={CELL_SLOP} testID={id + '.price'}>
        <Text style={[css.cell, css.tappable]}>{priceCell(line, kind, jurisdiction)}</Text>
      </Pressable>
      <Text style={css.cell} numberOfLines={1} testID={id + '.money'}>{moneyCell(line.money, kind, jurisdiction)}</Text>
      {onDelete ? (
        <Pressable style={css.delete} onPress={() => onDelete(sku.skuid, line.pluid)} accessibilityRole="button" accessibilityLabel="删除" testID={id + '.delete'} hitSlop={DELETE_SLOP}>
          <DeleteIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One style: its picture and figures, then a table of its barcode lines. */
const StyleCard = memo(function StyleCard(props: CardProps) {
  const { sku, kind, jurisdiction, onDelete, heads, imageSize, placeholderImages, thumbnail, testID } = props;
  const picture = thumbnail === 'firstLine' ? (sku.plulist[0]?.imgurl as string | undefined) : sku.imgurl;
  const id = `${testID}.style.${sku.skuid}`;
  return (
    <View style={css.card} testID={id}>
      <View style={css.head}>
        <GoodsImage uri={placeholderImages ? undefined : picture} size={imageSize} />
        <View style={css.info}>
          <Text style={css.name} numberOfLines={1}>{sku.skuname ?? ''}</Text>
          <Text style={css.text} numberOfLines={1}>款号 : {sku.skunum ?? ''}</Text>
          <View style={css.figures}>
            <Text style={css.text} testID={id + '.quantity'}>数量 : {quantityCell(sku.quantity, kind).text}</Text>
            <Text style={[css.text, css.money]} testID={id + '.money'}>金额 :{moneyCell(sku.money, kind, jurisdiction)}</Text>
          </View>
        </View>
        {onDelete ? (
          <Pressable style={css.delete} onPress={() => onDelete(sku.skuid)} accessibilityRole="button" accessibilityLabel="删除" testID={id + '.delete'} hitSlop={DELETE_SLOP}>
            <DeleteIcon />
          </Pressable>
        ) : null}
      </View>
      {heads ? (
        <View style={[css.row, css.heads]}>
          {HEADS.map((h) => (
            <Text key={h} style={[css.cell, css.headText]}>{h}</Text>
          ))}
          {onDelete ? <View style={css.delete} /> : null}
        </View>
      ) : null}
      {sku.plulist.map((line, lineIndex) => (
        <LineRow key={line.pluid} {...props} line={line} lineIndex={lineIndex} />
      ))}
    </View>
  );
});

/**
 * The goods of a bill: one card per style with its barcode lines, in a plain scrolling list
 * that draws only the cards near the screen.
 */
export function BillLines(props: BillLinesProps) {
  const { data, kind, jurisdiction, onPressValue, onDelete, style, testID = 'bill_lines' } = props;
  const { heads = true, imageSize = 60, placeholderImages = false, thumbnail = 'style' } = props;
  const renderItem = useCallback(
    (row: BillSkuLine, index: number) => (
      <StyleCard
        sku={row}
        index={index}
        kind={kind}
        jurisdiction={jurisdiction}
        onPressValue={onPressValue}
        onDelete={onDelete}
        heads={heads}
        imageSize={imageSize}
        placeholderImages={placeholderImages}
        thumbnail={thumbnail}
        testID={testID}
      />
    ),
    [kind, jurisdiction, onPressValue, onDelete, heads, imageSize, placeholderImages, thumbnail, testID],
  );
  return (
    <PullList
      data={data}
      renderItem={renderItem}
      keyExtractor={(row) => String(row.skuid)}
      ListEmptyComponent={<Text style={css.empty}>无数据</Text>}
      showTopIndicator={false}
      showBottomIndicator={false}
      style={style}
      testID={testID}
    />
  );
}

/** The line's value cells are drawn 26 high; the delete icon 28 wide and 16 high. */
const CELL_SLOP = touchSlop(MIN_TOUCH, 26);
const DELETE_SLOP = touchSlop(28, 16);

const css = StyleSheet.create({
  card: { backgroundColor: colors.card, marginTop: 8, paddingVertical: 8 },
  head: { flexDirection: 'row', paddingHorizontal: sizes.padding, alignItems: 'center' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 60 },
  name: { fontSize: sizes.font, color: colors.text },
  text: { fontSize: sizes.fontSmall, color: colors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  money: { color: colors.danger },
  heads: { marginTop: 8, backgroundColor: colors.background },
  headText: { color: colors.textLight },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: sizes.padding },
  cellBox: { flex: 1 },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.fontSmall, color: colors.text },
  tappable: { textDecorationLine: 'underline', color: colors.link, paddingVertical: 6 },
  delete: { width: 28, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.textLight, marginTop: 40, fontSize: sizes.font },
});
