/**
 * The retail bill's own rules: its initial header, what the store's parameters fill in, how the
 * header is prepared for each kind of pricing request, how a pricing answer is applied, and the
 * clearing after payment.
 *
 * The header is one record: each function writes into the bill it is given, so fields that an
 * earlier request or the payment screen left there travel on with the next request.
 */
import { POS_PARAM, PRICING, VIP_SELECT } from '../api/pos';
import { Format } from '../core/dates';
import { toFixedText } from '../core/money';
import type { PickedBarcodeRecord, ScanResult } from '../bills/entry/types';
import {
  NO_COUNTER,
  type BillParam,
  type PosBillHeader,
  type PosBillLine,
  type PosParam,
  type PricingPayload,
  type PrsnlRecord,
  type ShoppeRecord,
} from './posTypes';
import type { BillMark } from './retailParams';
export type { BillMark } from './retailParams';

export const POS_PARAM_PATH = POS_PARAM.path;
export const PRICING_PATH = PRICING.path;
export const VIP_SELECT_PATH = VIP_SELECT.path;

/** "plu" + a line's pluid → its position in the line list. */
export type PluMap = Record<string, number>;

/** What the cashier (or the refund screen) holds of one sale. */
export interface PosBillState {
  billparam: BillParam;
  dataMap: PluMap;
  billmark: BillMark;
  posParam: PosParam | null;
  /** the store kind: "S" a store with counters */
  enttype: string | null;
  masterDto: unknown;
  zginfo: ShoppeRecord;
  shopperInfo: PrsnlRecord | null;
}

export function initialHeader(): PosBillHeader {
  return { billdate: null, isonline: 2, odsource: 3, vipinfo: null };
}

export function newBillState(billmark: BillMark = 1): PosBillState {
  return {
    billparam: { merWlWholesale: initialHeader(), skulist: [] },
    dataMap: {},
    billmark,
    posParam: null,
    enttype: null,
    masterDto: undefined,
    zginfo: { ...NO_COUNTER },
    shopperInfo: null,
  };
}

/** The store's point-of-sale parameters: only an answer that carries `merEnt` fills anything. */
export function applyPosParam(state: PosBillState, answer: PosParam | null | undefined): boolean {
  const merEnt = answer?.merEnt;
  if (!answer || !merEnt) return false;
  const header = state.billparam.merWlWholesale;
  header.billdate = typeof answer.trdate === 'number' ? Format(new Date(answer.trdate), 'yyyy-MM-dd') : header.billdate;
  header.storeid = merEnt.entid;
  header.storenum = merEnt.storenum;
  header.storename = merEnt.ename;
  header.isvipdiscount = merEnt.isvipdiscount;
  header.map = answer.map;
  header.prsnl = answer.prsnl;
  header.sysParam = answer.sysParam;
  state.posParam = answer;
  state.enttype = merEnt.enttype ?? null;
  return true;
}

/** What a pricing request is about. */
export type PricingEntry =
  | { kind: 'code'; code: string }
  | { kind: 'batch'; records: readonly PickedBarcodeRecord[] }
  | { kind: 'reprice' }
  | { kind: 'deleted' };

/** The entry a `scannerCallback` receives, by its kind; a goods-picker map answer counts as a batch of nothing. */
export function entryOfScan(result: ScanResult | null | undefined): PricingEntry {
  if (!result) return { kind: 'deleted' };
  if (result.isSingle) return { kind: 'code', code: String(result.params) };
  const records = Array.isArray(result.params) ? (result.params as readonly PickedBarcodeRecord[]) : [];
  return { kind: 'batch', records };
}

/** Whether a pricing request of this kind is sent for the bill: not for an empty batch, nor a deletion that left no line. */
export function sendsPricing(state: PosBillState, entry: PricingEntry): boolean {
  if (entry.kind === 'batch') return entry.records.length > 0;
  if (entry.kind === 'deleted') return state.billparam.skulist.length > 0;
  return true;
}

/**
 * Writes the request's fields into the header. Answers false when nothing is to be sent: an
 * empty goods-picker batch, or a deletion that left no line (whose totals become 0 here).
 */
export function prepareRequest(state: PosBillState, entry: PricingEntry): boolean {
  const header = state.billparam.merWlWholesale;
  switch (entry.kind) {
    case 'code':
      header.barcode = entry.code;
      header.sku_index = -1;
      break;
    case 'batch':
      if (entry.records.length === 0) return false;
      header.batchskulist = entry.records;
      if (state.billmark === 2) header.batchflag = true;
      else header.barcode = entry.records[0].iscode as string;
      break;
    case 'reprice':
      header.barcode = '';
      header.batchskulist = null;
      header.batchflag = false;
      break;
    case 'deleted':
      header.batchskulist = null;
      header.batchflag = false;
      header.barcode = null;
      if (state.billparam.skulist.length === 0) {
        header.totalquantity = 0;
        header.totalmoney = 0;
        header.costtotalmoney = 0;
        header.ycosttotalmoney = 0;
        return false;
      }
      break;
  }
  const counter = state.zginfo;
  header.billtype = state.billmark;
  header.skulist = state.billparam.skulist;
  header.salemannum = null;
  header.salemanname = null;
  header.saleman = null;
  header.vipparammap = header.map;
  header.shoppename = counter.ename as string | null;
  header.shoppeid = counter.entid;
  header.shoppenum = counter.storenum as string | null;
  header.ispro = 0;
  if (counter.isvipdiscount) header.isvipdiscount = counter.isvipdiscount as number | string;
  const shopper = state.shopperInfo;
  if (shopper) {
    header.salemannum = shopper.account ?? null;
    header.salemanname = shopper.prsnlname ?? null;
    header.saleman = shopper.prsnlid;
  }
  return true;
}

/** Rewrites the look-up for the lines as they stand; entries of lines gone are kept. */
export function indexLines(dataMap: PluMap, lines: readonly PosBillLine[]): void {
  lines.forEach((line, position) => {
    dataMap['plu' + String(line.pluid)] = position;
  });
}

/** Applies a pricing answer: look-up, totals, and the server's line list in its order. */
export function RecalculateMoney(state: PosBillState, payload: PricingPayload): void {
  const lines = Array.isArray(payload.skulist) ? payload.skulist : [];
  indexLines(state.dataMap, lines);
  const header = state.billparam.merWlWholesale;
  header.totalquantity = payload.totalquantity;
  header.totalmoney = toFixedText(payload.totalmoney, 2);
  header.costtotalmoney = toFixedText(payload.costtotalmoney, 2);
  state.billparam.skulist = lines;
}

/**
 * Removes the line of this pluid. Answers false (nothing removed) when the bill has no lines,
 * the look-up does not know the line, or the line has no pluid.
 */
export function deleteLine(state: PosBillState, pluid: number | string | null | undefined): boolean {
  if (pluid === undefined || pluid === null || pluid === '') return false;
  const lines = state.billparam.skulist;
  if (lines.length === 0 || state.dataMap['plu' + String(pluid)] === undefined) return false;
  const at = lines.findIndex((line) => String(line.pluid) === String(pluid));
  if (at < 0) return false;
  const rest = lines.filter((_, i) => i !== at);
  state.billparam.skulist = rest;
  state.billparam.merWlWholesale.skulist = rest;
  indexLines(state.dataMap, rest);
  return true;
}

/**
 * Removes the line at this position of the bill's list: the very line tapped, also where two
 * lines share a pluid. Answers false when there is no such line, the line has no pluid or the
 * look-up does not know it.
 */
export function deleteLineAt(state: PosBillState, position: number): boolean {
  const lines = state.billparam.skulist;
  const line = lines[position];
  if (!line || line.pluid === undefined || line.pluid === null || line.pluid === '') return false;
  if (state.dataMap['plu' + String(line.pluid)] === undefined) return false;
  const rest = lines.filter((_, i) => i !== position);
  state.billparam.skulist = rest;
  state.billparam.merWlWholesale.skulist = rest;
  indexLines(state.dataMap, rest);
  return true;
}

/**
 * Empties the bill after payment. The date, store fields, counter and shop assistant stay; a
 * sale's member goes, a refund keeps it.
 */
export function clearBill(state: PosBillState): void {
  const header = state.billparam.merWlWholesale;
  header.totalmoney = '';
  header.costtotalmoney = '';
  header.totalquantity = '';
  header.batchskulist = [];
  header.originalid = null;
  if (state.billmark === 1) header.vipinfo = null;
  state.billparam.skulist = [];
  state.dataMap = {};
}

/** What a re-pricing step may change: the header, the lines, the look-up and the last `masterDto`. */
export interface BillCopy {
  header: PosBillHeader;
  skulist: PosBillLine[];
  dataMap: PluMap;
  masterDto: unknown;
}

const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** A copy of the bill that later changes to the bill do not reach. */
export function copyBill(state: PosBillState): BillCopy {
  const { merWlWholesale, skulist } = state.billparam;
  return { header: deepCopy(merWlWholesale), skulist: deepCopy(skulist), dataMap: { ...state.dataMap }, masterDto: deepCopy(state.masterDto) };
}

/**
 * Puts a copy back into the same bill objects (the payment screen holds the very `billparam`),
 * so the bill reads as it did when the copy was taken.
 */
export function restoreBill(state: PosBillState, copy: BillCopy): void {
  const header = state.billparam.merWlWholesale as Record<string, unknown>;
  for (const key of Object.keys(header)) delete header[key];
  Object.assign(header, deepCopy(copy.header));
  const lines = deepCopy(copy.skulist);
  state.billparam.skulist = lines;
  if ('skulist' in header) header.skulist = lines;
  state.dataMap = { ...copy.dataMap };
  state.masterDto = deepCopy(copy.masterDto);
}

/**
 * Where a line the cashier tapped is now: the same position when it still holds that line,
 * else the first line of that pluid; -1 when the line is gone.
 */
export function lineNow(lines: readonly PosBillLine[], position: number, pluid: unknown): number {
  const same = (line: PosBillLine | undefined) => line !== undefined && String(line.pluid) === String(pluid);
  if (same(lines[position])) return position;
  return lines.findIndex((line) => same(line));
}
