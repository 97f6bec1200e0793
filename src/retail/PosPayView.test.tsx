/*
 * Runs the payment screen against an in-process server, from entering cash to the saved bill and
 * the messages sent back to the till. Each test starts from a reset server and a fresh login, then
 * calls `open`, which renders a small listener in place of the till followed by the payment
 * screen. Results are read from the screen, the collected toasts, the requests that the server
 * accepted and the mocks that `open` returns. Waits use real pauses through `settle`, because
 * answers and the closing of the screen arrive later than the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { OverlayBus } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import PosPayView from './PosPayView';
import { settleFor } from '../../test/settle';
import { CLEAR_BILL_MESSAGE, WRITE_HEADER_MESSAGE, type PosPayViewParams } from './posScreen';
import { useRouteMessage } from '../navigation/routeEvents';
import { onBillChange, type BillChange } from '../navigation/changes';

const app = installStandInServer();
const settle = (ms = 40) => settleFor(ms);
/**
 * The toast listener is added once for the whole run and pushes into this one array, so
 * `beforeEach` empties it in place.
 */
const toasts: string[] = [];
OverlayBus.on('toast', (text) => toasts.push(text));

/**
 * Takes the place of the global `WebSocket`: it notes each address and fires no event, so a
 * connection is asked for but neither opens nor fails.
 */
class QuietSocket {
  static opened: string[] = [];
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  constructor(url: string) {
    QuietSocket.opened.push(url);
  }
  send() {}
  close() {}
}

let token = '';
// The reset comes before the login, so that the session belongs to the server state the test will
// use. Token and session are also stored, since code under test may read them from storage and not
// from the route.
beforeEach(async () => {
  app.reset();
  toasts.length = 0;
  QuietSocket.opened = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = QuietSocket;
  const login = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  token = login.token;
  StorageUtil.save('TOKEN', login.token);
  StorageUtil.save('SESSIONLOGIN', login.session);
});

/**
 * Answers the two messages as the till would. Header fields are copied into the very object that
 * the route's bill holds, which lets a test see what was written, such as `changemoney`.
 */
function TillStandIn({ clearBill, header }: { clearBill: () => void; header: object }) {
  useRouteMessage('till', CLEAR_BILL_MESSAGE, clearBill);
  useRouteMessage('till', WRITE_HEADER_MESSAGE, (fields) => Object.assign(header, fields));
  return null;
}

/**
 * Opens a sale of 89.90 unless told otherwise. `params` is spread over the defaults at the top
 * level, so a given `billparam` replaces the whole bill and must be complete.
 */
async function open(params: Partial<PosPayViewParams> = {}) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  const clearBill = jest.fn();
  const route = {
    key: 'p', name: 'PosPayView' as const,
    params: {
      title: '付款', token, billmark: 1 as const, masterDto: { masterid: 1 }, tillKey: 'till',
      posParam: { merEnt: { entid: 101, storenum: 'MD101', islinepay: 1 }, map: { vp: { exchangerate: 100 } } },
      billparam: {
        merWlWholesale: { billdate: '2026-12-28', isonline: 2, odsource: 3, vipinfo: null, storeid: 101, storename: '一号店', costtotalmoney: '89.90' },
        skulist: [{ pluid: 100100, quantitys: 1, money: 89.9 }],
      },
      ...params,
    },
  };
  // the till that opened the payment hears its calls back
  await render(<TillStandIn clearBill={clearBill} header={route.params.billparam.merWlWholesale} />);
  // Rendered after the till's listener, because `screen` follows the latest render and the queries
  // are meant for the payment screen.
  await render(<PosPayView navigation={navigation as never} route={route as never} />);
  await settle();
  return { navigation, clearBill, header: route.params.billparam.merWlWholesale };
}

// Pays 89.90 with 100 in cash, so the change is 100 - 89.90 = 10.10; the same figure is expected
// on the screen, in the header and in the saved bill.
test('takes cash, pays the bill on the server and leaves', async () => {
  const { navigation, clearBill, header } = await open();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '收款' });
  expect(QuietSocket.opened).toHaveLength(1);
  expect(screen.getByTestId('pos_pay.due')).toHaveTextContent('￥89.90');
  expect(screen.queryByTestId('pos_pay.row.05')).toBeNull();
  await fireEvent.press(screen.getByTestId('pos_pay.row.01'));
  await fireEvent.changeText(screen.getByTestId('pos_pay.prompt.input.0'), '100');
  await fireEvent.press(screen.getByTestId('pos_pay.prompt.submit'));
  expect(screen.getByTestId('pos_pay.change')).toHaveTextContent('找零 ：10.10');
  expect(header.changemoney).toBe('10.10');
  await fireEvent.press(screen.getByTestId('pos_pay.submit'));
  // The first wait covers the requests and the toast. Leaving comes after a further delay, so
  // `goBack` and `clearBill` are checked after the longer wait below.
  await settle(100);
  expect(toasts).toEqual(['支付成功']);
  const saves = app.accepted.filter((c) => c.path === 'rest/login/pos/sale/bill');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ changemoney: '10.10', billtype: 1 });
  await settle(1100);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(clearBill).toHaveBeenCalledTimes(1);
});

/**
 * Quantity, line amount and total are all negative and agree: one piece at 89.90 gives -89.90. The
 * test still types the cash as a positive 89.90.
 */
const REFUND = {
  merWlWholesale: { billdate: '2026-12-28', isonline: 2, odsource: 3, vipinfo: null, storeid: 101, storename: '一号店', costtotalmoney: '-89.90' },
  skulist: [{ pluid: 100100, quantitys: -1, money: -89.9 }],
};

// Crosses two bills with two outcomes, giving four cases, so sale and refund are held to the same
// rule about telling the lists.
describe.each([
  ['a sale', { billmark: 1 as const }],
  ['a refund', { billmark: 2 as const, billparam: REFUND }],
])('%s', (_name, params) => {
  test.each([
    ['paid: the retail lists hear of it once', false, '支付成功', [{ family: 'retail', action: 'save' }]],
    ['its pay refused: the retail lists hear nothing', true, '服务器繁忙，请稍后再试', []],
  ])('%s', async (_case, refused, toast, told) => {
    const heard: BillChange[] = [];
    // `stop` is called in the `finally` block, so a failed expectation does not leave this
    // listener behind to hear changes of later tests.
    const stop = onBillChange('retail', (change) => heard.push(change));
    try {
      const { clearBill } = await open(params as Partial<PosPayViewParams>);
      await fireEvent.press(screen.getByTestId('pos_pay.row.01'));
      await fireEvent.changeText(screen.getByTestId('pos_pay.prompt.input.0'), '89.90');
      await fireEvent.press(screen.getByTestId('pos_pay.prompt.submit'));
      // Set just before the submit and for one call, so the refusal hits this payment and not the
      // requests made while opening the screen.
      if (refused) app.setFault('rest/login/pos/sale/pay', { fault: 'refuse', times: 1 });
      await fireEvent.press(screen.getByTestId('pos_pay.submit'));
      await settle(100);
      expect(toasts).toEqual([toast]);
      // Waiting matters for the refused case too: it shows that no clearing and no change message
      // arrive late, not just that none has arrived yet.
      await settle(1100);
      expect(clearBill).toHaveBeenCalledTimes(refused ? 0 : 1);
      expect(heard).toEqual(told);
    } finally {
      stop();
    }
  });
});

// Method `05` starts out hidden, is ticked in the picker, and must then appear as a row on the
// payment screen. The `.off` and `.on` suffixes of the test ids tell the tick's state.
test('the picker offers the hidden methods and its back key closes it', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('pos_pay.add'));
  expect(screen.getByTestId('defray_picker.row.05.off')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('defray_picker.row.05'));
  expect(screen.getByTestId('defray_picker.row.05.on')).toBeTruthy();
  // the back key asks the sheet to close: it closes, and the ticked row shows
  const sheet = screen.getByTestId('defray_picker.sheet');
  // On Android the back key reaches a modal through `onRequestClose`, so the test calls that prop
  // directly, inside `act` to have the state change drawn before the next query.
  await act(() => (sheet.props as { onRequestClose: () => void }).onRequestClose());
  expect(screen.queryByTestId('defray_picker')).toBeNull();
  expect(screen.getByTestId('pos_pay.row.05')).toHaveTextContent('无Vip');
});

// Both helpers query again on each call, since an element kept from before a press could show old
// props.
test('a tap anywhere on the print row turns printing on and off, and the row says which', async () => {
  await open();
  // the switch as drawn (the Android host takes its value as `on`)
  const switchOn = () => screen.getByTestId('pos_pay.print.switch', { includeHiddenElements: true }).props.on as boolean;
  const row = () => screen.getByTestId('pos_pay.print');
  const first = switchOn();
  // Starting from whatever the switch shows first, the two presses cover both directions and end
  // where they began, so the test does not depend on the default. The row's own checked state must
  // agree with the switch each time.
  for (const on of [!first, first]) {
    await fireEvent.press(row());
    expect(switchOn()).toBe(on);
    if (on) expect(row()).toBeChecked();
    else expect(row()).not.toBeChecked();
  }
});
