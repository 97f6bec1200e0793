/*
 * Runs the detail screen against the test kit's app: `app.db` supplies the bills and shows what a
 * save stored, while `calls`, `body` and `app.accepted` show what was requested. A test picks a
 * bill by its properties, opens it through `open`, presses buttons by testID and lets `settle`
 * pass the time the requests need. Faults are set on single endpoints before the step they should
 * hit. The last group covers partly loaded bills, edits before a check, and slow or lost saves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../../core/saveGuard';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import WholesaleBillDetail from './WholesaleBillDetail';
import { answerPick } from '../../navigation/pick';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

const kit = billScreenTestKit({ settleMs: 60 });
const { app, toasts, settle, calls, body } = kit;

/**
 * Text built from several pieces arrives as an array of children and is joined: `['a', 'b']` reads
 * as `ab`. A missing child reads as an empty string, while 0 stays `0`.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
const linesOf = (billid: number) => app.db.goods.billLines.get('wholesale:' + billid) ?? [];

/**
 * The `!` only quiets the type checker: when no bill matches, the result is undefined and the test
 * fails at its first use of the bill.
 */
function billWhere(test: (b: (typeof app.db.wholesale.bills)[number]) => boolean) {
  return app.db.wholesale.bills.find(test)!;
}

/**
 * Renders the screen and waits for the opening requests, so a fault on one of them has to be set
 * before this call. A `jurisdiction` of 0 opens the bill without the right to see amounts.
 */
async function open(bill: ReturnType<typeof billWhere>, billstate: number, jurisdiction: unknown = 1) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), setParams: jest.fn() };
  // The customer sits on opposite sides: `inentid` for a sale, `outentid` for a return.
  const entid = bill.billtype === 1 ? bill.inentid : bill.outentid;
  // The row is copied so that the screen does not hold the stored bill object itself.
  const params = { billid: bill.billid, billstate, entid, data: { ...bill }, jurisdiction };
  await render(<WholesaleBillDetail navigation={navigation as never} route={{ key: 'd', name: 'WholesaleBillDetail', params } as never} />);
  await settle();
  return navigation;
}

test('a bill of twelve styles: every page is loaded, and "保存" sends every line with its own numbers', async () => {
  const bill = billWhere((b) => b.billtype === 1 && linesOf(b.billid).length === 12);
  await open(bill, 0);
  expect(body('rest/login/mer/fn/selectByStorenum')).toEqual({ entid: bill.inentid, acctype: 0 });
  expect(body('rest/login/sales/wholesale/selectbilldtl')).toEqual({ billid: bill.billid, billtype: 1 });
  // the debt is asked first, then the bill
  const opening = app.accepted.map((c) => c.path).filter((p) => /selectByStorenum$|wholesale\/selectbilldtl$/.test(p));
  expect(opening).toEqual(['rest/login/mer/fn/selectByStorenum', 'rest/login/sales/wholesale/selectbilldtl']);
  // Twelve styles at ten a page take two requests: offset 0 brings ten, offset 10 the remaining
  // two.
  expect(calls('rest/login/sales/wholesale/selectSku').map((c: any) => c.body)).toEqual([
    { offset: 0, limit: 10, p: { billid: bill.billid } },
    { offset: 10, limit: 10, p: { billid: bill.billid } },
  ]);
  expect(textOf('wholesale_detail.money')).toBe(String(bill.totalmoney));
  await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
  await settle();
  const sent = body('rest/login/sales/wholesale/update');
  expect(sent.addSku.map((l: any) => l.serialnumber)).toEqual(linesOf(bill.billid).map((l) => l.serialnumber));
  // The stored lines compared above are read after the save, so the fixed 12 guards against a save
  // that shortened both sides alike.
  expect(sent.addSku).toHaveLength(12);
  // The finance screen was not opened, so the entries ref is still null and the key is left out.
  expect(sent.fnaccdtl).toBeUndefined();
  expect(toasts.at(-1)).toBe('操作成功');
});

test('a return: its customer and store, the lookup on its store, check and save on the wholesaleout paths', async () => {
  // Bills already holding 100404 are passed over, so the barcode typed below adds a new line,
  // which is then expected last in `addSku`.
  const bill = billWhere((b) => b.billtype === 2 && b.state === 0 && !linesOf(b.billid).some((l) => l.pluid === 100404));
  const navigation = await open(bill, 0);
  expect(textOf('wholesale_detail.customer')).toBe(`${bill.outentname}(${bill.outentnum})`);
  await fireEvent.press(screen.getByTestId('wholesale_detail.toggle'));
  expect(screen.getByText('入库仓库: ')).toBeTruthy();
  expect(textOf('wholesale_detail.store')).toBe(`${bill.instorename}(${bill.instorenum})`);
  await fireEvent.press(screen.getByTestId('wholesale_detail.pick'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('SkuSelect', expect.objectContaining({ type: 'P', entkid: bill.instoreid }));

  // a new barcode is priced at its tag price
  await fireEvent.changeText(screen.getByTestId('wholesale_detail.code'), '100404');
  await fireEvent(screen.getByTestId('wholesale_detail.code'), 'submitEditing');
  await settle();
  // For a return the receiving store `instoreid` goes out under the name `outstoreid`, and
  // `entkid` is `inentid` here, whereas the goods picker above gets the store as its `entkid`.
  expect(body('rest/login/sales/wholesale/getGoodByPlu')).toEqual({
    billclass: bill.billclass, outstoreid: bill.instoreid, entkid: bill.inentid, pluidstr: '100404',
  });
  expect(textOf('wholesale_detail.goods.row.100404.money')).toBe('59');
  expect(screen.getByTestId('wholesale_detail.code').props.value).toBe('');

  await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
  await settle();
  const sent = body('rest/login/sales/wholesaleout/update');
  // The price travels as text with two decimals, the amounts as numbers: `'59.00'` against 59.
  expect(sent.addSku.at(-1)).toMatchObject({ pluid: 100404, costprice: '59.00', money: 59, totalmoney: 59, totalprice: 59 });
  await fireEvent.press(screen.getByTestId('wholesale_detail.check'));
  await settle();
  expect(body('rest/login/sales/wholesaleout/updateCheck')).toEqual({ merWlWholesale: { billid: bill.billid } });
});

test('"财务": the first opening starts from the loaded entries, a later one from those booked in this visit; each answer replaces the entries sent', async () => {
  const bill = billWhere((b) => b.billtype === 1 && b.state === 0 && (app.db.wholesale.finance.get(b.billid)?.length ?? 0) > 0);
  const loaded = app.db.wholesale.finance.get(bill.billid)!;
  const navigation = await open(bill, 0, 0);
  const opened = () => navigation.navigate.mock.calls.filter(([name]) => name === 'FinancialReceipt').at(-1)?.[1];
  await fireEvent.press(screen.getByTestId('wholesale_detail.finance'));
  expect(opened()).toMatchObject({ title: '财务', entid: bill.inentid, totalmoney: '*****' });
  expect(opened().fnaccdtldto).toEqual(loaded);
  const answer = (income: number) => ({
    data: [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income, outlay: null, fntype: 1 }],
    total1: { text: '收款单合计: ', total: income },
    total2: { text: '费用单合计: ', total: null },
  });
  await act(async () => answerPick(opened(), answer(10)));
  await fireEvent.press(screen.getByTestId('wholesale_detail.finance'));
  // The booked entries now win over the loaded ones, since the screen passes `fnaccdtl.current ??
  // fnaccdtldto.current`.
  expect(opened().fnaccdtldto).toEqual(answer(10).data);
  await act(async () => answerPick(opened(), answer(20)));
  // without the right every money figure of the bill is masked
  expect(textOf('wholesale_detail.money')).toBe('*****');
  await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
  await settle();
  // Only the second answer goes out: 20, neither 10 nor a sum of 30. The stored entries below show
  // that the loaded ones are replaced as well.
  expect(body('rest/login/sales/wholesale/update').fnaccdtl).toEqual(answer(20).data);
  expect(app.db.wholesale.finance.get(bill.billid)?.map((e) => e.income)).toEqual([20]);
});

test('opened from another tab than 待处理: no goods bar, and a delete is refused after the question', async () => {
  const bill = billWhere((b) => b.billtype === 1 && b.state === 1);
  await open(bill, 1);
  expect(screen.queryByTestId('wholesale_detail.code')).toBeNull();
  const line = linesOf(bill.billid)[0];
  await fireEvent.press(screen.getByTestId(`wholesale_detail.goods.row.${line.pluid}.delete`));
  const [question, , buttons] = kit.alerts.mock.calls[0];
  expect(question).toBe('是否删除该条码');
  // The alert is a mock, so its confirm button is pressed by calling `onPress` directly; the
  // refusal then arrives as a second alert and the row stays.
  await act(() => (buttons as Array<{ text: string; onPress?: () => void }>).find((b) => b.text === '确定')!.onPress!());
  expect(kit.alerts.mock.calls[1][0]).toBe('该货号无法删除');
  expect(screen.getByTestId(`wholesale_detail.goods.row.${line.pluid}`)).toBeTruthy();
});

test('a bill that does not load: nothing more is asked, "保存" has no lines', async () => {
  const bill = billWhere((b) => b.billtype === 1 && b.state === 0);
  app.setFault('rest/login/sales/wholesale/selectbilldtl', { fault: 'refuse', times: 1 });
  await open(bill, 0);
  // Without a header the style pages are not requested, which leaves the bill with no lines to
  // save.
  expect(calls('rest/login/sales/wholesale/selectSku')).toEqual([]);
  expect(screen.getByText('无数据')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
  expect(toasts.at(-1)).toBe('请先增加商品');
});

describe('the bill goes whole, once', () => {
  // At least two lines, so that a save sending just one of them can be told from a whole bill.
  const twoLines = () => billWhere((b) => b.billtype === 1 && b.state === 0 && linesOf(b.billid).length >= 2);
  const keypad = async (pluid: number, text: string) => {
    await fireEvent.press(screen.getByTestId(`wholesale_detail.goods.row.${pluid}.quantity`));
    // C clears the value already on the keypad, so the typed digits are not appended to it.
    await fireEvent.press(screen.getByTestId('numkeyboard.key.C'));
    for (const key of text) await fireEvent.press(screen.getByTestId('numkeyboard.key.' + key));
    await fireEvent.press(screen.getByTestId('numkeyboard.ok'));
    await settle();
  };

  test('a refused first page of styles: no goods bar, "保存" says "数据加载中…", asks again and then saves every line', async () => {
    const bill = twoLines();
    // Counted before opening, because the save at the end rewrites the stored lines.
    const before = linesOf(bill.billid).length;
    app.setFault('rest/login/sales/wholesale/selectSku', { fault: 'refuse', times: 1 });
    await open(bill, 0);
    expect(screen.queryByTestId('wholesale_detail.code')).toBeNull();
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    await settle();
    expect(toasts.at(-1)).toBe('数据加载中…');
    expect(calls('rest/login/sales/wholesale/update')).toEqual([]);
    // the refused page is not counted by the server; it is asked for again
    expect(calls('rest/login/sales/wholesale/selectSku').map((c: any) => c.body.offset)).toEqual([0]);
    expect(screen.getByTestId('wholesale_detail.code')).toBeTruthy();
    // The refused press took the 2000 ms press lock too; a second press before it ends would be
    // ignored.
    await settle(2000);
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    await settle();
    expect(body('rest/login/sales/wholesale/update').addSku).toHaveLength(before);
  });

  test('"审核" after a quantity edit saves the edit first, then checks', async () => {
    const bill = twoLines();
    const line = linesOf(bill.billid)[0];
    await open(bill, 0);
    await keypad(line.pluid, '7');
    await fireEvent.press(screen.getByTestId('wholesale_detail.check'));
    await settle();
    // `app.accepted` keeps both paths in one sequence, which separate `calls` lists could not
    // show.
    const order = app.accepted.map((c) => c.path).filter((p) => /wholesale\/(update|updateCheck)$/.test(p));
    expect(order).toEqual(['rest/login/sales/wholesale/update', 'rest/login/sales/wholesale/updateCheck']);
    expect(body('rest/login/sales/wholesale/update').addSku.find((l: any) => l.pluid === line.pluid).quantity).toBe(7);
    expect(linesOf(bill.billid).find((l) => l.pluid === line.pluid)?.quantity).toBe(7);
  });

  test('"保存" while a slow save is under way sends nothing more', async () => {
    const bill = twoLines();
    await open(bill, 0);
    app.setFault('rest/login/sales/wholesale/update', { fault: 'slow', ms: 2500, times: 1 });
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    // At 2100 ms the 2000 ms press lock is over but the 2500 ms answer is still due, so the second
    // press can only be stopped by the save under way. The next 600 ms reach 2700 ms, past the
    // answer.
    await settle(2100);
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    await settle(600);
    expect(calls('rest/login/sales/wholesale/update')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('操作成功');
  });

  test('a save whose answer is lost: the result is unknown, and the next "保存" asks before it sends', async () => {
    const bill = twoLines();
    await open(bill, 0);
    app.setFault('rest/login/sales/wholesale/update', { fault: 'drop', times: 1 });
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    await settle(100);
    expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual([SAVE_UNKNOWN_TEXT]);
    // Cleared so that the question below is counted without the earlier alert.
    kit.alerts.mockClear();

    await settle(2000); // the save lock
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    // A second press while the question is open must not raise another one.
    await fireEvent.press(screen.getByTestId('wholesale_detail.save'));
    await settle();
    const questions = kit.alerts.mock.calls;
    expect(questions.map(([title]) => title)).toEqual([SAVE_AGAIN_QUESTION]);
    // The dropped save does not appear in `calls`, so the list is empty until the question is
    // confirmed, and the single call afterwards is the confirmed one.
    expect(calls('rest/login/sales/wholesale/update')).toEqual([]);
    const buttons = questions[0][2] as Array<{ text: string; onPress?: () => void }>;
    await act(() => buttons.find((b) => b.text === '确定')!.onPress!());
    await settle();
    expect(calls('rest/login/sales/wholesale/update')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('操作成功');
  });
});
