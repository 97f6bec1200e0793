import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { GoodsPickIcon, RowArrow, ScanIcon } from '../purchase/listIcons';
import { moneyCell } from '../entry/display';
import { wholesaleAddKind } from '../entry/kinds';
import type { BillSkuLine, ScanResult } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import * as model from './wholesaleAddModel';
import { billmarkOf, wholesaleBillparam } from './wholesaleBill';
import type { BillListRow, WholesaleBillHeader } from './wholesaleTypes';

/** The screen stays this long after "保存成功" before it goes back. */
export const BACK_DELAY_MS = 1000;

/**
 * A new wholesale sale (`billmark` 1) or return (2): the header from the pickers, goods by
 * camera, typed barcode or goods picker, quantities and prices on the keypad, receipt and fee
 * entries against the customer's debt, and "保存".
 */
export default function WholesaleBillAdd({ navigation, route }: StackScreen<'WholesaleBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const codeInput = useRef<TextInput>(null);
  const [dateWheel, setDateWheel] = useState(false);
  const [wheelData] = useState(() => billWheelData());
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<model.HeaderKind | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const [finance, setFinance] = useState<FinanceResult | null>(null);
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);

  const changeCode = useCallback((text: string) => {
    codeRef.current = text;
    setCode(text);
  }, []);

  // After every lookup a field that holds text is emptied and takes the focus again.
  const onLookupAnswered = useCallback(() => {
    if (codeRef.current === '') return;
    changeCode('');
    codeInput.current?.focus();
  }, [changeCode]);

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
      <View style={css.rows}>
        {rows.map((row) => (
          <Pressable key={row.kind} style={css.row} onPress={() => openRow(row.kind)} testID={'wholesale_add.row.' + row.kind}>
            <Text style={css.rowLabel}>{row.label}</Text>
            <Text style={css.rowValue} numberOfLines={1} testID={'wholesale_add.row.' + row.kind + '.value'}>
              {row.value}
            </Text>
            <RowArrow />
          </Pressable>
        ))}
        <View style={css.row} testID="wholesale_add.row.finance">
          <Text style={css.rowLabel}>财务</Text>
          <Text style={css.financeText} numberOfLines={1} testID="wholesale_add.row.finance.totals">
            {model.financeRowText(finance)}
          </Text>
          <Text style={css.debt} testID="wholesale_add.row.finance.debt">
            {model.debtRowText(totalbalance)}
          </Text>
        </View>
      </View>
      <View style={css.goodsBar}>
        <Pressable onPress={() => addpluinfo('D')} style={css.barIcon} accessibilityLabel="选择商品" testID="wholesale_add.pick">
          <GoodsPickIcon />
        </Pressable>
        <TextInput
          ref={codeInput}
          style={css.code}
          value={code}
          onChangeText={typeCode}
          onSubmitEditing={submitCode}
          placeholder="请输入条形码"
          placeholderTextColor={colors.textLight}
          maxLength={60}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          testID="wholesale_add.code"
        />
        <Pressable onPress={() => addpluinfo('S')} style={css.barIcon} accessibilityLabel="扫一扫" testID="wholesale_add.scan">
          <ScanIcon />
        </Pressable>
      </View>
      <BillLines data={entry.data} kind={wholesaleAddKind} onPressValue={entry.openKeypad} style={css.lines} testID="wholesale_add.goods" />
      <View style={css.footer}>
        <View style={css.totals}>
          <Text style={css.total} testID="wholesale_add.totalquantity">
            总数量 ：{String(entry.totals.totalquantity)}
          </Text>
          <Text style={css.total} testID="wholesale_add.totalmoney">
            总金额 ：{moneyCell(entry.totals.totalmoney, wholesaleAddKind, true)}
          </Text>
        </View>
        <Pressable
          style={[css.button, css.finance, isDisable && css.disabled]}
          onPress={openFinance}
          disabled={isDisable}
          testID="wholesale_add.finance"
        >
          <Text style={css.buttonText}>财务</Text>
        </Pressable>
        <Pressable
          style={[css.button, css.save, isDisable && css.disabled]}
          onPress={guarded(billsubmit)}
          disabled={isDisable}
          testID="wholesale_add.save"
        >
          <Text style={css.buttonText}>保存</Text>
        </Pressable>
      </View>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {dateWheel ? (
        <DateWheel data={wheelData} onConfirm={dateChosen} onCancel={() => setDateWheel(false)} testID="wholesale_add.wheel" />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  rows: { backgroundColor: colors.card },
  row: {
    height: sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { fontSize: sizes.font, color: colors.text, width: 80 },
  rowValue: { flex: 1, textAlign: 'right', fontSize: sizes.font, color: colors.text, marginRight: 6 },
  financeText: { flex: 1, fontSize: sizes.fontSmall, color: colors.text },
  debt: { fontSize: sizes.fontSmall, color: colors.danger, marginLeft: 6 },
  goodsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginTop: 8,
    paddingHorizontal: 8,
    height: 50,
  },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  code: {
    flex: 1,
    height: 34,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: colors.background,
    fontSize: sizes.font,
    color: colors.text,
  },
  lines: { flex: 1 },
  footer: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingLeft: sizes.padding,
  },
  totals: { flex: 1 },
  total: { fontSize: sizes.font, color: colors.text },
  button: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  finance: { backgroundColor: colors.warning },
  save: { backgroundColor: colors.danger },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
