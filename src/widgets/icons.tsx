import React from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';

/** The small pictures of the shared widgets, drawn as vectors so they stay sharp at any density. */

interface IconProps {
  size?: number;
  color?: string;
}

/** Header back control (20 × 20). */
export function BackIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Polyline points="13,3 6,10 13,17" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Magnifier of the search strips (20 × 20). */
export function SearchIcon({ size = 20, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={8.5} cy={8.5} r={5.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={12.5} y1={12.5} x2={17} y2={17} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The keypad's delete key (30 × 30). */
export function KeyDelIcon({ size = 30, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M10 7 H25 a2 2 0 0 1 2 2 V21 a2 2 0 0 1 -2 2 H10 L3 15 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Line x1={13.5} y1={11.5} x2={20.5} y2={18.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={20.5} y1={11.5} x2={13.5} y2={18.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The pull indicator's arrow, pointing down (24 × 24). */
export function PullArrowIcon({ size = 24, color = '#6e6e6e' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={12} y1={3} x2={12} y2={20} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline points="5,13 12,20 19,13" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The scanner's torch button (40 × 40); `on` draws the lit variant. */
export function TorchIcon({ size = 40, on = false }: { size?: number; on?: boolean }) {
  const color = on ? '#00aaee' : '#FFFFFF';
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M13 8 H27 V13 L23 19 V33 a2 2 0 0 1 -2 2 H19 a2 2 0 0 1 -2 -2 V19 L13 13 Z" fill={on ? color : 'none'} fillOpacity={on ? 0.25 : 0} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={13} y1={13} x2={27} y2={13} stroke={color} strokeWidth={2} />
      <Line x1={20} y1={22} x2={20} y2={27} stroke={color} strokeWidth={2} strokeLinecap="round" />
      {on ? (
        <>
          <Line x1={20} y1={1} x2={20} y2={5} stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Line x1={8} y1={4} x2={10.5} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Line x1={32} y1={4} x2={29.5} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
    </Svg>
  );
}

/** The scanner's continuous-mode button (40 × 40); `on` draws the lit variant. */
export function ContinuousIcon({ size = 40, on = false }: { size?: number; on?: boolean }) {
  const color = on ? '#00aaee' : '#FFFFFF';
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={11} y={5} width={22} height={22} rx={2} fill="none" stroke={color} strokeWidth={2} strokeOpacity={0.6} />
      <Rect x={7} y={9} width={22} height={22} rx={2} fill="none" stroke={color} strokeWidth={2} strokeOpacity={0.8} />
      <Rect x={3} y={13} width={22} height={22} rx={2} fill={on ? color : 'none'} fillOpacity={on ? 0.25 : 0} stroke={color} strokeWidth={2} />
      <Line x1={7} y1={20} x2={7} y2={28} stroke={color} strokeWidth={1.6} />
      <Line x1={10} y1={20} x2={10} y2={28} stroke={color} strokeWidth={2.6} />
      <Line x1={13.5} y1={20} x2={13.5} y2={28} stroke={color} strokeWidth={1.6} />
      <Line x1={17} y1={20} x2={17} y2={28} stroke={color} strokeWidth={2.6} />
      <Line x1={20.5} y1={20} x2={20.5} y2={28} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The sweep line that moves through the scan window (`width` × 6). */
export function ScanLine({ width = 220, color = '#00aaee' }: { width?: number; color?: string }) {
  return (
    <Svg width={width} height={6} viewBox={`0 0 ${width} 6`}>
      <Defs>
        <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="0.5" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={2} width={width} height={2} fill="url(#sweep)" />
    </Svg>
  );
}
