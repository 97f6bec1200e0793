import React from 'react';
import { BillListView, type BillListViewProps } from './BillListView';
import { purchaseListKind } from './billListModel';

export type PurchaseBillListProps = Omit<BillListViewProps, 'kind'>;

/** The paged purchase bills of one status tab. */
export function PurchaseBillList(props: PurchaseBillListProps) {
  return <BillListView kind={purchaseListKind} {...props} />;
}
