/*
 * Collects merchant number, account and password and hands them to the shared login routine,
 * together with this build's client and its own success step. The field values live in a state
 * hook, and the button and the fields' completion callback start the same function. Two links
 * below lead away from the form without sending anything.
 */
import { CommonActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import LoginFields from '../../login/LoginFields';
import { login as sendLogin } from '../../login/loginModel';
import { useLoginState } from '../../login/useLoginState';
import { shortToast } from '../../widgets/shortToast';
import { MIN_TOUCH } from '../../widgets/touchTarget';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyClient } from '../core/earlyClient';

/**
 * Shared by the status bar, the login button and the links, so they change colour together.
 */
const BLUE = colors.accent;
const GRADIENT = colors.accentGradient;

/** Sign-in with merchant number, account and password. */
export default function Login({ navigation }: EarlyStackScreen<'Login'>) {
  // The hook also fills in the merchant number remembered from an earlier login, so that field may
  // change shortly after the first render.
  const { merchantnum, setMerchantnum, account, setAccount, password, setPassword } = useLoginState();

  // Created anew on each render, so it sends the values currently shown. A refused login leaves
  // the fields as typed, ready for another try. `clearRecent: false` keeps the stored recent
  // choices, which would otherwise be open to clearing at login.
  function login() {
    sendLogin({ merchantnum, account, password }, {
      toast: shortToast,
      // Runs after a successful login only; on a refusal or an unreadable record the user stays on
      // this screen.
      onSuccess: () => earlyResetStack('TabNav'),
      client: earlyClient,
      clearRecent: false,
    });
  }

  // The scroll view comes after the band so that it is drawn on top of it.
  // `keyboardShouldPersistTaps="handled"` lets a press on the button count while the keyboard is
  // open; by default the first tap would just close the keyboard.
  return (
    <View style={styles.screen} testID="login">
      <StatusBar backgroundColor={BLUE} barStyle="light-content" />
      <LinearGradient colors={GRADIENT} style={styles.band}>
        <Text style={styles.brand}>岱苒云ERP</Text>
      </LinearGradient>
      <ScrollView style={styles.over} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <LoginFields
            merchantnum={merchantnum}
            account={account}
            password={password}
            onMerchantnum={setMerchantnum}
            onAccount={setAccount}
            onPassword={setPassword}
            onDone={login}
          />
          <Pressable style={styles.button} onPress={login} accessibilityRole="button" testID="login.submit">
            <Text style={styles.buttonText}>登录</Text>
          </Pressable>
          <View style={styles.links}>
            <Pressable onPress={() => navigation.navigate('Registered')} style={styles.linkBox} accessibilityRole="button" testID="login.register">
              <Text style={styles.link}>企业注册</Text>
            </Pressable>
            {/* asks for a route that no navigator of this build holds: nothing happens */}
            <Pressable
              onPress={() => navigation.dispatch(CommonActions.navigate('Signup'))}
              style={styles.linkBox}
              accessibilityRole="button"
              testID="login.forgot"
            >
              <Text style={styles.link}>忘记密码?</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The band is 200 high and the scroll area starts at 100, so the card covers its lower half;
 * changing one number means adjusting the other. The brand's top padding of 36 starts it in the
 * uncovered upper half. The button's radius of 22 is half its height of 44, which gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { height: 200, alignItems: 'center', paddingTop: 36 },
  brand: { color: colors.textOnPrimary, fontSize: sizes.fontHero, letterSpacing: 2 },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 100 },
  content: { alignItems: 'center', paddingBottom: 32 },
  card: {
    width: 300,
    backgroundColor: colors.card,
    borderRadius: 6,
    paddingHorizontal: sizes.padding,
    paddingBottom: 16,
  },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  link: { color: BLUE, fontSize: sizes.font, paddingVertical: 6 },
  // a thumb's height, taking no more room than the text did
  linkBox: { minHeight: MIN_TOUCH, justifyContent: 'center', marginVertical: -6 },
});
