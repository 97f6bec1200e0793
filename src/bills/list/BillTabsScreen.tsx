import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BillListTabs, type BillListTabsProps, type TabListProps } from './BillListTabs';
import type { BillActionKey, BillListKind, BillListRow } from './billListModel';
import { BillListView } from './BillListView';

/** Everything a list page hands the list of one of its tabs. */
export interface TabListPieceProps extends TabListProps {
  /** the list page's navigation: a list of its own may read and set the page's route parameters */
  navigation: unknown;
  kind: BillListKind;
  billmark: number;
  closeDrawer: () => void;
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
}

/** The list a page shows in each tab; the page's own paged list where none is given. */
export type TabListPiece = ComponentType<TabListPieceProps>;

/** The paged list of a bill kind, as the list pages show it by default. */
export function KindList({ navigation: _navigation, label: _label, ...props }: TabListPieceProps) {
  return <BillListView {...props} />;
}

export interface KindTabsProps extends Omit<BillListTabsProps, 'renderList'> {
  /** the list kind of every tab */
  kind: BillListKind;
  /** the bill kind the lists ask for (1 the bill, 2 its return; 3 retail) */
  billmark: number;
  closeDrawer: () => void;
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** e.g. "wholesale_main" */
  testID: string;
  /** the list of each tab (`KindList` where left out) */
  List?: TabListPiece;
  /** handed to the list of each tab */
  navigation?: unknown;
}

/** The status tabs of a bill list page, each with its own paged list of the kind, created when first shown. */
export function KindTabs(props: KindTabsProps) {
  const { kind, billmark, closeDrawer, onHostAction, List = KindList, navigation, ...tabs } = props;
  return (
    <BillListTabs
      {...tabs}
      renderList={(list) => (
        <List kind={kind} billmark={billmark} closeDrawer={closeDrawer} onHostAction={onHostAction} navigation={navigation} {...list} />
      )}
    />
  );
}

export interface BillTabsScreenProps extends Omit<KindTabsProps, 'register' | 'onTabChange'> {
  /** the list page's tab operations (`useListPage`) */
  page: Pick<KindTabsProps, 'register' | 'onTabChange'>;
}

/** A whole bill list screen: the status tabs filling it, under the screen's testID. */
export function BillTabsScreen({ page, ...tabs }: BillTabsScreenProps) {
  return (
    <View style={css.screen} testID={tabs.testID}>
      <KindTabs {...tabs} register={page.register} onTabChange={page.onTabChange} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
});
