import type { Db } from '../db';
import { EARLY_REGISTER, EARLY_REGISTER_CODE } from '../../src/api/auth';
import { ok, refuse, serve, type Routes } from '../types';
import { decryptField } from './fields';
import { addMerchant, codeRequest, newCode, registration } from './me';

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
  ...serve(EARLY_REGISTER_CODE, ({ body, db }) => {
    const asked = codeRequest(db, body);
    if (typeof asked !== 'string') return asked;
    codesOf(db).set(asked, { code: newCode(), at: Date.now() });
    return ok({ mes: '验证码已发送' });
  }),

  ...serve(EARLY_REGISTER, ({ body, db }) => {
    const fields = registration(body);
    const yzm = decryptField(body?.yzm);
    if (!fields || yzm === null) return refuse('注册信息无效');
    const { phone, pwd, liabilityman, companyname } = fields;
    const sent = codesOf(db).get(phone);
    if (!sent) return refuse('请先获取验证码');
    if (Date.now() - sent.at > CODE_TTL_MS) return refuse('验证码已过期，请重新获取');
    if (yzm !== sent.code) return refuse('验证码不正确');
    const refused = addMerchant(db, phone, pwd, liabilityman, companyname);
    if (refused) return refused;
    codesOf(db).delete(phone);
    return ok({ mes: '注册成功' });
  }),
};
