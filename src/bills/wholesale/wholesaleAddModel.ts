/**
 * The new wholesale bill's rules: its header rows, where each picker's answer goes by the bill
 * kind, the checks before goods are added, before a barcode is typed and before saving (each in
 * its order), the original sale bill of a return, the finance row and the insert.
 */
import { Format } from '../../core/dates';
import type { BillEntryState } from '../entry/billEntry';
import type { BillTypeRow, EntRecord, StoreRow } from '../../pickers/pickerTypes';
import type { FinanceResult } from '../../finance/financeModel';
import { shown } from '../common/billTexts';
import type { NewBillKind } from '../common/useNewBill';
import { wholesaleAddKind } from '../entry/kinds';
import { WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleInsert } from '../../api/wholesale';
import { requestOf } from '../../api/wire';
import {
  customerSide,
  storeCaption,
  storeMissing,
  storeSide,
} from './wholesaleBill';
import type { BillListRow, WholesaleBillHeader, WholesaleBillmark } from './wholesaleTypes';

/** What a header row opens, and so where the answer of its picker goes. */
export type HeaderKind = 'billdate' | 'WholesaleType' | 'ent' | 'WholesaleBill' | 'store';

export interface HeaderRow {
  kind: HeaderKind;
  label: string;
  value: string;
}

/** A new bill's header: today's date only. */
export function newHeader(now: Date = new Date()): WholesaleBillHeader {
  return { billdate: Format(now, 'yyyy-MM-dd') };
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function customerId(header: WholesaleBillHeader, billmark: WholesaleBillmark): unknown {
  return header[customerSide(billmark).id];
}

export function customerName(header: WholesaleBillHeader, billmark: WholesaleBillmark): unknown {
  return header[customerSide(billmark).name];
}

export function storeId(header: WholesaleBillHeader, billmark: WholesaleBillmark): unknown {
  return header[storeSide(billmark).id];
}

export function storeName(header: WholesaleBillHeader, billmark: WholesaleBillmark): unknown {
  return header[storeSide(billmark).name];
}

/** The header rows, top to bottom; "批发单据" only on a return. */
export function headerRows(header: WholesaleBillHeader, billmark: WholesaleBillmark): HeaderRow[] {
  const rows: HeaderRow[] = [
    { kind: 'billdate', label: '日期', value: shown(header.billdate) },
    { kind: 'WholesaleType', label: '批发类型', value: shown(header.billclassname) },
    { kind: 'ent', label: '批发商', value: shown(customerName(header, billmark)) },
  ];
  if (billmark === 2) rows.push({ kind: 'WholesaleBill', label: '批发单据', value: shown(header.originalnum) });
  rows.push({ kind: 'store', label: storeCaption(billmark), value: shown(storeName(header, billmark)) });
  return rows;
}

/** The title of the store picker. */
export function storePickerTitle(billmark: WholesaleBillmark): string {
  return '选择' + storeCaption(billmark);
}

/** The header fields a picker's answer fills, by the row that opened the picker. */
export function selectCallbackPatch(
  kind: HeaderKind,
  row: Record<string, unknown> | null | undefined,
  billmark: WholesaleBillmark,
): Partial<WholesaleBillHeader> {
  if (!row) return {};
  switch (kind) {
    case 'WholesaleType': {
      const type = row as BillTypeRow;
      return { billclass: type.qvcodedtlid, billclassname: type.qvcodedtlname };
    }
    case 'ent': {
      const ent = row as EntRecord;
      const side = customerSide(billmark);
      return { [side.id]: ent.entid, [side.num]: ent.storenum, [side.name]: ent.ename };
    }
    case 'store': {
      const store = row as StoreRow;
      const side = storeSide(billmark);
      return { [side.id]: store.entid, [side.num]: store.storenum, [side.name]: store.ename };
    }
    case 'WholesaleBill': {
      const bill = row as BillListRow;
      return { originalid: bill.billid, originalnum: bill.billnum };
    }
    default:
      return {};
  }
}

/**
 * Before the goods picker or the camera opens: the first gap of the header, in this order, as
 * the toast text; null when the header is complete. (A sale's customer toast ends in a blank.)
 */
export function goodsCheck(header: WholesaleBillHeader, billmark: WholesaleBillmark): string | null {
  if (!filled(header.billdate)) return '请先填写日期';
  if (!filled(header.billclass)) return '请先选择批发类型';
  if (!filled(customerId(header, billmark))) return billmark === 1 ? '请先选择批发商 ' : '请先选择批发商';
  if (!filled(storeId(header, billmark))) return storeMissing(billmark);
  return null;
}

/** Before a typed change of the barcode field is taken: the type, the customer and the store by their names. */
export function typingGuard(header: WholesaleBillHeader, billmark: WholesaleBillmark): string | null {
  if (!filled(header.billclassname)) return '请选择批发类型';
  if (!filled(customerName(header, billmark))) return '请选择批发商';
  if (!filled(storeName(header, billmark))) return storeMissing(billmark);
  return null;
}

/** Before the original-bill picker opens: a return needs its customer first. */
export function originalBillCheck(header: WholesaleBillHeader): string | null {
  return filled(header.outentid) ? null : '请先选择批发商';
}

/** The original-bill picker's filter: the return's customer's finished sale bills. */
export function originalSearchParams(header: WholesaleBillHeader): Record<string, unknown> {
  return { inentid: header.outentid, state: 4 };
}

/** The two requests of a return's prefill from its original sale bill (the header without `billtype`). */
export function prefillRequests(original: BillListRow) {
  return {
    billdtl: requestOf(WHOLESALE_DETAIL, { billid: original.billid }),
    lines: requestOf(WHOLESALE_STYLES, { statuPage: false, p: { billid: original.billid } }),
  };
}

/**
 * The header fields a return takes from its original sale bill: the sale's customer stays the
 * customer (moved to the `outent` side), its store becomes the receiving store, and its type.
 * The totals are not copied: they stay the sums of the return's own lines.
 */
export function originalHeaderPatch(billmain: Record<string, unknown> | null | undefined): Partial<WholesaleBillHeader> {
  if (!billmain || typeof billmain !== 'object') return {};
  const m = billmain as WholesaleBillHeader;
  const patch: Partial<WholesaleBillHeader> = {
    inentid: m.outentid,
    inentnum: m.outentnum,
    inentname: m.outentname,
    instoreid: m.outstoreid,
    instorenum: m.outstorenum,
    instorename: m.outstorename,
    outentid: m.inentid,
    outentnum: m.inentnum,
    outentname: m.inentname,
    billclass: m.billclass,
    billclassname: m.billclassname,
  };
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined && v !== null)) as Partial<WholesaleBillHeader>;
}

/** The header totals as the sums of the bill's lines. */
export function totalsOfLines(state: BillEntryState): Pick<WholesaleBillHeader, 'totalquantity' | 'totalmoney'> {
  return { totalquantity: state.styleTotals.quantity, totalmoney: state.styleTotals.money };
}

/** Before the finance screen opens: the bill needs a line. */
export function financeCheck(lineCount: number): string | null {
  return lineCount > 0 ? null : '请先增加商品';
}

/** Before saving: a line, then the store's name. */
export function saveCheck(lineCount: number, header: WholesaleBillHeader, billmark: WholesaleBillmark): string | null {
  if (lineCount === 0) return '请先增加商品';
  if (!filled(storeName(header, billmark))) return storeMissing(billmark);
  return null;
}

export function insertEndpoint(billmark: WholesaleBillmark) {
  return wholesaleInsert(billmark);
}

const totalOf = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** The "财务" row's left text once the finance screen has answered: both totals with their captions. */
export function financeRowText(result: FinanceResult | null): string {
  if (!result) return '';
  return result.total1.text + totalOf(result.total1.total) + '  ' + result.total2.text + totalOf(result.total2.total);
}

/** The "财务" row's right text: the customer's debt, in yuan. */
export function debtRowText(totalbalance: string | null): string {
  return '历史欠款：' + (totalbalance ?? '') + '元';
}

// ---------------------------------------------------------------- the new bill as a kind

/** The new wholesale sale or return: what each header row opens, its checks and requests. */
export const wholesaleNewBill: NewBillKind<WholesaleBillHeader, HeaderKind> = {
  family: 'wholesale',
  kind: wholesaleAddKind,
  newHeader: () => newHeader(),
  warnNotWhole: true,
  rows: {
    billdate: () => ({ wheel: true }),
    WholesaleType: () => ({ route: 'WholesaleTypeSelect', params: { title: '选择批发类型' } }),
    ent: () => ({ route: 'EntSelect', params: { title: '选择批发商', enttype: 'C' } }),
    WholesaleBill: (header) => {
      const refusal = originalBillCheck(header);
      return refusal
        ? { refusal }
        : { route: 'WholesaleBillSelect', params: { title: '选择批发销售单', searchParams: originalSearchParams(header) } };
    },
    store: (_header, billmark) => ({ route: 'StoreSelect', params: { title: storePickerTitle(billmark) } }),
  },
  selectPatch: (row, answer, billmark) => selectCallbackPatch(row, answer, billmark),
  originalRow: 'WholesaleBill',
  originalRequests: (original) => prefillRequests(original),
  originalHeaderPatch,
  totalsOfLines,
  goodsCheck,
  goodsPicker: (header, billmark) => ({ type: 'P', entkid: storeId(header, billmark) as number | string }),
  typingGuard,
  // after every lookup a field that holds text is emptied and takes the focus again
  refocusAfterFound: true,
  saveCheck: (state, billmark) => saveCheck(state.lineCount, state.header, billmark),
  insertEndpoint,
  renumber: true,
};
