/**
 * The counter and shop-assistant pickers: one layout, one behaviour, two kinds. Recent choices,
 * the grouped list by index letter with its letter bar, and the server search.
 */
import { PERSON_GROUPED, PERSON_SEARCH, SHOPPE_GROUPED, SHOPPE_SEARCH, type GroupedReply, type PickFilter } from '../api/pickers';

type GroupedBody = { statuPage: boolean; p: PickFilter };
import type { Endpoint, Fields, Rows } from '../core/endpoint';

/** A counter of the user's store, as the server answers it; handed on whole. */
export interface ShoppeRecord {
  entid: number | string;
  ename?: string | null;
  storenum?: string | null;
  isvipdiscount?: unknown;
  id?: number | string;
  [field: string]: unknown;
}

/** A shop assistant, as the server answers it; handed on whole. */
export interface PrsnlRecord {
  prsnlid: number | string;
  prsnlname?: string;
  account?: string;
  id?: number | string;
  [field: string]: unknown;
}

export interface PickerGroup<R> {
  letter: string;
  records: R[];
}

export interface PickerKind<R> {
  /** recent choices' storage key */
  storageKey: string;
  /** the field that identifies a record among the recent choices */
  idOf: (record: R) => unknown;
  nameOf: (record: R) => string;
  placeholder: string;
  allTitle: string;
  testID: string;
  grouped: Endpoint<GroupedBody, GroupedReply>;
  search: Endpoint<GroupedBody, Fields<Rows<Record<string, unknown>>>>;
  groupedBody: (storeid: unknown, params: GroupedParams) => GroupedBody;
  searchBody: (storeid: unknown, text: string) => GroupedBody;
}

export interface GroupedParams {
  type?: string;
  zgid?: unknown;
}

export const RECENT_LIMIT = 15;
export const LETTERS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** Heights of the letter view, which the offsets of the letter jump rely on. */
export const LAYOUT = {
  searchBar: 50,
  recentTitle: 30,
  chipRow: 30,
  chipsPerRow: 5,
  gridSpace: 10,
  rule: 1,
  allTitle: 50,
  groupHeader: 20,
  row: 40,
  letterCell: 16,
  letterBarWidth: 20,
} as const;

export const counterKind: PickerKind<ShoppeRecord> = {
  storageKey: 'ZHUANGUAN',
  idOf: (r) => r.entid,
  nameOf: (r) => String(r.ename ?? ''),
  placeholder: '搜索专柜名称',
  allTitle: '所有专柜',
  testID: 'zhuangui_select',
  grouped: SHOPPE_GROUPED,
  search: SHOPPE_SEARCH,
  groupedBody: (storeid) => ({ statuPage: false, p: { storeid, authapp: 'app' } }),
  searchBody: (storeid, ename) => ({ statuPage: false, p: { storeid, authapp: 'app', ename } }),
};

export const assistantKind: PickerKind<PrsnlRecord> = {
  storageKey: 'SHOPPERS',
  idOf: (r) => r.prsnlid,
  nameOf: (r) => String(r.prsnlname ?? ''),
  placeholder: '搜索导购名称',
  allTitle: '所有导购',
  testID: 'shoppers',
  grouped: PERSON_GROUPED,
  search: PERSON_SEARCH,
  groupedBody: (storeid, { type, zgid }) => {
    if (type === 'MD') return { statuPage: false, p: { storeid, authapp: 'app' } };
    if (type === 'ZG') return { statuPage: false, p: { storeid, shoppeid: zgid, prsnlstate: 0, authapp: 'app' } };
    return { statuPage: false, p: {} };
  },
  searchBody: (storeid, prsnlname) => ({ statuPage: false, p: { storeid, authapp: 'app', prsnlname } }),
};

/** The grouped answer `t` as groups in its key order; groups without records are left out. */
export function groupsOf<R>(t: unknown): PickerGroup<R>[] {
  if (!t || typeof t !== 'object') return [];
  const groups: PickerGroup<R>[] = [];
  for (const [letter, records] of Object.entries(t as Record<string, unknown>)) {
    if (Array.isArray(records) && records.length > 0) groups.push({ letter, records: records as R[] });
  }
  return groups;
}

/** Recent choices read from storage: a list, else none. */
export function recentOf<R>(stored: unknown): R[] {
  return Array.isArray(stored) ? (stored as R[]) : [];
}

/**
 * A choice among the recent ones: a record not yet there goes first and the list keeps at most
 * 15; a record already there changes nothing (`saved` false: nothing to store).
 */
export function rememberChoice<R>(recent: readonly R[], record: R, kind: Pick<PickerKind<R>, 'idOf'>): { recent: R[]; saved: boolean } {
  const id = String(kind.idOf(record));
  if (recent.some((r) => String(kind.idOf(r)) === id)) return { recent: [...recent], saved: false };
  return { recent: [record, ...recent].slice(0, RECENT_LIMIT), saved: true };
}

/** Rows of the recent-choices grid: 0 for none, then one per 5 chips (at most 3). */
export function recentRows(count: number): number {
  return Math.min(3, Math.ceil(Math.max(0, count) / LAYOUT.chipsPerRow));
}

/** Where the letter view scrolls for a tapped letter: past every group before it (all of them when no group carries it). */
export function letterOffset<R>(groups: readonly PickerGroup<R>[], letter: string, recentCount: number): number {
  let headers = 0;
  let rows = 0;
  for (const group of groups) {
    if (group.letter === letter) break;
    if (group.records.length === 0) continue;
    headers += 1;
    rows += group.records.length;
  }
  const top = LAYOUT.searchBar + LAYOUT.recentTitle + LAYOUT.gridSpace + LAYOUT.rule + LAYOUT.allTitle;
  return LAYOUT.groupHeader * headers + LAYOUT.row * rows + top + LAYOUT.chipRow * recentRows(recentCount);
}

/** The top of the letter bar for a window of this height. */
export function letterBarTop(windowHeight: number): number {
  return (windowHeight - LETTERS.length * LAYOUT.letterCell) / 4;
}

/** A search answer's rows when it has hits, else null (the shown results stay). */
export function searchHits<R>(reply: { total?: unknown; rows?: unknown }): R[] | null {
  return Number(reply.total) > 0 && Array.isArray(reply.rows) ? (reply.rows as R[]) : null;
}
