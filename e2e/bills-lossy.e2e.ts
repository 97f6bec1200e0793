/*
 * Runs the purchase screens in a browser behind a proxy that cuts or delays chosen answers, then
 * compares the screen with the stand's database and its record of received calls. Each test enters
 * through purchaseList, which shares one lazily started proxy, clears its rules and signs in on a
 * page. The loss is armed only just before the step it concerns, so signing in and filling the
 * form run undisturbed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { matching } from '../devserver/routes/purchase';
import { byId, callsTo, countAnswers, innerTextOf, nextFrame, scrollAtRest, scrollUntil, sentBodies, setUpStand, until, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy, type LossyProxy } from './lossyProxy';

// The purchase bills on a connection that loses answers: one tap stores one bill, a lost answer
// reads as unknown, a late answer for a replaced original is not taken, and a lost next page of
// the list can be asked again.

const stand = setUpStand({ reset: true });
const INSERT = 'rest/login/purchase/purchase/insert';
const PAGE = 'rest/login/purchase/purchase/selectPage';
const LINES = 'rest/login/purchase/purchase/selectSku';
/**
 * Both texts are compared whole with the dialogs seen, so a change of wording in the app has to be
 * made here too.
 */
const SAVE_UNKNOWN = '网络异常，保存结果未知，请刷新单据列表确认';
const SAVE_AGAIN = '上次保存的结果未知，可能已经保存成功。确定要再次保存吗？';
/**
 * Stays undefined until the first purchaseList call; the optional call in the closing hook covers
 * a run that never got that far.
 */
let started: LossyProxy | undefined;
after(() => started?.close());

/** The purchase list of a bill kind, through the proxy (every rule cleared). */
async function purchaseList(tile: 'PurchaseMainView.1' | 'PurchaseMainView.2') {
  const proxy = (started ??= await startLossyProxy(stand.origin));
  proxy.clear();
  const page = await signedInThrough(stand, proxy);
  const dialogs = watchDialogs(page);
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.' + tile).click();
  await byId(page, 'purchase_main.list.0').waitFor();
  return { page, dialogs, proxy };
}

/**
 * Returns once the entry screen is back. The chosen value may still be on its way then, so a
 * caller that depends on it waits for the value itself.
 */
async function pickRow(page: Page, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, 'purchase_add').waitFor();
}

/** The goods rows of the new bill, by barcode id. */
async function goodsRows(page: Page): Promise<number[]> {
  // The prefix selector would also match longer ids below a row, so the filter keeps only those
  // that end in the number, such as purchase_add.goods.row.100100, which gives 100100.
  const ids = await page
    .locator('[data-testid^="purchase_add.goods.row."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((t) => /\.row\.\d+$/.test(t)));
  return ids.map((t) => Number(t.split('.').at(-1))).sort((a, b) => a - b);
}

test('one "保存" whose answer is cut stores one bill and says the result is unknown; the next "保存" asks first', async () => {
  const { page, dialogs, proxy } = await purchaseList('PurchaseMainView.1');
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await pickRow(page, 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  await pickRow(page, 'purchase_add.row.inent', 'store_select.row.101');
  await byId(page, 'purchase_add.code').fill('100100');
  await byId(page, 'purchase_add.code').press('Enter');
  await byId(page, 'purchase_add.goods.row.100100').waitFor();
  // Counted before the save, so the checks below are relative: with 30 bills here, the cut save
  // makes 31 and the confirmed second one 32.
  const bills = stand.app.db.purchase.bills.length;
  const supplier = await innerTextOf(page, 'purchase_add.row.outent.value');

  // every try of the insert is cut after the server has answered (the browser sends it again)
  proxy.lose({ path: INSERT, loss: { cut: 'after' } });
  await byId(page, 'purchase_add.save').click();
  await until(() => dialogs.length > 0, 10_000);
  assert.deepEqual(dialogs, [SAVE_UNKNOWN]);
  // The number of cut tries is not fixed, because the browser may resend by itself; the calls
  // recorded and the bills stored must still be exactly one.
  assert.ok(proxy.lost.filter((l) => l.path === INSERT).length >= 1);
  assert.equal(callsTo(stand, INSERT).length, 1);
  assert.equal(stand.app.db.purchase.bills.length, bills + 1);
  // the bill is still on the screen, nothing typed is gone
  await byId(page, 'purchase_add.goods.row.100100').waitFor();
  assert.equal(await innerTextOf(page, 'purchase_add.row.outent.value'), supplier);
  await stand.screenshot(page, 'bills-lossy-save-unknown');

  // the next "保存" (after its lock) asks first; the stand says "确定", and this time it is answered
  proxy.clear();
  await page.waitForTimeout(2100); // time passes on purpose: past the lock
  await byId(page, 'purchase_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  assert.deepEqual(dialogs, [SAVE_UNKNOWN, SAVE_AGAIN]);
  assert.equal(callsTo(stand, INSERT).length, 2);
  assert.equal(stand.app.db.purchase.bills.length, bills + 2);
});

test('a return whose first original\'s lines are slow, replaced by a second: only the second\'s lines', async () => {
  const { page, proxy } = await purchaseList('PurchaseMainView.2');
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  // Lines are kept under a key such as 'purchase:7'; a bill without an entry counts as having no
  // lines.
  const linesOf = (billid: number) => (stand.app.db.goods.billLines.get('purchase:' + billid) ?? []).map((l) => l.pluid);
  // The 2001 picked above as outent is matched here as inentid. Bills without lines are dropped,
  // since they could not show whose lines are on the screen.
  const originals = matching(stand.app.db, 'purchase', { state: 4, inentid: 2001 }).filter((b) => linesOf(b.billid).length > 0);
  // two originals whose lines differ
  const first = originals[0];
  // The second needs a line the first lacks. With lines {1, 2} and {2, 3}, showing the first's
  // lines would lose 3 and fail the comparison below. If there are no originals, the search finds
  // nothing and the assertion after it reports that.
  const second = originals.find((b) => linesOf(b.billid).some((id) => !linesOf(first.billid).includes(id)))!;
  assert.ok(second, 'two originals with different lines');

  const linesAnswered = countAnswers(page, LINES);
  // Only the first request for lines is held back, so the second original's answer can overtake
  // it.
  proxy.lose({ path: LINES, loss: { slow: 2500 }, times: 1 });
  await pickRow(page, 'purchase_add.row.Purchasebill', 'purchase_select.row.' + first.billid);
  await page.getByTestId('purchase_add.row.Purchasebill.value').filter({ hasText: first.billnum }).waitFor();
  // A timeout is swallowed: this gives the loading layer time to leave, but cannot fail the test.
  await page.getByTestId('overlay.loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await pickRow(page, 'purchase_add.row.Purchasebill', 'purchase_select.row.' + second.billid);
  await page.getByTestId('purchase_add.row.Purchasebill.value').filter({ hasText: second.billnum }).waitFor();
  // the first original's lines come after the second's
  await until(() => sentBodies(stand, LINES).length === 2, 5000);
  // Both answers must have reached the page, and a frame must have passed, before the rows are
  // read. Otherwise the check could pass simply because the late answer had not come yet.
  await until(() => linesAnswered.count === 2, 5000);
  await nextFrame(page);
  // Several lines may share a pluid while the screen is read as one row each, so duplicates go;
  // the numeric sort matches goodsRows.
  const expected = [...new Set(linesOf(second.billid))].sort((a, b) => a - b);
  assert.deepEqual(await goodsRows(page), expected);
  await stand.screenshot(page, 'bills-lossy-second-original');

  await byId(page, 'purchase_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  const [insert] = sentBodies(stand, 'rest/login/purchase/purchaseOut/insert');
  assert.equal(insert.merWlPurchase.originalid, second.billid);
  assert.deepEqual([...new Set(insert.addPurchase.map((l: { pluid: number }) => l.pluid))].sort((a: any, b: any) => a - b), expected);
});

test('a lost next page of the bill list leaves "加载失败,点击重新加载"; a tap loads it', async () => {
  const { page, dialogs, proxy } = await purchaseList('PurchaseMainView.1');
  const bills = matching(stand.app.db, 'purchase', { state: 0 });
  // The list loads 20 at a time, so a second page exists only with more than 20 bills.
  assert.ok(bills.length > 20);
  await byId(page, `purchase_main.list.0.bill.${bills[0].billid}`).waitFor();

  // Armed after the first page is on the screen, so only the next page is hit. The cut comes after
  // the server's answer, which is why the lost request still appears among the sent bodies below.
  proxy.lose({ path: PAGE, loss: { cut: 'after' } });
  await scrollUntil(page, 'purchase_main.list.0', async () => dialogs.length > 0);
  const footer = byId(page, 'purchase_main.list.0.footer');
  await footer.filter({ hasText: '加载失败,点击重新加载' }).waitFor();
  await footer.scrollIntoViewIfNeeded();
  // Index 20 is the 21st bill, the first one of the lost page.
  assert.equal(await byId(page, `purchase_main.list.0.bill.${bills[20].billid}`).count(), 0);
  await stand.screenshot(page, 'bills-lossy-list-failed');

  // scrolling on asks nothing more: only the footer does
  const asked = proxy.lost.length;
  await page.mouse.wheel(0, 2000);
  await scrollAtRest(page, 'purchase_main.list.0');
  await nextFrame(page);
  assert.equal(proxy.lost.length, asked);

  proxy.clear();
  await footer.click();
  await byId(page, `purchase_main.list.0.bill.${bills.at(-1)!.billid}`).waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('加载失败,点击重新加载').count(), 0);
  // First page, lost page, retry: a failed load must not move the offset on, or bills 21 to 40
  // would be skipped.
  assert.deepEqual(sentBodies<{ offset: number }>(stand, PAGE).map((b) => b.offset), [0, 20, 20]);
  await stand.screenshot(page, 'bills-lossy-list-retried');
});
