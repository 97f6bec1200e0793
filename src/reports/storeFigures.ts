/**
 * Store performance: the report body, how an answer is taken, the totals card and the store
 * cards with their details switch.
 */
import type { AnswerFields } from '../core/endpoint';
import { type AppReportQuery, type CustomPeriod } from './appReportPeriod';
import { APP_STORE_REPORT } from '../api/reports';
import {
  byLargest, cut, CUSTOM_PERIOD, figure, figureReportBody, fractionText, plain, ratioCut, yesterdayPeriod, YESTERDAY, type Figure, type FigureChartKind, type Id,
  type StoreEntry,
} from './chartFigures';

const REPORT_LIMIT = 200;

export interface StoreSalesRow {
  entid?: Id;
  ename?: string;
  summoney?: number | string;
  sumquantity?: number | string;
  billquantity?: number | string;
  newvipquantity?: number | string;
  vipmoney?: number | string;
  vipslquantity?: number | string;
  vipquantityrate?: number | string;
  vipmoneyrate?: number | string;
  vipquantity?: number | string;
  [field: string]: unknown;
}

export interface StoreTotals {
  summoney?: number | string;
  sumquantity?: number | string;
  billquantity?: number | string;
  discountrate?: number | string;
  againvipquantity?: number | string;
}

/** The details switch of a card: not set as the row arrives, then false and true by turns. */
export type CardFlag = boolean | undefined;

export interface StoreChartState {
  timeTxt: string;
  selectdate: CustomPeriod;
  selectStoreList: StoreEntry[];
  /** the store rows of the last answer, largest sales first; null: nothing to show */
  storechartList: StoreSalesRow[] | null;
  flags: CardFlag[];
  posdto: StoreTotals;
}

const ZERO_TOTALS: StoreTotals = { summoney: 0, sumquantity: 0, billquantity: 0, discountrate: 0, againvipquantity: 0 };

export function openStoreChart(now: Date = new Date()): StoreChartState {
  return { timeTxt: YESTERDAY, selectdate: yesterdayPeriod(now), selectStoreList: [], storechartList: [], flags: [], posdto: ZERO_TOTALS };
}

export function storeReportBody(state: StoreChartState): AppReportQuery {
  return figureReportBody(REPORT_LIMIT, state.selectdate, { sids: state.selectStoreList.map((s) => s.entid) });
}

export const periodChosen = (state: StoreChartState, period: CustomPeriod): StoreChartState => ({ ...state, selectdate: period, timeTxt: CUSTOM_PERIOD });

export const storesChosen = (state: StoreChartState, stores: StoreEntry[]): StoreChartState => ({ ...state, selectStoreList: stores });

/** No figures: the cards give way to "暂无数据" and the totals go back to 0. */
export const cleared = (state: StoreChartState): StoreChartState => ({ ...state, storechartList: null, flags: [], posdto: ZERO_TOTALS });

/**
 * The answer to a report: its stores and totals; a refusal (told as "查询失败"), or an answer
 * without stores or totals, leaves nothing shown.
 */
export function storeAnswered(state: StoreChartState, reply: AnswerFields | null | undefined): { state: StoreChartState; toast?: string } {
  if (!reply || reply.statu !== true) return { state: cleared(state), toast: '查询失败' };
  const list = reply.list;
  const posdto = reply.posdto;
  if (!Array.isArray(list) || list.length === 0 || !posdto || typeof posdto !== 'object') return { state: cleared(state) };
  return { state: { ...state, storechartList: byLargest(list as StoreSalesRow[], (row) => row.summoney), flags: [], posdto } };
}

/** The arrow of a card's title line turns the details off, on, off... */
export function nextFlag(flag: CardFlag): boolean {
  return flag === false;
}

export const detailsShown = (flag: CardFlag): boolean => flag !== false;

/** "shang" while the flag is not true, "xia" once it is. */
export const arrowOf = (flag: CardFlag): 'shang' | 'xia' => (flag === true ? 'xia' : 'shang');

export function flagToggled(state: StoreChartState, index: number): StoreChartState {
  const flags = [...state.flags];
  flags[index] = nextFlag(flags[index]);
  return { ...state, flags };
}

/** The totals card "合计": two rows of three figures. */
export function totalsFigures(posdto: StoreTotals): Figure[][] {
  return [
    [figure('销售额(¥)', cut(posdto.summoney)), figure('销售(件)', plain(posdto.sumquantity)), figure('订单(笔)', plain(posdto.billquantity))],
    [
      figure('折扣率(%)', plain(posdto.discountrate)),
      figure('复购人数', plain(posdto.againvipquantity)),
      // pieces per sale, with two decimals cut
      figure('连带率(%)', String(ratioCut(posdto.sumquantity, posdto.billquantity))),
    ],
  ];
}

/** A store card: its first row, then its two detail rows. */
export function storeCardFigures(row: StoreSalesRow): { main: Figure[]; details: Figure[][] } {
  return {
    main: [figure('销售额(¥)', cut(row.summoney)), figure('销售(件)', plain(row.sumquantity)), figure('订单(笔)', plain(row.billquantity))],
    details: [
      [figure('新增会员', plain(row.newvipquantity)), figure('会员消费金额', cut(row.vipmoney)), figure('会员消费数量', plain(row.vipslquantity))],
      [
        figure('会员消费占比', fractionText(row.vipquantityrate)),
        figure('会员消费金额占比', fractionText(row.vipmoneyrate)),
        figure('会员总人数', plain(row.vipquantity)),
      ],
    ],
  };
}

/** The store performance chart: it asks at opening and after every choice. */
export const storeChartKind: FigureChartKind<StoreChartState> = {
  endpoint: APP_STORE_REPORT,
  open: () => openStoreChart(),
  body: storeReportBody,
  answered: storeAnswered,
  lost: cleared,
  withPeriod: periodChosen,
};
