import React from 'react';
import type { StackScreen } from '../../app/routes';
import { purchaseListKind, purchaseTabs } from '../list/purchaseKinds';
import { StatusBillMain, type StatusBillMainVariant } from '../list/StatusBillMain';

export { PURCHASE_SEARCH_STATE } from '../list/StatusBillMain';

const PURCHASE_MAIN: StatusBillMainVariant = { kind: purchaseListKind, tabs: purchaseTabs, detail: 'PurchaseBillDetail', testID: 'purchase_main' };

/**
 * The purchase bills (`billmark` 1) or purchase returns (2): six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, and a new bill from the header.
 */
export default function PurchaseMainView({ navigation, route }: StackScreen<'PurchaseMainView'>) {
  return <StatusBillMain navigation={navigation} route={route} variant={PURCHASE_MAIN} />;
}
