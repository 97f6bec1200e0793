/*
 * Drives the app in a browser and opens each listed tile of the business and chart tabs in turn,
 * checking the heading it leads to and returning to the tab before the next one. One stand serves
 * both tests, and the requests it has accepted are read back to check what the cash desk asked
 * for. The second test signs in as a user without a store and expects a message instead of the
 * cash desk, so it counts requests only from its own start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { fadedIn, sentBodies, setUpStand } from './helpers';

const stand = setUpStand();

/** Opens a tile, checks the title of the screen it opened, and comes back to the tab. */
async function openAndReturn(page: Page, testID: string, title: string, screenshot?: string) {
  await page.getByTestId(testID).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
  if (screenshot) await stand.screenshot(page, screenshot);
  // The back control may be exposed as a link or as a button, so either role is accepted. count()
  // does not wait; the heading awaited above shows that the screen has been drawn by then.
  const headerBack = page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true }));
  if (await headerBack.count()) await headerBack.first().click();
  else await page.getByTestId('placeholder.back').click();
  // The next tile is clicked straight after this returns, so the tab has to be showing again
  // first.
  await page.getByTestId(testID).waitFor();
}

/**
 * Pairs of test id suffix and expected heading: 'LS' clicks home.sales.tile.LS.
 */
const SALES: [string, string][] = [
  ['TodoMatters.header', '待办事项'],
  ['PurchaseMainView.1', '采购进货单'],
  ['PurchaseMainView.2', '采购退货单'],
  ['TransferBillView', '调拨单'],
  ['WholesaleMainView.1', '批发销售单'],
  ['WholesaleMainView.2', '批发退货单'],
  ['InventoryBillView', '盘点清单'],
  ['RetailList', '零售单'],
  ['DeliveryMainView.2', '出库单'],
  ['DeliveryMainView.1', '入库单'],
  ['VipManage', '会员管理'],
  ['CommodityManagement', '商品管理'],
  ['TodoMatters.bar', '待办事项'],
  ['LS', 'POS收银台(旗舰店)'],
  ['StockSelectReport', '选择门店'],
];

const CHARTS: [string, string][] = [
  ['SalesChart', '销售趋势统计'],
  ['DataInfoChart', '数据简报'],
  ['StoreChart', '店铺业绩统计'],
  ['StorkChart', '库存实存统计'],
  ['CateChart', '零售品类统计'],
  ['GoodsBoomChart', '畅销款排行'],
  ['PurchaseReport', '采购统计'],
  ['WholesaleReport', '批发销售统计'],
  ['ShoppersReport', '导购分析'],
];

test('every tile of the business and chart tabs opens its screen, with the right title', async () => {
  const page = await stand.signedIn();

  await page.getByTestId('home.tab.SalesView').click();
  await page.getByTestId('home.sales').waitFor();
  await stand.screenshot(page, 'home-sales');
  for (const [id, title] of SALES) {
    const shot = id === 'PurchaseMainView.1' ? 'home-purchase-list' : id === 'LS' ? 'home-cashier' : undefined;
    await openAndReturn(page, 'home.sales.tile.' + id, title, shot);
  }
  // once by the tile before it opens the cash desk, once by the cash desk itself
  assert.deepEqual(sentBodies(stand, 'rest/login/pos/sale/pos'), [{ storeid: 101 }, { storeid: 101 }]);

  await page.getByTestId('home.tab.ChartView').click();
  await page.getByTestId('home.chart').waitFor();
  await stand.screenshot(page, 'home-chart');
  for (const [id, title] of CHARTS) await openAndReturn(page, 'home.chart.tile.' + id, title);
});

test('a user without a store is told so at the cash desk and nothing is asked', async () => {
  const page = await stand.signedIn({ account: 'clerk', password: '654321' });
  // Passed to sentBodies below, so cash desk requests from the earlier test are left out of the
  // count.
  const before = stand.app.accepted.length;
  await page.getByTestId('home.tab.SalesView').click();
  await page.getByTestId('home.sales.tile.LS').click();
  await page.getByText('未对门店授权,无法进收银台').waitFor();
  await fadedIn(page.getByText('未对门店授权,无法进收银台')); // the toast fully shown for the picture
  await stand.screenshot(page, 'home-cashier-no-store');
  // Checked only after the message has shown; before that, zero requests would prove nothing.
  assert.equal(sentBodies(stand, 'rest/login/pos/sale/pos', before).length, 0);
  assert.equal(await page.getByTestId('placeholder').count(), 0);
});
