/**
 * The new purchase bill's rules: its header rows, where each picker's answer goes by the bill
 * kind, the checks before goods are added and before saving (in their order), the original
 * bill of a return, and the insert.
 */
import { Format } from '../../core/dates';
import type { BillEntryState } from '../entry/billEntry';
import type { BillHeader } from '../entry/types';
import type { LabelCell } from '../../widgets/LabelRows';
import type { BillTypeRow, EntRecord, StoreRow } from '../../pickers/pickerTypes';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseInsert } from '../../api/purchase';
import { requestOf } from '../../api/wire';
import { billDateText, shown, type BillListRow } from '../list/billListModel';
import type { NewBillKind } from '../common/useNewBill';
import { purchaseAddKind } from '../entry/kinds';

/** The purchase bill header sent as `merWlPurchase`; fields never filled are not sent. */
export interface PurchaseBillHeader extends BillHeader {
  billid?: number;
  billnum?: string;
  billdate?: string;
  billtype?: number;
  state?: number;
  billclass?: number | string;
  billclassname?: string;
  purchasecost?: number | string;
  outentid?: number | string;
  outentnum?: string;
  outentname?: string;
  inentid?: number | string;
  inentnum?: string;
  inentname?: string;
  instoreid?: number | string;
  instorenum?: string;
  instorename?: string;
  outstoreid?: number | string;
  outstorenum?: string;
  outstorename?: string;
  originalid?: number | string;
  originalnum?: string;
  makename?: string;
  checkname?: string;
  cancelname?: string;
}

export type PurchaseBillmark = 1 | 2;

/** What a header row opens, and so where the answer of its picker goes. */
export type HeaderKind = 'billdate' | 'PurchaseType' | 'outent' | 'Purchasebill' | 'inent';

export interface HeaderRow {
  kind: HeaderKind;
  label: string;
  value: string;
}

export function billmarkOf(value: unknown): PurchaseBillmark {
  return Number(value) === 2 ? 2 : 1;
}

/** A new bill's header: today's date only. */
export function newHeader(now: Date = new Date()): PurchaseBillHeader {
  return { billdate: Format(now, 'yyyy-MM-dd') };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function storeLabel(billmark: PurchaseBillmark): string {
  return billmark === 1 ? '入库仓库' : '出库仓库';
}

/** The header rows, top to bottom; "采购单据" only on a return. */
export function headerRows(header: PurchaseBillHeader, billmark: PurchaseBillmark): HeaderRow[] {
  const purchase = billmark === 1;
  const rows: HeaderRow[] = [
    { kind: 'billdate', label: '日期', value: text(header.billdate) },
    { kind: 'PurchaseType', label: '采购类型', value: text(header.billclassname) },
    { kind: 'outent', label: '供应商', value: text(purchase ? header.outentname : header.inentname) },
  ];
  if (!purchase) rows.push({ kind: 'Purchasebill', label: '采购单据', value: text(header.originalnum) });
  rows.push({ kind: 'inent', label: storeLabel(billmark), value: text(purchase ? header.instorename : header.outstorename) });
  return rows;
}

/** The header fields a picker's answer fills, by the row that opened the picker. */
export function selectCallbackPatch(
  kind: HeaderKind,
  row: Record<string, unknown> | null | undefined,
  billmark: PurchaseBillmark,
): Partial<PurchaseBillHeader> {
  if (!row) return {};
  const purchase = billmark === 1;
  switch (kind) {
    case 'PurchaseType': {
      const type = row as BillTypeRow;
      return { billclass: type.qvcodedtlid, billclassname: type.qvcodedtlname, purchasecost: type.purchasecost };
    }
    case 'outent': {
      const ent = row as EntRecord;
      return purchase
        ? { outentid: ent.entid, outentnum: ent.storenum, outentname: ent.ename }
        : { inentid: ent.entid, inentnum: ent.storenum, inentname: ent.ename };
    }
    case 'inent': {
      const store = row as StoreRow;
      return purchase
        ? { instoreid: store.entid, instorenum: store.storenum, instorename: store.ename, inentid: store.parentid }
        : { outstoreid: store.entid, outstorenum: store.storenum, outstorename: store.ename, outentid: store.parentid };
    }
    case 'Purchasebill': {
      const bill = row as BillListRow;
      return { originalid: bill.billid, originalnum: bill.billnum };
    }
    default:
      return {};
  }
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function supplierId(header: PurchaseBillHeader, billmark: PurchaseBillmark): unknown {
  return billmark === 1 ? header.outentid : header.inentid;
}

export function storeId(header: PurchaseBillHeader, billmark: PurchaseBillmark): unknown {
  return billmark === 1 ? header.instoreid : header.outstoreid;
}

/**
 * Before the goods picker or the camera opens: the first gap of the header, in this order,
 * as the toast text; null when the header is complete enough.
 */
export function addGoodsCheck(header: PurchaseBillHeader, billmark: PurchaseBillmark): string | null {
  if (!filled(header.billdate)) return '请先填写日期';
  if (!filled(supplierId(header, billmark))) return '请先选择供应商';
  if (!filled(storeId(header, billmark))) return billmark === 1 ? '请先选择入库仓库' : '请先选择出库仓库';
  if (!filled(header.billclass)) return '请先选择采购类型';
  return null;
}

/** Before the original-bill picker opens: a return needs its supplier first. */
export function originalBillCheck(header: PurchaseBillHeader): string | null {
  return filled(header.inentid) ? null : '请先选择供应商';
}

/** The original-bill picker's filter: finished purchase bills of the chosen supplier. */
export function originalSearchParams(header: PurchaseBillHeader): Record<string, unknown> {
  return { billtype: 1, inentid: header.inentid, state: 4 };
}

/**
 * The header fields a return takes from its original bill's header: its supplier, its owning
 * company, its receiving store as the issuing store, and its type. The totals are not copied:
 * they stay the sums of the return's own lines.
 */
export function originalHeaderPatch(billmain: Record<string, unknown> | null | undefined): Partial<PurchaseBillHeader> {
  if (!billmain || typeof billmain !== 'object') return {};
  const m = billmain as PurchaseBillHeader;
  return definedOnly({
    inentid: m.outentid,
    inentnum: m.outentnum,
    inentname: m.outentname,
    outentid: m.inentid,
    outstoreid: m.instoreid,
    outstorenum: m.instorenum,
    outstorename: m.instorename,
    billclass: m.billclass,
    billclassname: m.billclassname,
  });
}

/** The fields that hold a value: a field the original bill lacks leaves the return's own. */
function definedOnly<T extends object>(patch: T): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}

/** The header totals as the sums of the bill's lines. */
export function totalsOfLines(state: BillEntryState): Pick<PurchaseBillHeader, 'totalquantity' | 'totalmoney'> {
  return { totalquantity: state.styleTotals.quantity, totalmoney: state.styleTotals.money };
}

/** Before saving: a bill needs a line. */
export function submitCheck(lineCount: number): string | null {
  return lineCount > 0 ? null : '请先增加商品';
}

export function insertEndpoint(billmark: PurchaseBillmark) {
  return purchaseInsert(billmark);
}

/** The two requests of a return's prefill from its original bill. */
export function prefillRequests(original: BillListRow, billmark: PurchaseBillmark) {
  return {
    billdtl: requestOf(PURCHASE_DETAIL, { billid: original.billid, billtype: billmark }),
    lines: requestOf(PURCHASE_STYLES, { statuPage: false, p: { billid: original.billid } }),
  };
}

/** The cells of a card of the original-bill picker. */
export function originalBillCells(row: BillListRow): LabelCell[][] {
  return [
    [
      ['单据编号', shown(row.billnum)],
      ['单据日期', billDateText(row.billdate)],
    ],
    [
      ['供应商', shown(row.outentname)],
      ['入库门店', shown(row.instorename)],
    ],
    [
      ['数量', shown(row.totalquantity)],
      ['入库数量', shown(row.arrquantity)],
      ['退货数量', shown(row.returnquantity)],
    ],
  ];
}

// ---------------------------------------------------------------- the new bill as a kind

/** The new purchase bill or return: what each header row opens, its checks and requests. */
export const purchaseNewBill: NewBillKind<PurchaseBillHeader, HeaderKind> = {
  family: 'purchase',
  kind: purchaseAddKind,
  newHeader: () => newHeader(),
  rows: {
    billdate: () => ({ wheel: true }),
    PurchaseType: () => ({ route: 'PurchaseTypeSelect', params: { title: '选择采购类型' } }),
    outent: () => ({ route: 'EntSelect', params: { title: '选择供应商', enttype: 'G' } }),
    Purchasebill: (header) => {
      const refusal = originalBillCheck(header);
      return refusal
        ? { refusal }
        : { route: 'PurchaseBillSelect', params: { title: '选择采购销售单', searchParams: originalSearchParams(header) } };
    },
    inent: (_header, billmark) => ({ route: 'StoreSelect', params: { title: '选择' + storeLabel(billmark) } }),
  },
  selectPatch: (row, answer, billmark) => selectCallbackPatch(row, answer, billmark),
  originalRow: 'Purchasebill',
  originalRequests: prefillRequests,
  originalHeaderPatch,
  totalsOfLines,
  goodsCheck: addGoodsCheck,
  goodsPicker: (header, billmark) => ({ type: 'C', entkid: storeId(header, billmark) as number | string }),
  // after a find the field is only emptied; after a miss it takes the focus again
  refocusAfterFound: false,
  saveCheck: (state) => submitCheck(state.lineCount),
  insertEndpoint,
  renumber: false,
};
