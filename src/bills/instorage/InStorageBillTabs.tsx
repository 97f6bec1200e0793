import React, { useMemo } from 'react';
import { BillListTabs } from '../common/BillListTabs';
import { purchaseTabs } from '../purchase/billListModel';
import type { PurchaseBillTabsProps } from '../purchase/PurchaseBillTabs';
import { InStorageBillList } from './InStorageBillList';

/** The six status tabs of the purchase bills, each with its own list of inbound bills. */
export function InStorageBillTabs({ billmark, closeDrawer, onOpen, register, onTabChange }: PurchaseBillTabsProps) {
  const tabs = useMemo(() => purchaseTabs(billmark), [billmark]);
  return (
    <BillListTabs
      tabs={tabs}
      onOpen={onOpen}
      register={register}
      onTabChange={onTabChange}
      testID="instorage_main"
      renderList={(list) => <InStorageBillList billmark={billmark} closeDrawer={closeDrawer} {...list} />}
    />
  );
}
