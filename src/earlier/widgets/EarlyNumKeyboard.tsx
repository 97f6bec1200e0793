import React from 'react';
import { NumKeyboard, type KeypadLayout, type NumKeyboardProps } from '../../widgets/NumKeyboard';
import { colors, sizes } from '../../core/theme';

/**
 * The earlier build's sheet: 260 high, both texts in the 60-high strip, the digits on four
 * fifths of the width and delete over "确定" on the last fifth, every key on light grey.
 */
export const EARLY_KEYPAD_LAYOUT: KeypadLayout = {
  height: 260,
  stripHeight: 60,
  textSize: sizes.fontFigure,
  copySize: sizes.fontMedium,
  copyInStrip: true,
  textMargin: 15,
  keysHeight: 200,
  gridShare: 4,
  sideShare: 1,
  keysGround: colors.shade,
  keyGround: colors.shade,
  keyBorder: colors.outline,
  keyBorderWidth: 0.2,
  keyText: colors.textStrong,
  okGround: colors.shade,
  okText: colors.textStrong,
};

/** The keypad of the earlier build's screens: the one keypad, in the earlier layout. */
export function EarlyNumKeyboard(props: Omit<NumKeyboardProps, 'layout'>) {
  return <NumKeyboard {...props} layout={EARLY_KEYPAD_LAYOUT} />;
}
