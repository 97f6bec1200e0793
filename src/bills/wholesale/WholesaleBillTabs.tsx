import React, { useMemo } from 'react';
import { BillStateTabs } from '../purchase/BillStateTabs';
import type { BillActionKey, BillListRow, BillStateTab } from '../purchase/billListModel';
import type { BillListHandle } from '../purchase/useBillList';
import { WholesaleBillList } from './WholesaleBillList';

export interface WholesaleBillTabsProps {
  /** 1 sale, 2 return, 3 retail */
  billmark: number;
  tabs: readonly BillStateTab[];
  closeDrawer: () => void;
  /** a tap on a card of a tab */
  onOpen: (row: BillListRow, billstate: number, jurisdiction: unknown) => void;
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** the operations of each tab's list, by tab position (null once it has gone) */
  register: (index: number, handle: BillListHandle | null) => void;
  onTabChange: (index: number) => void;
  /** e.g. "wholesale_main" */
  testID: string;
}

/** The status tabs of a bill list page, each with its own paged list, created when first shown. */
export function WholesaleBillTabs(props: WholesaleBillTabsProps) {
  const { billmark, tabs, closeDrawer, onOpen, onHostAction, register, onTabChange, testID } = props;
  const registers = useMemo(() => tabs.map((_, i) => (handle: BillListHandle | null) => register(i, handle)), [tabs, register]);
  const openers = useMemo(
    () => tabs.map((tab) => (row: BillListRow, jurisdiction: unknown) => onOpen(row, tab.billstate, jurisdiction)),
    [tabs, onOpen],
  );
  return (
    <BillStateTabs
      tabs={tabs}
      onTabChange={onTabChange}
      testID={testID}
      renderTab={(tab, index) => (
        <WholesaleBillList
          billmark={billmark}
          billstate={tab.billstate}
          closeDrawer={closeDrawer}
          onOpen={openers[index]}
          onHostAction={onHostAction}
          register={registers[index]}
          testID={testID + '.list.' + index}
        />
      )}
    />
  );
}
