/*
 * Collects phone, code and password, and opens the second registration step once they pass the
 * checks of the register model. Pressing send validates the phone, starts a countdown and requests
 * a code; the answer is kept in a ref, and "下一步" compares the typed code with it. State holds what
 * is drawn, while refs hold what the interval and the reply callback must read after the render
 * that created them has passed. Until a code request has been answered or refused, "下一步" only asks
 * for the complete form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { REGISTER_CODE } from '../api/auth';
import { call } from '../api/call';
import { systemAlert } from '../core';
import { AES } from '../core/cipher';
import { colors } from '../core/theme';
import { registerFormCss } from './registerFormCss';
import { RegisterBand, RegisterCard } from './RegisterForms';
import {
  IDLE, nextPageProblem, phoneForCode, selectPhoneParams, sendYzmProblem, startCountdown, tick, type Countdown,
} from './registerModel';
import { useAlive } from '../core/hooks';

const CODE_RED = colors.danger;
const NEXT_GREY = colors.textFaint;

/** Registration, first step: phone number, verification code and password. */
export default function Registered({ navigation }: StackScreen<'Registered'>) {
  const [email, setEmail] = useState('');
  const [diyyzm, setDiyyzm] = useState('');
  const [password, setPassword] = useState('');
  const [countdown, setCountdown] = useState<Countdown>(IDLE);
  const [sendflag, setSendflag] = useState(false);
  // The code the server sent is only compared, never shown or logged.
  const yzm = useRef<unknown>(undefined);
  const oldphone = useRef('');
  const emailNow = useRef('');
  // Open while a code may be requested. It is a ref because a second press can arrive before a
  // state change has been rendered.
  const timeflag = useRef(true);
  const counter = useRef<Countdown>(IDLE);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const { alive } = useAlive();

  // Without this the interval would keep ticking and setting state after the screen has closed.
  useEffect(() => {
    return () => {
      if (ticker.current) clearInterval(ticker.current);
    };
  }, []);

  // Writes the ref along with the state: the field draws from the state, and the reply callback
  // reads the ref.
  function changeEmail(text: string) {
    emailNow.current = text;
    setEmail(text);
  }

  // The start state still shows the button, so the box first appears with the first tick, at 59.
  // After 0 one more tick brings the button back and ends the interval. The ref carries the count
  // from tick to tick, since the interval callback would only see the state of its own render.
  function runCountdown() {
    counter.current = startCountdown();
    setCountdown(counter.current);
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      const next = tick(counter.current);
      counter.current = next;
      timeflag.current = next.timeflag;
      setCountdown(next);
      if (!next.running && ticker.current) {
        clearInterval(ticker.current);
        ticker.current = null;
      }
    }, 1000);
  }

  function sendYzm() {
    if (!timeflag.current) return;
    // Closed before anything else runs. A failed check reopens it at once, otherwise the first
    // tick does, and by then the countdown box has replaced the button.
    timeflag.current = false;
    const problem = sendYzmProblem(email);
    if (problem) {
      systemAlert(problem);
      timeflag.current = true;
      return;
    }
    // Starts without waiting for the answer, so the countdown runs its full length even when the
    // request is refused or fails.
    runCountdown();
    void call(REGISTER_CODE, selectPhoneParams(phoneForCode(email)), { alive }).then((outcome) => {
      // A failed request leaves `sendflag` as it was, whereas a reply and a refusal both enable
      // "下一步".
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'reply') {
        oldphone.current = emailNow.current;
        yzm.current = outcome.reply.t;
      } else {
        systemAlert(outcome.message);
      }
      setSendflag(true);
    });
  }

  function nextPage() {
    const problem = nextPageProblem({ email, diyyzm, password, yzm: yzm.current, oldphone: oldphone.current });
    if (problem) {
      systemAlert(problem);
      return;
    }
    // The field is passed on as typed, since the check above has already turned away a number with
    // a country prefix. The password leaves this screen only as its MD5.
    navigation.navigate('CompletionCusInfo', { phone: email, prsnlpwd: AES.md5(password) });
  }

  return (
    <ScrollView style={registerFormCss.screen} keyboardShouldPersistTaps="handled" testID="register">
      <RegisterBand title="岱苒云ERP" height={150} />
      <RegisterCard phoneLabel="手机号" labelWidth={64} email={email} onChangeEmail={changeEmail} diyyzm={diyyzm}
        onChangeCode={setDiyyzm} password={password} onChangePassword={setPassword}
        codeControl={countdown.yzmflag ? (
          <Pressable style={[registerFormCss.codeBox, styles.codeBox]} onPress={sendYzm} testID="register.send" accessibilityRole="button">
            <Text style={registerFormCss.codeText}>发送验证码</Text>
          </Pressable>
        ) : (
          <View style={[registerFormCss.codeBox, styles.codeBox]} testID="register.countdown">
            <Text style={registerFormCss.codeText}>{countdown.timeout}</Text>
          </View>
        )} />
      <Pressable style={[registerFormCss.button, { backgroundColor: sendflag ? colors.primary : NEXT_GREY }]}
        onPress={sendflag ? nextPage : () => systemAlert('请填写完整信息')} testID="register.next"
        accessibilityRole="button">
        <Text style={registerFormCss.buttonText}>下一步</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  codeBox: { backgroundColor: CODE_RED },
});
