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

test('the page boots and its signed request is accepted by the stand-in server', async () => {
  const { token, session } = await serverLogin(stand.app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  const page = await stand.newPage();
  // The web build keeps its store in localStorage, values as JSON.
  await page.goto(stand.origin + '/');
  await page.evaluate(([t, s]) => {
    localStorage.setItem('TOKEN', JSON.stringify(t));
    localStorage.setItem('SESSIONLOGIN', JSON.stringify(s));
  }, [token, session] as const);
  await page.reload();
  await page.getByText('岱苒云ERP').first().waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="start.status"]')?.textContent === '已登录',
    undefined,
    { timeout: 10_000 },
  );
  await stand.screenshot(page, 'boot');
  const accepted = stand.app.accepted.filter((c) => c.path === 'rest/login/check/token');
  assert.equal(accepted.length, 1);
  assert.deepEqual(accepted[0].body, { token });
});
