import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BillListRow, BillStateTab } from '../../bills/list/billListModel';
import { KindTabs } from '../../bills/list/BillTabsScreen';
import { PURCHASE_SEARCH_STATE } from '../../bills/list/StatusBillMain';
import type { BillListHandle } from '../../bills/list/useBillList';
import { useListPage } from '../../bills/list/useListPage';
import { todayFilter } from '../../bills/list/wholesaleKinds';
import { HeaderIcons } from '../../bills/wholesale/HeaderIcons';
import { useLatest } from '../../core/hooks';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyPurchaseKind } from './earlyBillKinds';
import { EarlyPurchaseBillList } from './EarlyBillList';
import { earlyBillmark } from './earlyPurchaseAddModel';

/**
 * The purchase bills (`billmark` 1) or returns (2) of the earlier build: the title with a filter
 * and an add icon, and six status tabs of earlier purchase lists. A tab shown again loads its
 * first page of the day's bills; the drawer's answer and the tab's reload reach the list that shows.
 */
export default function PurchaseMainView({ navigation, route }: EarlyStackScreen<'PurchaseMainView'>) {
  const [billmark] = useState(() => earlyBillmark(route.params as { billmark?: unknown } | undefined));
  const tabs = useMemo(() => earlyPurchaseKind.tabs(billmark), [billmark]);
  const params = useLatest(route.params);

  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.loadFirst(todayFilter(tab.billstate)), []);
  const page = useListPage(tabs, shownAgain);

  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const searchBill = useCallback(() => {
    navigation.setParams({ searchState: PURCHASE_SEARCH_STATE });
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  /** The new bill is handed the page's parameters as they stand; it reads `billmark`. */
  const addBill = useCallback(() => navigation.navigate('PurchaseBillAdd', { ...params.current }), [navigation, params]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerRight: () => <HeaderIcons onFilter={searchBill} onAdd={addBill} testID="early_purchase_main" />,
    });
  }, [navigation, searchBill, addBill]);

  useEffect(() => {
    navigation.setParams({ title: params.current?.title });
  }, [navigation, params]);

  // the list opens its detail itself
  const onOpen = useCallback((_row: BillListRow) => undefined, []);

  return (
    <View style={css.screen} testID="early_purchase_main">
      <KindTabs
        kind={earlyPurchaseKind}
        billmark={billmark}
        tabs={tabs}
        closeDrawer={closeDrawer}
        onOpen={onOpen}
        register={page.register}
        onTabChange={page.onTabChange}
        List={EarlyPurchaseBillList}
        navigation={navigation}
        testID="early_purchase_main"
      />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
});
