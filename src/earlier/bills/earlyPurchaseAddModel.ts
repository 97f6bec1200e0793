/**
 * The earlier build's new purchase bill as a kind of the shared new-bill flow. Its header rows,
 * their pickers and checks are the main build's new purchase bill's; it differs in that:
 * - the store row's picker is titled "选择入库仓库" for a return as well;
 * - the goods picker lists every style at its wholesale price and is given no store;
 * - the date wheel runs from 1970 to this year, and a picked day is written without leading
 *   zeros ("1970-3-5");
 * - the barcode field keeps its text after a look-up;
 * - an original bill whose lines answer holds none leaves the lines on the bill;
 * - its messages are the platform's short toasts, and "保存" is held only while the insert is
 *   under way (and for good after a saved bill), with no lock of its own after a press.
 */
import type { NewBillKind } from '../../bills/common/useNewBill';
import { purchaseNewBill, type HeaderKind, type PurchaseBillHeader } from '../../bills/purchase/purchaseAddModel';
import type { WheelDate } from '../../widgets/filter/dateWheel';
import { shortToast } from '../../widgets/shortToast';
import { EarlyVConstant } from '../core/EarlyVConstant';
import { earlyPurchaseAddKind } from './earlyPurchaseKind';
export type { EarlyPurchaseBillAddParams } from '../earlyParams';

/** A picked day as "yyyy-M-d": month and day without leading zeros. */
export function unpaddedDate({ year, month, day }: WheelDate): string {
  return `${year}-${month}-${day}`;
}

export const earlyPurchaseNewBill: NewBillKind<PurchaseBillHeader, HeaderKind> = {
  family: 'purchase',
  ...purchaseNewBill,
  kind: earlyPurchaseAddKind,
  rows: {
    ...purchaseNewBill.rows,
    inent: () => ({ route: 'StoreSelect', params: { title: '选择入库仓库' } }),
  },
  goodsPicker: () => ({ type: 'P' }),
  notify: (text) => shortToast(text),
  keepsCode: true,
  dateText: unpaddedDate,
  dateWheelData: () => EarlyVConstant.imUtil._createDateData(),
  emptyOriginalKeepsLines: true,
  saveLockMs: 0,
};

/** `billmark` from the route parameters: 2 a return, anything else a purchase. */
export function earlyBillmark(params: { billmark?: unknown } | undefined): 1 | 2 {
  return Number(params?.billmark) === 2 ? 2 : 1;
}
