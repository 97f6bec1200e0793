/** Texts of the wholesale cards and header rows. */
import { Format } from '../../core/dates';

/** A value as shown: nothing for an absent one. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A bill date as "yyyy-MM-dd": a text that starts with a date keeps that date (no time-zone
 * shift); anything else a date can be built from is formatted in local time.
 */
export function billDay(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string') {
    const plain = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/.exec(value.trim());
    if (plain) return `${plain[1]}-${plain[2].padStart(2, '0')}-${plain[3].padStart(2, '0')}`;
  }
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? '' : Format(date, 'yyyy-MM-dd');
}

/** A name followed by its number in brackets: "城南批发部(PFS001)". */
export function nameAndNumber(name: unknown, number: unknown): string {
  return shown(name) + '(' + shown(number) + ')';
}
