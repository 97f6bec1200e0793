import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, headerBack, innerTextOf, scanCode, sentBodies, setUpStand, until, waitForScanner } from './helpers';

// The earlier build's analyses from the statistics tab and the personal centre, each period and
// a custom range on the wheels, and the stock query by a typed code and by a scan.

const stand = setUpStand({ earlier: true, reset: true });
const PURCHASE = 'rest/login/report/purchase/select';
const WHOLESALE = 'rest/login/report/wholesale/select';

const marked = async (page: Page) => {
  const marks: number[] = [];
  for (const k of [0, 1, 2, 3]) if ((await byId(page, 'early_analysis.tabs.' + k).getAttribute('aria-selected')) === 'true') marks.push(k);
  return marks;
};
const totals = (page: Page) => Promise.all(['quantity.total.0', 'quantity.total.1', 'money.total.0', 'money.total.1'].map((t) => innerTextOf(page, 'early_analysis.' + t)));
const lines = (page: Page) => page.locator('[data-testid^="early_analysis.table.line."]').count();
/** A screenshot once the charts have drawn their figures (they grow into place). */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(1200); // time passes on purpose: the figures grow in before the picture
  await stand.screenshot(page, name);
};
const plainDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function openReportTile(page: Page, tile: string) {
  await byId(page, 'home.tab.ReportView').click();
  await byId(page, 'early.report.tile.' + tile).click();
  await byId(page, 'early_analysis').waitFor();
}

test('earlier build: 采购分析 from 统计, each period and a custom range; an empty period shows the opening state', async () => {
  const page = await stand.signedIn();
  await openReportTile(page, 'PurchaseReport');
  await page.getByText('采购统计').first().waitFor();
  await byId(page, 'early_analysis.table.line.0').waitFor();
  assert.deepEqual(await marked(page), [0]);
  await shot(page, 'earlier-purchase-report');

  for (const tab of [1, 2]) {
    await byId(page, 'early_analysis.tabs.' + tab).click();
    await until(() => sentBodies(stand, PURCHASE).length === tab + 1);
  }
  const [day, week, month] = sentBodies(stand, PURCHASE);
  assert.equal(day.starttime, day.endtime);
  assert.match(month.starttime, /-01$/);
  assert.ok(week.starttime <= week.endtime);
  for (const body of [day, week, month]) assert.deepEqual(Object.keys(body), ['starttime', 'endtime', 'billtype', 'timetype', 'selectFields', 'groupStr']);

  // the custom range: the wheels open on today, which goes unpadded
  await byId(page, 'early_analysis.tabs.3').click();
  await byId(page, 'early_analysis.wheel.start.confirm').click();
  await byId(page, 'early_analysis.wheel.end.cancel').click();
  await byId(page, 'early_analysis.wheel.end').waitFor({ state: 'detached' });
  assert.equal(sentBodies(stand, PURCHASE).length, 3);
  assert.deepEqual(await marked(page), [3]);
  await byId(page, 'early_analysis.tabs.3').click();
  await byId(page, 'early_analysis.wheel.start.confirm').click();
  await byId(page, 'early_analysis.wheel.end.confirm').click();
  await until(() => sentBodies(stand, PURCHASE).length === 4);
  const today = plainDay(new Date());
  assert.deepEqual([sentBodies(stand, PURCHASE)[3].starttime, sentBodies(stand, PURCHASE)[3].endtime], [today, today]);
  await byId(page, 'early_analysis.table.line.0').waitFor();
  await stand.screenshot(page, 'earlier-purchase-report-custom');

  // a period without figures: nothing of the period before stays
  stand.app.db.trade.lines = [];
  await byId(page, 'early_analysis.tabs.1').click();
  await until(() => sentBodies(stand, PURCHASE).length === 5);
  await until(async () => (await lines(page)) === 0);
  assert.deepEqual(await totals(page), ['采购数量 : 0', '入库数量 : 0', '采购金额 : 0', '入库金额 : 0']);
  await page.getByText('供应商').first().waitFor();
  await shot(page, 'earlier-purchase-report-empty');
});

test('earlier build: 批发分析 from 统计 and from 我的', async () => {
  const page = await stand.signedIn();
  await openReportTile(page, 'WholesaleReport');
  await byId(page, 'early_analysis.table.line.0').waitFor();
  await page.getByText('分销商').first().waitFor();
  assert.equal(sentBodies(stand, WHOLESALE).length, 1);
  assert.equal(sentBodies(stand, WHOLESALE)[0].billtype, 1);
  await headerBack(page);
  await byId(page, 'home.tab.MyInfoView').click();
  await byId(page, 'early.me.wholesale').click();
  await byId(page, 'early_analysis.table.line.0').waitFor();
  assert.equal(sentBodies(stand, WHOLESALE).length, 2);
  await shot(page, 'earlier-wholesale-report');
});

test('earlier build: 零售分析 as the admin, the takings by payment method', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.ReportView').click();
  await byId(page, 'early.report.tile.LS').click();
  await byId(page, 'early_analysis.table.line.0').waitFor();
  for (const head of ['日期', '现金', '微信', '支付宝']) await page.getByText(head, { exact: true }).first().waitFor();
  const [store] = sentBodies(stand, 'rest/login/report/pos/oselect');
  assert.deepEqual(store.snums, ['MD001']);
  assert.deepEqual(sentBodies(stand, 'rest/login/report/pos/defray'), [{ ...store, selectFields: 'M.billdate,', groupStr: 'M.billdate' }]);
  assert.match(await innerTextOf(page, 'early_analysis.table.fixed.0'), /^\d{4}-\d{2}-\d{2}$/);
  await page.getByText('1200.5', { exact: true }).waitFor();
  await shot(page, 'earlier-retail-report');
});

test('earlier build: 库存查询 by a typed code and by a scan, then 同种规格', async () => {
  const page = await stand.signedIn();
  const [first, second] = stand.app.db.goods.styles;
  const typed = first.colorlist[0].plulist[0];
  const scanned = second.colorlist[0].plulist[0];
  await byId(page, 'home.tab.ReportView').click();
  await byId(page, 'early.report.tile.SS').click();
  await byId(page, 'early_stock').waitFor();

  await byId(page, 'early_stock.code').fill(typed.iscode);
  await byId(page, 'early_stock.code').press('Enter');
  await byId(page, 'early_stock.row.' + typed.pluid).waitFor();
  assert.equal(await innerTextOf(page, 'early_stock.skunum'), '商品编码 : ' + first.skunum);
  assert.deepEqual(sentBodies(stand, 'rest/login/report/stk/select'), [{ pluidstr: typed.iscode, merchantid: 1 }]);
  await stand.screenshot(page, 'earlier-stock-query');

  await byId(page, 'early_stock.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, scanned.iscode), true);
  await byId(page, 'early_stock.row.' + scanned.pluid).waitFor();
  assert.equal(await innerTextOf(page, 'early_stock.skuname'), '商品名称 : ' + second.skuname);

  await byId(page, 'early_stock.row.' + scanned.pluid + '.sku').click();
  await byId(page, 'early_stock_all').waitFor();
  await page.getByText('同种规格').first().waitFor();
  const stores = stand.app.db.stores;
  await byId(page, `early_stock_all.row.${stores[0].entid}:${scanned.pluid}`).waitFor();
  assert.equal(await page.locator('[data-testid^="early_stock_all.row."][data-testid$=".sku"]').count(), stores.length);
  assert.equal(await innerTextOf(page, `early_stock_all.row.${stores[0].entid}:${scanned.pluid}.pair.2`), '库存 : ' + (scanned.stock[stores[0].entid] || 0));
  await stand.screenshot(page, 'earlier-stock-all');
});
