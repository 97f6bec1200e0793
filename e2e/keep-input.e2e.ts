import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, callsTo, cashierWithLine, eventually, headerBack, purchaseBillWithLines, setUpStand, textOf, until, watchDialogs } from './helpers';

// Nothing a clerk enters is lost: leaving a screen that holds unsaved input asks first, by the
// header's back icon and by the browser's back button alike; the overlay toast keeps the
// keyboard focus where it is, so a code typed with Enter while it shows is looked up; and with no
// connection nothing is sent and the message says so.

const stand = setUpStand({ reset: true });
const LEAVE_QUESTION = '有未保存的内容，确定离开吗？';
const NO_NETWORK = '网络不可用，请检查网络连接';

async function business(): Promise<Page> {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  return page;
}

/** Types into the focused field with the keyboard, as a wedge scanner does, then Enter. */
async function keyIn(page: Page, text: string) {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

const holdToasts = (page: Page, held: boolean) =>
  page.evaluate((h) => (window as unknown as { __orvendalToasts: { hold(h: boolean): void } }).__orvendalToasts.hold(h), held);

/** A new purchase bill with two typed lines. */
async function purchaseWithLines(page: Page) {
  await byId(page, 'home.sales.tile.PurchaseMainView.1').click();
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await purchaseBillWithLines(page, ['100100', '100101']);
}

/** A new stocktake with one counted code. */
async function stocktakeWithCount(page: Page) {
  await byId(page, 'home.sales.tile.InventoryBillView').click();
  await byId(page, 'inventory_main.add').click();
  await byId(page, 'inventory_add').waitFor();
  await byId(page, 'inventory_add.row.pdAdvice').click();
  await byId(page, 'stocktake_select.row.501').click();
  await until(async () => (await textOf(page, 'inventory_add.row.pdstore.value')) === '旗舰店');
  await byId(page, 'inventory_add.code').fill('100101');
  await byId(page, 'inventory_add.code').press('Enter');
  await byId(page, 'inventory_add.line.0').waitFor();
}

/** The new-goods form with a typed name. */
async function goodsFormTyped(page: Page) {
  await byId(page, 'home.sales.tile.CommodityManagement').click();
  await byId(page, 'commodity.add').click();
  await byId(page, 'goods_form.skuname').fill('新款风衣');
}

const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  ['a new purchase bill with two lines', 'purchase_add', purchaseWithLines],
  ['the cashier with a line', 'retail_add', cashierWithLine],
  ['a new stocktake with a count', 'inventory_add', stocktakeWithCount],
  ['the goods form with a typed name', 'goods_form', goodsFormTyped],
];

for (const [label, root, fill] of SCREENS) {
  test(`leaving ${label}: the header's back icon and the browser's back ask first; 取消 stays, 确定 leaves`, async () => {
    const page = await business();
    await fill(page);
    await page.getByTestId('overlay.toast').waitFor({ state: 'hidden' });

    await headerBack(page);
    await byId(page, 'overlay.confirm').filter({ hasText: LEAVE_QUESTION }).waitFor();
    await stand.screenshot(page, `keep-input-${root}-asked`);
    await byId(page, 'overlay.confirm.cancel').click();
    await byId(page, 'overlay.confirm').waitFor({ state: 'hidden' });
    assert.equal(await byId(page, root).isVisible(), true, '取消 stays on the screen');

    await page.evaluate(() => history.back());
    await byId(page, 'overlay.confirm').filter({ hasText: LEAVE_QUESTION }).waitFor();
    await byId(page, 'overlay.confirm.ok').click();
    await byId(page, root).waitFor({ state: 'detached' });
  });
}

test('a screen with nothing unsaved leaves at once, and a saved bill goes back by itself without asking', async () => {
  const page = await business();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').click();
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await headerBack(page);
  await byId(page, 'purchase_add').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('overlay.confirm').count(), 0);

  await page.evaluate(() => history.back());
  await byId(page, 'home.sales').waitFor();
  await purchaseWithLines(page);
  await byId(page, 'purchase_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  await byId(page, 'purchase_add').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('overlay.confirm').count(), 0);
});

test('a code typed with Enter while "添加成功" shows is looked up: the toast keeps neither the focus nor the keys', async () => {
  const page = await business();
  const doc = stand.app.db.stockDocs.docs.filter((d) => d.state === 5 && d.billtype === 2)[0];
  const [first] = stand.app.db.stockDocs.lines.get(doc.billid)!.flatMap((s) => s.plulist);
  await byId(page, 'home.sales.tile.DeliveryMainView.2').click();
  await byId(page, 'delivery_main.tab.3').click();
  await byId(page, `delivery_main.list.3.bill.${doc.billid}`).click();
  await byId(page, 'delivery_detail.startCheck').click();
  await byId(page, 'delivery_check').waitFor();

  await holdToasts(page, true);
  await byId(page, 'delivery_check.code').focus();
  await keyIn(page, first.iscode);
  await byId(page, 'overlay.toast').filter({ hasText: '添加成功' }).waitFor();
  // the field still has the focus, and the next code goes in and is counted under the toast
  assert.equal(await byId(page, 'delivery_check.code').evaluate((el) => el === document.activeElement), true);
  // the field keeps the looked-up code: the next one replaces it, as a scanner set to select does
  await page.keyboard.press('Control+A');
  await keyIn(page, first.iscode);
  await until(async () => (await textOf(page, 'delivery_check.total')) === '验收装箱总数量:2');
  assert.equal(await byId(page, 'overlay.toast').isVisible(), true, 'typed while the toast showed');
  await stand.screenshot(page, 'keep-input-typed-under-toast');
  await holdToasts(page, false);
});

test('a code typed with Enter into the cashier while "支付成功" shows is looked up', async () => {
  const page = await business();
  await cashierWithLine(page);
  await byId(page, 'retail_add.checkout').click();
  await byId(page, 'pos_pay').waitFor();
  await byId(page, 'pos_pay.row.01').waitFor();
  await byId(page, 'pos_pay.row.01').click();
  await byId(page, 'pos_pay.prompt.input.0').fill('1000');
  await byId(page, 'pos_pay.prompt.submit').click();
  await holdToasts(page, true);
  await byId(page, 'pos_pay.submit').click();
  await byId(page, 'overlay.toast').filter({ hasText: '支付成功' }).waitFor();
  await byId(page, 'pos_pay').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.0').count(), 0));

  // the scanner's field has the focus under the toast; its keys reach it
  await byId(page, 'retail_add.code').focus();
  const pricing = callsTo(stand, 'rest/login/pos/sale/sku').length;
  await keyIn(page, '6901234567890');
  await byId(page, 'retail_add.line.0').waitFor();
  assert.equal(callsTo(stand, 'rest/login/pos/sale/sku').length, pricing + 1);
  assert.equal(await byId(page, 'overlay.toast').filter({ hasText: '支付成功' }).isVisible(), true, 'typed while the toast showed');
  await holdToasts(page, false);
});

test('no connection: a typed code and a bill save send nothing and say so; nothing reads as an unknown result', async () => {
  const page = await business();
  const dialogs = watchDialogs(page);
  await purchaseWithLines(page);
  const saves = callsTo(stand, 'rest/login/purchase/purchase/insert').length;
  const total = stand.app.accepted.length;
  await page.context().setOffline(true);
  await byId(page, 'purchase_add.save').click();
  await until(() => dialogs.length === 1);
  assert.deepEqual(dialogs, [NO_NETWORK]);
  await byId(page, 'purchase_add.code').fill('100102');
  await byId(page, 'purchase_add.code').press('Enter');
  await until(() => dialogs.length === 2);
  assert.deepEqual(dialogs, [NO_NETWORK, NO_NETWORK]);
  assert.equal(stand.app.accepted.length, total, 'nothing reached the server');

  // back on line: "保存" (once its press lock is over) sends the bill once, without asking whether to save again
  await page.context().setOffline(false);
  const saved = page.getByTestId('overlay.toast').filter({ hasText: '保存成功' });
  await until(async () => {
    if (await saved.count()) return true;
    await byId(page, 'purchase_add.save').click();
    return false;
  }, 10_000);
  assert.equal(callsTo(stand, 'rest/login/purchase/purchase/insert').length, saves + 1);
  assert.deepEqual(dialogs, [NO_NETWORK, NO_NETWORK]);
});
