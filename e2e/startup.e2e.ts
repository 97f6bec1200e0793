import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, openRoute, setUpStand } from './helpers';

// Screens load on demand: the page starts with what draws the launch picture, each screen's
// code is fetched when it first opens, and code that cannot be fetched never leaves a blank page.

const stand = setUpStand();

/**
 * The code files the page has fetched (names without their hashes), from its own resource
 * timing; `beforeLoad` keeps those that arrived before the page's load event.
 */
const chunksOf = (page: Page, { beforeLoad = false } = {}) =>
  page.evaluate((before) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => !before || e.responseEnd <= nav.loadEventStart)
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? '')
      .filter((file) => file.endsWith('.js'))
      .map((file) => file.replace(/-[0-9a-f]{32}\.js$/, ''));
  }, beforeLoad);

test('the page loads only the launch code; screens are fetched when they first open', async () => {
  const page = await stand.newPage();
  await stand.storeLogin(page);
  await page.goto(stand.origin + '/');
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  assert.deepEqual((await chunksOf(page, { beforeLoad: true })).sort(), ['__expo-metro-runtime', 'index']);
  const started = await chunksOf(page);
  assert.ok(started.includes('AppShell') && started.includes('HomeTabs'), started.join());
  assert.ok(!started.includes('WholesaleMainView') && !started.includes('AppVersion'), started.join());

  // from the home tabs
  await page.getByTestId('home.tab.SalesView').click();
  await page.getByTestId('home.sales.tile.WholesaleMainView.1').click();
  await byId(page, 'wholesale_main').waitFor();
  assert.ok((await chunksOf(page)).includes('WholesaleMainView'));
  await stand.screenshot(page, 'startup-lazy-list');

  // straight after a fresh start, by route
  const fresh = await stand.signedIn();
  assert.ok(!(await chunksOf(fresh)).includes('AppVersion'));
  assert.equal(await openRoute(fresh, 'AppVersion', { title: '关于我们' }), true);
  await byId(fresh, 'about.version').waitFor();
  assert.ok((await chunksOf(fresh)).includes('AppVersion'));
  assert.equal(await openRoute(fresh, 'PurchaseMainView', { title: '采购进货单', billmark: 1 }), true);
  await byId(fresh, 'purchase_main.tab.0').waitFor();
});

test('a screen whose code cannot be fetched shows a message and a retry that opens it', async () => {
  const page = await stand.signedIn();
  await page.getByTestId('home.tab.SalesView').click();
  await page.context().setOffline(true);
  await page.getByTestId('home.sales.tile.WholesaleMainView.1').click();
  await byId(page, 'lazy.failed').waitFor();
  await page.getByText('页面加载失败，请检查网络后重试').first().waitFor();
  await page.getByRole('heading', { name: '批发销售单' }).first().waitFor();
  await stand.screenshot(page, 'startup-chunk-failed');

  // still offline: the retry fails again and says so
  await byId(page, 'lazy.retry').click();
  await byId(page, 'lazy.failed').waitFor();

  await page.context().setOffline(false);
  await byId(page, 'lazy.retry').click();
  await byId(page, 'wholesale_main').waitFor();
  assert.equal(await page.getByTestId('lazy.failed').count(), 0);
});

test('when the navigation code cannot be fetched the launch shows a retry, which goes on to the login', async () => {
  const page = await stand.newPage();
  let refused = 0;
  await page.route(/\/AppShell-[0-9a-f]+\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.goto(stand.origin + '/');
  await byId(page, 'lazy.failed').waitFor({ timeout: 10_000 });
  await stand.screenshot(page, 'startup-shell-failed');
  await byId(page, 'lazy.retry').click();
  await page.getByTestId('login.submit').waitFor({ timeout: 10_000 });
  assert.equal(refused, 2);
});
