/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): `window.__orvendalPrint.open(kind, billid, billtype)`
 * opens the bill print screen exactly as a bill detail does. Other builds put nothing on `window`.
 */
import { navigationRef } from '../navigation/container';
import { openBillPrint, type BillPrintKind } from './billPrintParams';

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __orvendalPrint?: object }).__orvendalPrint = {
    open(kind: BillPrintKind, billid: number | string, billtype: number | string): Promise<boolean> {
      if (!navigationRef.isReady()) return Promise.resolve(false);
      return openBillPrint(
        (name, params) => navigationRef.navigate('Navigator', { screen: name, params } as never),
        kind,
        billid,
        billtype,
      );
    },
  };
}
