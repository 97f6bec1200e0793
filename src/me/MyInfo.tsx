/*
 * Shows the signed-in user's record and lets the user replace the avatar or log out. The record
 * comes from the stored login session, while the avatar address is passed in by the screen that
 * opened this one. A picture taken in the sheet goes to _sendImage, which uploads it, marks the
 * avatar as changed and returns to the personal-centre tab, where the new one is fetched.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { resetStack } from '../navigation/container';
import type { StackScreen } from '../navigation/routes';
import { AVATAR_UPLOAD } from '../api/me';
import { $toast, StorageUtil, type LoginSession } from '../core';
import { answerOf } from '../core/call';
import { useGuardedCall } from '../core/saveGuard';
import { messageOf } from '../core/endpoint';
import { endSession } from './endSession';
import { PictureSheet, usePictureSheet, type PictureResult } from '../devices/picture';
import { meCss } from './meCss';
import { markAvatarChanged, userOf } from './meModel';
import { useAlive } from '../core/hooks';
import { colors } from '../core/theme';

/** A new avatar is cropped and scaled to 300 wide, 400 high. */
export const AVATAR_SIZE = { width: 300, height: 400 } as const;

/** The user's record, the avatar upload and logout. */
export default function MyInfo({ navigation, route }: StackScreen<'MyInfo'>) {
  const saveCall = useGuardedCall();
  const { width } = useWindowDimensions();
  // Without params the address is empty, and a blank box stands in for the picture.
  const imageUrl = route.params?.imageUrl ?? '';
  const [myinfo, setMyinfo] = useState<LoginSession | null>(null);
  const box = usePictureSheet();
  const { alive } = useAlive();

  useEffect(() => {
    StorageUtil.get('SESSIONLOGIN', (session) => {
      // Storage answers later, so the record is set only if the screen is still open.
      if (alive()) setMyinfo(session as LoginSession);
    });
  }, [alive]);

  // The type rules out a cancelled result, which leaves two kinds to handle: unreadable, and a
  // picture with its base64 text.
  function _sendImage(result: Exclude<PictureResult, { kind: 'cancelled' }>) {
    if (result.kind === 'unreadable') {
      $toast('图片读取失败');
      return;
    }
    void saveCall(AVATAR_UPLOAD, { uimg: result.base64 }, { alive }).then((outcome) => {
      const answer = answerOf(outcome);
      // Without an answer there is no message and no navigation. A refusal does count as an
      // answer, so it is toasted and leaves the screen too.
      if (!answer) return;
      $toast(messageOf(answer));
      // The mark must be set before popTo, because the tab checks it when it gains focus and
      // fetches the avatar again only if it is there.
      markAvatarChanged();
      // Back to the home tabs already in the stack, rather than a second set on top of the details.
      navigation.popTo('TabNav', { screen: 'MyInfoView' });
    });
  }

  function loginOut() {
    endSession();
    // The session is ended first; the launch screen replaces the stack 1000 ms later.
    setTimeout(() => resetStack('LaunchImage'), 1000);
  }

  // Until the session has been read there is no user, and the rows show empty text.
  const user = userOf(myinfo);
  const rows: [string, string, string][] = [
    ['姓名', String(user?.username ?? ''), 'myinfo.name'],
    ['所属门店', String(user?.storename ?? ''), 'myinfo.store'],
    ['所属渠道', String(user?.ename ?? ''), 'myinfo.channel'],
  ];

  return (
    <View style={[meCss.screen, styles.screen]} testID="myinfo">
      <Pressable style={[meCss.dataRow, styles.avatarRow]} onPress={box.show} testID="myinfo.avatar"
        accessibilityRole="button">
        <Text style={meCss.dataLabel}>头像</Text>
        {imageUrl !== '' ? <Image source={{ uri: imageUrl }} style={meCss.avatar} /> : <View style={meCss.avatar} />}
      </Pressable>
      {rows.map(([label, value, testID]) => (
        <View key={label} style={meCss.dataRow}>
          <Text style={meCss.dataLabel}>{label}</Text>
          <Text style={meCss.dataValue} testID={testID}>{value}</Text>
        </View>
      ))}
      <Pressable style={[meCss.logout, styles.logout, { width: width - 100 }]} onPress={loginOut} testID="me.logout"
        accessibilityRole="button">
        <Text style={meCss.buttonText}>退出</Text>
      </Pressable>

      <PictureSheet visible={box.open} onClose={box.hide} size={AVATAR_SIZE} onTaken={_sendImage} testID="myinfo.box" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  avatarRow: { height: 80, marginTop: 10 },
  logout: { marginTop: 40, backgroundColor: colors.danger },
});
