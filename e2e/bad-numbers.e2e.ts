/*
 * Drives the app's forms in a browser by test id and checks that bad input is stopped on the
 * client: a toast names the reason, the value shown before stays, and no body reaches the saving
 * path. Each test signs in on its own page and walks from the home tab to its form. Since the same
 * refusal text comes up again and again, the loops wait for a toast to appear and then to go
 * before the next try.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, keypad, openRoute, sentBodies, setUpStand, textOf, until } from './helpers';

// Figures a clerk may type that are no money or no quantity of their kind: each field family
// refuses them where they are typed, with a message, and sends nothing.

const stand = setUpStand({ reset: true });

/**
 * A selector list matching either kind of toast, so waiting for it to be detached covers both;
 * with no toast on the page that wait ends at once.
 */
const TOASTS = '[data-testid="overlay.toast"], [data-testid="short-toast"]';
/** A toast with the text, the screen's own or the overlay's. */
const toastWith = (page: Page, text: string) => page.locator(TOASTS).filter({ hasText: text }).first().waitFor();
/** Every toast gone, so that the same text can be seen again. */
const toastsGone = (page: Page) => page.locator(TOASTS).first().waitFor({ state: 'detached', timeout: 6000 });

/** Types into a field key by key, as a person does. */
async function typeKeys(page: Page, testID: string, text: string) {
  const field = byId(page, testID);
  // The field is emptied first, then gets one key at a time. Filling the whole text in one go
  // would not show which key is refused.
  await field.fill('');
  await field.pressSequentially(text);
}

test('the goods form: prices past two decimals, signed or of nine digits and a year of letters are refused as typed; nothing is saved', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.CommodityManagement').click();
  await byId(page, 'commodity.row.1004').click();
  // Waits until the goods' own number shows, so that typing does not run against a form still
  // being filled.
  await until(async () => (await byId(page, 'goods_form.serialNumber').inputValue()) === 'K2404');
  await byId(page, 'goods_form.card.market.toggle').click();

  // each refused key leaves the field as it was and says why (the toast holds the screen a while)
  for (const [field, typed, kept, refusal] of [
    ['stockprice', '12.345', '12.34', '请输入正确的金额'],
    ['wlsprice', '-', '', '请输入正确的金额'],
    ['tagprice', '123456789', '12345678', '请输入正确的金额'],
    ['year', 'a', '', '请输入四位数字的年份'],
    ['year', '20261', '2026', '请输入四位数字的年份'],
  ]) {
    // Only the last key of each text is refused: 12.345 goes in as far as 12.34, then the 5 brings
    // the toast and the field stays at 12.34.
    await typeKeys(page, 'goods_form.' + field, typed);
    await toastWith(page, refusal);
    assert.equal(await byId(page, 'goods_form.' + field).inputValue(), kept, `${field} after ${typed}`);
    // The first three rows expect the same text, so a toast left over from one would satisfy the
    // wait of the next.
    await toastsGone(page);
  }
  // The refused minus sign left this field empty; the 5 gives it the value expected in the saved
  // body below.
  await typeKeys(page, 'goods_form.wlsprice', '5');
  await stand.screenshot(page, 'bad-numbers-goods-form');

  // Two digits pass while typing, since a year is unfinished until its fourth digit, so this one
  // is refused only on saving.
  await typeKeys(page, 'goods_form.year', '26');
  await toastsGone(page);
  await byId(page, 'goods_form.save').click();
  await toastWith(page, '请输入四位数字的年份');
  // Nothing sent so far also means that the first body read after the good save belongs to that
  // save.
  assert.equal(sentBodies(stand, 'rest/login/mer/sku/updateSku').length, 0);

  await typeKeys(page, 'goods_form.year', '2026');
  await toastsGone(page);
  await byId(page, 'goods_form.save').click();
  await toastWith(page, '修改成功');
  const [saved] = sentBodies(stand, 'rest/login/mer/sku/updateSku');
  // Prices go out as the text the fields kept after the refusals, and the year field goes out as
  // years.
  assert.deepEqual([saved.merBsSkuDto.stockprice, saved.merBsSkuDto.wlsprice, saved.merBsSkuDto.tagprice, saved.merBsSkuDto.years],
    ['12.34', '5', '12345678', '2026']);
});

test('the cashier: "定额" and the payment rows refuse trailing text, exponents, three decimals and twenty digits; nothing is sent', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.LS').click();
  await byId(page, 'retail_add').waitFor();
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.row.date.status'), '正常'));
  await byId(page, 'retail_add.code').fill('6901234567890');
  await byId(page, 'retail_add.code').press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
  // Read once the line is on the bill, to compare with the total after the prompt is cancelled.
  const total = await textOf(page, 'retail_add.total');

  await byId(page, 'retail_add.fixed').click();
  // Number() would read 1e2 as 100, so the exponent has to be refused as text. Here even 90.5 is
  // refused, though the goods form keeps prices with two decimals.
  for (const typed of ["100100' OR '1'='1'", '12345678901234567890', '1e2', '90.5']) {
    await byId(page, 'retail_add.prompt.input.0').fill(typed);
    await byId(page, 'retail_add.prompt.submit').click();
    await toastWith(page, '请输入正确的金额');
    // The prompt is opened once, before the loop; each pass relies on it still being there to fill
    // again.
    assert.ok(await byId(page, 'retail_add.prompt').isVisible(), `the prompt stays after ${typed}`);
    await toastsGone(page);
  }
  await stand.screenshot(page, 'bad-numbers-fixed-total');
  await byId(page, 'retail_add.prompt.cancel').click();
  assert.equal(await textOf(page, 'retail_add.total'), total);

  // the payment screen, from the test build's cashier stand-in
  assert.equal(await openRoute(page, 'PosPayDemo', { storeid: 101, codes: ['6901234567890'] }), true);
  await byId(page, 'pos_pay_demo.checkout').waitFor();
  // Checkout waits for a total other than zero, which shows that the goods passed to the route
  // have been priced.
  await eventually(async () => assert.notEqual(await textOf(page, 'pos_pay_demo.total'), '¥0.00'), 10_000);
  await byId(page, 'pos_pay_demo.checkout').click();
  await byId(page, 'pos_pay.row.01').waitFor();
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay.change'), '找零 ：0'));
  // The text of ten thousand nines tries sheer length; the assertion message below cuts it to 24
  // characters.
  for (const typed of ['12.345', '100.005', '12345678901234567890', '9'.repeat(10000), '1e3']) {
    await byId(page, 'pos_pay.row.01').click();
    await byId(page, 'pos_pay.prompt.input.0').fill(typed);
    await byId(page, 'pos_pay.prompt.submit').click();
    await toastWith(page, '请输入正确的金额');
    assert.ok(await byId(page, 'pos_pay.prompt').isVisible(), `the prompt stays after ${typed.slice(0, 24)}`);
    // Unlike the fixed total, this prompt is cancelled and opened anew on each pass, so the change
    // figure is read with the prompt dismissed.
    await byId(page, 'pos_pay.prompt.cancel').click();
    await toastsGone(page);
    assert.equal(await textOf(page, 'pos_pay.change'), '找零 ：0');
  }
  await byId(page, 'pos_pay.submit').click();
  assert.equal(sentBodies(stand, 'rest/login/pos/sale/bill').length, 0);
  assert.equal(sentBodies(stand, 'rest/login/pos/sale/pay').length, 0);
});

test('a wholesale bill: a keypad price of three decimals or past the money limit and a receipt past it are refused', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.WholesaleMainView.1').click();
  await byId(page, 'wholesale_main.add').click();
  await byId(page, 'wholesale_add').waitFor();
  // Each pair is a row of the bill and the entry to pick on the screen it opens; the bill must be
  // back before the next row is clicked.
  for (const [row, picked] of [['WholesaleType', 'wholesale_type_select.row.601'], ['ent', 'ent_select.row.3001'], ['store', 'store_select.row.101']]) {
    await byId(page, 'wholesale_add.row.' + row).click();
    await byId(page, picked).click();
    await byId(page, 'wholesale_add').waitFor();
  }
  await byId(page, 'wholesale_add.code').fill('6920001001001');
  await byId(page, 'wholesale_add.code').press('Enter');
  await byId(page, 'wholesale_add.goods.row.100100').waitFor();
  const price = await textOf(page, 'wholesale_add.goods.row.100100.price');
  const money = await textOf(page, 'wholesale_add.totalmoney');
  // The second price has nine digits, one more than the tag price field of the goods form keeps.
  for (const keys of ['12.345', '100000000']) {
    await byId(page, 'wholesale_add.goods.row.100100.price').click();
    await keypad(page, keys, { clear: true });
    await toastWith(page, '请输入正确的金额');
    assert.equal(await textOf(page, 'wholesale_add.goods.row.100100.price'), price);
    // The bill's sum is checked beside the price, since a refused price must not reach the total
    // either.
    assert.equal(await textOf(page, 'wholesale_add.totalmoney'), money);
    await toastsGone(page);
  }

  await byId(page, 'wholesale_add.finance').click();
  await byId(page, 'finance').waitFor();
  await byId(page, 'finance.add').click();
  await byId(page, 'finance.modal.bank').selectOption({ label: '工商银行' });
  await byId(page, 'finance.modal.method').selectOption({ label: '银行转账' });
  // Bank and method are already chosen, which leaves the amount as the only reason for a message
  // that also covers incomplete entries.
  await byId(page, 'finance.modal.income').fill('100000000');
  await byId(page, 'finance.modal.confirm').click();
  await toastWith(page, '请输入完整资料或正确格式价格');
  assert.equal(await byId(page, 'finance.entry.0').count(), 0);
  await stand.screenshot(page, 'bad-numbers-finance');
  assert.equal(sentBodies(stand, 'rest/login/sales/wholesale/insert').length, 0);
});

test('a transfer from a store to itself is refused before it is sent', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.TransferBillView').click();
  await byId(page, 'transfer_main.add').click();
  await byId(page, 'transfer_add').waitFor();
  // The sending store is already filled in on a new transfer; picking store 101 to receive makes
  // both the same.
  assert.equal(await textOf(page, 'transfer_add.row.outstore.value'), '旗舰店');
  await byId(page, 'transfer_add.row.instore').click();
  await byId(page, 'store_select.row.101').click();
  await until(async () => (await textOf(page, 'transfer_add.row.instore.value')) === '旗舰店');
  await byId(page, 'transfer_add.code').fill('100100');
  await byId(page, 'transfer_add.code').press('Enter');
  await byId(page, 'transfer_add.goods.row.100100').waitFor();
  // Counted just before saving, so the check does not depend on how many transfers the server
  // starts with.
  const before = stand.app.db.transfer.bills.length;
  await byId(page, 'transfer_add.save').click();
  await toastWith(page, '出库仓库和入库仓库不能相同');
  await stand.screenshot(page, 'bad-numbers-transfer-same-store');
  assert.equal(sentBodies(stand, 'rest/login/stk/allocation/insert').length, 0);
  assert.equal(stand.app.db.transfer.bills.length, before);
});
