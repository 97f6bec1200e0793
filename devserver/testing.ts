// Test support: runs the stand-in server in-process and routes the client's fetch to it.
import { createApp, DropConnection, TEST_CONTROL_HEADER, type App, type Profile } from './app';
import { aesDecrypt } from './crypto';
import { serverConfig } from './config';
import { guardFetch, TEST_ORIGIN } from './networkGuard';
import type { Reply, RouteContext, Routes } from './types';

export { TEST_ORIGIN };

/**
 * Routes the client's fetch to an in-process server of the given profile (the main one by
 * default). Only calls to TEST_ORIGIN or loopback are answered: the client's bases must say so.
 */
export function installStandInServer(profile: Profile = 'main'): App {
  const app = createApp({ testControl: true, profile });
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
    new Request(TEST_ORIGIN + '/' + app.pathPrefix + 'rest/login/login', {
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

/**
 * Holds the next call on a path until the test lets it go: `release` answers it as the server
 * would (at that moment), `answer` with the reply given, `refuse` with a refusal, `drop` drops the
 * connection. Later calls on the path are answered as usual; `restore` puts the route back if the
 * call never came.
 */
export function holdNext(routes: Routes, path: string) {
  const route = routes[path];
  const handle = route.handle;
  let open: (how: (context: RouteContext) => Reply | Promise<Reply>) => void = () => undefined;
  const gate = new Promise<Parameters<typeof open>[0]>((resolve) => {
    open = resolve;
  });
  let arrived = false;
  route.handle = async (context) => {
    route.handle = handle;
    arrived = true;
    const how = await gate;
    return how(context);
  };
  return {
    /** whether the held call has reached the server */
    get arrived() {
      return arrived;
    },
    release: () => open((context) => handle(context)),
    answer: (reply: object) => open(() => ({ statu: true, ...reply }) as Reply),
    refuse: (mes = '服务器繁忙，请稍后再试') => open(() => ({ statu: false, mes }) as Reply),
    drop: () => open(() => {
      throw new DropConnection();
    }),
    restore: () => {
      if (!arrived) route.handle = handle;
    },
  };
}
