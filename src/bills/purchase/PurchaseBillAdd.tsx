import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import { colors } from '../../core/theme';
import { BillLines } from '../entry/BillLines';
import { purchaseAddKind } from '../entry/kinds';
import type { BillSkuLine, ScanResult } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import { billDateText, billWheelData, type WheelDate } from '../../widgets/filter/dateWheel';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import type { BillListRow } from './billListModel';
import { BillButton, BillTotalsFooter, HeaderRowList } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import {
  addGoodsCheck,
  billmarkOf,
  headerRows,
  insertEndpoint,
  newHeader,
  originalBillCheck,
  originalHeaderPatch,
  originalSearchParams,
  prefillRequests,
  selectCallbackPatch,
  storeId,
  storeLabel,
  submitCheck,
  totalsOfLines,
  type HeaderKind,
  type PurchaseBillHeader,
} from './purchaseAddModel';
import { useCodeField, useMounted } from '../common/useBillScreen';

/** The screen stays this long after "保存成功" before it goes back. */
export const BACK_DELAY_MS = 1000;

/**
 * A new purchase bill (`billmark` 1) or purchase return (2): the header from the pickers, goods
 * by camera, typed barcode or goods picker, quantities and prices on the keypad, and "保存".
 */
export default function PurchaseBillAdd({ navigation, route }: StackScreen<'PurchaseBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.params?.billmark));
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  const [dateWheel, setDateWheel] = useState(false);
  const [wheelData] = useState(() => billWheelData());
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<HeaderKind | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const { mounted } = useMounted();
  const live = useRef(route.params);
  useEffect(() => {
    live.current = route.params;
  });

  // After a lookup with rows the barcode field is emptied; after one without, a field that holds
  // text takes the focus again, emptied.
  const onLookupAnswered = useCallback(
    (found: boolean) => {
      if (found) {
        changeCode('');
      } else if (codeRef.current !== '') {
        changeCode('');
        codeInput.current?.focus();
      }
    },
    [changeCode, codeRef],
  );

  const [header] = useState<PurchaseBillHeader>(() => newHeader());
  const entry = useBillEntry<PurchaseBillHeader>({ kind: purchaseAddKind, header, billmark, onLookupAnswered });
  const { setHeader, fill, clearLines, current, scannerCallback } = entry;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  /** The sums of the lines stand as the header totals. */
  const keepTotals = useCallback(() => setHeader(totalsOfLines(current())), [setHeader, current]);

  // A return's original bill: its header and all its lines, asked together.
  const getbilldtl = useCallback(
    (original: BillListRow) => {
      const { billdtl, lines } = prefillRequests(original, billmark);
      const alive = () => mounted.current;
      post(
        billdtl.path,
        billdtl.body,
        (reply) => {
          if (!reply.billmain) return;
          setHeader({ ...originalHeaderPatch(reply.billmain), ...totalsOfLines(current()) });
        },
        { alive },
      );
      post(
        lines.path,
        lines.body,
        (reply) => {
          if (Number(reply.total) > 0) fill(reply.rows as BillSkuLine[]);
          else clearLines();
          keepTotals();
        },
        { alive },
      );
    },
    [billmark, setHeader, current, fill, clearLines, keepTotals, mounted],
  );

  /** A picker's answer, placed by the row that opened the picker. */
  const selectCallback = useCallback(
    (row: Record<string, unknown>) => {
      const kind = setParam.current;
      if (!kind) return;
      setHeader(selectCallbackPatch(kind, row, billmark));
      if (kind === 'Purchasebill') getbilldtl(row as BillListRow);
    },
    [billmark, setHeader, getbilldtl],
  );

  const openRow = (kind: HeaderKind) => {
    setParam.current = kind;
    switch (kind) {
      case 'billdate':
        setDateWheel(true);
        break;
      case 'PurchaseType':
        navigation.navigate('PurchaseTypeSelect', { title: '选择采购类型', selectCallback });
        break;
      case 'outent':
        navigation.navigate('EntSelect', { title: '选择供应商', enttype: 'G', selectCallback });
        break;
      case 'Purchasebill': {
        const refusal = originalBillCheck(current().header);
        if (refusal) $toast(refusal);
        else {
          navigation.navigate('PurchaseBillSelect', {
            title: '选择采购销售单',
            searchParams: originalSearchParams(current().header),
            selectCallback,
          });
        }
        break;
      }
      case 'inent':
        navigation.navigate('StoreSelect', { title: '选择' + storeLabel(billmark), selectCallback });
        break;
    }
  };

  const dateChosen = (date: WheelDate) => {
    setDateWheel(false);
    setHeader({ billdate: billDateText(date) });
  };

  /** The goods picker ('C') or the camera ('S'), once the header names date, supplier, store and type. */
  const addpluinfo = (type: 'C' | 'S') => {
    const bill = current().header;
    const refusal = addGoodsCheck(bill, billmark);
    if (refusal) {
      $toast(refusal);
      return;
    }
    if (type === 'S') {
      navigation.navigate('ScannerUtil', { scannerCallback: (result) => scannerCallback(result) });
    } else {
      navigation.navigate('SkuSelect', {
        type: 'C',
        title: '选择商品',
        entkid: storeId(bill, billmark) as number | string,
        selectCallback: scannerCallback,
      });
    }
  };

  /** A typed code is looked up with the header as it stands. */
  const submitCode = () => {
    const scan: ScanResult = { isSingle: true, params: codeRef.current };
    codeInput.current?.blur();
    scannerCallback(scan);
  };

  const billsubmit = () => {
    const refusal = submitCheck(current().lineCount);
    if (refusal) {
      $toast(refusal);
      return;
    }
    post(
      insertEndpoint(billmark),
      entry.billparam(),
      (reply) => {
        if (!reply.statu) {
          $toast(String(reply.mes ?? ''));
          return;
        }
        $toast('保存成功');
        setTimeout(() => {
          live.current?.refresh?.();
          if (mounted.current) navigation.goBack();
        }, BACK_DELAY_MS);
      },
      { alive: () => mounted.current },
    );
  };

  const rows = headerRows(entry.header, billmark);

  return (
    <View style={css.screen} testID="purchase_add">
      <HeaderRowList rows={rows} onOpen={openRow} labelWidth={90} testID="purchase_add" />
      <GoodsBar
        code={code}
        onChangeCode={changeCode}
        onSubmitCode={submitCode}
        onPick={() => addpluinfo('C')}
        onScan={() => addpluinfo('S')}
        inputRef={codeInput}
        testID="purchase_add"
      />
      <BillLines data={entry.data} kind={purchaseAddKind} onPressValue={entry.openKeypad} style={css.lines} testID="purchase_add.goods" />
      <BillTotalsFooter totals={entry.totals} kind={purchaseAddKind} testID="purchase_add">
        <BillButton label="保存" color={colors.danger} style={css.save} onPress={guarded(billsubmit)} disabled={isDisable} testID="purchase_add.save" />
      </BillTotalsFooter>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
      {dateWheel ? (
        <DateWheel data={wheelData} onConfirm={dateChosen} onCancel={() => setDateWheel(false)} testID="purchase_add.wheel" />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lines: { flex: 1 },
  save: { width: 110, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
