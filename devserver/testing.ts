// Test support: runs the stand-in server in-process and routes the client's fetch to it.
import { LOGIN } from '../src/api/auth';
import type { AjaxReply } from '../src/core/http';
import { createApp, DropConnection, TEST_CONTROL_HEADER, type App, type Profile } from './app';
import { aesDecrypt } from './crypto';
import { serverConfig } from './config';
import { guardFetch, TEST_ORIGIN } from './networkGuard';

export { TEST_ORIGIN };

/**
 * The clock that in-process servers' slow answers wait on. It moves only when a test lets time
 * pass (`passTime`, the test kits' `settle(ms)`), so a slow answer comes after the same steps of a
 * test however fast the machine runs them.
 */
export const testClock = (() => {
  let now = 0;
  let due: Array<{ at: number; wake(): void }> = [];
  return {
    get now() {
      return now;
    },
    /** Resolves once the clock has moved on by `ms`. */
    after(ms: number): Promise<void> {
      return new Promise<void>((wake) => {
        due.push({ at: now + Math.max(0, ms), wake });
      });
    },
    /** Moves the clock on, waking every wait that has come due. */
    advance(ms: number): void {
      now += Math.max(0, ms);
      const woken = due.filter((d) => d.at <= now);
      due = due.filter((d) => d.at > now);
      for (const d of woken) d.wake();
    },
  };
})();

// The in-process servers of the running test file. At the file's end jest.afterEnv.js drops the
// calls they still hold back or delay, so that no client waits on them (nor keeps a time-out
// timer running) past the file's tests.
const shared = globalThis as { __standInServers?: Set<App> };
const installed = (shared.__standInServers ??= new Set<App>());

/** Whether an in-process server is still working on a call (held and slow answers aside). */
export const serverBusy = (): boolean =>
  [...installed].some((app) => app.busy);

/** Whether the running test has put Jest's fake timers in place of the real ones. */
const fakeTimers = (): boolean =>
  typeof jest !== 'undefined' && ('clock' in setTimeout || jest.isMockFunction(setTimeout));

/** Lets `ms` pass on the timers in force: the wall clock's, or the fake ones, moved on by `ms`. */
const timersPass = (ms: number): Promise<unknown> =>
  fakeTimers() ? jest.advanceTimersByTimeAsync(ms) : new Promise<void>((r) => setTimeout(r, ms));

const nextTurn = () => timersPass(0);

/** Longest an idle wait lets calls run before it gives up: far beyond any call's work. */
const IDLE_LIMIT_MS = 20000;
const IDLE_LIMIT_TURNS = 100000;

/**
 * Waits until no in-process server is working on a call; a held or slow answer is not waited for.
 * Answers whether there was a call to wait for.
 */
export async function serverIdle(): Promise<boolean> {
  const started = Date.now();
  // One turn first: what the last step set going reaches the server.
  await nextTurn();
  let waited = false;
  for (let turns = 0; serverBusy(); turns++) {
    if (Date.now() - started > IDLE_LIMIT_MS || turns > IDLE_LIMIT_TURNS) throw new Error('the stand-in server did not finish its calls');
    waited = true;
    await nextTurn();
  }
  return waited;
}

/**
 * Lets `ms` pass, on the client's timers (the wall clock's, or the fake ones where the test has
 * put them in place) and on the test clock (slow answers that come due), then waits for the calls
 * that set going to be answered.
 */
export async function passTime(ms = 0): Promise<void> {
  if (ms > 0) await timersPass(ms);
  testClock.advance(ms);
  await serverIdle();
}

/**
 * Routes the client's fetch to an in-process server of the given profile (the main one by
 * default). Only calls to TEST_ORIGIN or loopback are answered: the client's bases must say so.
 */
export function installStandInServer(profile: Profile = 'main'): App {
  const app = createApp({ testControl: true, profile, delay: (ms) => testClock.after(ms) });
  installed.add(app);
  globalThis.fetch = guardFetch(async (input: RequestInfo | URL, init?: RequestInit) => {
    try {
      return await app.fetch(new Request(input as string, init));
    } catch (error) {
      if (error instanceof DropConnection) throw new TypeError('Network request failed');
      throw error;
    }
  });
  return app;
}

/**
 * Signs a user in directly against the server and answers what the client stores:
 * the TOKEN text and the LoginSession record.
 */
export async function serverLogin(app: App, merchantnum: string, account: string, passwordMd5: string,
  encrypt: (text: string) => string): Promise<{ token: string; session: { token: string; t: Record<string, unknown> } }> {
  const response = await app.fetch(
    new Request(TEST_ORIGIN + '/' + app.pathPrefix + LOGIN.path, {
      method: 'POST',
      headers: { Authorization: serverConfig.accessValue, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ merchantnum: encrypt(merchantnum), account: encrypt(account), userpwd: encrypt(passwordMd5) }),
    }),
  );
  const reply = (await response.json()) as { statu: boolean; mes: string; token: string; t: string };
  if (!reply.statu) throw new Error(reply.mes);
  return {
    token: aesDecrypt(reply.token, serverConfig.cipherKey),
    session: JSON.parse(aesDecrypt(reply.t, serverConfig.cipherKey)),
  };
}

/** Calls a test-control endpoint of a listening stand-in server (reset, fault, accepted, revoke). */
export async function testControl(origin: string, name: string, body: unknown = {}): Promise<any> {
  const response = await fetch(origin + '/__test/' + name, {
    method: 'POST',
    headers: { [TEST_CONTROL_HEADER]: '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** An answer as the route tests read it: the envelope, and any field of the route's own. */
export type TestReply = AjaxReply<any, any> & { [field: string]: any };

/**
 * Lets the first call on a path through as usual and gives the second one `fault` (a list that
 * loads its pages again, one after the other, losing its second page). `start` sets the calls
 * going; the promise ends once the second call has been let go.
 */
export async function faultOnSecondCall(app: App, path: string, fault: 'drop' | 'refuse', start: () => Promise<void>): Promise<void> {
  const first = app.holdAnswer(path);
  const second = app.holdAnswer(path);
  await start();
  await first.arrived;
  first.release();
  await second.arrived;
  app.setFault(path, { fault, times: 1 });
  second.release();
}
