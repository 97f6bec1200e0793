/*
 * Shows the stored session's user above a fixed menu and opens other screens through the tab's
 * navigation. The user record is taken from the session on each render, and the head of the page
 * opens 'MyInfo'. The menu is drawn from a constant table, so adding or moving an entry means
 * editing the table and not the markup.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../../assets/icons';
import HomePageHeader from '../../home/HomePageHeader';
import { meCss } from '../../me/meCss';
import { AboutIcon, KeyIcon, NextIcon, PrivacyIcon } from '../../widgets/icons';
import { profileSubtitle, userOf } from '../me/earlyMeModel';
import Portrait from './Portrait';
import type { TabNavigation } from './useTilePress';
import { useStoredSession } from './useStoredUser';

interface MenuRow {
  label: string;
  icon: React.ReactNode;
  /** The screen it opens; a row without one takes no presses. */
  route?: 'WholesaleReport' | 'ResetPassword' | 'AppVersion';
  /**
   * Also serves as the row's React key, so it must be unique within its group.
   */
  testID: string;
}

/**
 * Each inner array is drawn as a block of its own, in this order. The blocks are keyed by
 * position, which holds because the table never changes while the app runs.
 */
const GROUPS: MenuRow[][] = [
  [
    { label: '批发分析', icon: <Image source={icons.wholesaleReport} style={{ width: 20, height: 20 }} />, route: 'WholesaleReport', testID: 'early.me.wholesale' },
    { label: '授权查询', icon: <PrivacyIcon />, testID: 'early.me.auth' },
  ],
  [
    { label: '修改密码', icon: <KeyIcon />, route: 'ResetPassword', testID: 'early.me.password' },
    { label: '关于我们', icon: <AboutIcon />, route: 'AppVersion', testID: 'early.me.about' },
  ],
];

/** The earlier personal centre: who is signed in, and a short menu. */
export default function MyInfoView({ navigation }: { navigation: TabNavigation }) {
  // There may be no user, for instance when nobody is signed in, so the name below falls back to
  // an empty text.
  const user = userOf(useStoredSession());
  return (
    <View style={meCss.screen} testID="early.me">
      <HomePageHeader title="个人中心" />
      <Pressable style={[meCss.profile, styles.profile]} testID="early.me.profile" accessibilityRole="button"
        onPress={() => navigation.navigate('MyInfo')}>
        <Portrait />
        <View style={meCss.who}>
          <Text style={meCss.name} testID="early.me.name">{String(user?.username ?? '')}</Text>
          <Text style={meCss.sub} testID="early.me.sub">{profileSubtitle(user)}</Text>
        </View>
        <Text style={meCss.more}>个人资料</Text>
        <NextIcon />
      </Pressable>
      {GROUPS.map((group, i) => (
        <View key={i} style={meCss.menu}>
          {group.map(({ label, icon, route, testID }) => (
            <Pressable key={testID} style={meCss.menuRow} testID={testID} disabled={!route}
              accessibilityRole={route ? 'button' : undefined}
              onPress={route ? () => navigation.navigate(route) : undefined}>
              {icon}
              <Text style={meCss.menuLabel}>{label}</Text>
              <NextIcon />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Comes after meCss.profile in the style array, so this height wins over any set there.
 */
const styles = StyleSheet.create({
  profile: { height: 90 },
});
