/*
 * Drives the new and the opened transfer screens from the outside: it types codes, presses icons,
 * answers pickers, and then reads the drawn text, the request bodies and the test server's data.
 * `open` renders one screen with a fake navigation object, so a picker is not shown: its route
 * parameters are looked up among the recorded calls and answered directly. Both tests share the
 * toast mock, which is cleared before each of them. The steps inside a test build on one another,
 * since totals and stores carry over to the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { shortToast } from '../../widgets/shortToast';
import TransferBillAdd from './TransferBillAdd';
import TransferBillDetail from './TransferBillDetail';
import { answerPick } from '../../navigation/pick';

// Jest hoists these mock calls above the imports, so the screens already receive the replacements
// when they load.
jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

const { app, settle, calls, body } = billScreenTestKit();
const LOOKUP = 'rest/login/sales/wholesale/getGoodByPlu';
const SAVE = 'rest/login/stk/allocation/insert';
/**
 * The texts of the toasts shown so far in the test, oldest first.
 */
const toasts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

// Without the clearing, the exact list expected after the first scan press would also hold toasts
// of an earlier test.
beforeEach(() => (shortToast as jest.Mock).mockClear());

async function open(screenOf: 'add' | 'detail', params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const Screen = screenOf === 'add' ? TransferBillAdd : TransferBillDetail;
  await render(<Screen navigation={navigation as never} route={{ key: 'k', name: 'n', params } as never} />);
  await settle();
  // Parameters of the latest visit to a route, or undefined when the screen has not gone there; a
  // picker opened twice is therefore answered on its second opening.
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1];
  // The route parameters serve as the pick ticket, so `answerPick` can hand the row back without a
  // picker on the screen.
  const answer = async (route: string, row: unknown) => {
    const p = opened(route);
    await act(async () => answerPick(p, row));
    await settle();
  };
  return { navigation, opened, answer };
}

const { press, textOf } = screenSteps(settle);
/**
 * The text has to be entered before the return key is sent, because the submit looks up what the
 * field holds.
 */
async function typeCode(id: string, code: string) {
  await fireEvent.changeText(screen.getByTestId(id + '.code'), code);
  await fireEvent(screen.getByTestId(id + '.code'), 'submitEditing');
  await settle();
}

test('a new transfer: out of the user store, the icons check the header, typed and picked goods, refused until both stores, saved', async () => {
  const ui = await open('add', { title: '调拨单', billmark: 1 });
  expect(textOf('transfer_add.row.outstore.value')).toBe('旗舰店');
  expect([textOf('transfer_add.totalquantity'), textOf('transfer_add.totalmoney')]).toEqual(['总数量 ：', '总金额 ：']);
  expect(screen.getByTestId('transfer_add.code').props).toMatchObject({ placeholder: '请输入条形码', maxLength: 60, returnKeyType: 'done', autoCorrect: false });
  // The out-store is filled from the user at opening, so the in-store is the first thing found
  // lacking.
  await press('transfer_add.scan');
  expect(toasts()).toEqual(['请先选择入库仓库']);

  // a typed code skips the icons' checks
  await typeCode('transfer_add', '100100');
  // The repeated code raises the quantity to 2 instead of being dropped, which gives 2 × 89.9 =
  // 179.8.
  await typeCode('transfer_add', '100100');
  expect(body(LOOKUP)).toEqual({ outstoreid: 101, entkid: 101, pluidstr: '100100' });
  expect(textOf('transfer_add.totalquantity')).toBe('总数量 ：2');
  expect(textOf('transfer_add.totalmoney')).toBe('总金额 ：179.8');
  await press('transfer_add.goods.row.100100.price');
  expect(toasts().at(-1)).toBe('调拨单无法修改单价');
  // Goods and an out-store are present, so the refusal is again about the in-store, and it comes
  // before any request is sent.
  await press('transfer_add.save');
  expect(toasts().at(-1)).toBe('请先选择入库仓库');
  expect(calls(SAVE)).toHaveLength(0);

  await press('transfer_add.row.instore');
  expect(ui.opened('StoreSelect')).toMatchObject({ title: '选择入库仓库', type: 'RK' });
  await ui.answer('StoreSelect', app.db.stores[2]);
  // Unlike the in-store's picker, this one gets no `type`. The out-store changes from 101 to 102
  // while goods are on the bill: the two pieces stay, and the goods picker opened next gets 102 as
  // its `entkid`.
  await press('transfer_add.row.outstore');
  expect(ui.opened('StoreSelect').type).toBeUndefined();
  await ui.answer('StoreSelect', app.db.stores[1]);
  await press('transfer_add.pick');
  expect(ui.opened('SkuSelect')).toMatchObject({ type: 'L', title: '选择商品', entkid: 102 });
  // A picker answer maps barcode ids to quantities. Adding 2 and 1 to the 2 already there makes 5,
  // and 5 × 89.9 = 449.5.
  await ui.answer('SkuSelect', { isSingle: false, params: { 100101: 2, 100102: 1 } });
  expect(textOf('transfer_add.totalquantity')).toBe('总数量 ：5');
  expect(textOf('transfer_add.totalmoney')).toBe('总金额 ：449.5');

  // Real time passes between the refused press and this one, because the save button is disabled
  // while `isDisable` is set.
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  await press('transfer_add.save');
  const saved = body(SAVE);
  expect(saved.allocationDto).toEqual(
    expect.objectContaining({ outentid: 1, outstoreid: 102, outstorenum: 'MD002', outstorename: '东城店', inentid: 1, instoreid: 103, totalquantity: 5, totalmoney: 449.5, totalprice: 0 }),
  );
  // `costprice` travels as text with two decimals, whereas the line totals are numbers.
  expect(saved.allocationDtlDto.map((l: any) => [l.pluid, l.quantity, l.costprice, l.totalmoney])).toEqual([
    [100100, 2, '89.90', 179.8],
    [100101, 2, '89.90', 179.8],
    [100102, 1, '89.90', 89.9],
  ]);
  expect(toasts().at(-1)).toBe('保存成功');
  // Leaving is delayed so the message can be seen: no `goBack` right after the answer, exactly one
  // after a further 1050 ms.
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
  await settle(1050);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(app.db.transfer.bills.at(-1)).toMatchObject({ state: 0, outstoreid: 102, instoreid: 103, totalquantity: 5, totalmoney: 449.5 });
});

test('an opened bill: loaded whole, looks up with its in-store channel, a code on it grows its own line, saved with its id', async () => {
  const bill = app.db.transfer.bills.find((b) => b.state === 1)!;
  const line = app.db.transfer.lines.get(bill.billid)![0];
  const ui = await open('detail', { billid: bill.billid, index: bill.billid, billstate: 1, billmark: 1 });
  expect(body('rest/login/stk/allocation/selectbilldtl')).toEqual({ billid: bill.billid, billtype: 1 });
  expect(textOf('transfer_detail.row.instore.value')).toBe(bill.instorename);
  await typeCode('transfer_detail', String(line.pluid));
  // An opened bill sends the in-store's `inentid` as `entkid` and adds `billclass`; a new bill
  // sends its out-store id there.
  expect(body(LOOKUP)).toEqual({ billclass: 1, outstoreid: bill.outstoreid, entkid: bill.inentid, pluidstr: String(line.pluid) });
  expect(screen.getByTestId(`transfer_detail.goods.row.${line.pluid}.quantity`)).toHaveTextContent(String(line.quantity + 1));
  expect(textOf('transfer_detail.totalquantity')).toBe('总数量 ：' + (bill.totalquantity + 1));
  // The goods picker differs from the typed look-up: its `entkid` is the out-store id.
  await press('transfer_detail.pick');
  expect(ui.opened('SkuSelect')).toMatchObject({ type: 'P', entkid: bill.outstoreid });

  // a checked bill is the server's to refuse; the bill stays on the screen
  await press('transfer_detail.save');
  // A saved bill goes to the same path as a new one, and it is the `billid` in the header that
  // tells them apart.
  expect(body(SAVE).allocationDto).toMatchObject({ billid: bill.billid, billnum: bill.billnum, state: 1, makename: bill.makename });
  expect(toasts().at(-1)).toBe('该单据已审核,无法修改');
  // The wait is as long as the one that ended in `goBack` after a successful save, so a refusal
  // that left the screen late would be noticed.
  await settle(1050);
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
});
