import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import { inStorageListKind, purchaseTabs } from '../list/purchaseKinds';
import { StatusBillMain, type StatusBillMainVariant } from '../list/StatusBillMain';

const INSTORAGE_MAIN: StatusBillMainVariant = { kind: inStorageListKind, tabs: purchaseTabs, detail: 'InStorageBillDetail', testID: 'instorage_main' };

/**
 * The inbound bills: the purchase list page (header icons, filter drawer, new bill) over the
 * status tabs of inbound bills. No control of the client opens it; it is reached by its route.
 */
export default function InStorageMainView({ navigation, route }: StackScreen<'InStorageMainView'>) {
  return <StatusBillMain navigation={navigation} route={route} variant={INSTORAGE_MAIN} />;
}
