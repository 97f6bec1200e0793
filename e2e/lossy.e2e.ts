import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
// the password change is guarded: a lost answer reads "result unknown", the next press asks first
const UNKNOWN_MESSAGE = '网络异常，提交结果未知，可能已经成功，请刷新后确认';
const AGAIN_QUESTION = '上次提交的结果未知，可能已经成功。确定要再次提交吗？';
import { callsTo, fillLogin, loginThroughScreen, setUpStand, until, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy, type Loss, type LossyProxy } from './lossyProxy';

// A password change on a connection that loses answers: the server does the change once, the
// user is told of the failure, nothing typed is lost, and the loading layer goes.

const stand = setUpStand({ reset: true });
const RESTPWD = 'rest/login/mer/prsnl/restpwd';
let started: LossyProxy | undefined;
/** The proxy in front of the stand, started with the first test (the stand starts in its own hook). */
const lossy = async () => (started ??= await startLossyProxy(stand.origin));
after(() => started?.close());
beforeEach(() => started?.clear());

async function passwordScreen(): Promise<{ page: Page; dialogs: string[]; proxy: LossyProxy }> {
  const proxy = await lossy();
  const page = await signedInThrough(stand, proxy);
  const dialogs = watchDialogs(page);
  await page.getByTestId('home.tab.MyInfoView').click();
  await page.getByTestId('me.menu.password').click();
  await page.getByTestId('password.old').fill(DEMO_LOGIN.password);
  await page.getByTestId('password.new').fill('n3w-pass');
  await page.getByTestId('password.confirm').fill('n3w-pass');
  return { page, dialogs, proxy };
}

async function submitAndWaitForDialog(page: Page, dialogs: string[]) {
  const before = dialogs.length;
  await page.getByTestId('password.submit').click();
  await until(() => dialogs.length > before, 10_000);
  return dialogs[dialogs.length - 1];
}

async function fieldsKept(page: Page) {
  assert.equal(await page.getByTestId('password.old').inputValue(), DEMO_LOGIN.password);
  assert.equal(await page.getByTestId('password.new').inputValue(), 'n3w-pass');
  assert.equal(await page.getByTestId('password.confirm').inputValue(), 'n3w-pass');
  assert.equal(await page.getByTestId('overlay.loading').count(), 0);
}

/**
 * "确认" on the password screen while every try of the call is lost this way (the browser
 * itself may send a call again when its connection broke): a failure is shown, nothing typed goes.
 */
async function changeUnder(loss: Loss) {
  const screen = await passwordScreen();
  screen.proxy.lose({ path: RESTPWD, loss });
  assert.notEqual(await submitAndWaitForDialog(screen.page, screen.dialogs), '修改成功');
  await fieldsKept(screen.page);
  return screen;
}

test('an answer cut after the server did the change: a failure is shown, the change was made once', async () => {
  const { page, proxy } = await changeUnder({ cut: 'after' });
  await stand.screenshot(page, 'lossy-password-cut-after');
  // However often the browser re-sent the call, the server took it once.
  assert.ok(proxy.lost.length >= 1);
  assert.equal(callsTo(stand, RESTPWD).length, 1);

  proxy.clear();
  const next = await stand.openLogin();
  await loginThroughScreen(next, { password: 'n3w-pass' });
});

test('a call cut before it reached the server changes nothing; sent again after the question it is made', async () => {
  const { page, dialogs, proxy } = await changeUnder({ cut: 'before' });
  assert.equal(callsTo(stand, RESTPWD).length, 0);
  assert.deepEqual(dialogs, [UNKNOWN_MESSAGE]);
  proxy.clear();
  await page.getByTestId('password.submit').click();
  await until(() => dialogs.length === 3, 10_000);
  assert.deepEqual(dialogs.slice(1), [AGAIN_QUESTION, '修改成功']);
  assert.equal(callsTo(stand, RESTPWD).length, 1);
});

test('an answer slower than the time-out ends in the failure alert with the loading layer gone', async () => {
  const { page, dialogs, proxy } = await passwordScreen();
  await page.evaluate(() =>
    (window as unknown as { __orvendalRequests: { setTimeoutMs(ms: number): void } }).__orvendalRequests.setTimeoutMs(800));
  proxy.lose({ path: RESTPWD, loss: { slow: 2500 }, times: 1 });
  await page.getByTestId('password.submit').click();
  await page.getByTestId('overlay.loading').waitFor();
  await stand.screenshot(page, 'lossy-password-slow-loading');
  await until(() => dialogs.length > 0, 5000);
  assert.deepEqual(dialogs, [UNKNOWN_MESSAGE]);
  await fieldsKept(page);
  // The late answer is not taken: no "修改成功" after the failure.
  await page.waitForTimeout(2200);
  assert.deepEqual(dialogs, [UNKNOWN_MESSAGE]);
  await stand.screenshot(page, 'lossy-password-timed-out');
});

test('the login through a lossy connection: a cut answer is a failure, the next try signs in', async () => {
  const proxy = await lossy();
  const page = await stand.newPage();
  const dialogs = watchDialogs(page);
  await page.goto(proxy.origin + '/');
  await page.getByTestId('login.submit').waitFor({ timeout: 10_000 });
  proxy.lose({ path: 'rest/login/login', loss: { cut: 'after' } });
  await fillLogin(page);
  await until(() => dialogs.length > 0, 10_000);
  proxy.clear();
  assert.equal(await page.getByTestId('home.tab.SalesView').count(), 0);
  assert.equal(await page.getByTestId('login.account').inputValue(), DEMO_LOGIN.account);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
});
