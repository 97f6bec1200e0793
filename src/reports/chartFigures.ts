/**
 * What the figure-card charts (store performance, stock on hand, retail by category, best
 * sellers) share: the store and brand lists of their picker, the chosen entries, the category
 * list of a tree save, and the figures of their cards, computed on the exact decimals.
 */
import { STORES } from '../api/pickers';
import { BRAND_SELECT } from '../api/reports';
import type { Done, Endpoint, Fields, PageBody, Rows } from '../core/endpoint';
import { YesterDayStr1 } from '../core/dates';
import type { AjaxReply } from '../core/http';
import { addExact, cutMoney, divCut, type NumericInput } from '../core/money';
import { checkcateId, type CategoryNode } from '../pickers/cateTree';
import { appReportQuery, customRange, type AppReportQuery, type CustomPeriod } from './appReportPeriod';

export type Id = number | string;

export const QUERY_FAILED = '查询失败';
export const NO_DATA = '暂无数据';
export const CHOOSE_STORE = '请选择门店';
export const CHOOSE_CATEGORY = '请选择分类';
export const STORE_PICKER_TITLE = '店铺选择';
export const BRAND_PICKER_TITLE = '品牌选择';
export const CATEGORY_TREE_TITLE = '分类选择';

// ---------------------------------------------------------------- a chart

/** What a figure chart is: its report, its state, and how an answer or a loss changes it. */
export interface FigureChartKind<S> {
  endpoint: Endpoint<unknown, Fields<object>>;
  open: () => S;
  /** the body of the report, or null when a needed choice is missing */
  body: (state: S) => unknown | null;
  /** the toast while the body is missing */
  missing?: string;
  answered: (state: S, reply: AjaxReply) => { state: S; toast?: string; alert?: string };
  /** the state after a lost answer, and while the body is missing */
  lost: (state: S) => S;
  /** the alert of a lost answer, in place of the error's own words */
  failureText?: string;
  /** a custom period taken (the charts with a period) */
  withPeriod?: (state: S, period: CustomPeriod) => S;
}

// ---------------------------------------------------------------- the period

export const YESTERDAY = '昨日';
export const CUSTOM_PERIOD = '自定义日期';

/** Yesterday as both ends of the period. */
export function yesterdayPeriod(now: Date = new Date()): CustomPeriod {
  const day = YesterDayStr1(now);
  return { datestarttime: day, dateendtime: day };
}

/** The period as its control shows it: "(start~end)". */
export const periodText = (period: CustomPeriod): string => `(${period.datestarttime}~${period.dateendtime})`;

/** The body of the store and category reports: `limit` first, the period's days at 00:00 UTC, then the filters. */
export function figureReportBody(limit: number, period: CustomPeriod, filters: { sids: Id[]; cids?: Id[]; bids?: Id[] }): AppReportQuery {
  return appReportQuery(customRange(period), limit, { limitFirst: true, ...filters });
}

// ---------------------------------------------------------------- the store / brand picker

/** The two lists the one picker of a chart takes turns showing. */
export type PickKind = 'stores' | 'brands';

export interface StoreRow {
  entid: Id;
  ename?: string | null;
  [field: string]: unknown;
}

export interface BrandRow {
  brandid: Id;
  brandname?: string | null;
  [field: string]: unknown;
}

export interface StoreEntry {
  entid: Id;
  ename: string;
}

export interface BrandEntry {
  brandid: Id;
  brandname: string;
}

const WHOLE_LIST = 200;

/** The request of a kind's list: every store in use, or every brand. */
export function pickListRequest(kind: PickKind): { endpoint: Endpoint<unknown, Done<Rows<unknown>>>; body: PageBody<object> } {
  return kind === 'stores'
    ? { endpoint: STORES, body: { limit: WHOLE_LIST, offset: 0, p: { state: 0 } } }
    : { endpoint: BRAND_SELECT, body: { limit: WHOLE_LIST, offset: 0, p: {} } };
}

export const pickerTitleOf = (kind: PickKind): string => (kind === 'stores' ? STORE_PICKER_TITLE : BRAND_PICKER_TITLE);

/**
 * The rows of a list answer: those of an answer with a `total` other than 0 (none when it has
 * no `rows`), none for a `total` of 0, and null for a refusal: the list is not known then.
 */
export function listRowsOf<R>(reply: AjaxReply | null | undefined): R[] | null {
  if (!reply || reply.statu !== true) return null;
  if (Number(reply.total) === 0) return [];
  return Array.isArray(reply.rows) ? (reply.rows as R[]) : [];
}

const nameText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The picker's entries: one per row, named by the row's name. */
export function pickEntries(kind: PickKind, rows: readonly (StoreRow | BrandRow)[]): { name: string }[] {
  return rows.map((row) => ({ name: nameText(kind === 'stores' ? (row as StoreRow).ename : (row as BrandRow).brandname) }));
}

/**
 * The rows whose name was ticked, in list order, each once: two stores of one name are both
 * taken when that name is ticked, and a name ticked on two entries takes its rows only once.
 */
function picked<R, E>(rows: readonly R[], names: readonly string[], nameOf: (row: R) => string, entry: (row: R, name: string) => E): E[] {
  const ticked = new Set(names);
  return rows.filter((row) => ticked.has(nameOf(row))).map((row) => entry(row, nameOf(row)));
}

export function storesPicked(rows: readonly StoreRow[], names: readonly string[]): StoreEntry[] {
  return picked(rows, names, (row) => nameText(row.ename), (row, ename) => ({ entid: row.entid, ename }));
}

export function brandsPicked(rows: readonly BrandRow[], names: readonly string[]): BrandEntry[] {
  return picked(rows, names, (row) => nameText(row.brandname), (row, brandname) => ({ brandid: row.brandid, brandname }));
}

// ---------------------------------------------------------------- categories

/**
 * The category filter of a tree save: the ticked nodes' ids, depth first, each once. It takes
 * the place of the earlier choice; a save with nothing ticked removes the filter.
 */
export function categoryIds(tree: readonly CategoryNode[] | null | undefined): Id[] {
  const seen = new Set<string>();
  return checkcateId<Id>(tree ?? [], [], (node) => node.classifyid).filter((id) => {
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ---------------------------------------------------------------- figures

/** A figure as received, in its shortest form; nothing counts as 0. */
export function plain(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  return String(value);
}

/** Money cut (not rounded) to the cent. */
export function cut(value: NumericInput): string {
  return String(cutMoney(value));
}

/** part ÷ whole as a percentage cut to two decimals; 0 when the whole is 0. */
export function sharePercent(part: NumericInput, whole: NumericInput): number {
  return divCut(part, whole, 2, 2) ?? 0;
}

/** The same, written with its "%". */
export function shareText(part: NumericInput, whole: NumericInput): string {
  return sharePercent(part, whole) + '%';
}

/** A fraction (0.29) as a percentage cut to two decimals, with "%": "29%". */
export function fractionText(fraction: NumericInput): string {
  return shareText(fraction, 1);
}

/** part ÷ whole cut to two decimals (pieces per sale, a discount factor); 0 when the whole is 0. */
export function ratioCut(part: NumericInput, whole: NumericInput): number {
  return divCut(part, whole, 2) ?? 0;
}

/** The exact sum of the values (absent ones count 0). */
export function total(values: readonly NumericInput[]): number {
  return addExact(...values);
}

/** Larger first by the key; equal keys keep their order. */
export function byLargest<R>(rows: readonly R[], key: (row: R) => NumericInput): R[] {
  return rows
    .map((row, i) => ({ row, i, n: Number(key(row) ?? 0) || 0 }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map(({ row }) => row);
}

/** A value above its label, as the cards show them. */
export interface Figure {
  label: string;
  text: string;
}

export const figure = (label: string, text: string): Figure => ({ label, text });
