/*
 * Wires the bill print view to navigation: route params pass through unchanged, together with the
 * functions that build the print data request and turn its answer into a job.
 */
import React, { useCallback } from 'react';
import type { StackScreen } from '../navigation/routes';
import type { PrintJob } from '../devices/print';
import { billDataRequest, billJobOf } from './billPrint';
import { BillPrintView } from './BillPrintView';

export { PRINT_ERROR } from './usePrintJob';

/** The bill print screen of the main build. */
export default function WebViewPrintUtil({ navigation, route }: StackScreen<'WebViewPrintUtil'>) {
  // Spreading the job puts its lists at the top level of the `BlePrint` params, where `jobOf`
  // reads them.
  const openChooser = useCallback((job: PrintJob) => navigation.navigate('BlePrint', { ...job }), [navigation]);
  const setOptions = useCallback((options: object) => navigation.setOptions(options), [navigation]);
  return (
    <BillPrintView params={route.params} setOptions={setOptions} openChooser={openChooser}
      dataRequest={billDataRequest} jobOf={billJobOf} />
  );
}
