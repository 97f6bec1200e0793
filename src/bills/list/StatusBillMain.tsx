import { DrawerActions } from '@react-navigation/native';
import { useLatest } from '../../core/hooks';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MainStackParamList } from '../../navigation/routes';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import { AddIcon, FilterIcon } from '../../widgets/icons';
import type { BillListFilter, BillListKind, BillListRow, BillStateTab } from './billListModel';
import type { PurchaseMainParams } from './billMainParams';
import { KindTabs, type TabListPiece } from './BillTabsScreen';
import type { BillListHandle } from './useBillList';
import { MIN_TOUCH } from '../../widgets/touchTarget';
import { PAGE_MESSAGE, SEARCH_MESSAGE, useRouteMessage } from '../../navigation/routeEvents';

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

/** What a status-tabbed list page of this shape sets apart: its list kind, where a card leads, its test ids. */
export interface StatusBillMainVariant {
  kind: BillListKind;
  tabs: (billmark: number) => BillStateTab[];
  /** the detail a card opens: the inbound detail is handed no price right */
  detail: 'PurchaseBillDetail' | 'InStorageBillDetail';
  testID: string;
  /** the list of each tab; the kind's own paged list where left out */
  List?: TabListPiece;
}

export interface StatusBillMainProps {
  navigation: StackNavigationProp<MainStackParamList, 'PurchaseMainView' | 'InStorageMainView'>;
  route: { key?: string; params: PurchaseMainParams };
  variant: StatusBillMainVariant;
}

/**
 * The bills (`billmark` 1) or returns (2) of a kind: six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, and a new bill from the header.
 */
export function StatusBillMain({ navigation, route, variant }: StatusBillMainProps) {
  const [billmark] = useState(() => (Number(route.params?.billmark) === 2 ? 2 : 1));
  const lists = useRef<Array<BillListHandle | null>>([]);
  const visible = useRef(0);
  const shown = useRef(new Set<number>());
  const params = useLatest(route.params);

  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const searchBill = useCallback(() => {
    navigation.setParams({ searchState: PURCHASE_SEARCH_STATE });
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  // A saved bill reaches the lists through the change events (see useBillList).
  const addBill = useCallback(() => {
    navigation.navigate('PurchaseBillAdd', { params: { ...params.current, billmark } });
  }, [navigation, billmark, params]);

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
    navigation.setParams({ title: params.current.title });
  }, [navigation, params]);
  // the drawer's answer and page requests reach the list of the tab that shows
  useRouteMessage(route.key, SEARCH_MESSAGE, searchcallback);
  useRouteMessage(route.key, PAGE_MESSAGE, selectBillPage);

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

  const tabs = useMemo(() => variant.tabs(billmark), [variant, billmark]);
  return (
    <View style={css.screen} testID={variant.testID}>
      <KindTabs
        kind={variant.kind}
        billmark={billmark}
        tabs={tabs}
        closeDrawer={closeDrawer}
        onOpen={onOpen}
        register={register}
        onTabChange={onTabChange}
        List={variant.List}
        navigation={navigation}
        testID={variant.testID}
      />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, marginHorizontal: -3, alignItems: 'center', justifyContent: 'center' },
});
