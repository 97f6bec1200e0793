/*
 * Shows one inbound bill by giving the shared purchase detail its own settings. `INSTORAGE_DETAIL`
 * steers the behaviour in `useBillDetail`, `LOOK` steers the drawing in `BillDetailView`, and both
 * take their kind from `inStorageDetailRules`, so rules and display agree. The screen itself only
 * joins the two: it runs the hook, puts the icons into the navigation header and turns the loaded
 * header into text lines.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import type { StackScreen } from '../../navigation/routes';
import { confirmAlert, systemAlert } from '../../core/alert';
import { colors } from '../../core/theme';
import { PrintIcon } from '../../print/PrintIcon';
import { getDisable } from '../../widgets/usePressGuard';
import { shortToast } from '../../widgets/shortToast';
import { BillDetailView, type BillDetailLook } from '../common/BillDetailView';
import type { DetailKind } from '../common/detailFlow';
import { useBillDetail } from '../common/useBillDetail';
import { CANNOT_DELETE } from '../list/purchaseKinds';
import type { PurchaseBillHeader } from '../purchase/purchaseAddModel';
import { checkRequest, DONE, headerLines, kindOf, updateEndpoint } from '../purchase/purchaseDetailModel';
import { inStorageDetailRules } from './inStorageModel';
import { MIN_TOUCH } from '../../widgets/touchTarget';

/** The inbound detail: messages in the platform's toast, no lock, plain line cards, nothing masked. */
export const INSTORAGE_DETAIL: DetailKind<PurchaseBillHeader> = {
  family: 'instorage',
  ...inStorageDetailRules,
  testID: 'instorage_detail',
  billmarkOf: kindOf,
  warnNotWhole: inStorageDetailRules.kind.wholeQuantities,
  updateEndpoint,
  checkRequest,
  printKind: 'CG',
  notify: shortToast,
  doneText: DONE,
  pressLock: false,
  enabled: getDisable,
};

/**
 * Built once outside the component, so the view receives the same object on every render. Its
 * `testID` and `enabled` repeat those of `INSTORAGE_DETAIL` and should change together with them.
 */
const LOOK: BillDetailLook = {
  testID: 'instorage_detail',
  kind: inStorageDetailRules.kind,
  plainLineCards: true,
  compactHead: true,
  // The key of a header line becomes the end of its id: 'supplier' gives
  // 'instorage_detail.header.supplier', which the tests look up.
  headerLineTestID: (key) => 'instorage_detail.header.' + key,
  enabled: getDisable,
};

/**
 * Drawn on a 24 by 24 grid, so coordinates and stroke widths scale together with `size`: at 48 a
 * stroke of 1.8 is drawn 3.6 wide.
 */
function DeleteIcon({ size = 24, color = colors.textOnPrimary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={4} y1={6} x2={20} y2={6} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Line x1={10} y1={10} x2={10} y2={16} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={14} y1={10} x2={14} y2={16} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "是否删除该订单": an inbound bill is not deleted from its detail, whatever the answer. */
function deleteBill() {
  // Confirming only raises the refusal; no request is sent and the bill stays open. That is why
  // the function needs neither the bill nor the navigation.
  confirmAlert('是否删除该订单', () => systemAlert(CANNOT_DELETE));
}

/**
 * Only printing depends on the open bill, so its handler comes in as a prop, while the delete
 * handler is the same for every bill.
 */
function HeaderIcons({ onPrint }: { onPrint: () => void }) {
  return (
    <View style={css.icons}>
      <Pressable onPress={deleteBill} style={css.icon} accessibilityRole="button" accessibilityLabel="删除" testID="instorage_detail.delete">
        <DeleteIcon />
      </Pressable>
      <Pressable onPress={onPrint} style={css.icon} accessibilityRole="button" accessibilityLabel="打印" testID="instorage_detail.print">
        <PrintIcon color={colors.textOnPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * One inbound bill, opened from the inbound list: the purchase detail over the inbound header
 * and styles, with a delete icon (which deletes nothing) and the print icon in its header.
 */
export default function InStorageBillDetail({ navigation, route }: StackScreen<'InStorageBillDetail'>) {
  const detail = useBillDetail(INSTORAGE_DETAIL, navigation, route.params);
  const { printBill } = detail;

  // A layout effect sets title and icons before the first paint, so no default header flashes up.
  // It must depend on `printBill`: otherwise the icon would go on calling the handler of an
  // earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑', headerRight: () => <HeaderIcons onPrint={printBill} /> });
  }, [navigation, printBill]);

  // Worked out on each render, so the lines follow the loaded header and the short or full view.
  // No price right is passed, as this kind masks nothing.
  const lines = headerLines(detail.entry.header, { billmark: detail.billmark, full: detail.full, kind: LOOK.kind, jurisdiction: undefined, shortSupplier: inStorageDetailRules.shortSupplier });
  return <BillDetailView detail={detail} look={LOOK} lines={lines} />;
}

/**
 * Each icon's box keeps the minimum touch size, while the margins of -3 let neighbouring boxes
 * overlap by 6, which draws the icons closer without shrinking either box.
 */
const css = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, marginHorizontal: -3, alignItems: 'center', justifyContent: 'center' },
});
