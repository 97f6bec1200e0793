import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { testControl } from '../devserver/testing';
import { callsTo, fillLogin, setUpStand } from './helpers';

// The earlier build against the earlier profile of the stand-in server.
const stand = setUpStand({ earlier: true });

const shortToast = (page: Page) => page.getByTestId('short-toast');

/** A fresh page on its first start, with every server request it makes recorded. */
async function firstStart(name?: string) {
  const page = await stand.newPage();
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  await page.goto(stand.origin + '/');
  await page.getByTestId('launch').waitFor();
  const shown = Date.now();
  if (name) await stand.screenshot(page, name);
  await page.getByTestId('login').waitFor({ timeout: 8000 });
  return { page, posts, waited: Date.now() - shown };
}

test('earlier build: a fresh start shows the launch picture, then the login after about 3 s, sending nothing', async () => {
  const { page, posts, waited } = await firstStart('earlier-launch');
  assert.ok(waited >= 2500 && waited < 5000, `login after ${waited} ms`);
  assert.deepEqual(posts, []);
  await stand.screenshot(page, 'earlier-login');
});

test('earlier build: sign-in, reload and a revoked token, every call under /rest-app/', async (t) => {
  const { page, posts } = await firstStart();

  await t.test('a wrong password shows the server\'s message and keeps the fields', async () => {
    await fillLogin(page, { password: 'wrong' });
    await shortToast(page).filter({ hasText: '账号或密码错误' }).waitFor();
    await stand.screenshot(page, 'earlier-login-wrong-password');
    assert.equal(await page.getByTestId('login.account').inputValue(), DEMO_LOGIN.account);
  });

  await t.test('"忘记密码?" changes nothing', async () => {
    await page.getByTestId('login.forgot').tap();
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await page.getByTestId('login').count(), 1);
    assert.equal(await page.getByTestId('login.account').inputValue(), DEMO_LOGIN.account);
  });

  await t.test('the demo login lands on the 业务 tab', async () => {
    await fillLogin(page);
    await page.getByTestId('home.tab.SalesView').waitFor();
    await stand.screenshot(page, 'earlier-home');
    const stored = await page.evaluate(() => [localStorage.getItem('MERCHANTNUM'), localStorage.getItem('SHOPPERS')]);
    assert.deepEqual(stored, [JSON.stringify(DEMO_LOGIN.merchantnum), null]);
  });

  await t.test('a reload with the stored token goes straight to the tabs', async () => {
    const checks = callsTo(stand, 'rest/login/check/token').length;
    await page.reload();
    await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 2900 });
    assert.equal(await page.getByTestId('login').count(), 0);
    assert.equal(callsTo(stand, 'rest/login/check/token').length, checks + 1);
  });

  await t.test('after the server revokes the token a reload lands on the login, with the last merchant number', async () => {
    await testControl(stand.origin, 'revoke');
    await page.reload();
    await page.getByTestId('login').waitFor({ timeout: 8000 });
    assert.equal(await page.getByTestId('login.merchantnum').inputValue(), DEMO_LOGIN.merchantnum);
    await stand.screenshot(page, 'earlier-login-after-revoke');
  });

  assert.ok(posts.length >= 4, posts.join(' '));
  assert.deepEqual(posts.filter((path) => !path.startsWith('/rest-app/')), []);
});
