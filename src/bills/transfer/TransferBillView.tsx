import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import type { TabListPiece } from '../list/BillTabsScreen';
import { KindListPage, type KindListNavigation, type KindListPageSpec } from '../list/KindListPage';
import { TRANSFER_TABS, transferListKind } from '../list/transferKinds';

export interface TransferBillViewPieces {
  /** the list of each tab; the transfer bills' own paged list where left out */
  List?: TabListPiece;
}

const TRANSFER_PAGE: KindListPageSpec = {
  kind: transferListKind,
  tabs: TRANSFER_TABS,
  title: '调拨单',
  billmark: 1,
  addRoute: 'TransferBillAdd',
  detail: { route: 'TransferBillDetail', params: (row, billstate, billmark) => ({ billid: row.billid, index: row.billid, billstate, billmark }) },
  testID: 'transfer_main',
};

/**
 * The transfer bill page with the list its tabs hold: "调拨单", an add icon that opens a new
 * transfer with the page's own parameters, and the five status tabs.
 */
export function transferBillView({ List }: TransferBillViewPieces = {}) {
  return function TransferBillView({ navigation, route }: StackScreen<'TransferBillView'>) {
    return <KindListPage spec={TRANSFER_PAGE} navigation={navigation as unknown as KindListNavigation} route={route} List={List} />;
  };
}

export default transferBillView();
