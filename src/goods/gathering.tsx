/*
 * Shows a payment collection screen made of sample lines, a button for adding a payment method, a
 * note field and a bottom bar. The lines come from a shared constant plus one cash line written
 * here. The screen holds no state, so its two buttons do nothing but navigate. The bar sits
 * outside the scroll view and stays in place while the lines scroll.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes } from '../core/theme';
import { AddCircleIcon } from '../widgets/icons';
import { GATHERING_LINES } from './goodsImages';

/**
 * Prefix of the test ids of the controls below, such as `gathering.pay`.
 */
const ID = 'gathering';

/** The collection screen: fixed sample values only; nothing is loaded, kept or sent. */
export default function gathering({ navigation }: StackScreen<'gathering'>) {
  // Labels double as React keys, so a label added to `GATHERING_LINES` must differ from the others
  // and from "现金". The note field is uncontrolled: its text lives in the input itself and is gone
  // once the screen unmounts. "付款" uses `push`, which stacks another copy of this same screen, so
  // going back returns to the previous copy.
  return (
    <View style={css.screen} testID={ID}>
      <ScrollView style={css.screen}>
        {[...GATHERING_LINES, ['现金', '1300'] as [string, string]].map(([label, value]) => (
          <View key={label} style={css.line}>
            <Text style={css.label}>{label}</Text>
            <Text style={css.value}>{value}</Text>
          </View>
        ))}
        <View style={css.addLine}>
          {/* no payment-method screen is registered under this name, so the tap leads nowhere */}
          <Pressable onPress={() => (navigation.navigate as (name: string, params: object) => void)('ChooseToPay', { title: '选择支付方式' })} hitSlop={8}
            testID={ID + '.add'} accessibilityRole="button" accessibilityLabel="添加支付方式">
            <AddCircleIcon size={30} />
          </Pressable>
        </View>
        <View style={css.line}>
          <Text style={css.label}>备注:</Text>
          <TextInput style={css.note} underlineColorAndroid="transparent" testID={ID + '.note'} />
        </View>
      </ScrollView>
      <View style={css.bar}>
        <Text style={css.change}>找零</Text>
        <Text style={css.changeValue}>¥0</Text>
        <Pressable style={css.pay} onPress={() => navigation.push('gathering', { title: '收款' })} testID={ID + '.pay'} accessibilityRole="button">
          <Text style={css.payText}>付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed label width of 100 lines up the values and the note field. In the bar, `changeValue`
 * takes the free width and pushes the pay button to the right edge; the bar has left padding only
 * and the button shares its height of 56, so change the two heights together.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  line: {
    height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  label: { width: 100, fontSize: sizes.fontMedium, color: colors.text },
  value: { flex: 1, fontSize: sizes.fontMedium, color: colors.text, textAlign: 'right' },
  addLine: { height: 50, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 15, backgroundColor: colors.card, marginBottom: 10 },
  note: { flex: 1, fontSize: sizes.fontMedium, color: colors.text, paddingVertical: 6 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, paddingLeft: 15 },
  change: { fontSize: sizes.fontMedium, color: colors.text },
  changeValue: { flex: 1, fontSize: sizes.fontEmphasis, color: colors.danger, marginLeft: 8 },
  pay: { width: 120, height: 56, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: sizes.fontEmphasis, color: colors.textOnPrimary },
});
