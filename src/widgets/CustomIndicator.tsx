/*
 * Draws a spinner or a turning arrow beside a prompt. On each drawing indicatorLook picks the
 * spinner, arrow and prompt from the refresh flag and scroll status, while an effect animates the
 * arrow values towards the targets for that same status. The two values live in refs, so an angle
 * reached survives a redraw.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PullArrowIcon } from './icons';
import { arrowTargets, indicatorLook, type ScrollStatus } from './indicator';
import { colors, sizes } from '../core/theme';

export interface IndicatorStyles {
  container?: StyleProp<ViewStyle>;
  prompt?: StyleProp<TextStyle>;
}

export interface CustomIndicatorProps {
  refreshing: boolean;
  scrollStatus: ScrollStatus;
  styles: IndicatorStyles;
  testID?: string;
}

export const INDICATOR_HEIGHT = 54;
const TURN_MS = 100;

/** The pull indicator above and below a `PullList`: an arrow (or a spinner) and a prompt. */
export function CustomIndicator({ refreshing, scrollStatus, styles: extra, testID }: CustomIndicatorProps) {
  const top = useRef(new Animated.Value(0)).current;
  const bottom = useRef(new Animated.Value(0)).current;
  const look = indicatorLook(refreshing, scrollStatus);

  useEffect(() => {
    const targets = arrowTargets(scrollStatus);
    const turns: Animated.CompositeAnimation[] = [];
    for (const [value, to] of [[top, targets.top], [bottom, targets.bottom]] as const) {
      // A null target leaves that arrow's value where it stands; 0 is a real target, hence the
      // strict comparison.
      if (to === null) continue;
      turns.push(Animated.timing(value, { toValue: to, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    }
    const all = Animated.parallel(turns);
    all.start();
    // Runs before the next effect and on unmount, so an unfinished turn never competes with a new
    // one, which starts from the angle reached.
    return () => all.stop();
  }, [scrollStatus, refreshing, top, bottom]);

  // The two arrows run over opposite ranges: at value 0 the top one stands at 0deg and the bottom
  // one at -180deg, at 0.5 both are at -90deg, and at 1 they have swapped.
  const rotate =
    look.arrow === 'top'
      ? top.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] })
      : bottom.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] });

  return (
    <View style={[css.container, extra.container]} testID={testID}>
      {look.spinner ? (
        <ActivityIndicator size="small" color="gray" style={css.icon} />
      ) : (
        <Animated.View style={[css.icon, { transform: [{ rotate }] }]}>
          <PullArrowIcon />
        </Animated.View>
      )}
      <Text style={[css.prompt, extra.prompt]}>{look.prompt}</Text>
    </View>
  );
}

const css = StyleSheet.create({
  container: {
    height: INDICATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 100,
  },
  icon: { width: 24, height: 24, marginRight: 15 },
  prompt: { color: colors.textDark, fontSize: sizes.font },
});
