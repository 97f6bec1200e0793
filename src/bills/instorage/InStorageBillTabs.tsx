import React from 'react';
import { PurchaseStatusTabs, type PurchaseBillTabsProps } from '../purchase/PurchaseBillTabs';
import { InStorageBillList } from './InStorageBillList';

/** The six status tabs of the purchase bills, each with its own list of inbound bills. */
export function InStorageBillTabs(props: PurchaseBillTabsProps) {
  return <PurchaseStatusTabs {...props} List={InStorageBillList} testID="instorage_main" />;
}
