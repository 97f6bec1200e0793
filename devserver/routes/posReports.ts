/*
 * Answers the retail reports from fixtures whose entries are dated by an offset in days before
 * now. Each report turns the request into a start and end day, picks its entries by that span,
 * then groups and sums them. Store, takings and assistant reports take plain dates and a choice of
 * stores; the chart reports take instants, page their rows and use no store. Both kinds share the
 * span test and the sum in thousandths.
 */
import type { Db, Session } from '../db';
import { defrayWays } from '../fixtures/posPay';
import { chartDays, defrayDays, guideDays, type ChartDay } from '../fixtures/posReports';
import { retailDays } from '../fixtures/reports';
import { APP_BRIEF_REPORT, APP_TREND_REPORT, GUIDE_REPORT, POS_DEFRAY, POS_DEFRAY_STORES } from '../../src/api/reports';
import { ok, refuse, serve, type Routes } from '../types';
import { dayOf, storesOf } from './reports';

const DAY_MS = 86_400_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// Summed in thousandths so that fixture amounts add up without binary-float residue.
const sum3 = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 1000), 0) / 1000;

/** The date-text span of a retail analysis body, or null. */
function daySpan(body: any): [string, string] | null {
  // Checks the shape of the two texts, not the calendar or their order; a start after the end
  // passes and simply matches no day.
  const start = body?.starttime;
  const end = body?.endtime;
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY_TEXT.test(start) || !DAY_TEXT.test(end)) return null;
  return [start, end];
}

/**
 * An empty list gives null just as a missing one does, so the ?? chain below moves on to its next
 * choice.
 */
const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length > 0 ? value.map((v) => String(v)) : null;

/** The picked stores, else the user's own (`snums`), else every store the user may see. */
function storesAsked(body: any, db: Db, session: Session | null, picked: unknown): string[] {
  return textList(picked) ?? textList(body?.snums) ?? storesOf(db, session?.userid);
}

/**
 * Gives the entry's day as text when it lies in the span, both ends included, else null.
 * Year-first dates of fixed width sort as text in calendar order, so plain comparison is enough.
 * An offset of 0 is today and 1 is yesterday.
 */
const inSpan = (offset: number, [start, end]: [string, string], now: number) => {
  const day = dayOf(now - offset * DAY_MS);
  return day >= start && day <= end ? day : null;
};

/** `oselect` grouped by store: each store's sales and returns of the span, stores in list order. */
export function storeTotals(body: any, db: Db, session: Session | null) {
  const span = daySpan(body);
  if (!span) return refuse('查询日期无效');
  const wanted = new Set(storesAsked(body, db, session, body?.gnums));
  // One reading of the clock serves the whole request, so entries cannot land on different days if
  // midnight passes meanwhile.
  const now = Date.now();
  // Filtering the database's stores, not the wanted numbers, sets the row order and drops numbers
  // that match no store.
  const rows = db.stores.filter((s) => wanted.has(s.storenum)).flatMap((store) => {
    const days = (retailDays[store.storenum] ?? []).filter((d) => inSpan(d.offset, span, now));
    // A store with no entry in the span gets no row at all, instead of a row of zeros.
    if (days.length === 0) return [];
    return [{
      entid: store.entid, storenum: store.storenum, ename: store.ename,
      quantity: days.reduce((s, d) => s + d.quantity, 0),
      returnquantity: days.reduce((s, d) => s + d.returnquantity, 0),
      money: sum3(days.map((d) => d.money)),
      returnmoney: sum3(days.map((d) => d.returnmoney)),
    }];
  });
  return ok({ rows, total: rows.length });
}

/**
 * The day of a report instant: a picked day travels as its 00:00 UTC and is that day; any
 * other moment is read on the server's clock.
 */
function instantDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  // A remainder of 0 means exactly midnight UTC, so the UTC date is taken:
  // 2026-12-28T00:00:00.000Z is 2026-12-28 even where the local date is still the 27th.
  return ms % DAY_MS === 0 ? new Date(ms).toISOString().slice(0, 10) : dayOf(ms);
}

const TREND_FIELDS = ['summoney', 'sumquantity', 'billquantity'] as const;
const BRIEF_FIELDS = [...TREND_FIELDS, 'vipquantity', 'againvipquantity', 'newvipquantity', 'vipmoney', 'againvipmoney', 'skmoney'] as const;

/**
 * Filters, sorts and trims the chart entries to the given fields, then cuts out the page. The sort
 * is stable, so rows of one day keep their fixture order, and the totals rely on that.
 */
function chartReport(body: any, fields: readonly (keyof ChartDay)[], withTotals: boolean) {
  const start = instantDay(body?.p?.starttime);
  const end = instantDay(body?.p?.endtime);
  if (!start || !end) return refuse('查询日期无效');
  const now = Date.now();
  const rows = chartDays
    .map((entry) => ({ entry, billdate: inSpan(entry.offset, [start, end], now) }))
    .filter((r): r is { entry: ChartDay; billdate: string } => r.billdate !== null)
    .sort((a, b) => (a.billdate < b.billdate ? -1 : a.billdate > b.billdate ? 1 : 0))
    .map(({ entry, billdate }) => ({ billdate, ...Object.fromEntries(fields.map((f) => [f, entry[f]])) }));
  // A missing, negative or non-numeric offset starts at the first row.
  const from = Math.max(0, Number(body?.offset) || 0);
  // A missing, zero or negative limit returns all the rows.
  const limit = Number(body?.limit) > 0 ? Number(body.limit) : rows.length;
  const list = rows.slice(from, from + limit);
  if (!withTotals) return ok({ list });
  // The period's totals count each day once, by its last row.
  const byDay = new Map(rows.map((r) => [r.billdate, r as Record<string, unknown>]));
  const days = [...byDay.values()];
  // A field that is missing or not a number adds 0.
  const posdto = Object.fromEntries(fields.map((f) => [f, sum3(days.map((d) => Number(d[f]) || 0))]));
  return ok({ list, posdto });
}

export const posReportRoutes: Routes = {
  ...serve(POS_DEFRAY, ({ body, db, session }) => {
    const span = daySpan(body);
    if (!span) return refuse('查询日期无效');
    const now = Date.now();
    // Day, then payment-method number, then the amounts taken. The amounts are kept as lists so
    // that each total is rounded in a single sum3.
    const byDay = new Map<string, Record<string, number[]>>();
    for (const store of storesAsked(body, db, session, body?.gnums)) {
      for (const entry of defrayDays[store] ?? []) {
        const day = inSpan(entry.offset, span, now);
        if (!day) continue;
        const methods = byDay.get(day) ?? {};
        // Amounts of several stores for one day and method join the same list, so the report adds
        // the stores together.
        for (const [num, money] of Object.entries(entry.mapMoney)) methods[num] = [...(methods[num] ?? []), money];
        byDay.set(day, methods);
      }
    }
    // Days are unique as map keys, so the comparison needs no case for equal ones.
    const rows = [...byDay.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([billdate, methods]) => ({
      billdate,
      mapMoney: Object.fromEntries(Object.entries(methods).map(([num, amounts]) => [num, sum3(amounts)])),
    }));
    return ok({ rows, total: rows.length });
  }),

  ...serve(POS_DEFRAY_STORES, () => ok({ defraylist: defrayWays.map((w) => ({ ...w })) })),

  ...serve(GUIDE_REPORT, ({ body, db, session }) => {
    const span = daySpan(body);
    if (!span) return refuse('查询日期无效');
    const now = Date.now();
    // Keyed by assistant number: someone with entries on several days or in several stores becomes
    // one row, under the name seen first.
    const byAssistant = new Map<string, { salenum: string; salename: string; money: number[]; sumquantity: number }>();
    // Here snums itself is the picked list; when it is empty or null, the stores the user may see
    // are used.
    for (const store of storesAsked(body, db, session, body?.snums)) {
      for (const entry of guideDays[store] ?? []) {
        if (!inSpan(entry.offset, span, now)) continue;
        const seen = byAssistant.get(entry.salenum) ?? { salenum: entry.salenum, salename: entry.salename, money: [], sumquantity: 0 };
        seen.money.push(entry.summoney);
        seen.sumquantity += entry.sumquantity;
        byAssistant.set(entry.salenum, seen);
      }
    }
    // The map keeps insertion order, so assistants appear in the order they were first met, not by
    // sales, and those with zero sums stay in.
    const rows = [...byAssistant.values()].map((a) => ({
      salename: a.salename, salenum: a.salenum, summoney: sum3(a.money), sumquantity: a.sumquantity,
    }));
    return ok({ rows, total: rows.length });
  }),

  ...serve(APP_TREND_REPORT, ({ body }) => chartReport(body, TREND_FIELDS, false)),

  ...serve(APP_BRIEF_REPORT, ({ body }) => chartReport(body, BRIEF_FIELDS, true)),
};
