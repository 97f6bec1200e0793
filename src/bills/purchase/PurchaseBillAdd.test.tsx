/*
 * Drives the new purchase bill screen by its test IDs against the kit's test server, as a purchase
 * (billmark 1) and as a return (billmark 2). `open` renders it on a recording navigation and
 * listens for bill changes; the tests then answer pickers, type codes and save, and compare the
 * sent payload, the toasts and the bills the server keeps. A picker can be answered only after the
 * press that opened it. Waits are part of the cases, since saving has a lock and going back has a
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../../core/saveGuard';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import PurchaseBillAdd from './PurchaseBillAdd';
import { answerPick } from '../../navigation/pick';
import { onBillChange } from '../../navigation/changes';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

const { app, toasts, settle, calls, body } = billScreenTestKit();

const stopListening: Array<() => void> = [];
// `splice(0)` empties the array while handing back its contents, so a listener is stopped once and
// does not hear the saves of the next test.
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

/** The screen on a recording navigation; `picked(route)` answers the picker that route opened. */
async function open(billmark: 1 | 2) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // what the purchase lists hear of the screen's saves
  const refresh = jest.fn();
  // Subscribed before the render, so no change sent by the screen can be missed.
  stopListening.push(onBillChange('purchase', refresh));
  await render(<PurchaseBillAdd navigation={navigation as never} route={{ key: 'add', name: 'PurchaseBillAdd', params: { params: { billmark } } } as never} />);
  // Takes the parameters of the latest navigation to that route, or undefined when it was never
  // opened, which the tests use to show that a picker stayed closed.
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1];
  const picked = async (route: string, row: unknown) => {
    // The parameters are read at the time of the answer: they tie the answer to the request the
    // screen made, so the row must have been pressed first.
    const params = opened(route);
    await act(async () => answerPick(params, row));
    await settle();
  };
  return { navigation, refresh, opened, picked };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Text built from a label and a value has an array of children; joining them gives the line as the
 * user reads it.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Fills type, supplier and store. On a purchase `outent` is the supplier and `inent` the receiving
 * store.
 */
async function fillHeader(ui: Awaited<ReturnType<typeof open>>) {
  await press('purchase_add.row.PurchaseType');
  await ui.picked('PurchaseTypeSelect', app.db.channels.purchaseTypes[0]);
  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  await press('purchase_add.row.inent');
  await ui.picked('StoreSelect', { ...app.db.stores[0], state: 0 });
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('purchase_add.code'), code);
  await fireEvent(screen.getByTestId('purchase_add.code'), 'submitEditing');
  await settle();
}

test('a purchase: header from the pickers, a typed code and picked goods, saved with its whole payload', async () => {
  const ui = await open(1);
  // a typed code is looked up before the header is filled
  await typeCode('100100');
  // With an empty header the lookup carries the code alone. After the header is filled, the same
  // path also receives the class, store and supplier.
  expect(body('rest/login/purchase/purchase/getGoodByPlu')).toEqual({ pluidstr: '100100' });
  expect(screen.getByTestId('purchase_add.goods.row.100100')).toBeTruthy();
  expect(screen.getByTestId('purchase_add.code').props.value).toBe('');

  await press('purchase_add.pick');
  // Picking goods needs the supplier first; scanning a code, as just done, does not.
  expect(toasts).toEqual(['请先选择供应商']);
  expect(ui.navigation.navigate).not.toHaveBeenCalledWith('SkuSelect', expect.anything());

  await fillHeader(ui);
  expect(textOf('purchase_add.row.outent.value')).toBe(app.db.channels.ents[0].ename);
  expect(textOf('purchase_add.row.inent.value')).toBe('旗舰店');
  await press('purchase_add.pick');
  expect(ui.opened('SkuSelect')).toEqual(expect.objectContaining({ type: 'C', title: '选择商品', entkid: 101 }));
  // The picker answers with a map from barcode to quantity: three of 100101 and two of 100212,
  // next to the one already scanned.
  await ui.picked('SkuSelect', { isSingle: false, params: { 100101: 3, 100212: 2 } });
  expect(body('rest/login/purchase/purchase/getGoodByPlu')).toEqual({
    billclass: 501, instoreid: 101, entgid: 2001, pluids: ['100101', '100212'],
  });
  // 19.90 + 3 × 19.90 + 2 × 45.60
  expect(textOf('purchase_add.totalquantity')).toBe('总数量 ：6');
  expect(textOf('purchase_add.totalmoney')).toBe('总金额 ：170.8');

  await press('purchase_add.save');
  const sent = body('rest/login/purchase/purchase/insert');
  // The header comes before the lines in the payload, and nothing else is sent.
  expect(Object.keys(sent)).toEqual(['merWlPurchase', 'addPurchase']);
  expect(sent.merWlPurchase).toEqual({
    billdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    billclass: 501, billclassname: '正常采购', purchasecost: 1,
    outentid: 2001, outentnum: 'GYS0001', outentname: app.db.channels.ents[0].ename,
    instoreid: 101, instorenum: 'MD001', instorename: '旗舰店', inentid: 1,
    totalquantity: 6, totalmoney: 170.8,
  });
  // `costprice` stays the text the server gave, while `money` is a number: 3 × 19.90 = 59.7 and 2
  // × 45.60 = 91.2.
  expect(sent.addPurchase.map((l: any) => [l.pluid, l.quantity, l.costprice, l.money])).toEqual([
    [100100, 1, '19.90', 19.9], [100101, 3, '19.90', 59.7], [100212, 2, '45.60', 91.2],
  ]);
  expect(toasts.at(-1)).toBe('保存成功');
  // the lists hear of the saved bill at once; the screen goes back after the delay
  expect(ui.refresh.mock.calls).toEqual([[{ family: 'purchase', action: 'save', billmark: 1 }]]);
  // The save is already answered here, but the screen stays until its delay of about a second has
  // passed.
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
  await settle(1050);
  expect(ui.refresh).toHaveBeenCalledTimes(1);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across mocks, so the two can be compared: the lists must be told before the
  // screen leaves.
  expect(ui.refresh.mock.invocationCallOrder[0]).toBeLessThan(ui.navigation.goBack.mock.invocationCallOrder[0]);
  // the server keeps it, with its lines
  const saved = app.db.purchase.bills.at(-1)!;
  expect([saved.state, saved.totalquantity, saved.totalmoney, saved.billtype]).toEqual([0, 6, 170.8, 1]);
});

test('saving without lines says so and sends nothing; a refused insert shows the server\'s text and stays', async () => {
  const ui = await open(1);
  await press('purchase_add.save');
  expect(toasts).toEqual(['请先增加商品']);
  // The check for lines comes before the header and before any request; the header is empty here
  // too, yet the toast speaks of goods.
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(0);

  await typeCode('100100');
  await settle(2000); // the save lock
  await press('purchase_add.save');
  expect(toasts.at(-1)).toBe('请选择供应商');
  // Waits past the go-back delay, so a wrong return after the refusal would have been seen.
  await settle(1050);
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
  expect(ui.refresh).not.toHaveBeenCalled();
});

test('a code not found empties the field; the bill is unchanged', async () => {
  await open(1);
  await typeCode('nothing-such');
  expect(screen.getByTestId('purchase_add.code').props.value).toBe('');
  // The empty-list text shows that the unknown code added no line.
  expect(screen.getByText('无数据')).toBeTruthy();
});

test('a return: the original bill needs the supplier; its header and lines come in, totals stay the sums of the lines', async () => {
  const ui = await open(2);
  await press('purchase_add.row.Purchasebill');
  // The supplier is needed because the search for original bills is limited to it, as the
  // `inentid` below shows.
  expect(toasts).toEqual(['请先选择供应商']);
  expect(ui.opened('PurchaseBillSelect')).toBeUndefined();

  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  // Picks an original by the same conditions the screen searches with: a purchase, state 4, of
  // supplier 2001.
  const original = app.db.purchase.bills.find((b) => b.billtype === 1 && b.state === 4 && b.outentid === 2001)!;
  const originalLines = app.db.goods.billLines.get('purchase:' + original.billid)!;
  // a line scanned before the original bill is chosen, of a barcode the original does not hold
  const code = ['101200', '100600', '100300'].find((c) => !originalLines.some((l) => String(l.pluid) === c))!;
  await typeCode(code);
  await press('purchase_add.row.Purchasebill');
  expect(ui.opened('PurchaseBillSelect')).toEqual(expect.objectContaining({
    title: '选择采购销售单', searchParams: { billtype: 1, inentid: 2001, state: 4 },
  }));
  // The row is copied, so the screen does not hold the server's own record.
  await ui.picked('PurchaseBillSelect', { ...original });
  // Choosing the original sends two requests: one for its header, with the return's billtype 2,
  // and one for its lines, without paging.
  expect(body('rest/login/purchase/purchase/selectbilldtl')).toEqual({ billid: original.billid, billtype: 2 });
  expect(body('rest/login/purchase/purchase/selectSku')).toEqual({ statuPage: false, p: { billid: original.billid } });
  expect(textOf('purchase_add.row.Purchasebill.value')).toBe(original.billnum);
  expect(textOf('purchase_add.row.inent.value')).toBe(original.instorename);

  await settle(2000);
  await press('purchase_add.save');
  const sent = body('rest/login/purchase/purchaseOut/insert');
  const lines = sent.addPurchase as Array<{ quantity: number; money: number }>;
  // Adds in hundredths and rounds once at the end, so that binary fractions such as 19.9 leave no
  // stray digits in the expected sum.
  const sum = (f: 'quantity' | 'money') => Math.round(lines.reduce((s, l) => s + l[f] * 100, 0)) / 100;
  expect(lines.length).toBeGreaterThan(1);
  // A return swaps the sides of a purchase: the supplier becomes `inentid`, the own company 1
  // becomes `outentid`, and the original's receiving store is now `outstoreid`.
  expect(sent.merWlPurchase).toEqual(expect.objectContaining({
    originalid: original.billid, originalnum: original.billnum,
    inentid: 2001, outentid: 1, outstoreid: original.instoreid, billclass: original.billclass,
    totalquantity: sum('quantity'), totalmoney: sum('money'),
  }));
  // The one scanned piece is added to the original's quantity, so the total is the sum of the
  // lines and not a copy of the original's header.
  expect(sent.merWlPurchase.totalquantity).toBe(original.totalquantity + 1);
  expect(toasts.at(-1)).toBe('保存成功');
});

test('"保存" again while a slow insert is under way saves no second bill, nor once it is saved', async () => {
  const ui = await open(1);
  await fillHeader(ui);
  await typeCode('100100');
  const bills = app.db.purchase.bills.length;
  // At 2500 ms the insert outlasts the save lock of about two seconds. The second press, after
  // 2100 ms, thus meets a save still under way and not merely the lock.
  app.setFault('rest/login/purchase/purchase/insert', { fault: 'slow', ms: 2500, times: 1 });
  await press('purchase_add.save');
  await settle(2100);
  await press('purchase_add.save');
  await settle(600);
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(1);
  expect(app.db.purchase.bills.length).toBe(bills + 1);
  expect(toasts.at(-1)).toBe('保存成功');
  // the saved bill is not sent again before the screen goes back
  await settle(2000);
  // `goBack` is a mock, so the screen is still mounted after the save and the button can be
  // pressed again.
  await press('purchase_add.save');
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(1);
});

test('a return whose first original is replaced while its lines are slow: only the second original\'s header and lines', async () => {
  const ui = await open(2);
  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  const originals = app.db.purchase.bills.filter((b) => b.billtype === 1 && b.state === 4 && b.outentid === 2001);
  const linesOf = (billid: number) => app.db.goods.billLines.get('purchase:' + billid) ?? [];
  // Both originals must have lines; with an empty one the comparison of lines at the end would
  // prove little.
  const [first, second] = originals.filter((b) => linesOf(b.billid).length > 0);
  expect(second).toBeDefined();
  // Each fault applies once, so the first original's two requests are slow and the second's are
  // answered normally.
  app.setFault('rest/login/purchase/purchase/selectSku', { fault: 'slow', ms: 300, times: 1 });
  app.setFault('rest/login/purchase/purchase/selectbilldtl', { fault: 'slow', ms: 300, times: 1 });
  await press('purchase_add.row.Purchasebill');
  // Answers without the `settle` that `picked` would add, which leaves the first original's
  // requests open while the second is chosen.
  await act(async () => answerPick(ui.opened('PurchaseBillSelect'), { ...first }));
  await press('purchase_add.row.Purchasebill');
  await act(async () => answerPick(ui.opened('PurchaseBillSelect'), { ...second }));
  // Longer than the 300 ms fault, so the first original's late answers have arrived and could have
  // overwritten the second's.
  await settle(500);
  expect(textOf('purchase_add.row.Purchasebill.value')).toBe(second.billnum);
  await settle(2000);
  await press('purchase_add.save');
  const sent = body('rest/login/purchase/purchaseOut/insert');
  expect(sent.merWlPurchase.originalid).toBe(second.billid);
  // Both sides are sorted because only the set of barcodes matters here, not their order.
  expect(sent.addPurchase.map((l: any) => l.pluid).sort()).toEqual(linesOf(second.billid).map((l) => l.pluid).sort());
});

test('a save whose answer is lost says the result is unknown; the next "保存" asks before it sends again', async () => {
  const ui = await open(1);
  await fillHeader(ui);
  await typeCode('100100');
  const bills = app.db.purchase.bills.length;
  // The spy keeps the dialogs from opening and records their buttons, so the test can press one
  // itself.
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  app.setFault('rest/login/purchase/purchase/insert', { fault: 'drop', times: 1 });
  await press('purchase_add.save');
  await settle(100);
  expect(alerts.mock.calls.map(([title]) => title)).toEqual([SAVE_UNKNOWN_TEXT]);
  expect(ui.navigation.goBack).not.toHaveBeenCalled();

  await settle(2000); // the save lock
  // Clears the first alert from the record but keeps the mock in place, so `calls[0]` below is the
  // question.
  alerts.mockClear();
  await press('purchase_add.save');
  const [question, , buttons] = alerts.mock.calls[0];
  expect(question).toBe(SAVE_AGAIN_QUESTION);
  // The dropped request is not among the recorded calls, and pressing save again has sent nothing
  // yet: the question must be answered first.
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(0);
  await act(() => (buttons as Array<{ text: string; onPress?: () => void }>).find((b) => b.text === '确定')!.onPress!());
  await settle();
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(1);
  // One bill more in total: the dropped attempt stored none, and the confirmed one is sent a
  // single time.
  expect(app.db.purchase.bills.length).toBe(bills + 1);
  expect(toasts.at(-1)).toBe('保存成功');
});
