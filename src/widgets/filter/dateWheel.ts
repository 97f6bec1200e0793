/** The year, month and day columns of the date wheels, linked so that a day always exists. */
import { _createDateData, type YearEntry } from '../../core/dates';

export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/** The wheel of the advanced filter: 1970 up to the current year. */
export function filterWheelData(now: Date = new Date()): YearEntry[] {
  return _createDateData(now).filter(([year]) => year <= now.getFullYear());
}

/** The wheel of a bill's date: 1970 up to the current year + 9. */
export function billWheelData(now: Date = new Date()): YearEntry[] {
  return _createDateData(now);
}

export function todayOf(now: Date = new Date()): WheelDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function yearsOf(data: readonly YearEntry[]): number[] {
  return data.map(([year]) => year);
}

export function monthsOf(data: readonly YearEntry[], year: number): number[] {
  return (data.find(([y]) => y === year)?.[1] ?? []).map(([month]) => month);
}

export function daysOf(data: readonly YearEntry[], year: number, month: number): number[] {
  return data.find(([y]) => y === year)?.[1].find(([m]) => m === month)?.[1] ?? [];
}

function nearest(values: readonly number[], wanted: number): number {
  if (values.length === 0) return wanted;
  if (values.includes(wanted)) return wanted;
  return wanted > values[values.length - 1] ? values[values.length - 1] : values[0];
}

/** The date after one column turned: the other columns keep their values where they still exist. */
export function turnWheel(data: readonly YearEntry[], date: WheelDate, column: keyof WheelDate, value: number): WheelDate {
  const next = { ...date, [column]: value };
  const year = nearest(yearsOf(data), next.year);
  const month = nearest(monthsOf(data, year), next.month);
  const day = nearest(daysOf(data, year, month), next.day);
  return { year, month, day };
}

/** A bill date: "yyyy-MM-dd", month and day padded to two digits. */
export function billDateText({ year, month, day }: WheelDate): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
