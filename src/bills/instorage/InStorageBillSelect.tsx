import React from 'react';
import type { StackScreen } from '../../app/routes';
import PurchaseBillSelect from '../purchase/PurchaseBillSelect';

/** The original-bill picker under its inbound route name: the purchase picker in every respect. */
export default function InStorageBillSelect(props: StackScreen<'InStorageBillSelect'>) {
  return <PurchaseBillSelect {...(props as unknown as StackScreen<'PurchaseBillSelect'>)} />;
}
