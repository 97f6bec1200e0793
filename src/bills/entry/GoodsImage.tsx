import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * A goods picture in a square: the placeholder picture when there is no address, and also
 * beneath the picture, so that one that cannot be loaded leaves the placeholder showing.
 */
export function GoodsImage({ uri, size = 60, testID }: { uri?: string | null; size?: number; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const show = typeof uri === 'string' && uri !== '' && !failed;
  return (
    <View style={[css.frame, { width: size, height: size }]} testID={testID}>
      <Svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
        <Rect x={2} y={4} width={20} height={16} rx={2} fill="none" stroke={colors.imagePlaceholder} strokeWidth={1.5} />
        <Circle cx={8} cy={9.5} r={2} fill={colors.imagePlaceholder} />
        <Path d="M3 18 L9 12.5 L13 16 L16 13 L21 18" fill="none" stroke={colors.imagePlaceholder} strokeWidth={1.5} strokeLinejoin="round" />
      </Svg>
      {show ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFailed(true)} />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.imageFrame, overflow: 'hidden' },
});
