/** Route parameters of the earlier build's own screens, and the records they carry. */
import type { PickTicket } from '../navigation/pick';

/** What the purchase list hands the add screen: its own parameters, of which `billmark` is read. */
export interface EarlyPurchaseBillAddParams {
  billmark?: number | string;
  title?: string;
  [field: string]: unknown;
}

/** The columns of the retail analysis: one per payment type. */
export interface RetailReportParams {
  tableHead: string[];
  tableHeadWidth: number[];
  /** payment type number → its column */
  tableHeadIndex: Record<string, number>;
}

/** What the second step is handed: the password only as its MD5, never in the clear. */
export interface CompletionParams {
  phone: string;
  prsnlpwd: string;
  yzm: string;
}

export interface EarlyEntSelectParams extends PickTicket {
  title: string;
  /** "G" supplier, "C" wholesale customer: sent as the filter */
  enttype: string;
}

export interface EarlyStoreSelectParams extends PickTicket {
  title: string;
}

/** One line of either answer. */
export interface EarlyStockRow {
  id?: string | number;
  pluid?: string | number;
  skunum?: string;
  skuname?: string;
  colorimg?: string | null;
  skuimg?: string | null;
  colornum?: string | number;
  colorname?: string;
  sizenum?: string | number;
  sizename?: string;
  invact?: number | string | null;
}

export interface StockSelectReportAllParams {
  itemAll: EarlyStockRow;
}
