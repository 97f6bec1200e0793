/*
 * Checks how the client reaches the login or skips it: first start, a refused password, an empty
 * account, and a stored token that works until the server revokes it. Each test begins with
 * `firstStart` on its own page, which also times the launch picture. The last test keeps one page
 * through its three steps, so their order matters: each reload relies on what the trial login
 * stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN, serverConfig } from '../devserver/config';
import { testControl } from '../devserver/testing';
import { callsTo, fillLogin, setUpStand } from './helpers';

const stand = setUpStand();

const shortToast = (page: Page) => page.getByTestId('short-toast');
/**
 * Compared before and after an action, so the check does not depend on logins that other tests
 * sent.
 */
const loginCalls = () => callsTo(stand, 'rest/login/login').length;

/** A fresh page on its first start, waited through the launch picture to the login. */
async function firstStart(name?: string) {
  const page = await stand.newPage();
  await page.goto(stand.origin + '/');
  await page.getByTestId('launch').waitFor();
  // The clock starts once the picture is seen, so loading the page is not counted; the screenshot
  // falls inside the measured time.
  const shown = Date.now();
  if (name) await stand.screenshot(page, name);
  await page.getByTestId('login').waitFor({ timeout: 8000 });
  return { page, waited: Date.now() - shown };
}

test('first start: the launch picture, then the login after about 3 s', async () => {
  const { page, waited } = await firstStart('login-launch');
  // The range leaves room for seeing the picture late: noticed 300 ms in, a 3000 ms wait measures
  // about 2700 and passes.
  assert.ok(waited >= 2500 && waited < 5000, `login after ${waited} ms`);
  assert.equal(await page.getByTestId('launch').count(), 0);
  for (const field of ['merchantnum', 'account', 'password']) {
    assert.equal(await page.getByTestId('login.' + field).inputValue(), '');
  }
  await stand.screenshot(page, 'login-first-start');
});

test('a wrong password shows the server\'s message and keeps the fields', async () => {
  const { page } = await firstStart();
  await fillLogin(page, { password: 'wrong' });
  await shortToast(page).filter({ hasText: '账号或密码错误' }).waitFor();
  await stand.screenshot(page, 'login-wrong-password');
  assert.equal(await page.getByTestId('login.account').inputValue(), DEMO_LOGIN.account);
  assert.equal(await page.getByTestId('login').count(), 1);
});

test('an empty account shows "账号不能为空" and sends nothing', async () => {
  const { page } = await firstStart();
  const calls = loginCalls();
  await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
  // The account stays empty from the first start. Waiting for the message before counting gives
  // the key press time to be handled.
  await page.getByTestId('login.password').press('Enter');
  await shortToast(page).filter({ hasText: '账号不能为空' }).waitFor();
  await stand.screenshot(page, 'login-empty-account');
  assert.equal(loginCalls(), calls);
});

test('the trial login, a reload with its token, and a reload after the server revoked it', async (t) => {
  const { page } = await firstStart();

  await t.test('"免费体验" fills in the trial login and lands on the home tabs', async () => {
    await page.getByTestId('login.trial').click();
    await page.getByTestId('home.tab.StatisticalView').waitFor();
    await stand.screenshot(page, 'login-trial-home');
    const stored = await page.evaluate(() => [localStorage.getItem('MERCHANTNUM'), localStorage.getItem('SHOPPERS')]);
    // Stored values are JSON text, so the merchant number is compared with its quotes.
    assert.deepEqual(stored, [JSON.stringify(serverConfig.trial.merchantnum), '[]']);
  });

  await t.test('a reload with the stored token goes straight to the home tabs', async () => {
    await page.reload();
    const started = Date.now();
    // The limit is below the 3 s or so of a first start, so a reload that sat through that wait
    // and the login would fail.
    await page.getByTestId('home.tab.StatisticalView').waitFor({ timeout: 2900 });
    assert.ok(Date.now() - started < 3000);
    assert.equal(await page.getByTestId('login').count(), 0);
    await stand.screenshot(page, 'login-reload-home');
  });

  await t.test('after the server revokes the token a reload lands on the login, with the last merchant number', async () => {
    // This call goes to the server, not the page, so the reload begins with whatever the browser
    // still has stored.
    await testControl(stand.origin, 'revoke');
    await page.reload();
    await page.getByTestId('login').waitFor({ timeout: 8000 });
    assert.equal(await page.getByTestId('home.tab.StatisticalView').count(), 0);
    assert.equal(await page.getByTestId('login.merchantnum').inputValue(), serverConfig.trial.merchantnum);
    await stand.screenshot(page, 'login-after-revoke');
  });
});
