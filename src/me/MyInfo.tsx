import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { resetStack } from '../core/navigation';
import type { StackScreen } from '../app/routes';
import { $toast, endSession, post, StorageUtil, type LoginSession } from '../core';
import { PictureSheet, usePictureSheet, type PictureResult } from '../devices/picture';
import { isEmptyReply, markAvatarChanged, userOf } from './meModel';

/** A new avatar is cropped and scaled to 300 wide, 400 high. */
export const AVATAR_SIZE = { width: 300, height: 400 } as const;

/** The user's record, the avatar upload and logout. */
export default function MyInfo({ navigation, route }: StackScreen<'MyInfo'>) {
  const { width } = useWindowDimensions();
  const imageUrl = route.params?.imageUrl ?? '';
  const [myinfo, setMyinfo] = useState<LoginSession | null>(null);
  const box = usePictureSheet();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    StorageUtil.get('SESSIONLOGIN', (session) => {
      if (alive.current) setMyinfo(session as LoginSession);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  function _sendImage(result: Exclude<PictureResult, { kind: 'cancelled' }>) {
    if (result.kind === 'unreadable') {
      $toast('图片读取失败');
      return;
    }
    post('rest/login/mer/prsnl/uploadUimg', { uimg: result.base64 }, (reply) => {
      if (isEmptyReply(reply)) return;
      $toast(String(reply.mes ?? ''));
      markAvatarChanged();
      // Back to the home tabs already in the stack, rather than a second set on top of the details.
      navigation.popTo('TabNav', { screen: 'MyInfoView' });
    }, { alive: () => alive.current });
  }

  function loginOut() {
    endSession();
    setTimeout(() => resetStack('LaunchImage'), 1000);
  }

  const user = userOf(myinfo);
  const rows: [string, string, string][] = [
    ['姓名', String(user?.username ?? ''), 'myinfo.name'],
    ['所属门店', String(user?.storename ?? ''), 'myinfo.store'],
    ['所属渠道', String(user?.ename ?? ''), 'myinfo.channel'],
  ];

  return (
    <View style={styles.screen} testID="myinfo">
      <Pressable style={[styles.row, styles.avatarRow]} onPress={box.show} testID="myinfo.avatar"
        accessibilityRole="button">
        <Text style={styles.label}>头像</Text>
        {imageUrl !== '' ? <Image source={{ uri: imageUrl }} style={styles.avatar} /> : <View style={styles.avatar} />}
      </Pressable>
      {rows.map(([label, value, testID]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={testID}>{value}</Text>
        </View>
      ))}
      <Pressable style={[styles.logout, { width: width - 100 }]} onPress={loginOut} testID="me.logout"
        accessibilityRole="button">
        <Text style={styles.logoutText}>退出</Text>
      </Pressable>

      <PictureSheet visible={box.open} onClose={box.hide} size={AVATAR_SIZE} onTaken={_sendImage} testID="myinfo.box" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4', alignItems: 'center' },
  row: {
    alignSelf: 'stretch', height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: 12, backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  avatarRow: { height: 80, marginTop: 10 },
  label: { fontSize: 15, color: '#333333' },
  value: { fontSize: 15, color: '#888888' },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#E5E5E5' },
  logout: {
    height: 50, marginTop: 40, borderRadius: 5, backgroundColor: '#E53935',
    alignItems: 'center', justifyContent: 'center',
  },
  logoutText: { color: '#FFFFFF', fontSize: 17 },
});
