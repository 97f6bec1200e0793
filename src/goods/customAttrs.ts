import type { AjaxReply } from '../core/http';
import { billDateText, type WheelDate } from '../widgets/filter/dateWheel';

/** Every active goods attribute in one page: a merchant has far fewer than this. */
export const ATTR_LIMIT = 1000;

/** An attribute's values by its id, as the goods record carries them. */
export type AttrMap = Record<string, unknown>;

/** One attribute definition as the server sent it, with the value being edited. */
export interface AttrRow {
  attrid: number | string;
  attrname?: string;
  /** 1 free text, 2 a choice from `formvalue`, 3 a date */
  formtype?: number | string | null;
  formvalue?: string | null;
  vallength?: number | string | null;
  value: string;
  /** the choices of a choice attribute */
  selectlist?: { name: string }[];
  modalVisible?: boolean;
  [field: string]: unknown;
}

/** The request for the active goods attributes. */
export function attrSelectBody() {
  return {
    limit: ATTR_LIMIT,
    offset: 0,
    p: { state: 1, attrtype: 1, attrid: null, attrname: '', formtype: null, required: null, formvalue: '', vallength: null, attrnum: '' },
  };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The choices of a choice attribute: `formvalue` cut at every ",", empty pieces kept; none without a `formvalue`. */
export function choicesOf(formvalue: unknown): { name: string }[] {
  if (typeof formvalue !== 'string') return [];
  return formvalue.split(',').map((name) => ({ name }));
}

/** The definitions of an answer, each with its current value from `attrMap`; null when the answer holds no rows. */
export function attrRowsLoaded(reply: AjaxReply | null | undefined, attrMap: AttrMap | null | undefined): AttrRow[] | null {
  if (!reply || !Array.isArray(reply.rows)) return null;
  return (reply.rows as Record<string, unknown>[]).map((row) => {
    const key = text(row.attrid);
    const known = attrMap != null && Object.prototype.hasOwnProperty.call(attrMap, key);
    const out: AttrRow = { ...row, attrid: row.attrid as AttrRow['attrid'], value: known ? text(attrMap[key]) : '' };
    if (Number(row.formtype) === 2) {
      out.modalVisible = false;
      out.selectlist = choicesOf(row.formvalue);
    }
    return out;
  });
}

/** The most characters a text attribute takes; undefined for no limit. */
export function maxLengthOf(row: AttrRow): number | undefined {
  const n = Number(row.vallength);
  return row.vallength === null || row.vallength === undefined || row.vallength === '' || !Number.isFinite(n) || n <= 0
    ? undefined
    : Math.floor(n);
}

/** A typed text as a text attribute keeps it: cut at its most characters. */
export function typedValue(row: AttrRow, typed: string): string {
  const max = maxLengthOf(row);
  return max === undefined ? typed : [...typed].slice(0, max).join('');
}

/** A date attribute's value for a date picked on the wheel: "yyyy-MM-dd". */
export const dateValue = (date: WheelDate): string => billDateText(date);

/**
 * The map handed back by "完成": the incoming map with every loaded attribute's value put over it,
 * so that values of attributes not loaded stay. Before the definitions have come, the incoming
 * map as it was.
 */
export function attrMapOf(rows: AttrRow[] | null, incoming: AttrMap | null | undefined): AttrMap | null | undefined {
  if (rows === null) return incoming;
  const map: AttrMap = { ...(incoming ?? {}) };
  for (const row of rows) map[text(row.attrid)] = row.value;
  return map;
}

/** The rows with one row's value replaced. */
export function withValue(rows: AttrRow[], index: number, value: string): AttrRow[] {
  return rows.map((row, i) => (i === index ? { ...row, value } : row));
}
