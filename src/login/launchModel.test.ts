/*
 * Runs the launch against an in-process server and records which screen it resets to, and when.
 * Each table row names a stored-login setup, the times to look at, and the resets expected by
 * then. Two clocks are involved, Jest's fake timers for the launch and `testClock` for the
 * server's delays, and they are moved by the same amounts. The rows also compare the token checks
 * that were sent.
 */
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin, testClock } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { StorageUtil } from '../core/storage';
import { startLaunch, type LaunchTarget } from './launchModel';

const app = installStandInServer();
let alertSpy: jest.SpyInstance;

/**
 * Logs in at the server for a real session, so the stored token is one the check will accept.
 */
async function storeLogin() {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
}

beforeEach(() => {
  app.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Setup = () => Promise<void> | void;
const checkSlow = (ms: number) => () => app.setFault('rest/login/check/token', { fault: 'slow', ms });

/**
 * Runs the launch on fake timers, the stand-in's clock moving with them; answers the resets seen
 * at each probe time (ms after start).
 */
async function launch(setup: Setup, probes: number[]) {
  // Runs before the timers are faked, because a setup may have to log in at the server first.
  await setup();
  jest.useFakeTimers();
  const resets: LaunchTarget[] = [];
  startLaunch((target) => resets.push(target));
  const seen: LaunchTarget[][] = [];
  // the check reaches the server before the clocks move
  await jest.advanceTimersByTimeAsync(0);
  let now = 0;
  for (const at of probes) {
    // Probe times count from the start, so each step advances only by the difference to the one
    // before.
    testClock.advance(at - now);
    await jest.advanceTimersByTimeAsync(at - now);
    now = at;
    // A copy, because `resets` goes on growing and earlier entries would change with it.
    seen.push([...resets]);
  }
  return seen;
}

describe('launch', () => {
  const noToken: Setup = () => undefined;
  const valid: Setup = storeLogin;
  // The token remains stored on the device, but the server no longer knows its session.
  const revoked: Setup = async () => {
    await storeLogin();
    app.db.sessions.clear();
  };
  const tokenOnly: Setup = () => StorageUtil.save('TOKEN', 'abc');
  const slowValid = (ms: number): Setup => async () => {
    await storeLogin();
    checkSlow(ms)();
  };

  // Times on either side of an event pin the moment it happens. With an answer at 4000 ms the
  // timer has already opened the login at 3000, so both resets appear; with one at 2900 ms the
  // timer is stopped and the login never follows.
  test.each<[string, Setup, number[], LaunchTarget[][]]>([
    ['nothing stored: the login after 3000 ms', noToken, [2999, 3000, 6000], [[], ['Login'], ['Login']]],
    ['a valid token answered at once: the home tabs only', valid, [100, 6000], [['TabNav'], ['TabNav']]],
    ['a valid token answered after 4000 ms: the login, then the home tabs', slowValid(4000),
      [2999, 3000, 3999, 4001, 8000], [[], ['Login'], ['Login'], ['Login', 'TabNav'], ['Login', 'TabNav']]],
    ['a valid token answered at 2900 ms: the home tabs and no login', slowValid(2900),
      [2899, 2901, 8000], [[], ['TabNav'], ['TabNav']]],
    ['a revoked token: the login after 3000 ms', revoked, [2999, 3000, 6000], [[], ['Login'], ['Login']]],
    ['a token without the login record: nothing sent, the login', tokenOnly, [3000], [['Login']]],
  ])('%s', async (_label, setup, probes, expected) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(await launch(setup, probes)).toEqual(expected);
    // Other requests are left out, so only token checks are compared.
    const checks = fetchSpy.mock.calls.filter(([url]) => String(url).includes('rest/login/check/token'));
    const token = await StorageUtil.load('TOKEN');
    // Setups are told apart by function identity, which is why `noToken` and `tokenOnly` are named
    // constants.
    const sent = setup === noToken || setup === tokenOnly ? [] : [JSON.stringify({ token })];
    expect(checks.map(([, init]) => init?.body)).toEqual(sent);
  });

  // The failed check neither stops nor shortens the timer, so the login still comes at 3000 ms.
  test('a check that fails in transport: the alert, and the login after 3000 ms', async () => {
    const seen = await launch(async () => {
      await storeLogin();
      app.setFault('rest/login/check/token', { fault: 'drop' });
    }, [1000, 3000]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[], ['Login']]);
  });

  test('stopping the launch stops the timer but not the check', async () => {
    await storeLogin();
    checkSlow(1000)();
    jest.useFakeTimers();
    const resets: LaunchTarget[] = [];
    const stop = startLaunch((target) => resets.push(target));
    // Gives the check time to leave before the launch is stopped. Its answer, due after 1000 ms,
    // then still opens the home tabs, while the cleared timer adds no login.
    await jest.advanceTimersByTimeAsync(10);
    stop();
    testClock.advance(5000);
    await jest.advanceTimersByTimeAsync(5000);
    expect(resets).toEqual(['TabNav']);
  });
});
