/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): rings up a bill on a cashier bill of its own
 * (store, member, codes given as route parameters), then opens the payment screen with it, as
 * the cashier does, and shows the bill's amount due after the payment has cleared it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../src/navigation/routes';
import { toFixedText } from '../src/core/money';
import { StorageUtil } from '../src/core/storage';
import { Button } from './PickerDemo';
import { CashierBill } from '../src/retail/cashierBill';
import { useRouteMessage } from '../src/navigation/routeEvents';
import { CLEAR_BILL_MESSAGE, UPDATE_VIP_MESSAGE } from '../src/retail/posScreen';

type Nav = StackNavigationProp<MainStackParamList>;

export interface PosPayDemoParams {
  storeid: number;
  /**
   * Scanned one at a time in array order, each as a single scan; left out, no goods are rung up.
   */
  codes: string[];
  billmark?: 1 | 2;
  /** card number of the bill's member */
  member?: string;
  /** the refunded sale */
  originalid?: number;
}

export default function PosPayDemo() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<{ PosPayDemo: PosPayDemoParams }, 'PosPayDemo'>>();
  const params = (route.params ?? {}) as PosPayDemoParams;
  // The lazy initialiser builds the bill once for the life of the screen, so a later change of
  // billmark in the parameters does not replace it.
  const [bill] = useState(() => new CashierBill({ billmark: params.billmark ?? 1 }));
  // The bill changes outside React state, so a growing counter is what makes each notification
  // draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const token = useRef<string | null>(null);
  // Work still to do, member first and then the codes: one member and two codes make three steps.
  // Only the first render's array is kept, so steps already taken do not come back on a redraw.
  const steps = useRef<Array<() => void>>([
    ...(params.member ? [() => bill.selectVip(params.member as string)] : []),
    ...(params.codes ?? []).map((code) => () => bill.scannerCallback({ isSingle: true, params: code })),
  ]);

  // Both messages are listened for under this route's key, the same value checkout hands over as
  // tillKey.
  useRouteMessage(route.key, CLEAR_BILL_MESSAGE, bill.clearBill);
  useRouteMessage(route.key, UPDATE_VIP_MESSAGE, bill.updatevip);

  useEffect(() => {
    StorageUtil.get('TOKEN', (value) => (token.current = value as string));
    // Each notification takes one step off the queue before running it, so a step that notifies at
    // once moves on to the next instead of repeating itself. Once the queue is empty,
    // notifications only redraw.
    const unsubscribe = bill.subscribe(() => {
      redraw();
      steps.current.shift()?.();
    });
    // Sets the chain going, and so comes after subscribe: a notification raised during this call
    // would otherwise be missed and the first step left waiting.
    bill.selectEntInfo(params.storeid);
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bill]);

  const state = bill.state;
  const header = state.billparam.merWlWholesale;
  const checkout = () => {
    // Compared with undefined, so an id of 0 is still written.
    if (params.originalid !== undefined) header.originalid = params.originalid;
    navigation.navigate('PosPayView', {
      title: '付款', token: token.current, billparam: bill.billparam, billmark: state.billmark, posParam: state.posParam,
      masterDto: state.masterDto, tillKey: route.key, ...(state.billmark === 1 ? { updatesVip: true } : {}),
    });
  };

  return (
    <View style={css.screen} testID="pos_pay_demo">
      <Text style={css.line} testID="pos_pay_demo.lines">{'行数：' + state.billparam.skulist.length}</Text>
      <Text style={css.total} testID="pos_pay_demo.total">{'¥' + toFixedText(header.costtotalmoney === '' ? 0 : (header.costtotalmoney as number), 2)}</Text>
      <Button text="结账" testID="pos_pay_demo.checkout" onPress={checkout} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4', padding: 12 },
  line: { fontSize: 14, color: '#333333', marginBottom: 6 },
  total: { fontSize: 20, color: '#E53935', marginBottom: 12 },
});
