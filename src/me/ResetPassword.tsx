import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { $toast, post, systemAlert } from '../core';
import { passwordReplyTitle, resetPasswordProblem, restpwdParams } from './meModel';

/** Change of the signed-in user's password. */
export default function ResetPassword(_props: StackScreen<'ResetPassword'>) {
  const [oldpassword, setOldpassword] = useState('');
  const [newpassword, setNewpassword] = useState('');
  const [confirmNewpassword, setConfirmNewpassword] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  function resetPassword() {
    const problem = resetPasswordProblem(oldpassword, newpassword, confirmNewpassword);
    if (problem) {
      $toast(problem);
      return;
    }
    post('rest/login/mer/prsnl/restpwd', restpwdParams(oldpassword, newpassword), (reply) => {
      if (alive.current) systemAlert(passwordReplyTitle(reply));
    });
  }

  const fields: [string, string, (text: string) => void, string][] = [
    ['请输入原密码', oldpassword, setOldpassword, 'password.old'],
    ['请输入新密码', newpassword, setNewpassword, 'password.new'],
    ['确认新密码', confirmNewpassword, setConfirmNewpassword, 'password.confirm'],
  ];

  return (
    <View style={styles.screen} testID="password">
      <View style={styles.card}>
        {fields.map(([placeholder, value, onChange, testID]) => (
          <TextInput key={testID} style={styles.input} value={value} onChangeText={onChange} placeholder={placeholder}
            placeholderTextColor="#AAAAAA" secureTextEntry maxLength={60} autoCapitalize="none" autoCorrect={false}
            returnKeyType="next" onSubmitEditing={() => Keyboard.dismiss()} testID={testID} />
        ))}
      </View>
      <Pressable style={styles.button} onPress={resetPassword} testID="password.submit" accessibilityRole="button">
        <Text style={styles.buttonText}>确认</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4', padding: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  input: {
    height: 48, paddingHorizontal: 12, fontSize: 15, color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  button: {
    height: 45, marginTop: 30, borderRadius: 5, backgroundColor: '#00aaee',
    alignItems: 'center', justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
});
