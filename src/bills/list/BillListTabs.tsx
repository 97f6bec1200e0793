import React, { useMemo, type ReactElement } from 'react';
import type { BillListRow, BillStateTab } from './billListModel';
import { BillStateTabs } from './BillStateTabs';
import type { BillListHandle } from './useBillList';

/** What each tab hands its list. */
export interface TabListProps {
  billstate: number;
  /** the tab's label */
  label: string;
  /** a tap on a card of this tab */
  onOpen: (row: BillListRow, jurisdiction: unknown) => void;
  /** this list's operations (null once it has gone) */
  register: (handle: BillListHandle | null) => void;
  /** "<testID>.list.<n>" */
  testID: string;
}

export interface BillListTabsProps {
  tabs: readonly BillStateTab[];
  /** a tap on a card of a tab */
  onOpen: (row: BillListRow, billstate: number, jurisdiction: unknown) => void;
  /** the operations of each tab's list, by tab position (null once it has gone) */
  register: (index: number, handle: BillListHandle | null) => void;
  onTabChange: (index: number) => void;
  /** a tap on the tab that already shows */
  onActiveTabPress?: (index: number) => void;
  /** e.g. "purchase_main" */
  testID: string;
  /** the paged list of one tab */
  renderList: (props: TabListProps) => ReactElement;
}

/** The status tabs of a bill list page, each with its own paged list, created when first shown. */
export function BillListTabs({ tabs, onOpen, register, onTabChange, onActiveTabPress, testID, renderList }: BillListTabsProps) {
  const registers = useMemo(() => tabs.map((_, i) => (handle: BillListHandle | null) => register(i, handle)), [tabs, register]);
  const openers = useMemo(
    () => tabs.map((tab) => (row: BillListRow, jurisdiction: unknown) => onOpen(row, tab.billstate, jurisdiction)),
    [tabs, onOpen],
  );
  return (
    <BillStateTabs
      tabs={tabs}
      onTabChange={onTabChange}
      onActiveTabPress={onActiveTabPress}
      testID={testID}
      renderTab={(tab, index) =>
        renderList({
          billstate: tab.billstate,
          label: tab.label,
          onOpen: openers[index],
          register: registers[index],
          testID: testID + '.list.' + index,
        })
      }
    />
  );
}
