/**
 * Retail sales per goods category for one period: the report body, how an answer is taken,
 * the totals card and the category cards with their shares.
 */
import type { AnswerFields } from '../core/endpoint';
import { type AppReportQuery, type CustomPeriod } from './appReportPeriod';
import { APP_CLASS_REPORT } from '../api/reports';
import {
  byLargest, CHOOSE_CATEGORY, cut, CUSTOM_PERIOD, figure, figureReportBody, plain, QUERY_FAILED, shareText, yesterdayPeriod, YESTERDAY,
  type BrandEntry, type Figure, type FigureChartKind, type Id, type StoreEntry,
} from './chartFigures';

const REPORT_LIMIT = 200;

export interface CategorySalesRow {
  classifyname?: string;
  summoney?: number | string;
  sumquantity?: number | string;
  billquantity?: number | string;
  totalmoney?: number | string;
  [field: string]: unknown;
}

export interface CategoryTotals {
  summoney?: number | string;
  sumquantity?: number | string;
}

export interface CateChartState {
  timeTxt: string;
  selectdate: CustomPeriod;
  selectStoreList: StoreEntry[];
  cateList: Id[];
  selectBrandList: BrandEntry[];
  /** the categories of the last answer, most pieces first; null: nothing to show */
  chartList: CategorySalesRow[] | null;
  posdto: CategoryTotals;
}

const ZERO: CategoryTotals = { summoney: 0, sumquantity: 0 };

export function openCateChart(now: Date = new Date()): CateChartState {
  return {
    timeTxt: YESTERDAY, selectdate: yesterdayPeriod(now), selectStoreList: [], cateList: [], selectBrandList: [], chartList: null, posdto: ZERO,
  };
}

/** The body of the report, or null while no category is chosen (nothing is asked then). */
export function cateReportBody(state: CateChartState): AppReportQuery | null {
  if (state.cateList.length === 0) return null;
  return figureReportBody(REPORT_LIMIT, state.selectdate, {
    sids: state.selectStoreList.map((s) => s.entid),
    cids: [...state.cateList],
    bids: state.selectBrandList.map((b) => b.brandid),
  });
}

export const periodChosen = (state: CateChartState, period: CustomPeriod): CateChartState => ({ ...state, selectdate: period, timeTxt: CUSTOM_PERIOD });

export const cleared = (state: CateChartState): CateChartState => ({ ...state, chartList: null, posdto: ZERO });

/**
 * The answer to a report. A refusal shows the alert "查询失败", an empty period "暂无数据"; both
 * leave nothing shown, as does an answer without categories or totals.
 */
export function cateAnswered(state: CateChartState, reply: AnswerFields | null | undefined): { state: CateChartState; alert?: string } {
  if (!reply || reply.statu !== true) return { state: cleared(state), alert: '查询失败' };
  const list = reply.list;
  if (Array.isArray(list) && list.length === 0) return { state: cleared(state), alert: '暂无数据' };
  const posdto = reply.posdto;
  if (!Array.isArray(list) || !posdto || typeof posdto !== 'object') return { state: cleared(state) };
  return { state: { ...state, chartList: byLargest(list as CategorySalesRow[], (row) => row.sumquantity), posdto } };
}

export function totalsFigures(posdto: CategoryTotals): Figure[] {
  return [figure('销售(¥)', cut(posdto.summoney)), figure('销售(件)', plain(posdto.sumquantity))];
}

/** A category card: its figures as received, then its shares of the totals and its discount. */
export function cateCardFigures(row: CategorySalesRow, posdto: CategoryTotals): Figure[][] {
  return [
    [figure('销售额(¥)', plain(row.summoney)), figure('销售(件)', plain(row.sumquantity)), figure('订单(笔)', plain(row.billquantity))],
    [
      figure('金额比(%)', shareText(row.summoney, posdto.summoney)),
      figure('数量比(%)', shareText(row.sumquantity, posdto.sumquantity)),
      figure('平均折扣(%)', shareText(row.summoney, row.totalmoney)),
    ],
  ];
}

/** The category chart: nothing is asked until a category is chosen; its messages are system alerts. */
export const cateChartKind: FigureChartKind<CateChartState> = {
  endpoint: APP_CLASS_REPORT,
  open: () => openCateChart(),
  body: cateReportBody,
  missing: CHOOSE_CATEGORY,
  answered: cateAnswered,
  lost: cleared,
  failureText: QUERY_FAILED,
  withPeriod: periodChosen,
};
