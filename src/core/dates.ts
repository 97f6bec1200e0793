/** Date helpers shared by every screen; all in the device's local time. */
import { addDays } from 'date-fns/addDays';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * Writes a date by a pattern: the first run of y (last N digits of the year), then the first run
 * of each of M d h m s q (one letter: unpadded; two or more: two digits), then S (milliseconds).
 * "h" is the 24-hour clock.
 */
export function Format(date: Date, pattern: string): string {
  let out = pattern;
  const year = out.match(/y+/);
  if (year) {
    const n = Math.min(year[0].length, 4);
    out = out.replace(year[0], String(date.getFullYear()).padStart(4, '0').slice(4 - n));
  }
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, value] of tokens) {
    const run = out.match(re);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  return out.replace('S', String(date.getMilliseconds()));
}

/** The moment `days` calendar days after the given one (now when none is given); wall-clock time kept. */
export function GetDateBydate(days: number, date?: Date): Date {
  return addDays(date ?? new Date(), days);
}

const day = (d: Date): string => Format(d, 'yyyy-MM-dd');

/** The calendar day before the given one, at the same wall-clock time. */
function dayBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes());
}

export function ToDayStr(now: Date = new Date()): string {
  return day(now) + ',' + day(now);
}

export function YesterDayStr(now: Date = new Date()): string {
  const y = day(dayBefore(now));
  return y + ',' + y;
}

export function YesterDayStr1(now: Date = new Date()): string {
  return day(dayBefore(now));
}

/** Monday of the current week (Sunday counts as day 7), a comma, today. */
export function LastWeekStr(now: Date = new Date()): string {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return day(GetDateBydate(-(weekday - 1), now)) + ',' + day(now);
}

export function ThisMonthStr(now: Date = new Date()): string {
  return day(new Date(now.getFullYear(), now.getMonth(), 1)) + ',' + day(now);
}

export type DayList = number[];
export type MonthEntry = [month: number, days: DayList];
export type YearEntry = [year: number, months: MonthEntry[]];

/** Days in a month (1–12) of the Gregorian calendar: monthLength(2100, 2) is 28, (2000, 2) is 29. */
export function monthLength(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

/** Year → month → day data of the date wheels: 1970 up to the current year + 9. */
export function _createDateData(now: Date = new Date()): YearEntry[] {
  return dateWheelData(now.getFullYear() + 9);
}

/** Year → month → day data of the date wheels from 1970 up to and including `lastYear`. */
export function dateWheelData(lastYear: number): YearEntry[] {
  const years: YearEntry[] = [];
  for (let y = 1970; y <= lastYear; y++) {
    const months: MonthEntry[] = [];
    for (let m = 1; m <= 12; m++) {
      months.push([m, Array.from({ length: monthLength(y, m) }, (_, i) => i + 1)]);
    }
    years.push([y, months]);
  }
  return years;
}

const PLAIN_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A picked day "yyyy-MM-dd" as 00:00 UTC of that day, in the date-time form requests carry
 * (ISO 8601 with milliseconds and "Z"); null when the text is no day.
 */
export function utcDayStart(day: string): string | null {
  const parts = PLAIN_DAY.exec(day.trim());
  if (!parts) return null;
  const stamp = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return Number.isNaN(stamp) ? null : new Date(stamp).toISOString();
}
