/**
 * What each bill screen passes to the shared bill-entry model: wire keys, endpoints,
 * which header fields the goods lookup carries, price fields, rights and masks.
 */
import { PURCHASE_GOODS_LOOKUP, WHOLESALE_GOODS_LOOKUP, type GoodsLookupBody, type GoodsLookupReply } from '../../api/goods';
import { PURCHASE_STYLES } from '../../api/purchase';
import { TRANSFER_OPEN } from '../../api/stock';
import { WHOLESALE_STYLES } from '../../api/wholesale';
import type { Endpoint } from '../../core/endpoint';

/** 1: purchase-in or sale; 2: return. */
export type Billmark = 1 | 2;

/** A header field, or one field per bill kind when the side depends on it. */
export type HeaderFieldRef = string | Readonly<Record<Billmark, string>>;

export interface LookupKey {
  /** key in the lookup body */
  key: string;
  /** header field whose value it carries; not sent when that value is absent */
  field: HeaderFieldRef;
}

/** Goods-picker price caption: purchase, wholesale or retail price. */
export type PickerPriceType = 'C' | 'P' | 'L';

export interface BillKind {
  readonly name: string;
  /** key of the bill header in the insert/update body */
  readonly headerKey: string;
  /** key of the flat list of barcode lines in the insert/update body */
  readonly flatListKey: string;
  /** line field that holds the unit price: money = quantity × it; the keypad's price target */
  readonly unitPriceField: string;
  /** field of the lookup row's line that prices a line the lookup creates */
  readonly lookupPriceField: string;
  /** line fields that a merge sets to quantity × tagprice (the keypad leaves them) */
  readonly tagMoneyFields: readonly string[];
  readonly lookupEndpoint: Endpoint<GoodsLookupBody, GoodsLookupReply>;
  readonly lookupKeys: readonly LookupKey[];
  /** loading a saved bill's styles: a page of them, or (a transfer) the bill whole */
  readonly lineListEndpoint: typeof PURCHASE_STYLES | typeof TRANSFER_OPEN;
  /** `type` passed to the goods picker */
  readonly pickerType: PickerPriceType;
  /** right that shows prices on bill lists and details */
  readonly priceRight: string;
  /** whether this screen masks prices without the right (the new-bill screens never do) */
  readonly masksPrices: boolean;
  /** text standing in for a masked money or price */
  readonly maskText: string;
  /** alerts when a delete is refused (bill not in the 待处理 tab) */
  readonly deleteRefusal: { readonly line: string; readonly style: string };
  /** toast after a lookup that found nothing; none when the screen stays silent */
  readonly notFoundToast?: string;
  /** quantities must be whole: the keypad refuses others with "请输入整数" */
  readonly wholeQuantities: boolean;
  /**
   * line field that takes the price's two-decimal text when a lookup creates a line; where left
   * out, `unitPriceField` itself. A kind that keeps its unit price as a number shows this one.
   */
  readonly priceTextField?: string;
  /** line fields that a keypad quantity edit sets to the line's new money, beside `money` */
  readonly keypadMoneyFields?: readonly string[];
  /** line fields that always hold the line's money, beside `money`: every merge and keypad edit sets them */
  readonly moneyTwinFields?: readonly string[];
  /** header fields a merge carries as they stand, set to 0 when still unset */
  readonly carriedHeaderFields?: readonly string[];
  /**
   * `serialnumber` of a further barcode of a style already on the bill: the lookup row's own
   * ('row', where left out) or the number of styles + 1 ('styleCount')
   */
  readonly newLineSerial?: 'row' | 'styleCount';
  /**
   * money is the exact product and sums of the decimals, never taken to the cent (0.5 × 12.25
   * is 6.125); where left out it is reckoned to the cent
   */
  readonly exactMoney?: boolean;
  /** a tap on a line's price shows this toast instead of opening the keypad */
  readonly priceLocked?: string;
  /**
   * which barcodes of a goods-picker answer are looked up: every one in ascending order of the
   * id ('all', where left out), or those picked above 0 in the order the picker gave them
   * ('positiveInOrder'; nothing is sent when none is left)
   */
  readonly pickedLookup?: 'all' | 'positiveInOrder';
}

/** Store field of a wholesale bill: the shipping store of a sale, the receiving store of a return. */
const WHOLESALE_STORE: Readonly<Record<Billmark, string>> = { 1: 'outstoreid', 2: 'instoreid' };

const purchaseBase = {
  headerKey: 'merWlPurchase',
  flatListKey: 'addPurchase',
  unitPriceField: 'costprice',
  lookupPriceField: 'costprice',
  tagMoneyFields: [],
  lookupEndpoint: PURCHASE_GOODS_LOOKUP,
  lineListEndpoint: PURCHASE_STYLES,
  pickerType: 'C',
  priceRight: 'GOOD_M_PRICE_STOCKPRICE',
  maskText: '****',
  deleteRefusal: { line: '该条码无法删除', style: '该货号无法删除' },
  wholeQuantities: true,
} as const;

const wholesaleBase = {
  headerKey: 'merWlWholesale',
  flatListKey: 'addSku',
  unitPriceField: 'costprice',
  lookupEndpoint: WHOLESALE_GOODS_LOOKUP,
  lineListEndpoint: WHOLESALE_STYLES,
  pickerType: 'P',
  priceRight: 'GOOD_M_PRICE_WLSPRICE',
  maskText: '*****',
  deleteRefusal: { line: '该货号无法删除', style: '该货号无法删除' },
  wholeQuantities: true,
} as const;

/** New purchase bill (`PurchaseBillAdd`). */
export const purchaseAddKind: BillKind = {
  ...purchaseBase,
  name: 'purchaseAdd',
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'instoreid', field: 'instoreid' },
    { key: 'entgid', field: 'outentid' },
  ],
  masksPrices: false,
};

/** Purchase bill detail (`PurchaseBillDetail`). */
export const purchaseDetailKind: BillKind = {
  ...purchaseBase,
  name: 'purchaseDetail',
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'instoreid', field: 'instoreid' },
    { key: 'entkid', field: 'outentid' },
  ],
  masksPrices: true,
};

/** New wholesale bill (`WholesaleBillAdd`). */
export const wholesaleAddKind: BillKind = {
  ...wholesaleBase,
  name: 'wholesaleAdd',
  lookupPriceField: 'costprice',
  tagMoneyFields: [],
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: WHOLESALE_STORE },
    { key: 'entpid', field: 'inentid' },
    { key: 'entkid', field: WHOLESALE_STORE },
  ],
  masksPrices: false,
  notFoundToast: '条码不存在',
};

/** Wholesale bill detail (`WholesaleBillDetail`): added goods are priced at their tag price. */
export const wholesaleDetailKind: BillKind = {
  ...wholesaleBase,
  name: 'wholesaleDetail',
  lookupPriceField: 'tagprice',
  tagMoneyFields: ['totalmoney', 'totalprice'],
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: WHOLESALE_STORE },
    { key: 'entkid', field: 'inentid' },
  ],
  masksPrices: true,
};

const transferBase = {
  headerKey: 'allocationDto',
  flatListKey: 'allocationDtlDto',
  // a transfer moves goods at their tag price: the line keeps it as a number and shows
  // `costprice`, its two-decimal text
  unitPriceField: 'tagprice',
  lookupPriceField: 'tagprice',
  priceTextField: 'costprice',
  tagMoneyFields: ['totalmoney', 'totalprice'],
  keypadMoneyFields: ['totalmoney'],
  carriedHeaderFields: ['totalprice'],
  lookupEndpoint: WHOLESALE_GOODS_LOOKUP,
  lineListEndpoint: TRANSFER_OPEN,
  priceRight: 'GOOD_M_PRICE_TAGPRICE',
  masksPrices: false,
  maskText: '****',
  // transfer lines are never deleted
  deleteRefusal: { line: '', style: '' },
  notFoundToast: '条码不存在',
  wholeQuantities: false,
  // quantity × tag price is kept whole, never taken to the cent: 0.5 × 12.25 is 6.125
  exactMoney: true,
  priceLocked: '调拨单无法修改单价',
} as const;

/** New transfer bill (`TransferBillAdd`): goods of the out-store. */
export const transferAddKind: BillKind = {
  ...transferBase,
  name: 'transferAdd',
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: 'outstoreid' },
    { key: 'entkid', field: 'outstoreid' },
  ],
  pickerType: 'L',
  newLineSerial: 'styleCount',
};

/** Transfer bill detail (`TransferBillDetail`): the lookup names the in-store's channel. */
export const transferDetailKind: BillKind = {
  ...transferBase,
  name: 'transferDetail',
  lookupKeys: [
    { key: 'billclass', field: 'billclass' },
    { key: 'outstoreid', field: 'outstoreid' },
    { key: 'entkid', field: 'inentid' },
  ],
  pickerType: 'P',
  newLineSerial: 'row',
};

/** The header field a reference names for a bill kind. */
export function headerField(ref: HeaderFieldRef, billmark: Billmark): string {
  return typeof ref === 'string' ? ref : ref[billmark];
}
