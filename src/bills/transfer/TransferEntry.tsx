import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard, type NumKeyboardProps } from '../../widgets/NumKeyboard';
import { BillButton, BillTotalsFooter, HeaderRowList } from '../common/BillEntryParts';
import { NewBillGoodsBar } from '../common/GoodsBar';
import { BillLines } from '../entry/BillLines';
import { headerRows } from './transferModel';
import type { BillKind } from '../entry/kinds';
import type { useTransferEntry } from './useTransferEntry';

export interface TransferEntryProps {
  bill: ReturnType<typeof useTransferEntry>;
  kind: BillKind;
  /** 'firstLine' on an opened bill: a style shows its first line's picture */
  thumbnail: 'style' | 'firstLine';
  /** the keypad quantities (and prices, where the kind lets them change) are typed on */
  Keypad?: ComponentType<NumKeyboardProps>;
  /** the delete icons are drawn and do nothing */
  inertDelete?: boolean;
  testID: string;
}

const keepLines = () => undefined;

/**
 * A transfer bill on the screen: the date and the two stores, the goods bar, the styles with
 * their lines (no deleting), the totals and "保存", the keypad and the date wheel.
 */
export function TransferEntry({ bill, kind, thumbnail, Keypad = NumKeyboard, inertDelete = false, testID }: TransferEntryProps) {
  const { entry, wheel } = bill;
  const { header } = entry;
  return (
    <View style={css.screen} testID={testID}>
      <HeaderRowList rows={headerRows(header)} onOpen={bill.openRow} labelWidth={90} testID={testID} />
      <NewBillGoodsBar bill={bill} pick="D" disabled={bill.goodsWaiting} returnKeyType="done" testID={testID} />
      <BillLines data={entry.data} kind={kind} onPressValue={entry.openKeypad} onDelete={inertDelete ? keepLines : undefined} thumbnail={thumbnail} style={css.lines} testID={testID + '.goods'} />
      <BillTotalsFooter totals={{ totalquantity: header.totalquantity, totalmoney: header.totalmoney }} kind={kind} testID={testID}>
        <BillButton label="保存" color={colors.danger} style={css.button} onPress={bill.onSave} disabled={bill.isDisable} testID={testID + '.save'} />
      </BillTotalsFooter>
      <Keypad isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {wheel.dateWheel ? <DateWheel data={wheel.wheelData} onConfirm={wheel.dateChosen} onCancel={wheel.closeWheel} testID={testID + '.wheel'} /> : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lines: { flex: 1 },
  button: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
