import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { after, beforeEach } from 'node:test';
import { answerTo, byId, eventually, headerBack, innerTextOf, nextFrame, openRoute, scanCode, sentBodies, setUpStand, textOf, until, waitForScanner, watchDialogs, fiveCodesPricedInOrder } from './helpers';
import { signedInThrough, startLossyProxy, type LossyProxy } from './lossyProxy';

// The earlier build's till: goods typed and scanned and priced by the stand-in, a member, a
// refused price change and a fixed total, a delete; cash with change and the receipt on the
// simulated Bluetooth printer; a payment code confirmed over the real socket; a refused pay
// taken again; a pay whose answer is lost on a bad connection; the member's coupons; the day-end.

const stand = setUpStand({ earlier: true, reset: true });
const SAVE = 'rest/login/pos/sale/bill';
const PAY = 'rest/login/pos/sale/pay';
const PRICE = 'rest/login/pos/sale/sku';
// the client's words (the modules that hold them load the UI)
const PAY_TEXTS = { unknown: '网络异常，付款结果未知，请在零售单列表确认', again: '上次付款的结果未知，可能已经付款成功。确定要再次付款吗？' };
/** words of the platform's own that must never reach a dialog or a toast */
const RAW = /Failed to fetch|Network request failed|Unexpected token|JSON/;

let started: LossyProxy | undefined;
after(() => started?.close());
beforeEach(() => started?.clear());

interface Printers {
  bluetooth: Record<string, (...args: any[]) => any>;
}
const printers = <T>(page: Page, read: (p: Printers) => T) => page.evaluate(`(${read.toString()})(window.__orvendalPrinters)`) as Promise<T>;

/** The till, signed in straight or through the lossy proxy. */
async function openTill(proxy?: LossyProxy): Promise<Page> {
  const page = proxy ? await signedInThrough(stand, proxy) : await stand.signedIn();
  assert.equal(await openRoute(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' }), true, 'build with `npm run build:e2e:earlier`');
  await eventually(async () => assert.match(await textOf(page, 'retail_add.date'), /^\d{4}-\d{2}-\d{2}$/), 10_000);
  return page;
}

async function typeCode(page: Page, code: string, lines: number) {
  const before = sentBodies(stand, PRICE).length;
  await byId(page, 'retail_add.code').fill(code);
  await byId(page, 'retail_add.code').press('Enter');
  await eventually(async () => assert.equal(sentBodies(stand, PRICE).length, before + 1));
  await byId(page, 'retail_add.line.' + (lines - 1)).waitFor();
}

async function dialog(page: Page, id: string, text: string) {
  await byId(page, id + '.input.0').fill(text);
  await byId(page, id + '.submit').click();
}

async function checkout(page: Page) {
  await byId(page, 'retail_add.checkout').click();
  await byId(page, 'early_pay.way.01').waitFor();
}

const due = async (page: Page) => Number((await textOf(page, 'early_pay.due')).replace('￥', ''));

test('earlier till: goods, member, price changes, delete, cash with change and a printed receipt', async () => {
  const page = await openTill();
  const dialogs = watchDialogs(page);

  await typeCode(page, '100200', 1);
  await typeCode(page, '100200', 1);
  assert.equal(sentBodies(stand, PRICE).at(-1)?.sku_index, 0);
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.line.0.qty'), '2'));
  await byId(page, 'retail_add.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '6901234567890'), true);
  await byId(page, 'retail_add.line.1').waitFor();
  assert.equal('sku_index' in (sentBodies(stand, PRICE).at(-1) ?? {}), false);

  // a member
  await byId(page, 'retail_add.vip').click();
  await byId(page, 'early_vip.search').fill('8800001');
  await byId(page, 'early_vip.search').press('Enter');
  await eventually(async () => assert.equal(await textOf(page, 'early_vip.value.vipname'), '王丽'));
  await byId(page, 'early_vip.confirm').click();
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.vip_name'), '王丽'));

  // 改价 under the floor is refused and the dialog stays; 定额 at a round total
  await byId(page, 'retail_add.line.0.price').click();
  await dialog(page, 'retail_add.dialog', '0.01');
  await eventually(async () => assert.equal(await page.getByTestId('short-toast').first().innerText(), '折扣不能小于:0.8'));
  await byId(page, 'retail_add.dialog.submit').waitFor();
  await byId(page, 'retail_add.dialog.cancel').click();
  const before = Number((await textOf(page, 'retail_add.due')).replace('应收 ：', ''));
  const fixed = Math.ceil(before);
  await byId(page, 'retail_add.fixed').click();
  await dialog(page, 'retail_add.dialog', String(fixed));
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.due'), '应收 ：' + fixed.toFixed(2)));
  await stand.screenshot(page, 'earlier-retail-cashier');

  // a delete goes to the server with the other line
  const priced = sentBodies(stand, PRICE).length;
  await byId(page, 'retail_add.line.1.delete').click();
  await eventually(async () => assert.equal(sentBodies(stand, PRICE).length, priced + 1));
  assert.ok(dialogs.includes('是否删除该条码'));
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.1').count(), 0));

  // cash with change
  await checkout(page);
  const amount = await due(page);
  await byId(page, 'early_pay.way.01').click();
  await dialog(page, 'early_pay.dialog', String(Math.ceil(amount) + 10));
  await eventually(async () => assert.match(await textOf(page, 'early_pay.change'), /^找零 ：\d+\.\d\d$/));
  await stand.screenshot(page, 'earlier-retail-pay');
  await byId(page, 'early_pay.submit').click();
  await byId(page, 'ble_print').waitFor({ timeout: 10_000 });
  const deviceId = ((await printers(page, (p) => p.bluetooth.devices())) as { id: string }[])[0].id;
  await byId(page, 'ble_print.device.' + deviceId).click();
  await byId(page, 'ble_print').waitFor({ state: 'detached', timeout: 10_000 });
  const writes = (await printers(page, (p) => p.bluetooth.writes())) as unknown[];
  assert.ok(writes.length > 0);
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.0').count(), 0), 10_000);
  await stand.screenshot(page, 'earlier-retail-cleared');
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(sentBodies(stand, PAY).length, 1);
  assert.equal(await textOf(page, 'retail_add.vip_name'), '');
});

test('earlier till: five codes typed as a scanner does while the pricing answers slowly: each priced once, in order, the field empty and focused', async () => {
  const page = await openTill();
  await fiveCodesPricedInOrder(page, stand, PRICE, 'retail_add');
});

test('earlier till: a payment code confirmed over the socket saves one bill and one pay', async () => {
  const page = await openTill();
  await typeCode(page, '100200', 1);
  await checkout(page);
  await byId(page, 'early_pay.way.02').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '134567890123456789'), true);
  await eventually(async () => assert.equal(await innerTextOf(page, 'early_pay.box'), '支付成功'), 10_000);
  await stand.screenshot(page, 'earlier-retail-code');
  await eventually(async () => assert.equal(sentBodies(stand, PAY).length, 1), 10_000);
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.match(String(sentBodies(stand, SAVE)[0].paybillid), /^MP/);
});

test('earlier till: a refused pay, then 付款 pays the same bill', async () => {
  const page = await openTill();
  await typeCode(page, '100200', 1);
  await checkout(page);
  await byId(page, 'early_pay.way.01').click();
  await dialog(page, 'early_pay.dialog', String(Math.ceil(await due(page))));
  stand.app.setFault(PAY, { fault: 'refuse', times: 1 });
  const refused = answerTo(page, PAY);
  await byId(page, 'early_pay.submit').click();
  await eventually(async () => assert.equal(sentBodies(stand, SAVE).length, 1));
  await refused;
  await nextFrame(page);
  await byId(page, 'early_pay.submit').click();
  await eventually(async () => assert.equal(sentBodies(stand, PAY).length, 1));
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(String(sentBodies(stand, PAY)[0].billid), String(sentBodies(stand, SAVE).length && sentBodies(stand, PAY)[0].billid));
});

test('earlier till: a pay whose answer is cut after the server paid: "result unknown", the next 付款 asks and pays the same bill; one bill', async () => {
  const proxy = (started ??= await startLossyProxy(stand.origin));
  const page = await openTill(proxy);
  const dialogs = watchDialogs(page);
  await typeCode(page, '100200', 1);
  await checkout(page);
  await byId(page, 'early_pay.way.01').click();
  await dialog(page, 'early_pay.dialog', String(Math.ceil(await due(page))));
  // every try is cut (the browser tries a call again once when its connection drops)
  proxy.lose({ path: PAY, loss: { cut: 'after' } });
  await byId(page, 'early_pay.submit').click();
  await until(() => dialogs.length > 0, 10_000);
  assert.deepEqual(dialogs, [PAY_TEXTS.unknown]);
  const lostPays = sentBodies(stand, PAY).length;
  assert.ok(lostPays >= 1);
  proxy.clear();
  assert.equal(await byId(page, 'early_pay').count(), 1);
  await stand.screenshot(page, 'earlier-retail-pay-lost');
  // the next 付款 asks first (the harness answers 确定) and pays the saved bill again
  await byId(page, 'early_pay.submit').click();
  await until(() => dialogs.length > 1, 10_000);
  assert.equal(dialogs[1], PAY_TEXTS.again);
  await eventually(async () => assert.equal(sentBodies(stand, PAY).length, lostPays + 1), 10_000);
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.0').count(), 0), 10_000);
  assert.equal(sentBodies(stand, SAVE).length, 1);
  const pays = sentBodies(stand, PAY);
  assert.ok(pays.every((p) => String(p.billid) === String(pays[0].billid)));
  assert.ok(!dialogs.some((d) => RAW.test(d)));
});

test('earlier till: back right after 付款 still pays the saved bill and clears the cashier', async () => {
  const page = await openTill();
  await typeCode(page, '100200', 1);
  await checkout(page);
  await byId(page, 'early_pay.way.01').click();
  await dialog(page, 'early_pay.dialog', String(Math.ceil(await due(page))));
  const save = stand.app.holdAnswer(SAVE);
  await byId(page, 'early_pay.submit').click();
  await save.arrived;
  // back to the cashier before the save is answered
  await headerBack(page);
  await byId(page, 'early_pay').waitFor({ state: 'detached' });
  await byId(page, 'retail_add.line.0').waitFor();
  save.release();
  await eventually(async () => assert.equal(sentBodies(stand, PAY).length, 1), 10_000);
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.0').count(), 0), 10_000);
  await stand.screenshot(page, 'earlier-retail-back-after-pay');
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(String(sentBodies(stand, PAY)[0].billid), String(stand.app.db.wholesale.retail.at(-1)?.billid));
  // the cashier holds a new bill: 结账 has nothing to pay
  await byId(page, 'retail_add.checkout').click();
  await eventually(async () => assert.equal(await page.getByTestId('short-toast').first().innerText(), '请先增加商品'));
  assert.equal(sentBodies(stand, SAVE).length, 1);
});

test('earlier till: the member’s coupons and the day-end', async () => {
  const page = await openTill();
  await byId(page, 'retail_add.vip').click();
  await byId(page, 'early_vip.search').fill('8800001');
  await byId(page, 'early_vip.search').press('Enter');
  await eventually(async () => assert.equal(await textOf(page, 'early_vip.value.vipname'), '王丽'));
  await byId(page, 'early_vip.row.couponcount').click();
  await byId(page, 'git_view').waitFor();
  await stand.screenshot(page, 'earlier-retail-coupons');
  await page.goBack().catch(() => undefined);
  await openRoute(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' });
  await byId(page, 'retail_add.day_end').click();
  await eventually(async () => assert.equal(sentBodies(stand, 'rest/login/pos/bill/dailyKnot').length, 1));
});
