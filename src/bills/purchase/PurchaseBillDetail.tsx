import React, { useLayoutEffect } from 'react';
import type { StackScreen } from '../../app/routes';
import { $toast } from '../../core/overlay';
import { purchaseDetailRules } from './purchaseDetailModel';
import { PurchaseDetailView } from './PurchaseDetailView';
import { usePurchaseDetail, type DetailVariant } from './usePurchaseDetail';

/** The purchase detail: messages in the overlay toast, the 2000 ms lock, prices masked without the right. */
export const PURCHASE_DETAIL: DetailVariant = {
  ...purchaseDetailRules,
  testID: 'purchase_detail',
  notify: (text) => $toast(text),
  pressLock: true,
  plainLineCards: false,
};

/**
 * One saved purchase bill or purchase return, opened from the purchase list: its header short
 * or full, its goods (more while it is being entered), keypad edits and deletes, "保存" and
 * "审核". The bill's print hand-off (`printBill`) has no control on this screen.
 */
export default function PurchaseBillDetail({ navigation, route }: StackScreen<'PurchaseBillDetail'>) {
  const detail = usePurchaseDetail(PURCHASE_DETAIL, navigation, route.params);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑' });
  }, [navigation]);

  return <PurchaseDetailView detail={detail} variant={PURCHASE_DETAIL} jurisdiction={route.params.jurisdiction} />;
}
