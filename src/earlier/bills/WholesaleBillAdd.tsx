import React, { useEffect, useLayoutEffect, useState } from 'react';
import { NewBillView } from '../../bills/common/NewBillView';
import { useNewBill } from '../../bills/common/useNewBill';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyBillmark } from './earlyPurchaseAddModel';
import { earlyHeaderRows, earlyWholesaleAddKind, earlyWholesaleNewBill } from './earlyWholesaleAddModel';

/** The add screen's delete icons are drawn and do nothing. */
const keepLines = () => undefined;

/**
 * The earlier build's new wholesale sale (`billmark` 1) or return (2): the shared new-bill flow
 * on the earlier wholesale kind, with the earlier keypad.
 */
export default function WholesaleBillAdd({ navigation, route }: EarlyStackScreen<'WholesaleBillAdd'>) {
  const [billmark] = useState(() => earlyBillmark(route.params));
  const bill = useNewBill(earlyWholesaleNewBill, navigation, billmark);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  // A typed or scanned code can go in as soon as the screen opens.
  const { codeInput } = bill;
  useEffect(() => {
    codeInput.current?.focus();
  }, [codeInput]);

  return (
    <NewBillView
      bill={bill}
      rows={earlyHeaderRows(bill.entry.header, billmark)}
      kind={earlyWholesaleAddKind}
      pick="D"
      Keypad={EarlyNumKeyboard}
      onDelete={keepLines}
      testID="wholesale_add"
    />
  );
}
