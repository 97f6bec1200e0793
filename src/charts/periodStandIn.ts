/**
 * The chart reports' period and body, kept small here until the shared report-period module
 * is merged: the query body, the day rule and the label of a custom period.
 */
import { utcDayStart, YesterDayStr1 } from '../core/dates';

const DAY_MS = 86_400_000;
/** the longest span a chart report takes: 90 days */
export const SPAN_MS = 90 * DAY_MS;
export const SPAN_TOO_LONG = '时间不能大于三个月';
export const CUSTOM_PERIOD = '自定义日期';
export const YESTERDAY = '昨日';

export interface CustomPeriod {
  datestarttime: string;
  dateendtime: string;
}

export interface AppReportQuery {
  limit: number;
  offset: number;
  p: {
    starttime: string | null;
    endtime: string | null;
    sids?: (number | string)[];
    cids?: (number | string)[];
    bids?: (number | string)[];
  };
}

export function yesterdayPeriod(now: Date = new Date()): CustomPeriod {
  const day = YesterDayStr1(now);
  return { datestarttime: day, dateendtime: day };
}

const dayMs = (day: string): number => Date.parse(utcDayStart(day) ?? '');

/** Whether the span from start to end is longer than 90 days (both read as 00:00 UTC). */
export function spanTooLong(period: CustomPeriod): boolean {
  return dayMs(period.dateendtime) - dayMs(period.datestarttime) > SPAN_MS;
}

/** Whether the end day is before the start day. */
export function endBeforeStart(period: CustomPeriod): boolean {
  return dayMs(period.dateendtime) < dayMs(period.datestarttime);
}

/** The body of a chart report: `limit` first, the period's days at 00:00 UTC, then the filters. */
export function appReportBody(limit: number, period: CustomPeriod, filters: Omit<AppReportQuery['p'], 'starttime' | 'endtime'>): AppReportQuery {
  return {
    limit,
    offset: 0,
    p: { starttime: utcDayStart(period.datestarttime), endtime: utcDayStart(period.dateendtime), ...filters },
  };
}

/** The period as the control shows it: "(start~end)". */
export const periodText = (period: CustomPeriod): string => `(${period.datestarttime}~${period.dateendtime})`;
