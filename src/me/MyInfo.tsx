import * as ImagePicker from 'expo-image-picker';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image, Modal, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View,
} from 'react-native';
import { resetStack } from '../core/navigation';
import type { StackScreen } from '../app/routes';
import { $toast, post, StorageUtil, type LoginSession } from '../core';
import { isEmptyReply, markAvatarChanged, userOf } from './meModel';
import { readPictureBase64 } from './pictureFile';

/** Crop box of a new avatar: 300 wide, 400 high. */
const CROP: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [3, 4], quality: 1 };
const BOX_HEIGHT = 180;
/** The part of the box's top that a downward swipe closes it from. */
const SWIPE_AREA = 120;

/** The user's record, the avatar upload and logout. */
export default function MyInfo({ navigation, route }: StackScreen<'MyInfo'>) {
  const { width } = useWindowDimensions();
  const imageUrl = route.params?.imageUrl ?? '';
  const [myinfo, setMyinfo] = useState<LoginSession | null>(null);
  const [boxOpen, setBoxOpen] = useState(false);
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

  const swipe = useMemo(
    () => PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.locationY <= SWIPE_AREA,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > 40) setBoxOpen(false);
      },
    }),
    [],
  );

  async function _sendImage(asset: ImagePicker.ImagePickerAsset) {
    const uimg = await readPictureBase64(asset.uri);
    if (!uimg) {
      $toast('图片读取失败');
      return;
    }
    post('rest/login/mer/prsnl/uploadUimg', { uimg }, (reply) => {
      if (isEmptyReply(reply)) return;
      $toast(String(reply.mes ?? ''));
      markAvatarChanged();
      // Back to the home tabs already in the stack, rather than a second set on top of the details.
      navigation.popTo('TabNav', { screen: 'MyInfoView' });
    });
  }

  function pictureChosen(result: ImagePicker.ImagePickerResult) {
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return; // left without a picture: the box stays open
    setBoxOpen(false);
    void _sendImage(asset);
  }

  function _openPicker() {
    ImagePicker.launchImageLibraryAsync(CROP).then(pictureChosen, () => undefined);
  }

  function _openCamera() {
    ImagePicker.requestCameraPermissionsAsync()
      .then((permission) => (permission.granted ? ImagePicker.launchCameraAsync(CROP).then(pictureChosen) : undefined))
      .catch(() => undefined);
  }

  function loginOut() {
    StorageUtil.remove('TOKEN');
    StorageUtil.remove('SESSIONLOGIN');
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
      <Pressable style={[styles.row, styles.avatarRow]} onPress={() => setBoxOpen(true)} testID="myinfo.avatar"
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

      <Modal visible={boxOpen} transparent animationType="slide" onRequestClose={() => setBoxOpen(false)}>
        <View style={styles.shade}>
          <View style={styles.shadeTap} />
          <View style={styles.box} testID="myinfo.box" {...swipe.panHandlers}>
            <Pressable style={styles.boxButton} onPress={_openPicker} testID="myinfo.box.album">
              <Text style={styles.boxText}>选择相册</Text>
            </Pressable>
            <Pressable style={styles.boxButton} onPress={_openCamera} testID="myinfo.box.camera">
              <Text style={styles.boxText}>选择拍摄</Text>
            </Pressable>
            <Pressable style={[styles.boxButton, styles.boxCancel]} onPress={() => setBoxOpen(false)}
              testID="myinfo.box.cancel">
              <Text style={styles.boxText}>取消</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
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
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  shadeTap: { flex: 1 },
  box: { height: BOX_HEIGHT, backgroundColor: '#FFFFFF', paddingHorizontal: 12, justifyContent: 'center' },
  boxButton: {
    height: 44, alignItems: 'center', justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  boxCancel: { borderBottomWidth: 0, marginTop: 6 },
  boxText: { fontSize: 16, color: '#333333' },
});
