import { randomInt } from 'node:crypto';
import { md5Hex } from '../crypto';
import type { Db } from '../db';
import type { SeedUser } from '../fixtures/base';
import { REGISTER, REGISTER_CODE, type CodeBody, type RegisterBody } from '../../src/api/auth';
import { AVATAR, AVATAR_UPLOAD, RESTPWD } from '../../src/api/me';
import { ok, refuse, serve, type Refusal, type Routes } from '../types';
import { decryptField } from './fields';

// Registration, the user's avatar and password change, and the two web pages the client shows.

const PHONE = /^(?:1[3-9]\d{9}|09\d{8})$/;
const MD5_HEX = /^[0-9a-f]{32}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** Largest avatar accepted, as Base64 text. */
const MAX_AVATAR = 4 * 1024 * 1024;

/** State kept beside each seeded data set, so that a reset forgets it with the rest. */
interface MeState {
  /** Phone → the verification code last sent to it. */
  codes: Map<string, string>;
  /** User id → avatar (Base64 picture). */
  avatars: Map<number, string>;
}

const states = new WeakMap<Db, MeState>();

function stateOf(db: Db): MeState {
  let state = states.get(db);
  if (!state) {
    state = { codes: new Map(), avatars: new Map() };
    states.set(db, state);
  }
  return state;
}

/** Test support: the code last sent to a phone (the SMS a tester would read). */
export function sentCode(db: Db, phone: string): string | undefined {
  return stateOf(db).codes.get(phone);
}

const passwordMd5 = (user: SeedUser): string => user.passwordMd5 ?? md5Hex(user.password);

const userOf = (db: Db, userid: number | undefined) => db.users.find((u) => u.info.userid === userid);

/** The phone a code is asked for, or the refusal. */
export function codeRequest(db: Db, body: Partial<CodeBody> | undefined): string | Refusal {
  const phone = decryptField(body?.phone);
  if (phone === null || !PHONE.test(phone)) return refuse('手机号无效');
  if (db.users.some((u) => u.merchantnum === phone)) return refuse('该手机号已注册');
  return phone;
}

/** A new six-digit code. */
export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** The decrypted fields of a registration, or null when one is missing or malformed. */
export function registration(body: Partial<RegisterBody> | undefined) {
  const phone = decryptField(body?.phone);
  const pwd = decryptField(body?.prsnlpwd);
  const liabilityman = decryptField(body?.liabilityman);
  const companyname = decryptField(body?.companyname);
  if (phone === null || pwd === null || liabilityman === null || companyname === null) return null;
  if (!PHONE.test(phone) || !MD5_HEX.test(pwd)) return null;
  return { phone, pwd, liabilityman, companyname };
}

/**
 * Creates the merchant of a registration, or answers the refusal. A new merchant signs in with
 * its phone as the merchant number and as the account.
 */
export function addMerchant(db: Db, phone: string, pwdMd5: string, liabilityman: string, companyname: string): Refusal | null {
  if (db.users.some((u) => u.merchantnum === phone)) return refuse('该手机号已注册');
  if (companyname.trim() === '') return refuse('公司名称不能为空');
  if (liabilityman.trim() === '') return refuse('姓名不能为空');
  const userid = Math.max(0, ...db.users.map((u) => u.info.userid)) + 1;
  db.users.push({
    merchantnum: phone,
    account: phone,
    password: '',
    passwordMd5: pwdMd5,
    info: {
      userid, username: liabilityman.trim(), account: phone, phone, entid: 1000 + userid,
      ename: companyname.trim(), storeid: null, storename: null, storenum: null,
    },
  });
  return null;
}

export const meRoutes: Routes = {
  ...serve(REGISTER_CODE, ({ body, db }) => {
    const asked = codeRequest(db, body);
    if (typeof asked !== 'string') return asked;
    const code = newCode();
    stateOf(db).codes.set(asked, code);
    return ok({ mes: '验证码已发送', t: code });
  }),

  ...serve(REGISTER, ({ body, db }) => {
    const fields = registration(body);
    if (!fields) return refuse('注册信息无效');
    const { phone, pwd, liabilityman, companyname } = fields;
    const state = stateOf(db);
    if (!state.codes.has(phone)) return refuse('请先获取验证码');
    const refused = addMerchant(db, phone, pwd, liabilityman, companyname);
    if (refused) return refused;
    state.codes.delete(phone);
    return ok({ mes: '注册成功' });
  }),

  ...serve(AVATAR, ({ db, session }) => {
    const uimg = session ? stateOf(db).avatars.get(session.userid) : undefined;
    return uimg ? ok({ uimg }) : ok({ mes: '未设置头像' });
  }),

  ...serve(AVATAR_UPLOAD, ({ body, db, session }) => {
    const uimg = body?.uimg;
    if (!session || !userOf(db, session.userid)) return refuse('用户不存在');
    if (typeof uimg !== 'string' || uimg === '' || uimg.length > MAX_AVATAR || !BASE64.test(uimg)) {
      return refuse('图片格式错误');
    }
    stateOf(db).avatars.set(session.userid, uimg);
    return ok({ mes: '上传成功' });
  }),

  ...serve(RESTPWD, ({ body, db, session }) => {
    const user = userOf(db, session?.userid);
    if (!user) return refuse('用户不存在');
    const oldMd5 = decryptField(body?.prsnlpwd);
    const newMd5 = decryptField(body?.newprsnlpwd);
    if (oldMd5 === null || newMd5 === null || !MD5_HEX.test(newMd5)) return refuse('密码信息无效');
    if (oldMd5 !== passwordMd5(user)) return refuse('原密码错误');
    user.passwordMd5 = newMd5;
    return ok({ mes: '修改成功' });
  }),
};

/** A page served on GET, by its path. */
export type Page = (ctx: { url: URL; db: Db }) => Response;

function html(title: string, body: string): Response {
  const text = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px;color:#00aaee}</style>
</head><body>${body}</body></html>`;
  return new Response(text, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
<rect width="140" height="140" fill="#d6eefa"/><circle cx="70" cy="54" r="26" fill="#7fc8ec"/>
<path d="M22 132c6-30 26-44 48-44s42 14 48 44z" fill="#7fc8ec"/></svg>`;

export const mePages: Record<string, Page> = {
  '/webapp/html/app/appUserAgree.html': () =>
    html('用户协议', `<h1 data-testid="agreement">用户协议与隐私政策</h1>
<p>欢迎使用岱苒云ERP。本协议说明我们如何收集、使用和保护您的信息。</p>
<p>一、我们仅收集为您提供服务所必需的信息，包括登录账号、门店与业务单据数据。</p>
<p>二、您的数据仅用于向您提供进销存、零售与报表服务，未经您同意不会向第三方提供。</p>
<p>三、您可以随时在“个人中心”修改密码或退出登录。</p>`),

  '/market/app/showIndex': ({ url, db }) => {
    // The key token is checked against the live sessions and never echoed back.
    const key = url.searchParams.get('keytoken');
    const signedIn = key !== null && db.sessions.has(key);
    return html('采购商城', `<h1 data-testid="market">采购商城</h1>
<p data-testid="market.state">${signedIn ? '已登录，可直接下单采购' : '未登录，请先登录后采购'}</p>
<p>精选供应商货源，批量采购更省心。</p>`);
  },

  '/webapp/img/avatar.svg': () =>
    new Response(AVATAR_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
};
