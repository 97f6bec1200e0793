import React from 'react';
import type { TabListPiece } from '../list/BillTabsScreen';
import type { BillListRow } from '../list/billListModel';
import { KindStateTabs } from '../list/KindListPage';
import { TRANSFER_TABS, transferListKind } from '../list/transferKinds';

export interface TransferBillTabsProps {
  navigation: unknown;
  billmark: number;
  /** a tap on a card */
  onOpen: (row: BillListRow, billstate: number) => void;
  /** the list of each tab */
  List?: TabListPiece;
  testID: string;
}

/** The five status tabs of the transfer bills, changed by a tap only. */
export function TransferBillTabs(props: TransferBillTabsProps) {
  return <KindStateTabs kind={transferListKind} tabs={TRANSFER_TABS} {...props} />;
}
