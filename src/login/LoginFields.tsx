import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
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
  const accountRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={props.style}>
      <Field label="企业号">
        <TextInput
          testID="login.merchantnum"
          style={styles.input}
          value={props.merchantnum}
          onChangeText={props.onMerchantnum}
          placeholder="请输入手机号或者邮箱"
          maxLength={60}
          keyboardType="email-address"
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => accountRef.current?.focus()}
        />
      </Field>
      <Field label="账号">
        <TextInput
          ref={accountRef}
          testID="login.account"
          style={styles.input}
          value={props.account}
          onChangeText={props.onAccount}
          placeholder="请输入账号"
          maxLength={60}
          keyboardType="email-address"
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      </Field>
      <Field label="密码" last>
        <TextInput
          ref={passwordRef}
          testID="login.password"
          style={styles.input}
          value={props.password}
          onChangeText={props.onPassword}
          placeholder="请输入密码"
          maxLength={30}
          secureTextEntry
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={props.onDone}
        />
      </Field>
    </View>
  );
}

function Field({ label, last, children }: { label: string; last?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.field, last ? null : styles.fieldLine]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 52 },
  fieldLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { width: 64, fontSize: sizes.fontLarge, color: colors.text },
  input: { flex: 1, height: 44, fontSize: sizes.fontLarge, color: colors.text },
});
