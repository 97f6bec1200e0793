/*
 * Draws the sign-in screen and starts a login from what its fields hold. The three texts live in
 * `useLoginState`; `LoginFields` shows them and reports edits through the setters. The submit
 * button, the password field's return key and the trial link all end in the local `login`, which
 * hands the form to the login model together with a toast, a success step and `alive`. On success
 * the stack is reset to `TabNav`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { resetStack } from '../navigation/container';
import type { MainStackParamList } from '../navigation/routes';
import { settings } from '../core';
import { colors, sizes } from '../core/theme';
import { initPushService } from '../devices/push';
import { shortToast } from '../widgets/shortToast';
import { MIN_TOUCH } from '../widgets/touchTarget';
import LoginFields from './LoginFields';
import { login as sendLogin, type LoginForm } from './loginModel';
import { useLoginState } from './useLoginState';

type Props = StackScreenProps<MainStackParamList, 'Login'>;

/** Sign-in with merchant number, account and password; also the trial login. */
export default function Login({ navigation }: Props) {
  const { merchantnum, setMerchantnum, account, setAccount, password, setPassword, alive } = useLoginState();

  // The empty dependency list runs this once per mount, not again on each keystroke's render.
  useEffect(() => {
    initPushService();
  }, []);

  // The default is evaluated at the call, from the texts of the current render. Handlers must
  // therefore call `login()` inside an arrow function: passed directly to `onPress`, it would
  // receive the press event as its form.
  function login(form: LoginForm = { merchantnum, account, password }) {
    sendLogin(form, {
      toast: shortToast,
      onSuccess: () => resetStack('TabNav'),
      alive,
    });
  }

  function mianFeiLogin() {
    const trial = {
      merchantnum: settings.trialMerchantNum,
      account: settings.trialAccount,
      password: settings.trialPassword,
    };
    // The setters only make the fields show the trial values; the new state arrives with the next
    // render. That is why `trial` is passed on explicitly: a plain `login()` here would still send
    // the texts typed before the press.
    setMerchantnum(trial.merchantnum);
    setAccount(trial.account);
    setPassword(trial.password);
    login(trial);
  }

  return (
    <View style={styles.screen} testID="login">
      <StatusBar backgroundColor={colors.gradient[0]} barStyle="light-content" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LinearGradient colors={colors.gradient} style={styles.band}>
          <Text style={styles.brand}>岱苒云ERP</Text>
        </LinearGradient>
        <LoginFields
          style={styles.card}
          merchantnum={merchantnum}
          account={account}
          password={password}
          onMerchantnum={setMerchantnum}
          onAccount={setAccount}
          onPassword={setPassword}
          onDone={() => login()}
        />
        <Pressable style={styles.button} onPress={() => login()} accessibilityRole="button" testID="login.submit">
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
        <View style={styles.links}>
          <Pressable onPress={() => navigation.navigate('Registered')} style={styles.linkBox} accessibilityRole="button" testID="login.register">
            <Text style={styles.link}>企业注册</Text>
          </Pressable>
          <Pressable onPress={mianFeiLogin} style={styles.linkBox} accessibilityRole="button" testID="login.trial">
            <Text style={styles.link}>免费体验</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's negative top margin pulls it 30 units up over the 180-high band. The button's radius
 * is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  band: { height: 180, alignItems: 'center', justifyContent: 'center' },
  brand: { color: colors.textOnPrimary, fontSize: sizes.fontHero, letterSpacing: 2 },
  card: {
    marginHorizontal: 16,
    marginTop: -30,
    backgroundColor: colors.card,
    borderRadius: 6,
    paddingHorizontal: sizes.padding,
  },
  button: {
    marginHorizontal: 16,
    marginTop: 28,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24, marginTop: 18 },
  link: { color: colors.link, fontSize: sizes.font, paddingVertical: 6 },
  // a thumb's height, taking no more room than the text did
  linkBox: { minHeight: MIN_TOUCH, justifyContent: 'center', marginVertical: -6 },
});
