/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): a screen that opens the shared pickers, the
 * scanner and the keypad and shows what they hand back, for the browser tests. Other builds
 * register no such route and put nothing on `window`.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigationRef } from '../src/navigation/container';
import type { MainStackParamList } from '../src/navigation/routes';
import { NumKeyboard } from '../src/widgets/NumKeyboard';
import { openPicker } from '../src/navigation/pick';
import type { SingleScanResult } from '../src/devices/scanner/scannerModel';
import { ticketFor } from '../src/navigation/pick';
import { screen } from '../src/shell/routeEntries';

type Nav = StackNavigationProp<MainStackParamList>;

/**
 * The testID sits on the value's Text rather than on the row, so a test that reads it gets the
 * value without the label.
 */
export function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={css.line}>
      <Text style={css.label}>{label}</Text>
      <Text style={css.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The testID is on the Pressable itself, so the element a test finds is the one that takes the
 * press.
 */
export function Button({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={css.button} onPress={onPress} testID={testID}>
      <Text style={css.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Joins the chosen fields of a picked row, or gives an empty text while nothing is picked. A null
 * or absent field leaves its place empty but keeps the separators, so values stay in position:
 * entid 5, no storenum and ename A give "5 /  / A". A zero is kept, since only null and undefined
 * are replaced.
 */
const label = (row: Record<string, unknown> | null, ...fields: string[]) =>
  row ? fields.map((f) => String(row[f] ?? '')).join(' / ') : '';

/**
 * Each opener hands its picker a state setter as the callback, so an answer goes straight into
 * state and redraws the matching Line. The setters work as callbacks because the answers are row
 * objects; React would call a function passed to a setter as an updater instead of storing it.
 */
export default function PickerDemo() {
  const navigation = useNavigation<Nav>();
  const [supplier, setSupplier] = useState<Record<string, unknown> | null>(null);
  const [customer, setCustomer] = useState<Record<string, unknown> | null>(null);
  const [store, setStore] = useState<Record<string, unknown> | null>(null);
  const [purchaseType, setPurchaseType] = useState<Record<string, unknown> | null>(null);
  const [wholesaleType, setWholesaleType] = useState<Record<string, unknown> | null>(null);
  // Holds only the params of the scanner's result, unlike the pickers, whose whole rows are
  // stored.
  const [scanned, setScanned] = useState('');
  const [keypadOpen, setKeypadOpen] = useState(false);
  // Goes round through the keypad: passed in as its value and set by its callbackNum, so reopening
  // the keypad starts from what was last handed back.
  const [typed, setTyped] = useState('');

  return (
    <ScrollView style={css.screen} testID="picker_demo">
      <Button text="选择供应商" testID="picker_demo.open.supplier"
        onPress={() => openPicker(navigation, 'EntSelect', { title: '选择供应商', enttype: 'G' }, setSupplier)} />
      <Button text="选择批发商" testID="picker_demo.open.customer"
        onPress={() => openPicker(navigation, 'EntSelect', { title: '选择批发商', enttype: 'C' }, setCustomer)} />
      <Button text="选择仓店" testID="picker_demo.open.store"
        onPress={() => openPicker(navigation, 'StoreSelect', { title: '选择仓店' }, setStore)} />
      <Button text="选择采购类型" testID="picker_demo.open.purchase_type"
        onPress={() => openPicker(navigation, 'PurchaseTypeSelect', { title: '选择采购类型' }, setPurchaseType)} />
      <Button text="选择批发类型" testID="picker_demo.open.wholesale_type"
        onPress={() => openPicker(navigation, 'WholesaleTypeSelect', { title: '选择批发类型' }, setWholesaleType)} />
      <Button text="扫一扫" testID="picker_demo.open.scanner"
        onPress={() => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => setScanned(result.params))} />
      <Button text="数字键盘" testID="picker_demo.open.keypad" onPress={() => setKeypadOpen(true)} />
      <View style={css.values}>
        <Line label="供应商" value={label(supplier, 'entid', 'storenum', 'ename')} testID="picker_demo.supplier" />
        <Line label="批发商" value={label(customer, 'entid', 'storenum', 'ename')} testID="picker_demo.customer" />
        <Line label="仓店" value={label(store, 'entid', 'storenum', 'ename')} testID="picker_demo.store" />
        <Line label="采购类型" value={label(purchaseType, 'qvcodedtlid', 'qvcodedtlname', 'purchasecost')} testID="picker_demo.purchase_type" />
        <Line label="批发类型" value={label(wholesaleType, 'qvcodedtlid', 'qvcodedtlname', 'purchasecost')} testID="picker_demo.wholesale_type" />
        <Line label="条码" value={scanned} testID="picker_demo.scanned" />
        <Line label="键盘" value={typed} testID="picker_demo.typed" />
      </View>
      <NumKeyboard isOpen={keypadOpen} value={typed} onClosed={() => setKeypadOpen(false)} callbackNum={setTyped} />
    </ScrollView>
  );
}

/** The route table's test-only entries: none unless the build was made with test hooks. */
export const testOnlyRoutes: object = process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  ? {
    PickerDemo: { component: PickerDemo, options: { title: '选择器演示' } },
    // fetched on demand as the app's screens are, so its taps cost what theirs would without content
    EmptyScreen: screen(() => import('./EmptyScreen'), { title: '空白' }),
  }
  : {};

/**
 * All members are optional because they are put on window only when the test hooks are on, and
 * __handed only once a pick has been asked for.
 */
interface OpenHooks {
  __orvendalOpen?: (name: string, params?: object) => boolean;
  __orvendalPick?: (name: string, params?: object) => boolean;
  __handed?: unknown[];
}

// Lets a browser test open a route by name: `window.__orvendalOpen('PickerDemo')`; or open a
// picker as its opener would, `window.__orvendalPick(name, params)`, keeping every answer in
// `window.__handed`.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  // The cast only adds types; w is the window object itself, so what is assigned below is visible
  // to the page.
  const w = window as unknown as OpenHooks;
  w.__orvendalOpen = (name, params) => {
    // Navigating needs a mounted container. Until then the answer is false and nothing is opened,
    // so a caller can tell that it has to ask again.
    if (!navigationRef.isReady()) return false;
    // The route is nested: name is a screen inside the 'Navigator' route, and params go to that
    // inner screen. The cast to never gets a name known only at run time past the typed route
    // list, so a misspelt name is not caught by the compiler.
    navigationRef.navigate('Navigator', { screen: name, params } as never);
    return true;
  };
  w.__orvendalPick = (name, params) => {
    // Every call starts a fresh list, even when the open then answers false. The callback holds on
    // to its own array, so a late answer to an earlier pick lands in the old list and does not mix
    // with the current one.
    const handed: unknown[] = (w.__handed = []);
    // The ticket is spread last, so its keys win over params of the same name. It carries the
    // callback that collects the answers, and is made before __orvendalOpen checks whether
    // navigation is ready.
    return w.__orvendalOpen!(name, { ...params, ...ticketFor((answer) => handed.push(answer)) });
  };
}

/**
 * In a line the label has a fixed width of 70 and the value takes the rest, so the values line up
 * in one column whatever the label's length.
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
