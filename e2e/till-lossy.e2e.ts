/*
 * Tests put a fault on one request path and then act as a cashier would, typing, scanning and
 * pressing. They compare two records: the dialogs the page raised and the requests the stand
 * accepted after a mark taken early in the test. The proxy is shared by the tests here, so its
 * faults and held sockets are let go before each of them. Order matters throughout: a fault is set
 * after the screen has loaded and just before the press it is meant for, and the charge tests wait
 * for the payment socket first, because the sale is finished by a notice that comes over it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, callsTo, eventually, openRoute, scanCode, sentBodies, setUpStand, textOf, until, waitForScanner, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy, type LossyProxy } from './lossyProxy';

// The till and the goods form on a bad shop connection, through a proxy that cuts, delays and
// holds answers (and holds what comes over the payment socket): one sale is charged once, every
// scan ends on the bill, and no error text of the browser's own reaches the screen.

const stand = setUpStand({ reset: true });
const PRICING = 'rest/login/pos/sale/sku';
const CHARGE = 'rest/login/pay/merchart/send';
const SAVE = 'rest/login/pos/sale/bill';
const PAY = 'rest/login/pos/sale/pay';
const UPDATE_SKU = 'rest/login/mer/sku/updateSku';
// the client's words (the modules that hold them load the UI)
const CHARGE_TEXTS = { unknown: '网络异常，收款结果未知，顾客可能已经付款，请等待到账通知' };
const PAY_TEXTS = { unknown: '网络异常，付款结果未知，请在零售单列表确认', again: '上次付款的结果未知，可能已经付款成功。确定要再次付款吗？' };
const CHANGE_UNKNOWN_TEXT = '网络异常，提交结果未知，可能已经成功，请刷新后确认';
const CHANGE_AGAIN_QUESTION = '上次提交的结果未知，可能已经成功。确定要再次提交吗？';
/** words of the platform's own that must never reach a dialog or a toast */
const RAW = /Failed to fetch|Network request failed|Unexpected token|JSON/;

/**
 * The first test to call `lossy` starts the proxy and the later ones reuse it. It stays undefined
 * if no test got that far, hence the optional calls in the hooks.
 */
let started: LossyProxy | undefined;
const lossy = async () => (started ??= await startLossyProxy(stand.origin));
after(() => started?.close());
// A test that fails between holding the sockets and releasing them, or with a fault still set,
// would otherwise pass that state on to the next test.
beforeEach(() => {
  started?.clear();
  started?.releaseSockets();
});

/**
 * The returned `dialogs` array fills while the page runs. Tests poll its length and compare its
 * whole content, so an unexpected extra dialog fails them too.
 */
async function through(): Promise<{ page: Page; proxy: LossyProxy; dialogs: string[] }> {
  const proxy = await lossy();
  const page = await signedInThrough(stand, proxy);
  return { page, proxy, dialogs: watchDialogs(page) };
}

/**
 * The function runs inside the page and cannot see this scope, so the limit is passed in as an
 * argument. The hook has to exist on `window`, or the call throws.
 */
const setTimeoutMs = (page: Page, ms: number) =>
  page.evaluate((m) => (window as unknown as { __orvendalRequests: { setTimeoutMs(ms: number): void } }).__orvendalRequests.setTimeoutMs(m), ms);

/**
 * Gives null both when nothing has the focus and when the focused element carries no test id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Rings the codes up in the test build's cashier stand-in and opens the payment screen with that bill. */
async function checkout(page: Page, params: object, total: string) {
  assert.equal(await openRoute(page, 'PosPayDemo', params), true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  // The total is compared before the checkout press, so the payment screen opens with a bill that
  // is already priced.
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay_demo.total'), total), 10_000);
  await byId(page, 'pos_pay_demo.checkout').click();
  await byId(page, 'pos_pay').waitFor();
  await byId(page, 'pos_pay.row.01').waitFor();
}

/**
 * A total of zero tells that the sale ended, because `checkout` has already seen the same field
 * show the bill's amount.
 */
const backOnCashier = (page: Page) =>
  eventually(async () => assert.equal(await textOf(page, 'pos_pay_demo.total'), '¥0.00'), 10_000);

/** Presses until the press is taken (a button that stays shut for a while after a run). */
async function pressUntilAsked(page: Page, testID: string, dialogs: string[], ms: number) {
  // The count is taken first, so dialogs from earlier steps do not pass for the new one. A dialog
  // that comes later than the 200 ms pause is noticed at the top of the next round, before another
  // press is made.
  const before = dialogs.length;
  await until(async () => {
    if (dialogs.length > before) return true;
    await byId(page, testID).click();
    await page.waitForTimeout(200);
    return dialogs.length > before;
  }, ms);
}

test('two codes typed at once, the first pricing slow (its answer after the second would come): both on the bill, the field kept', async () => {
  const { page, proxy, dialogs } = await through();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.LS').click();
  await byId(page, 'retail_add').waitFor();
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.row.date.status'), '正常'));
  // Marks how many requests the stand had accepted so far; what came earlier is left out of the
  // counts below.
  const since = stand.app.accepted.length;
  // With one slowed answer, the second pricing would overtake the first if both were sent at once.
  proxy.lose({ path: PRICING, loss: { slow: 1500 }, times: 1 });
  const field = byId(page, 'retail_add.code');
  await field.click();
  // as a keyboard-wedge scanner types: code, Enter, the next code at once
  await page.keyboard.type('6901234567890');
  await page.keyboard.press('Enter');
  // The field is empty and still focused while the first price is outstanding; otherwise the next
  // code would be appended to the old one or typed into nothing.
  assert.equal(await field.inputValue(), '');
  assert.equal(await focusedTestId(page), 'retail_add.code');
  await page.keyboard.type('100200');
  await page.keyboard.press('Enter');
  await stand.screenshot(page, 'till-lossy-two-scans-waiting');
  // Both codes are on the bill: 89.90 for the first and 103.20 for the second make 193.10.
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.total'), '合计：2件，¥193.10'), 10_000);
  assert.equal(await focusedTestId(page), 'retail_add.code');
  const priced = sentBodies(stand, PRICING, since);
  assert.equal(priced.length, 2);
  // the second was sent on the bill the first answer left
  assert.equal(priced[1].skulist.length, 1);
  assert.deepEqual(dialogs, []);
  await stand.screenshot(page, 'till-lossy-two-scans');
});

test('a wallet charge whose answer is cut after the server charged: result unknown, the notice completes the sale once', async () => {
  const { page, proxy, dialogs } = await through();
  const since = stand.app.accepted.length;
  await checkout(page, { storeid: 102, codes: ['6901234567890'] }, '¥89.90');
  // The answer to the charge will be lost, so the notice is what can finish this sale. The socket
  // has to be open before the charge is made.
  await until(() => proxy.openSockets > 0);
  proxy.lose({ path: CHARGE, loss: { cut: 'after' } });
  await byId(page, 'pos_pay.row.02').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '134567890123456789'), true);
  await backOnCashier(page);
  assert.deepEqual(dialogs, [CHARGE_TEXTS.unknown]);
  assert.equal(callsTo(stand, CHARGE, since).length, 1);
  const [saved] = sentBodies(stand, SAVE, since);
  assert.equal(sentBodies(stand, SAVE, since).length, 1);
  // The charge's answer never arrived, so this payment id shows that the bill was saved from the
  // notice.
  assert.match(String(saved.paybillid), /^MP\d+$/);
  const pays = sentBodies(stand, PAY, since);
  assert.equal(pays.length, 1);
  assert.deepEqual(pays[0].defraylist.map((l: any) => [l.defraynum, l.realmoney]), [['02', 89.9]]);
});

test('a wallet charge answered after the time-out: "result unknown", and the late notice completes the sale once', async () => {
  const { page, proxy, dialogs } = await through();
  const since = stand.app.accepted.length;
  await checkout(page, { storeid: 102, codes: ['100200'] }, '¥103.20');
  await until(() => proxy.openSockets > 0);
  // The notice is held back before the charge is sent. Otherwise it could complete the sale while
  // the request is still waiting, and the time-out would never be seen.
  proxy.holdSockets();
  proxy.lose({ path: CHARGE, loss: { slow: 2500 }, times: 1 });
  // With a limit of 800 ms against an answer delayed by 2500 ms, the client gives up well before
  // the answer comes. The limit is shortened after the checkout so that loading the screen does
  // not run into it.
  await setTimeoutMs(page, 800);
  await byId(page, 'pos_pay.row.03').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '284567890123456789'), true);
  await until(() => dialogs.length > 0, 5000);
  // The normal length is back before the notice is released, since saving and paying the bill
  // still have to go through.
  await setTimeoutMs(page, 30_000);
  assert.deepEqual(dialogs, [CHARGE_TEXTS.unknown]);
  await stand.screenshot(page, 'till-lossy-charge-timed-out');
  // A charge with an unknown result is not entered as money received.
  assert.equal(await textOf(page, 'pos_pay.row.03.value'), '');
  // the notice of the first charge comes now: it completes the sale with its payment id
  proxy.releaseSockets();
  await backOnCashier(page);
  assert.equal(callsTo(stand, CHARGE, since).length, 1);
  const saves = sentBodies(stand, SAVE, since);
  assert.equal(saves.length, 1);
  assert.match(String(saves[0].paybillid), /^MP\d+$/);
  assert.equal(sentBodies(stand, PAY, since).length, 1);
  assert.ok(!dialogs.some((d) => RAW.test(d)));
});

test('a retail pay whose answer is lost: no raw error, the next "付款" asks and pays the same bill; one bill', async () => {
  const { page, proxy, dialogs } = await through();
  const since = stand.app.accepted.length;
  await checkout(page, { storeid: 101, codes: ['6901234567890'] }, '¥89.90');
  await byId(page, 'pos_pay.row.01').click();
  await byId(page, 'pos_pay.prompt.input.0').fill('89.9');
  await byId(page, 'pos_pay.prompt.submit').click();
  // 89.9 taken against a bill of 89.90 leaves no change. Waiting for this line makes sure the
  // amount is entered before the bill is submitted.
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay.change'), '找零 ：0.00'));
  proxy.lose({ path: PAY, loss: { cut: 'after' } });
  await byId(page, 'pos_pay.submit').click();
  await until(() => dialogs.length > 0, 10_000);
  assert.deepEqual(dialogs, [PAY_TEXTS.unknown]);
  await stand.screenshot(page, 'till-lossy-pay-lost');
  // The fault is lifted so that the second attempt gets its answer.
  proxy.clear();
  await pressUntilAsked(page, 'pos_pay.submit', dialogs, 15_000);
  assert.equal(dialogs[1], PAY_TEXTS.again);
  await backOnCashier(page);
  // The bill was saved before the first payment, and the repeated payment uses it again instead of
  // saving another.
  assert.equal(sentBodies(stand, SAVE, since).length, 1);
  const pays = sentBodies(stand, PAY, since);
  // The number of pay requests is left open; what matters is that they name the same bill.
  assert.ok(pays.length >= 1);
  assert.ok(pays.every((p) => p.billid === pays[0].billid));
  assert.ok(!dialogs.some((d) => RAW.test(d)));
});

test('a goods save whose answer is lost: "result unknown", the next save asks first, nothing raw on the screen', async () => {
  const { page, proxy, dialogs } = await through();
  const since = stand.app.accepted.length;
  assert.equal(await openRoute(page, 'NewProducts', { title: '编辑商品信息', skuid: 1012 }), true);
  // The serial number comes from the loaded goods, so seeing it means the form is filled and can
  // be saved.
  await eventually(async () => assert.equal(await byId(page, 'goods_form.serialNumber').inputValue(), 'K2412'), 10_000);
  proxy.lose({ path: UPDATE_SKU, loss: { cut: 'after' } });
  await byId(page, 'goods_form.save').click();
  await until(() => dialogs.length > 0, 10_000);
  assert.deepEqual(dialogs, [CHANGE_UNKNOWN_TEXT]);
  // After an unknown result the form stays open with its entries, which lets the user try again.
  assert.equal(await byId(page, 'goods_form').count(), 1);
  await stand.screenshot(page, 'till-lossy-goods-save-lost');
  proxy.clear();
  await pressUntilAsked(page, 'goods_form.save', dialogs, 10_000);
  assert.equal(dialogs[1], CHANGE_AGAIN_QUESTION);
  await page.getByText('修改成功').first().waitFor();
  await page.getByTestId('goods_form').waitFor({ state: 'detached' });
  // One call is the save whose answer was cut, the other the save made after the question.
  assert.equal(callsTo(stand, UPDATE_SKU, since).length, 2);
  assert.ok(!dialogs.some((d) => RAW.test(d)));
});

test('the payment socket dropped while the payment screen is open opens again and greets; its notice completes the sale once', async () => {
  const { page, proxy } = await through();
  const since = stand.app.accepted.length;
  // Counts over the stand's whole record, which may hold greetings from earlier tests, so the test
  // compares with the number it started from.
  const greetings = () => stand.app.sockets.messages.filter((m) => m.message === 'quenmar-monitor').length;
  const before = greetings();
  await checkout(page, { storeid: 102, codes: ['6901234567890'] }, '¥89.90');
  await until(() => greetings() === before + 1);
  proxy.dropSockets();
  // The second greeting proves that a new socket is up. The charge waits for it, because its
  // notice has to travel over that socket.
  await until(() => greetings() === before + 2, 10_000);
  await byId(page, 'pos_pay.row.02').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '134567890123456789'), true);
  await backOnCashier(page);
  assert.equal(sentBodies(stand, SAVE, since).length, 1);
  assert.equal(sentBodies(stand, PAY, since).length, 1);
});
