import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLatest } from '../../core/hooks';
import { AddIcon } from '../../widgets/icons';
import { KindTabs, type TabListPiece } from './BillTabsScreen';
import type { BillListFilter, BillListKind, BillListRow, BillStateTab } from './billListModel';
import type { BillListHandle } from './useBillList';
import { useListPage } from './useListPage';
import { todayFilter } from './wholesaleKinds';
import { MIN_TOUCH } from '../../widgets/touchTarget';

export interface KindStateTabsProps {
  kind: BillListKind;
  tabs: readonly BillStateTab[];
  navigation: unknown;
  billmark: number;
  /** a tap on a card */
  onOpen: (row: BillListRow, billstate: number) => void;
  /** the list of each tab */
  List?: TabListPiece;
  testID: string;
  /** the filter of a tab selected again; the date-times of that moment where left out */
  againFilter?: (billstate: number) => BillListFilter;
  /** hears the page loader of the tab that shows, with the index of that tab */
  onListPage?: (page: KindListPageHandle) => void;
  /** a tap on the tab that shows loads its first page again, as a tab selected again does */
  reloadActiveTab?: boolean;
}

/** The page side of the status tabs: one page of the list of the tab that shows, and which tab that is. */
export interface KindListPageHandle {
  selectBillPage: ReturnType<typeof useListPage>['selectBillPage'];
  visibleTab: () => number;
}

const noDrawer = () => undefined;
const todayAgain = (billstate: number) => todayFilter(billstate);

/**
 * The status tabs of a list kind without a filter drawer, changed by a tap only. A tab selected
 * again loads its first page with the date-times of that moment (or the kind's own filter); its
 * pull and later pages keep the filter of its first load.
 */
export function KindStateTabs({ kind, tabs, navigation, billmark, onOpen, List, testID, againFilter = todayAgain, onListPage, reloadActiveTab = false }: KindStateTabsProps) {
  const again = useLatest(againFilter);
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.loadFirst(again.current(tab.billstate)), [again]);
  const { register, selectBillPage, onTabChange: tabShown, onActiveTabPress } = useListPage(tabs, shownAgain);

  const visible = useRef(0);
  const onTabChange = useCallback(
    (index: number) => {
      tabShown(index);
      visible.current = index;
    },
    [tabShown],
  );
  useEffect(() => {
    onListPage?.({ selectBillPage, visibleTab: () => visible.current });
  }, [onListPage, selectBillPage]);

  return (
    <KindTabs
      kind={kind}
      billmark={billmark}
      tabs={tabs}
      closeDrawer={noDrawer}
      onOpen={onOpen}
      register={register}
      onTabChange={onTabChange}
      onActiveTabPress={reloadActiveTab ? onActiveTabPress : undefined}
      List={List}
      navigation={navigation}
      testID={testID}
    />
  );
}

/** The navigation a list page uses: its header, its own parameters, and the screens it opens. */
export interface KindListNavigation {
  setOptions(options: object): void;
  setParams(params: object): void;
  navigate(name: string, params?: object): void;
}

export interface KindListPageSpec {
  kind: BillListKind;
  tabs: readonly BillStateTab[];
  /** the header title, whatever the parameters say */
  title: string;
  /** `billmark` where the parameters give none */
  billmark: number;
  /** the new-bill screen the add icon opens, with the page's own parameters */
  addRoute: string;
  /** the parameters of the screen a card opens */
  detail: { route: string; params: (row: BillListRow, billstate: number, billmark: number) => object };
  testID: string;
}

export interface KindListPageProps {
  navigation: KindListNavigation;
  route: { params?: Record<string, unknown> | undefined };
  /** the list of each tab; the kind's own paged list where left out */
  List?: TabListPiece;
}

/**
 * A list page of a bill kind: its title, an add icon that opens a new bill with the page's own
 * parameters, and the status tabs.
 */
export function KindListPage({ spec, navigation, route, List }: KindListPageProps & { spec: KindListPageSpec }) {
  const [billmark] = useState(() => Number(route.params?.billmark ?? spec.billmark) || spec.billmark);
  const params = useLatest(route.params);

  const addBill = useCallback(() => navigation.navigate(spec.addRoute, { ...params.current }), [navigation, params, spec]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: spec.title,
      headerRight: () => (
        <Pressable onPress={addBill} style={css.icon} hitSlop={6} accessibilityRole="button" accessibilityLabel="新增" testID={spec.testID + '.add'}>
          <AddIcon />
        </Pressable>
      ),
    });
  }, [navigation, addBill, spec]);

  const onOpen = useCallback(
    (row: BillListRow, billstate: number) => navigation.navigate(spec.detail.route, spec.detail.params(row, billstate, billmark)),
    [navigation, billmark, spec],
  );

  return (
    <View style={css.screen} testID={spec.testID}>
      <KindStateTabs kind={spec.kind} tabs={spec.tabs} navigation={navigation} billmark={billmark} onOpen={onOpen} List={List} testID={spec.testID} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, marginLeft: -7, marginRight: 3, alignItems: 'center', justifyContent: 'center' },
});
