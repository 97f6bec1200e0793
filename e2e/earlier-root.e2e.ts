/*
 * Walks the browser history backwards from another home tab: the first step lands on the first
 * tab, the second only brings up a hint, and the third leaves the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byId, setUpStand } from './helpers';

const stand = setUpStand({ earlier: true });

test('earlier build: the back button returns to the first tab, then asks for a second press to leave', async () => {
  const page = await stand.signedIn();
  const home = page.url();
  await byId(page, 'home.tab.ReportView').tap();
  await page.getByText('统计', { exact: true }).last().waitFor();
  await stand.screenshot(page, 'earlier-tab-report');

  await page.evaluate(() => history.back());
  await page.getByTestId('placeholder.title').filter({ hasText: '业务' }).waitFor();
  // The hint must not be here yet, otherwise the wait after the next step back could be met by a
  // toast that came one press too early.
  assert.equal(await page.getByTestId('short-toast').count(), 0);

  await page.evaluate(() => history.back());
  await page.getByTestId('short-toast').filter({ hasText: '再按返回退出应用' }).waitFor();
  await stand.screenshot(page, 'earlier-exit-hint');
  assert.equal(page.url(), home);
  await page.evaluate(() => history.back());
  await page.waitForURL((url) => url.href !== home);
});
