import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { STRIPED_SHIRT } from '../devserver/fixtures/earlyPurchase';
import { styles } from '../devserver/fixtures/goods';
import { byId, callsTo, innerTextOf, keypad, openRoute, pullUp, scanCode, sentBodies, setUpStand, until, waitForScanner } from './helpers';

// The earlier build's new purchase bill and purchase return, opened by route: the header through
// the pickers, goods typed, scanned and picked, a price edit on the keypad, and the save, which
// the stand-in keeps as the screen showed it.

const stand = setUpStand({ earlier: true, reset: true });
const shortToast = (page: Page) => page.getByTestId('short-toast');

/** The label text of a seeded barcode id. */
function labelOf(pluid: number): string {
  for (const style of [...styles, STRIPED_SHIRT]) for (const color of style.colorlist) for (const plu of color.plulist) if (plu.pluid === pluid) return plu.iscode;
  throw new Error('no barcode ' + pluid);
}

async function openBill(billmark: 1 | 2): Promise<Page> {
  const page = await stand.signedIn();
  assert.equal(await openRoute(page, 'PurchaseBillAdd', { billmark, title: billmark === 1 ? '采购进货单' : '采购退货单' }), true, 'build with `npm run build:e2e:earlier`');
  await byId(page, 'purchase_add').waitFor();
  return page;
}

async function pickRow(page: Page, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, 'purchase_add').waitFor();
}

async function typeCode(page: Page, code: string) {
  await byId(page, 'purchase_add.code').fill(code);
  await byId(page, 'purchase_add.code').press('Enter');
}

const cells = (page: Page, pluid: number) =>
  Promise.all(['quantity', 'price', 'money'].map((f) => innerTextOf(page, `purchase_add.goods.row.${pluid}.${f}`)));
const footer = (page: Page) => Promise.all([innerTextOf(page, 'purchase_add.totalquantity'), innerTextOf(page, 'purchase_add.totalmoney')]);

test('earlier build: a purchase bill from the pickers, typed, scanned and picked goods and a price edit, saved as shown', async () => {
  const page = await openBill(1);
  await pickRow(page, 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');

  // a store from the second page of the store picker
  await byId(page, 'purchase_add.row.inent').click();
  await byId(page, 'store_select.row.101').waitFor();
  await pullUp(page, 'store_select.list');
  // the second page is asked for once the pull is let go
  await until(() => sentBodies(stand, 'rest/login/mer/store/getStores').length >= 2);
  assert.equal(sentBodies(stand, 'rest/login/mer/store/getStores').length, 2);
  const stores = [...stand.app.db.stores, ...stand.app.db.channels.stores.filter((s) => s.state === 0)];
  const store = stores[12];
  await byId(page, 'store_select.row.' + store.entid).click();
  await byId(page, 'purchase_add').waitFor();
  assert.equal(await innerTextOf(page, 'purchase_add.row.inent.value'), store.ename);

  // typed twice: one line of 2 at the two-decimal price; the field keeps the code
  await typeCode(page, '101300');
  await byId(page, 'purchase_add.goods.row.101300').waitFor();
  await typeCode(page, '101300');
  await page.waitForFunction(() => document.querySelector('[data-testid="purchase_add.goods.row.101300.quantity"]')?.textContent === '2');
  assert.equal(await byId(page, 'purchase_add.code').inputValue(), '101300');
  assert.deepEqual(await cells(page, 101300), ['2', '12.50', '25']);

  // scanned
  await byId(page, 'purchase_add.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, labelOf(100400)), true);
  await byId(page, 'purchase_add.goods.row.100400').waitFor();

  // picked: 2, then 3 for one size of a style
  await byId(page, 'purchase_add.pick').click();
  await byId(page, 'sku_select.row.1001').click();
  await byId(page, 'sku_select.size.100101.quantity').click();
  await keypad(page, '2');
  await byId(page, 'sku_select.size.100101.quantity').click();
  await byId(page, 'numkeyboard').waitFor();
  await page.waitForTimeout(600); // the sheet slides in
  await stand.screenshot(page, 'earlier-sku-select-keypad');
  await keypad(page, '3');
  assert.equal(await innerTextOf(page, 'sku_select.box.total'), '总数量 ：3');
  await stand.screenshot(page, 'earlier-sku-select-sheet');
  await byId(page, 'sku_select.add').click();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  assert.equal(await innerTextOf(page, 'sku_select.total'), '已选数量 ：3');
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'purchase_add.goods.row.100101').waitFor();
  assert.deepEqual(sentBodies(stand, 'rest/login/purchase/purchase/getGoodByPlu').at(-1)?.pluids, ['100101']);

  // a price edit on the keypad
  await byId(page, 'purchase_add.goods.row.101300.price').click();
  await byId(page, 'numkeyboard').waitFor();
  assert.equal(await innerTextOf(page, 'numkeyboard.text'), '12.50');
  await page.waitForTimeout(600); // the sheet slides in
  await stand.screenshot(page, 'earlier-purchase-keypad');
  await keypad(page, '8', { clear: true });
  assert.deepEqual(await cells(page, 101300), ['2', '8', '16']);
  await stand.screenshot(page, 'earlier-purchase-bill');
  const [quantityText, moneyText] = await footer(page);

  await byId(page, 'purchase_add.save').click();
  await shortToast(page).filter({ hasText: '保存成功' }).waitFor();
  await byId(page, 'purchase_add').waitFor({ state: 'hidden' });
  assert.equal(callsTo(stand, 'rest/login/purchase/purchase/insert').length, 1);
  const bill = stand.app.db.purchase.bills.at(-1)!;
  assert.equal('总数量 ：' + bill.totalquantity, quantityText);
  assert.equal('总金额 ：' + bill.totalmoney, moneyText);
  assert.equal(bill.instoreid, store.entid);
  const lines = stand.app.db.goods.billLines.get('purchase:' + bill.billid)!;
  assert.deepEqual(lines.map((l) => [l.pluid, l.quantity, l.money]), [[101300, 2, 16], [100400, 1, 12.5], [100101, 3, 59.7]]);
});

test('earlier build: a purchase return prefilled from an original bill, saved with its lines', async () => {
  const page = await openBill(2);
  assert.equal(await innerTextOf(page, 'purchase_add.row.inent'), '出库仓库');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  await byId(page, 'purchase_add.row.Purchasebill').click();
  await byId(page, 'purchase_select').waitFor();
  await page.getByTestId(/^purchase_select\.row\.\d+$/).first().waitFor();
  assert.equal(await page.getByTestId(/^purchase_select\.row\.\d+$/).count(), 10);
  await stand.screenshot(page, 'earlier-purchase-select');
  const original = stand.app.db.purchase.bills.find(
    (b) => b.billtype === 1 && b.state === 4 && b.outentid === 2001 && (stand.app.db.goods.billLines.get('purchase:' + b.billid) ?? []).length > 1,
  )!;
  const originalLines = stand.app.db.goods.billLines.get('purchase:' + original.billid)!;
  await byId(page, 'purchase_select.row.' + original.billid).click();
  await byId(page, 'purchase_add').waitFor();
  await byId(page, `purchase_add.goods.row.${originalLines[0].pluid}`).waitFor();
  assert.equal(await innerTextOf(page, 'purchase_add.row.Purchasebill.value'), original.billnum);
  assert.equal(await innerTextOf(page, 'purchase_add.row.inent.value'), original.instorename);
  await stand.screenshot(page, 'earlier-purchase-return');
  const [quantityText, moneyText] = await footer(page);

  await byId(page, 'purchase_add.save').click();
  await shortToast(page).filter({ hasText: '保存成功' }).waitFor();
  const bill = stand.app.db.purchase.bills.at(-1)!;
  assert.equal(bill.billtype, 2);
  assert.equal(bill.originalid, original.billid);
  assert.equal('总数量 ：' + bill.totalquantity, quantityText);
  assert.equal('总金额 ：' + bill.totalmoney, moneyText);
  const lines = stand.app.db.goods.billLines.get('purchase:' + bill.billid)!;
  assert.deepEqual(lines.map((l) => [l.pluid, l.quantity]), originalLines.map((l) => [l.pluid, l.quantity]));
});
