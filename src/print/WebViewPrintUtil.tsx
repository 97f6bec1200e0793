import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { $toast, colors, post, StorageUtil, systemAlert } from '../core';
import type { BluetoothDevice } from '../devices/bluetooth';
import { innerPrinter } from '../devices/innerPrinter';
import { ensureCoarseLocation } from '../devices/permissions';
import { errorText, getPrintData, printOnInnerPrinter, useBleWriter, type PrintJob } from '../devices/print';
import WebPage from '../widgets/WebPage';
import { shortToast } from '../widgets/shortToast';
import { billDataRequest, billJobOf, printRoute, rememberedPrinter } from './billPrint';
import { PrintIcon } from './PrintIcon';
import './testHooks';

export const PRINT_ERROR = 'print error.';

/**
 * The server's print page of one bill, with a print control in the header. A screen opened
 * with only `url` is a plain web page.
 */
export default function WebViewPrintUtil({ navigation, route }: StackScreen<'WebViewPrintUtil'>) {
  const params = route.params;
  const printable = params.billid !== undefined && params.billid !== null && params.billid !== '';
  const device = useRef<BluetoothDevice | null>(null);
  const job = useRef<PrintJob | null>(null);
  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  const BleWriter = useBleWriter();

  useEffect(() => {
    mounted.current = true;
    if (printable) {
      StorageUtil.get('device', (value) => {
        if (!mounted.current || !value || typeof value !== 'object') return;
        device.current = value as BluetoothDevice;
        void BleWriter.disconnect();
      });
      ensureCoarseLocation()
        .then((answer) => {
          if (!mounted.current) return;
          if (answer === 'accepted') shortToast('User accept');
          else if (answer === 'refused') shortToast('User refuse');
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, [printable, BleWriter]);

  const startPrint = useCallback((text: string, target: BluetoothDevice) => BleWriter.connectAndWrite(target, text), [BleWriter]);

  const blePrint = useCallback(
    (printJob: PrintJob, target: BluetoothDevice) => getPrintData(printJob, (text) => void startPrint(text, target), { alive }),
    [alive, startPrint],
  );

  const _printDevice = useCallback(async (printJob: PrintJob) => {
    try {
      await printOnInnerPrinter(innerPrinter(), printJob);
    } catch (error) {
      systemAlert(PRINT_ERROR + errorText(error));
    }
  }, []);

  const _printBle = useCallback(
    (printJob: PrintJob) => {
      const target = rememberedPrinter(device.current);
      if (target) blePrint(printJob, target);
      else navigation.navigate('BlePrint', { ...printJob });
    },
    [blePrint, navigation],
  );

  const _printRecieve = useCallback(
    (printJob: PrintJob) => {
      if (printRoute(innerPrinter(), device.current) === 'inner') void _printDevice(printJob);
      else _printBle(printJob);
    },
    [_printDevice, _printBle],
  );

  const getBillDataPrint = useCallback(() => {
    const { path, body } = billDataRequest(params);
    post(
      path,
      body,
      (reply) => {
        if (!reply.statu) {
          if (reply.mes) $toast(String(reply.mes));
          return;
        }
        const next = billJobOf(params, reply);
        job.current = next;
        _printRecieve(next);
      },
      { alive },
    );
  }, [params, alive, _printRecieve]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.title ?? '',
      headerTitleAlign: 'center',
      headerTintColor: colors.textOnPrimary,
      headerRight: printable
        ? () => (
            <Pressable style={css.printButton} onPress={getBillDataPrint} testID="print.header.print" accessibilityRole="button"
              accessibilityLabel="打印" hitSlop={8}>
              <PrintIcon />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, params.title, printable, getBillDataPrint]);

  return (
    <View style={css.screen} testID="print">
      <WebPage uri={params.url} testID="print.page" />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  printButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
