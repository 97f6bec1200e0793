import React from 'react';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyBillDetail } from './EarlyBillDetail';
import { EARLY_PURCHASE_DETAIL, PURCHASE_SIDES } from './earlyBillDetail';

/** A saved purchase bill or purchase return of the earlier build. */
export default function PurchaseBillDetail({ navigation, route }: EarlyStackScreen<'PurchaseBillDetail'>) {
  return <EarlyBillDetail variant={EARLY_PURCHASE_DETAIL} sides={PURCHASE_SIDES} navigation={navigation} params={route.params} />;
}
