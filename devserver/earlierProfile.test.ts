/*
 * Checks that each profile of the app answers the API under its own path prefix and not under the
 * other's, and that the earlier profile still asks for the access value. Calls go straight to the
 * app's fetch handler, so no port is opened.
 */
import { createApp } from './app';
import { serverConfig } from './config';

const post = (app: ReturnType<typeof createApp>, path: string) =>
  app.fetch(new Request('http://erp.test' + path, {
    method: 'POST',
    headers: { Authorization: serverConfig.accessValue, 'Content-Type': 'application/json;charset=UTF-8' },
    body: '{}',
  }));

test.each([
  ['the earlier profile', 'earlier' as const, '/rest-app/', '/rest/'],
  ['the main profile', 'main' as const, '/rest/', '/rest-app/'],
])('%s answers its endpoints under its own prefix only', async (_label, profile, own, other) => {
  const app = createApp({ profile });
  const answer = await (await post(app, own + 'rest/login/login')).json();
  // This refusal shows the call got past the prefix, route and access checks: the empty body
  // carries no login.
  expect(answer).toEqual({ statu: false, mes: '登录信息无效' });
  const elsewhere = await post(app, other + 'rest/login/login');
  // A POST outside the prefix falls through to static serving, which has no folder here and
  // answers in plain text. An unknown route under the right prefix would answer in JSON.
  expect(elsewhere.headers.get('content-type')).not.toMatch(/json/);
});

test('the earlier profile keeps the access check', async () => {
  const app = createApp({ profile: 'earlier' });
  const response = await app.fetch(new Request('http://erp.test/rest-app/rest/login/login', { method: 'POST', body: '{}' }));
  expect([response.status, (await response.json()).mes]).toEqual([401, '非法访问']);
});
