/**
 * The stock detail of one goods: its rows per store and barcode, filtered for the tab in force,
 * and the store, colour and size blocks built from them with their sums.
 */
import { addExact, toNumberValue } from '../core/money';
import { available, type StkInventoryRow } from './stockQuery';

export interface DetailTab {
  title: string;
  /** the figure the tab shows of a row */
  figure: (row: StkInventoryRow) => number;
  /** whether a row shows under the tab */
  shows: (row: StkInventoryRow) => boolean;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';
const nonZero = (field: 'invAct' | 'invIntran' | 'invCmtd') => (row: StkInventoryRow) =>
  present(row[field]) && toNumberValue(row[field]) !== 0;
const quantity = (field: 'invAct' | 'invIntran' | 'invCmtd') => (row: StkInventoryRow) => toNumberValue(row[field]);

export const DETAIL_TABS: readonly DetailTab[] = Object.freeze([
  { title: '实存', figure: quantity('invAct'), shows: nonZero('invAct') },
  { title: '在途', figure: quantity('invIntran'), shows: nonZero('invIntran') },
  { title: '已配', figure: quantity('invCmtd'), shows: nonZero('invCmtd') },
  // 可配 lists the rows with something left to allocate, and shows how much of them is on hand
  { title: '可配', figure: quantity('invAct'), shows: (row) => available(row) > 0 },
]);

/** Rows by size number taken as a number, ascending; rows without a number after, ties in their order. */
export function bySizeNumber(rows: readonly StkInventoryRow[]): StkInventoryRow[] {
  const key = (row: StkInventoryRow) => {
    const n = Number(row.sizenum);
    return row.sizenum === null || row.sizenum === undefined || row.sizenum === '' || !Number.isFinite(n) ? Infinity : n;
  };
  return rows
    .map((row, i) => ({ row, i, k: key(row) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -1 : 1))
    .map(({ row }) => row);
}

/** The rows a tab shows of an answer's rows, in size order. */
export function tabRows(rows: readonly StkInventoryRow[], tab: number): StkInventoryRow[] {
  const { shows } = DETAIL_TABS[tab];
  return bySizeNumber(rows).filter(shows);
}

export interface Cell {
  name: string;
  total: number;
}

export interface ColourBlock extends Cell {
  sizes: Cell[];
}

export interface StoreBlock extends Cell {
  key: string;
  colours: ColourBlock[];
}

/** Groups in order of first occurrence. */
function groupBy<T>(items: readonly T[], key: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.entries()];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Stores, each with its colours, each with its sizes, and their sums of the tab's figure.
 * Stores group by `entid` when the rows carry it, else by name.
 */
export function storeBlocks(rows: readonly StkInventoryRow[], tab: number): StoreBlock[] {
  const { figure } = DETAIL_TABS[tab];
  const sum = (list: StkInventoryRow[]) => addExact(...list.map(figure));
  const storeKey = (row: StkInventoryRow) => (present(row.entid) ? 'id:' + String(row.entid) : 'name:' + text(row.ename));
  return groupBy(rows, storeKey).map(([key, storeRows]) => ({
    key,
    name: text(storeRows[0].ename),
    total: sum(storeRows),
    colours: groupBy(storeRows, (row) => text(row.colorname)).map(([name, colourRows]) => ({
      name,
      total: sum(colourRows),
      sizes: groupBy(colourRows, (row) => text(row.sizename)).map(([size, sizeRows]) => ({ name: size, total: sum(sizeRows) })),
    })),
  }));
}
