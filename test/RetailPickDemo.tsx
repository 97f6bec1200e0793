/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): a screen that opens the member lookup and the
 * counter and shop-assistant pickers and shows what they hand back, for the browser tests.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationRef } from '../src/navigation/container';
import type { MainStackParamList } from '../src/navigation/routes';
import { Button, Line } from './PickerDemo';
import type { PrsnlRecord, ShoppeRecord, VipInfo } from '../src/retail/posTypes';
import PosPayDemo from './PosPayDemo';
import { openPicker } from '../src/navigation/pick';
import { sendToRoute } from '../src/navigation/routeEvents';

type Nav = StackNavigationProp<MainStackParamList>;

const pair = (row: Record<string, unknown> | null, id: string, name: string) => (row ? String(row[id]) + ' / ' + String(row[name]) : '');

export default function RetailPickDemo() {
  const navigation = useNavigation<Nav>();
  const [member, setMember] = useState<VipInfo | null>(null);
  const [counter, setCounter] = useState<ShoppeRecord | null>(null);
  const [assistant, setAssistant] = useState<PrsnlRecord | null>(null);
  return (
    <View style={css.screen} testID="retail_pick_demo">
      <Button text="选择会员" testID="retail_pick_demo.open.member"
        onPress={() => openPicker(navigation, 'PosVipSelect', { title: '选择会员' }, setMember)} />
      <Button text="选择专柜" testID="retail_pick_demo.open.counter"
        onPress={() => openPicker(navigation, 'ZhuanGuiSelect', { title: '选择专柜' }, setCounter)} />
      <Button text="导购" testID="retail_pick_demo.open.assistant"
        onPress={() => openPicker(navigation, 'Shoppers', { title: '导购', type: 'MD' }, setAssistant)} />
      <View style={css.values}>
        <Line label="会员" value={pair(member, 'cardnum', 'vipname')} testID="retail_pick_demo.member" />
        <Line label="专柜" value={pair(counter, 'entid', 'ename')} testID="retail_pick_demo.counter" />
        <Line label="导购" value={pair(assistant, 'prsnlid', 'prsnlname')} testID="retail_pick_demo.assistant" />
      </View>
    </View>
  );
}

/** The route table's test-only entry: none unless the build was made with test hooks. */
export const retailTestRoutes: object = process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  ? {
      RetailPickDemo: { component: RetailPickDemo, options: { title: '收银选择器演示' } },
      PosPayDemo: { component: PosPayDemo, options: { title: '收银结账演示' } },
    }
  : {};

/**
 * Test builds only: `window.__orvendalRoute()` tells the route in front and its parameters as
 * plain data (a function, which no route should hold, as "[function]"); `window.__orvendalRouteCall(name)`
 * sends the route in front one of the messages it listens to, as a control that sent it would.
 */
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  const front = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
  Object.assign(window, {
    __orvendalRoute: () => {
      const route = front();
      if (!route) return null;
      const params = JSON.stringify(route.params ?? null, (_key, value) => (typeof value === 'function' ? '[function]' : value));
      return { name: route.name, params: JSON.parse(params) as unknown };
    },
    __orvendalRouteCall: (name: string) => {
      const route = front();
      return route ? sendToRoute(route.key, name) : false;
    },
  });
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4', padding: 12 },
  values: { marginTop: 8, backgroundColor: '#FFFFFF', padding: 10 },
});
