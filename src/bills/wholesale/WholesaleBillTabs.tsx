import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BillListTabs, type BillListTabsProps } from '../common/BillListTabs';
import type { BillActionKey, BillListRow } from '../purchase/billListModel';
import { WholesaleBillList } from './WholesaleBillList';

export interface WholesaleBillTabsProps extends Omit<BillListTabsProps, 'renderList'> {
  /** 1 sale, 2 return, 3 retail */
  billmark: number;
  closeDrawer: () => void;
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** e.g. "wholesale_main" */
  testID: string;
}

/** The status tabs of a bill list page, each with its own paged list, created when first shown. */
export function WholesaleBillTabs(props: WholesaleBillTabsProps) {
  const { billmark, closeDrawer, onHostAction, ...tabs } = props;
  return (
    <BillListTabs
      {...tabs}
      renderList={(list) => <WholesaleBillList billmark={billmark} closeDrawer={closeDrawer} onHostAction={onHostAction} {...list} />}
    />
  );
}

export interface BillTabsScreenProps extends Omit<WholesaleBillTabsProps, 'register' | 'onTabChange'> {
  /** the list page's tab operations (`useListPage`) */
  page: Pick<WholesaleBillTabsProps, 'register' | 'onTabChange'>;
}

/** A whole bill list screen: the status tabs filling it, under the screen's testID. */
export function BillTabsScreen({ page, ...tabs }: BillTabsScreenProps) {
  return (
    <View style={css.screen} testID={tabs.testID}>
      <WholesaleBillTabs {...tabs} register={page.register} onTabChange={page.onTabChange} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1 },
});
