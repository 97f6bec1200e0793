/*
 * Drives the inbound bill detail through its real press targets against a server double, and
 * checks both what is drawn and which requests went out. The helpers build on one another: `open`
 * renders the screen with a mocked navigation, `press` waits for the screen to settle, and
 * `keypad` is a chain of presses. Rendered text, request bodies, alerts and navigation calls are
 * then compared. Each test adds its own bill first, since `open` needs its id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { addManyStylesBill } from '../../../devserver/fixtures/instorage';
import { AES } from '../../core/cipher';
import { shortToast } from '../../widgets/shortToast';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import InStorageBillDetail from './InStorageBillDetail';
import { answerPick } from '../../navigation/pick';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
// The screen's kind object stores `shortToast` when its module loads, so the mock has to be in
// place before that import; Jest's Babel transform hoists these calls above the imports.
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

let plainToken: string;
const kit = billScreenTestKit({
  // Any alert that offers "确定" is confirmed as soon as it is raised, so a question and whatever
  // its answer triggers both happen within one press.
  answerAlert: (_title, _message, buttons) => {
    buttons?.find((b) => b.text === '确定')?.onPress?.();
  },
});
const { app, toasts, settle, calls } = kit;
beforeEach(() => {
  plainToken = AES.decrypt(kit.token);
  // The mock is shared by all tests in the module; without clearing it, `shortToasts()` would also
  // return the messages of earlier tests.
  (shortToast as jest.Mock).mockClear();
});
// the app-wide press window of the controls closes 2000 ms after it opened
afterAll(() => new Promise<void>((r) => setTimeout(r, 2100)));

type Node = string | { children?: Node[] };
/**
 * Joins nested strings in drawing order with no separator, so a label and a value in separate text
 * nodes compare as one string. A node without children gives an empty string.
 */
const textIn = (node: Node): string => (typeof node === 'string' ? node : (node.children ?? []).map(textIn).join(''));
const textOf = (testID: string) => textIn(screen.getByTestId(testID) as unknown as Node);
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
};
const shortToasts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

async function open(billid: number, billstate = 0) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const params = { billid, index: billid, billstate, billmark: 1 };
  await render(<InStorageBillDetail navigation={navigation as never} route={{ key: 'in', name: 'InStorageBillDetail', params } as never} />);
  await settle();
  // Reads the newest options on each call, because the screen sets them again whenever its print
  // handler changes.
  const options = () => navigation.setOptions.mock.calls.at(-1)![0];
  // Gives the params of the last navigation to that route, or undefined if there was none.
  return { navigation, options, opened: (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1] };
}

/**
 * Types a quantity as a user would: "1.5" becomes the keys 1, dot, 5, then ok. C goes first
 * because the keypad opens holding the line's present quantity.
 */
async function keypad(pluid: number, text: string) {
  await press(`instorage_detail.goods.row.${pluid}.quantity`);
  await press('numkeyboard.key.C', 0);
  for (const key of text) await press('numkeyboard.key.' + (key === '.' ? 'dot' : key), 0);
  await press('numkeyboard.ok');
}

test('an inbound bill: read from the inbound endpoints, nothing masked, saved and checked on the purchase paths', async () => {
  const bill = addManyStylesBill(app.db, { billtype: 2 });
  const ui = await open(bill.billid);
  expect(ui.options().title).toBe('编辑');
  expect(calls('rest/login/stkBills/Bills/selectBillsDto').map((c) => c.body)).toEqual([{ billid: bill.billid }]);
  // The styles are read in pages of 10: the second request starts at offset 0 + 10 = 10, and the
  // exact comparison also rules out a third.
  expect(calls('rest/login/stkBills/Bills/selectBillsDtl').map((c) => c.body)).toEqual([
    { offset: 0, limit: 10, p: { billid: bill.billid } },
    { offset: 10, limit: 10, p: { billid: bill.billid } },
  ]);
  expect(calls('rest/login/purchase/purchase/selectbilldtl')).toHaveLength(0);
  // the short view names the in side, also for a return; no heading row; prices shown without a right
  expect(textOf('instorage_detail.header.supplier')).toBe(`${bill.inentname}(${bill.inentnum})`);
  expect(screen.queryByText('颜色')).toBeNull();
  expect(textOf('instorage_detail.goods.style.1001.money')).toBe('金额 :19.9');
  await press('instorage_detail.toggle');
  expect(textOf('instorage_detail.header.totalmoney')).toBe(String(bill.totalmoney));

  // quantities as they are: 1.5 is taken without a word
  await keypad(100100, '1.5');
  expect(textOf('instorage_detail.goods.row.100100.quantity')).toBe('1.5');
  expect(toasts).toEqual([]);

  await press('instorage_detail.save');
  // Only one line was edited, yet the update carries all 12: a save sends the whole bill, not the
  // difference.
  expect((calls('rest/login/purchase/purchaseOut/update').at(-1)!.body as any).addPurchase).toHaveLength(12);
  // The exact list also shows that typing 1.5 raised no message here, which matters because this
  // screen's messages go through `shortToast` and not the overlay toast.
  expect(shortToasts()).toEqual(['操作成功']);
  // no lock: "审核" goes at once, and checks the saved bill
  await press('instorage_detail.check');
  expect(calls('rest/login/purchase/purchaseOut/updateCheck').map((c) => c.body)).toEqual([{ billid: bill.billid, state: 1 }]);
  await settle(1050);
  // The count runs over the whole test, save and check together, as the navigation mock is made
  // once in `open`.
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(2);
});

test('goods: wholesale prices in the picker, the typed code kept after its lookup', async () => {
  const bill = addManyStylesBill(app.db);
  const ui = await open(bill.billid);
  await press('instorage_detail.pick');
  const picker = ui.opened('SkuSelect');
  expect(picker).toEqual({ type: 'P', title: '选择商品', pickId: expect.any(String) });
  // The picker's answer maps a barcode id to a quantity. Object keys are strings, which is why the
  // lookup below is expected to carry '100101' and not a number.
  await act(async () => answerPick(picker, { isSingle: false, params: { 100101: 2 } }));
  await settle();
  expect(calls('rest/login/purchase/purchase/getGoodByPlu').at(-1)!.body).toEqual(expect.objectContaining({ entkid: bill.outentid, pluids: ['100101'] }));
  expect(textOf('instorage_detail.goods.row.100101.quantity')).toBe('2');

  await fireEvent.changeText(screen.getByTestId('instorage_detail.code'), '100101');
  await fireEvent(screen.getByTestId('instorage_detail.code'), 'submitEditing');
  await settle();
  // A typed code counts one piece onto the line already there: 2 from the picker + 1 = 3.
  expect(textOf('instorage_detail.goods.row.100101.quantity')).toBe('3');
  expect(screen.getByTestId('instorage_detail.code').props.value).toBe('');
});

test('the header icons: delete asks and then refuses without a request; print opens the purchase print page', async () => {
  const bill = addManyStylesBill(app.db);
  const ui = await open(bill.billid);
  // Taken after opening, since loading the bill sends requests of its own; an equal count later
  // proves that deleting sent none.
  const before = app.accepted.length;
  // Navigation is a mock and draws no header, so the icons are rendered by themselves from the
  // options the screen set.
  const icons = await render(ui.options().headerRight() as ReactElement);
  await fireEvent.press(icons.getByTestId('instorage_detail.delete'));
  // The order matters: the refusal is raised by confirming the question.
  expect(kit.alerts.mock.calls.map((c) => c[0])).toEqual(['是否删除该订单', '该订单无法删除']);
  expect(app.accepted.length).toBe(before);

  await fireEvent.press(icons.getByTestId('instorage_detail.print'));
  await settle();
  expect(ui.opened('WebViewPrintUtil')).toEqual({
    title: '采购打印',
    url: expect.stringMatching(new RegExp(`html/print/billCgPrintView\\.html\\?billid=${bill.billid}&billtype=1&token=`)),
    billid: bill.billid,
    billtype: 1,
    billmark: 'CG',
    token: plainToken,
  });
});
