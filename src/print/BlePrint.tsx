/*
 * Lists the paired printers and turns a tap into a finished print. The tap passes the job to
 * `sendPrintData`, whose resulting text goes to the session, which connects to the tapped printer
 * and writes it. Once written, the session calls back to close the screen and answer the opener.
 * The session and the `mounted` flag are shared by all these steps, since each may finish after
 * the screen has closed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes, StorageUtil, systemAlert } from '../core';
import { useRootServices } from '../core/rootServices';
import { bluetoothLink, type BluetoothDevice } from '../devices/bluetooth';
import { getPrintData as sendPrintData } from '../devices/print';
import { createBleSession, deviceName, jobOf } from './blePrintModel';
import { usePickAnswer } from '../navigation/pick';
import { useAlive } from '../core/hooks';

/** The chooser starts no discovery: the list of discovered devices stays empty. */
const discovered: BluetoothDevice[] = [];

/**
 * The printer chooser: prints the job on the paired printer that is tapped (through the root's
 * request layer), remembers it, and goes back.
 */
export default function BlePrint({ navigation, route }: StackScreen<'BlePrint'>) {
  // The job is taken once, as the chooser opens; a printed job is answered to the opener.
  const job = useRef(jobOf(route.params)).current;
  const printed = usePickAnswer<true>(route.params);
  const [devices, setDevices] = useState<BluetoothDevice[]>([]);
  const { mounted } = useAlive();
  const services = useRootServices();

  // Kept stable between renders because the effect below depends on it: a new session would run
  // that effect's cleanup and disconnect the printer, possibly in the middle of a print.
  const session = useMemo(
    () =>
      createBleSession({
        link: bluetoothLink(),
        saveDevice: (device) => StorageUtil.save('device', device),
        alert: (text) => systemAlert(text),
        written: () => {
          // A write can finish after the user has left; going back then would close whichever
          // screen is showing instead.
          if (!mounted.current) return;
          // Going back comes first, so a screen the opener navigates to in response isn't the one
          // that gets closed.
          navigation.goBack();
          printed(true);
        },
      }),
    [navigation, printed, mounted],
  );

  // Loads the list once per session and listens to the link for as long as the session lives. If
  // listing fails, the list just stays empty, with no message.
  useEffect(() => {
    const link = bluetoothLink();
    link
      .list()
      .then((list) => {
        if (mounted.current) setDevices(list);
      })
      .catch(() => undefined);
    // Any event other than `enabled` and `disabled` is taken as a lost connection, so a new event
    // kind would need its own branch here.
    const unsubscribe = link.subscribe((event) => {
      if (event === 'enabled') systemAlert('Bluetooth enabled');
      else if (event === 'disabled') systemAlert('Bluetooth disabled');
      else session.connectionLost();
    });
    // Unsubscribes first, so the disconnect that follows isn't reported back to this session as a
    // lost connection.
    return () => {
      unsubscribe();
      void session.disconnect();
    };
  }, [session, mounted]);

  const startPrint = useCallback((text: string, device: BluetoothDevice) => session.connectAndWrite(device, text), [session]);

  // `alive` is passed as a function so that it is read when the answer arrives, not when the
  // printer is tapped. The device is bound here, so the text goes to the printer tapped for this
  // request.
  const getPrintData = useCallback(
    (device: BluetoothDevice) =>
      sendPrintData(job, (text) => void startPrint(text, device), { alive: () => mounted.current }, services),
    [job, startPrint, services, mounted],
  );

  const print = getPrintData;

  const renderConItemBillView = ({ item }: { item: BluetoothDevice }) => (
    <Pressable style={css.row} onPress={() => print(item)} testID={'ble_print.device.' + item.id} accessibilityRole="button">
      <Text style={css.rowText}>{deviceName(item)}</Text>
    </Pressable>
  );

  return (
    <View style={css.screen} testID="ble_print">
      <View style={css.half}>
        <Text style={css.heading} testID="ble_print.paired.title">已连接设备</Text>
        <FlatList data={devices} keyExtractor={(d) => d.id} renderItem={renderConItemBillView} testID="ble_print.paired" />
      </View>
      <View style={css.half}>
        <Text style={css.heading} testID="ble_print.discovered.title">{'扫描设备(' + discovered.length + ')'}</Text>
        <FlatList data={discovered} keyExtractor={(d) => d.id} renderItem={renderConItemBillView} testID="ble_print.discovered" />
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  half: { flex: 1 },
  heading: {
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
    color: colors.textLight,
    fontSize: sizes.font,
    backgroundColor: colors.background,
  },
  row: {
    height: sizes.rowHeight,
    justifyContent: 'center',
    paddingHorizontal: sizes.padding,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { color: colors.text, fontSize: sizes.fontLarge },
});
