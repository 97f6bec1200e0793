import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ajaxJson, apiUrl, StorageUtil } from '../core';
import { colors } from '../core/theme';
import { ConfirmOverlay, LoadingOverlay, ToastOverlay } from './OverlayHosts';

/** Start screen: checks a stored login token with the server. */
function StartScreen() {
  const [status, setStatus] = useState('');
  useEffect(() => {
    let alive = true;
    StorageUtil.get('TOKEN', (token) => {
      if (typeof token !== 'string' || token === '') return;
      ajaxJson(
        { url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: { token } },
        (reply) => setStatus(reply.statu ? '已登录' : String(reply.mes ?? '')),
        { alive: () => alive },
      );
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="start">
      <Text style={styles.title}>岱苒云ERP</Text>
      <Text testID="start.status" style={styles.status}>{status}</Text>
    </View>
  );
}

export default function AppRoot() {
  return (
    <View style={styles.root}>
      <StartScreen />
      <ToastOverlay />
      <ConfirmOverlay />
      <LoadingOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.launch },
  title: { color: '#FFFFFF', fontSize: 28 },
  status: { color: '#FFFFFF', marginTop: 12 },
});
