/** Rows the pickers hand back, exactly as the server sent them, and their route parameters. */
import type { PrsnlRecord, ShoppeRecord } from './groupPickerModel';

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

export interface EntSelectParams {
  title: string;
  /** "G" supplier, "C" wholesale customer */
  enttype: string;
  selectCallback: (row: EntRecord) => void;
}

export interface StoreSelectParams {
  title: string;
  selectCallback: (row: StoreRow) => void;
  /** any non-empty value asks for every store */
  type?: string;
}

export interface BillTypeSelectParams {
  title: string;
  selectCallback: (row: BillTypeRow) => void;
}

export interface ZhuanGuiSelectParams {
  title: string;
  selectCallback?: (row: ShoppeRecord) => void;
  /** given by some openers; the picker takes the store from the login record */
  entid?: unknown;
}

export interface ShoppersParams {
  title: string;
  /** "MD" the assistants of the user's store, "ZG" those of one counter */
  type?: string;
  /** the counter's `entid`, with "ZG" */
  zgid?: unknown;
  selectCallback?: (row: PrsnlRecord) => void;
}
