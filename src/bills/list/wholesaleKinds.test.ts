/*
 * Runs the wholesale and retail list kinds through `useBillList` against the kit's test server,
 * then checks request bodies, rows, toasts and alerts. Expected rows come from the server's own
 * matching functions, mostly fed with the filter the list really sent, so the tests do not depend
 * on fixed bill ids. Steps that send a request are followed by `settle`, since rows and messages
 * change only after the answer. The last group calls the kinds' card, tab and action functions
 * directly, without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';
import { matchingRetail, matchingWholesale } from '../../../devserver/routes/wholesale';
import type { BillListKind, BillListRow } from './billListModel';
import { useBillList } from './useBillList';
import { billListSteps, billScreenTestKit } from '../../../test/billScreenTestKit';
import * as m from './wholesaleKinds';

const SALES = 'rest/login/sales/wholesale/selectPage';
const RETURNS = 'rest/login/sales/wholesaleOut/selectPage';
const RETAIL = 'rest/login/pos/bill/list';

const kit = billScreenTestKit();
const { app, toasts, settle } = kit;

/**
 * Reads accepted requests only: one refused through `setFault` does not appear here, which several
 * tests below rely on.
 */
const bodies = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => c.body as Record<string, any>);

/**
 * Returns once the first page has been answered, so a fault set afterwards hits the next request
 * and not the opening one.
 */
async function list(kind: BillListKind, billstate: number, billmark: number, onHostAction?: jest.Mock) {
  const hook = await renderHook(() => useBillList({ kind, billmark, billstate, closeDrawer: jest.fn(), onHostAction }));
  await settle();
  return hook;
}

const { endReached, ids } = billListSteps(settle);

describe('the page requests', () => {
  test.each<[string, number, string, Record<string, unknown>]>([
    ['sales', 1, SALES, { state: 0, billtype: 1 }],
    ['returns', 2, RETURNS, { state: 0, billtype: 2 }],
  ])('%s open on today, with sort and order, the tab\'s state and the kind as billtype', async (_, billmark, path, p) => {
    // The first filter reads the clock when the list opens, so this moment is its lower bound; 5
    // ms of tolerance is allowed below.
    const before = Date.now();
    const { result } = await list(m.wholesaleListKind, 0, billmark);
    const [body] = bodies(path);
    // Comparing the key list fixes the order of the fields in the body too, which `toMatchObject`
    // would not notice.
    expect(Object.keys(body)).toEqual(['offset', 'limit', 'sort', 'order', 'p']);
    expect(body).toMatchObject({ offset: 0, limit: 20, sort: null, order: null, p });
    // Both ends of the span are the same stamp, taken from a single clock reading.
    expect(body.p.startbilldate).toBe(body.p.endbilldate);
    expect(Date.parse(body.p.startbilldate)).toBeGreaterThanOrEqual(before - 5);
    expect(ids(result)).toEqual(matchingWholesale(app.db, billmark === 1 ? 'sale' : 'return', body.p).slice(0, 20).map((b) => b.billid));
  });

  test('the retail mode: its own filter of the three days up to the opening, newest first', async () => {
    const before = Date.now();
    const { result } = await list(m.retailListKind, 2, 3);
    const [body] = bodies(RETAIL);
    expect(body).toMatchObject({ offset: 0, limit: 20, sort: 'BILL.MAKETIME', order: 'DESC' });
    expect(body.p).toEqual({
      billnum: null, startdate: expect.any(String), enddate: expect.any(String), state: 2,
      starttime: null, endtime: null, odsource: null, storeid: null, vipid: null,
    });
    expect(Date.parse(body.p.enddate)).toBeGreaterThanOrEqual(before - 5);
    // Three days are 3 × 24 × 60 × 60 × 1000 = 259,200,000 ms. The difference is exact because
    // start and end derive from one clock reading.
    expect(Date.parse(body.p.enddate) - Date.parse(body.p.startdate)).toBe(259_200_000);
    expect(result.current.jurisdiction).toBeTruthy();
    // There is no slice here, so the seeded data must hold no more than one page of 20 matching
    // retail bills.
    expect(ids(result)).toEqual(matchingRetail(app.db, body.p).map((b) => b.billid));
  });

  test('a filter shown by the host replaces the span and stays for the pull; state and billtype are the list\'s', async () => {
    const { result } = await list(m.wholesaleListKind, 4, 1);
    await act(() => result.current.handle.showFilter({ state: 0, billtype: 9, ENTID: '3001' }));
    await settle();
    // `requestFilter` spreads the filter first and writes its own fields after it: state 0 becomes
    // the tab's 4, billtype 9 becomes the billmark 1. The opening span is gone because the filter
    // was replaced, not merged.
    expect(bodies(SALES).at(-1)!.p).toEqual({ state: 4, billtype: 1, ENTID: '3001' });
    await act(() => result.current.loadData());
    await settle(600);
    expect(bodies(SALES).at(-1)!.p).toEqual({ state: 4, billtype: 1, ENTID: '3001' });
    expect(ids(result)).toEqual(matchingWholesale(app.db, 'sale', { state: 4, ENTID: '3001' }).map((b) => b.billid));
  });

  // The answer's `BILLDATE` is cut at "~" into start and end; a single date gives a start without
  // an end. The field itself is still sent, as null, and other fields such as `STOREID` pass
  // through unchanged.
  test.each<[string, string | null, Record<string, unknown>]>([
    ['a range', '2025-1-1~2025-1-31', { startbilldate: '2025-1-1', endbilldate: '2025-1-31', BILLDATE: null }],
    ['one date', '2025-1-1', { startbilldate: '2025-1-1', BILLDATE: null }],
    ['no date: no span at all', null, { BILLDATE: null }],
  ])('the drawer\'s answer with %s', async (_, range, expected) => {
    const { result } = await list(m.wholesaleListKind, 1, 2);
    await act(() => result.current.searchcallback({ BILLDATE: range, STOREID: null }));
    await settle();
    expect(bodies(RETURNS).at(-1)!.p).toEqual({ ...expected, STOREID: null, state: 1, billtype: 2 });
  });
});

describe('paging with cards taken away', () => {
  test('a checked card goes; offset and total drop by one, so the next page misses no bill', async () => {
    const { result } = await list(m.wholesaleListKind, 0, 1);
    const all = matchingWholesale(app.db, 'sale', bodies(SALES)[0].p).map((b) => b.billid);
    // More than 20 bills are needed, otherwise there would be no second page to ask for.
    expect(all.length).toBeGreaterThan(20);
    const first = result.current.rows[0];
    await act(() => result.current.act('check', first));
    await settle();
    expect(bodies('rest/login/sales/wholesale/updateCheck')).toEqual([{ merWlWholesale: { billid: first.billid, state: 1 } }]);
    expect(toasts).toEqual([]);
    // The checked bill leaves state 0 on the server, so the bill that stood at index 20 moves to
    // 19. Asking from offset 20 would skip it; lowering the offset with the removed card keeps
    // both sides in step.
    expect(result.current.page).toMatchObject({ offset: 19, total: all.length - 1 });
    await endReached(result);
    expect(bodies(SALES).map((b) => b.offset)).toEqual([0, 19]);
    // The 19 rows left and a second page of up to 20 cover the expected list only while the seed
    // holds at most 40 such bills.
    expect(ids(result)).toEqual(all.filter((id) => id !== first.billid));
  });

  // The columns are the action, the tab's state, the path, the expected body and the number of
  // toasts. Cancel runs on state 1 because that tab offers it; the delete body is flat, while the
  // other two wrap theirs in `merWlWholesale`.
  test.each<[string, 'check' | 'cancel' | 'delete', number, string, (billid: unknown) => unknown, number]>([
    ['a refused check: the toast, the card stays', 'check', 0, 'rest/login/sales/wholesaleout/updateCheck',
      (billid) => ({ merWlWholesale: { billid, state: 1 } }), 1],
    ['a refused cancel: the toast, the card stays', 'cancel', 1, 'rest/login/sales/wholesaleout/updateCancel',
      (billid) => ({ merWlWholesale: { billid, state: 3 } }), 1],
    ['a refused delete: nothing shown, the card stays', 'delete', 0, 'rest/login/mer/wl/wholesaleout/delete',
      (billid) => ({ billid, state: 3 }), 0],
  ])('%s', async (_, action, billstate, path, body, toastCount) => {
    const { result } = await list(m.wholesaleListKind, billstate, 2);
    const rows = ids(result);
    const first = result.current.rows[0];
    app.setFault(path, { fault: 'refuse', times: 1 });
    await act(() => result.current.act(action, first));
    await settle();
    expect(app.accepted.filter((c) => c.path === path)).toEqual([]);
    // The refused request is not among the accepted ones, so its path and body are checked by
    // building the request again from the same row.
    expect(m.wholesaleListKind.actionRequest(action, first, 2, billstate)).toMatchObject({ endpoint: { path }, body: body(first.billid) });
    expect(ids(result)).toEqual(rows);
    // The count follows the request's `onRefusal`: 'toast' for check and cancel, 'none' for
    // delete.
    expect(toasts.length).toBe(toastCount);
    expect(kit.alerts).not.toHaveBeenCalled();
  });

  test('a delete: the server\'s message in a system alert, the card goes', async () => {
    const { result } = await list(m.wholesaleListKind, 0, 1);
    const first = result.current.rows[0];
    await act(() => result.current.act('delete', first));
    await settle();
    expect(bodies('rest/login/mer/wl/wholesale/delete')).toEqual([{ billid: first.billid, state: 3 }]);
    // Delete is the action whose `onSuccess` is 'alert'; check and cancel say nothing on success.
    expect(kit.alerts.mock.calls[0][0]).toBe('删除成功');
    expect(ids(result)).not.toContain(first.billid);
  });

  test('a refused next page keeps the rows shown, and the footer\'s tap asks it again', async () => {
    const { result } = await list(m.wholesaleListKind, 0, 1);
    const shown = ids(result);
    // Set after the first page has loaded, so the refusal falls on the request for offset 20.
    app.setFault(SALES, { fault: 'refuse', times: 1 });
    await endReached(result);
    expect(ids(result)).toEqual(shown);
    expect(result.current.failed).toBe(true);
    await act(() => result.current.retry());
    await settle();
    // The refused request left no entry, so the second offset is the retry's. It asks for 20
    // again: a failed page must not move the offset on.
    expect(bodies(SALES).map((b) => b.offset)).toEqual([0, 20]);
    expect(ids(result)).toEqual(matchingWholesale(app.db, 'sale', bodies(SALES)[1].p).slice(0, 40).map((b) => b.billid));
  });

  test('a late answer to an older request does not overwrite the newer one', async () => {
    const { result } = await list(m.wholesaleListKind, 0, 1);
    // The first of the two requests is held for 200 ms while the second is answered at once, so
    // the answers arrive in reverse order. The wait of 400 ms below lets the late one land before
    // the rows are compared.
    app.setFault(SALES, { fault: 'slow', ms: 200, times: 1 });
    await act(() => result.current.handle.showFilter({ ENTID: '3001' }));
    await act(() => result.current.handle.showFilter({ ENTID: '3002' }));
    await settle(400);
    expect(ids(result)).toEqual(matchingWholesale(app.db, 'sale', { state: 0, ENTID: '3002' }).map((b) => b.billid));
  });

  test('"批发收款" is left to the screen, with the list\'s price right; no request is sent', async () => {
    const onHostAction = jest.fn();
    const { result } = await list(m.wholesaleListKind, 0, 1, onHostAction);
    const first = result.current.rows[0];
    // Counts the requests before the action, so that the opening page does not hide an extra one.
    const sent = app.accepted.length;
    await act(() => result.current.act('receipt', first));
    // `actionRequest` answers `{ host: true }` for a receipt, which hands the row over instead of
    // sending anything.
    expect(onHostAction).toHaveBeenCalledWith('receipt', first, 1);
    expect(app.accepted.length).toBe(sent);
  });
});

describe('cards, tabs and labels', () => {
  // The row carries both the sale and the return fields with different values, so a card that
  // reads the wrong side shows a wrong name.
  const row: BillListRow = {
    billid: 1, billnum: 'PF001', billdate: '2025-01-05', state: 2, text: '月结', makename: '张经理',
    inentid: 3001, inentname: '城南批发部', outentid: 3002, outentname: '鑫悦服装店',
    outstorename: '旗舰店', instorename: '总仓', totalquantity: 7, totalmoney: 99.5,
  };

  // The columns are billmark, price right and expected pairs. A sale reads `inentname` and
  // `outstorename`, a return `outentname` and `instorename`. Without the right the money is masked
  // and the quantity stays readable.
  test.each<[string, number, unknown, unknown[]]>([
    ['a sale', 1, 1, [[['批发商', '城南批发部'], ['出库仓库', '旗舰店']], [['制单人', '张经理'], ['单据状态', '出库中']], [['数量', '7'], ['金额', '99.5']]]],
    ['a return in state 2 still reads 出库中', 2, 1, [[['批发商', '鑫悦服装店'], ['入库仓库', '总仓']], [['制单人', '张经理'], ['单据状态', '出库中']], [['数量', '7'], ['金额', '99.5']]]],
    ['without the right', 1, undefined, [[['批发商', '城南批发部'], ['出库仓库', '旗舰店']], [['制单人', '张经理'], ['单据状态', '出库中']], [['数量', '7'], ['金额', '****']]]],
  ])('%s', (_, billmark, jurisdiction, pairs) => {
    expect(m.wholesaleListKind.card(row, billmark, jurisdiction)).toEqual({ billnum: 'PF001', date: '2025-01-05', remark: '月结', pairs });
  });

  // The tabs do not follow the numeric order of the states: 4 and 5 come before 3. The third label
  // depends on the billmark, although the card's own state text does not.
  test.each<[number, string]>([[1, '出库中'], [2, '入库中']])('billmark %d: tab 3 reads %s', (billmark, label) => {
    expect(m.wholesaleTabs(billmark).map((t) => [t.label, t.billstate])).toEqual([
      ['待处理', 0], ['已审核', 1], [label, 2], ['已完成', 4], ['已关闭', 5], ['已作废', 3],
    ]);
  });

  // Buttons depend on the tab's state alone: state 0 offers three, state 1 offers cancel, and
  // later states offer none.
  test.each<[number, string[]]>([[0, ['批发收款', '审核', '删除']], [1, ['作废']], [2, []], [4, []]])('tab %d buttons: %j', (billstate, texts) => {
    expect(m.wholesaleListKind.actions(billstate, 1).map((a) => a.text)).toEqual(texts);
  });

  // The two amounts differ, 183.1 and 180, so swapped fields would show up in the card.
  const retail = {
    billid: 7001, billnum: 'LS1', billdate: '2025-01-05 10:00:00', state: 2, odsource: 3, storename: '旗舰店', storenum: 'MD001',
    makemanname: '张经理', totalquantity: 2, costtotalmoney: 183.1, sharetotalmoney: 180, ispunbill: 0, oldbillnum: '', stkbillnum: 'CK1',
  };

  // Each case overrides the base row. Source 3 has a label, 7 is not in the table and falls back
  // to an empty text. The two masks differ in length, so they cannot be shared.
  test.each<[string, Record<string, unknown>, unknown, string, readonly unknown[], readonly unknown[]]>([
    ['with the right', {}, 1, 'ERP-APP制单', ['总金额', '183.1'], ['成交金额', '180']],
    ['without the right: five and six asterisks', {}, 0, 'ERP-APP制单', ['总金额', '*****'], ['成交金额', '******']],
    ['an unknown source shows nothing', { odsource: 7 }, 1, '', ['总金额', '183.1'], ['成交金额', '180']],
  ])('a retail card %s', (_, change, jurisdiction, source, total, dealt) => {
    const card = m.retailListKind.card({ ...retail, ...change }, 3, jurisdiction);
    expect(card.side).toEqual(['单据来源', source]);
    expect(card.remark).toBeUndefined();
    expect(card.pairs[0]).toEqual([['店铺(店铺编号)', '旗舰店(MD001)'], ['制单人', '张经理']]);
    expect(card.pairs[1][1]).toEqual(total);
    expect(card.pairs[2][0]).toEqual(dealt);
    expect(card.pairs[3]).toEqual([['原单号', ''], ['出库单据号', 'CK1']]);
    expect(m.retailListKind.actions(0, 3)).toEqual([]);
  });

  // Only 0 and "0" read as not reversed. A missing value therefore shows as reversed, with
  // 'danger' as a third element of the pair.
  test.each<[unknown, unknown]>([
    [0, ['是否冲单', '否']],
    ['0', ['是否冲单', '否']],
    [1, ['是否冲单', '是', 'danger']],
    [undefined, ['是否冲单', '是', 'danger']],
  ])('"是否冲单" of ispunbill %p', (ispunbill, pair) => {
    expect(m.retailListKind.card({ ...retail, ispunbill }, 3, 1).pairs[2][1]).toEqual(pair);
  });

  test('the retail tabs and the state text handed to the detail', () => {
    expect(m.retailTabs().map((t) => t.label)).toEqual(['全部', '挂单', '已付款', '已结算', '已作废']);
    // State 9 has no entry in the table, so the detail receives an empty text and not "undefined".
    expect([m.retailStateText(3), m.retailStateText(9)]).toEqual(['已结算', '']);
  });
});
