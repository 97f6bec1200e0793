/*
 * Lays out the three login inputs as a card without keeping any text itself. Each value comes in
 * through the props and each edit goes straight back to the parent, so a field changes only when
 * the parent renders it with the new text. Refs to the second and third inputs let the return key
 * walk down the card.
 */
import React, { forwardRef, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors, sizes } from '../core/theme';

export interface LoginFieldsProps {
  style?: StyleProp<ViewStyle>;
  merchantnum: string;
  account: string;
  password: string;
  onMerchantnum: (text: string) => void;
  onAccount: (text: string) => void;
  onPassword: (text: string) => void;
  /** The password field's return key: starts the login. */
  onDone: () => void;
}

/**
 * The card of the login screens: merchant number, account and password. The return key moves
 * to the next field; in the password field it starts the login.
 */
export default function LoginFields(props: LoginFieldsProps) {
  // The first input needs no ref, since no other field hands the focus to it.
  const accountRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={props.style}>
      <Field label="企业号">
        <LoginInput
          testID="login.merchantnum"
          value={props.merchantnum}
          onChangeText={props.onMerchantnum}
          placeholder="请输入手机号或者邮箱"
          maxLength={60}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => accountRef.current?.focus()}
        />
      </Field>
      <Field label="账号">
        <LoginInput
          ref={accountRef}
          testID="login.account"
          value={props.account}
          onChangeText={props.onAccount}
          placeholder="请输入账号"
          maxLength={60}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      </Field>
      <Field label="密码" last>
        <LoginInput
          ref={passwordRef}
          testID="login.password"
          value={props.password}
          onChangeText={props.onPassword}
          placeholder="请输入密码"
          maxLength={30}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={props.onDone}
        />
      </Field>
    </View>
  );
}

/**
 * One labelled row; `last` leaves out the dividing line, so the card does not end in one.
 */
function Field({ label, last, children }: { label: string; last?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.field, last ? null : styles.fieldLine]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A field's input: typed as given, no capitals or corrections put in. */
const LoginInput = forwardRef<TextInput, TextInputProps>(function LoginInput(props, ref) {
  // The props are spread last, so a caller's own `style` or `autoCapitalize` would replace the
  // default here. `ref` is not part of `props` and has to be forwarded by hand for the focus calls
  // to work.
  return <TextInput ref={ref} style={styles.input} autoCapitalize="none" autoCorrect={false} {...props} />;
});

/**
 * The fixed label width keeps the three inputs aligned on the left; `flex: 1` gives each input the
 * rest of the row.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 52 },
  fieldLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { width: 64, fontSize: sizes.fontLarge, color: colors.text },
  input: { flex: 1, height: 44, fontSize: sizes.fontLarge, color: colors.text },
});
