/**
 * Records of the bill-entry model: styles and barcode lines as the server sends and
 * receives them, the index map, and what goods entry hands to a bill screen.
 *
 * Line and style records keep every field the server sent; only the fields named here
 * are read or written by the model.
 */

/** A unit price or discount may travel as a number or as a fixed-decimal text ("19.90"). */
export type PriceValue = number | string;

/** One barcode (one colour and size of a style) on a bill. */
export interface BillPluLine {
  pluid: number;
  colorname?: string;
  sizename?: string;
  quantity: number;
  /** unit price; a two-decimal text when a lookup created the line */
  costprice?: PriceValue;
  /** list price the discount is reckoned against */
  unitprice?: number;
  /** costprice ÷ unitprice; a four-decimal text after a keypad price edit */
  discount?: PriceValue;
  money: number;
  serialnumber?: number;
  tagprice?: number;
  [field: string]: unknown;
}

/** One goods style of a bill with its barcode lines. */
export interface BillSkuLine {
  skuid: number;
  skuname?: string;
  skunum?: string;
  imgurl?: string;
  quantity: number;
  money: number;
  serialnumber?: number;
  plulist: BillPluLine[];
  [field: string]: unknown;
}

/** A row of a goods lookup answer: a style carrying the one barcode found. */
export interface GoodsLookupRow {
  skuid: number;
  skuname?: string;
  skunum?: string;
  imgurl?: string;
  quantity?: number;
  serialnumber?: number;
  pluid: number;
  colorname?: string;
  sizename?: string;
  tagprice?: number;
  plulist: Array<Partial<BillPluLine> & { pluid: number }>;
  [field: string]: unknown;
}

/** Index entries: a style's position in `data`; a line's position in the flat list and in its style. */
export interface SkuIndexEntry {
  index: number;
}
export interface PluIndexEntry {
  index: number;
  billindex: number;
}

/** "sku" + skuid → style position; "plu" + pluid → line positions. */
export interface DataMap {
  [key: `sku${number}`]: SkuIndexEntry;
  [key: `plu${number}`]: PluIndexEntry;
}

/** What the camera, the barcode field and the goods picker hand a bill screen. */
export type { PickedBarcodeRecord, PickerScanResult, ScanResult, SingleScanResult } from '../../devices/scanner/scannerModel';

/** The bill header as far as the model reads and writes it; screens keep the rest. */
export interface BillHeader {
  totalquantity?: number;
  totalmoney?: number;
  [field: string]: unknown;
}

/** The body of a goods lookup request. */
export type LookupBody = Record<string, unknown>;

/** What a lookup endpoint answers, as far as the model reads it. */
export interface LookupReply {
  statu?: boolean;
  total?: number;
  rows?: readonly GoodsLookupRow[] | null;
  [field: string]: unknown;
}

export type ScanSound = 'success' | 'error';

/** Rights by code, truthy when granted. */
export type AuthMap = Readonly<Record<string, unknown>>;
