/**
 * What the sales trend and data brief screens ask for by tab, and the figures they show beside
 * the day views: the today card, the period totals and the twelve brief cards.
 */
import type { PeriodReply } from '../api/reports';
import type { Endpoint } from '../core/endpoint';
import { cutMoney, toNumberValue, type NumericInput } from '../core/money';
import { ratioCut } from './chartFigures';
import {
  APP_REPORTS,
  appReportQuery,
  BRIEF_FIGURES,
  type AppReportQuery,
  type BriefFigure,
  type ReferenceInstants,
  type ReportRange,
} from './appReportPeriod';
import type { TrendKind } from './trendCharts';

export interface TrendTab {
  title: string;
  activeState: TrendKind;
}

export const SALES_TABS: readonly TrendTab[] = [
  { title: '昨日', activeState: 1 },
  { title: '7日', activeState: 2 },
  { title: '近30天', activeState: 3 },
  { title: '自定义', activeState: 4 },
];

export const BRIEF_TABS: readonly TrendTab[] = [
  { title: '昨日', activeState: 0 },
  { title: '今日', activeState: 1 },
  { title: '7日', activeState: 2 },
  { title: '近30天', activeState: 3 },
  { title: '自定义', activeState: 4 },
];

export const CUSTOM_STATE: TrendKind = 4;
export const CUSTOM_LIMIT = 100;

export interface PeriodAsk {
  endpoint: Endpoint<AppReportQuery, PeriodReply>;
  body: AppReportQuery;
  /** the days the answer is bucketed over */
  range: ReportRange;
}

type Screen = 'trend' | 'brief';

/**
 * The query of a preset tab: the sales trend's 1 昨日, 2 7日, 3 近30天; the brief's 0 昨日,
 * 1 今日, 2 7日, 3 近30天. The brief's 今日 asks for the current moment and is its day.
 */
export function presetAsk(screen: Screen, activeState: TrendKind, at: ReferenceInstants, now: number = Date.now()): PeriodAsk {
  const endpoint = APP_REPORTS[screen];
  const ask = (limit: number, range: ReportRange): PeriodAsk => ({ endpoint, body: appReportQuery(range, limit), range });
  const yesterday = (): PeriodAsk => ask(1, { start: at.yesterday, end: at.yesterday });
  if (screen === 'trend') {
    if (activeState === 2) return ask(7, { start: at.weekStart, end: at.opened });
    if (activeState === 3) return ask(30, { start: at.monthStart, end: at.opened });
    return yesterday();
  }
  if (activeState === 0) return yesterday();
  if (activeState === 2) return ask(7, { start: at.weekStart, end: at.opened });
  if (activeState === 3) return ask(30, { start: at.monthStart, end: at.opened });
  return ask(1, { start: now, end: now });
}

export function customAsk(screen: Screen, range: ReportRange): PeriodAsk {
  return { endpoint: APP_REPORTS[screen], body: appReportQuery(range, CUSTOM_LIMIT), range };
}

/** The sales trend's card of today: limit 10, from now to now. */
export function todayAsk(now: number = Date.now()): PeriodAsk {
  const range = { start: now, end: now };
  return { endpoint: APP_REPORTS.trend, body: appReportQuery(range, 10), range };
}

export interface TodayFigures {
  summoney: unknown;
  sumquantity: unknown;
  billquantity: unknown;
}

const shown = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The first row's figures as received; 0, 0, 0 without rows. */
export function todayCard(list: unknown): { summoney: string | number; sumquantity: string | number; billquantity: string | number } {
  const first = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as TodayFigures) : null;
  return {
    summoney: shown(first?.summoney),
    sumquantity: shown(first?.sumquantity),
    billquantity: shown(first?.billquantity),
  };
}

/** An answer's day rows; none when it has no list. */
export function answerList(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? (list as unknown[]).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
}

export type BriefTotals = Record<BriefFigure, number>;

export const ZERO_BRIEF: BriefTotals = Object.fromEntries(BRIEF_FIGURES.map((f) => [f, 0])) as BriefTotals;

/** A brief answer's period totals; 0 for every figure it lacks. */
export function briefTotals(posdto: unknown): BriefTotals {
  const source = posdto && typeof posdto === 'object' ? (posdto as Record<string, unknown>) : {};
  const out = { ...ZERO_BRIEF };
  for (const f of BRIEF_FIGURES) {
    const v = source[f];
    out[f] = typeof v === 'number' || typeof v === 'string' ? toNumberValue(v as NumericInput) : 0;
  }
  return out;
}

export interface BriefCard {
  label: string;
  value: number;
}

/** The twelve cards, in four rows of three. */
export function briefCards(t: BriefTotals): BriefCard[] {
  return [
    { label: '销售额(¥)', value: cutMoney(t.summoney) },
    { label: '销售(件)', value: t.sumquantity },
    { label: '订单(笔)', value: t.billquantity },
    { label: '总会员数', value: t.vipquantity },
    { label: '复购人数', value: t.againvipquantity },
    { label: '新会员数', value: t.newvipquantity },
    { label: '会员销售额(¥)', value: cutMoney(t.vipmoney) },
    { label: '复购销售额(¥)', value: cutMoney(t.againvipmoney) },
    { label: '散客销售额(¥)', value: cutMoney(t.skmoney) },
    { label: '客单价', value: ratioCut(t.summoney, t.billquantity) },
    { label: '物单价', value: ratioCut(t.summoney, t.sumquantity) },
    { label: '连带率(%)', value: ratioCut(t.sumquantity, t.billquantity) },
  ];
}
