/*
 * Draws four small icons as SVG: a plus on a disc, a bin, a cross and a chevron. Each component
 * scales one fixed viewBox to the requested size, so its coordinates and stroke widths are in
 * viewBox units, not pixels. They hold no state and take no press handler, so a press has to be
 * handled by whatever surrounds them.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** Small pictures of the finance and wholesale bill screens, drawn as vectors. */

interface IconProps {
  /**
   * Width and height alike; at size 40 the bin's 20-unit box doubles, so its 1.6 strokes are drawn
   * 3.2 wide.
   */
  size?: number;
  /**
   * Fills the disc of the plus icon, whose plus stays white; in the other icons it is the stroke
   * colour.
   */
  color?: string;
}

/** A round "+" (the floating add control). */
export function AddCircleIcon({ size = 48, color = '#1E88E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Line x1={24} y1={13} x2={24} y2={35} stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Line x1={13} y1={24} x2={35} y2={24} stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A bin (deleting a row). */
export function DeleteIcon({ size = 20, color = '#888888' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Line x1={3} y1={5} x2={17} y2={5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M8 5 V3 H12 V5" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M5 5 L6 17 H14 L15 5" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Line x1={8.5} y1={8} x2={8.5} y2={14} stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Line x1={11.5} y1={8} x2={11.5} y2={14} stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** An "×" (closing a box). */
export function CloseIcon({ size = 20, color = '#888888' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Line x1={4} y1={4} x2={16} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={16} y1={4} x2={4} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing up ("收起") or down ("展开"). */
export function ToggleIcon({ size = 14, color = '#1E88E5', up = true }: IconProps & { up?: boolean }) {
  // SVG's y axis grows downwards, so a tip at y 4 between ends at y 9 points up, and a tip at y 10
  // between ends at y 5 points down.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d={up ? 'M2 9 L7 4 L12 9' : 'M2 5 L7 10 L12 5'} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
