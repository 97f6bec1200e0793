/*
 * Takes the bill's id and kind from the route, lets the entry hook load it, and draws it with the
 * shared transfer layout.
 */
import React, { useState } from 'react';
import type { StackScreen } from '../../navigation/routes';
import { TransferEntry } from './TransferEntry';
import { transferSavedBill } from './transferModel';
import { useTransferEntry } from './useTransferEntry';

/** A saved transfer bill ("编辑"), loaded, changed and saved again whatever its state. */
export default function TransferBillDetail({ navigation, route }: StackScreen<'TransferBillDetail'>) {
  // State keeps one `load` object for the screen's life, so re-rendering does not hand the hook a
  // new one.
  const [load] = useState(() => ({ billid: route.params?.billid, billmark: route.params?.billmark }));
  const bill = useTransferEntry(transferSavedBill, navigation, { load });
  return <TransferEntry bill={bill} kind={transferSavedBill.kind} thumbnail="firstLine" testID="transfer_detail" />;
}
