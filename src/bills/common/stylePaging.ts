/**
 * A saved bill's styles, loaded page by page on its detail screen: the paging state and how a
 * page answer moves it on. Purchase, inbound and wholesale details share it; they differ only
 * in how a refused page and a later page without rows are read (`StylePageRules`).
 */
import type { BillSkuLine } from '../entry/types';

export const STYLE_PAGE_LIMIT = 10;

/** How far the bill's styles have loaded. */
export interface StylePaging {
  /** offset of the next page */
  offset: number;
  /** `total` (the bill's count of styles) of the last page with rows; null before one came */
  total: number | null;
  /** a page is under way */
  loading: boolean;
  /** every style of the bill is on the screen */
  complete: boolean;
}

export const STYLES_UNLOADED: StylePaging = { offset: 0, total: null, loading: false, complete: false };

/** What a page answer carries, as far as the paging reads it. */
export interface StylePageReply {
  statu?: unknown;
  total?: unknown;
  rows?: unknown;
}

/** Where the bill kinds read a page answer differently. */
export interface StylePageRules {
  /**
   * true: a refused page (`statu` false) only ends the loading, the styles stay incomplete.
   * false: it is read like a page without rows.
   */
  refusalKeepsPaging: boolean;
  /**
   * true: a page without rows ends the styles wherever it comes.
   * false: only a first page without rows does (a bill without styles); a later one leaves
   * the styles incomplete, so the bill is not sent without them.
   */
  emptyPageEnds: boolean;
}

/** The purchase and inbound details: a refused page is asked for again before a save. */
export const PURCHASE_STYLE_PAGES: StylePageRules = { refusalKeepsPaging: true, emptyPageEnds: true };
/** The wholesale detail: a refused page is asked for again before a save too. */
export const WHOLESALE_STYLE_PAGES: StylePageRules = { refusalKeepsPaging: true, emptyPageEnds: false };

/**
 * The paging after a page answer, and the rows to fill. Rows move the offset on by 10 and the
 * styles are complete once it reaches the bill's count.
 */
export function stylePageAnswered(
  paging: StylePaging,
  requestOffset: number,
  reply: StylePageReply | null | undefined,
  rules: StylePageRules,
): { paging: StylePaging; rows: BillSkuLine[] | null } {
  if (rules.refusalKeepsPaging && (!reply || reply.statu === false)) return { paging: { ...paging, loading: false }, rows: null };
  const total = Number(reply?.total);
  const rows = Array.isArray(reply?.rows) ? (reply.rows as BillSkuLine[]) : [];
  if (!(total > 0) || rows.length === 0) {
    if (rules.emptyPageEnds) {
      return { paging: { offset: requestOffset, total: paging.total ?? 0, loading: false, complete: true }, rows: null };
    }
    const empty = requestOffset === 0;
    return { paging: { ...paging, loading: false, complete: empty, total: empty ? 0 : paging.total }, rows: null };
  }
  const offset = requestOffset + STYLE_PAGE_LIMIT;
  return { paging: { offset, total, loading: false, complete: offset >= total }, rows };
}
