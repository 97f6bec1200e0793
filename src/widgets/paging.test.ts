/*
 * Checks the paging rule with plain objects, without hooks or a network. A small server function
 * makes the replies, and the state returned for one answer is passed in with the next. Whole runs
 * go through loadAll, which follows nextPageOffset until it gives null; the other tests feed in
 * one or two chosen answers and look at the state after them.
 */
import {
  initialPageState, nextPageOffset, pageAnswered, pageFailed, refusedFurtherPage, type PageReply, type PageState,
} from './paging';

type Row = { id: number };
/**
 * The ids run from 1 to count, so a missing, repeated or misplaced row shows up when the ids are
 * compared.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

/** A server over `count` rows answering like the real one: one page of rows and the total. */
const serverOf =
  (count: number, refuse: number[] = []) =>
  (offset: number, limit: number): PageReply<Row> =>
    refuse.includes(offset)
      ? { statu: false, mes: '服务器繁忙' }
      : { statu: true, rows: rowsOf(count).slice(offset, offset + limit), total: count };

/** Loads the first page, then pages on until the list says every row is in. */
function loadAll(count: number, limit: number, refuse: number[] = []) {
  const server = serverOf(count, refuse);
  const asked: number[] = [];
  let state: PageState<Row> = initialPageState();
  let offset: number | null = 0;
  // The limit of ten requests ends the loop should paging never stop, so the test fails on the
  // offsets and does not hang. For 23 rows by 10 it asks at 0, 10 and 20; the next offset, 30, is
  // not below 23, which gives null.
  while (offset !== null && asked.length < 10) {
    asked.push(offset);
    state = pageAnswered(state, offset, limit, server(offset, limit));
    offset = nextPageOffset(state);
  }
  return { asked, state };
}

describe('paging rule', () => {
  test.each([
    // rows on the server, page size, offsets asked, rows shown
    [0, 10, [0], 0],
    [10, 10, [0], 10],
    [11, 10, [0, 10], 11],
    [23, 10, [0, 10, 20], 23],
    [300, 300, [0], 300],
    [301, 300, [0, 300], 301],
    [600, 300, [0, 300], 600],
  ])('%i rows by %i: asks at %j and shows %i rows, in order, each once', (count, limit, asked, shown) => {
    const result = loadAll(count, limit);
    expect(result.asked).toEqual(asked);
    expect(result.state.rows.map((r) => r.id)).toEqual(rowsOf(shown).map((r) => r.id));
    expect(result.state.more).toBe(false);
  });

  test.each([
    ['refused', { statu: false, mes: '服务器繁忙' }],
    ['empty', { statu: true, rows: [], total: 0 }],
    ['total without rows', { statu: true, rows: [], total: 23 }],
    ['not an object', null],
  ])('a %s answer to a further page keeps the rows shown and ends paging', (_label, reply) => {
    // Leaves ten rows, a next offset of 10 and more set, so it is the second answer that ends
    // paging.
    const first = pageAnswered(initialPageState<Row>(), 0, 10, serverOf(23)(0, 10));
    const after = pageAnswered(first, 10, 10, reply as PageReply<Row>);
    expect(after.rows).toEqual(first.rows);
    expect(nextPageOffset(after)).toBeNull();
  });

  test.each([
    ['refused', { statu: false, mes: '无权限' }],
    ['total 0', { statu: true, rows: [], total: 0 }],
    ['rows without total', { statu: true, rows: rowsOf(3) }],
  ])('a %s answer to the first page empties the list', (_label, reply) => {
    // Starts from 23 loaded rows so that emptying is visible. Rows without a total count as no
    // rows, because Number(undefined) is NaN and fails the test for being above 0.
    const shown = loadAll(23, 10).state;
    const after = pageAnswered(shown, 0, 10, reply as PageReply<Row>);
    expect(after).toEqual({ rows: [], total: 0, offset: 0, more: false });
  });

  test('a refused second page of 301 channels leaves the first 300 and asks no more', () => {
    // loadAll uses pageAnswered, which ends paging on a refusal; pageTaken would keep the page to
    // be asked again.
    const { asked, state } = loadAll(301, 300, [300]);
    expect(asked).toEqual([0, 300]);
    expect(state.rows).toHaveLength(300);
    expect(state.more).toBe(false);
  });

  test('a pull-down after two pages replaces the list by the first page and pages on from there', () => {
    const server = serverOf(23);
    let state = pageAnswered(initialPageState<Row>(), 0, 10, server(0, 10));
    state = pageAnswered(state, 10, 10, server(10, 10));
    state = pageAnswered(state, 0, 10, server(0, 10));
    expect(state.rows.map((r) => r.id)).toEqual(rowsOf(10).map((r) => r.id));
    expect(nextPageOffset(state)).toBe(10);
  });

  test('a page that got no answer is asked again: the first from the start, a further one with the rows kept', () => {
    const first = pageAnswered(initialPageState<Row>(), 0, 300, serverOf(600)(0, 300));
    const failedNext = pageFailed(first, 300);
    expect(failedNext.rows).toHaveLength(300);
    expect(nextPageOffset(failedNext)).toBe(300);
    // Can start from the same first state, because pageFailed returns a new object and leaves its
    // argument as it was.
    const failedFirst = pageFailed(first, 0);
    expect(failedFirst.rows).toEqual([]);
    expect(nextPageOffset(failedFirst)).toBe(0);
  });

  test.each([
    ['a refused further page', 10, { statu: false, mes: '服务器繁忙' }, true],
    ['a further page that is no reply', 10, null, true],
    ['an accepted empty further page', 10, { statu: true, rows: [], total: 0 }, false],
    ['an accepted further page', 10, { statu: true, rows: rowsOf(3), total: 13 }, false],
    ['a refused first page', 0, { statu: false, mes: '无权限' }, false],
  ])('%s counts as a failed load: %p', (_label, offset, reply, failed) => {
    // Only statu true counts as accepted, so null fails as well, while an accepted page without
    // rows does not. Offset 0 is never a further page, whatever the reply.
    expect(refusedFurtherPage(offset, reply as PageReply<Row>)).toBe(failed);
  });
});
