import React from 'react';
import type { StackScreen } from '../../app/routes';
import PurchaseMainView, { type BillMainVariant } from '../purchase/PurchaseMainView';
import { InStorageBillTabs } from './InStorageBillTabs';

const INSTORAGE_MAIN: BillMainVariant = { Tabs: InStorageBillTabs, detail: 'InStorageBillDetail', testID: 'instorage_main' };

/**
 * The inbound bills: the purchase list screen (header icons, filter drawer, new bill) over the
 * status tabs of inbound bills. No control of the client opens it; it is reached by its route.
 */
export default function InStorageMainView(props: StackScreen<'InStorageMainView'>) {
  return <PurchaseMainView {...(props as unknown as StackScreen<'PurchaseMainView'>)} variant={INSTORAGE_MAIN} />;
}
