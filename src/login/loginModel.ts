import { LOGIN, type LoginReply } from '../api/auth';
import { AES, StorageUtil, systemAlert, type LoginSession } from '../core';
import { mainClient, type ApiClient } from '../core/call';

export interface LoginForm {
  merchantnum: string;
  account: string;
  password: string;
}

/** The first local check that fails, as its message; null when the form may be sent. */
export function loginCheck(form: LoginForm): string | null {
  if (form.account === '') return '账号不能为空';
  if (form.password === '') return '密码不能为空';
  return null;
}

/** The login body: every field encrypted, the password as the encryption of its MD5. */
export function loginBody(form: LoginForm) {
  return {
    merchantnum: AES.encrypt(form.merchantnum),
    account: AES.encrypt(form.account),
    userpwd: AES.encrypt(AES.md5(form.password)),
  };
}

/** Shown when an accepted login answer cannot be read. */
export const LOGIN_ANSWER_INVALID = '登录信息无效';

/**
 * Reads the token and the login record out of an accepted answer. Throws when either cannot be
 * decrypted or read, before anything has been stored.
 */
export function readLoginAnswer(reply: LoginReply): { token: string; session: LoginSession } {
  const token = AES.decrypt(reply.token);
  const session = JSON.parse(AES.decrypt(reply.t)) as unknown;
  if (session === null || typeof session !== 'object' || Array.isArray(session)) {
    throw new Error(LOGIN_ANSWER_INVALID);
  }
  return { token, session: session as LoginSession };
}

/**
 * The store writes of a successful login, in their order; the recent shop-assistant and counter
 * choices are emptied unless `clearRecent` is false.
 */
export function storeLogin(merchantnum: string, token: string, session: LoginSession, clearRecent = true): void {
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  StorageUtil.save('MERCHANTNUM', merchantnum);
  if (!clearRecent) return;
  StorageUtil.save('SHOPPERS', []);
  StorageUtil.save('ZHUANGUAN', []);
}

export interface LoginHooks {
  /** The screen's short toast. */
  toast: (text: string) => void;
  /** Runs after the login has been stored: the screen opens the home tabs. */
  onSuccess: () => void;
  alive?: () => boolean;
  /** The root's request function and its login address; the main build's by default. */
  /** the root's client (the main build's where left out) */
  client?: ApiClient;
  /** Whether a login empties the recent shop-assistant and counter choices (default true). */
  clearRecent?: boolean;
}

/**
 * Checks the form, sends the encrypted login and, when it is accepted, stores the token and the
 * login record. An answer that cannot be read ends in the request layer's failure alert with
 * nothing stored; a refusal shows the server's text.
 */
export function login(form: LoginForm, hooks: LoginHooks): void {
  const problem = loginCheck(form);
  if (problem) {
    hooks.toast(problem);
    return;
  }
  void (hooks.client ?? mainClient).call(LOGIN, loginBody(form), { alive: hooks.alive }).then((outcome) => {
    if (outcome.kind === 'refused') hooks.toast(outcome.message);
    if (outcome.kind !== 'reply') return;
    let answer: ReturnType<typeof readLoginAnswer>;
    try {
      answer = readLoginAnswer(outcome.reply);
    } catch {
      // an accepted answer whose token or record cannot be read (the cipher's or the parser's
      // own English text is not shown): alerted, nothing stored
      systemAlert(LOGIN_ANSWER_INVALID);
      return;
    }
    storeLogin(form.merchantnum, answer.token, answer.session, hooks.clearRecent ?? true);
    hooks.onSuccess();
  });
}

/** The merchant number last used, when one is stored as a non-empty text. */
export function readMerchantNum(callback: (merchantnum: string) => void): void {
  StorageUtil.get('MERCHANTNUM', (value) => {
    if (typeof value === 'string' && value !== '') callback(value);
  });
}
