/*
 * Sums fixture figures per day for the stores a user sees. Both endpoints get their stores from
 * `storesOf` and pass a summing function to `rowsBy`, whose null result they turn into a refusal.
 * Retail queries grouped by store leave this path and go to `storeTotals`. Fixture entries hold an
 * offset in days back from now, so their dates move with the clock.
 */
import type { Db } from '../db';
import { memberDays, retailDays, type MemberDay, type RetailDay } from '../fixtures/reports';
import { POS_OSELECT, VIP_CONSUME } from '../../src/api/reports';
import { ok, refuse, serve, type Routes } from '../types';
import { storeTotals } from './posReports';

const DAY_MS = 86_400_000;
/**
 * With fixed, zero-padded parts, the order of the texts is the order of the dates, which the span
 * check and the sort in `rowsBy` depend on.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Uses local time, not UTC, so the day changes at the server's own midnight. `getMonth` counts
 * from 0, hence the + 1.
 */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The stores whose figures a user sees: the own store, or every store for a user without one. */
export function storesOf(db: Db, userid: number | undefined): string[] {
  const user = db.users.find((u) => u.info.userid === userid);
  if (user?.info.storenum) return [user.info.storenum];
  return db.stores.map((s) => s.storenum);
}

/** One row per bill date of the span, the stores' figures summed, oldest first. */
function rowsBy<T extends { offset: number }>(table: Record<string, T[]>, stores: string[], body: any,
  sum: (rows: T[]) => Record<string, number>) {
  const start = body?.starttime;
  const end = body?.endtime;
  // Null marks an invalid query; a valid span without figures gives an empty list.
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY_TEXT.test(start) || !DAY_TEXT.test(end)) return null;
  const byDay = new Map<string, T[]>();
  // Read once, so that a midnight passing during the loop cannot shift some entries by a day.
  const now = Date.now();
  for (const store of stores) {
    for (const entry of table[store] ?? []) {
      const day = dayOf(now - entry.offset * DAY_MS);
      // Both ends belong to the span.
      if (day < start || day > end) continue;
      byDay.set(day, [...(byDay.get(day) ?? []), entry]);
    }
  }
  return [...byDay.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([billdate, entries]) => ({ billdate, ...sum(entries) }));
}

// Summed in thousandths so that fixture amounts add up without binary-float residue.
const sum3 = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 1000), 0) / 1000;

/**
 * Money goes through `sum3`: 0.1 and 0.2 become 100 and 200, and 300 / 1000 is 0.3. Quantities are
 * added directly.
 */
function sumRetail(entries: RetailDay[]) {
  return {
    money: sum3(entries.map((e) => e.money)),
    returnmoney: sum3(entries.map((e) => e.returnmoney)),
    quantity: entries.reduce((s, e) => s + e.quantity, 0),
    returnquantity: entries.reduce((s, e) => s + e.returnquantity, 0),
  };
}

const sumMember = (entries: MemberDay[]) => ({ totalmoney: sum3(entries.map((e) => e.totalmoney)) });

export const reportRoutes: Routes = {
  ...serve(POS_OSELECT, ({ body, db, session }) => {
    if (body?.groupStr === 'WV.ENTID') return storeTotals(body, db, session);
    const rows = rowsBy(retailDays, storesOf(db, session?.userid), body, sumRetail);
    return rows ? ok({ rows, total: rows.length }) : refuse('查询日期无效');
  }),

  ...serve(VIP_CONSUME, ({ body, db, session }) => {
    const rows = rowsBy(memberDays, storesOf(db, session?.userid), body, sumMember);
    return rows ? ok({ rows, total: rows.length }) : refuse('查询日期无效');
  }),
};
