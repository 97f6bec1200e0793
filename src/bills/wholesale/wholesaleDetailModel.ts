/**
 * The wholesale bill detail's rules: the bill's requests, its pages of styles, the short and
 * long header rows, the state rows, the money masks of the header, and the update.
 */
import { moneyText } from '../../core/money';
import {
  STYLE_PAGE_LIMIT,
  stylePageAnswered as sharedStylePageAnswered,
  WHOLESALE_STYLE_PAGES,
  type StylePageReply,
  type StylePaging,
} from '../common/stylePaging';
import type { BillEntryState } from '../entry/billEntry';
import { wholesaleDetailKind } from '../entry/kinds';
import { billDay, nameAndNumber, shown } from '../common/billTexts';
import { WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleCheck, wholesaleUpdate } from '../../api/wholesale';
import { requestOf } from '../../api/wire';
import { billmarkOf, customerSide, storeCaption, storeSide } from './wholesaleBill';
import type { BillListRow, WholesaleBillHeader, WholesaleBillmark } from './wholesaleTypes';
export type { WholesaleBillDetailParams } from './wholesaleTypes';

export { STYLE_PAGE_LIMIT };
export const MASK = wholesaleDetailKind.maskText;

/** The header request: `billtype` 1 for either kind. */
export function billdtlRequest(billid: unknown) {
  return requestOf(WHOLESALE_DETAIL, { billid, billtype: 1 });
}

/** One page of the bill's styles. */
export function stylePageRequest(billid: unknown, offset: number) {
  return requestOf(WHOLESALE_STYLES, { offset, limit: STYLE_PAGE_LIMIT, p: { billid } });
}

export { STYLES_UNLOADED, type StylePaging } from '../common/stylePaging';

/**
 * The paging after a page answer. A first page without rows is a bill without styles. A later
 * page without rows leaves the styles incomplete (the bill is not to be sent without them).
 */
export function stylePageAnswered(paging: StylePaging, requestOffset: number, reply: StylePageReply | null | undefined) {
  return sharedStylePageAnswered(paging, requestOffset, reply, WHOLESALE_STYLE_PAGES);
}

/** The bill kind of a loaded header (1 until it has loaded). */
export function kindOf(header: WholesaleBillHeader | null | undefined): WholesaleBillmark {
  return billmarkOf(header?.billtype);
}

/** The state rows of the long header: state text, person caption and the header field naming the person. */
const BILL_STATE_PERSONS: Record<number, readonly [string, string, keyof WholesaleBillHeader]> = {
  0: ['已录入', '制单人', 'makename'],
  1: ['审核', '审核人', 'checkname'],
  2: ['出库中', '审核人', 'checkname'],
  3: ['作废', '作废人', 'cancelname'],
  4: ['已入库', '审核人', 'checkname'],
  // a closed bill was checked before it closed
  5: ['已关闭', '审核人', 'checkname'],
};

export interface HeaderLine {
  key: string;
  caption: string;
  value: string;
}

/** Money of the header as shown: the number, or the mask without the right. */
export function headerMoney(value: unknown, jurisdiction: unknown): string {
  return jurisdiction ? moneyText(value as number | string | undefined) : MASK;
}

function customerText(header: WholesaleBillHeader, billmark: WholesaleBillmark): string {
  const side = customerSide(billmark);
  if (header[side.id] === undefined && header[side.name] === undefined) return '';
  return nameAndNumber(header[side.name], header[side.num]);
}

/**
 * The header rows: the short form (date, customer, debt, this bill's money) or the long one
 * (date, customer, store, totals, state and its person).
 */
export function headerLines(
  state: BillEntryState<WholesaleBillHeader>,
  totalbalance: string | null,
  jurisdiction: unknown,
  long: boolean,
): HeaderLine[] {
  const header = state.header;
  const billmark = kindOf(header);
  const date = { key: 'date', caption: '日期 : ', value: billDay(header.billdate) };
  const customer = { key: 'customer', caption: '批发商 : ', value: customerText(header, billmark) };
  if (!long) {
    const loaded = header.billid !== undefined;
    return [
      date,
      customer,
      { key: 'debt', caption: '历史欠款(元) : ', value: totalbalance ?? '' },
      { key: 'money', caption: '本单收款(元)： ', value: loaded ? headerMoney(state.styleTotals.money, jurisdiction) : '' },
    ];
  }
  const store = storeSide(billmark);
  const hasStore = header[store.id] !== undefined || header[store.name] !== undefined;
  const persons = header.state === undefined ? undefined : BILL_STATE_PERSONS[Number(header.state)];
  const loaded = header.billid !== undefined;
  return [
    date,
    customer,
    { key: 'store', caption: storeCaption(billmark) + ': ', value: hasStore ? nameAndNumber(header[store.name], header[store.num]) : '' },
    { key: 'totalquantity', caption: '总数量 : ', value: shown(header.totalquantity) },
    { key: 'totalmoney', caption: '总金额 : ', value: loaded ? headerMoney(header.totalmoney, jurisdiction) : '' },
    { key: 'state', caption: '单据状态 : ', value: persons ? persons[0] : '' },
    { key: 'person', caption: (persons ? persons[1] : '') + ' : ', value: persons ? shown(header[persons[2]]) : '' },
  ];
}

/** The list row's amount for the finance screen, masked without the right. */
export function financeTotalmoney(data: BillListRow | undefined, jurisdiction: unknown): unknown {
  return jurisdiction ? data?.totalmoney : MASK;
}

/** "审核": the bill id only. */
export function checkRequest(billmark: WholesaleBillmark, billid: unknown) {
  return requestOf(wholesaleCheck(billmark), { merWlWholesale: { billid: billid as number | string } });
}

export function updateEndpoint(billmark: WholesaleBillmark) {
  return wholesaleUpdate(billmark);
}

/** Before "保存": every style loaded, then a line. */
export function saveCheck(paging: StylePaging, lineCount: number): string | null {
  if (!paging.complete && lineCount > 0) return '数据加载中…';
  if (lineCount === 0) return '请先增加商品';
  return null;
}
