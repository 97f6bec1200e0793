import React, { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { BillPrintDataReply } from '../api/print';
import type { EndpointRequest } from '../api/wire';
import { colors } from '../core';
import type { PrintJob } from '../devices/print';
import WebPage from '../widgets/WebPage';
import type { BillPrintParams } from './billPrintParams';
import { PrintIcon } from './PrintIcon';
import { usePrintJob } from './usePrintJob';
import './testHooks';

export interface BillPrintViewProps {
  params: BillPrintParams;
  setOptions: (options: Partial<StackNavigationOptions>) => void;
  openChooser: (job: PrintJob) => void;
  /** The print data request of the bill. */
  dataRequest: (params: BillPrintParams) => EndpointRequest<BillPrintDataReply>;
  /** The job of an accepted print data answer. */
  jobOf: (params: BillPrintParams, reply: BillPrintDataReply) => PrintJob;
}

/**
 * The server's print page of one bill, with a print control in the header that fetches the
 * bill's print data and prints it. Opened with only `url` it is a plain web page.
 */
export function BillPrintView({ params, setOptions, openChooser, dataRequest, jobOf }: BillPrintViewProps) {
  const printable = params.billid !== undefined && params.billid !== null && params.billid !== '';
  const { print, alive, services } = usePrintJob({ openChooser, enabled: printable });

  const getBillDataPrint = useCallback(() => {
    const { endpoint, body } = dataRequest(params);
    void services.client.call(endpoint, body, { alive }).then((outcome) => {
      // A refused request prints nothing: its message says why.
      if (outcome.kind === 'refused' && outcome.message) services.toast(outcome.message);
      if (outcome.kind === 'reply') print(jobOf(params, outcome.reply));
    });
  }, [params, alive, print, services, dataRequest, jobOf]);

  useLayoutEffect(() => {
    setOptions({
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
  }, [setOptions, params.title, printable, getBillDataPrint]);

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
