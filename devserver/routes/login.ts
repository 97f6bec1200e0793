/*
 * Signs users in and out and checks their tokens, with the sessions map in the db as the shared
 * state. Login stores a session under its plain token text and answers with that text encrypted;
 * logout and the token check then work from the session found for the request.
 */
import { aesEncrypt, md5Hex, randomHex } from '../crypto';
import { serverConfig } from '../config';
import { LOGIN, LOGOUT, TOKEN_CHECK } from '../../src/api/auth';
import { ok, refuse, serve, type Routes } from '../types';
import { decryptField } from './fields';

export const loginRoutes: Routes = {
  ...serve(LOGIN, ({ body, db }) => {
    const merchantnum = decryptField(body?.merchantnum);
    const account = decryptField(body?.account);
    const pwdHash = decryptField(body?.userpwd);
    if (merchantnum === null || account === null || pwdHash === null) return refuse('登录信息无效');
    const user = db.users.find((u) => u.account === account && (merchantnum === '' || u.merchantnum === merchantnum));
    // The client sends an MD5 hash, never the password; a stored passwordMd5 takes precedence over
    // hashing the stored password.
    if (!user || (user.passwordMd5 ?? md5Hex(user.password)) !== pwdHash) return refuse('账号或密码错误');
    // The random part gives two logins of one user different tokens, hence separate sessions.
    const tokenText = aesEncrypt(`${user.info.userid}:${randomHex(12)}`, serverConfig.cipherKey);
    const signKey = randomHex(16);
    db.sessions.set(tokenText, { tokenText, signKey, userid: user.info.userid });
    const session = { token: signKey, t: user.info };
    return ok({
      mes: '登录成功',
      token: aesEncrypt(tokenText, serverConfig.cipherKey),
      t: aesEncrypt(JSON.stringify(session), serverConfig.cipherKey),
    });
  }),

  // Ends the session: its token and signing key are accepted no more.
  ...serve(LOGOUT, ({ db, session }) => {
    if (session) db.sessions.delete(session.tokenText);
    return ok({ mes: '已退出' });
  }),

  ...serve(TOKEN_CHECK, ({ body, session }) => (session && body?.token === session.tokenText ? ok() : refuse('登录已失效'))),
};
