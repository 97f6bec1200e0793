/*
 * Puts input on a screen, tries to leave, and checks both what was asked and whether the screen
 * stayed. answerDialogs scripts the replies in order, and the loop over SCREENS makes one test for
 * each screen from its root test id and the function that fills it. Two further tests cover an
 * empty bill and a code typed with the network off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, headerBack, openRoute, purchaseBillWithLines, setUpStand, textOf } from './helpers';

// The earlier build: leaving a screen that holds unsaved input asks first in a system dialog, by
// the header's back icon and by the browser's back button; "取消" stays, "确定" leaves. With
// nothing unsaved the screen leaves at once. With no connection nothing is sent.

const stand = setUpStand({ earlier: true, reset: true });
const LEAVE_QUESTION = '有未保存的内容，确定离开吗？';

/** The page's dialogs answered in turn (true: 确定, false: 取消); answers what they said. */
function answerDialogs(page: Page, answers: boolean[]): string[] {
  const seen: string[] = [];
  // Takes off the listeners already on the page first: a dialog can be answered once, so a second
  // listener accepting it would clash with the answer given here.
  page.removeAllListeners('dialog');
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // The fallback is applied before the choice, and it replaces undefined but not false. With
    // [false, true] the first dialog is dismissed, the second accepted, and any later one accepted
    // too because the list is used up.
    void (answers.shift() ?? true ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

async function purchaseWithLine(page: Page) {
  assert.equal(await openRoute(page, 'PurchaseBillAdd', { billmark: 1, title: '采购进货单' }), true, 'build with `npm run build:e2e:earlier`');
  await byId(page, 'purchase_add').waitFor();
  await purchaseBillWithLines(page, ['101300']);
}

async function tillWithLine(page: Page) {
  assert.equal(await openRoute(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' }), true);
  // The code is typed only after the date has appeared, so it does not go into a till that is
  // still loading.
  await eventually(async () => assert.match(await textOf(page, 'retail_add.date'), /^\d{4}-\d{2}-\d{2}$/), 10_000);
  await byId(page, 'retail_add.code').fill('100200');
  await byId(page, 'retail_add.code').press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
}

const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  ['a new purchase bill with a line', 'purchase_add', purchaseWithLine],
  ['the till with a line', 'retail_add', tillWithLine],
];

for (const [label, root, fill] of SCREENS) {
  test(`earlier build, leaving ${label}: asked by the back icon and the browser's back; 取消 stays, 确定 leaves`, async () => {
    const page = await stand.signedIn();
    await fill(page);
    // Set up after the filling, so a dialog shown while lines are added would not use up the first
    // answer.
    const dialogs = answerDialogs(page, [false, true]);
    await headerBack(page);
    await eventually(async () => assert.deepEqual(dialogs, [LEAVE_QUESTION]));
    assert.equal(await byId(page, root).isVisible(), true, '取消 stays on the screen');
    // The second attempt takes the browser's own way back and meets the second answer, true, so
    // this time the screen has to go.
    await page.evaluate(() => history.back());
    await byId(page, root).waitFor({ state: 'detached' });
    assert.deepEqual(dialogs, [LEAVE_QUESTION, LEAVE_QUESTION]);
  });
}

test('earlier build: a bill with nothing on it leaves at once', async () => {
  const page = await stand.signedIn();
  const dialogs = answerDialogs(page, []);
  assert.equal(await openRoute(page, 'PurchaseBillAdd', { billmark: 1, title: '采购进货单' }), true);
  await byId(page, 'purchase_add').waitFor();
  await headerBack(page);
  await byId(page, 'purchase_add').waitFor({ state: 'detached' });
  assert.deepEqual(dialogs, []);
});

test('earlier build, no connection: a typed code sends nothing and the alert says so', async () => {
  const page = await stand.signedIn();
  await purchaseWithLine(page);
  const dialogs = answerDialogs(page, []);
  // Taken after the line was added, so the look-up for that line is not counted. The connection is
  // cut only now because the screen and its first line need it.
  const total = stand.app.accepted.length;
  await page.context().setOffline(true);
  await byId(page, 'purchase_add.code').fill('101300');
  await byId(page, 'purchase_add.code').press('Enter');
  await eventually(async () => assert.deepEqual(dialogs, ['网络不可用，请检查网络连接']));
  assert.equal(stand.app.accepted.length, total);
  await page.context().setOffline(false);
});
