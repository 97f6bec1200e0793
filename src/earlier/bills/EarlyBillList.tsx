import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import type { BillListFilter, BillListKind, BillListRow } from '../../bills/list/billListModel';
import { BillListView } from '../../bills/list/BillListView';
import type { TabListPiece, TabListPieceProps } from '../../bills/list/BillTabsScreen';
import type { BillListHandle } from '../../bills/list/useBillList';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import { earlyInventoryKind, earlyPurchaseKind, earlyTransferKind, earlyWholesaleKind } from './earlyBillKinds';
import { earlySelectBillPage } from './earlyListPage';

interface PageNavigation {
  setParams(params: object): void;
  navigate(name: string, params?: object): void;
}

/**
 * An earlier bill list as the list of one status tab: the kind's paged cards, a tap opening the
 * kind's detail with `billid` alone, and, while its tab shows, its `searchcallback` and
 * `selectBillPage` in the page's route parameters, so that the drawer and the tab bar reach it.
 */
export function earlyBillList(kind: BillListKind, detailRoute: string): TabListPiece {
  return function EarlyBillList(props: TabListPieceProps) {
    const { navigation, register, billmark, billstate, closeDrawer, testID } = props;
    const page = navigation as PageNavigation;
    const focused = useIsFocused();
    const own = useRef<BillListHandle | null>(null);

    const publish = useCallback(() => {
      const list = own.current;
      if (!list) return;
      page.setParams({
        searchcallback: (selection: FilterSelection) => list.searchcallback(selection),
        selectBillPage: (record: unknown, filter: BillListFilter, done?: unknown) => earlySelectBillPage(list, record, filter, done),
      });
    }, [page]);

    const registered = useCallback(
      (handle: BillListHandle | null) => {
        own.current = handle;
        register(handle);
      },
      [register],
    );

    useEffect(() => {
      if (focused) publish();
    }, [focused, publish]);

    const onOpen = useCallback((row: BillListRow) => page.navigate(detailRoute, { billid: row.billid }), [page]);

    return (
      <BillListView
        kind={kind}
        billmark={billmark}
        billstate={billstate}
        closeDrawer={closeDrawer}
        onOpen={onOpen}
        register={registered}
        testID={testID}
      />
    );
  };
}

export const EarlyPurchaseBillList = earlyBillList(earlyPurchaseKind, 'PurchaseBillDetail');
export const EarlyWholesaleBillList = earlyBillList(earlyWholesaleKind, 'WholesaleBillDetail');
export const EarlyTransferBillList = earlyBillList(earlyTransferKind, 'TransferBillDetail');
export const EarlyInventoryBillList = earlyBillList(earlyInventoryKind, 'InventoryBillDetail');
