import React, { useLayoutEffect } from 'react';
import type { StackScreen } from '../../navigation/routes';
import { $toast } from '../../core/overlay';
import { BillDetailView, type BillDetailLook } from '../common/BillDetailView';
import type { DetailKind } from '../common/detailFlow';
import { useBillDetail } from '../common/useBillDetail';
import type { PurchaseBillHeader } from './purchaseAddModel';
import { checkRequest, DONE, headerLines, kindOf, purchaseDetailRules, updateEndpoint } from './purchaseDetailModel';

/** The purchase detail: messages in the overlay toast, the 2000 ms lock, prices masked without the right. */
export const PURCHASE_DETAIL: DetailKind<PurchaseBillHeader> = {
  family: 'purchase',
  ...purchaseDetailRules,
  testID: 'purchase_detail',
  billmarkOf: kindOf,
  warnNotWhole: purchaseDetailRules.kind.wholeQuantities,
  updateEndpoint,
  checkRequest,
  printKind: 'CG',
  notify: (text) => $toast(text),
  doneText: DONE,
  pressLock: true,
};

const LOOK: BillDetailLook = {
  testID: 'purchase_detail',
  kind: purchaseDetailRules.kind,
  compactHead: true,
  headerLineTestID: (key) => 'purchase_detail.header.' + key,
};

/**
 * One saved purchase bill or purchase return, opened from the purchase list: its header short
 * or full, its goods (more while it is being entered), keypad edits and deletes, "保存" and
 * "审核". The bill's print hand-off (`printBill`) has no control on this screen.
 */
export default function PurchaseBillDetail({ navigation, route }: StackScreen<'PurchaseBillDetail'>) {
  const detail = useBillDetail(PURCHASE_DETAIL, navigation, route.params);
  const { jurisdiction } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑' });
  }, [navigation]);

  const lines = headerLines(detail.entry.header, { billmark: detail.billmark, full: detail.full, kind: LOOK.kind, jurisdiction, shortSupplier: purchaseDetailRules.shortSupplier });
  return <BillDetailView detail={detail} look={LOOK} lines={lines} jurisdiction={jurisdiction} />;
}
