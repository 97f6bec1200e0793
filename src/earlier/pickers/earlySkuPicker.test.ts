/*
 * Checks the shared picker model under the `EARLY_SKU_PICKER` profile by passing states through
 * its functions, with nothing rendered or sent. The helpers build on each other: `picker` makes a
 * state with rows, `opened` taps a row and answers its detail, and `typed` enters a quantity for
 * one size. Model calls return the next state, so steps have to be chained, and the picks, totals
 * and chips are read from the state at the end of the chain.
 */
import {
  _onPress,
  applyListPage,
  buildScanResult,
  callback,
  callbackNum,
  clickColor,
  clickSku,
  colorChips,
  createSkuSelect,
  detailAnswered,
  detailRequest,
  listPageRequest,
  openSizeKeypad,
  priceCaption,
  type GoodsDetail,
  type GoodsRow,
  type SkuSelectParams,
  type SkuSelectState,
} from '../../pickers/skuSelectModel';
import { EARLY_SKU_PICKER } from './earlySkuPicker';

/** Style `skuid` in colours of three sizes; pluid = skuid * 100 + colour * 10 + size. */
function detail(skuid: number, colours = ['红', '蓝'], withCount = true): GoodsDetail {
  // For `detail(1)` the first colour has pluids 100, 101 and 102, and the second 110, 111 and 112,
  // with `invact` 5, 6 and 7 in each. Without `withCount` the `count` key is left out altogether,
  // not set to undefined.
  return {
    sku: {
      skuname: `款${skuid}`,
      skunum: `K${skuid}`,
      colorlist: colours.map((colorname, c) => ({
        colorname,
        ...(withCount ? { count: 0 } : {}),
        plulist: ['S', 'M', 'L'].map((sizename, s) => ({ pluid: skuid * 100 + c * 10 + s, sizename, invact: 5 + s })),
      })),
    },
  };
}

/**
 * The first row has a price of 0 and the second has no prices, so the caption cases can tell zero
 * from absent.
 */
const rows: GoodsRow[] = [
  { skuid: 1, skuname: '款1', stockprice: 12.5, wlsprice: 0, tagprice: 59 },
  { skuid: 2, skuname: '款2' },
];

function picker(params: SkuSelectParams = {}): SkuSelectState {
  // The rows are put straight into the state without going through `applyListPage`, so paging
  // still stands at its start.
  return { ...createSkuSelect(params, EARLY_SKU_PICKER), rows };
}

function opened(state: SkuSelectState, index: number, answer: GoodsDetail = detail(rows[index].skuid)): SkuSelectState {
  // The answer is used only if the tap asks for one; a style that already has its detail opens
  // with that, and `answer` is ignored.
  const tapped = clickSku(state, index);
  return tapped.needsDetail ? detailAnswered(tapped.state, rows[index].skuid, answer) : tapped.state;
}

/**
 * `size` is a position among the sizes of the colour shown, not a pluid: 1 means M.
 */
const typed = (state: SkuSelectState, size: number, text: string) => callbackNum(openSizeKeypad(state, size), text);

describe('the earlier goods picker', () => {
  test('lists every style: 10 a page, no store, no sort, `p` empty; the detail is asked by style alone', () => {
    const state = picker({ type: 'P', entkid: 7 });
    expect(listPageRequest(state)).toEqual({ endpoint: expect.objectContaining({ path: 'rest/login/mer/sku/getgoods' }), body: { limit: 10, offset: 0, p: {} } });
    // Two rows plus eight make a full page of ten out of 25, so another page is due, from offset
    // 10.
    const paged = applyListPage(state, { total: 25, rows: rows.concat(Array.from({ length: 8 }, (_, i) => ({ skuid: 10 + i }))) });
    expect(listPageRequest(paged)?.body).toEqual({ limit: 10, offset: 10, p: {} });
    expect(detailRequest(state, rows[0])).toEqual({ endpoint: expect.objectContaining({ path: 'rest/login/mer/sku/getgooddetail' }), body: { skuid: 1 } });
  });

  test('a refused or empty further page keeps the rows shown', () => {
    const first = applyListPage(picker(), { total: 25, rows });
    // Both answers are applied to the same `first`, so each case shows on its own that the rows
    // survive, even when the empty page claims a total of 0.
    expect(applyListPage(first, { statu: false, mes: 'x' } as never).rows).toEqual(rows);
    expect(applyListPage(first, { total: 0, rows: [] }).rows).toEqual(rows);
  });

  test.each<[SkuSelectParams['type'] | string | undefined, number, string]>([
    ['P', 0, '批发价:￥0'],
    ['C', 0, '采购价:￥12.5'],
    ['L', 0, '零售价:￥59'],
    ['P', 1, '批发价:￥'],
    ['特价', 0, '特价'],
    [undefined, 0, ''],
  ])('type %p on row %p shows %p', (type, index, caption) => {
    // A price of 0 is written as 0, while a missing one leaves the currency sign bare. A type
    // outside the known letters becomes the caption itself, and no type gives an empty caption.
    expect(priceCaption(type as SkuSelectParams['type'], rows[index], EARLY_SKU_PICKER)).toBe(caption);
  });

  test('2 then 5 for one size leaves one pick of 5; the totals rise by 2, then by 3', () => {
    let state = opened(picker(), 0);
    state = typed(state, 1, '2');
    expect([state.box?.totalquantity, state.skutotalquantity]).toEqual([2, 2]);
    // Typing replaces the size's quantity, and the totals move by the difference: 2 + (5 - 2) = 5,
    // where plain adding would give 7.
    state = typed(state, 1, '5');
    expect([state.box?.totalquantity, state.skutotalquantity]).toEqual([5, 5]);
    expect(buildScanResult(state)).toEqual({ isSingle: false, params: { 101: 5 } });
    expect(state.box?.detail.sku?.colorlist?.[0].count).toBe(5);
  });

  test('"DTL": A, B, C picked and then B set to 0 hand back A and C in that order, at their latest quantities', () => {
    let state = opened(picker({ Rtype: 'DTL' }), 0);
    state = typed(typed(typed(state, 0, '1'), 1, '2'), 2, '3');
    // B drops out at 0, while A, retyped as 4, keeps its first place: order follows the first
    // pick, not the last edit.
    state = typed(typed(state, 1, '0'), 0, '4');
    const params = buildScanResult(state).params as Array<{ pluid: number; quantity: number; quantitys: number }>;
    expect(params.map((r) => [r.pluid, r.quantity, r.quantitys])).toEqual([[100, 4, 4], [102, 3, 3]]);
  });

  test.each<[string, string[], Record<string, number>, number]>([
    ['a lone point changes nothing', ['2', '.'], { 100: 2 }, 2],
    ['a fraction is picked as typed', ['1.5'], { 100: 1.5 }, 1.5],
    ['0 for a size never picked adds nothing', ['0'], {}, 0],
  ])('keypad: %s', (_label, texts, picks, total) => {
    // The texts go to the same size one after another, so "2" then "." shows that the earlier pick
    // of 2 outlives the lone point.
    const state = texts.reduce((s, text) => typed(s, 0, text), opened(picker(), 0));
    expect(buildScanResult(state).params).toEqual(picks);
    expect(state.skutotalquantity).toBe(total);
  });

  test('a colour without a count counts from 0', () => {
    // With `count` absent, adding 3 to undefined would give NaN; the expected 3 shows that the
    // missing count is taken as 0.
    const state = typed(opened(picker(), 0, detail(1, ['红'], false)), 0, '3');
    expect(state.box?.detail.sku?.colorlist?.[0].count).toBe(3);
  });

  test('nothing picked hands back an empty map, or an empty list with "DTL"; "选择取回" answers once', () => {
    const first = callback(picker(), 100);
    expect(first.result).toEqual({ isSingle: false, params: {} });
    // The second call is a minute later and still gives nothing, so it is the state from the first
    // call that stops it, not a short time lock.
    expect(callback(first.state, 100 + 60_000).result).toBeUndefined();
    expect(callback(picker({ Rtype: 'DTL' }), 0).result).toEqual({ isSingle: false, params: [] });
  });

  test('"添加" keeps the sheet with its style; opening it again asks nothing and shows the picks, with no lock on the next "添加"', () => {
    let state = typed(opened(picker(), 0), 0, '2');
    state = _onPress(state, 1000);
    expect(state.rows[0].totalquantity).toBe(2);
    state = opened(state, 1);
    // This "添加" comes one millisecond after the one at 1000, so a lock based on time would have
    // refused it.
    state = _onPress(typed(state, 0, '1'), 1001);
    expect(state.rows[1].totalquantity).toBe(1);
    const again = clickSku(state, 0);
    expect(again.needsDetail).toBe(false);
    // The sheet shows 2, the first style's own total, unmixed with the 1 picked for the second
    // style.
    expect(again.state.box?.totalquantity).toBe(2);
    expect(colorChips(clickColor(again.state, 1)).map((c) => c.selected)).toEqual([false, true]);
  });

  test('a detail without goods is kept and opens the sheet bare; a style without colours opens on "无条码"', () => {
    const bare = opened(picker(), 0, { statu: false, mes: '商品不存在' } as GoodsDetail);
    expect(bare.box?.detail).toEqual({ statu: false, mes: '商品不存在' });
    // Setting `box` to null closes the sheet by hand. The refusal was stored as the style's
    // detail, so the next tap has no need to ask.
    expect(clickSku({ ...bare, box: null }, 0).needsDetail).toBe(false);
    const plain = opened(picker(), 1, detail(2, []));
    expect(plain.box).not.toBeNull();
    expect(colorChips(plain)).toEqual([]);
  });

  test('a late detail answer is kept with the style it was asked for and opens nothing', () => {
    const asked = clickSku(picker(), 0).state;
    const moved = clickSku(asked, 1).state;
    // Style 1 is answered after the tap has moved on to style 2: its detail lands on row 0, and
    // `box` stays null because the style now wanted has no answer yet.
    const late = detailAnswered(moved, 1, detail(1));
    expect(late.rows[0].sku).toBeDefined();
    expect(late.box).toBeNull();
  });
});
