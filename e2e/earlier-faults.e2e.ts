/*
 * Makes the stand fail on one path at a time through testControl and watches how the login and the
 * launch check react. The login subtests share one page and one list of dialogs and run in order;
 * the slow answer comes last because it signs in and leaves the login screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { testControl } from '../devserver/testing';
import { callsTo, fillLogin, setUpStand, until } from './helpers';

// The earlier build's login and launch check when the answer is slow, refused, not JSON or lost.
const stand = setUpStand({ earlier: true, reset: true });
const LOGIN = 'rest/login/login';

/**
 * Returns a list that keeps growing as dialogs open, so callers compare lengths. It only listens:
 * the dialog must be answered by another listener, or the page would stay blocked.
 */
function dialogsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => void seen.push(dialog.message()));
  return seen;
}

test('earlier login: refused, not JSON and lost answers leave the screen and the fields as typed', async (t) => {
  const page = await stand.openLogin();
  const dialogs = dialogsOf(page);
  for (const [fault, shows] of [['refuse', 'toast'], ['nonjson', 'alert'], ['drop', 'alert']] as const) {
    await t.test(fault, async () => {
      // the browser sends a call again once when its connection drops: lose every try
      await testControl(stand.origin, 'fault', { path: LOGIN, fault, times: 5 });
      // The list still holds the alerts of earlier cases. After nonjson it has one entry, so drop
      // has to wait for a second instead of passing on the old one.
      const before = dialogs.length;
      await fillLogin(page);
      if (shows === 'toast') await page.getByTestId('short-toast').filter({ hasText: '服务器繁忙' }).waitFor();
      else await until(() => dialogs.length > before);
      await stand.screenshot(page, 'earlier-login-' + fault);
      assert.equal(await page.getByTestId('login').count(), 1);
      assert.equal(await page.getByTestId('login.account').inputValue(), DEMO_LOGIN.account);
      assert.equal(await page.getByTestId('login.password').inputValue(), DEMO_LOGIN.password);
      assert.equal(await page.evaluate(() => localStorage.getItem('TOKEN')), null);
      // Naming the path without a fault clears it. A case may use up fewer than its five times,
      // and the rest would hit the next login.
      await testControl(stand.origin, 'fault', { path: LOGIN });
    });
  }
  await t.test('a slow answer still signs in, once', async () => {
    await testControl(stand.origin, 'fault', { path: LOGIN, fault: 'slow', ms: 1500, times: 1 });
    // The failed logins above are in this count too, so the check is for one call more and not for
    // one in all.
    const calls = callsTo(stand, LOGIN).length;
    await fillLogin(page);
    await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 8000 });
    assert.equal(callsTo(stand, LOGIN).length, calls + 1);
  });
});

test('earlier launch: a lost token check shows the alert, then the login after 3000 ms', async () => {
  const page = await stand.newPage();
  const dialogs = dialogsOf(page);
  // The stored login and the fault must both be in place before the page loads, because the check
  // runs at launch.
  await stand.storeLogin(page);
  await testControl(stand.origin, 'fault', { path: 'rest/login/check/token', fault: 'drop', times: 5 });
  await page.goto(stand.origin + '/');
  await page.getByTestId('login').waitFor({ timeout: 20000 }); // five lost tries and the app's own 3 s wait: generous on a busy machine
  // Several tries may be lost, but they end in a single alert.
  assert.equal(dialogs.length, 1);
  assert.equal(await page.getByTestId('home.tab.SalesView').count(), 0);
});
