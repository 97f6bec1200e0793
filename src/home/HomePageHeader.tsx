/*
 * Draws a three-part bar: an empty side box, the title, and a side box for the optional `right`
 * content. Both side boxes have the same width, which keeps the title centred whether or not
 * `right` is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, sizes } from '../core/theme';

/**
 * The first entry also colours the status bar, matching the left edge of the gradient.
 */
export const HOME_HEADER_COLORS = colors.accentGradient;

/** The page header of the home tabs: a horizontal gradient over a ninth of the window (or `height`), title centred. */
export default function HomePageHeader({ title, right, height: own }: { title: string; right?: React.ReactNode; height?: number }) {
  const { height: windowHeight } = useWindowDimensions();
  // In a window 900 high the bar is 100 high; `??` lets an explicit height of 0 stand.
  const height = own ?? windowHeight / 9;
  return (
    <LinearGradient
      colors={HOME_HEADER_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.header, { height }]}
    >
      <StatusBar backgroundColor={HOME_HEADER_COLORS[0]} barStyle="light-content" />
      <View style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      <View style={styles.side}>{right}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.textOnPrimary, fontSize: sizes.fontHeadline },
});
