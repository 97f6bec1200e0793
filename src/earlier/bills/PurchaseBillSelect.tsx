import React from 'react';
import { PurchaseOriginalSelect } from '../../bills/common/PurchaseOriginalSelect';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';

/** The earlier build's original-bill picker of a purchase return: the first 10 bills of the filter. */
export default function PurchaseBillSelect({ navigation, route }: EarlyStackScreen<'PurchaseBillSelect'>) {
  return <PurchaseOriginalSelect navigation={navigation} params={route.params} firstPageOnly />;
}
