/*
 * Holds the state of one unsaved bill and joins three sources to it: the header pickers, the
 * customer's debt and the finance screen. Header, lines and keypad live in the entry that
 * `useNewBill` returns; this component keeps only the debt, the finance answer for display and the
 * entries to send. Picking a customer starts a debt request, and a finance answer fills both the
 * row and the ref that the save body is built from. The finance screen opens only when
 * `financeCheck` accepts the line count.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import { useChoice } from '../../core/hooks';
import { call } from '../../api/call';
import { $toast } from '../../core/overlay';
import { colors, sizes } from '../../core/theme';
import { debtBody, debtOf, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { DEBT } from '../../api/finance';
import { answerOf } from '../../core/call';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { BillButton, BillTotalsFooter, entryRowCss, HeaderRowList } from '../common/BillEntryParts';
import { NewBillGoodsBar } from '../common/GoodsBar';
import { useNewBill } from '../common/useNewBill';
import { BillLines } from '../entry/BillLines';
import { wholesaleAddKind } from '../entry/kinds';
import * as model from './wholesaleAddModel';
import { billmarkOf } from './wholesaleBill';
import { openPicker } from '../../navigation/pick';

export { BACK_DELAY_MS } from '../common/useBillScreen';

/**
 * A new wholesale sale (`billmark` 1) or return (2): the header from the pickers, goods by
 * camera, typed barcode or goods picker, quantities and prices on the keypad, receipt and fee
 * entries against the customer's debt, and "保存".
 */
export default function WholesaleBillAdd({ navigation, route }: StackScreen<'WholesaleBillAdd'>) {
  // Fixed at the first render: a later change of the route parameters does not turn a sale into a
  // return halfway through entry.
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const [finance, setFinance] = useState<FinanceResult | null>(null);
  // Null until the finance screen answers. A ref suffices because nothing is drawn from it; the
  // row's text comes from the `finance` state.
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);

  const bill = useNewBill(model.wholesaleNewBill, navigation, billmark, {
    // the chosen customer's debt; an answer for a customer chosen before is dropped, and the
    // debt shown before is gone at once
    onPicked: (row, answer) => {
      // Other header rows have no debt to load, so they leave the shown one alone.
      if (row !== 'ent') return;
      setTotalbalance(null);
      // `chooseCustomer` is declared further down because it needs `bill.alive`; this works as
      // long as `onPicked` runs after the render, not inside `useNewBill`.
      void call(DEBT, debtBody(answer.entid), { alive: chooseCustomer() }).then((outcome) => {
        const reply = answerOf(outcome);
        // Without a usable answer the debt stays null, as set before the call, so the former
        // customer's figure cannot come back.
        if (reply) setTotalbalance(debtOf(reply));
      });
    },
    // Only null leaves `fnaccdtl` out of the body. An empty array is truthy, so an answer with no
    // entries is still sent, as `[]`. The copy keeps the body's list apart from the ref's array.
    extraBody: () => (fnaccdtl.current ? { fnaccdtl: [...fnaccdtl.current] } : undefined),
  });
  const { entry, wheel } = bill;
  const chooseCustomer = useChoice(bill.alive);

  /** The finance screen's answer replaces the entries and the row's totals. */
  const financeAnswered = useCallback((result: FinanceResult) => {
    // Ref and state are set together, so the entries sent and the totals shown come from the same
    // answer.
    fnaccdtl.current = result.data;
    setFinance(result);
  }, []);

  const openFinance = () => {
    // `entry.current()` is read at the press, for the line count here and for the header below, so
    // the check and the parameters use the entry as it then stands.
    const refusal = model.financeCheck(entry.current().lineCount);
    if (refusal) {
      $toast(refusal);
      return;
    }
    const header = entry.current().header;
    openPicker(navigation, 'FinancialReceipt', { title: '财务', entid: model.customerId(header, billmark) as number | string | undefined, totalmoney: header.totalmoney }, financeAnswered);
  };

  const rows = model.headerRows(entry.header, billmark);

  return (
    <View style={css.screen} testID="wholesale_add">
      <HeaderRowList rows={rows} onOpen={bill.openRow} labelWidth={80} testID="wholesale_add">
        <View style={entryRowCss.row} testID="wholesale_add.row.finance">
          <Text style={[entryRowCss.rowLabel, css.rowLabel]}>财务</Text>
          <Text style={css.financeText} numberOfLines={1} testID="wholesale_add.row.finance.totals">
            {model.financeRowText(finance)}
          </Text>
          <Text style={css.debt} testID="wholesale_add.row.finance.debt">
            {model.debtRowText(totalbalance)}
          </Text>
        </View>
      </HeaderRowList>
      <NewBillGoodsBar bill={bill} pick="D" testID="wholesale_add" />
      <BillLines data={entry.data} kind={wholesaleAddKind} onPressValue={entry.openKeypad} style={css.lines} testID="wholesale_add.goods" />
      <BillTotalsFooter totals={entry.totals} kind={wholesaleAddKind} testID="wholesale_add">
        <BillButton label="财务" color={colors.warning} style={css.button} onPress={openFinance} disabled={bill.isDisable} testID="wholesale_add.finance" />
        <BillButton label="保存" color={colors.danger} style={css.button} onPress={bill.onSave} disabled={bill.isDisable} testID="wholesale_add.save" />
      </BillTotalsFooter>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {wheel.dateWheel ? (
        <DateWheel data={wheel.wheelData} onConfirm={wheel.dateChosen} onCancel={wheel.closeWheel} testID="wholesale_add.wheel" />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  rowLabel: { width: 80 },
  financeText: { flex: 1, fontSize: sizes.fontSmall, color: colors.text },
  debt: { fontSize: sizes.fontSmall, color: colors.danger, marginLeft: 6 },
  lines: { flex: 1 },
  button: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
