/*
 * Opens the app with a login already in the browser's storage and checks that it sends one signed
 * token check and reaches the home tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { callsTo, setUpStand } from './helpers';

const stand = setUpStand();

test('the page boots, its signed token check is accepted and it lands on the home tabs', async () => {
  const page = await stand.newPage();
  // The web build keeps its store in localStorage, values as JSON.
  const { token } = await stand.storeLogin(page);
  // Taken before the page loads, so only calls accepted from here on are counted.
  const before = stand.app.accepted.length;
  await page.goto(stand.origin + '/');
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  await stand.screenshot(page, 'boot');
  const checks = callsTo(stand, 'rest/login/check/token', before);
  assert.equal(checks.length, 1);
  assert.deepEqual(checks[0].body, { token });
  assert.equal(checks[0].signed, true);
});
