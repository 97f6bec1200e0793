import React, { useLayoutEffect } from 'react';
import type { NewBillNavigation } from '../../bills/common/useNewBill';
import { TransferEntry } from '../../bills/transfer/TransferEntry';
import { useTransferEntry } from '../../bills/transfer/useTransferEntry';
import type { EarlyStackScreen } from '../app/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyTransferBill } from './earlyTransferModel';

const START = { noOwnStore: true };

/** The earlier build's new transfer bill ("新增"). */
export default function TransferBillAdd({ navigation }: EarlyStackScreen<'TransferBillAdd'>) {
  const bill = useTransferEntry(earlyTransferBill, navigation as unknown as NewBillNavigation, START);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);
  return <TransferEntry bill={bill} kind={earlyTransferBill.kind} thumbnail="style" Keypad={EarlyNumKeyboard} inertDelete testID="transfer_add" />;
}
