import React, { useLayoutEffect, useState } from 'react';
import { useLatest } from '../../core/hooks';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { colors } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { BillButton, BillTotalsFooter, HeaderRowList } from '../common/BillEntryParts';
import { NewBillGoodsBar } from '../common/GoodsBar';
import { useNewBill } from '../common/useNewBill';
import { BillLines } from '../entry/BillLines';
import { purchaseAddKind } from '../entry/kinds';
import { billmarkOf, headerRows, purchaseNewBill } from './purchaseAddModel';

export { BACK_DELAY_MS } from '../common/useBillScreen';

/**
 * A new purchase bill (`billmark` 1) or purchase return (2): the header from the pickers, goods
 * by camera, typed barcode or goods picker, quantities and prices on the keypad, and "保存".
 */
export default function PurchaseBillAdd({ navigation, route }: StackScreen<'PurchaseBillAdd'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.params?.billmark));
  const live = useLatest(route.params);
  const bill = useNewBill(purchaseNewBill, navigation, billmark, { beforeBack: () => live.current?.refresh?.() });
  const { entry, wheel } = bill;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);

  const rows = headerRows(entry.header, billmark);

  return (
    <View style={css.screen} testID="purchase_add">
      <HeaderRowList rows={rows} onOpen={bill.openRow} labelWidth={90} testID="purchase_add" />
      <NewBillGoodsBar bill={bill} pick="C" testID="purchase_add" />
      <BillLines data={entry.data} kind={purchaseAddKind} onPressValue={entry.openKeypad} style={css.lines} testID="purchase_add.goods" />
      <BillTotalsFooter totals={entry.totals} kind={purchaseAddKind} testID="purchase_add">
        <BillButton label="保存" color={colors.danger} style={css.save} onPress={bill.onSave} disabled={bill.isDisable} testID="purchase_add.save" />
      </BillTotalsFooter>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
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
