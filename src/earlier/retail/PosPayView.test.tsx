import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../../core/saveGuard';
import { EarlyVConstant } from '../core/EarlyVConstant';
import { PLAIN_HTTP_MESSAGE } from '../core/earlyImUtil';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import { newEarlyBill } from './earlyCashier';
import PosPayView from './PosPayView';
import { useRouteMessage } from '../../navigation/routeEvents';
import { CLEAR_BILL_MESSAGE } from '../../retail/posScreen';
import { PAY_TEXTS } from '../../retail/posPayment';

const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

/**
 * Read at the moment an alert opens, so a test can change its mind between two presses. While it
 * is false no button is pressed and the question stays unanswered.
 */
let confirmSaveAgain = true;
const kit = billScreenTestKit({
  profile: 'earlier',
  answerAlert: (title, _message, buttons) => {
    if ((title === SAVE_AGAIN_QUESTION || title === PAY_TEXTS.again) && confirmSaveAgain) buttons?.find((b) => b.text === '确定')?.onPress?.();
  },
});
const { app, settle, calls } = kit;
const SAVE = 'rest/login/pos/sale/bill';
const PAY = 'rest/login/pos/sale/pay';

beforeAll(() => {
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  shortToasts.length = 0;
  confirmSaveAgain = true;
});

const POS_PARAM = { trdate: Date.now(), merEnt: { entid: 101, storenum: 'MD001', ename: '旗舰店' }, prsnl: { discount: 0.8 } };

/** The payment screen for a 30.00 sale as the cashier hands it over, with 30 in cash typed. */
function TillStandIn({ clearBill }: { clearBill: () => void }) {
  // Listens under the key 'till', the same value `openPay` passes as `tillKey`; with a different
  // key the clearing message would not be heard here.
  useRouteMessage('till', CLEAR_BILL_MESSAGE, clearBill);
  return null;
}

/**
 * With the default null token the screen opens no payment socket, so the sale is completed by the
 * 付款 button alone.
 */
async function openPay(token: string | null = null) {
  const billparam = newEarlyBill('2026-12-28', POS_PARAM);
  // The amount due is 30.00 and 30 is typed as cash below, so the sale is covered exactly.
  Object.assign(billparam.merWlWholesale, { totalquantity: 1, totalmoney: 30, costtotalmoney: '30.00' });
  billparam.skulist = [{ skuid: 1002, pluid: 100200, skuname: '短袖T恤', quantitys: 1, tagprice: 30, costprice: 30, discount: 1, money: 30 }];
  // the till that opened the payment, which hears its call back (and stays when the payment goes)
  const clearBill = jest.fn();
  // Rendered apart from the payment screen, so unmounting `view` leaves the till listening.
  await render(<TillStandIn clearBill={clearBill} />);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = await render(
    <RootServicesContext.Provider value={earlyServices}>
      <PosPayView navigation={navigation as never}
        route={{ key: 'pay', name: 'PosPayView', params: { title: '付款', token, billparam, billmark: 1, posParam: POS_PARAM, tillKey: 'till' } } as never} />
    </RootServicesContext.Provider>,
  );
  await settle();
  await fireEvent.press(screen.getByTestId('early_pay.way.01'));
  await fireEvent.changeText(screen.getByTestId('early_pay.dialog.input.0'), '30');
  await fireEvent.press(screen.getByTestId('early_pay.dialog.submit'));
  await settle();
  return { view, navigation, clearBill, billparam };
}

/**
 * Returns once things have settled, even if the save is still held, which lets a test press again
 * while the first request is pending.
 */
const pay = async () => {
  await fireEvent.press(screen.getByTestId('early_pay.submit'));
  await settle();
};
const alertTitles = () => kit.alerts.mock.calls.map(([title]) => title);
/**
 * Ids of the retail bills present before the test starts; `paidBills` leaves them out, so its
 * count covers this test's sales alone.
 */
const seeded = new Set<number>();
beforeEach(() => {
  seeded.clear();
  for (const bill of app.db.wholesale.retail) seeded.add(bill.billid);
});
/** The bills this test's sales saved and paid. */
const paidBills = () => app.db.wholesale.retail.filter((bill) => !seeded.has(bill.billid) && bill.state === 2);

test('back right after 付款: the save is answered after the screen has gone, the bill is paid and the cashier cleared', async () => {
  const ui = await openPay();
  // The hold is placed before the press. `arrived` then makes sure the request is out before the
  // screen goes, and `release` lets the answer come back to an unmounted screen.
  const save = app.holdAnswer(SAVE);
  await pay();
  await save.arrived;
  // the user goes back before the save is answered
  await ui.view.unmount();
  await act(async () => save.release());
  await settle();
  expect(calls(SAVE)).toHaveLength(1);
  // The pay request follows the save's answer, so it is sent here although the screen has already
  // gone.
  expect(calls(PAY)).toHaveLength(1);
  expect(paidBills()).toHaveLength(1);
  expect(shortToasts).toEqual(['支付成功']);
  // The screen waits 1000 ms after a paid sale before it clears the till; 1050 ms steps just past
  // that.
  await settle(1050);
  expect(ui.clearBill).toHaveBeenCalledTimes(1);
  // nothing opens from the screen that has gone
  expect(ui.navigation.navigate).not.toHaveBeenCalled();
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
});

test('付款 pressed again while the save is held sends it once', async () => {
  const ui = await openPay();
  const save = app.holdAnswer(SAVE);
  await pay();
  await pay();
  await act(async () => save.release());
  await settle();
  // A third press, after the sale is paid but before the till is cleared, must not send anything
  // either.
  await pay();
  expect([calls(SAVE).length, calls(PAY).length, paidBills().length]).toEqual([1, 1, 1]);
  await settle(1050);
  expect(ui.clearBill).toHaveBeenCalledTimes(1);
});

describe.each(['drop', 'nonjson'] as const)('a save whose answer is lost ("%s")', (fault) => {
  test('reads as "result unknown"; the next 付款 asks first and saves only when confirmed', async () => {
    const ui = await openPay();
    app.setFault(SAVE, { fault, times: 1 });
    await pay();
    expect(alertTitles()).toEqual([SAVE_UNKNOWN_TEXT]);
    expect(shortToasts).toEqual([]);
    // Stands for a cashier who does not confirm the question: the press must then send nothing.
    confirmSaveAgain = false;
    await pay();
    expect(alertTitles()).toEqual([SAVE_UNKNOWN_TEXT, SAVE_AGAIN_QUESTION]);
    // The first press did send a save, but `calls` does not count a request that met the fault,
    // hence 0 and not 1.
    expect([calls(SAVE).length, calls(PAY).length]).toEqual([0, 0]);
    confirmSaveAgain = true;
    await pay();
    // The alert mock keeps its calls through the test, so the list grows: the unknown result, then
    // one question for each later press.
    expect(alertTitles()).toEqual([SAVE_UNKNOWN_TEXT, SAVE_AGAIN_QUESTION, SAVE_AGAIN_QUESTION]);
    expect([calls(SAVE).length, calls(PAY).length, paidBills().length]).toEqual([1, 1, 1]);
    await settle(1050);
    expect(ui.clearBill).toHaveBeenCalledTimes(1);
  });
});

test('a refused save is no unknown result: its text shows and the next 付款 saves without asking', async () => {
  const ui = await openPay();
  app.setFault(SAVE, { fault: 'refuse', times: 1 });
  await pay();
  // A refusal is a definite answer, so it comes as a toast with the server's text and raises no
  // alert; that is why the second press goes straight to the save.
  expect(shortToasts).toEqual(['付款失败:服务器繁忙，请稍后再试']);
  await pay();
  expect(alertTitles()).toEqual([]);
  expect([calls(SAVE).length, calls(PAY).length, paidBills().length]).toEqual([1, 1, 1]);
  await settle(1050);
  expect(ui.clearBill).toHaveBeenCalledTimes(1);
});

describe.each(['drop', 'nonjson'] as const)('a pay whose answer is lost ("%s")', (fault) => {
  test('reads as "result unknown"; the next 付款 asks first and pays the saved bill only when confirmed, no second bill', async () => {
    const ui = await openPay();
    // The fault sits on the pay request, so the save before it succeeds and the bill already
    // exists when the answer is lost.
    app.setFault(PAY, { fault, times: 1 });
    await pay();
    expect(calls(SAVE)).toHaveLength(1);
    expect(alertTitles()).toEqual([PAY_TEXTS.unknown]);
    expect(shortToasts).toEqual([]);
    expect(ui.clearBill).not.toHaveBeenCalled();
    confirmSaveAgain = false;
    await pay();
    expect(alertTitles()).toEqual([PAY_TEXTS.unknown, PAY_TEXTS.again]);
    // One save counted, no pay counted, no bill paid: the unconfirmed press has sent neither
    // request again.
    expect([calls(SAVE).length, calls(PAY).length, paidBills().length]).toEqual([1, 0, 0]);
    confirmSaveAgain = true;
    await pay();
    expect(alertTitles()).toEqual([PAY_TEXTS.unknown, PAY_TEXTS.again, PAY_TEXTS.again]);
    expect([calls(SAVE).length, calls(PAY).length, paidBills().length]).toEqual([1, 1, 1]);
    // The repeated pay must carry the id of the bill saved by the first press; together with the
    // single save this shows that no second bill was made.
    expect(calls(PAY)[0].body).toEqual(expect.objectContaining({ billid: paidBills()[0].billid }));
    expect(shortToasts).toEqual(['支付成功']);
    await settle(1050);
    expect(ui.clearBill).toHaveBeenCalledTimes(1);
  });
});

test('the payment socket is held to the plain-connection rule: no ws:// socket without the allow flag', async () => {
  const opened: string[] = [];
  const platform = globalThis.WebSocket;
  // Records the address of each socket and does nothing else, so no connection is made and no
  // notice arrives.
  globalThis.WebSocket = class {
    constructor(url: string) {
      opened.push(url);
    }
    send() {}
    close() {}
  } as never;
  try {
    expect(EarlyVConstant.httpDomain[1]).toMatch(/^ws:\/\//);
    earlySettings.allowHttp = false;
    await render(
      <RootServicesContext.Provider value={earlyServices}>
        <PosPayView navigation={{ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() } as never}
          route={{ key: 'pay', name: 'PosPayView', params: { title: '付款', token: kit.token, billparam: newEarlyBill('2026-12-28', POS_PARAM), billmark: 1, posParam: POS_PARAM } } as never} />
      </RootServicesContext.Provider>,
    );
    await settle();
    expect(opened).toEqual([]);
    expect(alertTitles()).toContain(PLAIN_HTTP_MESSAGE);
    earlySettings.allowHttp = true;
    // The same token with the flag switched on: the one recorded socket comes from this second
    // screen, which shows that the flag is read when the socket is opened.
    await openPay(kit.token);
    expect(opened).toEqual([EarlyVConstant.httpDomain[1] + 'rest-app/ws/webSocketServer?token=' + encodeURIComponent(kit.token)]);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the fake socket or the closed
    // flag to later tests.
    globalThis.WebSocket = platform;
    earlySettings.allowHttp = true;
  }
});
