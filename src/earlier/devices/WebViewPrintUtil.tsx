/*
 * Binds the shared bill print view to the earlier build: it passes on the route's parameters,
 * supplies the earlier request and job builders, and turns the view's two callbacks into
 * navigation calls.
 */
import React, { useCallback } from 'react';
import type { PrintJob } from '../../devices/print';
import { BillPrintView } from '../../print/BillPrintView';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyBillDataRequest, earlyBillJobOf } from './earlyBillPrint';

/** The earlier build's bill print screen: the server's print page and the header's print control. */
export default function WebViewPrintUtil({ navigation, route }: EarlyStackScreen<'WebViewPrintUtil'>) {
  // Both callbacks keep their identity while navigation does.
  const openChooser = useCallback((job: PrintJob) => navigation.navigate('BlePrint', { ...job }), [navigation]);
  const setOptions = useCallback((options: object) => navigation.setOptions(options), [navigation]);
  return (
    <BillPrintView params={route.params} setOptions={setOptions} openChooser={openChooser}
      dataRequest={earlyBillDataRequest} jobOf={earlyBillJobOf} />
  );
}
