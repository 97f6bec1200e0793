/** Sign-in, the session and registration, and the user's rights. */
import { endpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';

/** Every field AES-encrypted, the password as the encryption of its MD5. */
export interface LoginBody {
  merchantnum: string;
  account: string;
  userpwd: string;
}

/** `token`: the encrypted token; `t`: the encrypted login record (JSON of the signing key and the user). */
export type LoginReply = Done<{ token: string; t: string }>;

export const LOGIN = endpoint<LoginBody, LoginReply>('rest/login/login', shaped({ token: 'string', t: 'string' }), { signed: false });

/** ends the session: its token and signing key are accepted no more */
export const LOGOUT = endpoint<object, Plain>('rest/login/loginOut', plainReply);

/** whether the stored token is still a live login */
export const TOKEN_CHECK = endpoint<{ token: string }, Plain>('rest/login/check/token', plainReply);

/** The user's rights, keyed by code on the reply itself; there is no body. */
export type RightsReply = Done<Record<string, unknown>>;

/** The map of rights; the price rights decide what the bill screens show. */
export const RIGHTS = endpoint<undefined, RightsReply>('rest/login/sys/auth/getAuthMap', shaped());

/** the phone number, encrypted */
export interface CodeBody {
  phone: string;
}

/** Every field encrypted, the password as its MD5. */
export interface RegisterBody {
  phone: string;
  prsnlpwd: string;
  liabilityman: string;
  companyname: string;
}

/** The main build's registration: the code comes back as `t`, and the screen checks it. */
export const REGISTER_CODE = endpoint<CodeBody, Done<{ t?: unknown }>>('res/register/selectPhone', shaped(), { signed: false });
export const REGISTER = endpoint<RegisterBody, Plain>('res/register/register', plainReply, { signed: false });

/** The earlier build's registration: the code goes to the phone only, and the server checks it (`yzm`, encrypted). */
export const EARLY_REGISTER_CODE = endpoint<CodeBody, Plain>('rest/register/selectPhone', plainReply, { signed: false });
export const EARLY_REGISTER = endpoint<RegisterBody & { yzm: string }, Plain>('rest/register/register', plainReply, { signed: false });
