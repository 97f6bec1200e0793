import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addManyStylesBill } from '../devserver/fixtures/instorage';
import { billLinesOf } from '../devserver/routes/goods';
import { matching } from '../devserver/routes/purchase';
import { loginThroughScreen, scanCode, setUpStand, trimmedText, waitForScanner } from './helpers';

// A saved purchase bill opened from the purchase list: edited on the keypad, by a typed barcode
// and by the camera, saved, edited again and checked; the list's tabs then show it where it now
// stands. A user without the price right sees asterisks for every money figure.

const stand = setUpStand();

async function openPurchaseList(page: Page) {
  await page.getByTestId('home.tab.SalesView').click();
  await page.getByTestId('home.sales.tile.PurchaseMainView.1').click();
  await page.getByTestId('purchase_main.tab.0').waitFor();
}

const detail = (page: Page, part: string) => page.getByTestId('purchase_detail.' + part);
const text = (page: Page, part: string) => trimmedText(detail(page, part));

/** The keypad on a line's quantity: cleared, then the digits, then "确定". */
async function typeQuantity(page: Page, pluid: number, digits: string) {
  await detail(page, `goods.row.${pluid}.quantity`).click();
  await page.getByTestId('numkeyboard').waitFor();
  await page.getByTestId('numkeyboard.key.C').click();
  for (const d of digits) await page.getByTestId('numkeyboard.key.' + d).click();
  await page.getByTestId('numkeyboard.ok').click();
  await page.getByTestId('numkeyboard').waitFor({ state: 'detached' });
}

/** Waits until the detail has gone back to the list (the screen stays 1000 ms after "操作成功"). */
async function backOnList(page: Page) {
  await page.getByTestId('overlay.toast').filter({ hasText: '操作成功' }).waitFor();
  await page.getByTestId('purchase_detail').waitFor({ state: 'detached', timeout: 5000 });
}

const serverBill = (billid: number) => stand.app.db.purchase.bills.find((b) => b.billid === billid)!;
const serverLine = (billid: number, pluid: number) => billLinesOf(stand.app.db, 'purchase', billid)!.find((l) => l.pluid === pluid);

test('a seeded bill from the list: a quantity edited and saved, more goods, then checked; the tabs show it checked', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  // a copy: the server's record changes as the bill is saved
  const bill = { ...matching(stand.app.db, 'purchase', { state: 0 })[0] };
  const first = { ...billLinesOf(stand.app.db, 'purchase', bill.billid)![0] };
  const card = page.getByTestId(`purchase_main.list.0.bill.${bill.billid}`);
  await openPurchaseList(page);
  await card.waitFor();
  await stand.screenshot(page, 'purchase-detail-list');

  // open it: the short view, then the full one
  await card.click();
  await detail(page, 'goods.row.' + first.pluid).waitFor();
  assert.equal(await text(page, 'billnum'), '单据编号 : ' + bill.billnum);
  assert.equal(await text(page, 'header.supplier'), `${bill.outentname}(${bill.outentnum})`);
  await stand.screenshot(page, 'purchase-detail-short');
  await detail(page, 'toggle').click();
  assert.equal(await text(page, 'header.store'), `${bill.instorename}(${bill.instorenum})`);
  assert.equal(await text(page, 'header.state'), '已录入');
  assert.equal(await text(page, 'header.person'), bill.makename);
  assert.equal(await text(page, 'header.totalquantity'), String(bill.totalquantity));
  await stand.screenshot(page, 'purchase-detail-full');

  // a quantity on the keypad: the line, its style and the header follow
  const quantity = first.quantity + 4;
  await typeQuantity(page, first.pluid, String(quantity));
  assert.equal(await text(page, `goods.row.${first.pluid}.quantity`), String(quantity));
  assert.equal(await text(page, 'header.totalquantity'), String(bill.totalquantity + 4));
  await stand.screenshot(page, 'purchase-detail-edited');
  await detail(page, 'save').click();
  await backOnList(page);
  assert.equal(serverLine(bill.billid, first.pluid)!.quantity, quantity);
  assert.equal(serverBill(bill.billid).totalquantity, bill.totalquantity + 4);

  // open it again: the saved quantity; a typed barcode and a camera read add a new line
  await card.click();
  await detail(page, 'goods.row.' + first.pluid).waitFor();
  assert.equal(await text(page, `goods.row.${first.pluid}.quantity`), String(quantity));
  const onBill = new Set(billLinesOf(stand.app.db, 'purchase', bill.billid)!.map((l) => l.pluid));
  const fresh = stand.app.db.goods.styles.flatMap((s) => s.colorlist.flatMap((c) => c.plulist)).find((p) => !onBill.has(p.pluid))!;
  await detail(page, 'code').fill(fresh.iscode);
  await detail(page, 'code').press('Enter');
  await detail(page, `goods.row.${fresh.pluid}`).waitFor();
  assert.equal(await detail(page, 'code').inputValue(), '');
  await detail(page, 'scan').click();
  await page.getByTestId('scanner').waitFor();
  await waitForScanner(page);
  await scanCode(page, fresh.iscode);
  await page.getByTestId('scanner').waitFor({ state: 'detached' });
  await detail(page, `goods.row.${fresh.pluid}.quantity`).filter({ hasText: '2' }).waitFor();
  await stand.screenshot(page, 'purchase-detail-goods-added');

  // "审核" with edits not saved: the bill is saved first, then checked
  await detail(page, 'check').click();
  await backOnList(page);
  const checked = serverBill(bill.billid);
  assert.equal(checked.state, 1);
  assert.equal(checked.checkname, '张经理');
  assert.equal(serverLine(bill.billid, fresh.pluid)!.quantity, 2);

  // the list: on "已审核" now, gone from "待处理" once that tab loads again
  await page.getByTestId('purchase_main.tab.1').click();
  const checkedCard = page.getByTestId(`purchase_main.list.1.bill.${bill.billid}`);
  await checkedCard.waitFor();
  assert.equal(await page.getByTestId(`purchase_main.list.1.bill.${bill.billid}.line1.right`).textContent(), '审核');
  assert.equal(await page.getByTestId(`purchase_main.list.1.bill.${bill.billid}.line2.left`).textContent(), String(checked.totalquantity));
  await stand.screenshot(page, 'purchase-detail-list-checked');
  await page.getByTestId('purchase_main.tab.0').click();
  await page.getByTestId(`purchase_main.list.0.bill.${bill.billid}`).waitFor({ state: 'detached' });

  // the checked bill: no goods bar, its state row
  await checkedCard.click();
  await detail(page, 'toggle').click();
  assert.equal(await text(page, 'header.state'), '审核');
  assert.equal(await detail(page, 'code').count(), 0);
  await stand.screenshot(page, 'purchase-detail-checked');
});

test('a bill with more than ten styles is saved with all of them; without the price right money shows "****"', async () => {
  const bill = { ...addManyStylesBill(stand.app.db, { billid: 19101 }) };
  const page = await stand.openLogin();
  await loginThroughScreen(page, { account: 'clerk', password: '654321' });
  await openPurchaseList(page);
  const card = page.getByTestId(`purchase_main.list.0.bill.${bill.billid}`);
  await card.waitFor();
  assert.equal(await page.getByTestId(`purchase_main.list.0.bill.${bill.billid}.line2.right`).textContent(), '****');
  await card.click();
  await detail(page, 'goods.style.1001').waitFor();
  assert.equal(await text(page, 'goods.style.1001.money'), '金额 :****');
  assert.equal(await text(page, 'goods.row.100100.price'), '****');
  await detail(page, 'toggle').click();
  assert.equal(await text(page, 'header.totalmoney'), '****');
  assert.equal(await text(page, 'header.totalquantity'), String(bill.totalquantity));
  await stand.screenshot(page, 'purchase-detail-masked');

  // the last style came with the second page of styles
  await detail(page, 'goods').hover();
  await page.mouse.wheel(0, 4000);
  await detail(page, 'goods.style.1012').waitFor();
  await stand.screenshot(page, 'purchase-detail-masked-last-style');
  await typeQuantity(page, 101200, '5');
  await detail(page, 'save').click();
  await backOnList(page);
  const lines = billLinesOf(stand.app.db, 'purchase', bill.billid)!;
  assert.equal(lines.length, 12);
  assert.equal(lines.find((l) => l.pluid === 101200)!.quantity, 5);
});
