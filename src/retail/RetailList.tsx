import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackScreen } from '../app/routes';
import { FilterIcon } from '../widgets/icons';
import type { BillListRow, BillStateTab } from '../bills/list/billListModel';
import type { BillListHandle } from '../bills/list/useBillList';
import { useListPage } from '../bills/list/useListPage';
import { BillTabsScreen } from '../bills/list/BillTabsScreen';
import { retailListKind, retailStateText, retailTabs } from '../bills/list/wholesaleKinds';

/** The retail bills in five state tabs, each the bill list page in retail mode. */
export default function RetailList({ navigation }: StackScreen<'RetailList'>) {
  const tabs = useMemo(() => retailTabs(), []);
  // A tab shown again loads its first page again, with its own filter.
  const shownAgain = useCallback((list: BillListHandle, _tab: BillStateTab) => list.reload(), []);
  const page = useListPage(tabs, shownAgain);
  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const openScreening = useCallback(() => navigation.navigate('RetailScreening', { title: '筛选' }), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={openScreening} style={css.icon} accessibilityRole="button" accessibilityLabel="筛选" testID="retail_list.filter">
          <FilterIcon />
        </Pressable>
      ),
    });
  }, [navigation, openScreening]);

  // The host's way in: `selectBillPage` shows a retail filter's first page on the tab that shows.
  useEffect(() => {
    navigation.setParams({ searchcallback: page.searchcallback, selectBillPage: page.selectBillPage });
  }, [navigation, page.searchcallback, page.selectBillPage]);

  const onOpen = useCallback(
    (row: BillListRow, _billstate: number, jurisdiction: unknown) => {
      navigation.navigate('RetailDetails', { billid: row.billid, state: retailStateText(row.state), data: row, jurisdiction });
    },
    [navigation],
  );

  return (
    <BillTabsScreen kind={retailListKind} billmark={3} tabs={tabs} closeDrawer={closeDrawer} onOpen={onOpen} page={page} testID="retail_list" />
  );
}

const css = StyleSheet.create({
  icon: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
