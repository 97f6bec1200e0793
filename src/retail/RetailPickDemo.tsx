/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): a screen that opens the member lookup and the
 * counter and shop-assistant pickers and shows what they hand back, for the browser tests.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../app/routes';
import type { PrsnlRecord, ShoppeRecord, VipInfo } from './posTypes';

/**
 * Typed over the main stack's routes, so the picker names and their params below are checked by
 * the compiler.
 */
type Nav = StackNavigationProp<MainStackParamList>;

/**
 * One button of the page; its caller decides which picker the press opens.
 */
function Opener({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={css.button} onPress={onPress} testID={testID}>
      <Text style={css.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Keeps one state value for each of the three pickers. A press navigates to a picker and hands it
 * the matching state setter as the callback; when the picker calls it, this page draws again with
 * the chosen record.
 */
export default function RetailPickDemo() {
  const navigation = useNavigation<Nav>();
  // The setter itself travels in the route params, so whatever the picker passes becomes the new
  // state. That has to be a plain record, since React would call a function instead of storing it.
  const [member, setMember] = useState<VipInfo | null>(null);
  const [counter, setCounter] = useState<ShoppeRecord | null>(null);
  const [assistant, setAssistant] = useState<PrsnlRecord | null>(null);
  // Each entry is a label, the text to show and the ending of the test id. A member with card
  // number 12 and name A reads "12 / A" under retail_pick_demo.member. Before a pick the text is
  // empty, but the row is still drawn, so a test can find it and see that nothing was chosen.
  const values: Array<[string, string, string]> = [
    ['会员', member ? String(member.cardnum) + ' / ' + String(member.vipname) : '', 'member'],
    ['专柜', counter ? String(counter.entid) + ' / ' + String(counter.ename) : '', 'counter'],
    ['导购', assistant ? String(assistant.prsnlid) + ' / ' + String(assistant.prsnlname) : '', 'assistant'],
  ];
  return (
    <View style={css.screen} testID="retail_pick_demo">
      <Opener text="选择会员" testID="retail_pick_demo.open.member"
        onPress={() => navigation.navigate('PosVipSelect', { title: '选择会员', selectCallback: setMember })} />
      <Opener text="选择专柜" testID="retail_pick_demo.open.counter"
        onPress={() => navigation.navigate('ZhuanGuiSelect', { title: '选择专柜', selectCallback: setCounter })} />
      <Opener text="导购" testID="retail_pick_demo.open.assistant"
        onPress={() => navigation.navigate('Shoppers', { title: '导购', type: 'MD', selectCallback: setAssistant })} />
      <View style={css.values}>
        {values.map(([label, value, key]) => (
          <View key={key} style={css.line}>
            <Text style={css.label}>{label}</Text>
            <Text style={css.value} testID={'retail_pick_demo.' + key}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The route table's test-only entry: none unless the build was made with test hooks. */
export const retailTestRoutes: object = process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  ? { RetailPickDemo: { component: RetailPickDemo, options: { title: '收银选择器演示' } } }
  : {};

/**
 * The fixed label width makes the three values start at the same place.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4', padding: 12 },
  button: { height: 40, backgroundColor: '#00AAEE', borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  values: { marginTop: 8, backgroundColor: '#FFFFFF', padding: 10 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: 70, color: '#888888', fontSize: 14 },
  value: { flex: 1, color: '#333333', fontSize: 14 },
});
