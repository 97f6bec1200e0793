/** Rows the pickers hand back, exactly as the server sent them, and their route parameters. */
import type { PickTicket } from '../navigation/pick';
import type { SkuSelectParams } from './skuSelectModel';

/** A channel: supplier ("G") or wholesale customer ("C"). */
export interface EntRecord {
  entid: number | string;
  storenum?: string;
  ename?: string;
  principalname?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A store or warehouse of the merchant. */
export interface StoreRow {
  entid: number | string;
  parentid?: number | string;
  storenum?: string;
  ename?: string;
  principalname?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A purchase or wholesale type. */
export interface BillTypeRow {
  pricenum?: string;
  qvcodedtlid: number | string;
  qvcodedtlname?: string;
  ename?: string;
  purchasecost?: number | string;
  [field: string]: unknown;
}

export interface EntSelectParams extends PickTicket {
  title: string;
  /** "G" supplier, "C" wholesale customer */
  enttype: string;
}

export interface StoreSelectParams extends PickTicket {
  title: string;
  /** any non-empty value asks for every store */
  type?: string;
}

export interface BillTypeSelectParams extends PickTicket {
  title: string;
}

export interface ZhuanGuiSelectParams extends PickTicket {
  title: string;
  /** given by some openers; the picker takes the store from the login record */
  entid?: unknown;
}

export interface ShoppersParams extends PickTicket {
  title: string;
  /** "MD" the assistants of the user's store, "ZG" those of one counter */
  type?: string;
  /** the counter's `entid`, with "ZG" */
  zgid?: unknown;
}

/** Route parameters of the goods picker. */
export interface SkuSelectRouteParams extends SkuSelectParams, PickTicket {
  title: string;
}

/** The category picker's parameters; "保存" answers the whole tree with its ticks through `pick`. */
export interface CatetreeboxParams extends PickTicket {
  title: string;
  /** the opener's own mark; the picker does not read it */
  thatChart?: unknown;
  /** true or 1: one tick at a time */
  oneSelct?: boolean | number;
}
