/**
 * The status-tabbed bill lists: tabs, card texts, the filter of a page request, paging with
 * cards removed by row actions, and the row actions' requests. A bill kind describes itself in
 * a `BillListKind` (see `purchaseKinds.ts` and `wholesaleKinds.ts`).
 */
import type { RIGHTS } from '../../api/auth';
import type { EndpointRequest } from '../../api/wire';
import { Format } from '../../core/dates';
import type { PageBody, PageEndpoint, Plain } from '../../core/endpoint';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import type { PageState } from '../../widgets/paging';
import type { ChangeFamily } from '../../navigation/changes';

/** A row of a bill list answer, handed on whole. */
export interface BillListRow {
  billid: number | string;
  billnum?: string;
  billdate?: string | number;
  state?: number | string;
  text?: string | null;
  outentid?: number | string | null;
  outentname?: string | null;
  inentid?: number | string | null;
  inentname?: string | null;
  instorename?: string | null;
  outstorename?: string | null;
  makename?: string | null;
  totalquantity?: number | string | null;
  totalmoney?: number | string | null;
  arrquantity?: number | string | null;
  returnquantity?: number | string | null;
  [field: string]: unknown;
}

/** The filter `p` of a page request. */
export type BillListFilter = Record<string, unknown>;

export interface BillStateTab {
  label: string;
  billstate: number;
}

/**
 * 'receipt' (the wholesale lists' "批发收款") is handled by the screen, not by a status request;
 * 'post', 'packing' and 'reorder' are the stock documents' own (see delivery/deliveryModel.ts).
 */
export type BillActionKey = 'check' | 'cancel' | 'delete' | 'receipt' | 'post' | 'packing' | 'reorder';

export interface BillAction {
  key: BillActionKey;
  text: string;
}

/** How the list shows the outcome of a row action ('short': the platform's short toast). */
export type ActionNotice = 'none' | 'toast' | 'short' | 'alert';

export type ActionRequest =
  | { refuse: string }
  /** the screen acts itself (see `onHostAction` of the list) */
  | { host: true }
  | (EndpointRequest<Plain> & {
      /** after the card has gone */
      onSuccess: ActionNotice;
      /** the card stays */
      onRefusal: ActionNotice;
      /** the text of a refusal that carries no message of its own */
      emptyRefusal?: string;
    });

/** A label and its value; 'danger' draws the value in red. */
export type CardPair = readonly [label: string, value: string, tone?: 'danger'];

/** The label–value lines of a card below its number and date. */
export type CardPairs = ReadonlyArray<readonly [CardPair, CardPair]>;

export interface BillCardTexts {
  billnum: string;
  date: string;
  /** the remark line; a card without one has no such line */
  remark?: string;
  /** a label and value at the top right, on cards without buttons */
  side?: CardPair;
  /** label–value lines under the date, beside the buttons (above the remark) */
  head?: readonly CardPair[];
  pairs: CardPairs;
}

export interface BillListKind {
  readonly name: string;
  /** the changes made elsewhere that this list follows */
  readonly family?: ChangeFamily;
  /** the page endpoint of a bill kind (1 or 2) */
  pageEndpoint(billmark: number): PageEndpoint<BillListRow>;
  /** the page request's body, members in the order the server reads them */
  pageBody(offset: number, limit: number, p: BillListFilter): PageBody & Record<string, unknown>;
  /** the price-rights request; null for a list that asks for none and masks nothing */
  readonly rights: typeof RIGHTS | null;
  /** the right that shows the cards' money */
  priceRight(billmark: number): string;
  readonly maskText: string;
  /** the filter a tab's list starts with */
  firstFilter(billstate: number): BillListFilter;
  tabs(billmark: number): BillStateTab[];
  /** the buttons of a tab's cards */
  actions(billstate: number, billmark?: number): BillAction[];
  actionRequest(action: BillActionKey, row: BillListRow, billmark: number, billstate: number): ActionRequest;
  card(row: BillListRow, billmark: number, jurisdiction: unknown): BillCardTexts;
  /** the list draws in the pull list with its indicators (a pull asks at once), not the platform's */
  readonly pullList?: boolean;
  /** in the pull list, a pull asks for the first page only after the lists' pull delay */
  readonly pullDelayed?: boolean;
  /** the filter a page request sends; without one, `requestFilter` */
  requestFilter?(filter: BillListFilter, billmark: number, billstate: number): BillListFilter;
  /** the cards' buttons filled in red with white text */
  readonly solidActions?: boolean;
  /** the order of the whole list after every page; the server's order where left out */
  orderRows?(rows: readonly BillListRow[]): BillListRow[];
}

export const BILL_LIST_LIMIT = 20;

/** The states of a purchase, inbound or wholesale bill, as the server keeps them. */
export const BillState = {
  /** being entered: "待处理" */
  Entered: 0,
  Checked: 1,
  /** goods on their way in or out */
  InTransit: 2,
  Cancelled: 3,
  Done: 4,
  Closed: 5,
} as const;

/** The six status tabs of the purchase and wholesale lists; the third names the goods' way. */
export function statusTabs(inTransitLabel: string): BillStateTab[] {
  return [
    { label: '待处理', billstate: BillState.Entered },
    { label: '已审核', billstate: BillState.Checked },
    { label: inTransitLabel, billstate: BillState.InTransit },
    { label: '已完成', billstate: BillState.Done },
    { label: '已关闭', billstate: BillState.Closed },
    { label: '已作废', billstate: BillState.Cancelled },
  ];
}

// ---------------------------------------------------------------- shared rules

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A date the server sends (milliseconds, "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or ISO) as a local date. */
export function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  const text = String(value).trim();
  const plain = DAY.exec(text);
  const date = plain
    ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]), Number(plain[4] ?? 0), Number(plain[5] ?? 0), Number(plain[6] ?? 0))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A bill date as the cards show it: "yyyy-MM-dd"; empty when it reads as no date. */
export function billDateText(value: unknown): string {
  const date = dateOf(value);
  return date ? Format(date, 'yyyy-MM-dd') : '';
}

/** A value as the server sent it; nothing for an absent one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The filter of a request: the given one with the list's bill kind as `billtype`. */
export function requestFilter(filter: BillListFilter, billmark: number): BillListFilter {
  return { ...filter, billtype: billmark };
}

/**
 * A list's filter from the drawer's selection: every chosen group, the tab's own `state`, and
 * the date range split into `startbilldate` and `endbilldate` with `BILLDATE` itself null.
 * The selection is left as it is: a range removed in the drawer later is gone from the filter.
 */
export function searchFilter(selection: FilterSelection | null | undefined, billstate: number): BillListFilter {
  const filter: BillListFilter = { ...(selection ?? {}), state: billstate };
  const range = filter.BILLDATE;
  if (typeof range === 'string' && range !== '') {
    const [start, end] = range.split('~');
    filter.startbilldate = start;
    if (end !== undefined) filter.endbilldate = end;
    filter.BILLDATE = null;
  }
  return filter;
}

/**
 * The list after a row action took the bill away: the card goes, and `offset` and `total` go
 * down by one so that the next page starts at the bill that now follows the last card. A bill
 * that is no longer shown changes nothing.
 */
export function rowRemoved<R extends { billid: unknown }>(state: PageState<R>, billid: unknown): PageState<R> {
  const at = state.rows.findIndex((row) => String(row.billid) === String(billid));
  if (at < 0) return state;
  const offset = Math.max(0, state.offset - 1);
  const total = Math.max(0, state.total - 1);
  return { rows: state.rows.filter((_, i) => i !== at), offset, total, more: state.more && offset < total };
}
