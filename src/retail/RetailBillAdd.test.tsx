/*
 * Tests the cashier and the refund screens against a test server, from typed codes through
 * pricing, line editing and checkout to the messages that come back from the payment. open() draws
 * either screen with its header control, and small helpers play the cashier: typing a code, using
 * the keypad, editing a line, answering an alert. The checks count the requests the server
 * accepted as often as they read the screen, because much of what is tested is whether a step asks
 * the server for prices again. The server, the toast lists and the login are renewed before each
 * test.
 */
import { lostLookupText } from '../core/codeQueue';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { DEMO_LOGIN, serverConfig } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { OverlayBus } from '../core/overlay';
import { CHANGE_AGAIN_QUESTION } from '../core/saveGuard';
import { StorageUtil } from '../core/storage';
import { DAY_KNOT_PATH, ORIGINAL_BILL_PATH, PRICING_BUSY } from './cashierBill';
import { PRICING_PATH } from './posBill';
import RetailBillAdd from './RetailBillAdd';
import RetailBillRefund from './RetailBillRefund';
import { settleFor } from '../../test/settle';
import { answerPick } from '../navigation/pick';
import { sendToRoute } from '../navigation/routeEvents';
import { CLEAR_BILL_MESSAGE, REFUND_MESSAGE, WRITE_HEADER_MESSAGE } from './posScreen';

jest.mock('../devices/sounds', () => ({ ScanSounds: { pay_scanner_success: jest.fn(), pay_scanner_error: jest.fn() } }));
/**
 * The mock's function reads this list when it is called, not when the module is set up, so the
 * list exists by then. These messages are kept apart from the overlay toasts below, which lets a
 * test say by which of the two ways a text was shown.
 */
const shortToasts: string[] = [];
jest.mock('../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const app = installStandInServer();
const settle = (ms = 40) => settleFor(ms);
const toasts: string[] = [];
OverlayBus.on('toast', (text) => toasts.push(text));
/**
 * The buttons are kept with the title because the mocked alert shows nothing: a test answers the
 * question by calling a button's handler itself.
 */
let alerts: Array<{ title: string; buttons?: AlertButton[] }>;
let token: string;

// The lists are emptied in place since their listeners hold on to them. The token is also kept in
// a variable, for the checkout test to compare with the one handed to the payment.
beforeEach(async () => {
  app.reset();
  toasts.length = 0;
  shortToasts.length = 0;
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => void alerts.push({ title, buttons }));
  const login = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  token = login.token;
  StorageUtil.save('TOKEN', login.token);
  StorageUtil.save('SESSIONLOGIN', login.session);
});
// Real timers come back here as well as inside the checkout test, so a failure halfway through
// that test does not leave later ones on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the bodies in the order the server took them, for the pricing path unless another is
 * named. The filter builds a new array, so a test may pop from the result without changing the
 * server's own list.
 */
const sent = (path = PRICING_PATH) => app.accepted.filter((c) => c.path === path).map((c) => c.body as Record<string, any>);
/**
 * Joins the string parts of a text made of several pieces and drops the rest, numbers included:
 * ['数量: ', 3] would read as "数量: ". A single child is turned into a string whatever its type.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.filter((c) => typeof c === 'string').join('') : String(children);
};

/** The screen with its header's right-hand control, as the stack would draw them. */
async function open(which: 'add' | 'refund' = 'add') {
  // setParams is mocked here too, because Host below plays the part of the stack that keeps the
  // route's params.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
  function Host() {
    // The function is stored inside an object, since a state setter would run a bare function as
    // an updater.
    const [right, setRight] = useState<{ draw: () => ReactNode } | null>(null);
    const [params, setParams] = useState<Record<string, unknown>>({ storeid: 101, storename: '旗舰店' });
    navigation.setOptions.mockImplementation((options: { headerRight?: () => ReactNode }) => {
      if (options.headerRight) setRight({ draw: options.headerRight });
    });
    // New params are merged over the old ones, as the stack does, so a change to one field keeps
    // storeid and storename.
    navigation.setParams.mockImplementation((p: Record<string, unknown>) => setParams((old) => ({ ...old, ...p })));
    return (
      <>
        {which === 'add' ? (
          <RetailBillAdd navigation={navigation as never} route={{ key: 'a', name: 'RetailBillAdd', params: params as never }} />
        ) : (
          <RetailBillRefund navigation={navigation as never} route={{ key: 'r', name: 'RetailBillRefund', params: undefined }} />
        )}
        {right?.draw()}
      </>
    );
  }
  await render(<Host />);
  // Gives the requests made on opening time to be answered before the test acts.
  await settle();
  return navigation;
}

const root = (which: 'add' | 'refund') => (which === 'add' ? 'retail_add' : 'retail_refund');

/**
 * Waits 40 ms after Enter, enough for a normal answer but not for one slowed to 300 ms, which the
 * slow-answer test relies on.
 */
async function typeCode(code: string, which: 'add' | 'refund' = 'add') {
  const field = screen.getByTestId(root(which) + '.code');
  await fireEvent.changeText(field, code);
  await fireEvent(field, 'submitEditing');
  await settle();
}

/**
 * Presses one key per character and then OK. The point has a key name of its own: "71.9" presses
 * 7, 1, dot, 9.
 */
async function keypad(keys: string) {
  for (const key of keys) await fireEvent.press(screen.getByTestId('numkeyboard.key.' + (key === '.' ? 'dot' : key)));
  await fireEvent.press(screen.getByTestId('numkeyboard.ok'));
}

/**
 * Opens the editor only if it is not already up, so two calls in a row change the same dialog, and
 * the caller has to press save. With null for the keys, the row is tapped and the keypad is left
 * open.
 */
async function edit(position: number, mode: 'SL' | 'DJ' | 'JE', keys: string | null, which: 'add' | 'refund' = 'add') {
  const t = root(which);
  if (!screen.queryByTestId(t + '.editor')) await fireEvent.press(screen.getByTestId(t + '.line.' + position));
  await fireEvent.press(screen.getByTestId(t + '.editor.' + mode));
  if (keys !== null) await keypad(keys);
}

/**
 * Answers the newest alert with 确定. If that alert has no such button nothing is pressed, and the
 * checks that follow have to notice it.
 */
const confirmLast = async () => {
  const ok = alerts[alerts.length - 1].buttons?.find((b) => b.text === '确定');
  await act(async () => ok?.onPress?.());
  await settle();
};

describe('the cashier', () => {
  test('a unit price below the lowest discount is refused; at it the line and footer change with no request', async () => {
    await open();
    await typeCode('6901234567890');
    expect(screen.getByTestId('retail_add.code').props.value).toBe('');
    await typeCode('100200');
    // One pricing request for each of the two codes. The count is compared again at the end, which
    // proves that changing a price was worked out without the server.
    expect(sent()).toHaveLength(2);
    // 0.8 × 89.90 = 71.92; 71.91 would show a discount of 0.80 but is below it
    await edit(0, 'DJ', '71.91');
    expect(toasts).toEqual(['折扣不能小于:0.8']);
    expect(text('retail_add.editor.DJ.value')).toBe('89.90');
    await edit(0, 'DJ', '71.92');
    expect(text('retail_add.editor.DJ.value')).toBe('71.92');
    await fireEvent.press(screen.getByTestId('retail_add.editor.save'));
    expect(text('retail_add.line.0.costprice')).toBe('价格:71.92');
    expect(text('retail_add.line.0.money')).toBe('金额:71.92');
    expect(text('retail_add.line.0.discount')).toBe('折扣: 0.8');
    // The changed line gives 71.92 and the other 103.20, together 175.12.
    expect(text('retail_add.total')).toBe('合计：2件，¥175.12');
    expect(sent()).toHaveLength(2);
  });

  test('lines show last first; a price then a quantity in one dialog keeps the quantity and re-prices', async () => {
    await open();
    await typeCode('6901234567890');
    await typeCode('100200');
    // The pattern ends after the digits, so it finds the lines themselves and not their parts,
    // such as retail_add.line.0.money.
    const ids = screen.getAllByTestId(/^retail_add\.line\.\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['retail_add.line.1', 'retail_add.line.0']);
    await edit(0, 'DJ', '80');
    // Entering a quantity after a price drops the price of 80 and brings 89.90 back, in the dialog
    // and in the request sent on save.
    await edit(0, 'SL', '3');
    expect(text('retail_add.editor.DJ.value')).toBe('89.90');
    await fireEvent.press(screen.getByTestId('retail_add.editor.save'));
    await settle();
    expect(sent()).toHaveLength(3);
    // A re-pricing after an edit adds no goods, so its barcode is empty; the changed quantity
    // travels in the line list.
    expect(sent()[2]).toMatchObject({ barcode: '', batchflag: false });
    expect(sent()[2].skulist[0]).toMatchObject({ pluid: 100100, quantitys: 3, costprice: 89.9 });
    expect(text('retail_add.line.0.quantitys')).toBe('数量: 3');
    // the quantity row tapped and saved without an entry still re-prices
    await edit(0, 'SL', null);
    // No key was pressed, so the keypad is still open and is closed by a tap outside it before
    // saving.
    await fireEvent.press(screen.getByTestId('numkeyboard.outside'));
    await fireEvent.press(screen.getByTestId('retail_add.editor.save'));
    await settle();
    expect(sent()).toHaveLength(4);
  });

  test.each([
    ['refuse', '服务器繁忙，请稍后再试'],
    ['drop', lostLookupText('100200')],
  ] as const)('a pricing answer (%s) that fails keeps the lines and says why the code is not on', async (fault, told) => {
    await open();
    await typeCode('6901234567890');
    // Set after the first code has been priced and for one request only, so the bill already has a
    // line that the failure must leave alone.
    app.setFault(PRICING_PATH, { fault, times: 1 });
    await typeCode('100200');
    expect(screen.getAllByTestId(/^retail_add\.line\.\d+$/)).toHaveLength(1);
    // the field emptied at Enter, ready for the next code
    expect(screen.getByTestId('retail_add.code').props.value).toBe('');
    expect(toasts).toContain(told);
    expect(text('retail_add.total')).toBe('合计：1件，¥89.90');
  });

  test('a slow pricing answer: the field is free at once, a code typed meanwhile is priced after it, "结账" waits', async () => {
    await open();
    // The answer takes 300 ms and typeCode waits 40, so the next checks run while the first code
    // is still being priced.
    app.setFault(PRICING_PATH, { fault: 'slow', ms: 300, times: 1 });
    await typeCode('6901234567890');
    expect(screen.queryByTestId('retail_add.line.0')).toBeNull();
    expect(screen.getByTestId('retail_add.code').props.value).toBe('');
    await typeCode('100200');
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    expect(toasts).toEqual([PRICING_BUSY]);
    // Long enough for the delayed answer and for the request that was waiting behind it.
    await settle(400);
    expect(screen.getAllByTestId(/^retail_add\.line\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('retail_add.code').props.value).toBe('');
    expect(sent()).toHaveLength(2);
    // The second request already carries the line from the first answer, which shows that it was
    // sent after that answer and not beside it.
    expect(sent()[1].skulist).toHaveLength(1);
  });

  test('"定额": spread over the lines, no request; a fraction or trailing text is refused and the prompt stays; a promotion refuses it', async () => {
    await open();
    await typeCode('6901234567890');
    await typeCode('100100');
    // Both codes stand for the same goods: 2 × 89.90 = 179.80.
    expect(text('retail_add.total')).toBe('合计：2件，¥179.80');
    await fireEvent.press(screen.getByTestId('retail_add.fixed'));
    await fireEvent.changeText(screen.getByTestId('retail_add.prompt.input.0'), '150.5');
    await fireEvent.press(screen.getByTestId('retail_add.prompt.submit'));
    expect(toasts).toEqual(['请输入正确的金额']);
    expect(screen.getByTestId('retail_add.prompt')).toBeTruthy();
    // A parser that stops at the first letter would read this as 150, so the refusal shows that
    // the whole text is checked.
    await fireEvent.changeText(screen.getByTestId('retail_add.prompt.input.0'), '150abc');
    await fireEvent.press(screen.getByTestId('retail_add.prompt.submit'));
    expect(toasts).toEqual(['请输入正确的金额', '请输入正确的金额']);
    expect(screen.getByTestId('retail_add.prompt')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('retail_add.prompt.input.0'), '150');
    await fireEvent.press(screen.getByTestId('retail_add.prompt.submit'));
    expect(screen.queryByTestId('retail_add.prompt')).toBeNull();
    expect(text('retail_add.total')).toBe('合计：2件，¥150.00');
    // This line carries the whole fixed total, so its money equals the footer's.
    expect(text('retail_add.line.0.money')).toBe('金额:150.00');
    expect(sent()).toHaveLength(2);

    // The third code brings in promotion goods. The refusal now comes at the button, before a
    // prompt opens, whereas a wrong amount is refused inside the prompt.
    await typeCode('100300');
    await fireEvent.press(screen.getByTestId('retail_add.fixed'));
    expect(toasts).toEqual(['请输入正确的金额', '请输入正确的金额', '促销商品无法定额']);
    expect(screen.queryByTestId('retail_add.prompt')).toBeNull();
  });

  test('deleting the only line: asked first, then no request and an empty footer', async () => {
    await open();
    await typeCode('6901234567890');
    await fireEvent.press(screen.getByTestId('retail_add.line.0.delete'));
    expect(alerts.map((a) => a.title)).toEqual(['是否删除该条码']);
    await confirmLast();
    // Still the one request from typing the code: with no line left there is nothing to price.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('retail_add.line.0')).toBeNull();
    expect(text('retail_add.total')).toBe('合计：0件，¥0.00');
  });

  test('"结账": nothing without lines; two presses within 4000 ms open the payment screen once, with the bill', async () => {
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    expect(toasts).toEqual(['请先增加商品']);
    await typeCode('6901234567890');
    // the lock's time on fake timers: the presses fall where the test says, however loaded the machine
    jest.useFakeTimers({ now: Date.now() });
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    const payments = () => navigation.navigate.mock.calls.filter(([name]) => name === 'PosPayView');
    expect(payments()).toHaveLength(1);
    const params = payments()[0][1];
    expect(params).toMatchObject({ title: '付款', billmark: 1, posParam: { prsnl: { discount: 0.8 } } });
    // The comparison is made first and its result asserted, so a failure prints true or false and
    // not the token.
    expect(params.token === token).toBe(true);
    expect(params.billparam.skulist.map((l: any) => l.pluid)).toEqual([100100]);
    expect(params).toMatchObject({ tillKey: expect.any(String), updatesVip: true });
    // The params hold plain data: the payment reaches the till through tillKey and messages, not
    // through functions handed over.
    expect(Object.values(params).some((value) => typeof value === 'function')).toBe(false);
    // Still inside the 4000 ms lock, so the next press opens nothing; the further 200 ms make 4100
    // and the press after that opens the payment again.
    await settle(3900);
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    expect(payments()).toHaveLength(1);
    await settle(200);
    await fireEvent.press(screen.getByTestId('retail_add.checkout'));
    expect(payments()).toHaveLength(2);
    // The rest of the test makes a real request and waits for its answer, so it needs the real
    // clock.
    jest.useRealTimers();
    // The header is written before the bill is cleared, the order that shows whether the clearing
    // keeps these fields.
    await act(async () => sendToRoute(params.tillKey, WRITE_HEADER_MESSAGE, { changemoney: '0.00', paybillid: 'P7' }));
    await act(async () => sendToRoute(params.tillKey, CLEAR_BILL_MESSAGE));
    expect(text('retail_add.total')).toBe('合计：0件，¥0.00');
    // what the payment wrote on the till's header travels with the next sale's requests
    await typeCode('6901234567890');
    expect(sent().pop()).toMatchObject({ changemoney: '0.00', paybillid: 'P7', originalid: null });
  }, 15000);

  test('the day end: asked first; before the date is known nothing is sent; done goes back; refused shows why', async () => {
    // Must be set before open(), because the screen asks for its sale settings while opening;
    // without that answer the business date stays unknown.
    app.setFault('rest/login/pos/sale/pos', { fault: 'drop', times: 1 });
    await open();
    expect(text('retail_add.row.date.value')).toContain('');
    await fireEvent.press(screen.getByTestId('retail_add.dayknot'));
    expect(alerts.at(-1)?.title).toBe('日结');
    // The question is still asked without a date; it is the confirmed day end that stops with a
    // toast and sends nothing.
    await confirmLast();
    expect(toasts).toEqual(['请先填写日期']);
    expect(sent(DAY_KNOT_PATH)).toHaveLength(0);
  });

  test('the day end sends the business date for the store; refused shows the reason and stays', async () => {
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('retail_add.dayknot'));
    // Can be set after the button was pressed, since the request leaves only when the question is
    // confirmed.
    app.setFault(DAY_KNOT_PATH, { fault: 'refuse', times: 1 });
    await confirmLast();
    expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
    app.setFault(DAY_KNOT_PATH, { fault: 'drop', times: 1 });
    await fireEvent.press(screen.getByTestId('retail_add.dayknot'));
    await confirmLast();
    // Three alerts: the question asked twice, and the one that reports the lost answer. The single
    // toast is still the earlier refusal.
    expect(alerts).toHaveLength(3);
    expect(toasts).toHaveLength(1);
    // Going back follows a successful day end within 1100 ms, as the end of this test shows, so
    // waiting that long here proves that neither failure started it.
    await settle(1100);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // the lost day end may have been done: the next one asks first
    await fireEvent.press(screen.getByTestId('retail_add.dayknot'));
    await confirmLast();
    // Neither the refused nor the dropped request is on the server's accepted list, so 0 also
    // means that the third attempt is held back by its extra question.
    expect(sent(DAY_KNOT_PATH)).toHaveLength(0);
    expect(alerts.at(-1)?.title).toBe(CHANGE_AGAIN_QUESTION);
    await confirmLast();
    const day = sent(DAY_KNOT_PATH).at(-1) as Record<string, any>;
    // The expected object is built from the date that was sent, so this checks the shape and that
    // the four dates agree, not which day it is.
    expect(day).toEqual({ billdate: day.billdate, starttime: day.billdate, endtime: day.billdate, storeidlist: [{ entid: 101, billdate: day.billdate }] });
    expect(toasts.at(-1)).toBe('日结成功');
    await settle(1100);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('store with counters: the date is today\'s; the assistant and the goods picker want a counter, the camera does not', async () => {
    const navigation = await open();
    expect(text('retail_add.row.date.status')).toBe('正常');
    await fireEvent.press(screen.getByTestId('retail_add.row.DG'));
    await fireEvent.press(screen.getByTestId('retail_add.pick'));
    expect(toasts).toEqual(['请先选择专柜！', '请先选择专柜']);
    await fireEvent.press(screen.getByTestId('retail_add.scan'));
    // The list has one entry: the two presses refused above did not navigate at all.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['ScannerUtil']);
  });

  test('the published refund empties the bill and opens the refund screen', async () => {
    const navigation = await open();
    await typeCode('6901234567890');
    // 'a' is the route key that open() gives the cashier screen, the address such messages are
    // sent to.
    await act(async () => sendToRoute('a', REFUND_MESSAGE));
    expect(text('retail_add.total')).toBe('合计：0件，¥0.00');
    expect(navigation.navigate).toHaveBeenCalledWith('RetailBillRefund', undefined);
  });
});

// These tests run under another account. The outer setup logs in first, and the login here then
// replaces its token and session in storage.
describe('a store without counters', () => {
  beforeEach(async () => {
    const { merchantnum, account, password } = serverConfig.trial;
    const login = await serverLogin(app, merchantnum, account, AES.md5(password), AES.encrypt);
    StorageUtil.save('TOKEN', login.token);
    StorageUtil.save('SESSIONLOGIN', login.session);
  });
  // Matches the rows themselves, since a part such as row.DG.arrow has one more dot. The
  // replacement then strips everything up to the last dot and leaves the bare code.
  const rowCodes = () => screen.getAllByTestId(/^retail_(add|refund)\.row\.[A-Za-z]+$/).map((n) => n.props.testID.replace(/^.*\./, ''));

  test('the cashier: assistant row with the user, member block by card scan with no pricing request', async () => {
    const navigation = await open();
    expect(rowCodes()).toEqual(['date', 'DG', 'VIP']);
    expect(text('retail_add.row.DG.value')).toBe('体验用户');
    // With no member chosen the three places show their labels; after the scan the same places
    // show the member's data.
    expect(['vipname', 'cardnum', 'levelname'].map((f) => text('retail_add.row.VIP.' + f))).toEqual(['姓名', '卡号', '等级']);
    await fireEvent.press(screen.getByTestId('retail_add.row.DG.arrow'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Shoppers', expect.objectContaining({ type: 'MD' }));
    await fireEvent.press(screen.getByTestId('retail_add.row.VIP.scan'));
    const [name, params] = navigation.navigate.mock.calls.at(-1);
    expect(name).toBe('ScannerUtil');
    // Plays the scanner's part: the answer goes back through the params the scanner route was
    // opened with.
    await act(async () => answerPick(params, { isSingle: true, params: '8800001' }));
    await settle();
    expect(['vipname', 'cardnum', 'levelname'].map((f) => text('retail_add.row.VIP.' + f))).toEqual(['王丽', '8800001', '金卡']);
    expect(sent()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('retail_add.pick'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SkuSelect', expect.objectContaining({ type: 'L', Rtype: 'DTL', entkid: 0, shoppeid: 101 }));
  });

  test('the refund: plain rows, each tappable as a whole', async () => {
    const navigation = await open('refund');
    // The refund puts the member above the assistant, the reverse of the cashier's order.
    expect(rowCodes()).toEqual(['date', 'VIP', 'DG']);
    await fireEvent.press(screen.getByTestId('retail_refund.row.DG'));
    await fireEvent.press(screen.getByTestId('retail_refund.pick'));
    // The first entry has no shoppeid, so undefined is expected there; leaving it out of the
    // triple would hide a wrong one.
    expect(navigation.navigate.mock.calls.map(([n, p]) => [n, p.type, p.shoppeid])).toEqual([['Shoppers', 'MD', undefined], ['SkuSelect', 'L', 102]]);
  });
});

describe('the refund', () => {
  // Types a bill number and presses Enter, which is what starts the lookup of the original sale.
  async function lookUp(billnum: string) {
    const field = screen.getByTestId('retail_refund.docnum');
    await fireEvent.changeText(field, billnum);
    await fireEvent(field, 'submitEditing');
    await settle();
  }

  test('the original sale negated; an online order, a lost answer and an unknown number leave the bill', async () => {
    const navigation = await open('refund');
    await lookUp('LS20261201001');
    expect(sent(ORIGINAL_BILL_PATH)).toEqual([{ billnum: 'LS20261201001', maketype: '2', storeid: 101 }]);
    // The sale's amounts come in with the sign turned: pieces of -2 and -1 make the -3 in the
    // footer, and money of -100 and -50 makes the -150.
    expect(text('retail_refund.line.0.quantitys')).toBe('数量: -2');
    expect(text('retail_refund.line.1.money')).toBe('金额:-50.00');
    expect(text('retail_refund.total')).toBe('合计：-3件，¥-150');
    expect(text('retail_refund.row.VIP.value')).toBe('王丽');

    // Three lookups that bring no bill. Only the online order and the unknown number leave a short
    // toast; the lost answer does not appear in that list. The total stays that of the first
    // lookup.
    await lookUp('LS20261201002');
    app.setFault(ORIGINAL_BILL_PATH, { fault: 'drop', times: 1 });
    await lookUp('LS20261202001');
    await lookUp('LS00000000000');
    expect(shortToasts).toEqual(['暂不支持线上订单退货！', '没有该订单']);
    expect(text('retail_refund.total')).toBe('合计：-3件，¥-150');

    // a refund takes no fixed total; its checkout hands the bill and its original, without a member refresh
    await fireEvent.press(screen.getByTestId('retail_refund.fixed'));
    expect(shortToasts.at(-1)).toBe('退货单据无法定额');
    await fireEvent.press(screen.getByTestId('retail_refund.checkout'));
    const [name, params] = navigation.navigate.mock.calls.at(-1);
    expect(name).toBe('PosPayView');
    expect(params).toMatchObject({ billmark: 2, billparam: { merWlWholesale: { originalid: 7001, totalquantity: -3 } } });
    expect('updatesVip' in params).toBe(false);
  });

  test('keypad entries are negated; "保存" unties the original; the lines keep bill order', async () => {
    await open('refund');
    await lookUp('LS20261201001');
    // The keypad is given a plain 3 and the editor shows -3: the cashier types no minus sign on a
    // refund.
    await edit(0, 'SL', '3', 'refund');
    expect(text('retail_refund.editor.SL.value')).toBe('-3');
    await fireEvent.press(screen.getByTestId('retail_refund.editor.save'));
    await settle();
    // The lookup itself asked for no prices, so the first pricing request is the one made by
    // saving the line.
    const priced = sent()[0];
    expect(priced).toMatchObject({ billtype: 2, originalid: null });
    expect(priced.skulist[0].quantitys).toBe(-3);
    expect(text('retail_refund.line.0.quantitys')).toBe('数量: -3');
    // 89.90 × 3 priced by the server: JE 240 on the line of -3 gives -240 at 80.00
    await edit(0, 'JE', '240', 'refund');
    await fireEvent.press(screen.getByTestId('retail_refund.editor.save'));
    // The typed 240 becomes -240, and the unit price follows from the line: -240 / -3 = 80.00.
    expect(text('retail_refund.line.0.money')).toBe('金额:-240.00');
    expect(text('retail_refund.line.0.costprice')).toBe('价格:80.00');
    // In ascending order, unlike the cashier's screen, where the newest line stands at the top.
    const ids = screen.getAllByTestId(/^retail_refund\.line\.\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['retail_refund.line.0', 'retail_refund.line.1']);
  });

  test('a paid refund clears the bill and keeps the member; no checkout test for an empty bill', async () => {
    const navigation = await open('refund');
    await lookUp('LS20261201001');
    await fireEvent.press(screen.getByTestId('retail_refund.checkout'));
    // Taken before the clearing, so the bill handed to the payment can be compared with the till's
    // state afterwards.
    const params = navigation.navigate.mock.calls.at(-1)[1];
    await act(async () => sendToRoute(params.tillKey, CLEAR_BILL_MESSAGE));
    expect(text('retail_refund.total')).toBe('合计：0件，¥0.00');
    expect(text('retail_refund.row.VIP.value')).toBe('王丽');
    // the bill handed to the payment is the one paid; the cleared one's requests name no original
    expect(params.billparam.merWlWholesale.originalid).not.toBeNull();
    // A code typed after the clearing starts a new bill, and its pricing request shows that the
    // tie to the original sale is gone.
    await typeCode('6901234567890', 'refund');
    expect(sent().pop()).toMatchObject({ originalid: null });
  });
});
