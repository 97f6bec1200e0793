/*
 * Runs the `useBillList` hook with the transfer kind against the test kit's server and checks the
 * requests it sends, the rows it keeps and the alerts it raises. Each test mounts the list for a
 * tab, acts through the hook's result, and calls `settle` before looking, since answers arrive
 * asynchronously. Recorded calls show what was sent, and the kit's database shows what the server
 * kept. The card test at the end needs no hook and calls the kind directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { routes } from '../../../devserver/routes';
import { billListSteps, billScreenTestKit } from '../../../test/billScreenTestKit';
import { ACTION_FAILED, DELETE_FAILED, TRANSFER_STATES, transferListKind } from './transferKinds';
import { PULL_DELAY_MS, useBillList } from './useBillList';

const PAGE = 'rest/login/stk/allocation/select';

const kit = billScreenTestKit();
const { app, settle, calls } = kit;
/**
 * A function and not a constant, so that each use reads the calls recorded up to that moment.
 */
const pages = () => calls(PAGE).map((c) => c.body as Record<string, any>);
const { endReached, ids } = billListSteps(settle);

async function list(billstate = 0) {
  const hook = await renderHook(() => useBillList({ kind: transferListKind, billmark: 1, billstate, closeDrawer: jest.fn() }));
  // Settling here means the first page has been asked and answered before a test touches the rows.
  await settle();
  return hook;
}

const alertTexts = () => kit.alerts.mock.calls.map(([title]) => title);

// The end is reached three times but only two further pages are asked: the page at 40 brings the
// last 5 of 45 bills, and the third time sends nothing.
test('45 bills in 待处理: pages at 0, 20 and 40 with the date-times of the first load, then none', async () => {
  const { result } = await list();
  await endReached(result);
  await endReached(result);
  await endReached(result);
  expect(pages().map((b) => b.offset)).toEqual([0, 20, 40]);
  const [first] = pages();
  // Start and end carry the same moment, and `billtype` comes from the list's billmark.
  expect(first).toEqual({ offset: 0, limit: 20, p: { startbilldate: expect.any(String), endbilldate: first.p.startbilldate, state: 0, billtype: 1 } });
  expect(first.p.startbilldate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(pages().every((b) => b.p.startbilldate === first.p.startbilldate)).toBe(true);
  expect(result.current.rows).toHaveLength(45);
});

test('a pull later asks 500 ms after it, with the first load date-times; a tab shown again takes the time of that moment', async () => {
  const { result } = await list(1);
  const first = pages()[0].p.startbilldate;
  // Lets the clock move on, so that the time taken further down cannot equal that of the first
  // load.
  await settle(30);
  await act(() => result.current.loadData());
  // With the 500 ms of the title this looks at 300 ms, when the pull must not have asked yet; the
  // next wait reaches 700 ms, when it must have.
  await settle(PULL_DELAY_MS - 200);
  expect(pages()).toHaveLength(1);
  await settle(400);
  expect(pages().map((b) => [b.offset, b.p.startbilldate, b.p.endbilldate])).toEqual([
    [0, first, first],
    [0, first, first],
  ]);
  const later = new Date().toISOString();
  expect(later).not.toBe(first);
  await act(() => result.current.handle.loadFirst({ startbilldate: later, endbilldate: later, state: 1 }));
  await settle();
  expect(pages().at(-1)?.p).toEqual({ startbilldate: later, endbilldate: later, state: 1, billtype: 1 });
  // the pull keeps the filter of the first load
  await act(() => result.current.loadData());
  await settle(PULL_DELAY_MS + 100);
  // `loadFirst` uses its filter for that load alone. A later pull goes back to the date-times
  // captured at first.
  expect(pages().at(-1)?.p.startbilldate).toBe(first);
});

test('"作废" on 已审核 and "删除" on 待处理 send their bodies and take the card out; offset and total go down', async () => {
  const checked = await list(1);
  const row = checked.result.current.rows[1];
  await act(() => checked.result.current.act('cancel', row));
  await settle();
  expect(calls('rest/login/stk/allocation/cancel').map((c) => c.body)).toEqual([{ allocationDto: { billid: row.billid, outstoreid: row.outstoreid, state: 3 } }]);
  expect(ids(checked.result)).not.toContain(row.billid);
  // The card leaving the list is not proof enough, so the server's own record is read as well.
  expect(app.db.transfer.bills.find((b) => b.billid === row.billid)?.state).toBe(3);

  const entered = await list(0);
  const gone = entered.result.current.rows[0];
  await act(() => entered.result.current.act('delete', gone));
  await settle();
  expect(calls('rest/login/stk/allocation/delete').map((c) => c.body)).toEqual([{ billid: gone.billid }]);
  expect(entered.result.current.page).toMatchObject({ offset: 19, total: 44 });
  // Read again after the deletion, because the first row is now a different bill.
  const approved = entered.result.current.rows[0];
  await act(() => entered.result.current.act('check', approved));
  await settle();
  expect(kit.body('rest/login/stk/allocation/check')).toEqual({ allocationDto: { billid: approved.billid, outstoreid: approved.outstoreid, state: 1 } });
  // the rest of the bills come without one skipped
  await endReached(entered.result);
  await endReached(entered.result);
  // Two bills left this tab, one deleted and one checked, so 43 of 45 remain. The 18 cards still
  // held are followed by pages of 20 and 5; an offset not lowered with each removal would skip
  // bills here.
  expect(ids(entered.result)).toHaveLength(43);
  expect(alertTexts()).toEqual([]);
});

test.each([
  ['check', 'rest/login/stk/allocation/check', ACTION_FAILED],
  ['delete', 'rest/login/stk/allocation/delete', DELETE_FAILED],
] as const)('a refused "%s" keeps the card and alerts the message, or its own text when there is none', async (action, path, empty) => {
  const { result } = await list(0);
  const row = result.current.rows[0];
  // The fault is used up by the first attempt, which is refused with a message. The second attempt
  // meets the replaced handler, whose refusal has none, and so brings out the kind's own text.
  app.setFault(path, { fault: 'refuse', times: 1 });
  await act(() => result.current.act(action, row));
  await settle();
  const handle = routes[path].handle;
  routes[path].handle = () => ({ statu: false });
  try {
    await act(() => result.current.act(action, row));
    await settle();
  } finally {
    // The route table is shared by the tests in this file, so the handler is put back even when an
    // expectation or action throws.
    routes[path].handle = handle;
  }
  expect(alertTexts()).toEqual(['服务器繁忙，请稍后再试', empty]);
  expect(ids(result)).toContain(row.billid);
});

test('cards: the stores, the maker, the state label of the bill and its figures as sent; buttons by tab', () => {
  const row = { billid: 1, billnum: 'DB001', billdate: '2026-03-05 10:00:00', text: '补货', outstorename: '总仓', instorename: '旗舰店', makename: '张经理', totalquantity: 3, totalmoney: 298.5 };
  // The indexes pick the value of the second pair on the second line, the state label. State 6 has
  // no label and gives an empty text.
  const labels = [0, 1, 2, 3, 4, 6].map((state) => transferListKind.card({ ...row, state }, 1, undefined).pairs[1][1][1]);
  expect(labels).toEqual(['已录入', '审核', '已出库', '已作废', '已入库', '']);
  // The right passed in is undefined and the money still shows: transfer cards do not mask it,
  // unlike the purchase cards.
  expect(transferListKind.card({ ...row, state: 0 }, 1, undefined)).toEqual({
    billnum: 'DB001',
    date: '2026-03-05',
    remark: '补货',
    pairs: [
      [['出库仓库', '总仓'], ['入库仓库', '旗舰店']],
      [['制单人', '张经理'], ['单据状态', TRANSFER_STATES[0]]],
      [['数量', '3'], ['金额', '298.5']],
    ],
  });
  expect([0, 1, 2, 3, 4].map((tab) => transferListKind.actions(tab).map((a) => a.text))).toEqual([['审核', '删除'], ['作废'], [], [], []]);
});
