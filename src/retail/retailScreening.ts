/**
 * The retail bill filter: the form's defaults and choices, the answer it gives the list, and
 * the list's filter made from that answer.
 */
import { STORES } from '../api/pickers';
import { Format, utcDayStart } from '../core/dates';
import type { BillListFilter } from '../bills/list/billListModel';
import { firstRetailFilter, ORDER_SOURCES } from '../bills/list/wholesaleKinds';
import type { StoreRow } from '../pickers/pickerTypes';
export type { RetailScreeningParams } from './retailParams';

export const STORE_LIST_PATH = STORES.path;
/** The form offers the two days up to today. */
export const SCREENING_SPAN_MS = 172_800_000;
export const BILLNUM_MAX_LENGTH = 60;

export interface SourceEntry {
  code: number;
  name: string;
}

export interface StoreEntry {
  entid: StoreRow['entid'];
  ename: string;
}

/** The order sources in code order, "全部" first. */
export const SOURCE_LIST: readonly SourceEntry[] = Object.entries(ORDER_SOURCES)
  .map(([code, name]) => ({ code: Number(code), name }))
  .sort((a, b) => a.code - b.code);

export interface ScreeningForm {
  /** "yyyy-MM-dd" */
  starttime: string;
  endtime: string;
  billnum: string;
  /** every chosen entry, in list order; only the first is shown and sent */
  sources: SourceEntry[];
  stores: StoreEntry[];
}

/** What the form answers. */
export interface RetailScreeningResult {
  starttime: string;
  endtime: string;
  odsource: number | null;
  storeid: StoreRow['entid'] | null;
  billnum: string | null;
}

/** A fresh form: the two days up to the moment it opens, nothing else chosen. */
export function defaultScreening(now: Date = new Date()): ScreeningForm {
  return {
    starttime: Format(new Date(now.getTime() - SCREENING_SPAN_MS), 'yyyy-MM-dd'),
    endtime: Format(now, 'yyyy-MM-dd'),
    billnum: '',
    sources: [],
    stores: [],
  };
}

/** "清空": no bill number, source or store; the span stays. */
export function clearedScreening(form: ScreeningForm): ScreeningForm {
  return { ...form, billnum: '', sources: [], stores: [] };
}

/** The sources whose names were ticked, in list order. */
export function sourcesPicked(names: readonly string[]): SourceEntry[] {
  return SOURCE_LIST.filter((entry) => names.includes(entry.name));
}

/** Every store row whose name was ticked, in answer order (two stores of one name are both taken). */
export function storesPicked(rows: readonly StoreRow[], names: readonly string[]): StoreEntry[] {
  return rows.filter((row) => names.includes(String(row.ename ?? ''))).map((row) => ({ entid: row.entid, ename: String(row.ename ?? '') }));
}

/** "确定": the first chosen source and store, and the bill number when one is typed. */
export function screeningResult(form: ScreeningForm): RetailScreeningResult {
  return {
    starttime: form.starttime,
    endtime: form.endtime,
    odsource: form.sources[0]?.code ?? null,
    storeid: form.stores[0]?.entid ?? null,
    billnum: form.billnum === '' ? null : form.billnum,
  };
}

/** The body of the form's store request: up to 200 stores in one page. */
export const storeListBody = () => ({ limit: 200, offset: 0, p: { state: 0 } });

/** The retail list's filter before any answer of the form: the three days up to `now`, nothing else. */
export function firstListFilter(now: Date = new Date()): BillListFilter {
  const { state: _state, ...filter } = firstRetailFilter(0, now);
  return filter;
}

/**
 * The list's filter from the form's answer. A missing day falls back to the first filter's; the
 * source "全部" (code 0) asks for every source, like no source.
 */
export function filterOfResult(result: RetailScreeningResult, first: BillListFilter): BillListFilter {
  const odsource = Number(result.odsource);
  return {
    billnum: result.billnum === '' ? null : (result.billnum ?? null),
    startdate: utcDayStart(result.starttime ?? '') ?? first.startdate,
    enddate: utcDayStart(result.endtime ?? '') ?? first.enddate,
    starttime: null,
    endtime: null,
    odsource: result.odsource !== null && result.odsource !== undefined && odsource !== 0 ? result.odsource : null,
    storeid: result.storeid ?? null,
    vipid: null,
  };
}
