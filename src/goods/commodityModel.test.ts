/*
 * Checks the goods list as a chain of plain values: each answer or failure is applied to a list
 * and gives the next one. The tests follow the rows shown, the footer, the next offset and the
 * offset to retry through full, last, empty, refused and lost pages. The request body and the
 * price line are checked on their own.
 */
import { ListFooterState } from '../widgets/listFooter';
import {
  initialCommodityList, listAnswered, listLost, nextOffset, pricesLine, selectSkusBody, type CommodityList, type SkuListRow,
} from './commodityModel';

/**
 * Builds consecutive goods: `goods(11, 2)` gives skuids 11 and 12, numbered K11 and K12.
 */
const goods = (from: number, count: number): SkuListRow[] =>
  Array.from({ length: count }, (_, i) => ({ skuid: from + i, skunum: 'K' + (from + i) }));
const ids = (list: CommodityList) => list.page.rows.map((r) => r.skuid);

test('the body: fixed order and page size, an empty search sent as null', () => {
  expect(selectSkusBody(0, '')).toEqual({ limit: 10, offset: 0, sort: 'S.MAKETIME', order: 'DESC', p: { skunumOrPlu: null } });
  // `toEqual` ignores key order, so the order of the fields needs this check of its own.
  expect(Object.keys(selectSkusBody(10, 'K24'))).toEqual(['limit', 'offset', 'sort', 'order', 'p']);
  expect(selectSkusBody(10, 'K24').p).toEqual({ skunumOrPlu: 'K24' });
});

describe('paging', () => {
  // The page size is 10, so a total of 10 is used up by the first page, while a total of 11 leaves
  // one goods to fetch from offset 10.
  test.each<[string, number, ListFooterState, number | null]>([
    ['exactly 10 goods: no more', 10, ListFooterState.NoMore, null],
    ['11 goods: the next page waits', 11, ListFooterState.Idle, 10],
  ])('%s', (_label, total, footer, next) => {
    const list = listAnswered(initialCommodityList(), 0, { statu: true, rows: goods(1, 10), total });
    expect(list.footer).toBe(footer);
    expect(nextOffset(list)).toBe(next);
  });

  test('a later page is appended and ends the paging at the total', () => {
    let list = listAnswered(initialCommodityList(), 0, { statu: true, rows: goods(1, 10), total: 12 });
    // Two goods from offset 10 bring the list to 12, which equals the total and ends the paging.
    list = listAnswered(list, 10, { statu: true, rows: goods(11, 2), total: 12 });
    expect(ids(list)).toEqual(goods(1, 12).map((g) => g.skuid));
    expect(list.footer).toBe(ListFooterState.NoMore);
    expect(nextOffset(list)).toBeNull();
  });

  test('no goods on a first page: empty list and the empty footer', () => {
    const loaded = listAnswered(initialCommodityList(), 0, { statu: true, rows: goods(1, 10), total: 20 });
    // An empty `rows` and a missing `rows` must end the same way. Neither is a refusal, so the
    // footer is the empty one, not the failure one.
    for (const reply of [{ statu: true, rows: [], total: 0 }, { statu: true }]) {
      const list = listAnswered(loaded, 0, reply);
      expect(ids(list)).toEqual([]);
      expect(list.footer).toBe(ListFooterState.Empty);
    }
  });

  test('a refused or lost later page keeps the goods and offers that page again', () => {
    const loaded = listAnswered(initialCommodityList(), 0, { statu: true, rows: goods(1, 10), total: 20 });
    // A refusal goes through `pageFailed` while a lost answer leaves the page state untouched;
    // both must look the same to the user.
    for (const list of [listAnswered(loaded, 10, { statu: false, mes: '服务器繁忙' }), listLost(loaded, 10)]) {
      expect(ids(list)).toEqual(ids(loaded));
      expect(list.footer).toBe(ListFooterState.Failed);
      expect(list.retryOffset).toBe(10);
    }
    // Asking for offset 10 again after the refusal appends its 10 goods to the 10 kept, giving 20.
    const retried = listAnswered(listAnswered(loaded, 10, { statu: false }), 10, { statu: true, rows: goods(11, 10), total: 20 });
    expect(ids(retried)).toHaveLength(20);
  });

  test('a refused first page empties the list with the failure footer', () => {
    const loaded = listAnswered(initialCommodityList(), 0, { statu: true, rows: goods(1, 10), total: 20 });
    // Offset 0 makes the difference: a refusal there starts from a fresh page state, so the 10
    // loaded goods go.
    const list = listAnswered(loaded, 0, { statu: false });
    expect(ids(list)).toEqual([]);
    expect(list.footer).toBe(ListFooterState.Failed);
    expect(list.retryOffset).toBe(0);
  });
});

// Null, empty text, 0 and '0' all read "无", since the zero test is made on the number; other
// prices keep the form they came in.
test.each<[Partial<SkuListRow>, string]>([
  [{ stockprice: 0, wlsprice: 12.5, tagprice: '99' }, '采购价:无 批发价:12.5 吊牌价:99'],
  [{ stockprice: null, wlsprice: '', tagprice: '0' }, '采购价:无 批发价:无 吊牌价:无'],
])('prices %j', (row, line) => {
  expect(pricesLine({ skuid: 1, ...row })).toBe(line);
});
