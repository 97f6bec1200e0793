import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin, passTime } from '../../devserver/testing';
import { AES } from '../core/cipher';
import type { UserInfo } from '../core/session';
import { StorageUtil } from '../core/storage';
import { NO_STORE_MESSAGE, openCashDesk } from './cashDesk';

const app = installStandInServer();
const settle = () => passTime(30);
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  app.reset();
  // The alert is replaced by a spy, which lets the transport failure test count it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
afterEach(() => jest.restoreAllMocks());

async function press(user: UserInfo | null, alive?: () => boolean) {
  const opened: object[] = [];
  const toasts: string[] = [];
  openCashDesk(user, { open: (p) => opened.push(p), toast: (t) => toasts.push(t), alive });
  // `openCashDesk` returns nothing to await, so time is passed for the answer to come in.
  await settle();
  // The login made before each test reaches the same server, so the list is narrowed to the one
  // path.
  const posCalls = app.accepted.filter((c) => c.path === 'rest/login/pos/sale/pos').map((c) => c.body);
  return { opened, toasts, posCalls };
}

const withStore = { storeid: 101, storename: '旗舰店', username: '张经理' };

describe('cash desk', () => {
  test.each<[string, UserInfo | null]>([
    ['no login record read yet', null],
    ['no store id', { ...withStore, storeid: null }],
    ['an empty store id', { ...withStore, storeid: '' }],
    ['no store name', { ...withStore, storename: null }],
    ['an empty store name', { ...withStore, storename: '' }],
  ])('%s: the toast and no request', async (_label, user) => {
    const { opened, toasts, posCalls } = await press(user);
    expect(toasts).toEqual([NO_STORE_MESSAGE]);
    expect(posCalls).toEqual([]);
    expect(opened).toEqual([]);
  });

  test.each([
    ['an accepted answer', null],
    ['a refusal', 'refuse'],
  ] as const)('with a store, %s opens the cashier with the store of the login record', async (_label, fault) => {
    // A refusal still counts as an answer, and the answer's content is not read, so the cashier
    // opens just the same.
    if (fault) app.setFault('rest/login/pos/sale/pos', { fault });
    const { opened, toasts, posCalls } = await press(withStore);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([{ storeid: 101, storename: '旗舰店' }]);
    if (!fault) expect(posCalls).toEqual([{ storeid: 101 }]);
  });

  test('a transport failure: the alert and no cashier', async () => {
    app.setFault('rest/login/pos/sale/pos', { fault: 'drop' });
    const { opened } = await press(withStore);
    // The alert is raised on the way through `call`; the cash desk's own part is to leave the
    // cashier closed on a 'failed' outcome.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  test('an answer after the tab has gone opens nothing', async () => {
    // `openCashDesk` does not check `alive` itself, so this covers its handing the hook on to
    // `call`.
    const { opened } = await press(withStore, () => false);
    expect(opened).toEqual([]);
  });
});
