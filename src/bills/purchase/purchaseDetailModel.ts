/**
 * A saved purchase bill on its detail screen: where the bill is read from, its styles page by
 * page, the header rows in the short and the full view, the state rows, the save and the check,
 * and whether the screen holds edits that are not saved yet. The inbound detail runs the same
 * rules with its own source, bill kind and supplier row (`DetailRules`).
 */
import { moneyCell } from '../entry/display';
import { purchaseDetailKind, type BillKind } from '../entry/kinds';
import { isRecord, type DetailKind, type DetailReply, type DetailSource } from '../common/detailFlow';
import {
  PURCHASE_STYLE_PAGES,
  STYLE_PAGE_LIMIT,
  stylePageAnswered as sharedStylePageAnswered,
  type StylePaging,
} from '../common/stylePaging';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseCheck, purchaseUpdate } from '../../api/purchase';
import { requestOf, type EndpointRequest } from '../../api/wire';
import type { Plain } from '../../core/endpoint';
import { billDateText, BillState, shown } from '../list/billListModel';
import { billmarkOf, storeLabel, type PurchaseBillHeader, type PurchaseBillmark } from './purchaseAddModel';
export type { PurchaseBillDetailParams } from './purchaseTypes';

export const DONE = '操作成功';

/** The purchase endpoints: the header is asked with `billtype` 1 whatever the bill's kind. */
export const purchaseDetailSource: DetailSource<PurchaseBillHeader> = {
  stylePages: PURCHASE_STYLE_PAGES,
  headerRequest: (billid) => requestOf(PURCHASE_DETAIL, { billid, billtype: 1 }),
  headerOf: (reply) => (isRecord<PurchaseBillHeader>(reply?.billmain) ? reply.billmain : null),
  stylePageRequest: (billid, offset) => requestOf(PURCHASE_STYLES, { offset, limit: STYLE_PAGE_LIMIT, p: { billid } }),
};

/** Whose supplier the short view names: the bill kind's side, or always the `inent` side. */
export type SupplierRule = 'byKind' | 'inent';

/** The rules a purchase-like detail runs on (the purchase and the inbound details). */
export interface DetailRules extends Pick<DetailKind<PurchaseBillHeader>, 'source' | 'kind' | 'picker' | 'clearCodeAfterLookup'> {
  shortSupplier: SupplierRule;
}

/** The bill's store: the receiving store of a purchase, the issuing store of a return. */
function storeOf(header: PurchaseBillHeader, billmark: PurchaseBillmark) {
  return billmark === 1
    ? { id: header.instoreid, name: header.instorename, num: header.instorenum }
    : { id: header.outstoreid, name: header.outstorename, num: header.outstorenum };
}

export const purchaseDetailRules: DetailRules = {
  source: purchaseDetailSource,
  kind: purchaseDetailKind,
  shortSupplier: 'byKind',
  picker: (header, billmark) => {
    const store = storeOf(header, billmark).id;
    return store === undefined || store === null ? { type: 'C' } : { type: 'C', entkid: store };
  },
  clearCodeAfterLookup: true,
};

// ---------------------------------------------------------------- styles, page by page

export { STYLE_PAGE_LIMIT, STYLES_UNLOADED, type StylePaging } from '../common/stylePaging';

/**
 * The paging after a page answer, and the rows to fill. An answer without rows ends the styles
 * (at offset 0: a bill without lines). A refused page leaves them incomplete, so the bill is
 * not sent without them: it is asked for again before a save.
 */
export function stylePageAnswered(paging: StylePaging, requestOffset: number, reply: DetailReply | null | undefined) {
  return sharedStylePageAnswered(paging, requestOffset, reply, PURCHASE_STYLE_PAGES);
}

// ---------------------------------------------------------------- the header rows

/** The bill kind of a loaded header (1 until it has loaded). */
export function kindOf(header: PurchaseBillHeader | null | undefined): PurchaseBillmark {
  return billmarkOf(header?.billtype);
}

export interface StatePersons {
  /** "单据状态" */
  label: string;
  /** title of the person row */
  title: string;
  field: 'makename' | 'checkname' | 'cancelname';
}

/** The state rows of the full view, by the bill's `state`. */
export const BILL_STATE_PERSONS: Readonly<Record<number, StatePersons>> = {
  0: { label: '已录入', title: '制单人', field: 'makename' },
  1: { label: '审核', title: '审核人', field: 'checkname' },
  2: { label: '出库中', title: '审核人', field: 'checkname' },
  3: { label: '作废', title: '作废人', field: 'cancelname' },
  4: { label: '已入库', title: '审核人', field: 'checkname' },
  // a closed bill was checked before it was closed
  5: { label: '已关闭', title: '审核人', field: 'checkname' },
};

export interface HeaderLine {
  key: 'billdate' | 'supplier' | 'store' | 'totalquantity' | 'totalmoney' | 'state' | 'person';
  caption: string;
  value: string;
}

/** "name(number)"; nothing when the bill names neither. */
function nameAndNumber(name: unknown, number: unknown): string {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!given(name) && !given(number)) return '';
  return shown(name) + '(' + shown(number) + ')';
}

/** The supplier: the sending party of a purchase, the receiving party of a return. */
export function supplierText(header: PurchaseBillHeader, billmark: PurchaseBillmark, rule: SupplierRule = 'byKind'): string {
  return rule === 'inent' || billmark === 2
    ? nameAndNumber(header.inentname, header.inentnum)
    : nameAndNumber(header.outentname, header.outentnum);
}

export interface HeaderLineOptions {
  billmark: PurchaseBillmark;
  /** the full view (else the short one) */
  full: boolean;
  kind: BillKind;
  jurisdiction: unknown;
  shortSupplier?: SupplierRule;
}

/**
 * The header rows under "单据编号": the short view shows the date and the supplier; the full
 * view adds the store, the totals (money masked without the right), the state and its person.
 */
export function headerLines(header: PurchaseBillHeader, options: HeaderLineOptions): HeaderLine[] {
  const { billmark, full, kind, jurisdiction, shortSupplier = 'byKind' } = options;
  const date: HeaderLine = { key: 'billdate', caption: '日期 : ', value: billDateText(header.billdate) };
  if (!full) {
    return [date, { key: 'supplier', caption: '供应商 : ', value: supplierText(header, billmark, shortSupplier) }];
  }
  const store = storeOf(header, billmark);
  const persons = header.state === undefined || header.state === null ? undefined : BILL_STATE_PERSONS[Number(header.state)];
  const money = header.totalmoney;
  return [
    date,
    { key: 'supplier', caption: '供应商 : ', value: supplierText(header, billmark) },
    { key: 'store', caption: storeLabel(billmark) + ': ', value: nameAndNumber(store.name, store.num) },
    { key: 'totalquantity', caption: '总数量 : ', value: shown(header.totalquantity) },
    {
      key: 'totalmoney',
      caption: '总金额 : ',
      value: money === undefined || money === null ? '' : moneyCell(money, kind, jurisdiction),
    },
    { key: 'state', caption: '单据状态 : ', value: persons ? persons.label : '' },
    { key: 'person', caption: (persons ? persons.title : '') + ' : ', value: persons ? shown(header[persons.field]) : '' },
  ];
}

// ---------------------------------------------------------------- save and check

export function updateEndpoint(billmark: PurchaseBillmark) {
  return purchaseUpdate(billmark);
}

/** "审核": the bill id and `state` 1 only. */
export function checkRequest(billmark: PurchaseBillmark, billid: unknown): EndpointRequest<Plain> {
  return requestOf(purchaseCheck(billmark), { billid: billid as number | string, state: BillState.Checked });
}

export {
  hasUnsavedEdits,
  NO_LINES,
  saveCheck,
  savedLinesOf,
  STILL_LOADING,
  takesGoods,
  withLoadedLines,
  type DetailReply,
  type DetailRequest,
  type DetailSource,
  type SavedLines,
} from '../common/detailFlow';
