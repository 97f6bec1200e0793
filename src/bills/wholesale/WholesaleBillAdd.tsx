import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import { colors, sizes } from '../../core/theme';
import { debtBody, debtOf, DEBT_ENDPOINT, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { billDateText, billWheelData, type WheelDate } from '../../widgets/filter/dateWheel';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import { BillLines } from '../entry/BillLines';
import { BillButton, BillTotalsFooter, entryRowCss, HeaderRowList } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import { wholesaleAddKind } from '../entry/kinds';
import type { BillSkuLine, ScanResult } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import * as model from './wholesaleAddModel';
import { billmarkOf, wholesaleBillparam } from './wholesaleBill';
import type { BillListRow, WholesaleBillHeader } from './wholesaleTypes';
import { useCodeField, useMounted } from '../common/useBillScreen';

/** The screen stays this long after "保存成功" before it goes back. */
export const BACK_DELAY_MS = 1000;

/**
 * A new wholesale sale (`billmark` 1) or return (2): the header from the pickers, goods by
 * camera, typed barcode or goods picker, quantities and prices on the keypad, receipt and fee
 * entries against the customer's debt, and "保存".
 */
export default function WholesaleBillAdd({ navigation, route }: StackScreen<'WholesaleBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  const [dateWheel, setDateWheel] = useState(false);
  const [wheelData] = useState(() => billWheelData());
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<model.HeaderKind | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const [finance, setFinance] = useState<FinanceResult | null>(null);
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);
  const { mounted, alive } = useMounted();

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
  const { setHeader, fill, current, scannerCallback } = entry;

  const keepTotals = useCallback(() => setHeader(model.totalsOfLines(current())), [setHeader, current]);

  const selectByStorenum = useCallback(
    (entid: unknown) => {
      post(DEBT_ENDPOINT, debtBody(entid), (reply) => setTotalbalance(debtOf(reply)), { alive });
    },
    [alive],
  );

  // A return's original sale bill: its header and all its lines, asked together.
  const getbilldtl = useCallback(
    (original: BillListRow) => {
      const { billdtl, lines } = model.prefillRequests(original);
      post(
        billdtl.path,
        billdtl.body,
        (reply) => {
          if (!reply.billmain) return;
          setHeader({ ...model.originalHeaderPatch(reply.billmain), ...model.totalsOfLines(current()) });
        },
        { alive },
      );
      post(
        lines.path,
        lines.body,
        (reply) => {
          // the original's lines join those on the bill; an answer without lines leaves them
          if (Number(reply.total) > 0) fill(reply.rows as BillSkuLine[]);
          keepTotals();
        },
        { alive },
      );
    },
    [alive, setHeader, current, fill, keepTotals],
  );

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
        setDateWheel(true);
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

  const dateChosen = (date: WheelDate) => {
    setDateWheel(false);
    setHeader({ billdate: billDateText(date) });
  };

  /** The goods picker ('D') or the camera ('S'), once the header names date, type, customer and store. */
  const addpluinfo = (type: 'D' | 'S') => {
    const bill = current().header;
    const refusal = model.goodsCheck(bill, billmark);
    if (refusal) {
      $toast(refusal);
      return;
    }
    if (type === 'S') {
      navigation.navigate('ScannerUtil', { scannerCallback: (result) => scannerCallback(result) });
    } else {
      navigation.navigate('SkuSelect', {
        type: 'P',
        title: '选择商品',
        entkid: model.storeId(bill, billmark) as number | string,
        selectCallback: scannerCallback,
      });
    }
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
    const scan: ScanResult = { isSingle: true, params: codeRef.current };
    scannerCallback(scan);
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
    post(
      model.insertEndpoint(billmark),
      wholesaleBillparam(state, wholesaleAddKind, fnaccdtl.current, { renumber: true }),
      (reply) => {
        if (!reply.statu) {
          $toast(String(reply.mes ?? ''));
          return;
        }
        $toast('保存成功');
        setTimeout(() => {
          if (mounted.current) navigation.goBack();
        }, BACK_DELAY_MS);
      },
      { alive },
    );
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
        <DateWheel data={wheelData} onConfirm={dateChosen} onCancel={() => setDateWheel(false)} testID="wholesale_add.wheel" />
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
