import type { Db } from '../db';
import { manyCounterparts, type TradeLine } from '../fixtures/trade';
import { WHOLESALE_REPORT } from '../../src/api/reports';
import { ok, refuse, serve, type Routes } from '../types';

const DAY = /^(\d{4}-\d{2}-\d{2})(?:T00:00:00(?:\.000)?Z)?$/;

/** A period bound in either form the analyses send: "yyyy-MM-dd" or that day at 00:00 UTC. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return DAY.exec(value)?.[1] ?? null;
}

/** A filter list: null or absent filters nothing. */
function filterOf(value: unknown): Set<string> | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return new Set();
  return new Set(value.map(String));
}

type Grouping = { key: (line: TradeLine) => string; fields: (line: TradeLine) => Record<string, unknown> };

const GROUPINGS: Record<string, Grouping> = {
  'WV.GYSID': { key: (l) => String(l.gysid), fields: (l) => ({ gysid: l.gysid, gysnum: l.gnum, gysname: l.gysname }) },
  'WV.SKUID': { key: (l) => String(l.skuid), fields: (l) => ({ skuid: l.skuid, skunum: l.skunum, skuname: l.skuname, tagprice: l.tagprice }) },
  'WV.PRSNLID': { key: (l) => String(l.prsnlid), fields: (l) => ({ prsnlid: l.prsnlid, prsnlname: l.prsnlname }) },
};

// Summed in thousandths so that amounts add up without binary-float residue.
const add3 = (a: number, b: number) => (Math.round(a * 1000) + Math.round(b * 1000)) / 1000;

/** The figures of checked bills in the period, one row per group of `groupStr`, in first-seen order. */
export function wholesaleSelect(db: Db, body: any) {
  const grouping = GROUPINGS[body?.groupStr];
  if (!grouping) return refuse('分组方式无效');
  const start = dayOf(body?.starttime);
  const end = dayOf(body?.endtime);
  if (!start || !end) return refuse('日期格式错误');
  const states = filterOf(body?.billstates);
  const filters: Array<[Set<string> | null, (l: TradeLine) => unknown]> = [
    [filterOf(body?.prsnllist), (l) => l.prsnlid],
    [filterOf(body?.gnums), (l) => l.gnum],
    [filterOf(body?.bnums), (l) => l.bnum],
    [filterOf(body?.clfnums), (l) => l.clfnum],
    [filterOf(body?.yearslist), (l) => l.year],
    [filterOf(body?.seasons), (l) => l.seasonid],
    [filterOf(body?.sexlist), (l) => l.sexid],
    [filterOf(body?.snums), (l) => l.snum],
  ];
  // the goods number matches as a part of the number, without regard to case
  const sku = filterOf(body?.skunums);
  const skuWords = sku ? [...sku].map((s) => s.trim().toLowerCase()) : null;

  const groups = new Map<string, Record<string, unknown> & { quantity: number; money: number; returnquantity: number; returnmoney: number }>();
  for (const line of db.trade.lines) {
    if (line.day < start || line.day > end) continue;
    if (states && !states.has(String(line.billstate))) continue;
    if (filters.some(([set, of]) => set && !set.has(String(of(line))))) continue;
    if (skuWords && !skuWords.some((w) => line.skunum.toLowerCase().includes(w))) continue;
    const key = grouping.key(line);
    let row = groups.get(key);
    if (!row) {
      row = { ...grouping.fields(line), quantity: 0, money: 0, returnquantity: 0, returnmoney: 0 };
      groups.set(key, row);
    }
    row.quantity += line.quantity;
    row.returnquantity += line.returnquantity;
    row.money = add3(row.money, line.money);
    row.returnmoney = add3(row.returnmoney, line.returnmoney);
  }
  const rows = [...groups.values()];
  return ok({ rows, total: rows.length });
}

/** Test control: `count` more counterparts with figures today. */
export function seedCounterparts(db: Db, body: { count?: unknown }): number {
  const count = Math.min(20_000, Math.max(0, Number(body?.count) || 5000));
  db.trade.lines.push(...manyCounterparts(count));
  return count;
}

export const tradeReportRoutes: Routes = {
  ...serve(WHOLESALE_REPORT, ({ db, body }) => wholesaleSelect(db, body)),
};
