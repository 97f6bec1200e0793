/*
 * Shows who is signed in, with the avatar, and leads to the profile, password, about and privacy
 * screens. On mount it reads the stored session and asks the server for the avatar; the two arrive
 * independently, each filling its own state. Later focus events ask for the avatar again only if
 * an upload has marked it as changed. One press guard covers the profile row and the menu.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { HomeTabScreen } from '../navigation/routes';
import { call } from '../api/call';
import { AVATAR } from '../api/me';
import { StorageUtil, type LoginSession } from '../core';
import { answerOf } from '../core/call';
import HomePageHeader from '../home/HomePageHeader';
import { usePressGuard } from '../widgets/usePressGuard';
import { meCss } from './meCss';
import { avatarAddress, profileSubtitle, takeAvatarChanged, userOf } from './meModel';
import { AboutIcon, KeyIcon, NextIcon, PrivacyIcon } from '../widgets/icons';
import { useAlive } from '../core/hooks';
import { colors } from '../core/theme';

/** The personal-centre tab: who is signed in, and the way to the personal screens. */
export default function MyInfoView({ navigation }: HomeTabScreen<'MyInfoView'>) {
  const [myinfo, setMyinfo] = useState<LoginSession | null>(null);
  const [imageUrl, setImageUrl] = useState('');
  // Because the guard is shared, a press on one row disables the others too, so two quick presses
  // cannot open two screens.
  const { isDisable, guarded } = usePressGuard(2000);
  const { alive } = useAlive();

  // Memoised because the effect below depends on it: a new function at every render would run that
  // effect again, with another request and another focus listener.
  const _getImage = useCallback(() => {
    void call(AVATAR, {}, { alive }).then((outcome) => {
      // A failed call leaves the current picture in place. Otherwise avatarAddress turns the
      // answer into the address to show, which may be the default avatar.
      if (outcome.kind !== 'failed') setImageUrl(avatarAddress(answerOf(outcome)));
    });
  }, [alive]);

  useEffect(() => {
    StorageUtil.get('SESSIONLOGIN', (session) => {
      if (alive()) setMyinfo(session as LoginSession);
    });
    _getImage();
    // After an upload the tab shows the avatar from the server once it is in front again.
    const unsubscribe = navigation.addListener('focus', () => {
      // Without the mark, coming back to the tab sends no request.
      if (takeAvatarChanged()) _getImage();
    });
    // The listener must go when the effect ends, or a later focus would reach it as well as its
    // replacement.
    return () => {
      unsubscribe();
    };
  }, [navigation, _getImage, alive]);

  const user = userOf(myinfo);
  // The const assertions keep each route a literal type, which navigate needs in order to accept
  // it; the route also serves as the row's key.
  const menu = [
    { label: '修改密码', icon: <KeyIcon />, route: 'ResetPassword' as const, testID: 'me.menu.password' },
    { label: '关于我们', icon: <AboutIcon />, route: 'AppVersion' as const, testID: 'me.menu.about' },
    { label: '隐私权限', icon: <PrivacyIcon color={colors.accent} />, route: 'Privacy' as const, testID: 'me.menu.privacy' },
  ];

  return (
    <View style={meCss.screen} testID="me">
      <HomePageHeader title="个人中心" />

      <Pressable style={meCss.profile} disabled={isDisable} testID="me.profile" accessibilityRole="button"
        onPress={guarded(() => navigation.navigate('MyInfo', { imageUrl }))}>
        {imageUrl !== '' ? (
          <Image source={{ uri: imageUrl }} style={meCss.avatar} testID="me.avatar" />
        ) : (
          <View style={meCss.avatar} testID="me.avatar" />
        )}
        <View style={meCss.who}>
          <Text style={meCss.name} testID="me.name">{user?.username ?? ''}</Text>
          <Text style={meCss.sub} testID="me.sub">{profileSubtitle(user)}</Text>
        </View>
        <Text style={meCss.more}>个人资料</Text>
        <NextIcon />
      </Pressable>

      <View style={meCss.menu}>
        {menu.map((item) => (
          <Pressable key={item.route} style={meCss.menuRow} disabled={isDisable} testID={item.testID}
            accessibilityRole="button" onPress={guarded(() => navigation.navigate(item.route))}>
            {item.icon}
            <Text style={meCss.menuLabel}>{item.label}</Text>
            <NextIcon />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
