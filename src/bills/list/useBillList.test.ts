/*
 * Drives the bill-list hook with the purchase kind against the development server's app and checks
 * both ends: the requests the server accepted and the rows the hook shows. Expected rows are read
 * from the same database the server answers from, so a test may change bills there and compare
 * afterwards. Most tests create a list, let its first page arrive, then act on the hook's result
 * inside `act` and settle before looking. Faults and held answers are set up just before the
 * request they are meant to hit, because creating a list already sends one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { matching } from '../../../devserver/routes/purchase';
import { faultOnSecondCall } from '../../../devserver/testing';
import { billListSteps, billScreenTestKit } from '../../../test/billScreenTestKit';
import { purchaseListKind } from './purchaseKinds';
import { useBillList } from './useBillList';
import { billChanged, onBillChange, type BillChange } from '../../navigation/changes';
import { shortToast } from '../../widgets/shortToast';

// The hook falls back to this toast when an action's answer comes after the list has gone; the
// mock lets the last test read what was said.
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

const PAGE = 'rest/login/purchase/purchase/selectPage';
const PAGE_OUT = 'rest/login/purchase/purchaseOut/selectPage';

const kit = billScreenTestKit();
const { app, toasts, settle, signIn } = kit;

/**
 * Bodies of the page requests the server accepted, oldest first. A request hit by a drop or a
 * refusal does not show up here, so the offsets expected below leave the faulty calls out.
 */
const pages = (path = PAGE) => app.accepted.filter((c) => c.path === path).map((c) => c.body as Record<string, any>);

/**
 * Returns once the creation requests have settled, so a test starts with the first page in place.
 * A fault meant for that first page has to be set before this is called.
 */
async function list(billstate = 0, billmark = 1) {
  const closeDrawer = jest.fn();
  const hook = await renderHook(() => useBillList({ kind: purchaseListKind, billmark, billstate, closeDrawer }));
  await settle();
  return { ...hook, closeDrawer };
}

const { endReached, ids } = billListSteps(settle);
/**
 * Computed from the database at the moment of the call: after an action has moved a bill to
 * another state, the expected ids have changed with it.
 */
const serverIds = (billstate: number, p: Record<string, unknown> = {}) =>
  matching(app.db, 'purchase', { state: billstate, ...p }).map((b) => b.billid);

// Billmark 2 must reach both the endpoint and the filter: the request goes to the purchaseOut path
// and carries billtype 2, with no start or end date.
test('creation: the rights and the first page of the tab, without a date span', async () => {
  const { result } = await list(0, 2);
  expect(pages(PAGE_OUT)).toEqual([{ offset: 0, limit: 20, p: { state: 0, billtype: 2 } }]);
  expect(app.accepted.find((c) => c.path === 'rest/login/sys/auth/getAuthMap')?.body).toBeUndefined();
  expect(result.current.jurisdiction).toBeTruthy();
  expect(ids(result)).toEqual(matching(app.db, 'purchaseOut', { state: 0 }).map((b) => b.billid));
});

test('a user without the price right: the money stays masked', async () => {
  // The rights are asked for once, when the list is created, so the other user has to be signed in
  // before that.
  await signIn('clerk', '654321');
  const { result } = await list();
  expect(result.current.jurisdiction).toBeFalsy();
  expect(purchaseListKind.card(result.current.rows[0], 1, result.current.jurisdiction).pairs[2][1]).toEqual(['金额', '****']);
});

test('paging: once per change of content, at 0 and 20 for 23 bills, then nothing', async () => {
  const { result } = await list();
  // Nothing has reported a content change yet, so this reach of the end is ignored and offset 0
  // stays the sole request. The `endReached` step does get a page, which needs that report first.
  await act(() => result.current.onEndReached());
  expect(pages().map((b) => b.offset)).toEqual([0]);
  await endReached(result);
  await endReached(result);
  expect(pages().map((b) => b.offset)).toEqual([0, 20]);
  expect(ids(result)).toEqual(serverIds(0));
});

// Twenty rows are loaded and one leaves, both here and among the server's bills of state 0. The
// bill that stood at index 20 on the server now stands at 19, so asking from 20 would miss it.
test('a card taken out by "审核" moves the next page back by one, so no bill is skipped', async () => {
  const { result } = await list();
  const row = result.current.rows[3];
  await act(() => result.current.act('check', row));
  await settle();
  // The action is still the last accepted call: the list drops the card itself and does not load
  // again on the change it announces.
  expect(app.accepted.at(-1)).toEqual(expect.objectContaining({ path: 'rest/login/purchase/purchase/updateCheck', body: { billid: row.billid, state: 1 } }));
  expect(ids(result)).not.toContain(row.billid);
  await endReached(result);
  expect(pages().at(-1)?.offset).toBe(19);
  expect(ids(result)).toEqual(serverIds(0));
  expect(toasts).toEqual([]);
});

// Columns: title, action, state of the tab, toasts expected, alerts expected. In the last row the
// kind itself answers with a refusal, so the hook alerts and returns before any request; a filled
// alert column therefore also stands for "card kept, nothing sent".
test.each<[string, 'delete' | 'cancel', number, string[], string[]]>([
  ['"删除" on 待处理 removes the card, then shows the server\'s text', 'delete', 0, ['删除成功'], []],
  ['"作废" on 已审核 removes the card without a message', 'cancel', 1, [], []],
  ['"删除" elsewhere is refused at once, nothing sent', 'delete', 1, [], ['该订单无法删除']],
])('%s', async (_, action, billstate, said, alerted) => {
  const { result } = await list(billstate);
  const row = result.current.rows[0];
  const before = app.accepted.length;
  await act(() => result.current.act(action, row));
  await settle();
  expect(toasts).toEqual(said);
  expect(kit.alerts.mock.calls.map((c) => c[0])).toEqual(alerted);
  expect(ids(result).includes(row.billid)).toBe(alerted.length > 0);
  expect(app.accepted.length - before).toBe(alerted.length > 0 ? 0 : 1);
});

test('a refused action shows the server\'s text and keeps the card', async () => {
  const { result } = await list();
  const row = result.current.rows[0];
  app.setFault('rest/login/purchase/purchase/updateCheck', { fault: 'refuse', times: 1 });
  await act(() => result.current.act('check', row));
  await settle();
  expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
  expect(ids(result)).toContain(row.billid);
});

test('the drawer\'s selection: drawer closed, range split, state of the tab, first page again', async () => {
  const { result, closeDrawer } = await list(4);
  // The selection carries state '0' while the tab is 4; the tab's state has to win. The date range
  // is cut at "~" into a start and an end, and BILLDATE itself is sent as null.
  await act(() => result.current.searchcallback({ BILLDATE: '2000-1-1~2100-12-31', ENTID: '2001', state: '0' }));
  await settle();
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  expect(pages().at(-1)).toEqual({
    offset: 0, limit: 20,
    p: { BILLDATE: null, startbilldate: '2000-1-1', endbilldate: '2100-12-31', ENTID: '2001', state: 4, billtype: 1 },
  });
  expect(ids(result)).toEqual(serverIds(4, { ENTID: '2001' }));
  // a pull keeps the filter
  await act(() => result.current.loadData());
  // The pull waits 500 ms. At 450 ms there are still just the creation and the drawer's request;
  // 100 ms more passes the limit and the third goes out.
  await settle(450);
  expect(pages()).toHaveLength(2);
  await settle(100);
  expect(pages().at(-1)?.p.ENTID).toBe('2001');
});

test('a late answer never overwrites a newer one', async () => {
  // The creation request is the slow one. The drawer's request takes a higher sequence number, so
  // the older answer is dropped when it comes.
  app.setFault(PAGE, { fault: 'slow', ms: 200, times: 1 });
  const { result } = await list(4);
  await act(() => result.current.searchcallback({ ENTID: '2002' }));
  await settle(300);
  expect(ids(result)).toEqual(serverIds(4, { ENTID: '2002' }));
  // Makes sure the filter really narrows the tab; with equal lists the check above could not tell
  // the two answers apart.
  expect(serverIds(4, { ENTID: '2002' }).length).toBeLessThan(serverIds(4).length);
});

test('a refused next page keeps the rows shown; a refused first page empties the list', async () => {
  const { result } = await list();
  app.setFault(PAGE, { fault: 'refuse', times: 1 });
  await endReached(result);
  expect(result.current.rows).toHaveLength(20);
  expect(result.current.failed).toBe(true);
  // The first fault was used up by the next page, so a new one is needed for the reload. Refusing
  // offset 0 counts as an answer without rows, while refusing a further page sets `failed`.
  app.setFault(PAGE, { fault: 'refuse', times: 1 });
  await act(() => result.current.reload());
  await settle();
  expect(result.current.rows).toHaveLength(0);
  // an answer without rows: empty, not failed and not loading
  expect(result.current).toEqual(expect.objectContaining({ failed: false, loading: false }));
});

test('loading until the first answer, then empty only after an answer without rows', async () => {
  const bills = app.db.purchase.bills;
  // Empties state 5 by changing the array in place, since the server reads its bills from that
  // same database.
  bills.splice(0, bills.length, ...bills.filter((b) => b.state !== 5));
  app.setFault(PAGE, { fault: 'slow', ms: 300, times: 1 });
  const closeDrawer = jest.fn();
  const { result } = await renderHook(() => useBillList({ kind: purchaseListKind, billmark: 1, billstate: 5, closeDrawer }));
  // At 100 ms the answer, delayed by 300 ms, is still out; an empty `rows` alone must not be read
  // as an empty list.
  await settle(100);
  expect(result.current).toEqual(expect.objectContaining({ loading: true, failed: false, rows: [] }));
  await settle(300);
  expect(serverIds(5)).toEqual([]);
  expect(result.current).toEqual(expect.objectContaining({ loading: false, failed: false, rows: [] }));
});

describe('a next page that does not come', () => {
  test.each<[string, 'drop' | 'refuse' | 'nonjson']>([
    ['lost', 'drop'],
    ['refused', 'refuse'],
    ['unreadable', 'nonjson'],
  ])('%s: the rows stay, the end asks nothing more, the footer\'s tap asks that page again', async (_label, fault) => {
    const { result } = await list();
    const first = ids(result);
    app.setFault(PAGE, { fault, times: 1 });
    await endReached(result);
    expect(ids(result)).toEqual(first);
    expect(result.current.failed).toBe(true);
    // Even with new content reported, a failed list does not ask by itself; otherwise scrolling
    // would repeat the failing request.
    await endReached(result);
    await endReached(result);
    expect(pages().map((b) => b.offset)).toEqual([0]);

    // A failed page leaves the next offset where it was, so the tap asks from 20 again.
    await act(() => result.current.retry());
    await settle();
    expect(pages().map((b) => b.offset)).toEqual([0, 20]);
    expect(ids(result)).toEqual(serverIds(0));
    expect(result.current.failed).toBe(false);
  });

  test('after the tap, scrolling on asks for the pages that follow', async () => {
    // 53 bills to be handled: three pages
    const bills = app.db.purchase.bills;
    const template = bills.find((b) => b.billtype === 1 && b.state === 0)!;
    // The copies need ids of their own, as rows are compared and removed by billid. 23 bills plus
    // 30 make pages of 20, 20 and 13.
    bills.push(...Array.from({ length: 30 }, (_, i) => ({ ...template, billid: 99000 + i, billnum: 'CG99' + i })));
    const { result } = await list();
    expect(serverIds(0)).toHaveLength(53);
    app.setFault(PAGE, { fault: 'drop', times: 1 });
    await endReached(result);
    await act(() => result.current.retry());
    await settle();
    await endReached(result);
    expect(pages().map((b) => b.offset)).toEqual([0, 20, 40]);
    expect(ids(result)).toEqual(serverIds(0));
  });

  // Unlike a refused first page, a lost one counts as failed, which also ends the loading state
  // though no answer has come.
  test('a lost first page: no rows, not loading, and the tap asks the first page again', async () => {
    app.setFault(PAGE, { fault: 'drop', times: 1 });
    const { result } = await list();
    expect(result.current).toEqual(expect.objectContaining({ loading: false, failed: true, rows: [] }));
    await act(() => result.current.retry());
    await settle();
    expect(pages().map((b) => b.offset)).toEqual([0]);
    expect(ids(result)).toEqual(serverIds(0).slice(0, 20));
  });
});

describe('a change made elsewhere', () => {
  /** 53 bills to be handled, all three pages loaded */
  async function longList() {
    const bills = app.db.purchase.bills;
    const template = bills.find((b) => b.billtype === 1 && b.state === 0)!;
    bills.push(...Array.from({ length: 30 }, (_, i) => ({ ...template, billid: 99000 + i, billnum: 'CG99' + i })));
    const hook = await list();
    await endReached(hook.result);
    await endReached(hook.result);
    expect(ids(hook.result)).toEqual(serverIds(0));
    expect(serverIds(0)).toHaveLength(53);
    return hook;
  }

  test('every page loaded so far loads again, one after the other; the list keeps its rows until the last has come', async () => {
    const { result } = await longList();
    const before = pages().length;
    // a bill of the last page checked on its detail
    const moved = app.db.purchase.bills.find((b) => b.billid === ids(result)[45])!;
    // Index 45 lies on the third page (offsets 40 to 52), so loading just the first page again
    // would not bring the list up to date. The state is set directly in the database, and the
    // change is then announced by hand as another screen would do.
    moved.state = 1;
    const held = app.holdAnswer(PAGE);
    await act(async () => billChanged({ family: 'purchase', action: 'check', billid: moved.billid, billmark: 1 }));
    await held.arrived;
    // The new pages are gathered aside and committed together, so the old 53 rows stay while the
    // first answer is held.
    expect(result.current.rows).toHaveLength(53);
    held.release();
    await settle();
    expect(pages().slice(before).map((b) => [b.offset, b.limit, b.p])).toEqual([0, 20, 40].map((o) => [o, 20, { state: 0, billtype: 1 }]));
    expect(ids(result)).toEqual(serverIds(0));
    expect(ids(result)).toHaveLength(52);
    // paging goes on from where the list now ends
    await endReached(result);
    // The last page now brings 12 rows, fewer than the limit of 20, so nothing remains to ask for
    // and the count stays at the three reloads.
    expect(pages().length - before).toBe(3);
  });

  test.each<[string, 'drop' | 'refuse']>([
    ['lost', 'drop'],
    ['refused', 'refuse'],
  ])('a %s second page while the list loads again: the first page shows, the footer asks that page again', async (_label, fault) => {
    const { result } = await longList();
    const before = pages().length;
    // The first page of the reload succeeds and the second fails. What was gathered so far is
    // committed, so the list shrinks from 53 rows to 20 and the retry starts at offset 20.
    await faultOnSecondCall(app, PAGE, fault, () => act(async () => billChanged({ family: 'purchase', action: 'save', billmark: 1 })));
    await settle();
    // the faulty second page is not among the calls the server took
    expect(pages().slice(before).map((b) => b.offset)).toEqual([0]);
    expect(ids(result)).toEqual(serverIds(0).slice(0, 20));
    expect(result.current.failed).toBe(true);
    await act(() => result.current.retry());
    await settle();
    await endReached(result);
    expect(pages().slice(before).map((b) => b.offset).slice(-2)).toEqual([20, 40]);
    expect(ids(result)).toEqual(serverIds(0));
  });

  test('a row action tells the other lists of the kind, not itself; its late answer shows as a short toast', async () => {
    const heard: BillChange[] = [];
    const off = onBillChange('purchase', (change) => heard.push(change));
    const { result, unmount } = await list(0);
    // A second list of the same kind and billmark on the tab the bill moves to; it hears the
    // change and loads again.
    const other = await list(1);
    const row = result.current.rows[0];
    const before = pages().length;
    await act(() => result.current.act('check', row));
    await settle();
    expect(heard).toEqual([{ family: 'purchase', action: 'check', billid: row.billid, billmark: 1 }]);
    // the 已审核 tab asks again and shows the bill; the tab it left asks nothing
    expect(pages().slice(before).map((b) => b.p.state)).toEqual([1]);
    expect(ids(other.result)).toContain(row.billid);

    // "删除" answered after the list was left
    (shortToast as jest.Mock).mockClear();
    const gone = result.current.rows[0];
    const held = app.holdAnswer('rest/login/purchase/purchase/delete');
    await act(() => result.current.act('delete', gone));
    // Waits until the delete has reached the server before leaving the list, so that the answer,
    // not the request, is what comes late.
    await held.arrived;
    await unmount();
    held.release();
    await settle();
    // The answer still counts after unmounting: the change is announced, and its text goes to the
    // platform's short toast instead of the app's own.
    expect(heard.at(-1)).toEqual({ family: 'purchase', action: 'delete', billid: gone.billid, billmark: 1 });
    expect((shortToast as jest.Mock).mock.calls).toEqual([['删除成功']]);
    expect(toasts).toEqual([]);
    off();
  });
});
