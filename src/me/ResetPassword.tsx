/*
 * Changes the password of the signed-in user from three fields: the old one, the new one and its
 * confirmation. A press first runs the local checks, whose first problem is toasted and ends the
 * attempt. Otherwise a guarded call sends the change, and the server's reply, good or bad, becomes
 * the title of an alert. The fields keep their text afterwards.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { RESTPWD } from '../api/me';
import { $toast, systemAlert } from '../core';
import { answerOf } from '../core/call';
import { useGuardedCall } from '../core/saveGuard';
import { meCss } from './meCss';
import { passwordReplyTitle, resetPasswordProblem, restpwdParams } from './meModel';
import { useAlive } from '../core/hooks';
import { colors } from '../core/theme';

/** Change of the signed-in user's password. */
export default function ResetPassword(_props: StackScreen<'ResetPassword'>) {
  const saveCall = useGuardedCall();
  const [oldpassword, setOldpassword] = useState('');
  const [newpassword, setNewpassword] = useState('');
  const [confirmNewpassword, setConfirmNewpassword] = useState('');
  const { alive } = useAlive();

  useEffect(() => {
    // A rejected lock is ignored, so the form still works where the orientation cannot be fixed.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  }, []);

  function resetPassword() {
    const problem = resetPasswordProblem(oldpassword, newpassword, confirmNewpassword);
    if (problem) {
      $toast(problem);
      return;
    }
    void saveCall(RESTPWD, restpwdParams(oldpassword, newpassword)).then((outcome) => {
      // Failed calls raise no alert here. The alive check keeps a late reply from popping up over
      // another screen after this one has closed.
      if (outcome.kind !== 'failed' && alive()) systemAlert(passwordReplyTitle(answerOf(outcome)));
    });
  }

  // Each entry holds the placeholder, value, setter and testID of one input. The testID is also
  // the key and never changes, so an input keeps its focus while its text does.
  const fields: [string, string, (text: string) => void, string][] = [
    ['请输入原密码', oldpassword, setOldpassword, 'password.old'],
    ['请输入新密码', newpassword, setNewpassword, 'password.new'],
    ['确认新密码', confirmNewpassword, setConfirmNewpassword, 'password.confirm'],
  ];

  return (
    <View style={meCss.formScreen} testID="password">
      <View style={meCss.formCard}>
        {fields.map(([placeholder, value, onChange, testID]) => (
          <TextInput key={testID} style={meCss.formInput} value={value} onChangeText={onChange} placeholder={placeholder}
            placeholderTextColor={colors.textFaint} secureTextEntry maxLength={60} autoCapitalize="none" autoCorrect={false}
            returnKeyType="next" onSubmitEditing={() => Keyboard.dismiss()} testID={testID} />
        ))}
      </View>
      <Pressable style={meCss.formButton} onPress={resetPassword} testID="password.submit" accessibilityRole="button">
        <Text style={meCss.buttonText}>确认</Text>
      </Pressable>
    </View>
  );
}
