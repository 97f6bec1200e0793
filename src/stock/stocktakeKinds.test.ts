/*
 * Runs the stocktake list kind through the real bill list hook and view, with requests answered by
 * the dev server's routes. Most checks follow one path: load a tab with `list`, act on a row, wait
 * with `settle`, then compare the request body, the rows left and the messages shown. Route
 * handlers are shared module state, so a test that swaps one puts it back in a `finally`. The card
 * and its actions are also checked directly, without a request.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { routes } from '../../devserver/routes';
import { billListSteps, billScreenTestKit } from '../../test/billScreenTestKit';
import { useBillList } from '../bills/list/useBillList';
import { BillListView } from '../bills/list/BillListView';
import { colors } from '../core/theme';
import { shortToast } from '../widgets/shortToast';
import { inventoryListKind, sortDownByKey } from './stocktakeKinds';

// The toast is replaced by a mock so that `shorts` can read the texts it was given.
jest.mock('../widgets/shortToast', () => ({ shortToast: jest.fn() }));

const PAGE = 'rest/login/stk/billsstock/select';
const kit = billScreenTestKit();
const { app, settle, calls } = kit;
const { endReached, ids } = billListSteps(settle);
const shorts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

// The mock is shared by the tests of this file; without clearing it, `shorts` would still hold
// toasts from an earlier test.
beforeEach(() => (shortToast as jest.Mock).mockClear());

async function list(billstate = 0) {
  const hook = await renderHook(() => useBillList({ kind: inventoryListKind, billmark: 2, billstate, closeDrawer: jest.fn() }));
  await settle();
  return hook;
}

/** Runs with the page endpoint answering these pages in turn. */
async function withPages<T>(pages: Array<{ rows: object[]; total: number }>, run: () => Promise<T>) {
  const handle = routes[PAGE].handle;
  let n = 0;
  // Each request takes the next page; once they run out, the last one is repeated, so an extra
  // request still gets an answer and shows up in the call count.
  routes[PAGE].handle = () => ({ statu: true, ...pages[Math.min(n++, pages.length - 1)] });
  try {
    return await run();
  } finally {
    // Restored even when an expectation inside `run` throws, or later tests would get these pages.
    routes[PAGE].handle = handle;
  }
}

test('rows are ordered by billid, highest first, after every page, old rows and new', async () => {
  // Twenty rows, a full first page: 7, 9 and 8 out of order, then 20 to 36. Sorted down, 36 leads
  // and 9, 8, 7 close the list.
  const page1 = [7, 9, 8, ...Array.from({ length: 17 }, (_, i) => 20 + i)].map((billid) => ({ billid }));
  await withPages([{ rows: page1, total: 23 }, { rows: [{ billid: 50 }, { billid: 1 }, { billid: 30.5 }], total: 23 }], async () => {
    const { result } = await list();
    expect(ids(result).slice(-3)).toEqual([9, 8, 7]);
    expect(ids(result)[0]).toBe(36);
    await endReached(result);
    // 50 arrives on the second page yet shows first, so the sort covers old and new rows together
    // and does not just append.
    expect(ids(result).slice(0, 2)).toEqual([50, 36]);
    expect(ids(result).slice(-4)).toEqual([9, 8, 7, 1]);
    expect(ids(result)).toContain(30.5);
    expect(calls(PAGE).map((c) => (c.body as any).offset)).toEqual([0, 20]);
    // every row is in: no third page
    await endReached(result);
    // 20 + 3 rows reach the total of 23, so this second end of list sends no request.
    expect(calls(PAGE)).toHaveLength(2);
  });
  expect(sortDownByKey([{ billid: '7' }, { billid: '9' }, { billid: '8' }], 'billid').map((r) => r.billid)).toEqual(['9', '8', '7']);
});

test('the first page: 20 of the day, state and billtype 2; "审核", "作废" and "删除" send their bodies and take the card out', async () => {
  const entered = await list(0);
  const [first] = calls(PAGE).map((c) => c.body as any);
  // The end date is compared with the start date of the same request: the default range is a
  // single day.
  expect(first).toEqual({ offset: 0, limit: 20, p: { startbilldate: expect.stringMatching(/Z$/), endbilldate: first.p.startbilldate, state: 0, billtype: 2 } });
  const row = entered.result.current.rows[3];
  await act(() => entered.result.current.act('delete', row));
  await settle();
  expect(kit.body('rest/login/stk/billsstock/delete')).toEqual([{ billid: row.billid }]);
  // Removing a card lowers the offset from 20 to 19 as well as the total. The server's list is
  // shorter by one too, so a next page asked from 20 would skip a row.
  expect(entered.result.current.page).toMatchObject({ offset: 19, total: 22 });
  expect(ids(entered.result)).not.toContain(row.billid);
  const confirmed = entered.result.current.rows[0];
  await act(() => entered.result.current.act('check', confirmed));
  await settle();
  expect(kit.body('rest/login/stk/billsstock/check')).toEqual({ billid: confirmed.billid, state: 1 });
  await endReached(entered.result);
  // 22 were left after the delete and the confirm took out one more, so 21 are in once the next
  // page has loaded.
  expect(ids(entered.result)).toHaveLength(21);

  // A new hook on tab 1 loads from the server, so finding the confirmed bill there shows that its
  // state was really saved.
  const voided = await list(1);
  expect(ids(voided.result)).toContain(confirmed.billid);
  const again = voided.result.current.rows.find((r) => r.billid === confirmed.billid)!;
  await act(() => voided.result.current.act('cancel', again));
  await settle();
  expect(kit.body('rest/login/stk/billsstock/cancel')).toEqual({ billid: confirmed.billid, state: 2 });
  // Looks at the dev server's own data, since the card leaving the list would not prove that the
  // bill changed.
  expect(app.db.stocktake.lists.find((l) => l.billid === confirmed.billid)?.state).toBe(2);
  expect(shorts()).toEqual([]);
});

test('refusals: a confirm in a short toast with the message, a delete in an alert, "删除失败！" without an answer', async () => {
  const { result } = await list(0);
  const row = result.current.rows[0];
  // The fault lasts for one request, so later calls to this path are answered normally.
  app.setFault('rest/login/stk/billsstock/check', { fault: 'refuse', times: 1 });
  await act(() => result.current.act('check', row));
  await settle();
  expect(shorts()).toEqual(['服务器繁忙，请稍后再试']);
  const path = 'rest/login/stk/billsstock/delete';
  app.setFault(path, { fault: 'refuse', times: 1 });
  await act(() => result.current.act('delete', row));
  await settle();
  const handle = routes[path].handle;
  // A refusal without a message: the alert has no server text to show and falls back to "删除失败！".
  routes[path].handle = () => ({ statu: false });
  try {
    await act(() => result.current.act('delete', row));
    await settle();
  } finally {
    routes[path].handle = handle;
  }
  expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual(['服务器繁忙，请稍后再试', '删除失败！']);
  // The row is still listed after one refused confirm and two refused deletes, so a card leaves
  // only on success.
  expect(ids(result)).toContain(row.billid);
});

test('cards: number and state, the day, the text, the store, counts, people and their times', () => {
  const row = { billid: 1, billnum: 'PD001', state: 2, billdate: '2026-03-05 10:00:00', text: '作废了', storenum: 'MD001', storename: '旗舰店', totalquantity: 3, makename: '张经理', originalnum: 'PDTZ1', maketime: '2026-03-05 10:00:00', stockname: '李', cancelname: '王', stocktime: '2026-03-05 17:40:05', canceltime: null };
  // The bill date and 制单日期 are cut to the day, while 盘点日期 keeps its time; the null `canceltime`
  // becomes an empty text, and the number 3 becomes "3".
  expect(inventoryListKind.card(row, 2, undefined)).toEqual({
    billnum: 'PD001 已作废',
    date: '2026-03-05',
    remark: '作废了',
    pairs: [
      [['仓店编号', 'MD001'], ['盘点数量', '3']],
      [['仓店名称', '旗舰店'], ['制单人', '张经理']],
      [['盘点表', 'PDTZ1'], ['制单日期', '2026-03-05']],
      [['盘点人', '李'], ['作废人', '王']],
      [['盘点日期', '2026-03-05 17:40:05'], ['作废日期', '']],
    ],
  });
  expect([0, 1, 2].map((tab) => inventoryListKind.actions(tab).map((a) => a.text))).toEqual([['审核', '删除'], ['作废'], []]);
});

test('the buttons of a card are red: "审核" and "删除" on 待处理, "作废" on 已确定', async () => {
  for (const [billstate, texts] of [[0, ['审核', '删除']], [1, ['作废']]] as const) {
    // Built with `createElement` because a .ts file cannot hold JSX.
    const shown = await render(
      React.createElement(BillListView, { kind: inventoryListKind, billmark: 2, billstate, closeDrawer: jest.fn(), onOpen: jest.fn(), testID: 'stocktakes' }),
    );
    await settle();
    for (const text of texts) {
      // Several cards carry the same button, so the first one found stands for them.
      const label = screen.getAllByText(text)[0];
      let pill = label.parent;
      // The background belongs to the box around the label, so this climbs to the nearest `View`;
      // if there is none, `pill` ends up null and the style check below fails.
      while (pill && (pill.type as unknown) !== 'View') pill = pill.parent;
      expect(StyleSheet.flatten(pill?.props.style)).toMatchObject({ backgroundColor: colors.danger });
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: colors.textOnPrimary });
    }
    await shown.unmount();
  }
});
