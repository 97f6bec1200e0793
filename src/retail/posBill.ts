/**
 * The retail bill's own rules: its initial header, what the store's parameters fill in, how the
 * header is prepared for each kind of pricing request, how a pricing answer is applied, and the
 * clearing after payment.
 *
 * Each function answers a new bill and leaves the one it is given as it was (an unchanged bill
 * is answered as the same value). The header is one record carried from change to change, so
 * fields that an earlier request or the payment screen left there travel on with the next request.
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
export function applyPosParam(state: PosBillState, answer: PosParam | null | undefined): PosBillState {
  const merEnt = answer?.merEnt;
  if (!answer || !merEnt) return state;
  const header = state.billparam.merWlWholesale;
  return withHeader({ ...state, posParam: answer, enttype: merEnt.enttype ?? null }, {
    billdate: typeof answer.trdate === 'number' ? Format(new Date(answer.trdate), 'yyyy-MM-dd') : header.billdate,
    storeid: merEnt.entid,
    storenum: merEnt.storenum,
    storename: merEnt.ename,
    isvipdiscount: merEnt.isvipdiscount,
    map: answer.map,
    prsnl: answer.prsnl,
    sysParam: answer.sysParam,
  });
}

/** The bill with these header fields written. */
export function withHeader(state: PosBillState, fields: Partial<PosBillHeader>): PosBillState {
  return { ...state, billparam: { ...state.billparam, merWlWholesale: { ...state.billparam.merWlWholesale, ...fields } } };
}

/** The bill with these lines; a header that carried the line list carries the new one. */
export function withLines(billparam: BillParam, skulist: PosBillLine[]): BillParam {
  const header = billparam.merWlWholesale;
  return { merWlWholesale: header.skulist === billparam.skulist ? { ...header, skulist } : header, skulist };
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
 * The request's fields written into the header. A deletion that left no line has its totals
 * made 0 here (and `sendsPricing` says nothing is sent).
 */
export function prepareRequest(state: PosBillState, entry: PricingEntry): PosBillState {
  const fields: Partial<PosBillHeader> = {};
  switch (entry.kind) {
    case 'code':
      fields.barcode = entry.code;
      fields.sku_index = -1;
      break;
    case 'batch':
      if (entry.records.length === 0) return state;
      fields.batchskulist = entry.records;
      if (state.billmark === 2) fields.batchflag = true;
      else fields.barcode = entry.records[0].iscode as string;
      break;
    case 'reprice':
      fields.barcode = '';
      fields.batchskulist = null;
      fields.batchflag = false;
      break;
    case 'deleted':
      fields.batchskulist = null;
      fields.batchflag = false;
      fields.barcode = null;
      if (state.billparam.skulist.length === 0) return withHeader(state, { ...fields, totalquantity: 0, totalmoney: 0, costtotalmoney: 0, ycosttotalmoney: 0 });
      break;
  }
  const header = state.billparam.merWlWholesale;
  const counter = state.zginfo;
  const shopper = state.shopperInfo;
  return withHeader(state, {
    ...fields,
    billtype: state.billmark,
    skulist: state.billparam.skulist,
    salemannum: shopper ? shopper.account ?? null : null,
    salemanname: shopper ? shopper.prsnlname ?? null : null,
    saleman: shopper ? shopper.prsnlid : null,
    vipparammap: header.map,
    shoppename: counter.ename as string | null,
    shoppeid: counter.entid,
    shoppenum: counter.storenum as string | null,
    ispro: 0,
    ...(counter.isvipdiscount ? { isvipdiscount: counter.isvipdiscount as number | string } : {}),
  });
}

/** The look-up rewritten for the lines as they stand; entries of lines gone are kept. */
export function indexLines(dataMap: PluMap, lines: readonly PosBillLine[]): PluMap {
  const next = { ...dataMap };
  lines.forEach((line, position) => {
    next['plu' + String(line.pluid)] = position;
  });
  return next;
}

/** A pricing answer applied: look-up, totals, and the server's line list in its order. */
export function RecalculateMoney(state: PosBillState, payload: PricingPayload): PosBillState {
  const lines = Array.isArray(payload.skulist) ? payload.skulist : [];
  const header = {
    ...state.billparam.merWlWholesale,
    totalquantity: payload.totalquantity,
    totalmoney: toFixedText(payload.totalmoney, 2),
    costtotalmoney: toFixedText(payload.costtotalmoney, 2),
  };
  return { ...state, dataMap: indexLines(state.dataMap, lines), billparam: { merWlWholesale: header, skulist: lines } };
}

/** The line at this position gone from the lines and the header, and the look-up rewritten. */
function withoutLine(state: PosBillState, at: number): PosBillState {
  const rest = state.billparam.skulist.filter((_, i) => i !== at);
  return { ...state, dataMap: indexLines(state.dataMap, rest), billparam: { merWlWholesale: { ...state.billparam.merWlWholesale, skulist: rest }, skulist: rest } };
}

/**
 * The line of this pluid removed. The same bill (nothing removed) when it has no lines, the
 * look-up does not know the line, or the line has no pluid.
 */
export function deleteLine(state: PosBillState, pluid: number | string | null | undefined): PosBillState {
  if (pluid === undefined || pluid === null || pluid === '') return state;
  const lines = state.billparam.skulist;
  if (lines.length === 0 || state.dataMap['plu' + String(pluid)] === undefined) return state;
  const at = lines.findIndex((line) => String(line.pluid) === String(pluid));
  return at < 0 ? state : withoutLine(state, at);
}

/**
 * The line at this position of the bill's list removed: the very line tapped, also where two
 * lines share a pluid. The same bill when there is no such line, the line has no pluid or the
 * look-up does not know it.
 */
export function deleteLineAt(state: PosBillState, position: number): PosBillState {
  const line = state.billparam.skulist[position];
  if (!line || line.pluid === undefined || line.pluid === null || line.pluid === '') return state;
  if (state.dataMap['plu' + String(line.pluid)] === undefined) return state;
  return withoutLine(state, position);
}

/**
 * The bill emptied after payment. The date, store fields, counter and shop assistant stay; a
 * sale's member goes, a refund keeps it.
 */
export function clearBill(state: PosBillState): PosBillState {
  const header: PosBillHeader = {
    ...state.billparam.merWlWholesale,
    totalmoney: '',
    costtotalmoney: '',
    totalquantity: '',
    batchskulist: [],
    originalid: null,
    ...(state.billmark === 1 ? { vipinfo: null } : {}),
  };
  return { ...state, dataMap: {}, billparam: { merWlWholesale: header, skulist: [] } };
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
