import React from 'react';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyBillDetail } from './EarlyBillDetail';
import { EARLY_WHOLESALE_DETAIL, WHOLESALE_SIDES } from './earlyBillDetail';

/** A saved wholesale sale or return of the earlier build. */
export default function WholesaleBillDetail({ navigation, route }: EarlyStackScreen<'WholesaleBillDetail'>) {
  return <EarlyBillDetail variant={EARLY_WHOLESALE_DETAIL} sides={WHOLESALE_SIDES} navigation={navigation} params={route.params} />;
}
