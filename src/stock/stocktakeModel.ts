/**
 * A stocktake list (盘点清单) being counted: its header, the lookup of codes against its notice,
 * the counting of the answer's rows into the lines (merged or appended, as the "合并" switch
 * says), and the bodies of its requests. The new list and an opened one share all of it.
 */
import { billDateText } from '../bills/list/billListModel';
import type { PickedBarcodeRecord, ScanResult } from '../bills/entry/types';
import type { StoreRow } from '../pickers/pickerTypes';
import { Format } from '../core/dates';
import { LineCount, countOf } from './lineCount';

/** The goods range of a notice and of a list. */
export const RANGES: Readonly<Record<string, string>> = { 0: '全部', 1: '商品类别', 2: '商品品种' };

/** The label of a goods range code; nothing for an unknown one. */
export function rangesLabel(ranges: unknown): string {
  return ranges === undefined || ranges === null ? '' : (RANGES[String(ranges)] ?? '');
}

/** One counted barcode: the server's row itself, with every field it came with. */
export interface StocktakeLine {
  pluid: number | string;
  quantity?: number | string | null;
  serialnumber?: number;
  skuname?: string;
  skunum?: string;
  iscode?: string;
  colorname?: string;
  sizename?: string;
  imgurl?: string | null;
  id?: number | string;
  [field: string]: unknown;
}

/** The list header; it travels flat, with the lines as `stkDtl`. */
export interface StocktakeHeader {
  billid?: number | string;
  billnum?: string;
  billdate?: string;
  originalid?: number | string;
  originalnum?: string;
  ranges?: number | string;
  storeid?: number | string;
  storenum?: string;
  storename?: string;
  entid?: number | string;
  totalquantity?: number;
  remark?: string;
  stkDtl?: StocktakeLine[];
  [field: string]: unknown;
}

/** A row of the notice picker. */
export interface StocktakeNotice {
  billid: number | string;
  billnum?: string;
  billdate?: string | number;
  ranges?: number | string;
  storeid?: number | string;
  storenum?: string;
  storename?: string;
  suquantity?: number;
  actquantity?: number;
  [field: string]: unknown;
}

export type StocktakeRow = 'billdate' | 'pdAdvice' | 'pdstore';

/** A barcode id as the map's key: the number, also when it comes as its digits. */
function barcodeKey(pluid: unknown): number | string {
  if (typeof pluid === 'number') return pluid;
  const text = String(pluid ?? '');
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

/** The counted lines of a stocktake: by barcode id, in entry order, numbered. */
export function stocktakeCount(): LineCount<StocktakeLine> {
  return new LineCount<StocktakeLine>({ keyOf: (line) => barcodeKey(line.pluid), newestFirst: false, serial: true, mapEvery: false });
}

/** A new list's header: today's date. */
export function newStocktakeHeader(now: Date = new Date()): StocktakeHeader {
  return { billdate: Format(now, 'yyyy-MM-dd') };
}

/** The header rows: "单据日期", "盘点通知单", "盘点仓店". */
export function headerRows(header: StocktakeHeader): { kind: StocktakeRow; label: string; value: string }[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [
    { kind: 'billdate', label: '单据日期', value: text(header.billdate) },
    { kind: 'pdAdvice', label: '盘点通知单', value: text(header.originalnum) },
    { kind: 'pdstore', label: '盘点仓店', value: text(header.storename) },
  ];
}

/** The header fields a picked notice sets; the lines stay. */
export function noticePatch(notice: StocktakeNotice): Partial<StocktakeHeader> {
  return {
    originalid: notice.billid,
    originalnum: notice.billnum,
    ranges: notice.ranges,
    storeid: notice.storeid,
    storenum: notice.storenum,
    storename: notice.storename,
  };
}

/** The header fields a picked store sets (an opened list only). */
export function storePatch(store: StoreRow): Partial<StocktakeHeader> {
  return { entid: store.parentid, storeid: store.entid, storenum: store.storenum, storename: store.ename };
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Why goods cannot be entered by the picker or the camera yet, or null. */
export function goodsCheck(header: StocktakeHeader): string | null {
  if (!given(header.billdate)) return '请先填写日期';
  if (!given(header.originalid)) return '请先选择盘点通知单';
  if (!given(header.storeid)) return '请先选择盘点仓店';
  return null;
}

/** Picked records by barcode id, for the quantity fallback of a pick. */
export type PickedMap = ReadonlyMap<string, PickedBarcodeRecord>;

/** The picked records of a goods-picker answer (its "DTL" list); none for a single code. */
export function pickedRecords(scan: ScanResult): PickedBarcodeRecord[] | null {
  if (scan.isSingle) return [];
  const params = scan.params;
  if (!params) return null;
  if (Array.isArray(params)) return params as PickedBarcodeRecord[];
  // a map of quantities, as the picker answers outside its "DTL" mode
  return Object.entries(params as Record<string, number>).map(([pluid, quantity]) => ({ pluid: Number(pluid), quantity }));
}

export function pickedMapOf(records: readonly PickedBarcodeRecord[]): PickedMap {
  return new Map(records.map((r) => [String(r.pluid), r]));
}

/** The lookup's body: the code as text, or the picked barcode ids, against the notice. */
export function lookupBody(header: StocktakeHeader, scan: ScanResult, records: readonly PickedBarcodeRecord[]): Record<string, unknown> {
  const body: Record<string, unknown> = { isskunum: 0 };
  if (scan.isSingle) body.pluidstr = String(scan.params);
  else body.pluids = records.map((r) => r.pluid);
  body.billid = header.originalid;
  return body;
}

/**
 * An opened list counts a pick under the range "全部" (0, also as text) directly, without a
 * lookup; a single code is always looked up, and the new list looks every entry up unless
 * `newListToo` says it counts such a pick directly as well.
 */
export function countsPickDirectly(screen: 'add' | 'detail', header: StocktakeHeader, scan: ScanResult, newListToo = false): boolean {
  return (screen === 'detail' || newListToo) && !scan.isSingle && header.ranges == 0;
}

/**
 * Counts the rows of a lookup answer into the lines, in the answer's order (`RecalculateMoney`).
 * A single code counts 1 whatever the row says; a pick counts the row's own quantity, or the
 * quantity picked for its barcode when the row has none. With `isMerge` a counted barcode adds
 * to its line; otherwise every entry is a new line. Returns the number of rows counted.
 */
export function RecalculateMoney(
  count: LineCount<StocktakeLine>,
  rows: readonly StocktakeLine[],
  scan: ScanResult,
  isMerge: boolean,
  picked: PickedMap,
): number {
  for (const row of rows) {
    let quantity = scan.isSingle ? 1 : countOf(row.quantity);
    if (quantity === 0) {
      const pick = picked.get(String(row.pluid));
      if (pick) quantity = countOf(pick.quantity);
    }
    if (isMerge && count.addTo(count.options.keyOf(row), quantity)) continue;
    count.append({ ...row, quantity });
  }
  return rows.length;
}

/** A loaded header: the server's `t`, its date as "yyyy-MM-dd" (local). */
export function loadedHeader(t: unknown): StocktakeHeader {
  const header = { ...(t as StocktakeHeader) };
  if (given(header.billdate)) header.billdate = billDateText(header.billdate);
  return header;
}

/** The body of the save: the header, flat, with its lines and total; the note as `remark` when set. */
export function saveBody(header: StocktakeHeader, count: LineCount<StocktakeLine>, remark?: string): StocktakeHeader {
  const body: StocktakeHeader = { ...header, totalquantity: count.total, stkDtl: count.lines() };
  if (remark !== undefined && remark !== '') body.remark = remark;
  return body;
}

/** A notice of the picker's page: its date as "yyyy-MM-dd" (local). */
export function shownNotice(row: StocktakeNotice): StocktakeNotice {
  return given(row.billdate) ? { ...row, billdate: billDateText(row.billdate) } : row;
}
