/*
 * Follows edits from the screen into the update request and back out of a freshly opened form,
 * then walks through three screens opened directly by route. Both tests share one stand but sign
 * in separately and use different goods, 1006 and 1007, so the pictures saved by the first do not
 * matter to the second. Much of the waiting is for data rather than for screens, since a form can
 * be showing before its values are filled in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, headerBack, nextFrame, openRoute, sentBodies, setUpStand, textOf, until, wheelsAtRest } from './helpers';

// Colour pictures and custom attributes of a goods, kept across a save and a new opening; the
// store goods list with its colour-picture screen, the confirm box and the collection screen.

const stand = setUpStand({ reset: true });

/** 1 × 1 PNGs of two colours. */
const RED_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const BLUE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==';

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text }).waitFor();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, because an ISO string is in UTC and can be a day off near midnight.
 * `getMonth` counts from 0, so January gives 0 + 1, padded to 01.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The wait for the file chooser starts before the click and is awaited after it. Started later it
 * could miss the event, and awaited at once it would block the click that causes it.
 */
async function choosePicture(page: Page, sheet: string, png: string) {
  const chooser = page.waitForEvent('filechooser');
  await byId(page, sheet + '.album').click();
  await (await chooser).setFiles({ name: 'colour.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

/**
 * Waits for the serial number and not just for the form, so that later steps do not act on fields
 * still waiting for their values.
 */
async function openGoods(page: Page, skuid: number, skunum: string) {
  await byId(page, 'commodity.row.' + skuid).click();
  await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === skunum);
}

test('a goods keeps the pictures of its two colours, its main picture and one value of each attribute kind', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.CommodityManagement').click();
  await openGoods(page, 1006, 'K2406');

  await byId(page, 'goods_form.upload').click();
  await choosePicture(page, 'goods_form.picture_sheet', RED_PNG);
  await byId(page, 'goods_form.picture').waitFor();

  await byId(page, 'goods_form.images').click();
  // Cards count from 0, so card 1 showing means that both colours have one.
  await byId(page, 'img_message.card.1').waitFor();
  await byId(page, 'img_message.card.0.upload').click();
  await choosePicture(page, 'img_message.sheet', RED_PNG);
  // Both cards use the same picture sheet, so the first picture must have landed on its card
  // before the sheet is opened for the second.
  await byId(page, 'img_message.card.0.picture').waitFor();
  await byId(page, 'img_message.card.1.upload').click();
  await choosePicture(page, 'img_message.sheet', BLUE_PNG);
  await byId(page, 'img_message.card.1.picture').waitFor();
  await stand.screenshot(page, 'goods-colour-pictures');
  await byId(page, 'img_message.done').click();

  await byId(page, 'goods_form.attrs').click();
  await byId(page, 'custom_property.attr.512').waitFor();
  // Six characters go in and five stay: the last one is cut off. The shortened text is what the
  // request and the reopened form must hold.
  await byId(page, 'custom_property.attr.501.input').fill('纯棉混纺面料');
  assert.equal(await byId(page, 'custom_property.attr.501.input').inputValue(), '纯棉混纺面');
  await byId(page, 'custom_property.attr.502.open').click();
  await byId(page, 'picker_single.row.2').click();
  await byId(page, 'picker_single.confirm').click();
  await until(async () => (await textOf(page, 'custom_property.attr.502.value')) === '蓝');
  await byId(page, 'custom_property.attr.503.date').click();
  await byId(page, 'custom_property.wheel').waitFor();
  // The wheels must have stopped before confirming, or a value passed on the way could be taken.
  // Nothing is turned, so the date they rest on is today's.
  await wheelsAtRest(page, 'custom_property.wheel');
  await byId(page, 'custom_property.wheel.confirm').click();
  await until(async () => (await textOf(page, 'custom_property.attr.503.value')) === today());
  await stand.screenshot(page, 'goods-custom-attributes');
  await byId(page, 'custom_property.done').click();

  await byId(page, 'goods_form.save').click();
  await toast(page, '修改成功');
  // This is the only save in the test, so the first body is the one wanted.
  const [saved] = sentBodies(stand, 'rest/login/mer/sku/updateSku');
  const images = saved.merBsSkuDto.skuimgs as { colorid: number; skuimg: string }[];
  assert.equal(images.length, 2);
  // Base64 has no colon in its alphabet, so finding "://" would mean that the address of a picture
  // was sent in place of its data.
  assert.ok(images.every((i) => i.skuimg !== '' && !i.skuimg.includes('://')), 'the colour pictures travel as Base64 text');
  assert.equal(saved.merBsSkuDto.attrMap['501'], '纯棉混纺面');
  assert.equal(saved.merBsSkuDto.attrMap['502'], '蓝');
  assert.equal(saved.merBsSkuDto.attrMap['503'], today());

  // The old form must be gone before the same goods is opened again. Its serial number is the
  // same, so `openGoods` would otherwise be satisfied by the form that is closing.
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });
  await page.getByTestId('overlay.toast').waitFor({ state: 'detached' });
  await openGoods(page, 1006, 'K2406');
  // An address with the goods id shows that the picture now comes from the stand and is not the
  // one chosen earlier. Being in the page is enough here; it need not be visible.
  await page.locator('[data-testid="goods_form.picture"] img[src*="/img/sku?id=1006"]').first().waitFor({ state: 'attached' });
  await byId(page, 'goods_form.images').click();
  for (const card of [0, 1]) {
    await page.locator(`[data-testid="img_message.card.${card}.picture"] img[src*="/img/sku?id=1006&color="]`).first().waitFor({ state: 'attached' });
  }
  await stand.screenshot(page, 'goods-colour-pictures-again');
  // Leaves by the header, not by the done button, as nothing was changed this time.
  await headerBack(page);
  await byId(page, 'goods_form.attrs').click();
  await byId(page, 'custom_property.attr.512').waitFor();
  assert.equal(await byId(page, 'custom_property.attr.501.input').inputValue(), '纯棉混纺面');
  assert.equal(await textOf(page, 'custom_property.attr.502.value'), '蓝');
  assert.equal(await textOf(page, 'custom_property.attr.503.value'), today());
});

test('the store goods list opens a goods\' colour pictures; the confirm box; "付款" stacks collection screens', async () => {
  const page = await stand.signedIn();
  assert.equal(await openRoute(page, 'GoodsList', { entkid: 101, type: 'P' }), true);
  await byId(page, 'goods_list.row.1001').waitFor();
  assert.equal(await textOf(page, 'goods_list.row.1004.price'), '批发价:￥25.00');
  await stand.screenshot(page, 'store-goods-list');
  await byId(page, 'goods_list.search').fill('K2407');
  await byId(page, 'goods_list.search').press('Enter');
  // The pattern ends at the number, so ids such as the one for a row's price are not counted as
  // rows.
  await until(async () => (await page.getByTestId(/^goods_list\.row\.\d+$/).count()) === 1);
  await byId(page, 'goods_list.row.1007').click();
  await byId(page, 'image_upload.tile.1').waitFor();
  // The latest detail request must carry the id of the row that was tapped.
  assert.equal((await sentBodies(stand, 'rest/login/mer/sku/getgooddetail').at(-1))?.skuid, 1007);
  await page.locator('[data-testid="image_upload"] img[src*="/img/sku?id=1007&color="]').first().waitFor({ state: 'attached' });
  await stand.screenshot(page, 'store-goods-colour-pictures');
  await byId(page, 'image_upload.tile.0').click();
  await byId(page, 'image_upload.sheet.cancel').click();
  await byId(page, 'image_upload.sheet').waitFor({ state: 'hidden' });

  assert.equal(await openRoute(page, 'SkuInfo', { message: '确定要删除该商品吗?' }), true);
  await byId(page, 'sku_info').waitFor();
  await stand.screenshot(page, 'confirm-box');
  await byId(page, 'sku_info.confirm').click();
  // Confirming is expected to leave the box on the screen; it is cancelling that takes it away.
  await byId(page, 'sku_info').waitFor();
  await byId(page, 'sku_info.cancel').click();
  await byId(page, 'sku_info').waitFor({ state: 'hidden' });

  assert.equal(await openRoute(page, 'gathering', { title: '收款' }), true);
  await byId(page, 'gathering.pay').waitFor();
  // The listeners are attached just before the add button is tapped, so the list holds only errors
  // raised from here on. `void` drops the results of the expressions, which the page has no use
  // for.
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => void errors.push(e.message));
  await byId(page, 'gathering.add').click();
  // Gives the tap a frame to take effect before checking that it opened no further screen and
  // raised no error.
  await nextFrame(page);
  assert.equal(await page.getByTestId('gathering').count(), 1);
  assert.deepEqual(errors, []);
  await page.getByText('@000000000').first().waitFor();
  await stand.screenshot(page, 'collection');
  await byId(page, 'gathering.pay').click();
  await until(async () => (await page.getByTestId('gathering').count()) === 2);
  // Earlier collection screens stay in the page under the new one, so the last pay button belongs
  // to the top screen.
  await page.getByTestId('gathering.pay').last().click();
  await until(async () => (await page.getByTestId('gathering').count()) === 3);
  // Each step back must remove exactly one of the three stacked screens, leaving 2, then 1, then
  // 0.
  for (const left of [2, 1, 0]) {
    await headerBack(page);
    await until(async () => (await page.getByTestId('gathering').count()) === left);
  }
});
