/*
 * Tests the member search screen against a test server, from the typed card number to the member
 * handed back. Before each test the server is reset and a real login is stored, then open() draws
 * the screen together with its header button. The tests compare the requests the server accepted,
 * the toasts and alerts raised, and the calls to the answer callback and the navigation mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { OverlayBus } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import PosVipSelect from './PosVipSelect';
import { VIP_SELECT_PATH } from './posBill';
import { settleFor } from '../../test/settle';
import { ticketFor } from '../navigation/pick';

const app = installStandInServer();
const settle = (ms = 40) => settleFor(ms);
/**
 * One listener fills this list for the whole file, so it is emptied in place between tests; the
 * alerts list can be replaced because the spy looks the variable up at each call.
 */
const toasts: string[] = [];
OverlayBus.on('toast', (text) => toasts.push(text));
let alerts: string[];

// The reset comes before the login, so the stored token and session are from the server's fresh
// state, and a fault set by one test does not reach the next.
beforeEach(async () => {
  app.reset();
  toasts.length = 0;
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
afterEach(() => jest.restoreAllMocks());

/** The screen with its header's right-hand control, as the stack would draw them. */
async function open() {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  const selectCallback = jest.fn();
  function Host() {
    // The draw function is wrapped in an object because a state setter given a bare function would
    // call it as an updater instead of storing it.
    const [right, setRight] = useState<{ draw: () => ReactNode } | null>(null);
    navigation.setOptions.mockImplementation((options: { headerRight?: () => ReactNode }) => {
      if (options.headerRight) setRight({ draw: options.headerRight });
    });
    return (
      <>
        <PosVipSelect navigation={navigation as never} route={{ key: 'v', name: 'PosVipSelect', params: { title: '选择会员', ...ticketFor(selectCallback) } }} />
        {right?.draw()}
      </>
    );
  }
  await render(<Host />);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '选择会员' }));
  return { navigation, selectCallback, confirm: () => fireEvent.press(screen.getByTestId('pos_vip_select.confirm')) };
}

/**
 * The change is awaited before the submit, so the submit handler of the new render sees the new
 * text.
 */
async function search(text: string) {
  const field = screen.getByTestId('pos_vip_select.search');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  await settle();
}

const sent = () => app.accepted.filter((c) => c.path === VIP_SELECT_PATH).map((c) => c.body);
const shownName = () => screen.getByTestId('pos_vip_select.value.vipname').props.children;

test('nothing typed: the alert and no request; typed and erased: sent empty, the refusal shown', async () => {
  await open();
  await fireEvent(screen.getByTestId('pos_vip_select.search'), 'submitEditing');
  await settle();
  expect(alerts).toEqual(['请输入会员卡']);
  expect(sent()).toEqual([]);
  // Typing one character first moves the field's state from undefined to a string; erasing it
  // leaves '', which is sent, whereas an untouched field is stopped by the alert.
  await fireEvent.changeText(screen.getByTestId('pos_vip_select.search'), '8');
  await search('');
  expect(sent()).toEqual([{ cardnum: '' }]);
  expect(toasts).toEqual(['请输入会员卡号']);
});

// The two faults are told apart by channel: a refusal gives a toast and no alert, a lost answer an
// alert and no toast.
test.each([
  ['refused', 'refuse', ['服务器繁忙，请稍后再试'], 0],
  ['lost', 'drop', [], 1],
] as const)('a second search %s keeps the first member, and "确认" hands it back once', async (_label, fault, toastTexts, alertCount) => {
  const { navigation, selectCallback, confirm } = await open();
  await search('13800138001');
  expect(shownName()).toBe('王丽');
  app.setFault(VIP_SELECT_PATH, { fault });
  await search('8800002');
  expect(shownName()).toBe('王丽');
  expect(screen.getByTestId('pos_vip_select.search').props.value).toBe('8800002');
  expect(toasts).toEqual(toastTexts);
  expect(alerts).toHaveLength(alertCount);
  await confirm();
  // goBack is a mock, so the screen stays mounted and the second press really reaches the handler.
  await confirm();
  expect(selectCallback.mock.calls).toEqual([[expect.objectContaining({ vipid: 1, vipname: '王丽' })]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('"确认" without a member, and the coupon row of a member with none, do nothing but say so', async () => {
  const { navigation, selectCallback, confirm } = await open();
  await confirm();
  expect(toasts).toEqual(['请选择会员卡']);
  await search('8800002');
  expect(screen.getByTestId('pos_vip_select.value.csny').props.children).toBe('');
  await fireEvent.press(screen.getByTestId('pos_vip_select.row.couponcount'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(selectCallback).not.toHaveBeenCalled();
  // A second search replaces the member on the same screen, and the same row that did nothing now
  // opens the coupons.
  await search('8800001');
  await fireEvent.press(screen.getByTestId('pos_vip_select.row.couponcount'));
  expect(navigation.navigate).toHaveBeenCalledWith('GitView', { title: '优惠券', vipid: 1 });
});
