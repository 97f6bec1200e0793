/*
 * Collects what the first registration step needs and passes it to the second. The phone field
 * starts from the device's number unless the user types first; the code button checks that field
 * and requests a code, and only a reply fills `oldphone`. The next button runs the model's checks
 * over the fields and `oldphone`, then navigates with the params built there. Refusals appear as
 * toasts and leave the fields as they are. The refs hold what async callbacks must read at their
 * own time, not from the render that created them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../core/theme';
import { getOwnPhoneNumber } from '../../devices/phoneNumber';
import { registerFormCss } from '../../login/registerFormCss';
import { RegisterBand, RegisterCard } from '../../login/RegisterForms';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EARLY_REGISTER_CODE } from '../../api/auth';
import { earlyClient } from '../core/earlyClient';
import { completionParams, nextPageProblem, selectPhoneParams, sendYzmProblem } from './earlyRegisterModel';


/** Registration, first step: the phone number (the device's own to start with), the SMS code and a password. */
export default function Registered({ navigation }: EarlyStackScreen<'Registered'>) {
  const [email, setEmail] = useState('');
  const [diyyzm, setDiyyzm] = useState('');
  const [password, setPassword] = useState('');
  // Mirrors `email` so that a promise callback reads the field's latest text; the state variable
  // in a closure keeps the value of its render. Both places that set `email` update this ref too.
  const emailNow = useRef('');
  // Stays true after the first edit, even if the field is emptied again, so a late device number
  // cannot refill it.
  const typed = useRef(false);
  const oldphone = useRef<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a number that arrives afterwards sets no state.
    let alive = true;
    void getOwnPhoneNumber().then((phone) => {
      // what the user has typed meanwhile stays
      if (!alive || typed.current || phone === '') return;
      emailNow.current = phone;
      setEmail(phone);
    });
    return () => {
      alive = false;
    };
  }, []);

  function changeEmail(text: string) {
    typed.current = true;
    emailNow.current = text;
    setEmail(text);
  }

  function sendYzm() {
    const problem = sendYzmProblem(email);
    if (problem) {
      shortToast(problem);
      return;
    }
    void earlyClient.call(EARLY_REGISTER_CODE, selectPhoneParams(email)).then((outcome) => {
      if (outcome.kind === 'reply') oldphone.current = emailNow.current;
      else if (outcome.kind === 'refused') shortToast(outcome.message);
    });
  }

  function nextPage() {
    const problem = nextPageProblem({ email, diyyzm, password, oldphone: oldphone.current });
    if (problem) {
      shortToast(problem);
      return;
    }
    // The `!` holds because nextPageProblem refuses a null or empty `oldphone` before this line is
    // reached.
    navigation.navigate('CompletionCusInfo', completionParams(oldphone.current!, password, diyyzm));
  }

  return (
    <ScrollView style={registerFormCss.screen} keyboardShouldPersistTaps="handled" testID="early.register">
      <RegisterBand title="岱苒云ERP" height={150} />
      <RegisterCard phoneLabel="手机号/邮箱" labelWidth={88} email={email} onChangeEmail={changeEmail} diyyzm={diyyzm}
        onChangeCode={setDiyyzm} password={password} onChangePassword={setPassword}
        codeControl={
          <Pressable style={[registerFormCss.codeBox, styles.codeBox]} onPress={sendYzm} testID="register.send" accessibilityRole="button">
            <Text style={registerFormCss.codeText}>发送验证码</Text>
          </Pressable>
        } />
      <Pressable style={registerFormCss.button} onPress={nextPage} testID="register.next" accessibilityRole="button">
        <Text style={registerFormCss.buttonText}>下一步</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  codeBox: { backgroundColor: colors.primary },
});
