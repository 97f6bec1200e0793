import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import { PurchaseOriginalSelect } from '../common/PurchaseOriginalSelect';

export { ORIGINAL_BILLS_ENDPOINT } from '../common/PurchaseOriginalSelect';

/** Picks one purchase bill, the original of a purchase return, 10 bills to a page. */
export default function PurchaseBillSelect({ navigation, route }: StackScreen<'PurchaseBillSelect'>) {
  return <PurchaseOriginalSelect navigation={navigation} params={route.params} />;
}
