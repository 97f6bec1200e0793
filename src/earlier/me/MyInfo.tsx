/*
 * Shows the stored session's user as rows of label and value, and offers the logout. `userOf`
 * picks the user out of what `useStoredSession` returns, and missing data leaves the values empty.
 * The logout button hands `loginOut` a callback that resets the navigation stack to the launch
 * screen; `loginOut` removes the stored login first and has the callback run after its delay.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { meCss } from '../../me/meCss';
import Portrait from '../home/Portrait';
import { useStoredSession } from '../home/useStoredUser';
import { loginOut, userOf } from './earlyMeModel';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import { colors } from '../../core/theme';

/** The signed-in user's name, store and channel, and "退出". */
export default function MyInfo() {
  const { width } = useWindowDimensions();
  const user = userOf(useStoredSession());
  // Label, value and testID of each row. `?? ''` has to come before String(), which would
  // otherwise turn a missing user or field into the visible text `undefined`.
  const rows: [string, string, string][] = [
    ['姓名', String(user?.username ?? ''), 'early.myinfo.name'],
    ['所属门店', String(user?.storename ?? ''), 'early.myinfo.store'],
    ['所属渠道', String(user?.ename ?? ''), 'early.myinfo.channel'],
  ];

  return (
    <View style={meCss.screen} testID="early.myinfo">
      <View style={[meCss.dataRow, styles.headRow]}>
        <Text style={meCss.dataLabel}>头像</Text>
        <Portrait radius={10} />
      </View>
      {rows.map(([label, value, testID]) => (
        <View key={label} style={meCss.dataRow}>
          <Text style={meCss.dataLabel}>{label}</Text>
          <Text style={meCss.dataValue} testID={testID}>{value}</Text>
        </View>
      ))}
      <View style={styles.foot}>
        <Pressable style={[meCss.logout, styles.logout, { width: width - 100 }]} testID="early.myinfo.logout"
          accessibilityRole="button" onPress={() => loginOut(() => earlyResetStack('LaunchImage'))}>
          <Text style={meCss.buttonText}>退出</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headRow: { height: 90, marginTop: 10 },
  foot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logout: { backgroundColor: colors.accent },
});
