/*
 * Shows the app's icon and name at the top, with a disclaimer label and the version line pinned to
 * the bottom edge. Name and version are worked out once, when the module loads, so the component
 * keeps no state and a render does no lookup. The version goes through versionLine before it is
 * displayed.
 */
import * as Application from 'expo-application';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appConfig from '../../app.json';
import type { StackScreen } from '../navigation/routes';
import { versionLine } from './meModel';
import { AppIcon } from '../widgets/icons';
import { colors, sizes } from '../core/theme';

// Where the platform gives no name or version (the browser build), the app's own configuration does.
const appName = Application.applicationName ?? appConfig.expo.name;
/**
 * The fallback is taken on null or undefined alone; an empty string from the platform would pass
 * through ?? and be shown.
 */
const appVersion = Application.nativeApplicationVersion ?? appConfig.expo.version;

/** About the app: its icon, name and version. */
export default function AppVersion(_props: StackScreen<'AppVersion'>) {
  return (
    <View style={styles.screen} testID="about">
      <View style={styles.top}>
        <AppIcon size={80} />
        <Text style={styles.name} testID="about.name">{appName}</Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.footText}>免责声明</Text>
        <Text style={styles.footText} testID="about.version">{versionLine(appVersion)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  top: { alignItems: 'center', marginTop: 100 },
  name: { fontSize: sizes.fontTitle, color: colors.text, marginTop: 12 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  footText: { fontSize: sizes.fontDetail, color: colors.textLight, marginTop: 4 },
});
