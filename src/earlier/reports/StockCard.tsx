/*
 * Lays out one stock row as a card that the stock screens of this folder share. The caller formats
 * the stock figure and picks one of two caption layouts, while the card itself turns the other
 * fields into text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { StockPicture } from '../../reports/StockParts';
import { fieldText, pictureOf, type EarlyStockRow } from './earlyStockQuery';

/**
 * A stock line as a card: the picture and the colour, then the size and the stock. A press on
 * the picture and colour part calls `onPress` when given.
 */
export function StockCard({ row, stock, withColons, onPress, testID }: {
  row: EarlyStockRow;
  /** the stock figure as shown */
  stock: string;
  /** "规格编号 : " instead of the caption above its value */
  withColons: boolean;
  /**
   * Without a handler the picture and colour part is disabled. The three pairs below lie outside
   * the pressable and do not react to a press in either case.
   */
  onPress?: () => void;
  /**
   * Prefix for the inner ids: "x" gives "x.sku", "x.picture" and "x.pair.0" to "x.pair.2".
   */
  testID: string;
}) {
  // The order here fixes both the display order and the number in each pair's testID, so the stock
  // is pair 2. The captions also serve as React keys and must stay distinct.
  const pairs: [string, string][] = [['规格编号', fieldText(row.sizenum)], ['规格名称', fieldText(row.sizename)], ['库存', stock]];
  return (
    <View style={css.card} testID={testID}>
      <Pressable style={css.top} onPress={onPress} disabled={!onPress} testID={testID + '.sku'}>
        <StockPicture uri={pictureOf(row)} size={50} testID={testID + '.picture'} />
        <View style={css.colour}>
          <Text style={css.text} numberOfLines={1}>{'颜色编号 : ' + fieldText(row.colornum)}</Text>
          <Text style={css.text} numberOfLines={1}>颜色名称 : <Text style={css.red}>{fieldText(row.colorname)}</Text></Text>
        </View>
      </Pressable>
      <View style={css.pairs}>
        {pairs.map(([label, value], i) => (
          withColons ? (
            <Text key={label} style={[css.pair, css.text]} numberOfLines={1} testID={testID + '.pair.' + i}>{label + ' : ' + value}</Text>
          ) : (
            <View key={label} style={css.pair}>
              <Text style={css.label}>{label}</Text>
              <Text style={css.text} numberOfLines={1} testID={testID + '.pair.' + i}>{value}</Text>
            </View>
          )
        ))}
      </View>
    </View>
  );
}

/**
 * Each pair takes flex 1, so the three share the card's width equally in both layouts.
 */
const css = StyleSheet.create({
  card: { backgroundColor: colors.card, marginTop: 8, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  colour: { marginLeft: 10, flex: 1 },
  text: { fontSize: sizes.font, color: colors.text, paddingVertical: 2 },
  red: { color: colors.danger },
  pairs: { flexDirection: 'row', marginTop: 8 },
  pair: { flex: 1, alignItems: 'center' },
  label: { fontSize: sizes.fontDetail, color: colors.textLight, paddingBottom: 2 },
});
