/*
 * Draws a header text as a button at least 44 wide, however short the text; hitSlop adds 8 on each
 * side, so the 44 height can answer touches over up to 60.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes } from '../core/theme';

/** A text control on the right of a stack header ("保存", "完成"). */
export function HeaderTextButton(props: { text: string; onPress: () => void; disabled?: boolean; testID: string }) {
  const { text, onPress, disabled, testID } = props;
  return (
    <Pressable onPress={onPress} disabled={disabled} style={css.button} hitSlop={8} testID={testID} accessibilityRole="button">
      <Text style={css.text}>{text}</Text>
    </Pressable>
  );
}

const css = StyleSheet.create({
  button: { minWidth: 44, height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
