import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { ajaxJson, apiUrl, systemAlert } from '../core';
import { colors, sizes } from '../core/theme';
import { registerFormCss } from './registerFormCss';
import {
  IDLE, nextPageProblem, phoneForCode, selectPhoneParams, sendYzmProblem, startCountdown, tick, type Countdown,
} from './registerModel';

const CODE_RED = '#E53935';
const NEXT_GREY = '#BBBBBB';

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
  const timeflag = useRef(true);
  const counter = useRef<Countdown>(IDLE);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (ticker.current) clearInterval(ticker.current);
    };
  }, []);

  function changeEmail(text: string) {
    emailNow.current = text;
    setEmail(text);
  }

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
    timeflag.current = false;
    const problem = sendYzmProblem(email);
    if (problem) {
      systemAlert(problem);
      timeflag.current = true;
      return;
    }
    runCountdown();
    ajaxJson(
      { url: apiUrl('res/register/selectPhone'), isSign: false, method: 'POST', params: selectPhoneParams(phoneForCode(email)) },
      (reply) => {
        if (reply.statu) {
          oldphone.current = emailNow.current;
          yzm.current = reply.t;
        } else {
          systemAlert(String(reply.mes ?? ''));
        }
        setSendflag(true);
      },
      { alive: () => alive.current },
    );
  }

  function nextPage() {
    const problem = nextPageProblem({ email, diyyzm, password, yzm: yzm.current, oldphone: oldphone.current });
    if (problem) {
      systemAlert(problem);
      return;
    }
    navigation.navigate('CompletionCusInfo', { phone: email, password });
  }

  return (
    <ScrollView style={registerFormCss.screen} keyboardShouldPersistTaps="handled" testID="register">
      <LinearGradient colors={colors.gradient} style={styles.band}>
        <Text style={registerFormCss.brand}>岱苒云ERP</Text>
      </LinearGradient>
      <View style={registerFormCss.card} testID="register.card">
        <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
          <Text style={styles.label}>手机号</Text>
          <TextInput testID="register.phone" style={registerFormCss.input} value={email} onChangeText={changeEmail}
            placeholder="请输入手机号" maxLength={60} keyboardType="email-address" returnKeyType="next"
            autoCapitalize="none" autoCorrect={false} onSubmitEditing={() => codeRef.current?.focus()} />
        </View>
        <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
          <Text style={styles.label}>验证码</Text>
          <TextInput ref={codeRef} testID="register.code" style={registerFormCss.input} value={diyyzm} onChangeText={setDiyyzm}
            placeholder="请输入验证码" maxLength={30} returnKeyType="next" autoCapitalize="none" autoCorrect={false}
            onSubmitEditing={() => passwordRef.current?.focus()} />
          {countdown.yzmflag ? (
            <Pressable style={styles.codeBox} onPress={sendYzm} testID="register.send" accessibilityRole="button">
              <Text style={styles.codeText}>发送验证码</Text>
            </Pressable>
          ) : (
            <View style={styles.codeBox} testID="register.countdown">
              <Text style={styles.codeText}>{countdown.timeout}</Text>
            </View>
          )}
        </View>
        <View style={registerFormCss.field}>
          <Text style={styles.label}>密码</Text>
          <TextInput ref={passwordRef} testID="register.password" style={registerFormCss.input} value={password}
            onChangeText={setPassword} placeholder="请输入密码" maxLength={30} secureTextEntry returnKeyType="done"
            autoCapitalize="none" autoCorrect={false} />
        </View>
      </View>
      <Pressable style={[styles.button, { backgroundColor: sendflag ? colors.primary : NEXT_GREY }]}
        onPress={sendflag ? nextPage : () => systemAlert('请填写完整信息')} testID="register.next"
        accessibilityRole="button">
        <Text style={registerFormCss.buttonText}>下一步</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
  label: { width: 64, flexShrink: 0, fontSize: sizes.fontLarge, color: colors.text },
  codeBox: {
    minWidth: 92, flexShrink: 0, height: 32, borderRadius: 4, backgroundColor: CODE_RED,
    alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8,
  },
  codeText: { color: '#FFFFFF', fontSize: sizes.font },
  button: {
    marginHorizontal: 16, marginTop: 28, height: 46, borderRadius: 23,
    alignItems: 'center', justifyContent: 'center',
  },
});
