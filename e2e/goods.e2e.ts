/*
 * Drives the goods list and the goods form by test ids, then checks both what the page shows and
 * the request bodies the server accepted. `openGoodsList` brings a freshly signed-in page to the
 * drawn list, where most tests begin; the last one takes the same way through a proxy that can
 * lose an answer. The stand is shared and its server data reset before each test, so seeded rows
 * such as 1004 and 1012 start out the same. Requests and drawing run on their own time, so checks
 * that depend on them poll or wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, callsTo, pickGoodsSheet, pullUp, sentBodies, setUpStand, textOf, until, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy } from './lossyProxy';

// The goods archive: the goods list from the business tab, a search, editing a seeded goods,
// a new goods up to its barcodes, and a main picture through the browser's file chooser.

const stand = setUpStand({ reset: true });
/**
 * The path whose answer the last test has the proxy lose; picking a brand in the form calls it.
 */
const NUMBERING = 'rest/login/mer/updateAPPSkunum';

/** A 1 × 1 PNG. */
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAASUVORK5CYII=';

/**
 * Filtering by text keeps a toast with another message from satisfying the wait.
 */
const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text }).waitFor();

async function openGoodsList() {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.CommodityManagement').click();
  await byId(page, 'commodity.row.1001').waitFor();
  return page;
}

test('the goods list pages by ten to its end, and a search finds one goods', async () => {
  const page = await openGoodsList();
  // The pattern is anchored at both ends, so parts of a row such as `commodity.row.1007.picture`
  // are not counted.
  assert.equal(await page.getByTestId(/^commodity\.row\.\d+$/).count(), 10);
  assert.equal(await textOf(page, 'commodity.row.1008.prices'), '采购价:无 批发价:无 吊牌价:无');
  await page.locator('[data-testid="commodity.row.1007.picture"] img').first().waitFor({ state: 'attached' });
  await stand.screenshot(page, 'goods-list');
  await pullUp(page, 'commodity.list');
  await byId(page, 'commodity.row.1012').waitFor();
  await page.getByText('-暂无更多数据-').waitFor();
  assert.equal(await page.getByTestId(/^commodity\.row\.\d+$/).count(), 12);
  // The offset counts rows, not pages: the second request starts at 10 and brings the last two of
  // the twelve.
  assert.deepEqual(sentBodies(stand, 'rest/login/mer/sku/selectSkus').map((b) => b.offset), [0, 10]);

  await byId(page, 'commodity.search').fill('羊毛');
  await byId(page, 'commodity.search').press('Enter');
  // The old rows can stay until the search is answered, so the count is polled rather than read
  // once.
  await until(async () => (await page.getByTestId(/^commodity\.row\.\d+$/).count()) === 1);
  await byId(page, 'commodity.row.1005').waitFor();
  assert.deepEqual(sentBodies(stand, 'rest/login/mer/sku/selectSkus').at(-1)?.p, { skunumOrPlu: '羊毛' });
  await stand.screenshot(page, 'goods-list-search');
});

test('a seeded goods opens with its values and saves unchanged; the list then reloads its first page', async () => {
  const page = await openGoodsList();
  await byId(page, 'commodity.row.1004').click();
  await page.getByText('编辑商品信息').first().waitFor();
  // The title can be there before the values, so the test waits for the seeded number before it
  // touches the form.
  await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === 'K2404');
  assert.equal(await textOf(page, 'goods_form.barcodes.note'), '已生成条码');
  await byId(page, 'goods_form.card.ext.toggle').click();
  await byId(page, 'goods_form.card.market.toggle').click();
  await byId(page, 'goods_form.stockprice').waitFor();
  assert.equal(await byId(page, 'goods_form.stockprice').inputValue(), '12.5');
  await stand.screenshot(page, 'goods-form-edit');
  await byId(page, 'goods_form.tagprice').scrollIntoViewIfNeeded();
  await stand.screenshot(page, 'goods-form-edit-market');
  // Counted before the save: the reload may come at any moment after it, and a later count could
  // already include it.
  const before = callsTo(stand, 'rest/login/mer/sku/selectSkus').length;
  await byId(page, 'goods_form.save').click();
  await toast(page, '修改成功');
  await byId(page, 'commodity.row.1004').waitFor();
  const [saved] = sentBodies(stand, 'rest/login/mer/sku/updateSku');
  assert.equal(saved.merBsSkuDto.skunum, 'K2404');
  // Nothing was edited, yet the save carries all fifteen barcodes of the goods.
  assert.equal(saved.merBsPluinfos.length, 15);
  await until(() => callsTo(stand, 'rest/login/mer/sku/selectSkus').length > before);
  assert.equal(sentBodies(stand, 'rest/login/mer/sku/selectSkus').at(-1)?.offset, 0);
});

test('a new goods: category, brand and season ask for a number; with the nine values the save asks for barcodes', async () => {
  const page = await openGoodsList();
  await byId(page, 'commodity.add').click();
  await page.getByText('新增商品信息').first().waitFor();
  await byId(page, 'goods_form.serialNumber').fill('N2601');
  await byId(page, 'goods_form.styleNumber').fill('G2601');
  await byId(page, 'goods_form.skuname').fill('新款风衣');

  await byId(page, 'goods_form.category').click();
  await byId(page, 'cate_tree.node.1').waitFor();
  // A node has to be opened before its children can be reached: 1, then 11, then 111, whose name
  // the form shows after the save.
  await byId(page, 'cate_tree.node.1.open').click();
  await byId(page, 'cate_tree.node.11.open').click();
  await byId(page, 'cate_tree.node.111.check').click();
  await byId(page, 'cate_tree.node.2.open').click();
  // A category without a name is shown with a placeholder text instead of an empty row.
  assert.equal(await textOf(page, 'cate_tree.node.21'), '无名称');
  assert.equal(await page.getByTestId('cate_tree.node.99').count(), 0);
  await stand.screenshot(page, 'goods-category-tree');
  await byId(page, 'cate_tree.save').click();
  await until(async () => (await textOf(page, 'goods_form.category.value')) === '针织衫');

  // The second argument is the sheet's line and the third its row; row 1 of the brands is the one
  // numbered DR.
  await pickGoodsSheet(page, 'brand', 1);
  await pickGoodsSheet(page, 'season', 2);
  await pickGoodsSheet(page, 'sex', 0);
  await pickGoodsSheet(page, 'unit', 0);
  // Category, brand and season account for one call each; the picks of sex and unit must add none.
  await until(() => callsTo(stand, 'rest/login/mer/updateAPPSkunum').length === 3);
  // The last request, so it holds the brand picked before the season as well as the year.
  const numbering = sentBodies(stand, 'rest/login/mer/updateAPPSkunum').at(-1)!;
  assert.equal(numbering.merBsSkuDto.brandnum, 'DR');
  assert.equal(numbering.merBsSkuDto.years, String(new Date().getFullYear()));
  // The expected code depends on whether a water code was asked for: with one, the year 2026 gives
  // W20260001; without one, the field is null.
  assert.equal(numbering.merBsSkuDto.iscode, sentBodies(stand, 'rest/login/mer/getWaterCode').length ? 'W' + new Date().getFullYear() + '0001' : null);
  // The number typed into a new goods stays, even though three numbering calls went out.
  assert.equal(await byId(page, 'goods_form.serialNumber').inputValue(), 'N2601');
  await stand.screenshot(page, 'goods-form-new');
  await byId(page, 'goods_form.save').click();
  await toast(page, '请生成条形码并保存');
  // The save stops at the toast, so nothing may have reached the insert path.
  assert.equal(callsTo(stand, 'rest/login/mer/sku/insertSku').length, 0);

  await byId(page, 'goods_form.barcodes.add').click();
  await page.getByText('添加条码').first().waitFor();
});

test('a main picture from the file chooser is scaled to 300 × 400 and saved with the goods', async () => {
  const page = await openGoodsList();
  // Goods 1012 is on the second page, so its row exists only after a pull.
  await pullUp(page, 'commodity.list');
  await byId(page, 'commodity.row.1012').click();
  await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === 'K2412');
  await byId(page, 'goods_form.upload').click();
  // Not awaited here: the wait must be in place before the click that opens the chooser, and
  // awaiting it first would block that click.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'goods_form.picture_sheet.album').click();
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') });
  await byId(page, 'goods_form.picture').waitFor();
  await stand.screenshot(page, 'goods-form-picture');
  await byId(page, 'goods_form.save').click();
  await toast(page, '修改成功');
  // An earlier test saves through the same path, so taking the first body relies on the reset
  // having emptied the record.
  const [saved] = sentBodies(stand, 'rest/login/mer/sku/updateSku');
  assert.ok(!String(saved.merBsSkuDto.imgurl).includes('://'), 'the picture travels as Base64 text');
  // Decoded in the page because Node has no `Image`. The 1 × 1 source must come out as 300 × 400,
  // so small pictures are enlarged too.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, 'data:image/jpeg;base64,' + saved.merBsSkuDto.imgurl);
  assert.deepEqual(size, [300, 400]);
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });
  await byId(page, 'commodity.search').click();
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });
  // the toast's layer takes the touches while it shows
  await page.getByTestId('overlay.toast').waitFor({ state: 'detached' });
  // the list loaded both its pages again: the goods of the second page is there without a pull
  await byId(page, 'commodity.row.1012').waitFor();
  // The row's picture must come from the server's image address, not from the Base64 text the form
  // sent.
  await page.locator(`[data-testid="commodity.row.1012.picture"] img[src*="/img/sku?id=1012"]`).first().waitFor({ state: 'attached' });
});

test('an edit whose numbering answer was lost says so and keeps what was typed', async () => {
  const proxy = await startLossyProxy(stand.origin);
  try {
    const page = await signedInThrough(stand, proxy);
    const dialogs = watchDialogs(page);
    await byId(page, 'home.tab.SalesView').click();
    await byId(page, 'home.sales.tile.CommodityManagement').click();
    await byId(page, 'commodity.row.1004').click();
    await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === 'K2404');
    await byId(page, 'goods_form.serialNumber').fill('K2404B');
    await byId(page, 'goods_form.skuname').fill('改过的名字');
    // Set just before the pick, so that signing in and loading the form are answered normally.
    proxy.lose({ path: NUMBERING, loss: { cut: 'after' } });
    await pickGoodsSheet(page, 'brand', 2);
    await until(() => dialogs.length > 0, 10_000);
    // One lost answer may raise just one dialog.
    assert.deepEqual(dialogs, ['网络异常，未能获取商品编号，已填写的内容保留']);
    assert.equal(await byId(page, 'goods_form.serialNumber').inputValue(), 'K2404B');
    assert.equal(await byId(page, 'goods_form.skuname').inputValue(), '改过的名字');
    // The brand stays chosen although its numbering failed.
    assert.equal(await textOf(page, 'goods_form.brand.value'), '青木');

    // the next pick is answered: its number is applied
    proxy.clear();
    await pickGoodsSheet(page, 'brand', 1);
    // Once answered, the numbering does replace the typed K2404B with a number that starts with
    // the brand's DR.
    await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()).startsWith('DR'));
  } finally {
    // Closed in `finally` so that a failed assertion does not leave the proxy listening.
    await proxy.close();
  }
});
