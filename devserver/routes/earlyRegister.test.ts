/*
 * Follows a registration from the code request to the stored merchant, reading the sent code
 * through the test hook because the reply holds none. Codes are kept per database object and
 * phone, so both must stay the same between request and registration. Failed tries leave the
 * stored code in place, and only a success removes it. The payment types are checked on a database
 * of their own.
 */
import { aesEncrypt, md5Hex } from '../crypto';
import { serverConfig } from '../config';
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { earlyHomeRoutes } from './earlyHome';
import { earlyRegisterRoutes, earlySentCode, expireEarlyCode } from './earlyRegister';

const enc = (text: string) => aesEncrypt(text, serverConfig.cipherKey);
const call = (db: Db, path: string, body: unknown) =>
  (earlyRegisterRoutes[path] ?? earlyHomeRoutes[path]).handle({ body, db, session: null }) as Reply;

const PHONE = '13612345678';
/**
 * The password is hashed before it is encrypted, and the digest is what the user record keeps.
 */
const registration = (yzm: string, phone = PHONE) => ({
  phone: enc(phone), prsnlpwd: enc(md5Hex('reg-pass')), liabilityman: enc('王五'), companyname: enc('五金行'), yzm: enc(yzm),
});

test('the code request answers no code, and a used phone gets none', () => {
  const db = createDb();
  const reply = call(db, 'rest/register/selectPhone', { phone: enc(PHONE) });
  expect(reply).toMatchObject({ statu: true });
  expect(reply.t).toBeUndefined();
  // The whole reply is searched, so the code may not turn up under another field either.
  expect(JSON.stringify(reply)).not.toContain(earlySentCode(db, PHONE)!);
  expect(call(db, 'rest/register/selectPhone', { phone: enc('13900000000') })).toMatchObject({ statu: false, mes: '该手机号已注册' });
  expect(call(db, 'rest/register/selectPhone', { phone: enc('12800138000') }).statu).toBe(false);
});

test('registration takes only the code last sent, while it holds, and creates the merchant once', () => {
  const db = createDb();
  expect(call(db, 'rest/register/register', registration('000000'))).toMatchObject({ statu: false, mes: '请先获取验证码' });
  call(db, 'rest/register/selectPhone', { phone: enc(PHONE) });
  const code = earlySentCode(db, PHONE)!;
  // Should the code sent happen to be 000000, the guess moves to 000001 and is wrong either way.
  const wrong = code === '000000' ? '000001' : '000000';
  expect(call(db, 'rest/register/register', registration(wrong))).toMatchObject({ statu: false, mes: '验证码不正确' });
  expect(call(db, 'rest/register/register', { ...registration(code), yzm: undefined })).toMatchObject({ statu: false });
  // Sets the sending time back five minutes and one millisecond; at exactly five minutes the code
  // would still hold.
  expireEarlyCode(db, PHONE);
  expect(call(db, 'rest/register/register', registration(code)).mes).toMatch(/过期/);

  // A second request replaces the expired entry with a new code and time.
  call(db, 'rest/register/selectPhone', { phone: enc(PHONE) });
  const fresh = earlySentCode(db, PHONE)!;
  expect(call(db, 'rest/register/register', registration(fresh))).toMatchObject({ statu: true, mes: '注册成功' });
  const user = db.users.find((u) => u.merchantnum === PHONE);
  expect(user).toMatchObject({ account: PHONE, passwordMd5: md5Hex('reg-pass'), info: { username: '王五', ename: '五金行' } });
  // The success deleted the code, so the repeat is refused before a second merchant could be
  // added.
  expect(call(db, 'rest/register/register', registration(fresh)).statu).toBe(false);
  expect(db.users.filter((u) => u.merchantnum === PHONE)).toHaveLength(1);
});

test('the payment types of the retail analysis: three, each with name and number', () => {
  const reply = call(createDb(), 'rest/login/report/pos/posDefray', {});
  expect(reply.defraylist).toEqual([
    expect.objectContaining({ qvcodedtlnum: '01', qvcodedtlname: '现金' }),
    expect.objectContaining({ qvcodedtlnum: '02', qvcodedtlname: '微信' }),
    expect.objectContaining({ qvcodedtlnum: '03', qvcodedtlname: '支付宝' }),
  ]);
});
