import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import { purchaseListKind, purchaseTabs } from '../list/purchaseKinds';
import type { TabListPiece } from '../list/BillTabsScreen';
import { StatusBillMain, type StatusBillMainVariant } from '../list/StatusBillMain';

export { PURCHASE_SEARCH_STATE } from '../list/StatusBillMain';

const PURCHASE_MAIN: StatusBillMainVariant = { kind: purchaseListKind, tabs: purchaseTabs, detail: 'PurchaseBillDetail', testID: 'purchase_main' };

/**
 * The purchase bills (`billmark` 1) or purchase returns (2): six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, and a new bill from the header. The tabs hold the
 * list given (the purchase bills' own paged list where left out).
 */
export function purchaseMainView({ List }: { List?: TabListPiece } = {}) {
  const variant: StatusBillMainVariant = List ? { ...PURCHASE_MAIN, List } : PURCHASE_MAIN;
  return function PurchaseMainView({ navigation, route }: StackScreen<'PurchaseMainView'>) {
    return <StatusBillMain navigation={navigation} route={route} variant={variant} />;
  };
}

export default purchaseMainView();
