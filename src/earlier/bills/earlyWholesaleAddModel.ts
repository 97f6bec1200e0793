/**
 * The earlier build's new wholesale sale or return as a kind of the shared new-bill flow. Its
 * header rows, sides and return prefill are the main build's new wholesale bill's; it differs in
 * that:
 * - a picked store also names its owning channel (`parentid`): `outentid` on a sale, `inentid`
 *   on a return; the store picker is titled "选择出库仓库" for a return as well;
 * - the look-up carries `billclass`, `outstoreid` and `inentid` as the header holds them, for a
 *   return too, and of a picker's answer only the barcodes picked above 0, in the picker's order;
 * - the goods icons check the date, the customer, the store and then the type; a typed code is
 *   looked up at once, whatever the header holds;
 * - there are no finance entries, quantities may be fractions, and "保存" checks only that the
 *   bill has goods;
 * - the date wheel runs from 1970 and a picked day is written without leading zeros; messages
 *   are short toasts; "保存" is held only while the insert is under way (and for good once the
 *   bill is saved);
 * - the insert sends the lines with the serial numbers the merge gave them, not renumbered.
 */
import { wholesaleAddKind, type BillKind } from '../../bills/entry/kinds';
import type { NewBillKind } from '../../bills/common/useNewBill';
import type { StoreRow } from '../../pickers/pickerTypes';
import { headerRows, wholesaleNewBill, customerId, storeId, type HeaderKind, type HeaderRow } from '../../bills/wholesale/wholesaleAddModel';
import { storeMissing } from '../../bills/wholesale/wholesaleBill';
import type { WholesaleBillHeader, WholesaleBillmark } from '../../bills/wholesale/wholesaleTypes';
import { shortToast } from '../../widgets/shortToast';
import { EarlyVConstant } from '../core/EarlyVConstant';
import { unpaddedDate } from './earlyPurchaseAddModel';

export const earlyWholesaleAddKind: BillKind = {
  ...wholesaleAddKind,
  name: 'earlyWholesaleAdd',
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: 'outstoreid' },
    { key: 'inentid', field: 'inentid' },
  ],
  wholeQuantities: false,
  pickerType: 'P',
  pickedLookup: 'positiveInOrder',
  exactMoney: true,
};

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The owning channel of a picked store: the store's side is the other party's. */
export function storeChannelPatch(store: StoreRow | null | undefined, billmark: WholesaleBillmark): Partial<WholesaleBillHeader> {
  if (!store) return {};
  return billmark === 1 ? { outentid: store.parentid } : { inentid: store.parentid };
}

/** Before the goods picker or the camera opens: date, customer, store, type; null when complete. */
export function earlyGoodsCheck(header: WholesaleBillHeader, billmark: WholesaleBillmark): string | null {
  if (!filled(header.billdate)) return '请先填写日期';
  if (!filled(customerId(header, billmark))) return '请先选择批发商';
  if (!filled(storeId(header, billmark))) return storeMissing(billmark);
  if (!filled(header.billclass)) return '请先选择批发类型';
  return null;
}

export function earlyHeaderRows(header: WholesaleBillHeader, billmark: WholesaleBillmark): HeaderRow[] {
  return headerRows(header, billmark);
}

export const earlyWholesaleNewBill: NewBillKind<WholesaleBillHeader, HeaderKind> = {
  ...wholesaleNewBill,
  kind: earlyWholesaleAddKind,
  warnNotWhole: false,
  rows: {
    ...wholesaleNewBill.rows,
    store: () => ({ route: 'StoreSelect', params: { title: '选择出库仓库' } }),
  },
  selectPatch: (row, answer, billmark) => ({
    ...wholesaleNewBill.selectPatch(row, answer, billmark),
    ...(row === 'store' ? storeChannelPatch(answer as unknown as StoreRow, billmark) : {}),
  }),
  goodsCheck: earlyGoodsCheck,
  goodsPicker: () => ({ type: 'P' }),
  typingGuard: undefined,
  saveCheck: (state) => (state.lineCount === 0 ? '请先增加商品' : null),
  notify: (text) => shortToast(text),
  dateText: unpaddedDate,
  dateWheelData: () => EarlyVConstant.imUtil._createDateData(),
  saveLockMs: 0,
  // the lines go with the serial numbers the merge gave them
  renumber: false,
};
