import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FilterSelection, StackScreen } from '../../app/routes';
import type { BillListFilter, BillListRow } from './billListModel';
import { AddIcon, FilterIcon } from '../../widgets/icons';
import { PurchaseBillTabs, type PurchaseBillTabsProps } from './PurchaseBillTabs';
import type { BillListHandle } from './useBillList';

/** The filter state of the purchase lists: the drawer shows the advanced filter for it. */
export const PURCHASE_SEARCH_STATE = 'CG';

function HeaderIcons({ onSearch, onAdd, testID }: { onSearch: () => void; onAdd: () => void; testID: string }) {
  return (
    <View style={css.icons}>
      <Pressable onPress={onSearch} style={css.icon} accessibilityRole="button" accessibilityLabel="筛选" testID={testID + '.filter'}>
        <FilterIcon />
      </Pressable>
      <Pressable onPress={onAdd} style={css.icon} accessibilityRole="button" accessibilityLabel="新增" testID={testID + '.add'}>
        <AddIcon />
      </Pressable>
    </View>
  );
}

/** What a bill list built on this screen (the inbound bills) sets apart: its tabs, where a card leads, its test ids. */
export interface BillMainVariant {
  Tabs: ComponentType<PurchaseBillTabsProps>;
  /** the detail a card opens: the inbound detail is handed no price right */
  detail: 'PurchaseBillDetail' | 'InStorageBillDetail';
  testID: string;
}

const PURCHASE_MAIN: BillMainVariant = { Tabs: PurchaseBillTabs, detail: 'PurchaseBillDetail', testID: 'purchase_main' };

/**
 * The purchase bills (`billmark` 1) or purchase returns (2): six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, and a new bill from the header.
 */
export default function PurchaseMainView({
  navigation,
  route,
  variant = PURCHASE_MAIN,
}: StackScreen<'PurchaseMainView'> & { variant?: BillMainVariant }) {
  const [billmark] = useState(() => (Number(route.params?.billmark) === 2 ? 2 : 1));
  const lists = useRef<Array<BillListHandle | null>>([]);
  const visible = useRef(0);
  const shown = useRef(new Set<number>());
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  });

  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const searchBill = useCallback(() => {
    navigation.setParams({ searchState: PURCHASE_SEARCH_STATE });
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  // A saved bill stands in "待处理": its list loads its first page again.
  const refresh = useCallback(() => lists.current[0]?.reload(), []);

  const addBill = useCallback(() => {
    navigation.navigate('PurchaseBillAdd', { params: { ...params.current, billmark }, refresh });
  }, [navigation, billmark, refresh]);

  // The drawer and the tab bar reach the list of the tab that shows.
  const searchcallback = useCallback((selection: FilterSelection) => lists.current[visible.current]?.searchcallback(selection), []);
  const selectBillPage = useCallback((offsetRecord: unknown, filter: BillListFilter, done?: () => void) => {
    const list = lists.current[visible.current];
    if (list) list.selectBillPage(offsetRecord, filter, done);
    else done?.();
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons onSearch={searchBill} onAdd={addBill} testID={variant.testID} /> });
  }, [navigation, searchBill, addBill, variant]);

  useEffect(() => {
    navigation.setParams({ title: params.current.title, searchBill, addBill, searchcallback, selectBillPage });
  }, [navigation, searchBill, addBill, searchcallback, selectBillPage]);

  const register = useCallback((index: number, handle: BillListHandle | null) => {
    lists.current[index] = handle;
  }, []);

  // A tab shown again shows its bills as they are now, with its own filter.
  const onTabChange = useCallback((index: number) => {
    // the tab in front is focused again when the screen comes back from another: nothing reloads
    if (index === visible.current && shown.current.has(index)) return;
    visible.current = index;
    if (shown.current.has(index)) lists.current[index]?.reload();
    shown.current.add(index);
  }, []);

  const onOpen = useCallback(
    (row: BillListRow, billstate: number, jurisdiction: unknown) => {
      const params = { billid: row.billid, index: row.billid, billstate, billmark };
      if (variant.detail === 'InStorageBillDetail') navigation.navigate('InStorageBillDetail', params);
      else navigation.navigate('PurchaseBillDetail', { ...params, jurisdiction });
    },
    [navigation, billmark, variant],
  );

  return (
    <View style={css.screen} testID={variant.testID}>
      <variant.Tabs billmark={billmark} closeDrawer={closeDrawer} onOpen={onOpen} register={register} onTabChange={onTabChange} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  icon: { width: 30, height: 30, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
});
