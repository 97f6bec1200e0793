import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import type { NumKeyboardProps } from '../../widgets/NumKeyboard';
import type { BillHeader } from '../entry/types';
import { BillLines } from '../entry/BillLines';
import type { BillKind } from '../entry/kinds';
import { BillButton, BillTotalsFooter, HeaderRowList, type EntryHeaderRow } from './BillEntryParts';
import { NewBillGoodsBar } from './GoodsBar';
import type { useNewBill } from './useNewBill';

export interface NewBillViewProps<H extends BillHeader, K extends string> {
  bill: ReturnType<typeof useNewBill<H, K>>;
  rows: readonly EntryHeaderRow<K>[];
  kind: BillKind;
  /** the goods icon's kind of picker */
  pick: 'C' | 'D';
  /** the keypad the screen edits quantities and prices on */
  Keypad: ComponentType<NumKeyboardProps>;
  /** with it, each style and line shows a delete icon that calls it */
  onDelete?: (skuid: number, pluid?: number) => void;
  labelWidth?: number;
  /** e.g. "purchase_add" */
  testID: string;
}

/**
 * A new bill on screen: the header rows, the goods bar, the style lines with their keypad, the
 * totals with "保存", and the date wheel of the date row.
 */
export function NewBillView<H extends BillHeader, K extends string>({ bill, rows, kind, pick, Keypad, onDelete, labelWidth = 90, testID }: NewBillViewProps<H, K>) {
  const { entry, wheel } = bill;
  return (
    <View style={css.screen} testID={testID}>
      <HeaderRowList rows={rows} onOpen={bill.openRow} labelWidth={labelWidth} testID={testID} />
      <NewBillGoodsBar bill={bill} pick={pick} testID={testID} />
      <BillLines data={entry.data} kind={kind} onPressValue={entry.openKeypad} onDelete={onDelete} style={css.lines} testID={testID + '.goods'} />
      <BillTotalsFooter totals={entry.totals} kind={kind} testID={testID}>
        <BillButton label="保存" color={colors.danger} style={css.save} onPress={bill.onSave} disabled={bill.isDisable} testID={testID + '.save'} />
      </BillTotalsFooter>
      <Keypad isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {wheel.dateWheel ? <DateWheel data={wheel.wheelData} onConfirm={wheel.dateChosen} onCancel={wheel.closeWheel} testID={testID + '.wheel'} /> : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lines: { flex: 1 },
  save: { width: 110, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
