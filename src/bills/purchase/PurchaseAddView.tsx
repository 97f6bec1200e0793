import React, { type ComponentType } from 'react';
import type { NumKeyboardProps } from '../../widgets/NumKeyboard';
import { NewBillView } from '../common/NewBillView';
import type { useNewBill } from '../common/useNewBill';
import type { BillKind } from '../entry/kinds';
import { headerRows, type HeaderKind, type PurchaseBillHeader, type PurchaseBillmark } from './purchaseAddModel';

export interface PurchaseAddViewProps {
  bill: ReturnType<typeof useNewBill<PurchaseBillHeader, HeaderKind>>;
  billmark: PurchaseBillmark;
  kind: BillKind;
  /** the keypad the screen edits quantities and prices on */
  Keypad: ComponentType<NumKeyboardProps>;
  /** with it, each style and line shows a delete icon that calls it */
  onDelete?: (skuid: number, pluid?: number) => void;
}

/** A new purchase bill or return on screen, with the purchase header rows. */
export function PurchaseAddView({ bill, billmark, kind, Keypad, onDelete }: PurchaseAddViewProps) {
  return (
    <NewBillView bill={bill} rows={headerRows(bill.entry.header, billmark)} kind={kind} pick="C" Keypad={Keypad} onDelete={onDelete} testID="purchase_add" />
  );
}
