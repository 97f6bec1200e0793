/*
 * Draws two small SVG glyphs for pickers whose look follows entirely from their props, so the
 * caller keeps the open or ticked state and handles presses.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** The open/close arrow of a tree node: pointing down while open, right while closed. */
export function TreeArrow({ open, size = 16, color = colors.textLight }: { open: boolean; size?: number; color?: string }) {
  // `size` scales the 16-unit drawing, stroke included: at 32 the 1.8 line becomes 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={open ? 'M3 6 L8 11 L13 6' : 'M6 3 L11 8 L6 13'} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A tick box, ticked or empty. */
export function TickBox({ checked, size = 20 }: { checked: boolean; size?: number }) {
  // The 1.5 stroke is centred on the edge at 1.5, so it starts at 0.75 and isn't clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={1.5} y={1.5} width={17} height={17} rx={3} fill={checked ? colors.primary : colors.card} stroke={checked ? colors.primary : colors.textFaint} strokeWidth={1.5} />
      {checked ? <Path d="M5 10 L8.5 13.5 L15 6.5" fill="none" stroke={colors.textOnPrimary} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}
