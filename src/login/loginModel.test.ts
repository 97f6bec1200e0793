/*
 * Puts forms through the login and checks three outcomes: accepted, turned down, and accepted with
 * an answer that cannot be read. Most cases talk to an in-process server; the unreadable answers
 * come from a replaced `fetch`. The helper `run` gathers toasts, the success callback and the
 * stored values, so each case can show both what was written and what was left alone.
 */
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, passTime } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { settings } from '../core/settings';
import { StorageUtil } from '../core/storage';
import { login, type LoginForm } from './loginModel';

const app = installStandInServer();
const settle = () => passTime(30);
/**
 * The five keys a successful login writes. They are removed before each test and read back after
 * each run.
 */
const KEYS = ['TOKEN', 'SESSIONLOGIN', 'MERCHANTNUM', 'SHOPPERS', 'ZHUANGUAN'];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  app.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const key of KEYS) StorageUtil.remove(key);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `login` returns nothing to wait for, so time has to pass before the store is read.
 */
async function run(form: LoginForm) {
  const toasts: string[] = [];
  const onSuccess = jest.fn();
  login(form, { toast: (t) => toasts.push(t), onSuccess });
  await settle();
  const stored: Record<string, unknown> = {};
  for (const key of KEYS) stored[key] = await StorageUtil.load(key);
  return { toasts, onSuccess, stored };
}

describe('login', () => {
  test.each([
    ['the demo user', DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, DEMO_LOGIN.password, '张经理'],
    ['the user without a store', DEMO_LOGIN.merchantnum, 'clerk', '654321', '刘文员'],
    ['the trial login', settings.trialMerchantNum, settings.trialAccount, settings.trialPassword, '体验用户'],
    ['an empty merchant number', '', DEMO_LOGIN.account, DEMO_LOGIN.password, '张经理'],
  ])('%s: stores a token the server accepts, the record, the merchant number and empty recents', async (
    _label, merchantnum, account, password, username,
  ) => {
    // Filled beforehand, so the empty lists found later prove that the login cleared them.
    StorageUtil.save('SHOPPERS', [{ prsnlid: 1 }]);
    StorageUtil.save('ZHUANGUAN', [{ entid: 2 }]);
    const { toasts, onSuccess, stored } = await run({ merchantnum, account, password });

    expect(toasts).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Finding the session under the stored value shows that the token was decrypted before it was
    // saved.
    const session = app.db.sessions.get(stored.TOKEN as string);
    expect(session).toBeDefined();
    // The record's own `token` is the session's signing key, a different value from the one under
    // TOKEN.
    expect(stored.SESSIONLOGIN).toEqual({ token: session!.signKey, t: expect.objectContaining({ username, account }) });
    expect(stored.MERCHANTNUM).toBe(merchantnum);
    expect(stored.SHOPPERS).toEqual([]);
    expect(stored.ZHUANGUAN).toEqual([]);
    // The password went as the encryption of its MD5, every field encrypted.
    const sent = app.accepted[0].body as Record<string, string>;
    expect(AES.decrypt(sent.userpwd)).toBe(AES.md5(password));
    expect(AES.decrypt(sent.account)).toBe(account);
  });

  // With both fields empty the account is reported, because it is checked first.
  test.each([
    ['account and password empty', { merchantnum: 'm', account: '', password: '' }, '账号不能为空'],
    ['account empty', { merchantnum: 'm', account: '', password: 'p' }, '账号不能为空'],
    ['password empty', { merchantnum: 'm', account: 'a', password: '' }, '密码不能为空'],
    ['a wrong password', { ...DEMO_LOGIN, password: 'wrong' }, '账号或密码错误'],
  ])('%s: a short toast, nothing stored', async (label, form, text) => {
    const { toasts, onSuccess, stored } = await run(form);
    expect(toasts).toEqual([text]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Object.values(stored)).toEqual(KEYS.map(() => undefined));
    // Local checks stop the login before any request. Only the wrong password has to reach the
    // server to be refused.
    expect(app.accepted).toHaveLength(label === 'a wrong password' ? 1 : 0);
  });

  // Both halves are readable here, so each row below spoils just one of them and shows that one is
  // enough to reject the answer.
  const goodToken = AES.encrypt('token-text');
  const goodRecord = AES.encrypt(JSON.stringify({ token: 'key', t: { username: 'x' } }));
  test.each([
    ['a token that is no ciphertext', 'not base64!', goodRecord],
    ['a record that is no ciphertext', goodToken, 'AAAA'],
    ['a record that is not JSON', goodToken, AES.encrypt('{broken')],
    ['a record that is no object', goodToken, AES.encrypt('"text"')],
    ['no record at all', goodToken, undefined],
  ])('an accepted answer with %s: the failure alert in Chinese, and neither TOKEN nor SESSIONLOGIN stored', async (
    _label, token, t,
  ) => {
    // Answers the next `fetch` with a success whose contents vary by row. In the last row `t` is
    // undefined, and `JSON.stringify` leaves such a field out.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(JSON.stringify({ statu: true, mes: '登录成功', token, t })),
    );
    const { toasts, onSuccess, stored } = await run(DEMO_LOGIN);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // the cipher's or the parser's own English text never shows
    expect(alertSpy.mock.calls[0][0]).toMatch(/^[^A-Za-z]+$/);
    expect(toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // A readable token must not be saved when the record beside it fails, so both are read before
    // the first write.
    expect(Object.values(stored)).toEqual(KEYS.map(() => undefined));
  });
});
