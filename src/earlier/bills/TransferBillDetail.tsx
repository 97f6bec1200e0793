/*
 * Shows a saved transfer on the shared entry screen. The route's `billid` becomes a load request,
 * `useTransferEntry` turns that request into the bill, and the view draws it with the earlier
 * keypad.
 */
import React, { useLayoutEffect, useState } from 'react';
import { TransferEntry } from '../../bills/transfer/TransferEntry';
import { useTransferEntry } from '../../bills/transfer/useTransferEntry';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyTransferBill, earlyTransferLoad } from './earlyTransferModel';

/** The earlier build's saved transfer bill ("编辑"): loaded, changed and saved again through the same insert. */
export default function TransferBillDetail({ navigation, route }: EarlyStackScreen<'TransferBillDetail'>) {
  // Built once per mount by the lazy initialiser, so each render hands the hook the same object; a
  // `billid` that changes while mounted is not read again.
  const [start] = useState(() => ({ load: earlyTransferLoad(route.params?.billid), goodsAfterLoad: true }));
  const bill = useTransferEntry(earlyTransferBill, navigation, start);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑' });
  }, [navigation]);
  return <TransferEntry bill={bill} kind={earlyTransferBill.kind} thumbnail="style" Keypad={EarlyNumKeyboard} inertDelete testID="transfer_detail" />;
}
