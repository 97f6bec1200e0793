import React, { useCallback } from 'react';
import { KindTabs, type TabListPiece } from '../list/BillTabsScreen';
import type { BillListHandle } from '../list/useBillList';
import type { BillListRow, BillStateTab } from '../list/billListModel';
import { useListPage } from '../list/useListPage';
import { TRANSFER_TABS, transferListKind } from '../list/transferKinds';
import { todayFilter } from '../list/wholesaleKinds';

export interface TransferBillTabsProps {
  navigation: unknown;
  billmark: number;
  /** a tap on a card */
  onOpen: (row: BillListRow, billstate: number) => void;
  /** the list of each tab */
  List?: TabListPiece;
  testID: string;
}

const noDrawer = () => undefined;

/**
 * The five status tabs of the transfer bills, changed by a tap only. A tab selected again loads
 * its first page with the date-times of that moment; its pull and later pages keep the filter
 * of its first load.
 */
export function TransferBillTabs({ navigation, billmark, onOpen, List, testID }: TransferBillTabsProps) {
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.loadFirst(todayFilter(tab.billstate)), []);
  const page = useListPage(TRANSFER_TABS, shownAgain);
  return (
    <KindTabs
      kind={transferListKind}
      billmark={billmark}
      tabs={TRANSFER_TABS}
      closeDrawer={noDrawer}
      onOpen={onOpen}
      register={page.register}
      onTabChange={page.onTabChange}
      List={List}
      navigation={navigation}
      testID={testID}
    />
  );
}
