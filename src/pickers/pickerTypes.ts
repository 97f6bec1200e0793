/** Rows the pickers hand back, exactly as the server sent them, and their route parameters. */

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
