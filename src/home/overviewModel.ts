/**
 * The overview tab's figures: which queries it sends, how the answer rows become the day
 * figures, and the chart options of its three cards.
 */
import { POS_OSELECT, VIP_CONSUME } from '../api/reports';
import type { ChartOption, LineSeries, MarkPointOption } from '../charts/chartOption';
import { subDays } from 'date-fns/subDays';
import { Format } from '../core/dates';
import { addExact, cutMoney } from '../core/money';
import { colors, chartColors } from '../core/theme';


export type OverviewKind = 'LSZE' | 'HYZE' | 'ZXT';

/** The order in which the tab sends its three queries. */
export const OVERVIEW_KINDS: readonly OverviewKind[] = ['LSZE', 'HYZE', 'ZXT'];

export interface OverviewDays {
  today: string;
  yesterday: string;
  /** Six days before today: the first day of the seven-day span. */
  weekStart: string;
}

const dayText = (ms: number): string => Format(new Date(ms), 'yyyy-MM-dd');

/** The calendar day `back` days before the moment's own, in local time. */
const dayBack = (now: number, back: number): string => dayText(subDays(now, back).getTime());

export function overviewDays(now: number = Date.now()): OverviewDays {
  return { today: dayText(now), yesterday: dayBack(now, 1), weekStart: dayBack(now, 6) };
}

/** D0 … D6: today first, then each day before it. */
export function trendDays(now: number = Date.now()): string[] {
  return Array.from({ length: 7 }, (_, k) => dayBack(now, k));
}

export interface OverviewQuery {
  endpoint: typeof POS_OSELECT | typeof VIP_CONSUME;
  params: Record<string, unknown>;
}

/** The query of each card (`selectSpi`), body fields in the order the server expects. */
export function overviewQuery(kind: OverviewKind, days: OverviewDays): OverviewQuery {
  switch (kind) {
    case 'LSZE':
      return {
        endpoint: POS_OSELECT,
        params: { timetype: 0, starttime: days.yesterday, endtime: days.today, sums: null,
          selectFields: 'WV.BILLDATE,', groupStr: 'WV.BILLDATE' },
      };
    case 'HYZE':
      return {
        endpoint: VIP_CONSUME,
        params: { starttime: days.yesterday, endtime: days.today, sums: null,
          selectFields: 'O.BILLDATE,', groupStr: 'O.BILLDATE' },
      };
    case 'ZXT':
      return {
        endpoint: POS_OSELECT,
        params: { timetype: 0, starttime: days.weekStart, endtime: days.today, sums: null,
          selectFields: 'WV.BILLDATE,', groupStr: 'WV.BILLDATE' },
      };
  }
}

export interface ReportRow {
  billdate?: unknown;
  money?: unknown;
  returnmoney?: unknown;
  quantity?: unknown;
  returnquantity?: unknown;
  totalmoney?: unknown;
  [field: string]: unknown;
}

const num = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** A date-time text that names its zone ("…T16:00:00.000Z", "… 08:00:00+08:00"): an instant. */
const ZONED_INSTANT = /^\d{4}-\d{1,2}-\d{1,2}[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A row's day as "yyyy-MM-dd" in local time. An instant (a number of ms, or a text with its
 * zone) falls on the local day it happens in; a text that begins with a calendar date and names
 * no zone is taken by its digits (so a plain date is never shifted by the time zone).
 */
export function rowDay(billdate: unknown): string | null {
  if (typeof billdate === 'number') return Number.isFinite(billdate) ? dayText(billdate) : null;
  if (typeof billdate !== 'string') return null;
  const text = billdate.trim();
  if (ZONED_INSTANT.test(text)) {
    const ms = Date.parse(text.replace(/^(\S+)\s+/, '$1T').replace(/\s+/g, ''));
    return Number.isNaN(ms) ? null : dayText(ms);
  }
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (match) return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  const ms = Date.parse(billdate);
  return Number.isNaN(ms) ? null : dayText(ms);
}

/** A day's net amount: sales plus returns (returns come negative), exact. */
const netMoney = (row: ReportRow): number => addExact(num(row.money), num(row.returnmoney));
const netQuantity = (row: ReportRow): number => addExact(num(row.quantity), num(row.returnquantity));

export interface TwoDays<T> {
  today: T;
  yesterday: T;
}

/**
 * Today's and yesterday's figure of a two-day answer: a row dated today sets today, any other
 * row sets yesterday; a later row overwrites an earlier one.
 */
function twoDays<T>(rows: readonly ReportRow[], today: string, value: (row: ReportRow) => T, start: T): TwoDays<T> {
  const result = { today: start, yesterday: start };
  for (const row of rows) {
    if (rowDay(row.billdate) === today) result.today = value(row);
    else result.yesterday = value(row);
  }
  return result;
}

/** Retail total (kind 0): net amounts, cut to two decimals. */
export function retailTwoDays(rows: readonly ReportRow[], today: string): TwoDays<number> {
  const net = twoDays(rows, today, netMoney, 0);
  return { today: cutMoney(net.today), yesterday: cutMoney(net.yesterday) };
}

/** Member consumption (kind 1): `totalmoney` as the server sent it. */
export function memberTwoDays(rows: readonly ReportRow[], today: string): TwoDays<number | string> {
  return twoDays<number | string>(rows, today, (row) => num(row.totalmoney) ?? 0, 0);
}

export interface TrendPoint {
  dateid: number;
  billdate: string;
  money: number;
  quantity: number;
}

/** Seven-day trend (kind 2): one point per day D0 … D6, the first row of a day counts. */
export function trendPoints(rows: readonly ReportRow[], days: readonly string[]): TrendPoint[] {
  if (rows.length === 0) return [];
  return days.map((billdate, dateid) => {
    const row = rows.find((r) => rowDay(r.billdate) === billdate);
    return row
      ? { dateid, billdate, money: netMoney(row), quantity: netQuantity(row) }
      : { dateid, billdate, money: 0, quantity: 0 };
  });
}

/** "2024-03-05" → "3.05": no year, the month without its leading zero, a point before the day. */
export function cutDate(day: string): string {
  const [, month = '', date = ''] = day.split('-');
  return `${Number(month)}.${date}`;
}

export interface LegendEntry {
  color: string;
  label: string;
}

export const LEGENDS: Record<OverviewKind, LegendEntry[]> = {
  LSZE: [{ color: chartColors.yesterday, label: '昨日' }, { color: chartColors.today, label: '今日' }],
  HYZE: [{ color: chartColors.memberYesterday, label: '昨日' }, { color: chartColors.memberToday, label: '今日' }],
  ZXT: [{ color: chartColors.today, label: '数量' }, { color: chartColors.money, label: '金额' }],
};

export type { ChartOption };

/** The pie of the retail total. */
export function retailSales(figures: TwoDays<number>): ChartOption {
  return {
    color: [chartColors.yesterday, chartColors.today],
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    series: [
      {
        name: '',
        type: 'pie',
        radius: '50%',
        center: ['50%', '50%'],
        // a value that does not fit beside the pie on a narrow phone wraps rather than being cut
        label: { overflow: 'break' },
        data: [
          { value: figures.yesterday, name: '昨日:' + String(figures.yesterday) },
          { value: figures.today, name: '今日:' + String(figures.today) },
        ],
        emphasis: { itemStyle: { shadowBlur: 4, shadowOffsetX: 0, shadowColor: colors.shadow } },
      },
    ],
  };
}

const extremes: MarkPointOption = { data: [{ type: 'max', name: '最大值' }, { type: 'min', name: '最小值' }] };

/** The two bars of the member consumption. */
export function virRetailSales(figures: TwoDays<number | string>): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 0, right: 0, bottom: '4%', containLabel: true },
    xAxis: [{ type: 'category', data: ['本店'] }],
    yAxis: [{ type: 'value' }],
    series: [
      { name: '昨天', type: 'bar', barWidth: 30, data: [figures.yesterday], itemStyle: { color: chartColors.memberYesterday }, markPoint: extremes },
      { name: '今天', type: 'bar', barWidth: 30, data: [figures.today], itemStyle: { color: chartColors.memberToday }, markPoint: extremes },
    ],
  };
}

/** The two lines of the seven-day trend, oldest day at the left. */
export function sevenDaysCharts(points: readonly TrendPoint[], days: readonly string[]): ChartOption {
  const oldestFirst = [...days].reverse();
  const pointOf = (day: string) => points.find((p) => p.billdate === day);
  const line = (name: string, color: string, data: number[]): LineSeries =>
    ({ name, type: 'line', data, itemStyle: { color }, lineStyle: { color } });
  return {
    tooltip: { trigger: 'axis' },
    grid: { right: '10%', bottom: '10%', containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: oldestFirst.map(cutDate) },
    yAxis: { type: 'value' },
    series: [
      line('数量', chartColors.today, oldestFirst.map((d) => pointOf(d)?.quantity ?? 0)),
      line('金额', chartColors.money, oldestFirst.map((d) => cutMoney(pointOf(d)?.money ?? 0))),
    ],
  };
}

/** Turns one answer into its card's option (`arrangeDate`). */
export function arrangeDate(kind: OverviewKind, rows: unknown, now: number = Date.now()): ChartOption {
  const list = Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as ReportRow[]) : [];
  const { today } = overviewDays(now);
  if (kind === 'LSZE') return retailSales(retailTwoDays(list, today));
  if (kind === 'HYZE') return virRetailSales(memberTwoDays(list, today));
  const days = trendDays(now);
  return sevenDaysCharts(trendPoints(list, days), days);
}
