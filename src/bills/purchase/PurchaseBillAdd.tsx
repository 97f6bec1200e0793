import React, { useLayoutEffect, useState } from 'react';
import type { StackScreen } from '../../navigation/routes';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { useNewBill } from '../common/useNewBill';
import { purchaseAddKind } from '../entry/kinds';
import { PurchaseAddView } from './PurchaseAddView';
import { billmarkOf, purchaseNewBill } from './purchaseAddModel';

export { BACK_DELAY_MS } from '../common/useBillScreen';

/**
 * A new purchase bill (`billmark` 1) or purchase return (2): the header from the pickers, goods
 * by camera, typed barcode or goods picker, quantities and prices on the keypad, and "保存".
 */
export default function PurchaseBillAdd({ navigation, route }: StackScreen<'PurchaseBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.params?.billmark));
  const bill = useNewBill(purchaseNewBill, navigation, billmark);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  return <PurchaseAddView bill={bill} billmark={billmark} kind={purchaseAddKind} Keypad={NumKeyboard} />;
}
