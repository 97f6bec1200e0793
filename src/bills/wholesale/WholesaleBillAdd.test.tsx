/*
 * Drives the wholesale entry screen from outside: it presses rows, answers pickers and types
 * codes, then checks toasts, shown texts and the request bodies. No picker screen is mounted;
 * navigation calls are recorded, and an answer is given to the parameters of the latest opening.
 * Each test opens its own screen and mostly fills type, customer and store before typing a code,
 * because a lookup carries that header. Faults planted in the kit's app make a request slow,
 * refused or lost, and must be set before the step that sends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import WholesaleBillAdd from './WholesaleBillAdd';
import { answerPick } from '../../navigation/pick';
import { headerChangedText } from '../../core/codeQueue';

// Jest hoists this call above the imports, so the screen already loads with the mute scan sound.
jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

const { app, toasts, settle, calls, body } = billScreenTestKit();

const customer = (entid: number) => app.db.channels.ents.find((e) => e.entid === entid)!;

/** The screen on a recording navigation, opened with the list's own parameters. */
async function open(billmark: 1 | 2) {
  // `navigate` leads nowhere; its recorded calls are what `opened` searches, and `goBack` shows
  // whether the screen has closed itself.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const params = { title: billmark === 1 ? '批发销售单' : '批发退货单', billmark, searchBill: jest.fn() };
  await render(<WholesaleBillAdd navigation={navigation as never} route={{ key: 'add', name: 'WholesaleBillAdd', params } as never} />);
  // Gives the parameters of the latest opening of a route, or undefined when it was never opened;
  // the return test uses the undefined case to prove that a press was refused.
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1];
  const answer = async (route: string, row: unknown) => {
    // The parameters identify the opening being answered, so the row must be pressed before
    // `answer` is called. The settle afterwards lets requests caused by the answer, such as the
    // debt lookup, finish.
    const p = opened(route);
    await act(async () => answerPick(p, row));
    await settle();
  };
  return { navigation, opened, answer };
}

const { press, textOf } = screenSteps(settle);

/**
 * Types and submits like the keyboard's done key, then waits for the lookup. A test that must act
 * while the lookup is pending writes these steps out instead.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('wholesale_add.code'), code);
  await fireEvent(screen.getByTestId('wholesale_add.code'), 'submitEditing');
  await settle();
}

/**
 * Fills the three rows that goods depend on. It suits a sale and a return alike, as both use the
 * same row ids and picker routes.
 */
async function header(ui: Awaited<ReturnType<typeof open>>, entid = 3001) {
  await press('wholesale_add.row.WholesaleType');
  await ui.answer('WholesaleTypeSelect', app.db.channels.wholesaleTypes[0]);
  await press('wholesale_add.row.ent');
  await ui.answer('EntSelect', customer(entid));
  await press('wholesale_add.row.store');
  await ui.answer('StoreSelect', { ...app.db.stores[0], state: 0 });
}

// Walks a whole sale in one go; the steps build on each other, so the later sums hold only with
// the earlier scans and picks.
test('a sale: customer and debt, goods, receipts and fees, saved with its entries as fnaccdtl', async () => {
  const ui = await open(1);
  expect(textOf('wholesale_add.row.finance.debt')).toBe('历史欠款：元');
  // the goods icon tells the first gap, the customer's with its trailing blank
  await press('wholesale_add.row.WholesaleType');
  // With the type chosen, the customer is the next gap, so the goods icon must name it and not the
  // store, which is still empty too.
  await ui.answer('WholesaleTypeSelect', app.db.channels.wholesaleTypes[0]);
  await press('wholesale_add.pick');
  expect(toasts.at(-1)).toBe('请先选择批发商 ');
  await press('wholesale_add.row.ent');
  expect(ui.opened('EntSelect')).toMatchObject({ title: '选择批发商', enttype: 'C' });
  await ui.answer('EntSelect', customer(3001));
  expect(body('rest/login/mer/fn/selectByStorenum')).toEqual({ entid: 3001, acctype: 0 });
  expect(textOf('wholesale_add.row.finance.debt')).toBe('历史欠款：12580.5元');
  await press('wholesale_add.row.store');
  expect(ui.opened('StoreSelect').title).toBe('选择出库仓库');
  await ui.answer('StoreSelect', { ...app.db.stores[0], state: 0 });

  // Customer and store are set but there is no line yet, so the finance button is refused; it
  // opens further down, once goods are in.
  await press('wholesale_add.finance');
  expect(toasts.at(-1)).toBe('请先增加商品');
  await typeCode('100100');
  await typeCode('100100');
  // The lookup takes its customer and store from the header: 3001 goes out as entpid, and 101 as
  // both outstoreid and entkid.
  expect(body('rest/login/sales/wholesale/getGoodByPlu')).toEqual({ billclass: 601, outstoreid: 101, entpid: 3001, entkid: 101, pluidstr: '100100' });
  await press('wholesale_add.pick');
  expect(ui.opened('SkuSelect')).toMatchObject({ type: 'P', title: '选择商品', entkid: 101 });
  // The answer maps barcode to quantity. Two scans of 100100 give 2, and 2 + 1 are added here, so
  // the total is 5. JavaScript lists integer-like keys in ascending order, so 100101 comes before
  // 100212 however the literal is written.
  await ui.answer('SkuSelect', { isSingle: false, params: { 100212: 2, 100101: 1 } });
  expect(textOf('wholesale_add.totalquantity')).toBe('总数量 ：5');
  expect(textOf('wholesale_add.totalmoney')).toBe('总金额 ：256.3');

  await press('wholesale_add.finance');
  const finance = ui.opened('FinancialReceipt');
  expect(finance).toMatchObject({ title: '财务', entid: 3001, totalmoney: 256.3 });
  expect(finance.fnaccdtldto).toBeUndefined();
  const first = [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 300, outlay: null, fntype: 1 }];
  await act(async () => answerPick(finance, { data: first, total1: { text: '收款单合计: ', total: 300 }, total2: { text: '费用单合计: ', total: null } }));
  const entries = [
    { bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 200, outlay: null, fntype: 1 },
    { bankname: '现金账户', bankid: 804, fndefrayid: 812, fnieid: 821, qvcodedtlname: '运费', income: null, outlay: 15, fntype: 2 },
  ];
  // a second answer replaces the first
  await press('wholesale_add.finance');
  // The first answer is not handed back to the finance page, so it opens without entries again and
  // its next answer stands for the whole set.
  expect(ui.opened('FinancialReceipt').fnaccdtldto).toBeUndefined();
  await act(async () =>
    answerPick(ui.opened('FinancialReceipt'), { data: entries, total1: { text: '收款单合计: ', total: 200 }, total2: { text: '费用单合计: ', total: 15 } }),
  );
  expect(textOf('wholesale_add.row.finance.totals')).toBe('收款单合计: 200  费用单合计: 15');

  // The clock is faked before the save so that the delayed return can be stepped through. The
  // three exceptions stay real, since promises and pending replies would otherwise stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await fireEvent.press(screen.getByTestId('wholesale_add.save'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(toasts.at(-1)).toBe('保存成功');
    const sent = body('rest/login/sales/wholesale/insert');
    expect(Object.keys(sent)).toEqual(['merWlWholesale', 'addSku', 'fnaccdtl']);
    // Exactly the second answer is sent: the 300 of the first is gone, and appending would have
    // given three entries.
    expect(sent.fnaccdtl).toEqual(entries);
    expect(sent.merWlWholesale).toMatchObject({ inentid: 3001, inentname: '城南批发部', outstoreid: 101, billclass: 601, totalquantity: 5 });
    // In a sale the customer is the receiving side, inentid; outentid stays unset. The return test
    // expects the customer on the other side.
    expect(sent.merWlWholesale.outentid).toBeUndefined();
    // Two scans of one barcode make one line of quantity 2, and serialnumber is the line's
    // position counted from 0.
    expect(sent.addSku.map((l: any) => [l.pluid, l.quantity, l.serialnumber])).toEqual([[100100, 2, 0], [100101, 1, 1], [100212, 2, 2]]);
    expect(ui.navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      // At 50 ms the success toast is up but the screen is still open; by 1050 ms it has gone
      // back, exactly once.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so a faked clock cannot stall the tests after this one.
    jest.useRealTimers();
  }
  const saved = app.db.wholesale.bills.at(-1)!;
  expect(app.db.wholesale.finance.get(saved.billid)?.map((e) => e.fntype)).toEqual([1, 2]);
});

test('a return: the customer first, then the original sale fills the header and the lines', async () => {
  const ui = await open(2);
  expect(screen.getByText('入库仓库')).toBeTruthy();
  await press('wholesale_add.row.WholesaleBill');
  expect(toasts.at(-1)).toBe('请先选择批发商');
  expect(ui.opened('WholesaleBillSelect')).toBeUndefined();
  // typing before the store is chosen is refused and leaves the field empty
  await press('wholesale_add.row.WholesaleType');
  await ui.answer('WholesaleTypeSelect', app.db.channels.wholesaleTypes[0]);
  await press('wholesale_add.row.ent');
  await ui.answer('EntSelect', customer(3001));
  // No submit follows: the refusal comes from the change of text itself, because the store is
  // still missing.
  await fireEvent.changeText(screen.getByTestId('wholesale_add.code'), '1');
  expect(toasts.at(-1)).toBe('请先选择入库仓库');
  expect(screen.getByTestId('wholesale_add.code').props.value).toBe('');

  await press('wholesale_add.row.WholesaleBill');
  const picker = ui.opened('WholesaleBillSelect');
  expect(picker).toMatchObject({ title: '选择批发销售单', searchParams: { inentid: 3001, state: 4 } });
  const original = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 4 && b.inentid === 3001)!;
  // The spread hands over a copy, so the screen cannot change the fields of the stored bill that
  // the expectations below compare with.
  await act(async () => answerPick(picker, { ...original }));
  // The pick leads to two requests, one for the original's header and one for its lines; both must
  // be answered before the screen is read.
  await settle(80);
  expect(body('rest/login/sales/wholesale/selectbilldtl')).toEqual({ billid: original.billid });
  expect(body('rest/login/sales/wholesale/selectSku')).toEqual({ statuPage: false, p: { billid: original.billid } });
  expect(textOf('wholesale_add.row.WholesaleBill.value')).toBe(original.billnum);
  expect(textOf('wholesale_add.row.store.value')).toBe(original.outstorename);
  expect(textOf('wholesale_add.totalquantity')).toBe('总数量 ：' + original.totalquantity);

  await press('wholesale_add.save');
  const sent = body('rest/login/sales/wholesaleout/insert');
  // The return mirrors the sale: its inentid becomes outentid, its outentid becomes inentid, and
  // the store the goods left is now the one they enter.
  expect(sent.merWlWholesale).toMatchObject({
    outentid: 3001, outentname: '城南批发部', inentid: original.outentid,
    instoreid: original.outstoreid, instorename: original.outstorename,
    originalid: original.billid, originalnum: original.billnum,
    totalquantity: original.totalquantity, totalmoney: original.totalmoney,
  });
  expect(sent.fnaccdtl).toBeUndefined();
  expect(sent.addSku.map((l: any) => l.serialnumber)).toEqual(sent.addSku.map((_: unknown, i: number) => i));
  expect(toasts.at(-1)).toBe('保存成功');
});

test('a barcode the server does not know: the toast, and the field is emptied', async () => {
  const ui = await open(1);
  await header(ui);
  await typeCode('nope');
  expect(toasts.at(-1)).toBe('条码不存在');
  expect(screen.getByTestId('wholesale_add.code').props.value).toBe('');
  // The failed lookup added no line, so the save stops at its own check and no insert is sent.
  await press('wholesale_add.save');
  expect(toasts.at(-1)).toBe('请先增加商品');
  expect(calls('rest/login/sales/wholesale/insert')).toEqual([]);
});

test('a refused insert: the server\'s message, the bill stays', async () => {
  const ui = await open(1);
  await header(ui);
  await typeCode('100100');
  // The fault hits one insert only and is set after the scan, so the bill is complete and the
  // refusal is the sole reason it stays open.
  app.setFault('rest/login/sales/wholesale/insert', { fault: 'refuse', times: 1 });
  await press('wholesale_add.save');
  expect(toasts.at(-1)).toBe('服务器繁忙，请稍后再试');
  expect(screen.getByTestId('wholesale_add.goods.row.100100')).toBeTruthy();
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
});

test.each<[string, 'given' | 'refused' | 'empty']>([
  ['the original\'s lines join the scanned ones, each barcode once, totals the sums of the lines', 'given'],
  ['an original whose lines are refused leaves the scanned ones and shows the server\'s message', 'refused'],
  ['an original whose lines answer comes empty empties the styles', 'empty'],
])('a return that already holds lines: %s', async (_, answer) => {
  const refused = answer === 'refused';
  const ui = await open(2);
  await header(ui);
  const original = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 4 && b.inentid === 3001)!;
  const originalLines = app.db.goods.billLines.get('wholesale:' + original.billid)!;
  // The first scan repeats a barcode of the original, so the merge has a duplicate to handle.
  await typeCode(String(originalLines[0].pluid));
  await typeCode('100100');
  if (refused) app.setFault('rest/login/sales/wholesale/selectSku', { fault: 'refuse', times: 1 });
  // `originalLines` was read before and keeps the old array; only what the server answers is now
  // empty.
  if (answer === 'empty') app.db.goods.billLines.set('wholesale:' + original.billid, []);
  await press('wholesale_add.row.WholesaleBill');
  await act(async () => answerPick(ui.opened('WholesaleBillSelect'), { ...original }));
  await settle(80);
  if (refused) expect(toasts.at(-1)).toBe('服务器繁忙，请稍后再试');
  // An empty answer still counts as an answer: it replaces the lines, scanned ones included,
  // whereas a refused one leaves them alone.
  if (answer === 'empty') {
    expect(screen.queryByTestId('wholesale_add.goods.row.100100')).toBeNull();
    await press('wholesale_add.save');
    expect(toasts.at(-1)).toBe('请先增加商品');
    expect(calls('rest/login/sales/wholesaleout/insert')).toEqual([]);
    return;
  }
  await press('wholesale_add.save');
  const sent = body('rest/login/sales/wholesaleout/insert');
  const pluids = sent.addSku.map((l: any) => l.pluid);
  expect(new Set(pluids).size).toBe(pluids.length);
  const expected = refused
    ? [originalLines[0].pluid, 100100]
    : [...new Set([originalLines[0].pluid, 100100, ...originalLines.map((l) => l.pluid)])];
  // Sorted copies are compared, so the order of the merged lines is left open.
  expect([...pluids].sort()).toEqual([...expected].sort());
  const quantity = sent.addSku.reduce((sum: number, l: any) => sum + l.quantity, 0);
  // The header total must follow the lines actually sent; in the refused case the two single scans
  // make 2.
  expect(sent.merWlWholesale.totalquantity).toBe(quantity);
});

test('"保存" again while a slow insert is under way saves no second bill', async () => {
  const ui = await open(1);
  await header(ui);
  await typeCode('100100');
  const bills = app.db.wholesale.bills.length;
  app.setFault('rest/login/sales/wholesale/insert', { fault: 'slow', ms: 2500, times: 1 });
  await press('wholesale_add.save');
  // The second press falls at about 2100 ms, before the 2500 ms answer; another 600 ms then
  // carries the test past it.
  await settle(2100);
  await press('wholesale_add.save');
  await settle(600);
  expect(calls('rest/login/sales/wholesale/insert')).toHaveLength(1);
  expect(app.db.wholesale.bills.length).toBe(bills + 1);
  expect(toasts.at(-1)).toBe('保存成功');
});

describe('the debt follows the customer chosen last', () => {
  const DEBT = 'rest/login/mer/fn/selectByStorenum';
  test.each<[string, 'slow' | 'drop', string]>([
    ['the first customer\'s slow answer comes after the second\'s: dropped', 'slow', '历史欠款：3200元'],
    ['the second customer\'s answer is lost: the first one\'s debt is not shown beside it', 'drop', '历史欠款：元'],
  ])('%s', async (_label, fault, shown) => {
    const ui = await open(1);
    // `times: 1` slows the first customer's request alone, so the second answer overtakes it; the
    // 400 ms settle below lets the late one arrive and be ignored.
    if (fault === 'slow') app.setFault(DEBT, { fault: 'slow', ms: 300, times: 1 });
    await press('wholesale_add.row.ent');
    await ui.answer('EntSelect', customer(3001));
    if (fault === 'drop') {
      expect(textOf('wholesale_add.row.finance.debt')).toBe('历史欠款：12580.5元');
      // Set after the first debt is shown, so the second request is the one lost. The blank amount
      // proves that a change of customer clears the old debt without waiting for an answer.
      app.setFault(DEBT, { fault: 'drop', times: 1 });
    }
    await press('wholesale_add.row.ent');
    await ui.answer('EntSelect', customer(3002));
    await settle(400);
    expect(textOf('wholesale_add.row.finance.debt')).toBe(shown);
  });
});

test('a lookup whose store is chosen anew before it is answered adds nothing and says so; the code typed again is asked with the new store', async () => {
  const LOOKUP = 'rest/login/sales/wholesale/getGoodByPlu';
  const ui = await open(1);
  await header(ui);
  app.setFault(LOOKUP, { fault: 'slow', ms: 300, times: 1 });
  // Written out without the settle of `typeCode`, so the store changes while the 300 ms lookup is
  // pending.
  await fireEvent.changeText(screen.getByTestId('wholesale_add.code'), '100100');
  await fireEvent(screen.getByTestId('wholesale_add.code'), 'submitEditing');
  await press('wholesale_add.row.store');
  await ui.answer('StoreSelect', { ...app.db.stores[1], state: 0 });
  await settle(400);
  // Still one request: the dropped code is not asked again by itself, which is why the toast names
  // it.
  expect(calls(LOOKUP)).toHaveLength(1);
  expect(screen.queryByTestId('wholesale_add.goods.row.100100')).toBeNull();
  expect(screen.getByTestId('wholesale_add.code').props.value).toBe('');
  expect(toasts).toContain(headerChangedText('100100'));

  await fireEvent.changeText(screen.getByTestId('wholesale_add.code'), '100100');
  await fireEvent(screen.getByTestId('wholesale_add.code'), 'submitEditing');
  await settle();
  // `body` gives the latest request, here the retyped code's, and it must carry the second store.
  expect(body(LOOKUP).outstoreid).toBe(app.db.stores[1].entid);
  expect(screen.getByTestId('wholesale_add.goods.row.100100')).toBeTruthy();
});
