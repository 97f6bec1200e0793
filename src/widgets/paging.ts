/**
 * The paging rule shared by every paged list: a page request carries `offset`, `limit` and `p`;
 * the answer carries one page of `rows` and the `total` of all rows.
 *
 * - A first page (offset 0) replaces the rows; a further page is appended.
 * - More rows may follow while the next offset (request offset + limit) is below `total`.
 * - An answer without rows (`total` 0 or absent, a refusal, or an empty `rows`) empties the list
 *   when it answers the first page. When it answers a further page the rows already shown stay
 *   and paging ends.
 * - A list with a retry footer takes a refused further page (`refusedFurtherPage`) as a failed
 *   load instead (`pageFailed`): the rows stay and that page is asked again.
 */

export interface PageReply<R> {
  rows?: R[] | null;
  total?: number | string | null;
  statu?: unknown;
  [field: string]: unknown;
}

export interface PageState<R> {
  /** every row loaded so far, in display order */
  rows: R[];
  /** `total` of the last answer that held rows; 0 when none did */
  total: number;
  /** offset of the next page to ask for */
  offset: number;
  /** more rows may follow */
  more: boolean;
}

export function initialPageState<R>(): PageState<R> {
  return { rows: [], total: 0, offset: 0, more: true };
}

/** The rows and total an answer gives, or null when it gives no rows. */
export function rowsOfReply<R>(reply: PageReply<R> | null | undefined): { rows: R[]; total: number } | null {
  if (!reply || typeof reply !== 'object') return null;
  const total = Number(reply.total);
  if (!(total > 0) || !Array.isArray(reply.rows) || reply.rows.length === 0) return null;
  return { rows: reply.rows, total };
}

/** The offset of the next page, or null when every row has been loaded. */
export function nextPageOffset<R>(state: PageState<R>): number | null {
  return state.more ? state.offset : null;
}

/** A further page the server did not accept: not the end of the list, a load to try again. */
export function refusedFurtherPage<R>(requestOffset: number, reply: PageReply<R> | null | undefined): boolean {
  return requestOffset > 0 && reply?.statu !== true;
}

/** The list after the answer to a page request sent at `requestOffset`. */
export function pageAnswered<R>(
  state: PageState<R>,
  requestOffset: number,
  limit: number,
  reply: PageReply<R> | null | undefined,
): PageState<R> {
  const page = rowsOfReply(reply);
  if (!page) {
    if (requestOffset === 0) return { rows: [], total: 0, offset: 0, more: false };
    return { ...state, more: false };
  }
  const offset = requestOffset + limit;
  return {
    rows: requestOffset === 0 ? page.rows : [...state.rows, ...page.rows],
    total: page.total,
    offset,
    more: offset < page.total,
  };
}

/** The body of a page request, members in the order the server reads them. */
export function pageRequestBody(limit: number, offset: number, p: unknown): { limit: number; offset: number; p: unknown } {
  return { limit, offset, p };
}

/**
 * The list after a page request that got no answer: a failed first page leaves no rows (it is
 * asked again from the start); after a failed further page the rows shown stay and that page
 * is asked again next time.
 */
export function pageFailed<R>(state: PageState<R>, requestOffset: number): PageState<R> {
  if (requestOffset === 0) return { rows: [], total: 0, offset: 0, more: true };
  return { ...state, offset: requestOffset, more: true };
}

/**
 * The list after the answer to a page request, for a list with a retry footer: a refused further
 * page is a failed load (the rows stay, that page is asked again); any other answer is taken by
 * `pageAnswered`.
 */
export function pageTaken<R>(
  state: PageState<R>,
  requestOffset: number,
  limit: number,
  reply: PageReply<R> | null | undefined,
): { page: PageState<R>; failed: boolean } {
  if (refusedFurtherPage(requestOffset, reply)) return { page: pageFailed(state, requestOffset), failed: true };
  return { page: pageAnswered(state, requestOffset, limit, reply), failed: false };
}

/**
 * The offsets to ask again, one after the other, for a list to show once more every page it had
 * loaded (at least the first): a list brought up to date in place keeps its length, and so the
 * place it was scrolled to.
 */
export function loadedPageOffsets<R>(state: PageState<R>, limit: number): number[] {
  const pages = Math.max(1, Math.ceil(state.rows.length / limit));
  return Array.from({ length: pages }, (_, page) => page * limit);
}
