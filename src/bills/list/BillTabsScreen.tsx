import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BillListTabs, type BillListTabsProps } from './BillListTabs';
import type { BillActionKey, BillListKind, BillListRow } from './billListModel';
import { BillListView } from './BillListView';

export interface KindTabsProps extends Omit<BillListTabsProps, 'renderList'> {
  /** the list kind of every tab */
  kind: BillListKind;
  /** the bill kind the lists ask for (1 the bill, 2 its return; 3 retail) */
  billmark: number;
  closeDrawer: () => void;
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** e.g. "wholesale_main" */
  testID: string;
}

/** The status tabs of a bill list page, each with its own paged list of the kind, created when first shown. */
export function KindTabs(props: KindTabsProps) {
  const { kind, billmark, closeDrawer, onHostAction, ...tabs } = props;
  return (
    <BillListTabs
      {...tabs}
      renderList={(list) => <BillListView kind={kind} billmark={billmark} closeDrawer={closeDrawer} onHostAction={onHostAction} {...list} />}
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
