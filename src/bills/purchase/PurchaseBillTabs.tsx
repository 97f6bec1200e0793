import React, { useMemo } from 'react';
import { BillListTabs, type BillListTabsProps } from '../common/BillListTabs';
import { purchaseTabs } from './billListModel';
import { PurchaseBillList } from './PurchaseBillList';

export interface PurchaseBillTabsProps extends Pick<BillListTabsProps, 'onOpen' | 'register' | 'onTabChange'> {
  billmark: number;
  closeDrawer: () => void;
}

/** The six status tabs of the purchase bills, each with its own list. */
export function PurchaseBillTabs({ billmark, closeDrawer, onOpen, register, onTabChange }: PurchaseBillTabsProps) {
  const tabs = useMemo(() => purchaseTabs(billmark), [billmark]);
  return (
    <BillListTabs
      tabs={tabs}
      onOpen={onOpen}
      register={register}
      onTabChange={onTabChange}
      testID="purchase_main"
      renderList={(list) => <PurchaseBillList billmark={billmark} closeDrawer={closeDrawer} {...list} />}
    />
  );
}
