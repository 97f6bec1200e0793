import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import { colors, sizes } from '../../core/theme';
import { debtBody, debtOf, DEBT_ENDPOINT, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import { BillLines } from '../entry/BillLines';
import { BillButton, BillTotalsFooter, entryRowCss, HeaderRowList } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import { lookupTypedCode, openGoodsSource } from '../common/billAddFlow';
import { wholesaleAddKind } from '../entry/kinds';
import { useBillEntry } from '../entry/useBillEntry';
import * as model from './wholesaleAddModel';
import { billmarkOf, wholesaleBillparam } from './wholesaleBill';
import type { BillListRow, WholesaleBillHeader } from './wholesaleTypes';
import {
  BACK_DELAY_MS,
  useNewBillPost,
  useBillDateWheel,
  useCodeField,
  useMounted,
  useOriginalBill,
} from '../common/useBillScreen';

export { BACK_DELAY_MS };

/**
 * A new wholesale sale (`billmark` 1) or return (2): the header from the pickers, goods by
 * camera, typed barcode or goods picker, quantities and prices on the keypad, receipt and fee
 * entries against the customer's debt, and "保存".
 */
export default function WholesaleBillAdd({ navigation, route }: StackScreen<'WholesaleBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<model.HeaderKind | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const [finance, setFinance] = useState<FinanceResult | null>(null);
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);
  const { mounted, alive } = useMounted();
  const postNewBill = useNewBillPost();

  // After every lookup a field that holds text is emptied and takes the focus again.
  const onLookupAnswered = useCallback(() => {
    if (codeRef.current === '') return;
    changeCode('');
    codeInput.current?.focus();
  }, [changeCode, codeRef]);

  const [header] = useState<WholesaleBillHeader>(() => model.newHeader());
  const entry = useBillEntry<WholesaleBillHeader>({
    kind: wholesaleAddKind,
    header,
    billmark,
    warnNotWhole: true,
    onLookupAnswered,
  });
  const { setHeader, fill, clearLines, current, scannerCallback } = entry;
  const setBillDate = useCallback((billdate: string) => setHeader({ billdate }), [setHeader]);
  const { dateWheel, wheelData, openWheel, closeWheel, dateChosen } = useBillDateWheel(setBillDate);

  const selectByStorenum = useCallback(
    (entid: unknown) => {
      post(DEBT_ENDPOINT, debtBody(entid), (reply) => setTotalbalance(debtOf(reply)), { alive });
    },
    [alive],
  );

  // A return's original sale bill: its header and all its lines, asked together; the original's
  // lines join those on the bill, and an answer without lines leaves them.
  const loadOriginal = useOriginalBill<WholesaleBillHeader>({
    setHeader,
    current,
    fill,
    alive,
    headerPatch: model.originalHeaderPatch,
    totalsOfLines: model.totalsOfLines,
    clearLines,
  });
  const getbilldtl = useCallback((original: BillListRow) => loadOriginal(model.prefillRequests(original)), [loadOriginal]);

  /** A picker's answer, placed by the row that opened the picker. */
  const selectCallback = useCallback(
    (row: Record<string, unknown>) => {
      const kind = setParam.current;
      if (!kind) return;
      setHeader(model.selectCallbackPatch(kind, row, billmark));
      if (kind === 'ent') selectByStorenum(row.entid);
      if (kind === 'WholesaleBill') getbilldtl(row as BillListRow);
    },
    [billmark, setHeader, selectByStorenum, getbilldtl],
  );

  const openRow = (kind: model.HeaderKind) => {
    setParam.current = kind;
    switch (kind) {
      case 'billdate':
        openWheel();
        break;
      case 'WholesaleType':
        navigation.navigate('WholesaleTypeSelect', { title: '选择批发类型', selectCallback });
        break;
      case 'ent':
        navigation.navigate('EntSelect', { title: '选择批发商', enttype: 'C', selectCallback });
        break;
      case 'WholesaleBill': {
        const refusal = model.originalBillCheck(current().header);
        if (refusal) $toast(refusal);
        else {
          navigation.navigate('WholesaleBillSelect', {
            title: '选择批发销售单',
            searchParams: model.originalSearchParams(current().header),
            selectCallback,
          });
        }
        break;
      }
      case 'store':
        navigation.navigate('StoreSelect', { title: model.storePickerTitle(billmark), selectCallback });
        break;
    }
  };

  /** The goods picker ('D') or the camera ('S'), once the header names date, type, customer and store. */
  const addpluinfo = (type: 'D' | 'S') => {
    const bill = current().header;
    openGoodsSource(navigation, type, {
      refusal: model.goodsCheck(bill, billmark),
      picker: { type: 'P', entkid: model.storeId(bill, billmark) as number | string },
      scannerCallback,
    });
  };

  /** A typed change is taken only once the type, the customer and the store are chosen. */
  const typeCode = (text: string) => {
    const refusal = model.typingGuard(current().header, billmark);
    if (refusal) {
      $toast(refusal);
      return;
    }
    changeCode(text);
  };

  /** The done key looks the field's text up as it stands. */
  const submitCode = () => {
    lookupTypedCode(codeRef.current, scannerCallback);
  };

  /** The finance screen's answer replaces the entries and the row's totals. */
  const financeAnswered = useCallback((result: FinanceResult) => {
    fnaccdtl.current = result.data;
    setFinance(result);
  }, []);

  const openFinance = () => {
    const refusal = model.financeCheck(current().lineCount);
    if (refusal) {
      $toast(refusal);
      return;
    }
    const bill = current().header;
    navigation.navigate('FinancialReceipt', {
      title: '财务',
      entid: model.customerId(bill, billmark) as number | string | undefined,
      totalmoney: bill.totalmoney,
      selectCallback: financeAnswered,
    });
  };

  const billsubmit = () => {
    const state = current();
    const refusal = model.saveCheck(state.lineCount, state.header, billmark);
    if (refusal) {
      $toast(refusal);
      return;
    }
    postNewBill(model.insertEndpoint(billmark), wholesaleBillparam(state, wholesaleAddKind, fnaccdtl.current, { renumber: true }), {
      mounted,
      goBack: () => navigation.goBack(),
    });
  };

  const rows = model.headerRows(entry.header, billmark);

  return (
    <View style={css.screen} testID="wholesale_add">
      <HeaderRowList rows={rows} onOpen={openRow} labelWidth={80} testID="wholesale_add">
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
      <GoodsBar
        code={code}
        onChangeCode={typeCode}
        onSubmitCode={submitCode}
        onPick={() => addpluinfo('D')}
        onScan={() => addpluinfo('S')}
        inputRef={codeInput}
        testID="wholesale_add"
      />
      <BillLines data={entry.data} kind={wholesaleAddKind} onPressValue={entry.openKeypad} style={css.lines} testID="wholesale_add.goods" />
      <BillTotalsFooter totals={entry.totals} kind={wholesaleAddKind} testID="wholesale_add">
        <BillButton label="财务" color={colors.warning} style={css.button} onPress={openFinance} disabled={isDisable} testID="wholesale_add.finance" />
        <BillButton label="保存" color={colors.danger} style={css.button} onPress={guarded(billsubmit)} disabled={isDisable} testID="wholesale_add.save" />
      </BillTotalsFooter>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {dateWheel ? (
        <DateWheel data={wheelData} onConfirm={dateChosen} onCancel={closeWheel} testID="wholesale_add.wheel" />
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
