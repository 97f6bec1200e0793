/*
 * Runs the purchase detail screen against the development server's routes and data, with
 * navigation replaced by mocks. A test takes a bill from `app.db`, opens it, acts on controls
 * through their testIDs, then compares the recorded requests, the stored bill and the toasts. The
 * place where a fault is set matters: before `open` it hits the loading requests, after it the
 * edits and saves. `settle` lets answers and timers run between steps, and the longer waits cover
 * the delay before going back and the lock on "保存".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { addManyStylesBill } from '../../../devserver/fixtures/instorage';
import { billLinesOf } from '../../../devserver/routes/goods';
import { matching } from '../../../devserver/routes/purchase';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import PurchaseBillDetail from './PurchaseBillDetail';
import { answerPick } from '../../navigation/pick';

// The factory supplies `playScanSound` alone, so any other export the screen came to use from this
// module would be undefined here.
jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

const kit = billScreenTestKit({
  // system alerts: the question is answered "确定"
  answerAlert: (_title, _message, buttons) => {
    // An alert without a "确定" button, or whose button has no handler, simply passes; its title can
    // still be checked through `kit.alerts`.
    buttons?.find((b) => b.text === '确定')?.onPress?.();
  },
});
const { app, toasts, settle, calls } = kit;

const P = 'rest/login/purchase/';
/**
 * The pattern `update` also matches `updateCheck`. Barcode lookups are left out, so an expected
 * list built on this says nothing about them.
 */
const sent = () => app.accepted.map((c) => c.path).filter((p) => /update|updateCheck|selectbilldtl|selectSku/.test(p));
type Node = string | { children?: Node[] };
/**
 * Joins the strings of a rendered node depth first, so text split over nested elements compares as
 * one string: '金额 :' and '19.9' give '金额 :19.9'. A node without children gives ''.
 */
const textIn = (node: Node): string => (typeof node === 'string' ? node : (node.children ?? []).map(textIn).join(''));
const textOf = (testID: string) => textIn(screen.getByTestId(testID) as unknown as Node);
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  // Without `ms` the wait is left to the default of `settle`; the keypad passes 0 between keys.
  await settle(ms);
};

/** A seeded bill of a kind and state. */
const seeded = (kind: 'purchase' | 'purchaseOut', state: number) => matching(app.db, kind, { state })[0];

async function open(billid: number, options: { billstate?: number; jurisdiction?: unknown } = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // The `in` test lets an explicit `undefined` through as "no price right"; with `??` that case
  // would silently get the right 1. `billmark` is 1 for returns too, so the return test shows that
  // the save path does not follow this parameter.
  const params = { billid, index: billid, billstate: options.billstate ?? 0, billmark: 1, jurisdiction: 'jurisdiction' in options ? options.jurisdiction : 1 };
  const view = await render(<PurchaseBillDetail navigation={navigation as never} route={{ key: 'detail', name: 'PurchaseBillDetail', params } as never} />);
  await settle();
  // Gives the parameters of the latest `navigate` to that route, or undefined if there was none.
  // Tests need them to check a picker's request and to answer it.
  return { navigation, view, opened: (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1] };
}

/** The keypad on a line's quantity or price: clears it and types the text. */
async function keypad(pluid: number, field: 'quantity' | 'price', text: string) {
  // The field is pressed first because that is what opens the keypad with this line's value.
  await press(`purchase_detail.goods.row.${pluid}.${field}`);
  await press('numkeyboard.key.C', 0);
  // The point has its own key name, so '19.9' presses 1, 9, dot, 9.
  for (const key of text) await press('numkeyboard.key.' + (key === '.' ? 'dot' : key), 0);
  await press('numkeyboard.ok');
}

// The bill has 12 lines, which is more than one page of 10. A save built from the first page alone
// would send too few lines, and that is what this test guards against.
test('a bill with more than 10 styles: every page loaded in turn, edited and saved whole', async () => {
  const bill = addManyStylesBill(app.db);
  const total = bill.totalquantity;
  const ui = await open(bill.billid);
  expect(calls(P + 'purchase/selectbilldtl').map((c) => c.body)).toEqual([{ billid: bill.billid, billtype: 1 }]);
  // Offsets rise by the limit, and the exact list also proves that loading stops after the second
  // page.
  expect(calls(P + 'purchase/selectSku').map((c) => c.body)).toEqual([
    { offset: 0, limit: 10, p: { billid: bill.billid } },
    { offset: 10, limit: 10, p: { billid: bill.billid } },
  ]);
  expect(textOf('purchase_detail.billnum')).toBe('单据编号 : ' + bill.billnum);

  // 3 of the first style at 19.90, where there was 1
  await keypad(100100, 'quantity', '3');
  // The totals are read after switching to the full header.
  await press('purchase_detail.toggle');
  // The first line goes from 1 to 3, so the total rises by 2, not by 3.
  expect(textOf('purchase_detail.header.totalquantity')).toBe(String(total + 2));
  await press('purchase_detail.save');
  const body = calls(P + 'purchase/update').at(-1)!.body as Record<string, any>;
  expect(Object.keys(body)).toEqual(['merWlPurchase', 'addPurchase']);
  expect(body.addPurchase).toHaveLength(12);
  // The line's money is worked out again from the new quantity: 3 × 19.90 = 59.7.
  expect(body.addPurchase[0]).toEqual(expect.objectContaining({ pluid: 100100, quantity: 3, money: 59.7 }));
  expect(body.merWlPurchase).toEqual(expect.objectContaining({ billid: bill.billid, totalquantity: total + 2 }));
  // Still 12 stored lines after the save: the update replaces the bill's lines and does not add to
  // them.
  expect(billLinesOf(app.db, 'purchase', bill.billid)).toHaveLength(12);
  expect(app.db.purchase.bills.find((b) => b.billid === bill.billid)!.totalquantity).toBe(total + 2);
  expect(toasts.at(-1)).toBe('操作成功');
  // Going back is delayed so that the toast can be read on this screen. It has not happened yet
  // here, and after 1050 ms more it has happened exactly once.
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
  await settle(1050);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
});

// On a return the sides swap: the supplier is the receiving `inent` and the store is the sending
// `outstore`. A purchase has them the other way round, as the barcode lookup in the next test
// shows with `instoreid` and `outentid`.
test('a purchase return: the store and supplier of its side, asked for with billtype 1, saved on its own path', async () => {
  const bill = seeded('purchaseOut', 0);
  const ui = await open(bill.billid);
  expect(calls(P + 'purchase/selectbilldtl').at(-1)!.body).toEqual({ billid: bill.billid, billtype: 1 });
  expect(textOf('purchase_detail.header.supplier')).toBe(`${bill.inentname}(${bill.inentnum})`);
  // The short header already names the supplier, but the store row appears only after the switch.
  expect(screen.queryByText('出库仓库: ')).toBeNull();
  await press('purchase_detail.toggle');
  expect(screen.getByText('出库仓库: ')).toBeTruthy();
  expect(textOf('purchase_detail.header.store')).toBe(`${bill.outstorename}(${bill.outstorenum})`);
  expect(screen.getByText('展开')).toBeTruthy();

  await press('purchase_detail.pick');
  expect(ui.opened('SkuSelect')).toEqual(expect.objectContaining({ type: 'C', title: '选择商品', entkid: bill.outstoreid }));
  await press('purchase_detail.save');
  // Both counts are needed: the return must reach `purchaseOut/update`, and nothing may go to the
  // path of purchases.
  expect(calls(P + 'purchaseOut/update')).toHaveLength(1);
  expect(calls(P + 'purchase/update')).toHaveLength(0);
});

test('goods by typed barcode and by the camera: looked up with the bill\'s supplier, the field emptied', async () => {
  const bill = seeded('purchase', 0);
  const onBill = new Set(billLinesOf(app.db, 'purchase', bill.billid)!.map((l) => l.pluid));
  // The barcode must not be on the bill yet. Only then does the typed entry have to create a row,
  // and the scan after it has to raise that row to 2.
  const pluid = app.db.goods.styles.flatMap((s) => s.colorlist.flatMap((c) => c.plulist)).find((p) => !onBill.has(p.pluid))!.pluid;
  const ui = await open(bill.billid);
  await fireEvent.changeText(screen.getByTestId('purchase_detail.code'), String(pluid));
  await fireEvent(screen.getByTestId('purchase_detail.code'), 'submitEditing');
  await settle();
  expect(calls(P + 'purchase/getGoodByPlu').at(-1)!.body).toEqual({
    billclass: bill.billclass, instoreid: bill.instoreid, entkid: bill.outentid, pluidstr: String(pluid),
  });
  expect(screen.getByTestId(`purchase_detail.goods.row.${pluid}`)).toBeTruthy();
  // An emptied field lets the next barcode be typed without deleting the last one.
  expect(screen.getByTestId('purchase_detail.code').props.value).toBe('');

  await press('purchase_detail.scan');
  // Hands the scanner's result back through the parameters the screen navigated with. It changes
  // state outside a fired event, hence `act`.
  await act(async () => answerPick(ui.opened('ScannerUtil'), { isSingle: true, params: String(pluid) }));
  await settle();
  // The same barcode twice gives one row with quantity 2, not two rows.
  expect(textOf(`purchase_detail.goods.row.${pluid}.quantity`)).toBe('2');
});

// Both cases open the same bill and differ only in the right. Without it the amounts read '****'
// while quantities stay readable, and the keypad opens empty on a price, so the hidden value does
// not show there either.
describe('masks by the price right', () => {
  test.each([
    ['with the right', 1, { style: '金额 :19.9', price: '19.9', money: '19.9', total: /^\d/, keypad: '19.9' }],
    ['without it', undefined, { style: '金额 :****', price: '****', money: '****', total: /^\*{4}$/, keypad: '' }],
  ])('%s', async (_, jurisdiction, expected) => {
    const bill = addManyStylesBill(app.db);
    await open(bill.billid, { jurisdiction });
    expect(textOf('purchase_detail.goods.style.1001.money')).toBe(expected.style);
    expect(textOf('purchase_detail.goods.row.100100.price')).toBe(expected.price);
    expect(textOf('purchase_detail.goods.row.100100.money')).toBe(expected.money);
    await press('purchase_detail.toggle');
    expect(textOf('purchase_detail.header.totalmoney')).toMatch(expected.total);
    expect(textOf('purchase_detail.header.totalquantity')).toBe(String(bill.totalquantity));
    await press('purchase_detail.goods.row.100100.price');
    expect(textOf('numkeyboard.text')).toBe(expected.keypad);
  });
});

describe('"审核"', () => {
  // The columns are: edit first, the endpoint to refuse, the requests expected as accepted, the
  // bill's final state, and whether the screen goes back. A refused request does not count as
  // accepted, so the third row expects an empty list although the save was tried.
  test.each<[string, boolean, string | null, string[], number, boolean]>([
    ['as loaded: the check alone', false, null, ['updateCheck'], 1, true],
    ['after an edit: saved first, then checked', true, null, ['update', 'updateCheck'], 1, true],
    ['after an edit whose save is refused: not checked', true, 'update', [], 0, false],
    ['a refused check', false, 'updateCheck', [], 0, false],
  ])('%s', async (_, edited, refused, expectedCalls, state, back) => {
    const bill = seeded('purchase', 0);
    const pluid = billLinesOf(app.db, 'purchase', bill.billid)![0].pluid;
    const ui = await open(bill.billid);
    if (edited) await keypad(pluid, 'quantity', '9');
    // Set after loading and editing, and for one request only, so it can hit nothing but the call
    // made by "审核".
    if (refused) app.setFault(P + 'purchase/' + refused, { fault: 'refuse', times: 1 });
    // Counting from here leaves out the requests that loaded the bill.
    const before = app.accepted.length;
    await press('purchase_detail.check');
    expect(app.accepted.slice(before).map((c) => c.path.split('/').at(-1))).toEqual(expectedCalls);
    expect(calls(P + 'purchase/updateCheck').map((c) => c.body)).toEqual(expectedCalls.includes('updateCheck') ? [{ billid: bill.billid, state: 1 }] : []);
    expect(app.db.purchase.bills.find((b) => b.billid === bill.billid)!.state).toBe(state);
    // The stored 9 proves that the edit was saved before the check closed the bill to it.
    if (edited && state === 1) expect(billLinesOf(app.db, 'purchase', bill.billid)![0].quantity).toBe(9);
    expect(toasts.at(-1)).toBe(back ? '操作成功' : '服务器繁忙，请稍后再试');
    await settle(1050);
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  // The fault has no `times`, so both presses of "审核" are refused and each gives a toast. The
  // press of "保存" between them adds neither a request nor a toast, because the first check has
  // already locked it.
  test('starts the lock of "保存" and is not held back itself', async () => {
    const bill = seeded('purchase', 0);
    await open(bill.billid);
    app.setFault(P + 'purchase/updateCheck', { fault: 'refuse' });
    await press('purchase_detail.check');
    expect(screen.getByTestId('purchase_detail.save').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await press('purchase_detail.save');
    await press('purchase_detail.check');
    expect(calls(P + 'purchase/update')).toHaveLength(0);
    expect(toasts).toEqual(['服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试']);
  });
});

// The kit answers the question with "确定", so the second alert is the refusal itself. Quantities
// can still be changed on the keypad in this tab; only adding and deleting goods is closed.
test('a bill of the 已审核 tab: no goods bar, keypad edits, deletes refused after the question', async () => {
  const bill = seeded('purchase', 1);
  const pluid = billLinesOf(app.db, 'purchase', bill.billid)![0].pluid;
  await open(bill.billid, { billstate: 1 });
  expect(screen.queryByTestId('purchase_detail.code')).toBeNull();
  await keypad(pluid, 'quantity', '7');
  expect(textOf(`purchase_detail.goods.row.${pluid}.quantity`)).toBe('7');
  await press(`purchase_detail.goods.row.${pluid}.delete`);
  expect(kit.alerts.mock.calls.map((c) => c[0])).toEqual(['是否删除该条码', '该条码无法删除']);
  expect(screen.getByTestId(`purchase_detail.goods.row.${pluid}`)).toBeTruthy();
});

test('deleting from the 待处理 tab: the style card goes with its last counted line', async () => {
  const bill = addManyStylesBill(app.db);
  await open(bill.billid);
  await press('purchase_detail.goods.row.100100.delete');
  expect(screen.queryByTestId('purchase_detail.goods.style.1001')).toBeNull();
  await press('purchase_detail.save');
  expect((calls(P + 'purchase/update').at(-1)!.body as any).addPurchase).toHaveLength(11);
});

describe('styles that have not all come', () => {
  test('"保存" waits for them and asks for a refused page again', async () => {
    const bill = addManyStylesBill(app.db);
    // the first page comes late; the second is refused once
    app.setFault(P + 'purchase/selectSku', { fault: 'slow', ms: 100, times: 1 });
    // Opening returns while the delayed first page is still on its way. The refusal set next
    // therefore meets the second page, and the 150 ms wait covers both.
    await open(bill.billid);
    app.setFault(P + 'purchase/selectSku', { fault: 'refuse', times: 1 });
    await settle(150);
    expect(screen.queryByTestId('purchase_detail.code')).toBeNull();
    // This press does two things: it refuses to save half a bill, and it asks for the missing page
    // again.
    await press('purchase_detail.save');
    expect(toasts.at(-1)).toBe('数据加载中…');
    expect(calls(P + 'purchase/update')).toHaveLength(0);
    // the refused page is asked for again; the goods bar shows once every style is in
    expect(calls(P + 'purchase/selectSku').map((c) => (c.body as any).offset)).toEqual([0, 10]);
    expect(screen.getByTestId('purchase_detail.code')).toBeTruthy();
    // Lets the lock started by the first press run out; otherwise the second "保存" would be
    // ignored.
    await settle(2000);
    await press('purchase_detail.save');
    expect((calls(P + 'purchase/update').at(-1)!.body as any).addPurchase).toHaveLength(12);
  });

  // Without a header there is no bill to page through, so no styles are requested, and an empty
  // bill is never sent as an update.
  test('a header that does not come leaves the screen empty; "保存" asks for goods', async () => {
    app.setFault(P + 'purchase/selectbilldtl', { fault: 'refuse', times: 1 });
    await open(123456);
    expect(textOf('purchase_detail.billnum')).toBe('单据编号 : ');
    expect(calls(P + 'purchase/selectSku')).toHaveLength(0);
    await press('purchase_detail.save');
    expect(toasts.at(-1)).toBe('请先增加商品');
    expect(calls(P + 'purchase/update')).toHaveLength(0);
  });

  test('an answer after the screen has gone changes nothing', async () => {
    const bill = seeded('purchase', 0);
    const held = app.holdAnswer(P + 'purchase/selectbilldtl');
    const errors = jest.spyOn(console, 'error');
    const ui = await open(bill.billid);
    // The request must have arrived before the unmount, and the answer is released after it. In
    // any other order the late answer would not be tested.
    await held.arrived;
    await ui.view.unmount();
    held.release();
    await settle();
    // No style page follows the header, so the loading chain ends with the screen.
    expect(sent()).toEqual([P + 'purchase/selectbilldtl']);
    expect(errors).not.toHaveBeenCalled();
  });
});
