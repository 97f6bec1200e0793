/*
 * Takes stock documents through their states in the browser and checks the steps against the
 * toasts, the bodies sent and the stand's database. The tests keep references to the document
 * objects and read them again after the taps, which works because the stand changes those objects
 * in place. Documents are chosen by their properties, not by fixed ids. The steps build on each
 * other: a document must have moved to its next state before the following tab or button can be
 * used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, callsTo, headerBack, sentBodies, setUpStand, textOf, until, watchDialogs } from './helpers';

// Stock documents end to end: a pending bill generated into a stock-in document, found in 已录入,
// a quantity lowered and saved, then checked and posted; a stock-out document with packing sent
// into the check, the check screen opened, the sorting confirmed; another one's sorting stopped.

const stand = setUpStand({ reset: true });
const STK = 'rest/login/stk/stkbills/';

/**
 * The filter waits for this very text, so a toast with another message does not satisfy it.
 */
const toast = (page: Page, text: string) => byId(page, 'overlay.toast').filter({ hasText: text }).waitFor();
const shortToast = (page: Page, text: string) => page.getByTestId('short-toast').filter({ hasText: text }).waitFor();

async function openTile(page: Page, id: string, testID: string) {
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.' + id).click();
  await byId(page, testID).waitFor();
}

test('a pending bill generated, found in 已录入, a quantity lowered and saved, then checked and posted', async () => {
  const page = await stand.signedIn();
  const dialogs = watchDialogs(page);
  await openTile(page, 'TodoMatters.bar', 'todo');
  // Opening the screen alone must not load the list; the first request comes with the search.
  assert.equal(callsTo(stand, 'rest/login/base/work/getbills').length, 0);
  await byId(page, 'todo.search').click();
  const bill = stand.app.db.pending.bills.find((b) => b.billtype === 1 && !b.stknum)!;
  await byId(page, `todo.row.${bill.id}`).waitFor();
  await stand.screenshot(page, 'delivery-todo');
  await byId(page, `todo.row.${bill.id}.generate`).click();
  await shortToast(page, '生成成功');
  await byId(page, `todo.row.${bill.id}`).waitFor({ state: 'detached' });
  // The outer list holds the requests and the inner one is the body itself: one request, whose
  // body is an array with one entry.
  assert.deepEqual(sentBodies(stand, 'rest/login/base/work/insertInstkbills'), [[{ id: bill.id, billtype: 1 }]]);
  await headerBack(page);

  await openTile(page, 'DeliveryMainView.1', 'delivery_main');
  // Looked up only after generating, because the document is found through the number of the bill
  // it was made from.
  const doc = stand.app.db.stockDocs.docs.find((d) => d.originalnum === bill.billnum)!;
  const card = `delivery_main.list.0.bill.${doc.billid}`;
  await byId(page, card).waitFor();
  await stand.screenshot(page, 'delivery-list-in');
  await byId(page, card).click();
  await byId(page, 'delivery_detail.style.0').waitFor();
  await byId(page, 'delivery_detail.style.0.edit').click();
  const quantity = Number(await textOf(page, 'delivery_detail.style.0.plu.0.quantity'));
  await byId(page, 'delivery_detail.style.0.plu.0.plus').click();
  await toast(page, '不能超出原有数量');
  await byId(page, 'overlay.toast').waitFor({ state: 'detached' });
  await byId(page, 'delivery_detail.style.0.plu.0.minus').click();
  // One below the starting figure also shows that the refused plus changed nothing: from 5, minus
  // gives 4, whereas a counted plus would have led back to 5.
  await until(async () => Number(await textOf(page, 'delivery_detail.style.0.plu.0.quantity')) === quantity - 1);
  await byId(page, 'delivery_detail.toggle').click();
  await stand.screenshot(page, 'delivery-detail-edit');
  const pagesBefore = callsTo(stand, STK + 'getbills').length;
  await byId(page, 'delivery_detail.save').click();
  await toast(page, '操作成功');
  await byId(page, 'delivery_main').waitFor();
  // Saving has to make the list load again; the check button is tapped only after that request has
  // gone out.
  await until(() => callsTo(stand, STK + 'getbills').length > pagesBefore);
  assert.ok(dialogs.includes('是否保存'));
  assert.equal(doc.totalquantity, sentBodies(stand, STK + 'ininsert')[0].stkbillsdto.totalquantity);

  await byId(page, `${card}.check`).click();
  await toast(page, '审核成功');
  // The checked document leaves the first tab, and its posting button is then used in the second.
  await byId(page, card).waitFor({ state: 'detached' });
  await byId(page, 'delivery_main.tab.1').click();
  await byId(page, `delivery_main.list.1.bill.${doc.billid}.post`).click();
  await toast(page, '入库成功');
  assert.equal(doc.state, 2);
  // Only the last two dialogs are compared, since the save has already raised its own.
  assert.deepEqual(dialogs.slice(-2), ['是否审核', '是否入库']);
});

test('a stock-out document with packing: the check started, the check screen opened, the sorting confirmed; another one stopped', async () => {
  const page = await stand.signedIn();
  await openTile(page, 'DeliveryMainView.2', 'delivery_main');
  // filter makes a new array, so sorting it leaves the stand's documents in their order. The
  // highest makeorder comes first, and the first one with packing is taken.
  const packed = stand.app.db.stockDocs.docs
    .filter((d) => d.billtype === 2 && d.state === 0)
    .sort((a, b) => b.makeorder - a.makeorder)
    .find((d) => d.isoutpacking === 1)!;
  const card = `delivery_main.list.0.bill.${packed.billid}`;
  await byId(page, `${card}.packing`).click();
  await toast(page, '操作成功');
  await byId(page, 'delivery_detail.startCheck').waitFor();
  // The request asks for state 5, the state by which the second document is found further down.
  assert.deepEqual(sentBodies(stand, STK + 'outpost'), [{ billid: packed.billid, state: 5, originaltype: packed.originaltype }]);
  await stand.screenshot(page, 'delivery-detail-check');

  await byId(page, 'delivery_detail.startCheck').click();
  await page.getByRole('heading', { name: '出库校验装箱', exact: true }).first().waitFor();
  await headerBack(page);
  await byId(page, 'delivery_detail.confirmSort').waitFor();
  await page.waitForTimeout(2100); // time passes on purpose: the bar's lock after "开始校验"
  await byId(page, 'delivery_detail.confirmSort').click();
  await toast(page, '操作成功');
  await byId(page, 'delivery_main').waitFor();
  // Polled, so the test does not rely on the state being set by the time the list shows.
  await until(() => packed.state === 2);

  await byId(page, 'delivery_main.tab.3').click();
  // Searched only now: the first document has moved on to state 2, so it cannot be picked again
  // from those in state 5.
  const other = stand.app.db.stockDocs.docs.filter((d) => d.billtype === 2 && d.state === 5).sort((a, b) => b.makeorder - a.makeorder)[0];
  await byId(page, `delivery_main.list.3.bill.${other.billid}`).click();
  await byId(page, 'delivery_detail.segment.1').click();
  await byId(page, 'delivery_detail.packing.0').waitFor();
  await stand.screenshot(page, 'delivery-detail-packing');
  await byId(page, 'delivery_detail.stopSort').click();
  await toast(page, '操作成功');
  await byId(page, 'delivery_main').waitFor();
  // Stopping the sorting puts the document back to 0, the state the first one started from.
  assert.equal(other.state, 0);
});
