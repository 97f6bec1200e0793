import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { AES } from '../src/core/cipher';
import { DEMO_LOGIN } from '../devserver/config';
import { serverLogin } from '../devserver/testing';
import { startStand, type Stand } from './harness';

let stand: Stand;
before(async () => {
  stand = await startStand();
});
after(() => stand.close());

test('the page boots, its signed token check is accepted and it lands on the home tabs', async () => {
  const { token, session } = await serverLogin(stand.app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  const page = await stand.newPage();
  // The web build keeps its store in localStorage, values as JSON.
  await page.goto(stand.origin + '/');
  await page.evaluate(([t, s]) => {
    localStorage.setItem('TOKEN', JSON.stringify(t));
    localStorage.setItem('SESSIONLOGIN', JSON.stringify(s));
  }, [token, session] as const);
  const before = stand.app.accepted.length;
  await page.reload();
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  await stand.screenshot(page, 'boot');
  const checks = stand.app.accepted.slice(before).filter((c) => c.path === 'rest/login/check/token');
  assert.equal(checks.length, 1);
  assert.deepEqual(checks[0].body, { token });
  assert.equal(checks[0].signed, true);
});
