import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { $toast } from '../../core/overlay';
import { colors } from '../../core/theme';
import { BillLines } from '../entry/BillLines';
import { purchaseAddKind } from '../entry/kinds';
import { useBillEntry } from '../entry/useBillEntry';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import type { BillListRow } from '../list/billListModel';
import { BillButton, BillTotalsFooter, HeaderRowList } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import { lookupTypedCode, openGoodsSource } from '../common/billAddFlow';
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
 * A new purchase bill (`billmark` 1) or purchase return (2): the header from the pickers, goods
 * by camera, typed barcode or goods picker, quantities and prices on the keypad, and "保存".
 */
export default function PurchaseBillAdd({ navigation, route }: StackScreen<'PurchaseBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.params?.billmark));
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<HeaderKind | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const { mounted, alive } = useMounted();
  const postNewBill = useNewBillPost();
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
  const setBillDate = useCallback((billdate: string) => setHeader({ billdate }), [setHeader]);
  const { dateWheel, wheelData, openWheel, closeWheel, dateChosen } = useBillDateWheel(setBillDate);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  // A return's original bill: its header and all its lines; an answer without lines empties the
  // bill's lines. The sums of the lines stand as the header totals.
  const loadOriginal = useOriginalBill<PurchaseBillHeader>({
    setHeader,
    current,
    fill,
    alive,
    headerPatch: originalHeaderPatch,
    totalsOfLines,
    clearLines,
  });
  const getbilldtl = useCallback((original: BillListRow) => loadOriginal(prefillRequests(original, billmark)), [loadOriginal, billmark]);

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
        openWheel();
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

  /** The goods picker ('C') or the camera ('S'), once the header names date, supplier, store and type. */
  const addpluinfo = (type: 'C' | 'S') => {
    const bill = current().header;
    openGoodsSource(navigation, type, {
      refusal: addGoodsCheck(bill, billmark),
      picker: { type: 'C', entkid: storeId(bill, billmark) as number | string },
      scannerCallback,
    });
  };

  /** A typed code is looked up with the header as it stands. */
  const submitCode = () => {
    lookupTypedCode(codeRef.current, scannerCallback, () => codeInput.current?.blur());
  };

  const billsubmit = () => {
    const refusal = submitCheck(current().lineCount);
    if (refusal) {
      $toast(refusal);
      return;
    }
    postNewBill(insertEndpoint(billmark), entry.billparam(), {
      mounted,
      goBack: () => navigation.goBack(),
      beforeBack: () => live.current?.refresh?.(),
    });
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
        <DateWheel data={wheelData} onConfirm={dateChosen} onCancel={closeWheel} testID="purchase_add.wheel" />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lines: { flex: 1 },
  save: { width: 110, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
