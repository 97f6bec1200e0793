/**
 * The periods of the chart reports (sales trend, data brief, store and category charts): the
 * report body, the custom period with its order test and three-month rule, and the day list
 * a report answer becomes.
 *
 * Two readings of a moment meet here. A preset period (yesterday, seven days, thirty days) is a
 * pair of moments taken on the device, and its days are the device's calendar days. A custom
 * period is a pair of picked calendar days, sent as their 00:00 UTC; its days are those picked
 * days in every time zone.
 */
import { subDays } from 'date-fns/subDays';
import { APP_BRIEF_REPORT, APP_CLASS_REPORT, APP_STORE_REPORT, APP_TREND_REPORT } from '../api/reports';
import { Format } from '../core/dates';
import { addExact, cutMoney, toNumberValue, type NumericInput } from '../core/money';
import { rowDay } from '../home/overviewModel';
import type { AppReportFilter, AppReportQuery } from './reportTypes';

export type { AppReportFilter, AppReportQuery } from './reportTypes';

export const DAY_MS = 86_400_000;

/** The longest custom period: its end may lie at most 90 days after its start. */
export const SPAN_LIMIT_MS = 7_776_000_000;

export const END_BEFORE_START_TEXT = '结束时间必须大于或等于开始时间';
export const SPAN_TOO_LONG_TEXT = '时间不能大于三个月';

// ---------------------------------------------------------------------------------------------
// The report body

export const APP_REPORTS = {
  trend: APP_TREND_REPORT,
  brief: APP_BRIEF_REPORT,
  store: APP_STORE_REPORT,
  category: APP_CLASS_REPORT,
} as const;

/** A period as two moments in ms; `utcDays` when its ends are picked days at 00:00 UTC. */
export interface ReportRange {
  start: number;
  end: number;
  utcDays?: boolean;
}

export interface AppReportQueryOptions {
  /** The store and category reports write `limit` before `offset`. */
  limitFirst?: boolean;
  sids?: Array<number | string>;
  cids?: Array<number | string>;
  bids?: Array<number | string>;
}

/**
 * The body of a chart report. Keys are written in the order the server's reports expect:
 * `offset`, `limit` (or `limit` first for the store and category reports), then `p` with
 * `starttime`, `endtime` and the filters that are given.
 */
export function appReportQuery(range: ReportRange, limit: number, options: AppReportQueryOptions = {}): AppReportQuery {
  const p: AppReportFilter = { starttime: new Date(range.start).toISOString(), endtime: new Date(range.end).toISOString() };
  if (options.sids) p.sids = [...options.sids];
  if (options.cids) p.cids = [...options.cids];
  if (options.bids) p.bids = [...options.bids];
  return options.limitFirst ? ({ limit, offset: 0, p } as AppReportQuery) : { offset: 0, limit, p };
}

// ---------------------------------------------------------------------------------------------
// Preset periods

/**
 * The moments the preset periods hang on, taken when the screen opens: the opening moment, the
 * same time yesterday, six days and twenty-nine days before.
 */
export interface ReferenceInstants {
  opened: number;
  yesterday: number;
  weekStart: number;
  monthStart: number;
  /** The opening day's 00:00 local time. */
  openedDay: number;
}

export function referenceInstants(opened: number = Date.now()): ReferenceInstants {
  const d = new Date(opened);
  return {
    opened,
    yesterday: subDays(opened, 1).getTime(),
    weekStart: subDays(opened, 6).getTime(),
    monthStart: subDays(opened, 29).getTime(),
    openedDay: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
  };
}

// ---------------------------------------------------------------------------------------------
// The custom period

/** What the two date wheels produce: "yyyy-MM-dd" each. */
export interface CustomPeriod {
  datestarttime: string;
  dateendtime: string;
}

export interface WheelDay {
  year: number;
  month: number;
  day: number;
}

/** A wheel's day as "yyyy-MM-dd", month and day padded to two digits. */
export function wheelDayText({ year, month, day }: WheelDay): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayParts(text: string): [number, number, number] | null {
  const m = DAY_TEXT.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** A picked day at 00:00 UTC, in ms; NaN when the text is no day. */
export function utcMidnight(text: string): number {
  const parts = dayParts(text);
  return parts ? Date.UTC(parts[0], parts[1] - 1, parts[2]) : NaN;
}

/** True when the end day is not before the start day (year, then month, then day). */
export function checkTime(period: CustomPeriod): boolean {
  const start = dayParts(period.datestarttime);
  const end = dayParts(period.dateendtime);
  if (!start || !end) return false;
  for (let i = 0; i < 3; i++) {
    if (end[i] !== start[i]) return end[i] > start[i];
  }
  return true;
}

/** The three-month rule: the end lies at most 90 days after the start (both at 00:00 UTC). */
export function spanFits(period: CustomPeriod): boolean {
  const span = utcMidnight(period.dateendtime) - utcMidnight(period.datestarttime);
  return Number.isFinite(span) && span <= SPAN_LIMIT_MS;
}

/** A picked period as the two moments it is sent and bucketed as. */
export function customRange(period: CustomPeriod): ReportRange {
  return { start: utcMidnight(period.datestarttime), end: utcMidnight(period.dateendtime), utcDays: true };
}

export type PeriodCheck = { ok: true; range: ReportRange } | { ok: false; message: string };

/**
 * Both tests of a picked period, order first: the text to show when it is refused, else the
 * range to query. `span: false` leaves the three-month rule to the caller.
 */
export function checkCustomPeriod(period: CustomPeriod, { span = true }: { span?: boolean } = {}): PeriodCheck {
  if (!checkTime(period)) return { ok: false, message: END_BEFORE_START_TEXT };
  if (span && !spanFits(period)) return { ok: false, message: SPAN_TOO_LONG_TEXT };
  return { ok: true, range: customRange(period) };
}

// ---------------------------------------------------------------------------------------------
// One bucket per day

export const TREND_FIGURES = ['summoney', 'sumquantity', 'billquantity'] as const;
export const BRIEF_FIGURES = [
  ...TREND_FIGURES,
  'vipquantity', 'againvipquantity', 'newvipquantity', 'vipmoney', 'againvipmoney', 'skmoney',
] as const;

export type BriefFigure = (typeof BRIEF_FIGURES)[number];

export interface DayBucket {
  /** "yyyy-MM-dd" */
  date: string;
  summoney: number;
  sumquantity: number;
  billquantity: number;
  vipquantity?: number;
  againvipquantity?: number;
  newvipquantity?: number;
  vipmoney?: number;
  againvipmoney?: number;
  skmoney?: number;
}

/** A day row of the trend and brief answers. */
export interface TrendDayRow {
  billdate?: unknown;
  [figure: string]: unknown;
}

const figure = (value: unknown): number =>
  typeof value === 'number' || typeof value === 'string' ? toNumberValue(value as NumericInput) : 0;

/** How many days a range covers: (end − start) / 1 day + 1, cut to two decimals, rounded up. */
export function dayCount(range: ReportRange): number {
  if (range.end === range.start) return 1;
  const days = (range.end - range.start) / DAY_MS + 1;
  return Math.max(1, Math.ceil(Math.floor(days * 100) / 100));
}

/** The calendar day of a moment and the days before it, stepped by calendar, not by 24 h. */
function daysEndingOn(end: number, count: number, utc: boolean): string[] {
  const d = new Date(end);
  const [y, m, day] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
  const out: string[] = [];
  for (let k = count - 1; k >= 0; k--) {
    // Noon UTC of the wanted day: far from any day edge; read back in UTC.
    const stamp = Date.UTC(y, m, day - k, 12);
    out.push(new Date(stamp).toISOString().slice(0, 10));
  }
  return out;
}

/**
 * The period's `DayBucket` list, oldest day first, one bucket for every day from start to end,
 * each filled from the answer row of its day (a later row of the same day wins; rows outside
 * the period are ignored). `brief` fills the member figures as well.
 */
export function mackData(rows: readonly TrendDayRow[] | null | undefined, range: ReportRange, brief = false): DayBucket[] {
  const names: readonly string[] = brief ? BRIEF_FIGURES : TREND_FIGURES;
  const buckets = daysEndingOn(range.end, dayCount(range), Boolean(range.utcDays)).map((date) => {
    const bucket: Record<string, number | string> = { date };
    for (const name of names) bucket[name] = 0;
    return bucket as unknown as DayBucket;
  });
  const index = new Map(buckets.map((b, i) => [b.date, i]));
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue;
    const day = rowDay(row.billdate);
    const at = day === null ? undefined : index.get(day);
    if (at === undefined) continue;
    const bucket = buckets[at] as unknown as Record<string, number | string>;
    for (const name of names) bucket[name] = figure(row[name]);
  }
  return buckets;
}

// ---------------------------------------------------------------------------------------------
// Figures shown from the buckets

/** A figure cut to two decimals on its decimal value: floor(100 × value) / 100. */
export function cut2(value: NumericInput): number {
  return cutMoney(value);
}

/** A sales amount in thousands, cut to two decimals: 987.65 → 0.98. */
export function thousandsCut(value: NumericInput): number {
  const text = typeof value === 'number' ? String(value) : (value ?? '').trim();
  if (text === '' || /e/i.test(text)) return cutMoney(toNumberValue(value) / 1000);
  return cutMoney(text + 'e-3');
}

export interface TrendTotals {
  totalsummoney: number;
  totalsumquantity: number;
  totalbillquantity: number;
}

/** The period's totals: added exactly, then cut once to two decimals. */
export function sumTotal(buckets: readonly DayBucket[]): TrendTotals {
  return {
    totalsummoney: cutMoney(addExact(...buckets.map((b) => b.summoney))),
    totalsumquantity: cutMoney(addExact(...buckets.map((b) => b.sumquantity))),
    totalbillquantity: cutMoney(addExact(...buckets.map((b) => b.billquantity))),
  };
}

/** A day's label on the line charts: "MM.DD". */
export function monthDayLabel(date: string): string {
  const parts = dayParts(date);
  return parts ? `${String(parts[1]).padStart(2, '0')}.${String(parts[2]).padStart(2, '0')}` : date;
}

/** Where the zoom window of a long period ends (per cent of the axis), by the bucket count. */
export function zoomEnd(count: number): number {
  if (count <= 10) return 70;
  if (count <= 30) return 30;
  return 50;
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDay(ms: number): string {
  return Format(new Date(ms), 'yyyy-MM-dd');
}
