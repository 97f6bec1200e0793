/*
 * Computes the report answers from fixture figures at request time. A report turns its period into
 * a list of days back from today, looks up the figures of each day and adds them up per store,
 * category or article. Stock works without a period and adds up one figure per category and brand
 * instead. An unreadable date is refused, while a readable period without sales days gives an
 * empty list. The one state read from the db is the switch that sets all stock to zero.
 */
import type { Db } from '../db';
import {
  categoryDay, chartCategories, chartStores, rankedGoods, SALES_DAYS, stockBrands, stockOf, stockStores, storeDay, type StoreDay,
} from '../fixtures/chartReports';
import { brands } from '../fixtures/goodsArchive';
import { APP_CLASS_REPORT, APP_RANKING_REPORT, APP_STORE_REPORT, BRAND_SELECT, STK_GETDATAS } from '../../src/api/reports';
import { ok, page, refuse, serve, type Routes } from '../types';
import { dayOf } from './reports';

// The chart tab's figure reports: store performance, stock on hand, retail by category and the
// best-seller ranking, and the brand list of their pickers.

const DAY_MS = 86_400_000;
/**
 * Anchored at the start only, so a date-time passes too. Month and day need two digits, because
 * the days are compared as text: "2026-1-5" is unreadable here.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** The days back from today that fall in the period (a date-time or a day text each end), or null when it is unreadable. */
function daysIn(start: unknown, end: unknown): number[] | null {
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY_TEXT.test(start) || !DAY_TEXT.test(end)) return null;
  // Only the day part counts; the time and zone of a date-time are dropped. Both ends are
  // inclusive, so equal ends select one day.
  const from = start.slice(0, 10);
  const to = end.slice(0, 10);
  const now = Date.now();
  return SALES_DAYS.filter((back) => {
    const day = dayOf(now - back * DAY_MS);
    return day >= from && day <= to;
  });
}

/**
 * `Number` lets "101" match the id 101. Anything but an array counts as an empty choice, and what
 * that means is up to the report: all stores or categories in some, none in others.
 */
const ids = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number) : []);
// sums in thousandths, so that cents add up exactly
const sum = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 1000), 0) / 1000;

/** The switches of these reports, kept on the db so that tests can turn them. */
export function chartSwitches(db: Db) {
  return db.chartReports;
}

/**
 * The index is attached before the filter because `storeDay` goes by the place in the full store
 * list; numbering the filtered stores would give a store another one's figures. No `sids` means
 * all stores.
 */
function appStoreReport(body: any) {
  const days = daysIn(body?.p?.starttime, body?.p?.endtime);
  if (!days) return refuse('查询日期无效');
  const sids = ids(body?.p?.sids);
  const list = chartStores
    .map((store, index) => ({ store, index }))
    .filter(({ store }) => sids.length === 0 || sids.includes(store.entid))
    .filter(() => days.length > 0)
    .map(({ store, index }) => {
      const figures = days.map((back) => storeDay(index, back));
      // Adds one figure over the days of the period. The rates and `vipquantity` below come from
      // the store itself and do not vary with the period.
      const of = (key: keyof StoreDay) => sum(figures.map((f) => f[key]));
      return {
        entid: store.entid, ename: store.ename, summoney: of('summoney'), sumquantity: of('sumquantity'), billquantity: of('billquantity'),
        newvipquantity: of('newvipquantity'), vipmoney: of('vipmoney'), vipslquantity: of('vipslquantity'),
        vipquantityrate: store.vipquantityrate, vipmoneyrate: store.vipmoneyrate, vipquantity: store.vipquantity,
        againvipquantity: of('againvipquantity'),
      };
    });
  // The totals cover the rows left after the filter, not all stores.
  const posdto = {
    summoney: sum(list.map((r) => r.summoney)),
    sumquantity: sum(list.map((r) => r.sumquantity)),
    billquantity: sum(list.map((r) => r.billquantity)),
    discountrate: list.length > 0 ? 86.5 : 0,
    againvipquantity: sum(list.map((r) => r.againvipquantity)),
  };
  // `againvipquantity` was needed per row for the total only, so it is taken out of the rows sent.
  return ok({ list: list.map(({ againvipquantity: _a, ...row }) => row), posdto });
}

/** Stock of the chosen stores, and always of the main warehouse, in the chosen categories and brands. */
function getdatas(db: Db, body: any) {
  const sids = ids(body?.p?.sids);
  const cids = ids(body?.p?.cids);
  const bids = ids(body?.p?.bids);
  if (typeof body?.p?.billdate !== 'string' || Number.isNaN(Date.parse(body.p.billdate))) return refuse('实存节点无效');
  const categories = cids.length > 0 ? cids : chartCategories.map((c) => c.classifyid);
  const brandIds = bids.length > 0 ? bids : stockBrands;
  const zero = chartSwitches(db).zeroStock;
  const rows = stockStores
    .filter((entid) => sids.includes(entid) || entid === 103)
    .map((entid) => {
      // One figure for each pair of category and brand: 2 categories and 3 brands give 6 figures
      // to add up.
      const each = categories.flatMap((c) => brandIds.map((b) => stockOf(entid, c, b)));
      return {
        entid,
        invAct: zero ? 0 : sum(each.map((s) => s.invAct)),
        invActPrice: zero ? 0 : sum(each.map((s) => s.invActPrice)),
      };
    });
  return ok({ rows, total: rows.length });
}

/**
 * Unlike in the stock and ranking reports, an empty `cids` selects no category here.
 */
function appClassReport(body: any) {
  const days = daysIn(body?.p?.starttime, body?.p?.endtime);
  if (!days) return refuse('查询日期无效');
  const cids = ids(body?.p?.cids);
  // The category figures are for one store and are multiplied by the number of chosen stores:
  // three `sids` triple them, and none counts as one store.
  const stores = Math.max(1, ids(body?.p?.sids).length);
  // Without this case an empty period would still list the categories, with zero sums.
  const list = days.length === 0 ? [] : chartCategories
    .filter((c) => cids.includes(c.classifyid))
    .map((c) => {
      const figures = days.map((back) => categoryDay(c.classifyid, back));
      return {
        classifyid: c.classifyid,
        classifyname: c.classifyname,
        summoney: sum(figures.map((f) => f.summoney * stores)),
        sumquantity: sum(figures.map((f) => f.sumquantity * stores)),
        billquantity: sum(figures.map((f) => f.billquantity * stores)),
        totalmoney: sum(figures.map((f) => f.totalmoney * stores)),
      };
    });
  const posdto = { summoney: sum(list.map((r) => r.summoney)), sumquantity: sum(list.map((r) => r.sumquantity)) };
  return ok({ list, posdto });
}

/** The whole ranking (`statuPage` false): the goods of the chosen categories, most pieces first. */
function appRankingReport(body: any) {
  const days = daysIn(body?.p?.starttime, body?.p?.endtime);
  if (!days) return refuse('查询日期无效');
  const cids = ids(body?.p?.cids);
  const stores = Math.max(1, ids(body?.p?.sids).length);
  const rows = days.length === 0 ? [] : rankedGoods
    .filter((g) => cids.length === 0 || cids.includes(g.classifyid))
    .map((g, i) => {
      // For example, 2 pieces a day over 7 days in 3 stores make 42.
      const sumquantity = g.perDay * days.length * stores;
      // `sum` of a single value serves as rounding to thousandths: 3 * 0.1 is 0.30000000000000004
      // and comes out as 300 / 1000 = 0.3.
      const summoney = sum([sumquantity * g.price]);
      return {
        imgurl: g.imgurl, skunum: g.skunum, skuname: g.skuname, brandname: g.brandname, mertagprice: g.mertagprice,
        sumquantity, summoney, totalmoney: i === 6 ? 0 : sum([sumquantity * (g.price + 20)]),
      };
    })
    .sort((a, b) => b.sumquantity - a.sumquantity)
    .map((row, ranking) => ({ ...row, ranking }));
  // The rank is set before the paging, so it counts through the whole ranking and not from 0 on
  // each page. Only an explicit `false` turns paging off; a missing `statuPage` gives a page.
  return body?.statuPage === false ? ok({ rows, total: rows.length }) : page(rows, body?.offset, body?.limit);
}

/**
 * The brands are cloned for each request, so that a change to an answer cannot reach the shared
 * fixture.
 */
export const chartReportRoutes: Routes = {
  ...serve(APP_STORE_REPORT, ({ body }) => appStoreReport(body)),
  ...serve(STK_GETDATAS, ({ db, body }) => getdatas(db, body)),
  ...serve(APP_CLASS_REPORT, ({ body }) => appClassReport(body)),
  ...serve(APP_RANKING_REPORT, ({ body }) => appRankingReport(body)),
  ...serve(BRAND_SELECT, ({ body }) => page(structuredClone(brands), body?.offset, body?.limit)),
};
