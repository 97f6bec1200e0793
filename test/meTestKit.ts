// Test support for the personal-centre screens: the stand-in server and a signed-in user.
import { DEMO_LOGIN } from '../devserver/config';
import { installStandInServer, serverLogin } from '../devserver/testing';
import type { App } from '../devserver/app';
import { AES } from '../src/core/cipher';
import { StorageUtil } from '../src/core/storage';
import { settleFor } from './settle';

export function standInServer(): App {
  return installStandInServer();
}

/** Signs a seeded user in and stores what the login screen would store. */
export async function signIn(app: App, account = DEMO_LOGIN.account, password = DEMO_LOGIN.password) {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, account, AES.md5(password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  return { token, session };
}

export function signOut(): void {
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
}

/** Lets in-process requests and store reads finish. */
export const settle = (ms = 40) => settleFor(ms);
