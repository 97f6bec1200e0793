/*
 * Runs one long test in which each stage feeds the next. The barcodes caught in the first save are
 * kept, compared with those of the second save and finally typed into a purchase bill. Order
 * therefore matters: colour, size and shapes must be chosen before barcodes are generated, and a
 * later visit to the colours makes them due again. Screens are checked through their text, and
 * saves through the bodies the stand received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, headerBack, pickGoodsSheet, sentBodies, setUpStand, textOf, until, watchDialogs } from './helpers';

// The whole goods road: a new goods with a new colour, a new size in another group and two
// shapes, its barcodes generated and saved; the goods first in the list and its barcodes taken
// by a purchase bill; choosing colours again asks for new barcodes before the next save.

const stand = setUpStand({ reset: true });

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text }).waitFor();
/**
 * Waits until no toast is left, so that the next one seen belongs to the next action.
 */
const toastGone = (page: Page) => page.getByTestId('overlay.toast').waitFor({ state: 'detached' });

/**
 * `entries` is the number of colour, size and shape combinations. Entries count from 0, so with 2
 * expected it waits for entry 1 before accepting. The note on the form is the sign that the
 * barcodes were taken over.
 */
async function generateBarcodes(page: Page, entries: number) {
  await byId(page, 'goods_form.barcodes.add').click();
  await byId(page, `add_code.entry.${entries - 1}`).waitFor();
  await byId(page, 'add_code.done').click();
  await page.getByTestId('add_code').waitFor({ state: 'detached' });
  await until(async () => (await textOf(page, 'goods_form.barcodes.note')) === '已生成条码');
}

/**
 * Serves the purchase form only: it waits for that form to return before the next row is tapped.
 */
async function pickRow(page: Page, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, 'purchase_add').waitFor();
}

test('a new goods from colour, size and shapes to barcodes a purchase bill finds; new colours ask for new barcodes', async () => {
  const page = await stand.signedIn();
  // Watching starts before the first dialog can open, so the list holds every message in order
  // when it is compared below.
  const dialogs = watchDialogs(page);
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.CommodityManagement').click();
  await byId(page, 'commodity.row.1001').waitFor();
  await byId(page, 'commodity.add').click();
  await byId(page, 'goods_form.serialNumber').fill('N2601');
  await byId(page, 'goods_form.styleNumber').fill('G2601');
  await byId(page, 'goods_form.skuname').fill('新款风衣');
  await byId(page, 'goods_form.category').click();
  // The category sits on the third level, so both parents are opened on the way down to it.
  await byId(page, 'cate_tree.node.1.open').click();
  await byId(page, 'cate_tree.node.11.open').click();
  await byId(page, 'cate_tree.node.111.check').click();
  await byId(page, 'cate_tree.save').click();
  await until(async () => (await textOf(page, 'goods_form.category.value')) === '针织衫');
  // `as const` keeps each entry as a pair of a name and a number; otherwise both parts would have
  // the type string or number.
  for (const [line, row] of [['brand', 1], ['season', 2], ['sex', 0], ['unit', 0]] as const) await pickGoodsSheet(page, line, row);

  // a new colour, added and ticked
  await byId(page, 'goods_form.colors.add').click();
  await byId(page, 'add_color.colors.chip.10').waitFor();
  await byId(page, 'add_color.add').click();
  await byId(page, 'add_color.dialog.field0').fill('12');
  await byId(page, 'add_color.dialog.field1').fill('橙色');
  await byId(page, 'add_color.dialog.ok').click();
  // Adding a colour does not tick it, so its chip is tapped separately before the choice is
  // accepted.
  await byId(page, 'add_color.colors.chip.12').click();
  await byId(page, 'add_color.done').click();
  await until(async () => (await textOf(page, 'goods_form.colors.chips')) === '橙色');

  // another group, and a new size in it
  await byId(page, 'goods_form.sizes.add').click();
  await byId(page, 'add_specifications.groups.chip.2').click();
  // A chip of the chosen group must show before a size is added, so that the new size goes into
  // group 2 and not the one shown before.
  await byId(page, 'add_specifications.sizes.chip.9').waitFor();
  await byId(page, 'add_specifications.sizes.add').click();
  await byId(page, 'add_specifications.size_dialog.field0').fill('11');
  await byId(page, 'add_specifications.size_dialog.field1').fill('11');
  await byId(page, 'add_specifications.size_dialog.ok').click();
  await byId(page, 'add_specifications.sizes.chip.11').click();
  await byId(page, 'add_specifications.done').click();
  await until(async () => (await textOf(page, 'goods_form.sizes.chips')) === '11');

  // two shapes
  await byId(page, 'goods_form.shapes.add').click();
  await byId(page, 'add_style.shapes.chip.2').waitFor();
  await byId(page, 'add_style.shapes.chip.1').click();
  await byId(page, 'add_style.shapes.chip.2').click();
  await byId(page, 'add_style.done').click();
  await page.getByTestId('add_style').waitFor({ state: 'detached' });
  // One message comes from the new colour and one from the new size. The shapes were only ticked,
  // so they add none.
  await eventually(async () => assert.deepEqual(dialogs, ['新增成功', '新增成功']));

  // One colour, one size and two shapes give 1 × 1 × 2 = 2 barcodes.
  await generateBarcodes(page, 2);
  await stand.screenshot(page, 'goods-road-form');
  // Read back from the form, so that the check after reopening compares with what was really there
  // at the time of saving.
  const skunum = await byId(page, 'goods_form.serialNumber').inputValue();
  await byId(page, 'goods_form.save').click();
  await toast(page, '保存成功');
  const [saved] = sentBodies(stand, 'rest/login/mer/sku/insertSku');
  const plus = saved.merBsPluinfos as { iscode: string; incode: string; colorname: string; sizename: string; shapename: string }[];
  // Both barcodes share colour and size, so only the shape can tell them apart; the set below must
  // therefore hold two names.
  assert.deepEqual(plus.map((p) => [p.colorname, p.sizename]), [['橙色', '11'], ['橙色', '11']]);
  assert.equal(new Set(plus.map((p) => p.shapename)).size, 2);
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });
  // A locator is looked up anew on each use, so this means whichever row is on top at that moment.
  // Polling its text waits for the reloaded list to put the new goods there, and the click further
  // down relies on the same row.
  const first = page.getByTestId(/^commodity\.row\.\d+$/).first();
  await until(async () => ((await first.textContent()) ?? '').includes('新款风衣'));
  await stand.screenshot(page, 'goods-road-list');

  // colours chosen again, even the same one: the barcodes must be generated again
  await toastGone(page);
  await first.click();
  await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === skunum);
  await byId(page, 'goods_form.colors.add').click();
  await byId(page, 'add_color.colors.chip.12').waitFor();
  // Accepting without touching a chip is enough to make the barcodes due again, which the missing
  // note then shows.
  await byId(page, 'add_color.done').click();
  await page.getByTestId('add_color').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('goods_form.barcodes.note').count(), 0);
  await byId(page, 'goods_form.save').click();
  await toast(page, '请重新生成条形码并保存');
  // The refused save must stop in the form, with no request sent. This also makes the body read
  // further down the first and only update.
  assert.equal(sentBodies(stand, 'rest/login/mer/sku/updateSku').length, 0);
  await generateBarcodes(page, 2);
  await toastGone(page);
  await byId(page, 'goods_form.save').click();
  await toast(page, '修改成功');
  const [updated] = sentBodies(stand, 'rest/login/mer/sku/updateSku');
  // Generating again for the same combinations must give the same iscodes in the same order as the
  // first save.
  assert.deepEqual(updated.merBsPluinfos.map((p: { iscode: string }) => p.iscode), plus.map((p) => p.iscode));
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });

  // the purchase bill finds the new barcodes by their label and by the shop's own code
  await headerBack(page);
  await byId(page, 'home.sales.tile.PurchaseMainView.1').click();
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await pickRow(page, 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  await pickRow(page, 'purchase_add.row.inent', 'store_select.row.101');
  const rows = page.getByTestId(/^purchase_add\.goods\.row\.\d+$/);
  // The two codes belong to different shapes, so the second must add a row of its own: 1 row, then
  // 2. Waiting for each count keeps the second code from being typed before the first has landed.
  for (const [code, count] of [[plus[0].iscode, 1], [plus[1].incode, 2]] as const) {
    await byId(page, 'purchase_add.code').fill(code);
    await byId(page, 'purchase_add.code').press('Enter');
    await until(async () => (await rows.count()) === count);
  }
  await stand.screenshot(page, 'goods-road-purchase');
  // Either kind of code travels in the same field exactly as typed, and the last two lookups are
  // the ones made by the loop above.
  assert.deepEqual(sentBodies(stand, 'rest/login/purchase/purchase/getGoodByPlu').slice(-2).map((b) => b.pluidstr), [plus[0].iscode, plus[1].incode]);
});
