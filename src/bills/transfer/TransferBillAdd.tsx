import React from 'react';
import type { StackScreen } from '../../navigation/routes';
import { TransferEntry } from './TransferEntry';
import { transferNewBill } from './transferModel';
import { useTransferEntry } from './useTransferEntry';

/** A new transfer bill ("新增"): out of the user's own store unless another is picked. */
export default function TransferBillAdd({ navigation }: StackScreen<'TransferBillAdd'>) {
  const bill = useTransferEntry(transferNewBill, navigation, {});
  return <TransferEntry bill={bill} kind={transferNewBill.kind} thumbnail="style" testID="transfer_add" />;
}
