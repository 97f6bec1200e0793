import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { BillDetailView, type BillDetailLook } from '../../bills/common/BillDetailView';
import type { DetailKind } from '../../bills/common/detailFlow';
import { useBillDetail, type BillDetail } from '../../bills/common/useBillDetail';
import type { BillHeader } from '../../bills/entry/types';
import { PrintIcon } from '../../print/PrintIcon';
import { MIN_TOUCH } from '../../widgets/touchTarget';
import type { EarlyBillDetailParams, EarlyStackParamList } from '../../navigation/earlyRoutes';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { earlyHeaderLines, type HeaderSides } from './earlyBillDetail';

export interface EarlyBillDetailProps<H extends BillHeader> {
  variant: DetailKind<H>;
  sides: HeaderSides;
  navigation: StackNavigationProp<EarlyStackParamList>;
  params: EarlyBillDetailParams;
}

/**
 * A saved purchase or wholesale bill of the earlier build ("编辑"): its header short or long,
 * the goods bar while it is being entered (once every style is in), its styles and lines with
 * keypad edits and deletes in every state, "审核" and "保存", and the print control in the header.
 */
export function EarlyBillDetail<H extends BillHeader>({ variant, sides, navigation, params }: EarlyBillDetailProps<H>) {
  // every line can be deleted, whatever the bill's state
  const detail = useBillDetail(variant, navigation, { billid: params.billid, billstate: 0 });
  const { printBill } = detail;
  const id = variant.testID;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '编辑',
      headerRight: () => (
        <Pressable style={css.printButton} onPress={printBill} hitSlop={8} accessibilityRole="button" accessibilityLabel="打印"
          testID={id + '.print'}>
          <PrintIcon size={22} />
        </Pressable>
      ),
    });
  }, [navigation, printBill, id]);

  const look: BillDetailLook = {
    testID: id,
    kind: variant.kind,
    compactHead: true,
    headerLineTestID: (key) => id + '.header.' + key,
    Keypad: EarlyNumKeyboard,
  };
  const lines = earlyHeaderLines(detail.entry.header, sides, detail.billmark, detail.full);
  return <BillDetailView detail={detail as unknown as BillDetail} look={look} lines={lines} />;
}

const css = StyleSheet.create({
  printButton: { paddingHorizontal: 14, minHeight: MIN_TOUCH, justifyContent: 'center' },
});
