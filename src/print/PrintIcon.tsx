/*
 * Draws a printer glyph from outlines in one colour, scaled as a whole by `size`.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** The header's print control (24 × 24). */
export function PrintIcon({ size = 24, color = colors.textOnPrimary }: { size?: number; color?: string }) {
  // The body outline is left open at the bottom between x = 7 and x = 17, exactly the width of the
  // lower sheet, so no line of the body crosses the paper.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 9 V3 H17 V9" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M7 17 H4 a1 1 0 0 1 -1 -1 V10 a1 1 0 0 1 1 -1 H20 a1 1 0 0 1 1 1 V16 a1 1 0 0 1 -1 1 H17" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={7} y={14} width={10} height={7} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={17} y={11} width={2} height={1.6} fill={color} />
    </Svg>
  );
}
