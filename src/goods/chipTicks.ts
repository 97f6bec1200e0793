/**
 * Ticks of the chip pickers (colours, shapes): a record is ticked when the goods already has it,
 * taps toggle, and the ticked records go back in list order.
 */

type Row = Record<string, unknown>;

/** Ids match whatever form they travel in (a number, or the same number as text). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

/** Each record ticked (`flag` true) exactly when one of `chosen` has its `key`. */
export function markTicks<T extends Row, F extends string>(rows: readonly T[], chosen: readonly Row[], key: string, flag: F) {
  return rows.map((row) => ({ ...row, [flag]: chosen.some((c) => sameId(c[key], row[key])) }) as T & Record<F, boolean>);
}

/** The record at `index` with its tick turned over; the rest unchanged. */
export function toggleTick<T extends Row>(rows: readonly T[], index: number, flag: string): T[] {
  return rows.map((row, i) => (i === index ? { ...row, [flag]: !row[flag] } : row));
}

export function tickedRows<T extends Row>(rows: readonly T[], flag: string): T[] {
  return rows.filter((row) => row[flag] === true);
}

/**
 * The positions of the records whose code or name holds the search text (all of them for an
 * empty search). The search only narrows what is shown: hidden records keep their ticks.
 */
export function shownIndexes(rows: readonly Row[], search: string, fields: readonly string[]): number[] {
  const wanted = search.trim().toLowerCase();
  const all = rows.map((_, i) => i);
  if (wanted === '') return all;
  return all.filter((i) => fields.some((f) => String(rows[i][f] ?? '').toLowerCase().includes(wanted)));
}

/**
 * The colours to hand back: the ticked ones, each keeping the picture (`skuimg`, `file`) that the
 * goods already holds for that colour, so that coming back to the colours keeps their pictures.
 */
export function colorsToHandBack<T extends Row>(rows: readonly T[], current: readonly Row[]): T[] {
  return tickedRows(rows, 'ischeck').map((row) => {
    const held = current.find((c) => sameId(c.colorid, row.colorid));
    if (!held) return row;
    const kept: Row = {};
    if (held.skuimg !== undefined) kept.skuimg = held.skuimg;
    if (held.file !== undefined) kept.file = held.file;
    return { ...row, ...kept };
  });
}

/** The chips of the records at `indexes`, keyed by the record's id. */
export function chipsOf(rows: readonly Row[], indexes: readonly number[], idField: string, textField: string, flag: string) {
  return indexes.map((i) => ({ key: String(rows[i][idField]), text: String(rows[i][textField] ?? ''), ticked: rows[i][flag] === true }));
}

/** The position of the record with this chip key (its id). */
export const indexOfKey = (rows: readonly Row[], key: string, idField: string): number =>
  rows.findIndex((row) => String(row[idField]) === key);
