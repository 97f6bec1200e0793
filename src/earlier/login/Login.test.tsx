import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { installStandInServer } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import { StorageUtil } from '../../core/storage';
import Login from './Login';
import { settleFor } from '../../../test/settle';

jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('../../navigation/earlyNavigation', () => ({ earlyResetStack: jest.fn() }));
/**
 * `requireMock` hands back the very mocks the screen calls, typed so that their `mock.calls` can
 * be read.
 */
const { shortToast } = jest.requireMock('../../widgets/shortToast') as { shortToast: jest.Mock };
const { earlyResetStack } = jest.requireMock('../../navigation/earlyNavigation') as { earlyResetStack: jest.Mock };

const app = installStandInServer('earlier');
const KEYS = ['TOKEN', 'SESSIONLOGIN', 'MERCHANTNUM', 'SHOPPERS', 'ZHUANGUAN'];
const settle = (ms = 40) => settleFor(ms);
let alertSpy: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

// Storage outlasts a single test, so the keys are removed too; a leftover MERCHANTNUM would
// prefill the next test's field.
beforeEach(() => {
  app.reset();
  shortToast.mockClear();
  earlyResetStack.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This spy has no replacement, so requests still go through and are merely recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  for (const key of KEYS) StorageUtil.remove(key);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The wait after rendering gives the stored merchant number time to reach its field before a test
 * types or reads.
 */
async function open() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  await render(<Login navigation={navigation as never} route={{ key: 'l', name: 'Login' } as never} />);
  await settle();
  return navigation;
}

/**
 * The property names double as testID endings: `account` types into `login.account`. Fields left
 * out stay untouched.
 */
async function typeIn(fields: { merchantnum?: string; account?: string; password?: string }) {
  for (const [name, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByTestId('login.' + name), text);
}

/**
 * Loads the keys together into one object; a key with nothing stored comes out as undefined.
 */
const stored = async () => Object.fromEntries(await Promise.all(KEYS.map(async (k) => [k, await StorageUtil.load(k)])));

// With both empty only the account toast appears, so the account is checked before the password.
// The merchant number is empty in both rows and raises no toast.
test.each([
  ['both empty', {}, '账号不能为空'],
  ['the password empty', { account: 'admin' }, '密码不能为空'],
])('%s: only its toast, nothing sent', async (_label, fields, message) => {
  await open();
  await typeIn(fields);
  await fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
  expect(shortToast.mock.calls).toEqual([[message]]);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the demo login: three AES fields in order, unsigned, under "rest-app/"; stores the login and leaves the recent choices', async () => {
  // The recent choices are saved beforehand so that the end of the test can show the login left
  // them in place.
  StorageUtil.save('SHOPPERS', [{ prsnlid: 1 }]);
  StorageUtil.save('ZHUANGUAN', [{ entid: 2 }]);
  await open();
  await typeIn(DEMO_LOGIN);
  // the password field's return key logs in as the button does
  await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
  await settle();

  const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  expect(new URL(url).pathname).toBe('/rest-app/rest/login/login');
  expect(new URL(url).search).toBe('');
  const body = JSON.parse(String(init.body)) as Record<string, string>;
  // Comparing the key list as an array also pins the order of the fields, since `Object.keys`
  // follows insertion order.
  expect(Object.keys(body)).toEqual(['merchantnum', 'account', 'userpwd']);
  expect([AES.decrypt(body.merchantnum), AES.decrypt(body.account), AES.decrypt(body.userpwd)])
    .toEqual([DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password)]);

  const values = await stored();
  expect(app.db.sessions.get(values.TOKEN as string)).toBeDefined();
  expect(values.SESSIONLOGIN).toEqual({ token: expect.any(String), t: expect.objectContaining({ account: DEMO_LOGIN.account }) });
  expect(values.MERCHANTNUM).toBe(DEMO_LOGIN.merchantnum);
  expect([values.SHOPPERS, values.ZHUANGUAN]).toEqual([[{ prsnlid: 1 }], [{ entid: 2 }]]);
  expect(earlyResetStack.mock.calls).toEqual([['TabNav']]);
});

test('a refusal shows the server\'s message and keeps the fields', async () => {
  await open();
  await typeIn({ ...DEMO_LOGIN, password: 'wrong' });
  await fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
  expect(shortToast.mock.calls).toEqual([['账号或密码错误']]);
  expect(screen.getByTestId('login.account').props.value).toBe(DEMO_LOGIN.account);
  expect(earlyResetStack).not.toHaveBeenCalled();
});

test('an answer whose login record cannot be read stores nothing and stays', async () => {
  // This one answer reports success and its token decrypts, but the record decrypts to text that
  // is not JSON. Even the readable token must then stay unsaved.
  fetchSpy.mockResolvedValueOnce(new Response(JSON.stringify({ statu: true, token: AES.encrypt('tok'), t: AES.encrypt('not json') })));
  await open();
  await typeIn(DEMO_LOGIN);
  await fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(await stored()).toEqual({ TOKEN: undefined, SESSIONLOGIN: undefined, MERCHANTNUM: undefined, SHOPPERS: undefined, ZHUANGUAN: undefined });
  expect(earlyResetStack).not.toHaveBeenCalled();
});

test('the remembered merchant number fills its field; "忘记密码?" asks for a route no navigator holds', async () => {
  // Saved before `open`, because the screen picks the number up when it mounts.
  StorageUtil.save('MERCHANTNUM', '13911112222');
  const navigation = await open();
  expect(screen.getByTestId('login.merchantnum').props.value).toBe('13911112222');
  await fireEvent.press(screen.getByTestId('login.forgot'));
  // The mocked `dispatch` receives the plain action object, so the route name can be checked
  // without a navigator.
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Signup' }) }));
  await fireEvent.press(screen.getByTestId('login.register'));
  expect(navigation.navigate).toHaveBeenCalledWith('Registered');
});
