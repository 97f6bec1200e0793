import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import { PurchaseOriginalSelect } from '../common/PurchaseOriginalSelect';

/** The original-bill picker under its inbound route name: the purchase picker in every respect. */
export default function InStorageBillSelect({ navigation, route }: StackScreen<'InStorageBillSelect'>) {
  return <PurchaseOriginalSelect navigation={navigation} params={route.params} />;
}
