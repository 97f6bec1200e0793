import React, { useMemo } from 'react';
import { purchaseTabs, type BillListRow } from '../purchase/billListModel';
import { BillStateTabs } from '../purchase/BillStateTabs';
import type { PurchaseBillTabsProps } from '../purchase/PurchaseBillTabs';
import type { BillListHandle } from '../purchase/useBillList';
import { InStorageBillList } from './InStorageBillList';

/** The six status tabs of the purchase bills, each with its own list of inbound bills. */
export function InStorageBillTabs({ billmark, closeDrawer, onOpen, register, onTabChange }: PurchaseBillTabsProps) {
  const tabs = useMemo(() => purchaseTabs(billmark), [billmark]);
  const registers = useMemo(() => tabs.map((_, i) => (handle: BillListHandle | null) => register(i, handle)), [tabs, register]);
  const openers = useMemo(
    () => tabs.map((tab) => (row: BillListRow, jurisdiction: unknown) => onOpen(row, tab.billstate, jurisdiction)),
    [tabs, onOpen],
  );
  return (
    <BillStateTabs
      tabs={tabs}
      onTabChange={onTabChange}
      testID="instorage_main"
      renderTab={(tab, index) => (
        <InStorageBillList
          billmark={billmark}
          billstate={tab.billstate}
          closeDrawer={closeDrawer}
          onOpen={openers[index]}
          register={registers[index]}
          testID={'instorage_main.list.' + index}
        />
      )}
    />
  );
}
