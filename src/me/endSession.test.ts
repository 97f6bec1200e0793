import { Alert } from 'react-native';
import type { Fault } from '../../devserver/app';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin, passTime } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { openPaySocket, openPaySocketCount } from '../core/paySocket';
import { FakePaySocket } from '../core/paySocketTestkit';
import { endSession } from './endSession';
import { StorageUtil } from '../core/storage';

const app = installStandInServer();
/**
 * The wait of 40 is shorter than the slow fault's 200, so in that case storage is read before the
 * answer is in.
 */
const settle = () => passTime(40);
const LOGOUT = 'rest/login/loginOut';

beforeEach(() => {
  app.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  StorageUtil.save('MERCHANTNUM', DEMO_LOGIN.merchantnum);
  return token;
}

async function storedAfterLogout() {
  endSession();
  await settle();
  return [await StorageUtil.load('TOKEN'), await StorageUtil.load('SESSIONLOGIN'), await StorageUtil.load('MERCHANTNUM')];
}

// The last column tells whether the server still holds the session: a refused or dropped call
// leaves it there, though the phone has forgotten it either way.
test.each<[string, Fault | null, boolean]>([
  ['answered', null, false],
  ['refused', 'refuse', true],
  ['lost', 'drop', true],
  ['slow', 'slow', false],
])('a logout call %s: the token and the login record go at once, nothing else', async (_label, fault, sessionLeft) => {
  const token = await signIn();
  if (fault) app.setFault(LOGOUT, { fault, ms: 200, times: 1 });
  expect(await storedAfterLogout()).toEqual([undefined, undefined, DEMO_LOGIN.merchantnum]);
  // The slow case needs the rest of the delay: 40 + 250 = 290, past the 200 of the fault.
  await passTime(fault === 'slow' ? 250 : 0);
  expect(app.db.sessions.has(token)).toBe(sessionLeft);
});

test('without a stored login nothing is sent and the keys still go', async () => {
  // A login record without a token counts as no stored login, because endSession needs both to
  // sign.
  StorageUtil.save('SESSIONLOGIN', { token: 'k', t: {} });
  StorageUtil.remove('TOKEN');
  StorageUtil.save('MERCHANTNUM', '13900000001');
  expect(await storedAfterLogout()).toEqual([undefined, undefined, '13900000001']);
  expect(app.accepted).toEqual([]);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('logout closes every payment socket opened since the login, whichever screen opened it', async () => {
  await signIn();
  const sockets: FakePaySocket[] = [];
  const open = () => openPaySocket('ws://x/t', () => undefined, (url) => {
    const socket = new FakePaySocket(url);
    sockets.push(socket);
    return socket;
  });
  open();
  open();
  expect(openPaySocketCount()).toBe(2);
  await storedAfterLogout();
  expect(sockets.map((s) => s.closed)).toEqual([1, 1]);
  expect(openPaySocketCount()).toBe(0);
});
