/*
 * Tests the goods picker's state functions without a screen or a server, by feeding the state one
 * step returns into the next. Helpers build a style detail, open a style as a tap and its answer
 * would, and replay a list of size and colour operations, so a table row can state a sequence and
 * the picks it must leave. Replies and lock times are plain arguments. A test must carry on the
 * returned state, since the steps leave the one passed in unchanged.
 */
import {
  _onPress,
  applyListPage,
  applySearch,
  buildScanResult,
  callback,
  callbackNum,
  keypadRefusal,
  clickColor,
  clickSku,
  closeBox,
  colorChips,
  createSkuSelect,
  detailAnswered,
  detailRequest,
  listFailed,
  listPageRequest,
  loadMore,
  minusQuantity,
  openSizeKeypad,
  plusQuantity,
  priceCaption,
  pullDown,
  searchRequest,
  sizeGrid,
  type GoodsDetail,
  type GoodsRow,
  type SkuSelectParams,
  type SkuSelectState,
} from './skuSelectModel';

/** Style `skuid` with colours of three sizes each; pluid = skuid * 100 + colour * 10 + size. */
function detail(skuid: number, colours = ['红', '蓝']): GoodsDetail {
  // Style 1 gets barcodes 100 to 102 for the first colour and 110 to 112 for the second, with
  // stock 5, 6 and 7. The null quantity is read as 0, which agrees with the count of 0.
  return {
    sku: {
      skuname: `款${skuid}`,
      skunum: `K${skuid}`,
      colorlist: colours.map((colorname, c) => ({
        colorname,
        skuimg: `img${c}`,
        count: 0,
        plulist: ['S', 'M', 'L'].map((sizename, s) => ({ pluid: skuid * 100 + c * 10 + s, sizename, invact: 5 + s, quantity: null })),
      })),
    },
  };
}

/**
 * Neither row has a cached detail, so a first tap must ask for one. The tests share these objects;
 * that works because the model copies a row before it writes a detail or total to it.
 */
const rows: GoodsRow[] = [
  { skuid: 1, skunum: 'K1', skuname: '款1', stockprice: 12.5 },
  { skuid: 2, skunum: 'K2', skuname: '款2' },
];

/** The picker with the list loaded and style `skuid` open. */
function open(params: SkuSelectParams = {}, skuid = 1, start?: SkuSelectState): SkuSelectState {
  // With `start`, picks, totals and locks of an earlier state carry over, which the tests with a
  // second style or a refresh rely on.
  const base = start ?? { ...createSkuSelect(params), rows };
  const index = base.rows.findIndex((r) => r.skuid === skuid);
  const tapped = clickSku(base, index);
  // A row that already holds its detail opens on the tap alone; otherwise the answer is supplied
  // at once.
  return tapped.needsDetail ? detailAnswered(tapped.state, skuid, detail(skuid)) : tapped.state;
}

type Op = ['+' | '-', number] | ['key', number, string] | ['colour', number];

/**
 * Size indexes refer to the colour shown at that moment, so a 'colour' step changes which barcode
 * the later steps hit.
 */
function apply(state: SkuSelectState, ops: Op[]): SkuSelectState {
  return ops.reduce((s, op) => {
    switch (op[0]) {
      case '+':
        return plusQuantity(s, op[1]);
      case '-':
        return minusQuantity(s, op[1]);
      case 'key':
        // The keypad must be opened first: that stores the size index in the box, and without it
        // callbackNum returns the state unchanged.
        return callbackNum(openSizeKeypad(s, op[1]), op[2]);
      case 'colour':
        return clickColor(s, op[1]);
    }
  }, state);
}

describe('priceCaption', () => {
  // A price of 0 counts as no price, leaving the label alone. Only the "C" price is fixed to two
  // decimals; the others are written as they are, so 30 stays "30".
  test.each<[SkuSelectParams['type'], GoodsRow, string]>([
    ['C', { skuid: 1, stockprice: 12.5 }, '采购价:￥12.50'],
    ['C', { skuid: 1, stockprice: 0 }, '采购价:￥'],
    ['C', { skuid: 1 }, '采购价:￥'],
    ['P', { skuid: 1, wlsprice: 30 }, '批发价:￥30'],
    ['L', { skuid: 1, tagprice: 99.5 }, '零售价:￥99.5'],
    [undefined, { skuid: 1, stockprice: 12.5 }, ''],
  ])('type %p, row %p: %p', (type, row, caption) => {
    expect(priceCaption(type, row)).toBe(caption);
  });
});

describe('quantities, totals and the answer', () => {
  // After the operations come the expected picks by pluid, the total of the open box and the total
  // of the page. In the 0.5 row, "-" gives max(0, 0.5 - 1) = 0, so the pick is deleted from the
  // map rather than kept as 0. In the two-colour row, size 1 of colour 1 is pluid 100 + 10 + 1 =
  // 111.
  test.each<[string, Op[], Record<string, number>, number, number]>([
    ['"+" three times then "-" three times', [['+', 0], ['+', 0], ['+', 0], ['-', 0], ['-', 0], ['-', 0]], {}, 0, 0],
    ['"-" on nothing picked does nothing', [['-', 1]], {}, 0, 0],
    ['a keypad 2.5 stays 2.5; "-" then gives 1.5', [['key', 0, '2.5'], ['-', 0]], { 100: 1.5 }, 1.5, 1.5],
    ['"-" below 1 stops at 0', [['key', 0, '0.5'], ['-', 0]], {}, 0, 0],
    ['a keypad text that reads as no number changes nothing', [['+', 0], ['key', 0, '.']], { 100: 1 }, 1, 1],
    ['the keypad reads its leading number', [['key', 2, '3.']], { 102: 3 }, 3, 3],
    ['two colours', [['+', 0], ['colour', 1], ['key', 1, '4']], { 100: 1, 111: 4 }, 5, 5],
    ['the keypad takes the bound itself', [['key', 0, '999999']], { 100: 999999 }, 999999, 999999],
    ['a keypad quantity beyond the bound changes nothing', [['+', 0], ['key', 0, '399999999999999']], { 100: 1 }, 1, 1],
  ])('%s', (_, ops, map, boxTotal, pageTotal) => {
    const state = apply(open(), ops);
    expect(buildScanResult(state)).toEqual({ isSingle: false, params: map });
    expect(state.box?.totalquantity).toBe(boxTotal);
    expect(state.skutotalquantity).toBe(pageTotal);
  });

  // The bound is inclusive: 999999 passes and 1000000 does not. "." gives no toast because no
  // number can be read from it, though callbackNum ignores it as well.
  test.each([
    ['399999999999999', '数量不能超过999999'],
    ['1000000', '数量不能超过999999'],
    ['999999', undefined],
    ['.', undefined],
  ])('keypad text %p: refused with %p', (text, toast) => expect(keypadRefusal(text)).toBe(toast));

  test('the grid shows stock and quantities of the colour shown; its count follows the picks', () => {
    // Two picks go to the first colour's M, then one to the second colour's S, so the counts end
    // as 2 and 1 while the grid shows the second colour only.
    const state = apply(open(), [['+', 1], ['+', 1], ['colour', 1], ['+', 0]]);
    expect(sizeGrid(state)).toEqual([
      { pluid: 110, sizename: 'S', invact: 5, quantity: 1 },
      { pluid: 111, sizename: 'M', invact: 6, quantity: 0 },
      { pluid: 112, sizename: 'L', invact: 7, quantity: 0 },
    ]);
    expect(colorChips(state)).toEqual([
      { colorname: '红', selected: false },
      { colorname: '蓝', selected: true },
    ]);
    expect(state.box?.detail.sku?.colorlist?.map((c) => c.count)).toEqual([2, 1]);
  });

  test('picks in two styles all reach the answer', () => {
    let state = apply(open(), [['+', 0]]);
    // Time 0 is accepted because the lock starts at 0 and blocks only times below it. The box
    // closes, but the picks live in the state and not in the box, so the second style adds to
    // them: 1 + 3 = 4.
    state = _onPress(state, 0);
    state = apply(open({}, 2, state), [['key', 1, '3']]);
    expect(buildScanResult(state).params).toEqual({ 100: 1, 201: 3 });
    expect(state.skutotalquantity).toBe(4);
  });

  test('"DTL": picked records in first-pick order; one set back to 0 leaves, a changed one keeps its place', () => {
    // The picks go in as 100, 101, 102. The "-" takes 100 back to 0 and removes it; the keypad 5
    // replaces the record of 101 where it stands, so 101 stays ahead of 102.
    const state = apply(open({ Rtype: 'DTL' }), [['+', 0], ['+', 1], ['+', 2], ['-', 0], ['key', 1, '5']]);
    const { params } = buildScanResult(state);
    expect(params).toEqual([
      { pluid: 101, sizename: 'M', invact: 6, quantity: 5, quantitys: 5 },
      { pluid: 102, sizename: 'L', invact: 7, quantity: 1, quantitys: 1 },
    ]);
    // each is the record the grid shows
    const grid = state.box?.detail.sku?.colorlist?.[0].plulist;
    // Checked by identity: the same record object is placed in the grid and in the list of picks.
    expect((params as unknown[])[0]).toBe(grid?.[1]);
  });

  test('"DTL": "+" then "-" back to 0 leaves nothing', () => {
    const state = apply(open({ Rtype: 'DTL' }), [['+', 0], ['-', 0]]);
    expect(buildScanResult(state)).toEqual({ isSingle: false, params: [] });
  });
});

describe('opening styles', () => {
  test('a tap without a cached detail asks for it; the answer is cached on the row that asked', () => {
    const base = { ...createSkuSelect({ entkid: 7 }), rows };
    const first = clickSku(base, 0);
    expect(first.needsDetail).toBe(true);
    expect(detailRequest(first.state, rows[0]).body).toEqual({ skuid: 1, entkid: 7 });
    const opened = detailAnswered(first.state, 1, detail(1));
    // With nothing picked for the style, the reply is kept as it came, and the row and the box
    // share that one object.
    expect(opened.rows[0].sku).toBe(opened.box?.detail);
    expect(opened.box).toMatchObject({ skuid: 1, colorIndex: 0, totalquantity: 0 });
  });

  test('a late detail for a row tapped before another: cached on its row, but the box waits for the row tapped last', () => {
    const base = { ...createSkuSelect({ entkid: 7 }), rows };
    // Both taps come before any answer, so style 2 is the open one when the detail of style 1
    // arrives.
    const second = clickSku(clickSku(base, 0).state, 1).state;
    const late = detailAnswered(second, 1, detail(1));
    expect(late.rows[0].sku).toEqual(detail(1));
    expect(late.rows[1].sku).toBeUndefined();
    expect(late.box).toBeNull();
    const shown = detailAnswered(late, 2, detail(2));
    expect(shown.box).toMatchObject({ skuid: 2, colorIndex: 0, totalquantity: 0 });
    expect(shown.rows[1].sku).toBe(shown.box?.detail);
    // "添加" goes to the row tapped last
    const added = _onPress({ ...shown, box: { ...shown.box!, totalquantity: 4 } }, 0);
    // The total of 4 was put into the box by hand. It lands on the second row because the row is
    // found by the box's skuid.
    expect(added.rows[1].totalquantity).toBe(4);
    expect(added.rows[0].totalquantity).toBeUndefined();
  });

  test.each([
    ['no sku', {}],
    ['no colour list', { sku: { skuname: 'x' } }],
    ['no answer', null],
  ])('a detail with %s opens no box and is not cached', (_, reply) => {
    // The tap has already marked the style as open, so it is the unusable reply alone that keeps
    // the box shut and the row without a detail.
    const tapped = clickSku({ ...createSkuSelect({}), rows }, 0).state;
    const state = detailAnswered(tapped, 1, reply as GoodsDetail | null);
    expect(state.box).toBeNull();
    expect(state.rows[0].sku).toBeUndefined();
  });

  test('a style without colours opens an empty box', () => {
    const tapped = clickSku({ ...createSkuSelect({}), rows }, 0).state;
    // An empty colour list is still a list, unlike a missing one, so the box opens with no chips
    // and no sizes.
    const state = detailAnswered(tapped, 1, { sku: { colorlist: [] } });
    expect(state.box).not.toBeNull();
    expect(colorChips(state)).toEqual([]);
    expect(sizeGrid(state)).toEqual([]);
  });

  test('the detail request goes to the counter when one is given', () => {
    const state = createSkuSelect({ entkid: 7, shoppeid: 9 });
    expect(detailRequest(state, rows[0]).body).toEqual({ skuid: 1, entkid: 9 });
  });

  test('reopened after "添加", a style shows its picks, with the first colour and its total', () => {
    let state = apply(open(), [['colour', 1], ['+', 2], ['+', 2]]);
    state = _onPress(state, 0);
    expect(state.rows[0].totalquantity).toBe(2);
    state = clickSku(state, 0).state;
    expect(state.box).toMatchObject({ colorIndex: 0, totalquantity: 2 });
    expect(sizeGrid(clickColor(state, 1))[2].quantity).toBe(2);
  });

  test('closed by a swipe, the picks stay and a reopened box totals them; the row total waits for "添加"', () => {
    let state = apply(open(), [['+', 0], ['+', 1]]);
    // Every quantity change has already been written to the cached row, so closing loses no picks.
    // The reopened box adds them up again, 1 + 1 = 2, without a new request.
    state = closeBox(state);
    expect(state.skutotalquantity).toBe(2);
    expect(state.rows[0].totalquantity).toBeUndefined();
    state = clickSku(state, 0).state;
    expect(state.box?.totalquantity).toBe(2);
    expect(sizeGrid(state).map((r) => r.quantity)).toEqual([1, 1, 0]);
  });

  test('a style loaded again after a refresh shows the picks already made, and totals stay right', () => {
    let state = apply(open({ Rtype: 'DTL' }), [['+', 0], ['+', 0]]);
    state = _onPress(state, 0);
    // The refresh brings rows without a detail, but the picks are kept by pluid, here 100 with 2.
    state = applyListPage(pullDown(state), { total: 2, rows });
    expect(state.rows[0].sku).toBeUndefined();
    // The detail is asked for again, and its answer gets the kept quantity 2 written into barcode
    // 100. Without that, the "-" below would see 0 and do nothing, and the totals would no longer
    // match the picks.
    state = open({}, 1, state);
    expect(sizeGrid(state)[0].quantity).toBe(2);
    state = apply(state, [['-', 0]]);
    expect(state.skutotalquantity).toBe(1);
    expect(buildScanResult(state).params).toEqual([expect.objectContaining({ pluid: 100, quantity: 1 })]);
  });
});

describe('locks', () => {
  test('"添加" twice within 4000 ms: the second does nothing and the box stays open', () => {
    let state = _onPress(open(), 1000);
    expect(state.box).toBeNull();
    state = clickSku(state, 0).state;
    // The lock runs to 1000 + 4000 = 5000, so 4999 is refused and returns the very same state,
    // while 5000 goes through.
    expect(_onPress(state, 4999)).toBe(state);
    expect(_onPress(state, 5000).box).toBeNull();
  });

  test('"选择取回" with nothing picked answers an empty map or list, then holds for 3000 ms', () => {
    const first = callback(createSkuSelect({}), 100);
    expect(first.result).toEqual({ isSingle: false, params: {} });
    // Locked until 100 + 3000 = 3100. A locked press has no result at all, which differs from the
    // empty answer given when nothing is picked.
    expect(callback(first.state, 3099).result).toBeUndefined();
    expect(callback(first.state, 3100).result).toBeDefined();
    expect(callback(createSkuSelect({ Rtype: 'DTL' }), 0).result).toEqual({ isSingle: false, params: [] });
  });
});

describe('the styles list', () => {
  // Only the first row has an image address; the empty ones pass through untouched. `from` keeps
  // the ids of a second page apart from the first.
  const page = (n: number, from = 0): GoodsRow[] =>
    Array.from({ length: n }, (_, i) => ({ skuid: from + i, skuimg: i === 0 ? 'http://img/x.jpg' : '' }));

  test('pages append, images come over https, and the footer follows the total', () => {
    let state = createSkuSelect({ entkid: 7 });
    expect(listPageRequest(state)).toEqual({
      endpoint: expect.objectContaining({ path: 'rest/login/mer/sku/getgoods' }),
      body: { limit: 10, offset: 0, sort: 'SKU.MAKETIME', order: 'DESC', statuPage: true, p: { entid: 7 } },
    });
    state = applyListPage(state, { total: 15, rows: page(10) });
    expect([state.rows.length, state.offset, state.footer, state.rows[0].skuimg]).toEqual([10, 10, 'Idle', 'https://img/x.jpg']);
    // The offset grows by the page limit and not by the rows received: 10 + 10 = 20, although only
    // 15 rows exist. As 20 is past the total of 15, paging ends.
    state = applyListPage(loadMore(state), { total: 15, rows: page(5, 10) });
    expect([state.rows.length, state.offset, state.footer]).toEqual([15, 20, 'NoMore']);
    expect(listPageRequest(state)).toBeNull();
    expect(loadMore(state).footer).toBe('NoMore');
    state = applyListPage(pullDown(state), { total: 0 });
    expect([state.rows.length, state.footer]).toEqual([0, 'Empty']);
  });

  // None of these replies has a total above 0, so they are handled alike; what differs is whether
  // the offset was past the first page.
  test.each<[string, object | null]>([
    ['refused', { statu: false, mes: '服务器繁忙' }],
    ['empty', { total: 0, rows: [] }],
    ['no body', null],
  ])('a later page answered %s keeps the rows shown and ends paging; the first page empties', (_, reply) => {
    const first = applyListPage(createSkuSelect({}), { total: 25, rows: page(10) });
    const later = applyListPage(loadMore(first), reply as never);
    expect([later.rows.length, later.footer]).toEqual([10, 'NoMore']);
    // The pull-down sets the offset back to 0 and leaves the rows in place; it is the empty answer
    // that clears them.
    const again = applyListPage(pullDown(first), reply as never);
    expect([again.rows.length, again.footer]).toEqual([0, 'Empty']);
  });

  test('a page that got no answer offers to ask again for the same page', () => {
    const first = applyListPage(createSkuSelect({}), { total: 25, rows: page(10) });
    // A failure changes the footer alone. The offset stays at 10, so asking again requests the
    // same page with no gap or repeat.
    const failed = listFailed(loadMore(first));
    expect(failed.footer).toBe('Failed');
    expect(listPageRequest(loadMore(failed))?.body).toMatchObject({ offset: 10 });
  });

  test('a search replaces the rows as sent and keeps total and footer; no match keeps the list', () => {
    let state = applyListPage({ ...createSkuSelect({ entkid: 7 }), search: 'K9' }, { total: 30, rows: page(10) });
    const started = searchRequest(state);
    expect(started.request.body).toEqual({ limit: 10, offset: 0, p: { entid: 7, skunum: 'K9' } });
    state = applySearch(started.state, { total: 1, rows: page(1, 90) }).state;
    expect([state.rows.length, state.rows[0].skuimg, state.total, state.footer]).toEqual([1, 'http://img/x.jpg', 30, 'Idle']);
    // The search put the offset back to 0, so the next list request starts at the first page,
    // still filtered by the search text.
    expect(listPageRequest(state)?.body).toMatchObject({ offset: 0, p: { entid: 7, skunum: 'K9' } });
    // With no match the same state comes back, and the toast is the only effect.
    expect(applySearch(state, { total: 0 })).toEqual({ state, toast: '暂无此商品' });
  });

  test.each([
    ['a next page', loadMore],
    ['a pull-down', pullDown],
  ])('a search replacing %s under way leaves the footer at rest, so the end of the list asks again', (_label, step) => {
    const first = applyListPage(createSkuSelect({ entkid: 7 }), { total: 30, rows: page(10) });
    // A loading footer goes back to "Idle" when the search starts, as the page it waited for is
    // dropped. With the offset at 0, reaching the end then counts as loading and not as "NoMore".
    const searched = applySearch(searchRequest(step(first)).state, { total: 1, rows: page(1) }).state;
    expect(searched.footer).toBe('Idle');
    expect(loadMore(searched).footer).toBe('LoadingMore');
  });

  test.each([
    [{ ranges: 0, originalid: 5 }, 'rest/login/mer/sku/getgoods'],
    [{ ranges: 1, originalid: 5 }, 'rest/login/stk/stocktake/selectDtlByBillid'],
    [{ ranges: 2, originalid: 5 }, 'rest/login/stk/stocktake/selectDtlByBillid'],
  ])('a stocktake header %p lists from %p', (pd, endpoint) => {
    const state = { ...createSkuSelect({ entkid: 7, pd }), search: 'K1' };
    const request = listPageRequest(state);
    expect(request?.endpoint.path).toBe(endpoint);
    // With `ranges` 0 the header is ignored. Otherwise the list request names the bill and leaves
    // out the search text, while the search request carries both.
    if (pd.ranges) {
      expect(request?.body.p).toEqual({ isskunum: 1, billid: 5 });
      expect(searchRequest(state).request.body.p).toEqual({ entid: 7, skunum: 'K1', isskunum: 1, billid: 5 });
    }
  });
});
