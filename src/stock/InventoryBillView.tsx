import React from 'react';
import type { StackScreen } from '../navigation/routes';
import type { TabListPiece } from '../bills/list/BillTabsScreen';
import { KindListPage, type KindListNavigation, type KindListPageSpec } from '../bills/list/KindListPage';
import { INVENTORY_TABS, inventoryListKind } from './stocktakeKinds';

export interface InventoryBillViewPieces {
  /** the list of each tab; the stocktake lists' own paged list where left out */
  List?: TabListPiece;
}

const INVENTORY_PAGE: KindListPageSpec = {
  kind: inventoryListKind,
  tabs: INVENTORY_TABS,
  title: '盘点清单',
  billmark: 2,
  addRoute: 'InventoryBillAdd',
  detail: { route: 'InventoryBillDetail', params: (row) => ({ billid: row.billid }) },
  testID: 'inventory_main',
};

/** The stocktake lists ("盘点清单"): an add icon for a new list, and three tabs by state. */
export function inventoryBillView({ List }: InventoryBillViewPieces = {}) {
  return function InventoryBillView({ navigation, route }: StackScreen<'InventoryBillView'>) {
    return <KindListPage spec={INVENTORY_PAGE} navigation={navigation as unknown as KindListNavigation} route={route} List={List} />;
  };
}

export default inventoryBillView();
