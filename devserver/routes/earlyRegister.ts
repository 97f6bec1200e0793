import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { ok, refuse, type Routes } from '../types';
import { decryptField } from './fields';
import { addMerchant, MD5_HEX, PHONE } from './me';

// The earlier build's registration: the code goes out by SMS only (the answer holds none), and
// the registration carries the typed code, which is checked here.

/** How long a sent code holds. */
export const CODE_TTL_MS = 5 * 60 * 1000;

interface SentCode {
  code: string;
  at: number;
}

const codes = new WeakMap<Db, Map<string, SentCode>>();

function codesOf(db: Db): Map<string, SentCode> {
  let map = codes.get(db);
  if (!map) {
    map = new Map();
    codes.set(db, map);
  }
  return map;
}

/** Test support: the code last sent to a phone (the SMS a tester would read). */
export function earlySentCode(db: Db, phone: string): string | undefined {
  return codesOf(db).get(phone)?.code;
}

/** Test support: lets the code sent to a phone run out. */
export function expireEarlyCode(db: Db, phone: string): void {
  const sent = codesOf(db).get(phone);
  if (sent) sent.at = Date.now() - CODE_TTL_MS - 1;
}

export const earlyRegisterRoutes: Routes = {
  'rest/register/selectPhone': {
    signed: false,
    handle({ body, db }) {
      const phone = decryptField(body?.phone);
      if (phone === null || !PHONE.test(phone)) return refuse('手机号无效');
      if (db.users.some((u) => u.merchantnum === phone)) return refuse('该手机号已注册');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codesOf(db).set(phone, { code, at: Date.now() });
      return ok({ mes: '验证码已发送' });
    },
  },

  'rest/register/register': {
    signed: false,
    handle({ body, db }) {
      const phone = decryptField(body?.phone);
      const pwd = decryptField(body?.prsnlpwd);
      const liabilityman = decryptField(body?.liabilityman);
      const companyname = decryptField(body?.companyname);
      const yzm = decryptField(body?.yzm);
      if (phone === null || pwd === null || liabilityman === null || companyname === null || yzm === null) {
        return refuse('注册信息无效');
      }
      if (!PHONE.test(phone) || !MD5_HEX.test(pwd)) return refuse('注册信息无效');
      const sent = codesOf(db).get(phone);
      if (!sent) return refuse('请先获取验证码');
      if (Date.now() - sent.at > CODE_TTL_MS) return refuse('验证码已过期，请重新获取');
      if (yzm !== sent.code) return refuse('验证码不正确');
      const refused = addMerchant(db, phone, pwd, liabilityman, companyname);
      if (refused) return refused;
      codesOf(db).delete(phone);
      return ok({ mes: '注册成功' });
    },
  },
};
