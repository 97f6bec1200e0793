import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import type { NumKeyboardProps } from '../../widgets/NumKeyboard';
import { BillButton, BillTotalsFooter, HeaderRowList } from '../common/BillEntryParts';
import { NewBillGoodsBar } from '../common/GoodsBar';
import type { useNewBill } from '../common/useNewBill';
import { BillLines } from '../entry/BillLines';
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

/**
 * A new purchase bill or return on screen: the header rows, the goods bar, the style lines with
 * their keypad, the totals with "保存", and the date wheel of the "日期" row.
 */
export function PurchaseAddView({ bill, billmark, kind, Keypad, onDelete }: PurchaseAddViewProps) {
  const { entry, wheel } = bill;
  const rows = headerRows(entry.header, billmark);
  return (
    <View style={css.screen} testID="purchase_add">
      <HeaderRowList rows={rows} onOpen={bill.openRow} labelWidth={90} testID="purchase_add" />
      <NewBillGoodsBar bill={bill} pick="C" testID="purchase_add" />
      <BillLines data={entry.data} kind={kind} onPressValue={entry.openKeypad} onDelete={onDelete} style={css.lines} testID="purchase_add.goods" />
      <BillTotalsFooter totals={entry.totals} kind={kind} testID="purchase_add">
        <BillButton label="保存" color={colors.danger} style={css.save} onPress={bill.onSave} disabled={bill.isDisable} testID="purchase_add.save" />
      </BillTotalsFooter>
      <Keypad isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {wheel.dateWheel ? (
        <DateWheel data={wheel.wheelData} onConfirm={wheel.dateChosen} onCancel={wheel.closeWheel} testID="purchase_add.wheel" />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lines: { flex: 1 },
  save: { width: 110, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
