import { Alert } from 'react-native';
import { ajaxJson, apiUrl, post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { AES } from '../../src/core/cipher';
import { signIn, signOut, standInServer } from '../../test/meTestKit';

const app = standInServer();

/**
 * Resolves for refusals too, so tests read `statu` instead of catching errors. Pass false for
 * `signed` on calls made without a session.
 */
function send(path: string, params: unknown, signed = true): Promise<TestReply> {
  return new Promise((resolve) => {
    if (signed) post(path, params, resolve);
    else ajaxJson({ url: apiUrl(path), isSign: false, method: 'POST', params }, resolve);
  });
}

beforeEach(() => {
  app.reset();
  signOut();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a user without a store sees the figures of every store, summed per day', async () => {
  await signIn(app, 'clerk', '654321');
  const today = new Date();
  // Built from local date parts, padded to two digits (5 March gives 03-05); toISOString would
  // give the UTC day, which can differ around midnight.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const reply = await send('rest/login/report/vip/selectconsume', { starttime: day, endtime: day });
  expect(reply.rows).toEqual([{ billdate: day, totalmoney: 1880.8 }]);
  expect((await send('rest/login/report/pos/oselect', { starttime: 'x', endtime: day })).statu).toBe(false);
});

test('registration: a used phone gets no code, and a merchant registers only after a code', async () => {
  const phone = (p: string) => ({ phone: AES.encrypt(p) });
  expect(await send('res/register/selectPhone', phone('13900000000'), false)).toMatchObject({ statu: false, mes: '该手机号已注册' });
  const body = { ...phone('13612345678'), prsnlpwd: AES.encrypt(AES.md5('p')), liabilityman: AES.encrypt('甲'),
    companyname: AES.encrypt('乙') };
  // Must run before selectPhone, while this phone has no code yet.
  expect(await send('res/register/register', body, false)).toMatchObject({ statu: false, mes: '请先获取验证码' });
  expect((await send('res/register/selectPhone', phone('13612345678'), false)).t).toMatch(/^\d{6}$/);
  // The body carries no code, so the same body passes now only because selectPhone ran for this
  // phone.
  expect(await send('res/register/register', body, false)).toMatchObject({ statu: true });
  expect(await send('res/register/register', body, false)).toMatchObject({ statu: false });
});

test('an avatar must be Base64 text; a stored one comes back', async () => {
  await signIn(app);
  expect((await send('rest/login/mer/prsnl/getUimg', {})).uimg).toBeUndefined();
  // Angle brackets and spaces lie outside the Base64 alphabet, so this text is refused.
  expect(await send('rest/login/mer/prsnl/uploadUimg', { uimg: '<svg onload=alert(1)>' })).toMatchObject({ statu: false });
  expect(await send('rest/login/mer/prsnl/uploadUimg', { uimg: 'iVBORw0KGgo=' })).toMatchObject({ statu: true });
  expect((await send('rest/login/mer/prsnl/getUimg', {})).uimg).toBe('iVBORw0KGgo=');
});

test('the market page tells a live key token apart and never echoes it', async () => {
  const { token } = await signIn(app);
  const page = async (query: string) =>
    (await app.fetch(new Request('http://erp.test/market/app/showIndex' + query))).text();
  // The token must be URL-encoded: a bare plus sign in a query would be read as a space.
  const signedIn = await page('?keytoken=' + encodeURIComponent(token));
  expect(signedIn).toContain('已登录');
  expect(signedIn).not.toContain(token);
  expect(await page('?keytoken=%3Cscript%3E')).toContain('未登录');
  expect(await page('')).not.toContain('<script');
});
