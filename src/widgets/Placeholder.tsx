/*
 * Draws a plain full-page notice: the given title, a fixed note that the function is not open, and
 * up to two ways back. It keeps no state and does no navigation itself; both back controls call
 * the same `onBack`, so the caller decides where that leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';

export interface PlaceholderProps {
  /** The screen's title. */
  title: string;
  /** Draw a title bar with a back arrow (for routes without a stack header). */
  ownHeader?: boolean;
  /**
   * Pass it along with `ownHeader`: the bar draws its arrow whenever `ownHeader` is set, while the
   * return button under the note appears when this callback is given.
   */
  onBack?: () => void;
}

/** Stands in for a screen that is not open yet: its title and a note, and a way back. */
export default function Placeholder({ title, ownHeader, onBack }: PlaceholderProps) {
  // With `ownHeader` the title is drawn twice; the testID `placeholder.title` marks the one in the
  // body.
  return (
    <View style={styles.screen} testID="placeholder">
      {ownHeader ? (
        <View style={styles.bar}>
          <Pressable onPress={onBack} style={styles.barBack} accessibilityRole="button" testID="placeholder.back">
            <Text style={styles.barBackText}>‹</Text>
          </Pressable>
          <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>{title}</Text>
          <View style={styles.barBack} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} testID="placeholder.title">{title}</Text>
        <Text style={styles.note} testID="placeholder.note">该功能尚未开放</Text>
        {onBack ? (
          <Pressable onPress={onBack} style={styles.button} accessibilityRole="button" testID="placeholder.return">
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `barBack` sits at both ends of the bar, around the arrow and as an empty spacer, which keeps the
 * title centred: on a bar 360 wide it gets 360 - 2 * 48 = 264.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: sizes.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  barBack: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  barBackText: { color: colors.textOnPrimary, fontSize: sizes.fontFigure, lineHeight: 32 },
  barTitle: { flex: 1, textAlign: 'center', color: colors.textOnPrimary, fontSize: sizes.fontTitle },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: sizes.fontTitle, color: colors.text, marginBottom: 8 },
  note: { fontSize: sizes.font, color: colors.textLight },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: sizes.font },
});
