import { DrawerActions } from '@react-navigation/native';
import { useLatest } from '../../core/hooks';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { StackScreen } from '../../navigation/routes';
import type { BillListRow, BillStateTab } from '../list/billListModel';
import { BillTabsScreen, type TabListPiece } from '../list/BillTabsScreen';
import type { BillListHandle } from '../list/useBillList';
import { useListPage } from '../list/useListPage';
import { customerOfRow, todayFilter, WHOLESALE_SEARCH_STATE, wholesaleListKind, wholesaleTabs } from '../list/wholesaleKinds';
import { HeaderIcons } from './HeaderIcons';
import { useReceiptAction } from './useReceiptAction';
import { billmarkOf } from './wholesaleBill';
import { PAGE_MESSAGE, SEARCH_MESSAGE, useRouteMessage } from '../../navigation/routeEvents';

export interface WholesaleMainPieces {
  /** the list of each tab; the wholesale bills' own paged list where left out */
  List?: TabListPiece;
}

/**
 * The wholesale sales (`billmark` 1) or returns (2): six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, a new bill from the header, and on the cards the
 * tab's actions.
 */
export function wholesaleMainView({ List }: WholesaleMainPieces = {}) {
  return function WholesaleMainView(props: StackScreen<'WholesaleMainView'>) {
    return <WholesaleMain {...props} List={List} />;
  };
}

export default wholesaleMainView();

function WholesaleMain({ navigation, route, List }: StackScreen<'WholesaleMainView'> & WholesaleMainPieces) {
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const tabs = useMemo(() => wholesaleTabs(billmark), [billmark]);
  const params = useLatest(route.params);

  // A tab shown again loads its first page of today's bills.
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.showFilter(todayFilter(tab.billstate)), []);
  const page = useListPage(tabs, shownAgain);

  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const searchBill = useCallback(() => {
    navigation.setParams({ searchState: WHOLESALE_SEARCH_STATE });
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  /** The new bill reads `title` and `billmark` from this screen's own parameters. */
  const addBill = useCallback(() => {
    navigation.navigate('WholesaleBillAdd', { ...params.current, billmark });
  }, [navigation, billmark, params]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons onFilter={searchBill} onAdd={addBill} testID="wholesale_main" /> });
  }, [navigation, searchBill, addBill]);

  useEffect(() => {
    navigation.setParams({ title: params.current.title });
  }, [navigation, params]);
  // the drawer's answer and page requests reach the list of the tab that shows
  useRouteMessage(route.key, SEARCH_MESSAGE, page.searchcallback);
  useRouteMessage(route.key, PAGE_MESSAGE, page.selectBillPage);

  const onOpen = useCallback(
    (row: BillListRow, billstate: number, jurisdiction: unknown) => {
      navigation.navigate('WholesaleBillDetail', {
        billid: row.billid,
        billstate,
        entid: customerOfRow(row, billmark).id as number | string | undefined,
        data: row,
        jurisdiction,
      });
    },
    [navigation, billmark],
  );

  const onHostAction = useReceiptAction(navigation, billmark);

  return (
    <BillTabsScreen
      kind={wholesaleListKind}
      billmark={billmark}
      tabs={tabs}
      closeDrawer={closeDrawer}
      onOpen={onOpen}
      onHostAction={onHostAction}
      page={page}
      List={List}
      navigation={navigation}
      testID="wholesale_main"
    />
  );
}
