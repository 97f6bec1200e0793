/*
 * Draws one line of the bill as a card, with its promotion strip below when `salesStrip` yields
 * one. It keeps no state: a tap on the card and a tap on the delete icon go to the caller, which
 * knows the line's position. Amounts and the picture address are prepared by helpers from
 * `posEdit`, so display rules are shared with the line editor.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { colors, sizes } from '../core/theme';
import { isNumeric, toNumberValue } from '../core/money';
import { DeleteIcon } from '../widgets/icons';
import { lineImage, salesStrip, twoDecimals } from './posEdit';
import type { PosBillLine } from './posTypes';

export interface PosLineCardProps {
  line: PosBillLine;
  /** the counter's or the store's name */
  shopName: string;
  /**
   * True draws the picture through `GoodsImage`; false draws a plain tile that stays blank when
   * the line has no picture.
   */
  placeholderImage: boolean;
  onPress: () => void;
  onDelete: () => void;
  /** e.g. "retail_add.line.0" (the line's position in the bill) */
  testID: string;
}

/**
 * Looked up by the strip's `mark`, so a new mark needs an entry here or its dot has no colour.
 */
const MARK_COLOURS = { 1: colors.danger, 2: colors.warning, 3: colors.textLight } as const;

/** One priced line: picture, names, quantity and discount, price and amount, delete; the promotion strip under it. */
export function PosLineCard({ line, shopName, placeholderImage, onPress, onDelete, testID }: PosLineCardProps) {
  const uri = lineImage(line.skuimg);
  const strip = salesStrip(line);
  // Marks the quantity red unless it is a number above zero. A quantity of -1, as on a refund
  // line, gives true, as do 0 and text that `isNumeric` rejects; 2 gives false. The numeric test
  // comes first so that unusable text is settled without being converted.
  const notPositive = !isNumeric(line.quantitys) || toNumberValue(line.quantitys) <= 0;
  // The delete button sits inside the pressable card. React Native gives a tap to the innermost
  // pressable, so deleting does not open the editor as well. Its `hitSlop` of 8 widens the 44 by
  // 44 box to 60 by 60. Missing names, colours and sizes become empty text, not the word
  // "undefined".
  return (
    <View style={css.wrap}>
      <Pressable style={css.card} onPress={onPress} testID={testID}>
        {placeholderImage ? (
          <GoodsImage uri={uri} size={64} testID={testID + '.image'} />
        ) : (
          <View style={css.bare} testID={testID + '.image'}>
            {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          </View>
        )}
        <View style={css.body}>
          <Text style={css.shop} numberOfLines={1}>{shopName}</Text>
          <Text style={css.name} testID={testID + '.skuname'}>{String(line.skuname ?? '')}</Text>
          <Text style={css.small} numberOfLines={1}>{String(line.colorname ?? '') + '  ' + String(line.sizename ?? '')}</Text>
          <View style={css.figures}>
            <Text style={[css.small, notPositive && css.red]} testID={testID + '.quantitys'}>{'数量: ' + String(line.quantitys ?? '')}</Text>
            <Text style={css.small} testID={testID + '.discount'}>{'折扣: ' + String(line.discount ?? '')}</Text>
          </View>
          <View style={css.figures}>
            <Text style={css.small} testID={testID + '.costprice'}>{'价格:' + twoDecimals(line.costprice)}</Text>
            <Text style={[css.small, css.money]} testID={testID + '.money'}>{'金额:' + twoDecimals(line.money)}</Text>
          </View>
        </View>
        <Pressable onPress={onDelete} style={css.delete} hitSlop={8} accessibilityRole="button" accessibilityLabel="删除" testID={testID + '.delete'}>
          <DeleteIcon />
        </Pressable>
      </Pressable>
      {strip ? (
        <View style={css.strip} testID={testID + '.sales'}>
          <View style={[css.mark, { backgroundColor: MARK_COLOURS[strip.mark] }]} />
          <Text style={css.stripText}>{strip.text}</Text>
          <Text style={[css.stripText, css.saleman]}>{strip.saleman}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bare` is 64 by 64 to match the size given to `GoodsImage`, so cards line up in both variants.
 * The automatic left margin of `saleman` pushes it to the strip's right edge.
 */
const css = StyleSheet.create({
  wrap: { marginTop: 6, backgroundColor: colors.card },
  card: { flexDirection: 'row', padding: 8, alignItems: 'center' },
  bare: { width: 64, height: 64, backgroundColor: colors.background, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 10 },
  shop: { fontSize: sizes.fontSmall, color: colors.textLight },
  name: { fontSize: sizes.font, color: colors.text, marginVertical: 2 },
  small: { fontSize: sizes.fontSmall, color: colors.text, marginRight: 16 },
  red: { color: colors.danger },
  money: { color: colors.danger },
  figures: { flexDirection: 'row', marginTop: 2 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 26,
    borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border,
  },
  mark: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  stripText: { fontSize: sizes.fontSmall, color: colors.textLight },
  saleman: { marginLeft: 'auto' },
});
