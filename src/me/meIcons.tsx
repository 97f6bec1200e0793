/*
 * Draws the personal centre's icons and pictures as SVG, with no image assets. The icons are laid
 * out in a fixed viewBox and scaled by size, so strokes and gaps keep their proportions at any
 * size. MarketPicture instead takes its viewBox from the width and height it is given.
 */
import React from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Polyline, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The personal centre's pictures, drawn as vectors. */

interface IconProps {
  /**
   * Edge length of the square drawn; the coordinates inside stay those of the viewBox.
   */
  size?: number;
  /**
   * Without it each icon falls back to a default colour of its own.
   */
  color?: string;
}

/** "修改密码" (20 × 20). */
export function KeyIcon({ size = 20, color = '#F5A623' }: IconProps) {
  // The ring's right edge lies at 6.5 + 4 = 10.5, which is where the shaft starts; moving one
  // means moving the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={6.5} cy={10} r={4} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={10.5} y1={10} x2={18} y2={10} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={15.5} y1={10} x2={15.5} y2={13.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "关于我们" (20 × 20). */
export function AboutIcon({ size = 20, color = '#2FC25B' }: IconProps) {
  // The dot is filled while the circle and the bar are stroked, so a new colour has to reach both
  // kinds of attribute.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={10} cy={6} r={1.2} fill={color} />
      <Line x1={10} y1={9} x2={10} y2={14.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "隐私权限" (20 × 20), drawn in the tint it is given. */
export function PrivacyIcon({ size = 20, color = '#00aaee' }: IconProps) {
  // The outline is closed by Z and left unfilled, so the row's background shows through behind the
  // tick.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 2 L17 5 V10 C17 14 14 17 10 18.5 C6 17 3 14 3 10 V5 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Polyline points="6.8,10 9.2,12.4 13.4,7.8" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The forward arrow at the end of a row. */
export function NextIcon({ size = 16, color = '#C0C0C0' }: IconProps) {
  // The tip sits at half the height, y = 8, with both arms 5.5 away from it, which keeps the arrow
  // centred in its row.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Polyline points="5.5,2.5 11,8 5.5,13.5" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The app icon of the about screen (80 × 80, corners rounded 5). */
export function AppIcon({ size = 80 }: { size?: number }) {
  // The three bars share one base line at y = 62: 42 + 20, 26 + 36 and 34 + 28. A bar of another
  // height needs its y changed too. The background finds its gradient by id, so the id and the url
  // must match.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Defs>
        <LinearGradient id="appIconFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#00aaee" />
          <Stop offset="1" stopColor="#1565C0" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={80} height={80} rx={5} fill="url(#appIconFill)" />
      <Rect x={18} y={42} width={10} height={20} rx={1.5} fill="#FFFFFF" />
      <Rect x={35} y={26} width={10} height={36} rx={1.5} fill="#FFFFFF" />
      <Rect x={52} y={34} width={10} height={28} rx={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** The purchase market picture (`width` × `height`). */
export function MarketPicture({ width, height }: { width: number; height: number }) {
  // Horizontal measures are fixed distances from the centre, while vertical ones are shares of the
  // height. The roof reaches 100 to each side, so the picture needs a width of 200: at 300 it runs
  // from 50 to 250. Wall and door both end at 0.74 of the height, as 0.44 + 0.30 and 0.56 + 0.18.
  const cx = width / 2;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id="marketFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E6F7FF" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#marketFill)" />
      <Path d={`M${cx - 90} ${height * 0.32} H${cx + 90} L${cx + 100} ${height * 0.44} H${cx - 100} Z`} fill="#00aaee" />
      <Rect x={cx - 85} y={height * 0.44} width={170} height={height * 0.3} fill="none" stroke="#00aaee" strokeWidth={5} />
      <Rect x={cx - 20} y={height * 0.56} width={40} height={height * 0.18} fill="#5ad0ff" />
      <SvgText x={cx} y={height * 0.88} fontSize={22} fill="#00aaee" textAnchor="middle">采购商城</SvgText>
    </Svg>
  );
}
