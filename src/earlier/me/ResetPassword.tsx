/*
 * Takes the old password and the new one twice, and sends the change through a guarded call.
 * Submit checks the three fields on the device first; a problem is shown as a toast and nothing is
 * sent. Otherwise `restpwdParams` builds the body, and the server's answer, success or refusal,
 * comes back as a toast. The fields keep their text afterwards, so the user can correct one and
 * submit again.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { meCss } from '../../me/meCss';
import { shortToast } from '../../widgets/shortToast';
import { RESTPWD } from '../../api/me';
import { answerOf } from '../../core/call';
import { useGuardedCall } from '../../core/saveGuard';
import { earlyClient } from '../core/earlyClient';
import { resetPasswordProblem, restpwdParams, restpwdToast } from './earlyMeModel';
import { colors } from '../../core/theme';

/** Change of the signed-in user's password; the stored login stays as it is. */
export default function ResetPassword() {
  // After a change whose answer was lost, the guarded call asks before it sends another; calling
  // `earlyClient` directly would skip that question.
  const saveCall = useGuardedCall(earlyClient);
  const [oldpassword, setOldpassword] = useState('');
  const [newpassword, setNewpassword] = useState('');
  const [confirmNewpassword, setConfirmNewpassword] = useState('');
  // The two refs let the keyboard's next key move from old to new to confirmation. The last field
  // only closes the keyboard; sending takes the button.
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  function resetPassword() {
    const problem = resetPasswordProblem(oldpassword, newpassword, confirmNewpassword);
    if (problem) {
      shortToast(problem);
      return;
    }
    void saveCall(RESTPWD, restpwdParams(oldpassword, newpassword)).then((outcome) => {
      // A `failed` outcome carries no answer to show, so it gets no toast; a lost change is
      // reported by an alert that the result is unknown.
      if (outcome.kind !== 'failed') shortToast(restpwdToast(answerOf(outcome)));
    });
  }

  return (
    <View style={meCss.formScreen} testID="early.password">
      <View style={meCss.formCard}>
        <TextInput style={meCss.formInput} value={oldpassword} onChangeText={setOldpassword} placeholder="请输入原密码"
          placeholderTextColor={colors.textFaint} secureTextEntry maxLength={60} autoCapitalize="none" autoCorrect={false}
          returnKeyType="next" onSubmitEditing={() => newRef.current?.focus()} testID="early.password.old" />
        <TextInput ref={newRef} style={meCss.formInput} value={newpassword} onChangeText={setNewpassword} placeholder="请输入新密码"
          placeholderTextColor={colors.textFaint} secureTextEntry maxLength={60} autoCapitalize="none" autoCorrect={false}
          returnKeyType="next" onSubmitEditing={() => confirmRef.current?.focus()} testID="early.password.new" />
        <TextInput ref={confirmRef} style={meCss.formInput} value={confirmNewpassword} onChangeText={setConfirmNewpassword}
          placeholder="确认新密码" placeholderTextColor={colors.textFaint} secureTextEntry maxLength={60} autoCapitalize="none"
          autoCorrect={false} returnKeyType="done" onSubmitEditing={() => Keyboard.dismiss()} testID="early.password.confirm" />
      </View>
      <Pressable style={meCss.formButton} onPress={resetPassword} testID="early.password.submit" accessibilityRole="button">
        <Text style={meCss.buttonText}>确认</Text>
      </Pressable>
    </View>
  );
}
