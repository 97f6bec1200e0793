/*
 * Supplies the visual parts of the two registration steps, without sending anything itself. The
 * first step's card is controlled: its texts and the control beside the code field belong to the
 * parent. The second step's form keeps its two texts in its own state and gives them out only when
 * the button is pressed. Both share the styles of `registerFormCss` and move the focus between
 * inputs through refs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../core/theme';
import { registerFormCss } from './registerFormCss';

/** The brand band over a registration step. */
export function RegisterBand({ title, height }: { title: string; height: number }) {
  // In a style array a later entry wins, so the given height holds whatever the shared band style
  // says.
  return (
    <LinearGradient colors={colors.gradient} style={[registerFormCss.band, { height }]}>
      <Text style={registerFormCss.brand}>{title}</Text>
    </LinearGradient>
  );
}

/**
 * `email` is the text of the phone input and `diyyzm` that of the code input. The parent must
 * store what the change callbacks report, or typing has no lasting effect.
 */
export interface RegisterCardProps {
  phoneLabel: string;
  labelWidth: number;
  email: string;
  onChangeEmail(text: string): void;
  diyyzm: string;
  onChangeCode(text: string): void;
  password: string;
  onChangePassword(text: string): void;
  /** What stands beside the code field: the send button, or its countdown. */
  codeControl: React.ReactNode;
}

/** The first registration step's card: phone, code (with its control) and password. */
export function RegisterCard(props: RegisterCardProps) {
  // These refs serve the return key: phone moves to code, code moves to password. The password
  // field has no submit handler, so its return key starts nothing in this card.
  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // One style shared by the three rows, so that the inputs line up whatever width the parent
  // chooses for its phone label.
  const label = [registerFormCss.label, { width: props.labelWidth }];
  return (
    <View style={registerFormCss.card} testID="register.card">
      <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
        <Text style={label}>{props.phoneLabel}</Text>
        <TextInput testID="register.phone" style={registerFormCss.input} value={props.email} onChangeText={props.onChangeEmail}
          placeholder="请输入手机号" maxLength={60} keyboardType="email-address" returnKeyType="next"
          autoCapitalize="none" autoCorrect={false} onSubmitEditing={() => codeRef.current?.focus()} />
      </View>
      <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
        <Text style={label}>验证码</Text>
        <TextInput ref={codeRef} testID="register.code" style={registerFormCss.input} value={props.diyyzm}
          onChangeText={props.onChangeCode} placeholder="请输入验证码" maxLength={30} returnKeyType="next"
          autoCapitalize="none" autoCorrect={false} onSubmitEditing={() => passwordRef.current?.focus()} />
        {props.codeControl}
      </View>
      <View style={registerFormCss.field}>
        <Text style={label}>密码</Text>
        <TextInput ref={passwordRef} testID="register.password" style={registerFormCss.input} value={props.password}
          onChangeText={props.onChangePassword} placeholder="请输入密码" maxLength={30} secureTextEntry returnKeyType="done"
          autoCapitalize="none" autoCorrect={false} />
      </View>
    </View>
  );
}

/** The second registration step: company and person, and "注册", which hands both to `onSubmit`. */
export function CompletionForm({ onSubmit, testID }: { onSubmit(liabilityman: string, companyname: string): void; testID: string }) {
  // The texts live as long as this form is mounted and reach `onSubmit` as typed. The company is
  // asked first but passed second: the order is `liabilityman`, `companyname`. Both are strings,
  // so the type checker would not notice a swap. The button stays pressable during a request;
  // `CompletionCusInfo` ignores further presses through its own `isLoading` flag.
  const [companyname, setCompanyname] = useState('');
  const [liabilityman, setLiabilityman] = useState('');
  const nameRef = useRef<TextInput>(null);
  return (
    <ScrollView style={registerFormCss.screen} keyboardShouldPersistTaps="handled" testID={testID}>
      <RegisterBand title="Sannor" height={180} />
      <View style={registerFormCss.card}>
        <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
          <Text style={[registerFormCss.label, styles.label]}>公司名称</Text>
          <TextInput testID="completion.company" style={registerFormCss.input} value={companyname} onChangeText={setCompanyname}
            placeholder="请输入公司名称" maxLength={60} returnKeyType="next" autoCorrect={false}
            onSubmitEditing={() => nameRef.current?.focus()} />
        </View>
        <View style={registerFormCss.field}>
          <Text style={[registerFormCss.label, styles.label]}>姓名</Text>
          <TextInput ref={nameRef} testID="completion.name" style={registerFormCss.input} value={liabilityman}
            onChangeText={setLiabilityman} placeholder="请输入姓名" maxLength={30} returnKeyType="done" autoCorrect={false} />
        </View>
      </View>
      <Pressable style={registerFormCss.button} onPress={() => onSubmit(liabilityman, companyname)} testID="completion.submit"
        accessibilityRole="button">
        <Text style={registerFormCss.buttonText}>注册</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Placed after the shared label style in the arrays above, so this width takes precedence; the
 * first step gets its width from `labelWidth` instead.
 */
const styles = StyleSheet.create({
  label: { width: 80 },
});
