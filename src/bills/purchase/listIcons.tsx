import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** The bill lists' header pictures, drawn as vectors (30 × 30). */

interface IconProps {
  size?: number;
  color?: string;
}

/** The filter funnel of a list header. */
export function FilterIcon({ size = 30, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M6 8 H24 L17 16 V23 L13 21 V16 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The "new bill" plus of a list header. */
export function AddIcon({ size = 30, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={15} y1={10} x2={15} y2={20} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={10} y1={15} x2={20} y2={15} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The goods-picker picture of a bill's goods bar. */
export function GoodsPickIcon({ size = 30, color = '#1E88E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M7 10 L15 6 L23 10 V20 L15 24 L7 20 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M7 10 L15 14 L23 10 M15 14 V24" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The camera-scan picture of a bill's goods bar. */
export function ScanIcon({ size = 30, color = '#1E88E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M5 10 V6 H9 M21 6 H25 V10 M25 20 V24 H21 M9 24 H5 V20" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={9} y1={15} x2={21} y2={15} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow at the end of a header row. */
export function RowArrow({ size = 14, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M5 2 L10 7 L5 12" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
