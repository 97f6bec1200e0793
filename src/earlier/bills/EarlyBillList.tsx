import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { BillListFilter, BillListKind, BillListRow } from '../../bills/list/billListModel';
import { BillListView } from '../../bills/list/BillListView';
import type { TabListPiece, TabListPieceProps } from '../../bills/list/BillTabsScreen';
import type { BillListHandle } from '../../bills/list/useBillList';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import { earlyInventoryKind, earlyPurchaseKind, earlyTransferKind, earlyWholesaleKind } from './earlyBillKinds';
import { earlySelectBillPage } from './earlyListPage';
import { PAGE_MESSAGE, SEARCH_MESSAGE, useRouteMessage } from '../../navigation/routeEvents';

interface PageNavigation {
  navigate(name: string, params?: object): void;
  getState?(): { index?: number; routes?: readonly { key: string }[] } | undefined;
  addListener?(event: 'focus', listener: () => void): () => void;
}

/** The route key of the page, read while its list shows (the page is then its stack's focused route). */
function pageKeyOf(page: PageNavigation): string | undefined {
  const state = page.getState?.();
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.key;
}

/**
 * An earlier bill list as the list of one status tab: the kind's paged cards, a tap opening the
 * kind's detail with `billid` alone, and, while its tab shows, its `searchcallback` and
 * `selectBillPage` as the page's route messages, so that the drawer and the tab bar reach it.
 */
export function earlyBillList(kind: BillListKind, detailRoute: string): TabListPiece {
  return function EarlyBillList(props: TabListPieceProps) {
    const { navigation, register, billmark, billstate, closeDrawer, testID } = props;
    const page = navigation as PageNavigation;
    const focused = useIsFocused();
    const own = useRef<BillListHandle | null>(null);

    const [pageKey, setPageKey] = useState<string | undefined>(undefined);
    const publish = useCallback(() => setPageKey(pageKeyOf(page)), [page]);
    const searchcallback = useCallback((selection: FilterSelection) => own.current?.searchcallback(selection), []);
    const selectBillPage = useCallback((record: unknown, filter: BillListFilter, done?: unknown) => {
      if (own.current) earlySelectBillPage(own.current, record, filter, done);
    }, []);
    // only the list of the tab that shows answers the page's messages
    useRouteMessage(focused ? pageKey : undefined, SEARCH_MESSAGE, searchcallback);
    useRouteMessage(focused ? pageKey : undefined, PAGE_MESSAGE, selectBillPage);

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
    // A page just opened may read as its stack's state before the opening until the stack has
    // taken it in; the page's focus, which the stack sends once it has, tells the key again.
    useEffect(() => page.addListener?.('focus', publish), [page, publish]);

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
