/**
 * The earlier build's transfer bill, new and opened, as a kind of the shared transfer entry. It
 * differs from the main build's in that:
 * - a line is priced from the look-up row's `costprice` (its two-decimal text; none prices at 0),
 *   the price can be changed on the keypad (`discount` follows against `unitprice`), and a line's
 *   `totalmoney` always holds its `money`;
 * - the look-up carries `billclass`, `outstoreid` and `inentid`, and of a picker's answer only
 *   the barcodes picked above 0, in the picker's order; the goods picker shows wholesale prices
 *   and is given no store;
 * - a new bill starts with no store; an opened one is loaded with `billtype` 0 and takes goods
 *   only once its load has answered;
 * - the date wheel runs from 1970 and a picked day is written without leading zeros; "保存" is
 *   held only while the insert is under way (and for good once the bill is saved).
 */
import type { NewBillKind } from '../../bills/common/useNewBill';
import { transferAddKind, type BillKind } from '../../bills/entry/kinds';
import { transferNewBill, type TransferHeader, type TransferRowKind } from '../../bills/transfer/transferModel';
import { EarlyVConstant } from '../core/EarlyVConstant';
import { unpaddedDate } from './earlyPurchaseAddModel';

export const earlyTransferKind: BillKind = {
  ...transferAddKind,
  name: 'earlyTransfer',
  unitPriceField: 'costprice',
  lookupPriceField: 'costprice',
  priceTextField: undefined,
  tagMoneyFields: [],
  keypadMoneyFields: [],
  moneyTwinFields: ['totalmoney'],
  carriedHeaderFields: [],
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: 'outstoreid' },
    { key: 'inentid', field: 'inentid' },
  ],
  pickerType: 'P',
  newLineSerial: 'row',
  priceLocked: undefined,
  pickedLookup: 'positiveInOrder',
  exactMoney: true,
};

export const earlyTransferBill: NewBillKind<TransferHeader, TransferRowKind> = {
  ...transferNewBill,
  kind: earlyTransferKind,
  rows: {
    ...transferNewBill.rows,
    instore: () => ({ route: 'StoreSelect', params: { title: '选择入库仓库' } }),
  },
  goodsPicker: () => ({ type: 'P' }),
  dateText: unpaddedDate,
  dateWheelData: () => EarlyVConstant.imUtil._createDateData(),
  saveLockMs: 0,
};

/** The load of an opened bill: its id, with `billtype` 0. */
export function earlyTransferLoad(billid: unknown): { billid: unknown; billmark: 0 } {
  return { billid, billmark: 0 };
}
