import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { FilterIcon } from '../widgets/icons';
import type { BillListFilter, BillListKind, BillListRow, BillStateTab } from '../bills/list/billListModel';
import type { BillListHandle } from '../bills/list/useBillList';
import { useListPage } from '../bills/list/useListPage';
import { BillTabsScreen } from '../bills/list/BillTabsScreen';
import { retailListKind, retailStateText, retailTabs } from '../bills/list/wholesaleKinds';
import { filterOfResult, firstListFilter, type RetailScreeningResult } from './retailScreening';
import { MIN_TOUCH } from '../widgets/touchTarget';
import { openPicker } from '../navigation/pick';
import { PAGE_MESSAGE, SEARCH_MESSAGE, useRouteMessage } from '../navigation/routeEvents';

/** The retail bills in five state tabs, each the bill list page in retail mode. */
export default function RetailList({ navigation, route }: StackScreen<'RetailList'>) {
  const tabs = useMemo(() => retailTabs(), []);
  // The filter in force: the three days up to the opening, until the filter form answers.
  const [first] = useState(() => firstListFilter());
  const current = useRef<BillListFilter>(first);
  const withState = useCallback((billstate: number): BillListFilter => ({ ...current.current, state: billstate }), []);
  // A tab's list starts with the filter in force when it is first shown.
  const kind = useMemo<BillListKind>(() => ({ ...retailListKind, firstFilter: withState }), [withState]);
  // A tab shown again loads its first page again, with the filter in force and its own state.
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.showFilter(withState(tab.billstate)), [withState]);
  const page = useListPage(tabs, shownAgain);
  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  /** The filter form's answer: the new filter, and the first page of the tab that shows. */
  const { selectBillPage } = page;
  const screen = useCallback(
    (result: RetailScreeningResult) => {
      current.current = filterOfResult(result, first);
      selectBillPage(null, { ...current.current }, true);
    },
    [first, selectBillPage],
  );

  const searchBill = useCallback(() => openPicker<RetailScreeningResult>(navigation, 'RetailScreening', {}, screen), [navigation, screen]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={searchBill} style={css.icon} accessibilityRole="button" accessibilityLabel="筛选" testID="retail_list.filter">
          <FilterIcon />
        </Pressable>
      ),
    });
  }, [navigation, searchBill]);

  // The host's way in: `selectBillPage` shows a retail filter's first page on the tab that shows.
  useRouteMessage(route.key, SEARCH_MESSAGE, page.searchcallback);
  useRouteMessage(route.key, PAGE_MESSAGE, page.selectBillPage);

  const onOpen = useCallback(
    (row: BillListRow, _billstate: number, jurisdiction: unknown) => {
      navigation.navigate('RetailDetails', { billid: row.billid, state: retailStateText(row.state), data: row, jurisdiction });
    },
    [navigation],
  );

  return (
    <BillTabsScreen kind={kind} billmark={3} tabs={tabs} closeDrawer={closeDrawer} onOpen={onOpen} page={page} testID="retail_list" />
  );
}

const css = StyleSheet.create({
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, marginLeft: -7, marginRight: 3, alignItems: 'center', justifyContent: 'center' },
});
