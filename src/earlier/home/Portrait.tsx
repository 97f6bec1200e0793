import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The fixed portrait of the personal pages (the same for every user), `size` square, corners rounded by `radius`. */
export default function Portrait({ size = 70, radius = 35 }: { size?: number; radius?: number }) {
  const r = (radius / size) * 140;
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140">
      <Rect width={140} height={140} rx={r} ry={r} fill={colors.portraitGround} />
      <Circle cx={70} cy={54} r={26} fill={colors.portraitFigure} />
      <Path d="M22 132c6-30 26-44 48-44s42 14 48 44z" fill={colors.portraitFigure} />
    </Svg>
  );
}
