import React from 'react';
import { BillListView, type BillListViewProps } from '../purchase/BillListView';
import { retailListKind, wholesaleListKind } from './wholesaleListModel';

export type WholesaleBillListProps = Omit<BillListViewProps, 'kind'>;

/**
 * The paged bills of one status tab: wholesale sales or returns (`billmark` 1 or 2), or in
 * retail mode (`billmark` 3) the retail bills of the retail bill list.
 */
export function WholesaleBillList(props: WholesaleBillListProps) {
  return <BillListView kind={props.billmark === 3 ? retailListKind : wholesaleListKind} {...props} />;
}
