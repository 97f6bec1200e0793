/**
 * The records the cashier, the refund screen and the payment screen share: the bill as it is
 * held and sent, the store's point-of-sale parameters and the member record.
 */
import type { PrsnlRecord, ShoppeRecord } from '../pickers/groupPickerModel';

export type { PrsnlRecord, ShoppeRecord };

/** The member record, as `vip/vip/select` answers it; the header sends it whole. */
export interface VipInfo {
  vipid?: number | string;
  cardnum?: string;
  vipname?: string;
  levelid?: number | string;
  levelname?: string;
  /** the member's own discount factor */
  discount?: number | string;
  /** member day: month followed by the two-digit day (305 is 5 March) */
  specificdate?: number | string | null;
  /** birthday, milliseconds */
  csny?: number | null;
  actualpoint?: number;
  /** usable balance (the server spells it so) */
  actualmoeny?: number;
  couponcount?: number;
  [field: string]: unknown;
}

/** Member parameters of the store. */
export interface VipParams {
  isdiscountcommon?: number | string | null;
  vipdiscounttype?: number | string | null;
  /** member-day factor of the store */
  discount?: number | string | null;
  /** stacking switch */
  isfoldup?: number | string | null;
  exchangerate?: number | string | null;
  [field: string]: unknown;
}

/** Member-factor tables of the store. */
export interface VipParamMap {
  vp?: VipParams | null;
  /** brand id → member-day factor */
  brandmap?: Record<string, { discount?: number | string | null }> | null;
  /** key → member factor */
  vipdiscountmap?: Record<string, { modulus?: number | string | null }> | null;
  [field: string]: unknown;
}

export interface PosPrsnl {
  /** the lowest discount factor the user may give */
  discount?: number | string;
  [field: string]: unknown;
}

export interface PosSysParam {
  acmtdiscount?: number | string | null;
  [field: string]: unknown;
}

export interface MerEnt {
  entid: number | string;
  storenum?: string;
  ename?: string;
  isvipdiscount?: number | string | null;
  /** "S": a store with counters */
  enttype?: string;
  state?: number;
  islinepay?: number | string;
  [field: string]: unknown;
}

/** The answer of `pos/sale/pos`, fields beside `statu` and `mes`. */
export interface PosParam {
  statu?: unknown;
  mes?: string;
  /** business date, milliseconds */
  trdate?: number;
  merEnt?: MerEnt | null;
  map?: VipParamMap | null;
  prsnl?: PosPrsnl | null;
  sysParam?: PosSysParam | null;
  [field: string]: unknown;
}

/** One barcode line as the server prices it. */
export interface PosBillLine {
  skuid?: number | string;
  pluid?: number | string;
  iscode?: string;
  incode?: string;
  sncode?: string;
  skuname?: string;
  skunum?: string;
  skuimg?: string;
  colorname?: string;
  sizename?: string;
  quantitys?: number | string;
  tagprice?: number | string;
  costprice?: number | string;
  discount?: number | string;
  olddiscount?: number | string;
  money?: number | string;
  exflag?: unknown;
  flag?: unknown;
  pstype?: number;
  isexprice?: number | string | null;
  isvipdiscount?: number | string | null;
  brandid?: number | string | null;
  shoppeid?: number | string | null;
  storeid?: number | string | null;
  saleman?: number | string | null;
  salemanname?: string | null;
  id?: number | string;
  vipdiscount?: number;
  vipbranddiscount?: number;
  oldvipbranddiscount?: number;
  [field: string]: unknown;
}

/** The bill header: the body of every pricing request. Fields stay once set. */
export interface PosBillHeader {
  billdate: string | null;
  isonline: number;
  odsource: number;
  vipinfo: VipInfo | null;
  storeid?: number | string;
  storenum?: string;
  storename?: string;
  isvipdiscount?: number | string | null;
  map?: VipParamMap | null;
  prsnl?: PosPrsnl | null;
  sysParam?: PosSysParam | null;
  barcode?: string | null;
  sku_index?: number;
  batchskulist?: readonly Record<string, unknown>[] | null;
  batchflag?: boolean;
  billtype?: number;
  skulist?: PosBillLine[];
  salemannum?: string | null;
  salemanname?: string | null;
  saleman?: number | string | null;
  vipparammap?: VipParamMap | null;
  shoppename?: string | null;
  shoppeid?: number | string;
  shoppenum?: string | null;
  ispro?: number;
  totalquantity?: number | string;
  totalmoney?: number | string;
  costtotalmoney?: number | string;
  ycosttotalmoney?: number;
  originalid?: number | string | null;
  changemoney?: unknown;
  paybillid?: unknown;
  [field: string]: unknown;
}

/** The bill as the screens hold it and hand it on. */
export interface BillParam {
  merWlWholesale: PosBillHeader;
  skulist: PosBillLine[];
}

/** The payload `t` of a pricing answer. */
export interface PricingPayload {
  masterDto?: unknown;
  skulist?: PosBillLine[];
  totalquantity?: number;
  totalmoney?: number | string;
  costtotalmoney?: number | string;
}

/** The counter the cashier holds before any choice. */
export const NO_COUNTER: ShoppeRecord = { ename: null, entid: 0, storenum: null };
