/*
 * Supplies the building blocks of a filter form: a titled card, rows to put in it, and a button to
 * stand below. None of them keeps form state; values come in as props and presses or typed text go
 * out through callbacks, so the screen using them owns the form. The choice row only reports a
 * press, and opening a sheet or picker is left to its caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { NextIcon } from '../widgets/icons';

/** The white card "筛选条件" with the short blue bar at its left edge. */
export function FilterCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={css.card} testID={testID}>
      <View style={css.cardHead}>
        <View style={css.bar} />
        <Text style={css.cardTitle}>筛选条件</Text>
      </View>
      {children}
    </View>
  );
}

/** A row that opens a choice: the label, then the chosen name or the placeholder in light grey. */
export function ChoiceRow(props: { label: string; value: string; placeholder?: string; onPress: () => void; arrow?: boolean; testID: string }) {
  // Without a placeholder an unchosen row shows nothing at its right, since the default is an
  // empty string.
  const { label, value, placeholder = '', onPress, arrow, testID } = props;
  // Only the empty string counts as unchosen, and it switches both the text and its colour. A
  // caller must therefore pass '' and not a label such as "none" to get the placeholder look.
  return (
    <Pressable onPress={onPress} style={css.row} testID={testID} accessibilityRole="button">
      <Text style={css.label}>{label}</Text>
      <Text style={[css.value, value === '' && css.placeholder]} numberOfLines={1} testID={testID + '.value'}>
        {value === '' ? placeholder : value}
      </Text>
      {arrow ? <NextIcon /> : null}
    </Pressable>
  );
}

/** A row with a text field aligned right. */
export function TextRow(props: { label: string; value: string; placeholder: string; onChangeText: (t: string) => void; testID: string }) {
  // The field is controlled: it shows value, so onChangeText has to store the new text and pass it
  // back, or typing does not stick.
  const { label, value, placeholder, onChangeText, testID } = props;
  return (
    <View style={css.row}>
      <Text style={css.label}>{label}</Text>
      <TextInput style={css.input} value={value} placeholder={placeholder} placeholderTextColor={colors.imagePlaceholder}
        onChangeText={onChangeText} underlineColorAndroid="transparent" testID={testID} />
    </View>
  );
}

/** A full-width button under the card. */
export function WideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // The style is a function because Pressable passes in its pressed state; the darker colour comes
  // last in the array and so overrides the normal background.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [css.wide, pressed && css.widePressed]} testID={testID} accessibilityRole="button">
      <Text style={css.wideText}>{text}</Text>
    </Pressable>
  );
}

export const filterCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
});

/**
 * Labels have a fixed width of 90, so the values and inputs, which take the rest by flex, begin at
 * the same place in every row.
 */
const css = StyleSheet.create({
  card: { backgroundColor: colors.card, marginTop: 10 },
  cardHead: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  bar: { width: 4, height: 16, backgroundColor: colors.primary, marginRight: 8 },
  cardTitle: { fontSize: sizes.fontMedium, fontWeight: 'bold', color: colors.text },
  row: {
    minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  label: { width: 90, fontSize: sizes.font, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: sizes.font, color: colors.text, marginRight: 6 },
  placeholder: { color: colors.imagePlaceholder },
  input: { flex: 1, height: 44, textAlign: 'right', fontSize: sizes.font, color: colors.text, paddingVertical: 0 },
  wide: { marginHorizontal: 12, marginTop: 20, height: 44, borderRadius: sizes.radius, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  widePressed: { backgroundColor: colors.primaryDark },
  wideText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
