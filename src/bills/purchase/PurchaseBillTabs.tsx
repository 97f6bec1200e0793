import React, { useMemo } from 'react';
import { purchaseTabs, type BillListRow } from './billListModel';
import { BillStateTabs } from './BillStateTabs';
import { PurchaseBillList } from './PurchaseBillList';
import type { BillListHandle } from './useBillList';

export interface PurchaseBillTabsProps {
  billmark: number;
  closeDrawer: () => void;
  /** a tap on a card of a tab */
  onOpen: (row: BillListRow, billstate: number, jurisdiction: unknown) => void;
  /** the operations of each tab's list, by tab position (null once it has gone) */
  register: (index: number, handle: BillListHandle | null) => void;
  onTabChange: (index: number) => void;
}

/** The six status tabs of the purchase bills, each with its own list. */
export function PurchaseBillTabs({ billmark, closeDrawer, onOpen, register, onTabChange }: PurchaseBillTabsProps) {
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
      testID="purchase_main"
      renderTab={(tab, index) => (
        <PurchaseBillList
          billmark={billmark}
          billstate={tab.billstate}
          closeDrawer={closeDrawer}
          onOpen={openers[index]}
          register={registers[index]}
          testID={'purchase_main.list.' + index}
        />
      )}
    />
  );
}
