import React, { useMemo, type ComponentType } from 'react';
import { BillListTabs, type BillListTabsProps } from '../common/BillListTabs';
import type { BillListViewProps } from './BillListView';
import { purchaseTabs } from './billListModel';
import { PurchaseBillList } from './PurchaseBillList';

export interface PurchaseBillTabsProps extends Pick<BillListTabsProps, 'onOpen' | 'register' | 'onTabChange'> {
  billmark: number;
  closeDrawer: () => void;
}

export interface PurchaseStatusTabsProps extends PurchaseBillTabsProps {
  /** the paged list of one tab */
  List: ComponentType<Omit<BillListViewProps, 'kind' | 'onHostAction'>>;
  /** e.g. "purchase_main" */
  testID: string;
}

/** The six status tabs of the purchase bills, each with its own list of the given kind. */
export function PurchaseStatusTabs({ billmark, closeDrawer, onOpen, register, onTabChange, List, testID }: PurchaseStatusTabsProps) {
  const tabs = useMemo(() => purchaseTabs(billmark), [billmark]);
  return (
    <BillListTabs
      tabs={tabs}
      onOpen={onOpen}
      register={register}
      onTabChange={onTabChange}
      testID={testID}
      renderList={(list) => <List billmark={billmark} closeDrawer={closeDrawer} {...list} />}
    />
  );
}

/** The six status tabs of the purchase bills, each with its own list. */
export function PurchaseBillTabs(props: PurchaseBillTabsProps) {
  return <PurchaseStatusTabs {...props} List={PurchaseBillList} testID="purchase_main" />;
}
