/**
 * Stock on hand per chosen store at one moment: the request body, the totals over every row of
 * the answer and the cards of the chosen stores with their shares.
 */
import { STK_GETDATAS } from '../api/reports';
import type { AjaxReply } from '../core/http';
import { utcDayStart } from '../core/dates';
import {
  byLargest, CHOOSE_STORE, cut, figure, plain, shareText, total, type BrandEntry, type Figure, type FigureChartKind, type Id, type StoreEntry,
} from './chartFigures';

const QUERY_LIMIT = 200;

export interface InventorySnapshotQuery {
  limit: number;
  offset: number;
  p: { sids: Id[]; cids: Id[]; bids: Id[]; billdate: string };
}

export interface InventorySnapshotRow {
  entid?: Id;
  invAct?: number | string;
  invActPrice?: number | string;
  [field: string]: unknown;
}

export interface StockStoreCard {
  ename: string;
  entid: Id;
  invAct: number | string;
  invActPrice: number | string;
  inActPro: string;
  invActPricePro: string;
}

export interface StockTotals {
  totalinvAct: number;
  totalinvActPrice: number;
}

export interface StockChartState {
  selectStoreList: StoreEntry[];
  cateList: Id[];
  selectBrandList: BrandEntry[];
  /** the stock moment, as the body carries it */
  selectTime: string;
  /** the cards of the last answer, most pieces first; null: nothing to show */
  storechartList: StockStoreCard[] | null;
  posdto: StockTotals;
}

const ZERO: StockTotals = { totalinvAct: 0, totalinvActPrice: 0 };

/** The screen opens with no choice and the moment of its opening. */
export function openStockChart(now: Date = new Date()): StockChartState {
  return { selectStoreList: [], cateList: [], selectBrandList: [], selectTime: now.toISOString(), storechartList: null, posdto: ZERO };
}

/** The body of the stock request, or null while no store is chosen (nothing is asked then). */
export function stockBody(state: StockChartState): InventorySnapshotQuery | null {
  if (state.selectStoreList.length === 0) return null;
  return {
    limit: QUERY_LIMIT,
    offset: 0,
    p: {
      sids: state.selectStoreList.map((s) => s.entid),
      cids: [...state.cateList],
      bids: state.selectBrandList.map((b) => b.brandid),
      billdate: state.selectTime,
    },
  };
}

/** A day picked on the wheel: the moment is that day at 00:00 UTC. */
export function momentChosen(state: StockChartState, day: string): StockChartState {
  const moment = utcDayStart(day);
  return moment === null ? state : { ...state, selectTime: moment };
}

export const cleared = (state: StockChartState): StockChartState => ({ ...state, storechartList: null, posdto: ZERO });

/**
 * The answer to the stock request. The totals run over every row, carded or not, cut to the
 * cent; each chosen store with a row gets a card with its shares of those totals. A refusal
 * (told as "查询失败") or an answer without rows leaves nothing shown.
 */
export function stockAnswered(state: StockChartState, reply: AjaxReply | null | undefined): { state: StockChartState; toast?: string } {
  if (!reply || reply.statu !== true) return { state: cleared(state), toast: '查询失败' };
  const rows = reply.rows as InventorySnapshotRow[] | undefined;
  if (!Array.isArray(rows) || rows.length === 0) return { state: cleared(state) };
  const posdto: StockTotals = {
    totalinvAct: Number(cut(total(rows.map((r) => r.invAct)))),
    totalinvActPrice: Number(cut(total(rows.map((r) => r.invActPrice)))),
  };
  const cards: StockStoreCard[] = [];
  for (const store of state.selectStoreList) {
    for (const row of rows) {
      if (String(row.entid) !== String(store.entid)) continue;
      const invAct = row.invAct ?? 0;
      const invActPrice = row.invActPrice ?? 0;
      cards.push({
        ename: store.ename,
        entid: store.entid,
        invAct,
        invActPrice,
        inActPro: shareText(invAct, posdto.totalinvAct),
        invActPricePro: shareText(invActPrice, posdto.totalinvActPrice),
      });
    }
  }
  return { state: { ...state, storechartList: byLargest(cards, (c) => c.invAct), posdto } };
}

export function totalsFigures(posdto: StockTotals): Figure[] {
  return [figure('库存量(件)', plain(posdto.totalinvAct)), figure('吊牌总额(¥)', plain(posdto.totalinvActPrice))];
}

export function stockCardFigures(card: StockStoreCard): Figure[][] {
  return [
    [figure('库存量(件)', plain(card.invAct)), figure('吊牌总额(¥)', plain(card.invActPrice))],
    [figure('数量占比(%)', card.inActPro), figure('金额占比(%)', card.invActPricePro)],
  ];
}

/** The stock chart: nothing is asked until a store is chosen. */
export const stockChartKind: FigureChartKind<StockChartState> = {
  endpoint: STK_GETDATAS,
  open: () => openStockChart(),
  body: stockBody,
  missing: CHOOSE_STORE,
  answered: stockAnswered,
  lost: cleared,
};
