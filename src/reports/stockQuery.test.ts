/*
 * These tests drive the stock query through its pure functions: an action turns one state into the
 * next, a body builder reads that state, and an answer is applied together with the body that
 * asked for it. The first group checks which query each action leads to, the second how goods
 * pages and barcode answers change rows, totals, paging and the search box, and the last how
 * figures are computed and marked. Order matters in the paging tests, because a next page can only
 * be built from a state to which a first page has been applied.
 */
import {
  barcodeAnswered, barcodeQueryBody, entered, filterAnswered, goodsAnswered, goodsLost, goodsQueryBody, GROUP_STR, nextPageBody, openStockQuery,
  reset, rowFigures, scanned, storeChosen, submitted, summaryOf, type StkInventoryQuery, type StockQueryState,
} from './stockQuery';

const stores = [{ entid: 101, ename: '旗舰店' }, { entid: 102, ename: '东城店' }, { entid: 103, ename: '东城店' }];
/**
 * Two ids here are easy to mix up: storesid 102 ends up as the query's entid, while entid 202 is
 * the supplier and ends up in gysids.
 */
const filter = { storesid: 102, classifyid: [11, 3], brandid: 31, seasonid: 51, sexid: 41, entid: 202 };
const noFilter = { sexlist: [], seasons: [], cids: [], bids: [], gysids: [] };
/**
 * The rows and total sit under `t`, where the goods and barcode answers read them.
 */
const page = (rows: object[], total: number, statu = true) => ({ statu, t: { rows, total, stkdto: { invAct: 1 } } });

describe('the query each action sends', () => {
  // Fills the box without running an action, as when text is typed but not yet submitted.
  const typed = (s: StockQueryState, text: string) => ({ ...s, plucode: text });
  // Each row gives an action, the builder that reads the resulting state, and the part of the body
  // that must match. The builder matters: after a scan, barcodeQueryBody groups by store and
  // barcode, while goodsQueryBody groups by barcode alone as long as a code is held.
  test.each<[string, (s: StockQueryState) => StockQueryState, (s: StockQueryState) => StkInventoryQuery, Record<string, unknown>]>([
    ['a goods number searched', (s) => submitted(s, 'K24'), goodsQueryBody,
      { limit: 7, offset: 0, p: { skunum: 'K24', pluidstr: null, entid: null, ...noFilter, plus: null, groupStr: 'SKU.SKUNUM', zeroStk: true } }],
    ['an empty box searched before anything was typed', (s) => s, goodsQueryBody, { p: expect.objectContaining({ skunum: null }) }],
    ['a scan: the code as pluidstr and in plus, every store', (s) => scanned(typed(s, 'K2'), '6920001'), barcodeQueryBody,
      { limit: 200, offset: 0, p: expect.objectContaining({ skunum: 'K2', pluidstr: '6920001', plus: [{ iscode: '6920001' }], groupStr: 'ent.entid,plu.pluid' }) }],
    ['a store chosen in the barcode view keeps the barcode', (s) => storeChosen(scanned(s, '6920001'), stores, ['东城店']), goodsQueryBody,
      { limit: 7, offset: 0, p: expect.objectContaining({ entid: 102, pluidstr: '6920001', plus: [{ iscode: '6920001' }], groupStr: 'plu.pluid' }) }],
    ['a filter answer nulls the box and takes its lists', (s) => filterAnswered(typed(s, 'K2'), filter), goodsQueryBody,
      { p: expect.objectContaining({ skunum: null, entid: 102, cids: [11, 3], bids: [31], seasons: [51], sexlist: [41], gysids: [202] }) }],
    ['a filter answer without a supplier sends gysids null', (s) => filterAnswered(s, { ...filter, entid: null, classifyid: null }), goodsQueryBody,
      { p: expect.objectContaining({ cids: [], gysids: null }) }],
    ['the magnifier clears store, filters, barcode and box', (s) => reset(filterAnswered(scanned(s, '69'), filter)), goodsQueryBody,
      { p: { skunum: '', pluidstr: null, entid: null, ...noFilter, plus: null, groupStr: 'SKU.SKUNUM', zeroStk: true } }],
  ])('%s', (_, act, body, expected) => {
    expect(body(act(openStockQuery()))).toMatchObject(expected);
  });

  test('a store sheet confirmed with nothing ticked leaves the store key out and the title empty', () => {
    const s = storeChosen(storeChosen(openStockQuery(), stores, ['东城店']), stores, []);
    // The key must be absent, not null: null is what a fresh state sends. The second choice finds
    // no store, so entid becomes undefined and queryOf omits it.
    expect('entid' in goodsQueryBody(s).p).toBe(false);
    expect(s.title).toBe('');
  });

  test('two stores of one name: the first in the list is queried', () => {
    // The id follows the order of the store list and the title the order of the ticks: 旗舰店 comes
    // first in the list, giving 101, while names[0] is 东城店.
    expect(storeChosen(openStockQuery(), stores, ['东城店', '旗舰店'])).toMatchObject({ entid: 101, title: '东城店' });
  });

  test('the groupings are fixed', () => {
    expect(Object.isFrozen(GROUP_STR)).toBe(true);
  });
});

describe('goods pages', () => {
  // Returns the state with the body built from it, since goodsAnswered keeps body.p as the query
  // that later pages carry.
  function searched(text = 'K24') {
    const s = submitted(openStockQuery(), text);
    return { s, body: goodsQueryBody(s) };
  }

  test('a later page is sorted in with the rows before it, by 实存', () => {
    const { s, body } = searched();
    const one = goodsAnswered(s, body, page([{ skunum: 'A', invAct: 8 }, { skunum: 'B', invAct: 2 }], 9)).state;
    // A total of 9 exceeds the page size of 7, so a next page exists and the result is not null.
    const next = nextPageBody(one)!;
    const two = goodsAnswered(one, next, page([{ skunum: 'C', invAct: 6 }], 9)).state;
    // Appending alone would give A, B, C; sorting the whole list by 8, 6, 2 moves C ahead of B.
    expect(two.page.rows.map((r) => r.skunum)).toEqual(['A', 'C', 'B']);
  });

  // Columns: the box before, the text entered, the box after, the skunum sent. Null and '' stay
  // distinct: an untouched box sends null, one that was typed in and emptied sends ''.
  test.each<[string, string | null, string, string | null, string | null]>([
    ['a number entered', 'K24', 'K24', '', 'K24'],
    ['an empty box entered after typing', '', '', '', ''],
    ['an empty box entered before anything was typed', null, '', null, null],
  ])('%s: the box empties at once and the query carries what was entered', (_, box, text, after, skunum) => {
    const { state, body } = entered({ ...openStockQuery(), plucode: box }, text);
    expect(state.plucode).toBe(after);
    expect(body).toMatchObject({ offset: 0, p: { skunum, groupStr: 'SKU.SKUNUM' } });
  });

  test('the answer to a number entered leaves the box to what was typed since; other answers empty it', () => {
    const { state, body } = entered(openStockQuery(), 'K24');
    // Stands for typing that happens while the request is still under way.
    const typedSince = { ...state, plucode: 'K2' };
    for (const reply of [page([{ invAct: 1 }], 1), page([], 0)]) {
      expect(goodsAnswered(typedSince, body, reply, true).state.plucode).toBe('K2');
      expect(goodsAnswered(typedSince, body, reply).state.plucode).toBe('');
    }
  });

  test('the next page carries the search, not the box emptied by the answer', () => {
    const { s, body } = searched('K24');
    const one = goodsAnswered(s, body, page([{ invAct: 1 }], 9)).state;
    expect(one.plucode).toBe('');
    // The offset moves on by a full page, and skunum comes from the stored query, so the new box
    // text has no effect.
    expect(nextPageBody({ ...one, plucode: 'typed later' })).toMatchObject({ offset: 7, p: { skunum: 'K24' } });
  });

  test('a total of 3 asks no second page', () => {
    const { s, body } = searched();
    const one = goodsAnswered(s, body, page([{ invAct: 1 }, { invAct: 2 }, { invAct: 3 }], 3)).state;
    expect(nextPageBody(one)).toBeNull();
  });

  test.each<[string, object | null]>([
    ['no rows', page([], 0)],
    ['no t', { statu: true }],
  ])('a first page with %s: "暂无此商品", no rows, no totals, an empty box', (_, reply) => {
    const { s: before, body } = searched();
    // Rows and totals are shown first, so that the later check proves they were cleared; a fresh
    // state has neither.
    const shown = goodsAnswered(before, body, page([{ invAct: 3 }], 1)).state;
    const { state, toast } = goodsAnswered({ ...shown, plucode: 'X' }, goodsQueryBody({ ...shown, plucode: 'X' }), reply as never);
    expect(toast).toBe('暂无此商品');
    expect(state).toMatchObject({ plucode: '', stkdto: null, page: { rows: [] } });
  });

  // a busy or refusing server is not "no such goods": its words show; what is typed since stays
  test.each<[string, object, string]>([
    ['with its text', { statu: false, mes: '服务器繁忙，请稍后再试' }, '服务器繁忙，请稍后再试'],
    ['without a text', { statu: false }, '查询失败'],
  ])('a refused first page %s: that text, no rows, no totals, the box kept', (_, reply, text) => {
    const { s: before, body } = searched();
    const shown = goodsAnswered(before, body, page([{ invAct: 3 }], 1)).state;
    const again = submitted(shown, 'X');
    // The body is built while the box holds X, then the box changes to Y; keepBox is true, so Y
    // must survive the refusal.
    const { state, toast } = goodsAnswered({ ...again, plucode: 'Y' }, goodsQueryBody(again), reply as never, true);
    expect(toast).toBe(text);
    expect(state).toMatchObject({ plucode: 'Y', stkdto: null, page: { rows: [], more: false } });
    // The refusal also drops the stored query, so there is nothing left to page through.
    expect(nextPageBody(state)).toBeNull();
    const scan = scanned({ ...openStockQuery(), plucode: 'K2' }, '69');
    expect(barcodeAnswered(scan, reply as never)).toMatchObject({ toast: text, state: { plucode: 'K2', stkdto: null, page: { rows: [] } } });
  });

  test('a next page: empty keeps the rows and ends paging; refused or lost keeps them and offers it again', () => {
    const { s, body } = searched();
    const one = goodsAnswered(s, body, page([{ invAct: 1 }], 9)).state;
    const next = nextPageBody(one)!;
    // Only a first page without rows gives the 暂无此商品 toast; at a later offset it just means the
    // list has ended.
    const empty = goodsAnswered(one, next, page([], 0));
    expect(empty.toast).toBeUndefined();
    expect(empty.state.page).toMatchObject({ rows: [{ invAct: 1 }], more: false });
    const refused = goodsAnswered(one, next, { statu: false } as never).state;
    expect(refused).toMatchObject({ failed: true, page: { rows: [{ invAct: 1 }] } });
    // The offset is still 7 after the refusal, so a retry asks for the same page.
    expect(nextPageBody(refused)).toMatchObject({ offset: 7 });
    const lost = goodsLost(one, next);
    expect(lost).toMatchObject({ failed: true, page: { rows: [{ invAct: 1 }] } });
    // The same loss with the first page's body, offset 0, clears everything instead.
    expect(goodsLost(one, body)).toMatchObject({ stkdto: null, page: { rows: [] } });
  });

  test('the barcode query keeps the box and the server order', () => {
    const s = scanned({ ...openStockQuery(), plucode: 'K2' }, '69');
    const { state } = barcodeAnswered(s, page([{ ename: 'b', invAct: 1 }, { ename: 'a', invAct: 5 }], 2));
    expect(state.plucode).toBe('K2');
    // Sorting by 实存 would put a (5) before b (1); barcode lines are not sorted.
    expect(state.page.rows.map((r) => r.ename)).toEqual(['b', 'a']);
    expect(barcodeAnswered(state, page([], 0))).toMatchObject({ toast: '暂无此商品', state: { stkdto: null, page: { rows: [] } } });
  });
});

describe('figures', () => {
  test('可配 is on hand less in transit on a line, and on hand less allocated in the summary', () => {
    const row = { invAct: 5, invIntran: 2, invCmtd: 4 };
    // One row, two formulas: 5 - 2 = 3 on a line, 5 - 4 = 1 in the summary.
    expect(rowFigures(row).map((f) => f.text)).toEqual(['5', '2', '4', '3']);
    expect(summaryOf(row).figures.map((f) => f.text)).toEqual(['5', '2', '4', '1']);
  });

  test('negative figures are marked', () => {
    expect(rowFigures({ invAct: -2, invIntran: 0, invCmtd: 1 }).map((f) => [f.text, f.negative]))
      .toEqual([['-2', true], ['0', false], ['1', false], ['-2', true]]);
  });

  // The cut goes downwards, not towards zero, so -0.001 becomes -0.01. 0.29 guards against binary
  // rounding: 0.29 * 100 falls just below 29, and a plain floor would show 0.28.
  test.each<[number | null, string, boolean]>([
    [12.349, '12.34', false],
    [-0.001, '-0.01', true],
    [0.29, '0.29', false],
    [null, '0', false],
  ])('总金额 of %s shows %s', (money, shown, red) => {
    expect(summaryOf(money === null ? null : { invActPrice: money })).toMatchObject({ money: shown, moneyNegative: red });
  });

  test('no totals: every figure 0', () => {
    // The summary replaces missing values with 0, whereas rowFigures shows a missing 实存, 在途 or 已配
    // as empty text.
    expect(summaryOf(null).figures.map((f) => f.text)).toEqual(['0', '0', '0', '0']);
  });
});
