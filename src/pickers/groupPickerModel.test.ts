/*
 * Checks the pure logic behind the counter and assistant pickers: keeping recent choices, working
 * out scroll offsets for the letter bar, building request bodies and reading search answers. The
 * expected offsets are written as sums of the LAYOUT heights, so changing a height there means
 * updating the numbers here.
 */
import {
  assistantKind,
  counterKind,
  groupsOf,
  letterBarTop,
  letterOffset,
  recentRows,
  rememberChoice,
  searchHits,
  type PrsnlRecord,
  type ShoppeRecord,
} from './groupPickerModel';

const counters = (ids: number[]): ShoppeRecord[] => ids.map((entid) => ({ entid, ename: '专柜' + entid }));

describe('recent choices', () => {
  test('with 15, a new choice goes first and the oldest is dropped', () => {
    const recent = counters([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    const { recent: next, saved } = rememberChoice(recent, { entid: 99, ename: '新' }, counterKind);
    expect(saved).toBe(true);
    // Sixteen entries are cut to RECENT_LIMIT, so 15, the last in the list, drops out.
    expect(next.map((r) => r.entid)).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  // Ids are compared as strings, so the text '6' matches the stored number 6.
  test.each<[string, Array<number | string>, number | string]>([
    ['the same id', [4, 5, 6], 5],
    ['the id as text', [4, 5, 6], '6'],
  ])('choosing one already there (%s) keeps the list and its order and saves nothing', (_label, ids, chosen) => {
    const recent = ids.map((prsnlid) => ({ prsnlid, prsnlname: 'x' }) as PrsnlRecord);
    const { recent: next, saved } = rememberChoice(recent, { prsnlid: chosen, prsnlname: 'x' }, assistantKind);
    expect(saved).toBe(false);
    expect(next).toEqual(recent);
  });

  // Five chips fill a row and a sixth starts another: 6 / 5 rounds up to 2.
  test.each([[0, 0], [1, 1], [5, 1], [6, 2], [10, 2], [11, 3], [15, 3]])('%p recent choices take %p grid rows', (n, rows) => {
    expect(recentRows(n)).toBe(rows);
  });
});

describe('letter jump', () => {
  const groups = groupsOf<ShoppeRecord>({ A: counters([1, 2, 3]), B: counters([4, 5]), C: [], D: counters([6]) });

  test('groups without records are left out, in the answer\'s key order', () => {
    expect(groups.map((g) => [g.letter, g.records.length])).toEqual([['A', 3], ['B', 2], ['D', 1]]);
    expect(groupsOf(null)).toEqual([]);
  });

  test.each<[string, number, number]>([
    ['C', 6, 60 + 240 + 141 + 60], // its group is empty, so not kept: past every group
    ['A', 0, 141],
    ['A', 11, 231],
    ['B', 5, 20 + 120 + 141 + 30],
    ['D', 0, 40 + 200 + 141],
    ['Z', 0, 60 + 240 + 141], // not carried: past every group
    ['#', 15, 60 + 240 + 141 + 90],
  ])('to %p with %p recent choices: %p', (letter, recent, y) => {
    // The constant 141 is search bar 50, recent title 30, grid space 10, rule 1 and list title 50.
    // For B with 5 recent choices, group A adds a header of 20 and three rows of 40, and one chip
    // row adds 30: 311.
    expect(letterOffset(groups, letter, recent)).toBe(y);
  });

  test('groups A (3) and B (2), 6 recent choices: "C" is at 441', () => {
    expect(letterOffset(groupsOf<ShoppeRecord>({ A: counters([1, 2, 3]), B: counters([4, 5]) }), 'C', 6)).toBe(441);
  });

  test('the bar stands a quarter of the free height down', () => {
    // The 27 letters at 16 each take 432; 844 - 432 leaves 412, a quarter of which is 103.
    expect(letterBarTop(844)).toBe(103);
  });
});

describe('requests', () => {
  test.each<[string | undefined, object]>([
    ['MD', { statuPage: false, p: { storeid: 101, authapp: 'app' } }],
    ['ZG', { statuPage: false, p: { storeid: 101, shoppeid: 204, prsnlstate: 0, authapp: 'app' } }],
    [undefined, { statuPage: false, p: {} }],
  ])('assistants of type %p', (type, body) => {
    // zgid is sent as shoppeid for 'ZG' alone; without a known type, p stays empty and even the
    // store id is not sent.
    expect(assistantKind.groupedBody(101, { type, zgid: 204 })).toEqual(body);
  });

  test('the assistants\' search is by store only, whatever the type', () => {
    expect(assistantKind.searchBody(101, '李')).toEqual({ statuPage: false, p: { storeid: 101, authapp: 'app', prsnlname: '李' } });
  });

  test.each<[object, unknown]>([
    [{ total: 2, rows: [1, 2] }, [1, 2]],
    [{ total: 0, rows: [] }, null],
    [{ statu: false }, null],
  ])('search answer %p', (reply, hits) => {
    // A missing total becomes NaN, which is not above 0, so that answer gives null just as a total
    // of 0 does.
    expect(searchHits(reply)).toEqual(hits);
  });
});
