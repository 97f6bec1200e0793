import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { resetStack } from '../core/navigation';
import type { StackScreen } from '../app/routes';
import { ajaxJson, apiUrl } from '../core';
import { colors, sizes } from '../core/theme';
import { registerFormCss } from './registerFormCss';
import { shortToast } from '../widgets/shortToast';
import { registerParams } from './registerModel';

/** Registration, second step: company and person in charge; then back to a fresh login. */
export default function CompletionCusInfo({ route }: StackScreen<'CompletionCusInfo'>) {
  const { phone, password: prsnlpwd } = route.params;
  const [companyname, setCompanyname] = useState('');
  const [liabilityman, setLiabilityman] = useState('');
  const isLoading = useRef(false);
  const alive = useRef(true);
  const nameRef = useRef<TextInput>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  function register() {
    if (isLoading.current) return;
    isLoading.current = true;
    ajaxJson(
      { url: apiUrl('res/register/register'), isSign: false, method: 'POST',
        params: registerParams(phone, prsnlpwd, liabilityman, companyname) },
      (reply) => {
        shortToast(String(reply.mes ?? ''));
        if (reply.statu) setTimeout(() => resetStack('Login'), 1000);
        else isLoading.current = false;
      },
      {
        alive: () => alive.current,
        // A failed transport has been alerted; "注册" may be pressed again.
        onFailure: () => {
          isLoading.current = false;
        },
      },
    );
  }

  return (
    <ScrollView style={registerFormCss.screen} keyboardShouldPersistTaps="handled" testID="completion">
      <LinearGradient colors={colors.gradient} style={styles.band}>
        <Text style={registerFormCss.brand}>Sannor</Text>
      </LinearGradient>
      <View style={registerFormCss.card}>
        <View style={[registerFormCss.field, registerFormCss.fieldLine]}>
          <Text style={styles.label}>公司名称</Text>
          <TextInput testID="completion.company" style={registerFormCss.input} value={companyname} onChangeText={setCompanyname}
            placeholder="请输入公司名称" maxLength={60} returnKeyType="next" autoCorrect={false}
            onSubmitEditing={() => nameRef.current?.focus()} />
        </View>
        <View style={registerFormCss.field}>
          <Text style={styles.label}>姓名</Text>
          <TextInput ref={nameRef} testID="completion.name" style={registerFormCss.input} value={liabilityman}
            onChangeText={setLiabilityman} placeholder="请输入姓名" maxLength={30} returnKeyType="done" autoCorrect={false} />
        </View>
      </View>
      <Pressable style={styles.button} onPress={register} testID="completion.submit" accessibilityRole="button">
        <Text style={registerFormCss.buttonText}>注册</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { height: 180, alignItems: 'center', justifyContent: 'center' },
  label: { width: 80, fontSize: sizes.fontLarge, color: colors.text },
  button: {
    marginHorizontal: 16, marginTop: 28, height: 46, borderRadius: 23, backgroundColor: colors.primary,
    alignItems: 'center', justifyContent: 'center',
  },
});
