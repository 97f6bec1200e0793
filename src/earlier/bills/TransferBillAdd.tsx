/*
 * Joins the shared transfer entry to the earlier bill model and keypad: `useTransferEntry` keeps
 * the bill, and `TransferEntry` draws it under the `transfer_add` test IDs.
 */
import React, { useLayoutEffect } from 'react';
import { TransferEntry } from '../../bills/transfer/TransferEntry';
import { useTransferEntry } from '../../bills/transfer/useTransferEntry';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyTransferBill } from './earlyTransferModel';

/**
 * Starts the bill with an empty out-store. Kept outside the component, so the hook gets the same
 * object on each render.
 */
const START = { noOwnStore: true };

/** The earlier build's new transfer bill ("新增"). */
export default function TransferBillAdd({ navigation }: EarlyStackScreen<'TransferBillAdd'>) {
  const bill = useTransferEntry(earlyTransferBill, navigation, START);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);
  return <TransferEntry bill={bill} kind={earlyTransferBill.kind} thumbnail="style" Keypad={EarlyNumKeyboard} inertDelete testID="transfer_add" />;
}
