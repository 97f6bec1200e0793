import React, { useLayoutEffect, useState } from 'react';
import { PurchaseAddView } from '../../bills/purchase/PurchaseAddView';
import { useNewBill } from '../../bills/common/useNewBill';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyBillmark, earlyPurchaseNewBill } from './earlyPurchaseAddModel';
import { earlyPurchaseAddKind } from './earlyPurchaseKind';

/** The add screen's delete icons are drawn and do nothing. */
const keepLines = () => undefined;

/**
 * The earlier build's new purchase bill (`billmark` 1) or purchase return (2): the shared new
 * purchase bill on the earlier kind, with the earlier keypad.
 */
export default function PurchaseBillAdd({ navigation, route }: EarlyStackScreen<'PurchaseBillAdd'>) {
  const [billmark] = useState(() => earlyBillmark(route.params));
  const bill = useNewBill(earlyPurchaseNewBill, navigation, billmark);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  return <PurchaseAddView bill={bill} billmark={billmark} kind={earlyPurchaseAddKind} Keypad={EarlyNumKeyboard} onDelete={keepLines} />;
}
