import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** "切换" while the chart shows: a small bar chart. */
export function TabChartIcon({ size = 16, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={2} y={8} width={3} height={6} fill={color} />
      <Rect x={6.5} y={4} width={3} height={10} fill={color} />
      <Rect x={11} y={1} width={3} height={13} fill={color} />
    </Svg>
  );
}

/** "切换" while the table shows: a small grid. */
export function TabTableIcon({ size = 16, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M1.5 2.5h13v11h-13z M1.5 6h13 M1.5 9.5h13 M6 2.5v11" stroke={color} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}
