import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, sizes } from '../core/theme';

// Straight from the file, not the icon list: this picture is drawn by the first chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: ImageSourcePropType = require('../../assets/icons/launch_logo.png');

/** The launch picture over the whole window, in the launch colour (or the given one). */
export default function LaunchPicture({ color = colors.launch }: { color?: string }) {
  return (
    <View style={[styles.screen, { backgroundColor: color }]} testID="launch">
      <StatusBar backgroundColor={color} barStyle="light-content" />
      <Image source={logo} style={styles.logo} />
      <Text style={styles.title}>岱苒云ERP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 96, height: 96, marginBottom: 20 },
  title: { color: colors.textOnPrimary, fontSize: sizes.fontHero, letterSpacing: 2 },
});
