/*
 * Pins down the rules for rows of stock-in and stock-out documents: which actions a tab offers,
 * what each action asks and sends, and which words a card shows. `deliveryActions` chooses the
 * buttons, `deliveryActionPlan` turns a key into question, endpoint and body, and `actionToast`
 * picks the text once the answer is in. Two directions run through the cases, the list's
 * `billmark` and the row's own `billtype`, and several tests set them apart to show which one
 * decides.
 */
import {
  actionToast, deliveryActionPlan, deliveryActions, deliveryCard, deliveryListKind, deliveryTabs, detailStateLabel,
  listStateLabel, stkBillSource, type DeliveryActionKey,
} from './deliveryModel';

/**
 * An entered stock-in document with both packing flags off; a test overrides just the fields it is
 * about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  billid: 7001, billnum: 'RK202506170001', billdate: '2025-06-17 09:00:00', originaltype: 1, billtype: 1, state: 0,
  isinpacking: 0, isoutpacking: 0, ...over,
});

describe('the state machine of the row actions', () => {
  // Reduces the actions to their button texts, so the tables check both the choice and the order.
  const keys = (billstate: number, billmark: number, over = {}) => deliveryActions(billstate, billmark, row(over)).map((a) => a.text);

  // In the entered tab the flag of the list's own direction replaces "审核" by the check:
  // `isoutpacking` for 2, `isinpacking` for 1. It counts when it is 1 or "1"; with 2 the row keeps
  // "审核".
  test.each<[string, number, number, Record<string, unknown>, string[]]>([
    ['stock-out entered, packing', 0, 2, { isoutpacking: 1 }, ['出库校验', '删除']],
    ['stock-out entered, only the stock-in flag', 0, 2, { isinpacking: 1, isoutpacking: 0 }, ['审核', '删除']],
    ['stock-in entered, acceptance', 0, 1, { isinpacking: 1 }, ['入库校验', '删除']],
    ['stock-in entered, flag as text "1"', 0, 1, { isinpacking: '1' }, ['入库校验', '删除']],
    ['stock-in entered, flag 2 does not count', 0, 1, { isinpacking: 2 }, ['审核', '删除']],
    ['checked, stock-in', 1, 1, {}, ['入库', '作废']],
    ['checked, stock-out', 1, 2, {}, ['出库', '作废']],
    ['posted', 2, 1, {}, ['确认返单']],
    ['under the check', 5, 2, {}, ['作废']],
    ['cancelled', 3, 1, {}, []],
    ['the tab decides, not the row: a state-0 row in tab 1', 1, 1, { state: 0 }, ['入库', '作废']],
  ])('%s', (_name, billstate, billmark, over, expected) => {
    expect(keys(billstate, billmark, over)).toEqual(expected);
  });

  // "post" and "packing" share a path within a direction, so the body tells them apart: state 2
  // for the post, state 5 for the start of the check, which also carries `originaltype`.
  test.each<[DeliveryActionKey, number, string, string, Record<string, unknown>]>([
    ['check', 1, '是否审核', 'rest/login/stk/stkbills/incheck', { billid: 7001, state: 1 }],
    ['check', 2, '是否审核', 'rest/login/stk/stkbills/outcheck', { billid: 7001, state: 1 }],
    ['cancel', 2, '是否作废', 'rest/login/stk/stkbills/outcancel', { billid: 7001, state: 3 }],
    ['post', 1, '是否入库', 'rest/login/stk/stkbills/inpost', { billid: 7001, state: 2 }],
    ['post', 2, '是否出库', 'rest/login/stk/stkbills/outpost', { billid: 7001, state: 2 }],
    ['packing', 2, '是否出库校验', 'rest/login/stk/stkbills/outpost', { billid: 7001, state: 5, originaltype: 1 }],
    ['packing', 1, '是否入库校验', 'rest/login/stk/stkbills/inpost', { billid: 7001, state: 5, originaltype: 1 }],
    ['delete', 2, '是否删除', 'rest/login/stk/stkbills/indelete', { billid: 7001 }],
    ['reorder', 2, '是否确认返单', 'rest/login/stk/stkbills/outreorder', { billid: 7001, state: 4, originaltype: 1 }],
  ])('%s on billmark %i asks "%s" and sends %s', (key, billmark, question, path, body) => {
    const plan = deliveryActionPlan(key, row(), billmark);
    expect(plan).toMatchObject({ question, endpoint: { path } });
    // The body is compared whole, so a field added to it, such as `originaltype` on a post, fails
    // the case.
    expect(plan.body).toEqual(body);
  });

  test('toasts: the server text, except after the start of the check and a delete; a refusal always the server text', () => {
    const packing = deliveryActionPlan('packing', row(), 2);
    const del = deliveryActionPlan('delete', row(), 2);
    const check = deliveryActionPlan('check', row(), 2);
    // Starting the check is also marked to open the detail.
    expect(packing.openDetail).toBe(true);
    expect(actionToast(packing, { statu: true, mes: '开始校验成功' })).toBe('操作成功');
    expect(actionToast(del, { statu: true, mes: 'x' })).toBe('删除成功');
    // A refusal replaces the fixed "删除成功", so the user reads why the delete failed.
    expect(actionToast(del, { statu: false, mes: '单据已审核,无法删除' })).toBe('单据已审核,无法删除');
    expect(actionToast(check, { statu: true, mes: '审核成功' })).toBe('审核成功');
    // An answer without a text gives an empty string, not undefined.
    expect(actionToast(check, { statu: false })).toBe('');
  });
});

describe('labels', () => {
  test('states: list and detail words, the post by the list direction', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((s) => listStateLabel(s, 2))).toEqual(['已录入', '已审核', '已出库', '已作废', '已完成', '校验中', '']);
    // The detail has words of its own: "审核" and "作废" without the list's "已", and nothing for state
    // 4, which the list calls "已完成".
    expect([0, 1, 2, 3, 4, 5].map((s) => detailStateLabel(s, 1))).toEqual(['已录入', '审核', '已入库', '作废', '', '校验中']);
    // Tab position and state differ: the fourth tab is state 5 and the last is state 3, so a
    // position must not be used as a state.
    expect(deliveryTabs(1).map((t) => [t.label, t.billstate])).toEqual([['已录入', 0], ['已审核', 1], ['已入库', 2], ['校验中', 5], ['已作废', 3]]);
  });

  test('sources by the document direction; an unknown kind shows nothing', () => {
    // The same number names another source in the other direction: 2 is "批发退货单" for stock-in and
    // "批发销售单" for stock-out.
    expect([1, 2, 3, 7, 9, 12].map((k) => stkBillSource(k, 1))).toEqual(['采购单', '批发退货单', '库存调整单', '盘点单', '门店退货单', '']);
    expect([1, 2].map((k) => stkBillSource(k, 2))).toEqual(['采购退货单', '批发销售单']);
  });

  test('the card: warehouse and person words by the row, the state word by the list', () => {
    // A stock-out row in a stock-in list, a deliberate mismatch: the warehouse and person words
    // follow the row, while the state reads "已入库" after the list.
    const card = deliveryCard(row({ billtype: 2, state: 2, postname: '王店长', entnum: 'MD001', originalstorenum: 'CK001', originaltype: 12 }), 1);
    const labels = card.pairs.flatMap(([l, r]) => [l[0], r[0]]);
    expect(card.date).toBe('2025-06-17');
    // the source lines stand under the date, above the remark; the warehouses follow the remark
    expect(card.head?.map(([label]) => label)).toEqual(['原始单据来源', '原始单据编号']);
    // Kind 12 has no name, yet its line stays on the card with an empty value.
    expect(card.head?.[0][1]).toBe('');
    expect(labels.slice(0, 4)).toEqual(['出库仓库编号', '出库仓库名称', '入库仓库编号', '入库仓库名称']);
    expect(card.pairs[4]).toEqual([['出库人', '王店长'], ['单据状态', '已入库', 'danger']]);
    // In state 5 the pair has no person, so the state moves to the left place.
    expect(deliveryCard(row({ state: 5 }), 1).pairs[4][0]).toEqual(['单据状态', '校验中', 'danger']);
  });

  // The filter's own `billtype` of 9 is dropped in favour of the list direction 2, so a leftover
  // filter value cannot bring in documents of another direction.
  test('a page asks newest first with the tab state and the list direction only', () => {
    const p = deliveryListKind.requestFilter!({ state: 5, billtype: 9 }, 2, 5);
    expect(deliveryListKind.pageBody(20, 20, p)).toEqual({ sort: 'maketime', order: 'desc', offset: 20, limit: 20, p: { state: 5, billtype: 2 } });
  });
});
