/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): a small bill that takes goods from the goods
 * picker and shows the picker's answer and the lines it became, for the browser tests. Other
 * builds register no such route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../src/navigation/routes';
import { colors, sizes } from '../src/core/theme';
import { NumKeyboard } from '../src/widgets/NumKeyboard';
import { BillLines } from '../src/bills/entry/BillLines';
import { moneyCell } from '../src/bills/entry/display';
import { purchaseAddKind } from '../src/bills/entry/kinds';
import type { PickerScanResult } from '../src/bills/entry/types';
import { useBillEntry } from '../src/bills/entry/useBillEntry';
import { openPicker } from '../src/navigation/pick';

/**
 * Used both as the bill's instoreid and as the picker's entkid, so goods are chosen for the same
 * store the bill is made out to.
 */
const STORE = 101;

/**
 * The bill's state lives in useBillEntry; this component only wires it up. A picker answer goes
 * through selectCallback into the entry, whose data and totals are then drawn. Pressing a value in
 * BillLines calls the entry's openKeypad, and NumKeyboard reports back through callbackNum and
 * closeKeypad, so no keypad state is kept here.
 */
export default function BillEntryDemo() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const entry = useBillEntry({ kind: purchaseAddKind, header: { billclass: 1, instoreid: STORE, outentid: 201 } });
  // Holds the last answer as JSON text, and is empty until the picker has answered once. Each new
  // answer replaces it, whereas the lines are whatever the entry makes of the answers.
  const [answer, setAnswer] = useState('');

  const selectCallback = (result: PickerScanResult) => {
    // Only params is shown, serialised before the entry is handed the result, so the text gives
    // the answer as it arrived, next to the lines made from it.
    setAnswer(JSON.stringify(result.params));
    // The entry takes the whole result, not just the params shown on screen.
    entry.scannerCallback(result);
  };

  return (
    <View style={css.screen} testID="bill_entry_demo">
      <Pressable
        style={css.button}
        testID="bill_entry_demo.open"
        onPress={() => openPicker(navigation, 'SkuSelect', { title: '选择商品', type: 'C', entkid: STORE }, selectCallback)}
      >
        <Text style={css.buttonText}>选择商品</Text>
      </Pressable>
      <View style={css.values}>
        <Text style={css.label}>选择结果</Text>
        <Text style={css.value} testID="bill_entry_demo.answer">{answer}</Text>
        <Text style={css.value} testID="bill_entry_demo.totals">
          总数量 ：{entry.totals.totalquantity}    总金额 ：{moneyCell(entry.totals.totalmoney, purchaseAddKind, true)}
        </Text>
      </View>
      <BillLines data={entry.data} kind={purchaseAddKind} onPressValue={entry.openKeypad} style={css.lines} />
      <NumKeyboard
        isOpen={entry.keypad.isOpen}
        value={entry.keypad.value}
        onClosed={entry.closeKeypad}
        callbackNum={entry.callbackNum}
      />
    </View>
  );
}

/** The route table's test-only entries: none unless the build was made with test hooks. */
export const billEntryTestRoutes: object = process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  ? { BillEntryDemo: { component: BillEntryDemo, options: { title: '商品录入演示' } } }
  : {};

/**
 * Declared below the component that uses it, which works because css is read only while rendering,
 * after the module has finished loading. The flex of lines gives the bill lines the height left
 * over by the button and the values box.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  button: {
    height: 40,
    margin: sizes.padding,
    marginBottom: 0,
    backgroundColor: colors.primary,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  values: { margin: sizes.padding, marginBottom: 0, backgroundColor: colors.card, padding: 10 },
  label: { color: colors.textLight, fontSize: sizes.font },
  value: { color: colors.text, fontSize: sizes.font, marginTop: 4 },
  lines: { flex: 1 },
});
