/*
 * Draws the app's icons and two wider pictures as React components on react-native-svg. Most take
 * a size and a colour and place their shapes in a square frame with its own fixed unit box, so
 * coordinates and stroke widths are written once and scale together. Straight strokes and unfilled
 * outlines go through shared helpers that settle line ends and joins; shapes needing other
 * settings use the SVG elements directly. The sweep line and the market picture skip the square
 * frame and use their real width and height as drawing units. No component keeps state: the look
 * follows from the props and the theme colours alone.
 */
import React, { type ReactNode } from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Polyline, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors, sizes } from '../core/theme';

/**
 * The app's small pictures, drawn as vectors so they stay sharp at any density: the shared
 * widgets', the bill screens', the finance screen's and the personal centre's, on a few shared
 * drawing primitives.
 */

export interface IconProps {
  /**
   * Width and height on screen; when left out, each icon falls back to its own default, mostly the
   * side of its unit box.
   */
  size?: number;
  color?: string;
}

/** A square drawing of `box` × `box` units, shown `size` wide. */
function IconFrame({ size, box, children }: { size: number; box: number; children: ReactNode }) {
  // The viewBox maps box units to the shown size, so strokes scale too: a width of 1.6 in a 22 box
  // shown at 44 comes out 3.2 wide. Shapes must stay within 0 to `box`, with room for half their
  // stroke.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
      {children}
    </Svg>
  );
}

/** A straight stroke with round ends. */
function Stroke(props: { x1: number; y1: number; x2: number; y2: number; color: string; width: number }) {
  const { x1, y1, x2, y2, color, width } = props;
  return <Line x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={width} strokeLinecap="round" />;
}

/** An unfilled outline with round joins (`round`: round ends too), from a path or a list of points. */
function Outline(props: { d?: string; points?: string; color: string; width: number; round?: boolean }) {
  // Pass either `points` or `d`. When both are given, `points` wins and `d` is ignored.
  const { d, points, color, width, round } = props;
  // Without `round` the cap is left unset, so open ends get SVG's flat default. It makes no
  // difference to a closed path, which has no ends.
  const cap = round ? { strokeLinecap: 'round' as const } : {};
  if (points !== undefined) return <Polyline points={points} fill="none" stroke={color} strokeWidth={width} {...cap} strokeLinejoin="round" />;
  return <Path d={d} fill="none" stroke={color} strokeWidth={width} {...cap} strokeLinejoin="round" />;
}

/** A calendar, the date lines' wheel opener (22 × 22). */
export function DateIcon({ size = 22, color = colors.primary }: IconProps) {
  // The two short strokes run from y 2 to 6 and so cross the sheet's top edge at y 4, like binder
  // rings; the line at y 9 sets off the heading.
  return (
    <IconFrame size={size} box={22}>
      <Rect x={2} y={4} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={1.6} />
      <Stroke x1={2} y1={9} x2={20} y2={9} color={color} width={1.6} />
      <Stroke x1={7} y1={2} x2={7} y2={6} color={color} width={1.6} />
      <Stroke x1={15} y1={2} x2={15} y2={6} color={color} width={1.6} />
    </IconFrame>
  );
}

/** Header back control (20 × 20). */
export function BackIcon({ size = 20, color = colors.textOnPrimary }: IconProps) {
  return (
    <IconFrame size={size} box={20}>
      <Outline points="13,3 6,10 13,17" color={color} width={2.2} round />
    </IconFrame>
  );
}


/** Magnifier of the search strips (20 × 20). */
export function SearchIcon({ size = 20, color = colors.textMuted }: IconProps) {
  // The handle starts where the lens ends: on the diagonal the circle's edge lies at 8.5 + 5.5 ×
  // 0.707 ≈ 12.4, so a start at 12.5 touches the ring without entering it.
  return (
    <IconFrame size={size} box={20}>
      <Circle cx={8.5} cy={8.5} r={5.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Stroke x1={12.5} y1={12.5} x2={17} y2={17} color={color} width={2} />
    </IconFrame>
  );
}


/** The keypad's delete key (30 × 30). */
export function KeyDelIcon({ size = 30, color = colors.text }: IconProps) {
  // The outline runs clockwise from the top left, rounds the two right corners with arcs of radius
  // 2 and closes over the tip at (3, 15). That tip is level with the middle of the body, which
  // spans y 7 to 23, and the cross is centred on the same height.
  return (
    <IconFrame size={size} box={30}>
      <Outline d="M10 7 H25 a2 2 0 0 1 2 2 V21 a2 2 0 0 1 -2 2 H10 L3 15 Z" color={color} width={1.8} />
      <Stroke x1={13.5} y1={11.5} x2={20.5} y2={18.5} color={color} width={1.8} />
      <Stroke x1={20.5} y1={11.5} x2={13.5} y2={18.5} color={color} width={1.8} />
    </IconFrame>
  );
}


/** The pull indicator's arrow, pointing down (24 × 24). */
export function PullArrowIcon({ size = 24, color = colors.textDark }: IconProps) {
  // Shaft and head meet at (12, 20). The shaft stands on the box's middle column, so turning the
  // icon by half about its centre keeps the arrow in that column.
  return (
    <IconFrame size={size} box={24}>
      <Stroke x1={12} y1={3} x2={12} y2={20} color={color} width={2} />
      <Outline points="5,13 12,20 19,13" color={color} width={2} round />
    </IconFrame>
  );
}


/** The scanner's torch button (40 × 40); `on` draws the lit variant. */
export function TorchIcon({ size = 40, on = false }: { size?: number; on?: boolean }) {
  // The flag decides the colour, so callers cannot pass one. When lit, the body is filled at a
  // quarter opacity so the inner strokes still show, and three rays appear in the strip above y 8
  // that the body leaves free.
  const color = on ? colors.accent : colors.textOnPrimary;
  return (
    <IconFrame size={size} box={40}>
      <Path d="M13 8 H27 V13 L23 19 V33 a2 2 0 0 1 -2 2 H19 a2 2 0 0 1 -2 -2 V19 L13 13 Z" fill={on ? color : 'none'} fillOpacity={on ? 0.25 : 0} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={13} y1={13} x2={27} y2={13} stroke={color} strokeWidth={2} />
      <Stroke x1={20} y1={22} x2={20} y2={27} color={color} width={2} />
      {on ? (
        <>
          <Stroke x1={20} y1={1} x2={20} y2={5} color={color} width={2} />
          <Stroke x1={8} y1={4} x2={10.5} y2={7} color={color} width={2} />
          <Stroke x1={32} y1={4} x2={29.5} y2={7} color={color} width={2} />
        </>
      ) : null}
    </IconFrame>
  );
}


/** The scanner's continuous-mode button (40 × 40); `on` draws the lit variant. */
export function ContinuousIcon({ size = 40, on = false }: { size?: number; on?: boolean }) {
  // Three equal squares step 4 units left and 4 down, drawn back to front because later shapes
  // cover earlier ones. Their strokes grow from 0.6 to full opacity, so the front one stands out.
  // Only the front square is filled when lit, and thinly enough that the others still show
  // through. The bars of alternating width belong to that front square.
  const color = on ? colors.accent : colors.textOnPrimary;
  return (
    <IconFrame size={size} box={40}>
      <Rect x={11} y={5} width={22} height={22} rx={2} fill="none" stroke={color} strokeWidth={2} strokeOpacity={0.6} />
      <Rect x={7} y={9} width={22} height={22} rx={2} fill="none" stroke={color} strokeWidth={2} strokeOpacity={0.8} />
      <Rect x={3} y={13} width={22} height={22} rx={2} fill={on ? color : 'none'} fillOpacity={on ? 0.25 : 0} stroke={color} strokeWidth={2} />
      <Line x1={7} y1={20} x2={7} y2={28} stroke={color} strokeWidth={1.6} />
      <Line x1={10} y1={20} x2={10} y2={28} stroke={color} strokeWidth={2.6} />
      <Line x1={13.5} y1={20} x2={13.5} y2={28} stroke={color} strokeWidth={1.6} />
      <Line x1={17} y1={20} x2={17} y2={28} stroke={color} strokeWidth={2.6} />
      <Line x1={20.5} y1={20} x2={20.5} y2={28} stroke={color} strokeWidth={1.6} />
    </IconFrame>
  );
}


/** The sweep line that moves through the scan window (`width` × 6). */
export function ScanLine({ width = 220, color = colors.accent }: { width?: number; color?: string }) {
  // The viewBox repeats the real width, so one unit is one layout unit and the band stays 2 high
  // at any width. The gradient runs in fractions of the rectangle, clear at both ends and full in
  // the middle: at width 220 the brightest point is at x 110. The fill finds the gradient by its
  // id, so the two names must stay equal.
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

/** The filter funnel of a list header. */
export function FilterIcon({ size = 30, color = colors.textOnPrimary }: IconProps) {
  // The cone narrows from 18 units at the rim to a spout 4 wide, and the spout's lower edge slants
  // from y 23 on the right to y 21 on the left.
  return (
    <IconFrame size={size} box={30}>
      <Outline d="M6 8 H24 L17 16 V23 L13 21 V16 Z" color={color} width={1.8} />
    </IconFrame>
  );
}


/** The "new bill" plus of a list header. */
export function AddIcon({ size = 30, color = colors.textOnPrimary }: IconProps) {
  // Ring and plus share the given colour, and the ring is not filled, so the header's background
  // shows through.
  return (
    <IconFrame size={size} box={30}>
      <Circle cx={15} cy={15} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Stroke x1={15} y1={10} x2={15} y2={20} color={color} width={1.8} />
      <Stroke x1={10} y1={15} x2={20} y2={15} color={color} width={1.8} />
    </IconFrame>
  );
}


/** The goods-picker picture of a bill's goods bar. */
export function GoodsPickIcon({ size = 30, color = colors.primary }: IconProps) {
  // The first path is the box's outer hexagon, the second its inner edges, which meet at (15, 14).
  // The second `M` lifts the pen, so the upright edge starts there without a line back from (23,
  // 10).
  return (
    <IconFrame size={size} box={30}>
      <Outline d="M7 10 L15 6 L23 10 V20 L15 24 L7 20 Z" color={color} width={1.8} />
      <Outline d="M7 10 L15 14 L23 10 M15 14 V24" color={color} width={1.8} />
    </IconFrame>
  );
}


/** The camera-scan picture of a bill's goods bar. */
export function ScanIcon({ size = 30, color = colors.primary }: IconProps) {
  // Drawn with a plain `Path` because `Outline` would round the corners, while here only the ends
  // are round. Each of the four brackets starts with its own `M` and stays separate.
  return (
    <IconFrame size={size} box={30}>
      <Path d="M5 10 V6 H9 M21 6 H25 V10 M25 20 V24 H21 M9 24 H5 V20" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Stroke x1={9} y1={15} x2={21} y2={15} color={color} width={1.8} />
    </IconFrame>
  );
}


/** The arrow at the end of a header row. */
export function RowArrow({ size = 14, color = colors.textFaint }: IconProps) {
  return (
    <IconFrame size={size} box={14}>
      <Outline d="M5 2 L10 7 L5 12" color={color} width={1.6} round />
    </IconFrame>
  );
}

/** A round "+" (the floating add control). */
export function AddCircleIcon({ size = 48, color = colors.primary }: IconProps) {
  // The given colour fills the disc while the plus keeps the theme's on-primary colour, so choose
  // a colour that contrasts with it.
  return (
    <IconFrame size={size} box={48}>
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Stroke x1={24} y1={13} x2={24} y2={35} color={colors.textOnPrimary} width={3} />
      <Stroke x1={13} y1={24} x2={35} y2={24} color={colors.textOnPrimary} width={3} />
    </IconFrame>
  );
}


/** A bin (deleting a row). */
export function DeleteIcon({ size = 20, color = colors.textLight }: IconProps) {
  // The bin's body is an open path: the lid stroke at y 5 closes it on top. The ribs are slightly
  // thinner than the outline.
  return (
    <IconFrame size={size} box={20}>
      <Stroke x1={3} y1={5} x2={17} y2={5} color={color} width={1.6} />
      <Outline d="M8 5 V3 H12 V5" color={color} width={1.6} />
      <Outline d="M5 5 L6 17 H14 L15 5" color={color} width={1.6} />
      <Stroke x1={8.5} y1={8} x2={8.5} y2={14} color={color} width={1.4} />
      <Stroke x1={11.5} y1={8} x2={11.5} y2={14} color={color} width={1.4} />
    </IconFrame>
  );
}


/** An "×" (closing a box). */
export function CloseIcon({ size = 20, color = colors.textLight }: IconProps) {
  return (
    <IconFrame size={size} box={20}>
      <Stroke x1={4} y1={4} x2={16} y2={16} color={color} width={2} />
      <Stroke x1={16} y1={4} x2={4} y2={16} color={color} width={2} />
    </IconFrame>
  );
}


/** A chevron pointing up ("收起") or down ("展开"). */
export function ToggleIcon({ size = 14, color = colors.primary, up = true }: IconProps & { up?: boolean }) {
  // The two paths mirror each other about y 7 (9 becomes 5, 4 becomes 10), so the chevron keeps
  // its place when it flips.
  return (
    <IconFrame size={size} box={14}>
      <Outline d={up ? 'M2 9 L7 4 L12 9' : 'M2 5 L7 10 L12 5'} color={color} width={1.8} round />
    </IconFrame>
  );
}

/** "修改密码" (20 × 20). */
export function KeyIcon({ size = 20, color = colors.keyIcon }: IconProps) {
  // The shaft starts at x 10.5, exactly the ring's right edge (6.5 + 4), and the single tooth
  // hangs from it.
  return (
    <IconFrame size={size} box={20}>
      <Circle cx={6.5} cy={10} r={4} fill="none" stroke={color} strokeWidth={2} />
      <Stroke x1={10.5} y1={10} x2={18} y2={10} color={color} width={2} />
      <Stroke x1={15.5} y1={10} x2={15.5} y2={13.5} color={color} width={2} />
    </IconFrame>
  );
}


/** "关于我们" (20 × 20). */
export function AboutIcon({ size = 20, color = colors.successBright }: IconProps) {
  // The dot is a filled circle ending at y 7.2. The stem's round cap reaches up to y 8, which
  // leaves a narrow gap between them.
  return (
    <IconFrame size={size} box={20}>
      <Circle cx={10} cy={10} r={8} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={10} cy={6} r={1.2} fill={color} />
      <Stroke x1={10} y1={9} x2={10} y2={14.5} color={color} width={2} />
    </IconFrame>
  );
}


/** "隐私权限" (20 × 20), drawn in the tint it is given. */
export function PrivacyIcon({ size = 20, color = colors.accent }: IconProps) {
  // The shield's right and left halves mirror each other about x 10; when moving a curve point on
  // one side, move its partner too.
  return (
    <IconFrame size={size} box={20}>
      <Outline d="M10 2 L17 5 V10 C17 14 14 17 10 18.5 C6 17 3 14 3 10 V5 Z" color={color} width={1.8} />
      <Outline points="6.8,10 9.2,12.4 13.4,7.8" color={color} width={1.8} round />
    </IconFrame>
  );
}


/** The forward arrow at the end of a row. */
export function NextIcon({ size = 16, color = colors.textFaint }: IconProps) {
  return (
    <IconFrame size={size} box={16}>
      <Outline points="5.5,2.5 11,8 5.5,13.5" color={color} width={1.8} round />
    </IconFrame>
  );
}


/** The app icon of the about screen (80 × 80, corners rounded 5). */
export function AppIcon({ size = 80 }: { size?: number }) {
  // The corner radius is in box units, so it is 5 only at the default size and 10 at 160. The
  // three bars differ in height but share a base line: 42 + 20, 26 + 36 and 34 + 28 all give 62.
  return (
    <IconFrame size={size} box={80}>
      <Defs>
        <LinearGradient id="appIconFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.accent} />
          <Stop offset="1" stopColor={colors.primaryDark} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={80} height={80} rx={5} fill="url(#appIconFill)" />
      <Rect x={18} y={42} width={10} height={20} rx={1.5} fill={colors.textOnPrimary} />
      <Rect x={35} y={26} width={10} height={36} rx={1.5} fill={colors.textOnPrimary} />
      <Rect x={52} y={34} width={10} height={28} rx={1.5} fill={colors.textOnPrimary} />
    </IconFrame>
  );
}


/** The purchase market picture (`width` × `height`). */
export function MarketPicture({ width, height }: { width: number; height: number }) {
  // Widths are fixed offsets from this centre while heights are fractions of `height`. At width
  // 300 the roof's lower edge runs from x 50 to 250; it needs 200 units, so a narrower picture
  // cuts it off.
  const cx = width / 2;
  // Units equal the shown size, so nothing is scaled: the caption's font size and the wall's
  // stroke stay the same at any height. Roof, wall and door share the fractions 0.44 and 0.74
  // (0.44 + 0.3, 0.56 + 0.18), and must be moved together to stay joined.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id="marketFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.accentPale} />
          <Stop offset="1" stopColor={colors.card} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#marketFill)" />
      <Path d={`M${cx - 90} ${height * 0.32} H${cx + 90} L${cx + 100} ${height * 0.44} H${cx - 100} Z`} fill={colors.accent} />
      <Rect x={cx - 85} y={height * 0.44} width={170} height={height * 0.3} fill="none" stroke={colors.accent} strokeWidth={5} />
      <Rect x={cx - 20} y={height * 0.56} width={40} height={height * 0.18} fill={colors.accentLight} />
      <SvgText x={cx} y={height * 0.88} fontSize={sizes.fontDisplay} fill={colors.accent} textAnchor="middle">采购商城</SvgText>
    </Svg>
  );
}


/** A small check mark, the goods picker's sign of a style with picks (14 × 14). */
export function CheckIcon({ size = 14, color = colors.danger }: IconProps) {
  // The corner at (5.8, 10.5) is the lowest point; the short arm rises to the left, the long one
  // to the right.
  return (
    <IconFrame size={size} box={14}>
      <Outline points="2.5,7.5 5.8,10.5 11.5,3.5" color={color} width={1.8} round />
    </IconFrame>
  );
}
