import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { OverlayBus } from '../core/overlay';
import ResetPassword from './ResetPassword';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));
const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };

const app = standInServer();
const toasts: string[] = [];
OverlayBus.on('toast', (text) => toasts.push(text));
let alerts: string[];
const changes = () => app.accepted.filter((c) => c.path === 'rest/login/mer/prsnl/restpwd');

beforeEach(async () => {
  app.reset();
  signOut();
  toasts.length = 0;
  alerts = [];
  // Alert.alert is replaced by a collector of titles. It looks up the variable at each call, so it
  // writes to the array assigned just above.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Types the three fields, presses the button and waits for any request to finish, so checks can
 * follow at once.
 */
async function fill(oldpw: string, newpw: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('password.old'), oldpw);
  await fireEvent.changeText(screen.getByTestId('password.new'), newpw);
  await fireEvent.changeText(screen.getByTestId('password.confirm'), confirm);
  await fireEvent.press(screen.getByTestId('password.submit'));
  await settle();
}

test('the form is checked in order before anything is sent', async () => {
  await render(<ResetPassword {...({} as any)} />);
  expect(orientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  await fill('', '', '');
  await fill('123456', '', '');
  // The trailing space is enough to make the two entries differ.
  await fill('123456', 'abc', 'abc ');
  expect(toasts).toEqual(['请输入原密码', '请输入新密码', '密码不一致']);
  expect(changes()).toHaveLength(0);
});

test('a wrong old password is refused; the right one changes the password the server checks at login', async () => {
  await render(<ResetPassword {...({} as any)} />);
  await fill('000000', 'n3w-pass', 'n3w-pass');
  expect(alerts).toEqual(['原密码错误']);
  await fill(DEMO_LOGIN.password, 'n3w-pass', 'n3w-pass');
  expect(alerts).toEqual(['原密码错误', '修改成功']);
  expect(screen.getByTestId('password.new').props.value).toBe('n3w-pass'); // the fields stay as typed
  // Logs in at the server directly, sending the password as its MD5, so the change is proved by
  // the server and not by the screen's message.
  const login = (password: string) =>
    serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(password), AES.encrypt);
  await expect(login(DEMO_LOGIN.password)).rejects.toThrow('账号或密码错误');
  await expect(login('n3w-pass')).resolves.toBeTruthy();
});
