import { StorageUtil } from './storage';

/** The signed-in user, as the login record carries it. */
export interface UserInfo {
  storeid?: number | string | null;
  storename?: string | null;
  storenum?: string | null;
  username?: string;
  userid?: number | string;
  account?: string;
  ename?: string;
  phone?: string;
  entid?: number | string;
  [field: string]: unknown;
}

/** Stored under SESSIONLOGIN at login. `token` is the signing key and is never sent. */
export interface LoginSession {
  token: string;
  t: UserInfo;
}

/** Calls back with the stored user, when there is one. */
export function getUserInfo(callback: (user: UserInfo) => void): void {
  StorageUtil.get('SESSIONLOGIN', (value) => {
    const session = value as LoginSession | null;
    if (session && session.t) callback(session.t);
  });
}
