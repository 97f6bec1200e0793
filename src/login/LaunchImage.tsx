import React, { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { resetStack } from '../core/navigation';
import { colors } from '../core/theme';
import { startLaunch } from './launchModel';

/** The launch picture over the whole window, while the stored token is checked. */
export default function LaunchImage() {
  useEffect(() => startLaunch((target) => resetStack(target)), []);

  return (
    <View style={styles.screen} testID="launch">
      <StatusBar backgroundColor={colors.launch} barStyle="light-content" />
      <Image source={icons.launch_logo} style={styles.logo} />
      <Text style={styles.title}>岱苒云ERP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.launch },
  logo: { width: 96, height: 96, marginBottom: 20 },
  title: { color: colors.textOnPrimary, fontSize: 28, letterSpacing: 2 },
});
