/*
 * Checks the four earlier list kinds as plain data, without drawing a screen. One sample row goes
 * through each kind's `card`, `actions` and `actionRequest`, and the labels, buttons and requests
 * that come out are compared with fixed tables. The helpers hide where the kinds differ in shape,
 * so that one table can cover them.
 */
import type { BillListKind, BillListRow } from '../../bills/list/billListModel';
import { earlyInventoryKind, earlyPurchaseKind, earlyTransferKind, earlyWholesaleKind } from './earlyBillKinds';
import { byPath } from '../../../test/endpointKit';

/**
 * Every party and store field has its own text, so a card that reads the wrong side shows up in
 * the comparison.
 */
const row = (fields: Partial<BillListRow>): BillListRow => ({
  billid: 7,
  billnum: 'B7',
  billdate: '2024-03-05',
  text: '备注',
  inentname: '收方',
  outentname: '发方',
  instorename: '入仓',
  outstorename: '出仓',
  makename: '张三',
  totalquantity: 12,
  totalmoney: 345.678,
  ...fields,
});

/**
 * A stocktake card carries its state behind the bill number ("B7 已录入" becomes "已录入"); the other
 * kinds have a labelled pair for it.
 */
const stateOf = (kind: BillListKind, state: number, billmark = 1) => {
  const card = kind.card(row({ state }), billmark, undefined);
  if (kind === earlyInventoryKind) return card.billnum.replace(/^B7 ?/, '');
  return card.pairs.flat().find(([label]) => label === '单据状态')?.[1];
};

// The index in each array is the state number. The same number can mean different things: 2 is
// "已作废" for a stocktake but "已出库" for a transfer.
test.each([
  ['purchase', earlyPurchaseKind, ['已录入', '审核', '入库中', '作废', '已完成', '已关闭', '']],
  ['wholesale', earlyWholesaleKind, ['已录入', '审核', '出库中', '作废', '已完成', '已关闭', '']],
  ['transfer', earlyTransferKind, ['已录入', '审核', '已出库', '已作废', '已入库', '', '']],
  ['stocktake', earlyInventoryKind, ['已录入', '已确定', '已作废', '', '', '', '']],
] as const)('%s: the status label of states 0 to 6 (an unknown state shows nothing)', (_name, kind, labels) => {
  expect([0, 1, 2, 3, 4, 5, 6].map((s) => stateOf(kind, s))).toEqual(labels);
});

test('the buttons by tab', () => {
  const texts = (kind: BillListKind, billstate: number) => kind.actions(billstate, 1).map((a) => a.text);
  expect([0, 1, 2].map((s) => texts(earlyPurchaseKind, s))).toEqual([['审核', '作废'], ['录账', '作废'], []]);
  expect([0, 1, 2].map((s) => texts(earlyWholesaleKind, s))).toEqual([['审核', '作废'], [], []]);
  expect([0, 1, 2].map((s) => texts(earlyTransferKind, s))).toEqual([['审核', '作废'], ['录账', '作废'], []]);
  expect([0, 1, 2].map((s) => texts(earlyInventoryKind, s))).toEqual([['确定', '作废'], ['作废'], []]);
});

test('check and cancel requests of each kind; the checked tab\'s buttons ask for nothing', () => {
  const r = row({ state: 0 });
  // Builds the request behind each button of a tab, in button order, so the check comes before the
  // cancel in the entered tab.
  const req = (kind: BillListKind, billstate: number, billmark: number) =>
    kind.actions(billstate, billmark).map((a) => byPath(kind.actionRequest(a.key, r, billmark, billstate)) as Record<string, unknown>);
  expect(req(earlyPurchaseKind, 0, 2)).toEqual([
    { path: 'rest/login/purchase/purchaseOut/updateCheck', body: { billid: 7, state: 1 }, onSuccess: 'none', onRefusal: 'none' },
    { path: 'rest/login/purchase/purchaseOut/updateCancel', body: { billid: 7, state: 3 }, onSuccess: 'none', onRefusal: 'none' },
  ]);
  // Wholesale wraps the id in `merWlWholesale` and sends no state; `billmark` 2 selects the
  // `wholesaleout` paths.
  expect(req(earlyWholesaleKind, 0, 2).map((q) => [q.path, q.body])).toEqual([
    ['rest/login/sales/wholesaleout/updateCheck', { merWlWholesale: { billid: 7 } }],
    ['rest/login/sales/wholesaleout/updateCancel', { merWlWholesale: { billid: 7 } }],
  ]);
  expect(req(earlyTransferKind, 0, 1).map((q) => [q.path, q.body])).toEqual([
    ['rest/login/stk/allocation/updateCheck', { billid: 7, state: 1 }],
    ['rest/login/stk/allocation/updateCancel', { billid: 7, state: 3 }],
  ]);
  // A stocktake is cancelled with state 2, where purchase and transfer send 3.
  expect(req(earlyInventoryKind, 0, 2).map((q) => [q.path, q.body])).toEqual([
    ['rest/login/stk/billsstock/check', { billid: 7, state: 1 }],
    ['rest/login/stk/billsstock/cancel', { billid: 7, state: 2 }],
  ]);
  // Wholesale is left out because its checked tab has no buttons, and `every` on an empty list
  // would pass without testing anything.
  for (const kind of [earlyPurchaseKind, earlyTransferKind, earlyInventoryKind]) {
    expect(req(kind, 1, 1).every((q) => 'host' in q)).toBe(true);
  }
});

test('cards: the return\'s supplier and store sides, money unmasked and unrounded', () => {
  const pairs = (kind: BillListKind, billmark: number) => kind.card(row({ state: 0 }), billmark, undefined).pairs[0].map(([l, v]) => l + ':' + v);
  expect(pairs(earlyPurchaseKind, 1)).toEqual(['采购商:发方', '入库仓库:入仓']);
  expect(pairs(earlyPurchaseKind, 2)).toEqual(['采购商:收方', '出库仓库:出仓']);
  expect(pairs(earlyWholesaleKind, 1)).toEqual(['批发商:收方', '出库仓库:出仓']);
  expect(pairs(earlyWholesaleKind, 2)).toEqual(['批发商:发方', '入库仓库:入仓']);
  expect(pairs(earlyTransferKind, 1)).toEqual(['出库仓库:出仓', '入库仓库:入仓']);
  // 345.678 has three decimals, so rounding to cents would be noticed.
  expect(earlyPurchaseKind.card(row({}), 1, undefined).pairs[2][1]).toEqual(['金额', '345.678']);
  expect(earlyPurchaseKind.rights).toBeNull();
});
