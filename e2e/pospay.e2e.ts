import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import { serverConfig } from '../devserver/config';
import { decodeGbk } from '../src/devices/print/gbkCodec';
import { byId, eventually, openRoute, scanCode, sentBodies, setUpStand, textOf, until, waitForScanner, watchDialogs } from './helpers';

// Paying a retail bill on the payment screen, opened from the test build's cashier stand-in
// with a bill it rang up on the stand-in server: cash with change and a printed receipt, a
// wallet code confirmed over the real payment socket, a refused pay taken again, a refund paid
// out, and a member's coupons.

const stand = setUpStand({ reset: true });

/**
 * Submitting sends two requests, one that saves the bill and one that pays it. They are counted
 * separately, because a retry may repeat the second but not the first.
 */
const SAVE = 'rest/login/pos/sale/bill';
const PAY = 'rest/login/pos/sale/pay';

interface Printers {
  bluetooth: Record<string, (...args: any[]) => any>;
}
/**
 * The function is turned into source text and run inside the page, so it may use nothing but its
 * argument: a variable from the test would be undefined there. What it returns must survive being
 * copied out of the browser.
 */
const printers = <T>(page: Page, read: (p: Printers) => T) =>
  page.evaluate(`(${read.toString()})(window.__orvendalPrinters)`) as Promise<T>;
// eslint-disable-next-line no-control-regex
const withoutCommands = (text: string) => text.replace(/\x1b@|\x1ba[\s\S]|\x1d![\s\S]/g, '');

/** Rings the codes up in the stand-in cashier and opens the payment screen with that bill. */
async function checkout(page: Page, params: object, total: string) {
  assert.equal(await openRoute(page, 'PosPayDemo', params), true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  // The codes are rung up asynchronously. Checking out before the total is right would open the
  // payment screen with an incomplete bill.
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay_demo.total'), total), 10_000);
  await byId(page, 'pos_pay_demo.checkout').click();
  await byId(page, 'pos_pay').waitFor();
  // Zero change and the cash row together show that the screen has finished loading. The untouched
  // value is "0", while computed values carry two decimals, as in "0.00".
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay.change'), '找零 ：0'));
  await byId(page, 'pos_pay.row.01').waitFor();
}

/**
 * Does not wait for the prompt to close, because a refused amount leaves it open; callers check
 * the effect themselves.
 */
async function enter(page: Page, row: string, text: string) {
  await byId(page, row).click();
  await byId(page, 'pos_pay.prompt.input.0').fill(text);
  await byId(page, 'pos_pay.prompt.submit').click();
}

const change = (page: Page, expected: string) =>
  eventually(async () => assert.equal(await textOf(page, 'pos_pay.change'), '找零 ：' + expected));

/**
 * The emptied total is the signal that the sale is over, so request bodies are read after this
 * wait.
 */
const backOnCashier = (page: Page) =>
  eventually(async () => assert.equal(await textOf(page, 'pos_pay_demo.total'), '¥0.00'), 10_000);

test('a cash sale with points and change prints its receipt on the chosen Bluetooth printer', async () => {
  const page = await stand.signedIn();
  const dialogs = watchDialogs(page);
  // Clears the simulated printer first, so that the single write expected at the end can only be
  // this sale's receipt.
  await page.evaluate(() => (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters.bluetooth.reset());
  await checkout(page, { storeid: 101, member: '8800001', codes: ['6901234567890', '100200'] }, '¥184.11');
  assert.equal(await textOf(page, 'pos_pay.vip'), '王丽');
  assert.equal(await textOf(page, 'pos_pay.due'), '￥184.11');
  await stand.screenshot(page, 'pospay-open');

  // the points row waits in the picker; "银联卡" can be ticked but shows nothing
  assert.equal(await byId(page, 'pos_pay.row.05').count(), 0);
  await byId(page, 'pos_pay.add').click();
  await byId(page, 'defray_picker.row.05').click();
  await byId(page, 'defray_picker.row.04').click();
  await byId(page, 'defray_picker.row.05.on').waitFor();
  await stand.screenshot(page, 'pospay-picker');
  await byId(page, 'defray_picker.confirm').click();
  await byId(page, 'defray_picker').waitFor({ state: 'detached' });
  // 100 points are worth ¥1, so the change becomes 1 − 184.11 = −183.11. A negative change is the
  // amount still to be paid.
  await enter(page, 'pos_pay.row.05', '100');
  await eventually(async () => assert.equal(await textOf(page, 'pos_pay.row.05.value'), '1'));
  await change(page, '-183.11');

  await enter(page, 'pos_pay.row.01', '0');
  await page.getByText('请输入正确的金额').first().waitFor();
  // The zero was refused and the prompt is still open, so the new amount is typed straight into
  // it. With the points, 1 + 200 − 184.11 leaves 16.89 in change.
  await byId(page, 'pos_pay.prompt.input.0').fill('200');
  await byId(page, 'pos_pay.prompt.submit').click();
  await change(page, '16.89');
  // Asks for a receipt, which makes the printer chooser open after the payment. The sales that
  // skip this click return directly to the cashier.
  await byId(page, 'pos_pay.print').click();
  await stand.screenshot(page, 'pospay-cash-change');

  await byId(page, 'pos_pay.submit').click();
  await page.getByText('支付成功').first().waitFor();
  await byId(page, 'ble_print').waitFor({ timeout: 10_000 });
  const deviceId = ((await printers(page, (p) => p.bluetooth.devices())) as { id: string }[])[0].id;
  await byId(page, 'ble_print.device.' + deviceId).click();
  await backOnCashier(page);
  await stand.screenshot(page, 'pospay-back-on-cashier');

  const [saved] = sentBodies(stand, SAVE);
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(saved.changemoney, '16.89');
  assert.equal(saved.billtype, 1);
  // A cash sale has no wallet payment to refer to; the wallet sales below carry an id here
  // instead.
  assert.equal(saved.paybillid, null);
  const pays = sentBodies(stand, PAY);
  assert.equal(pays.length, 1);
  // The change travels as the text "16.89" when the bill is saved, but as the negative number
  // −16.89 when it is paid.
  assert.equal(pays[0].changemoney, -16.89);
  // The cash line holds the full 200 handed over, not the part kept. The points line keeps both
  // figures: 100 points given and the ¥1 they are worth.
  assert.deepEqual(pays[0].defraylist.map((l: any) => [l.defraynum, l.receiptmoney, l.realmoney]), [['01', 200, 200], ['05', 100, 1]]);

  const writes = (await printers(page, (p) => p.bluetooth.writes())) as { bytes: number[] }[];
  assert.equal(writes.length, 1);
  // Printer commands are stripped after decoding, otherwise a line that starts with an alignment
  // or size command would not equal its plain text.
  const lines = withoutCommands(decodeGbk(writes[0].bytes)).split('\n');
  assert.ok(lines[1].startsWith('编号：LS'));
  assert.ok(lines.includes('现金:200'));
  assert.ok(lines.includes('积分抵现:1'));
  assert.ok(lines.includes('实收:184.11'));
  assert.ok(lines.includes('找零:16.89'));
  assert.deepEqual(dialogs, []);
});

test('a wallet code is charged and the bill saved and paid once, with the notice after or before the answer', async () => {
  const page = await stand.signedIn();
  await checkout(page, { storeid: 102, codes: ['6901234567890'] }, '¥89.90');
  // The confirmation of a wallet payment can arrive over this socket, so the page must have
  // announced itself before a code is charged.
  await until(() => stand.app.sockets.messages.length === 1);
  assert.deepEqual(stand.app.sockets.messages, [{ message: 'quenmar-monitor' }]);

  // Paying 9.9 in cash leaves 89.90 − 9.9 = 80, which is the amount the wallet row charges without
  // being typed.
  await enter(page, 'pos_pay.row.01', '9.9');
  await byId(page, 'pos_pay.row.02').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '134567890123456789'), true);
  await byId(page, 'pos_pay').waitFor();
  await backOnCashier(page);
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(sentBodies(stand, PAY).length, 1);
  assert.deepEqual(sentBodies(stand, 'rest/login/pay/merchart/send')[0].dto.amt, 80);
  // Ties the saved bill to the wallet payment that settled it.
  assert.match(String(sentBodies(stand, SAVE)[0].paybillid), /^MP\d+$/);
  assert.deepEqual(sentBodies(stand, PAY)[0].defraylist.map((l: any) => [l.defraynum, l.realmoney]), [['01', 9.9], ['02', 80]]);

  // the notice first: it completes the sale with its payment id; the answer after it only confirms
  stand.app.sockets.noticeFirst = true;
  // Marks where the second sale begins; the counts below pass it on so that the first sale's
  // requests are left out.
  const since = stand.app.accepted.length;
  const second = await stand.signedIn();
  await checkout(second, { storeid: 102, codes: ['100200'] }, '¥103.20');
  await byId(second, 'pos_pay.row.03').click();
  await waitForScanner(second);
  assert.equal(await scanCode(second, '284567890123456789'), true);
  await eventually(async () => assert.equal(await textOf(second, 'pos_pay.status.text'), '支付成功'));
  await stand.screenshot(second, 'pospay-wallet-paid');
  await backOnCashier(second);
  // Both the notice and the answer report success here, yet the bill may be saved only once.
  assert.equal(sentBodies(stand, SAVE, since).length, 1);
  assert.match(String(sentBodies(stand, SAVE, since)[0].paybillid), /^MP\d+$/);
  assert.equal(sentBodies(stand, PAY, since).length, 1);
});

test('a refused payment code leaves the row unpaid; a socket with a stale token is refused', async () => {
  const page = await stand.signedIn();
  await checkout(page, { storeid: 102, codes: ['6901234567890'] }, '¥89.90');
  await byId(page, 'pos_pay.row.02').click();
  await waitForScanner(page);
  await scanCode(page, '1300000000000000');
  await page.getByText('付款码无效，请顾客刷新付款码').first().waitFor();
  // The row stays empty and the status panel is gone, so the cashier can charge another code.
  assert.equal(await textOf(page, 'pos_pay.row.02.value'), '');
  assert.equal(await byId(page, 'pos_pay.status').count(), 0);

  // Replacing "http" also turns "https" into "wss". The token is encoded because a bare "+" in a
  // query may be read as a space.
  const url = stand.origin.replace('http', 'ws') + '/' + serverConfig.pathPrefix + 'ws/webSocketServer?token=' + encodeURIComponent('stale+token');
  // Either event resolves the promise, so it never rejects. An accepted connection yields "open",
  // which then fails the match for 401.
  const refused = await new Promise<string>((resolve) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve('open'));
    socket.once('error', (error) => resolve(error.message));
  });
  assert.match(refused, /401/);
});

test('a refused pay is paid again on the next "付款" without a second bill', async () => {
  const page = await stand.signedIn();
  await checkout(page, { storeid: 101, codes: ['6901234567890'] }, '¥89.90');
  await enter(page, 'pos_pay.row.01', '89.9');
  await change(page, '0.00');
  // Only the next pay request is refused. The bill has been saved by then, which is the state the
  // retry must cope with.
  stand.app.setFault(PAY, { fault: 'refuse', times: 1 });
  await byId(page, 'pos_pay.submit').click();
  await page.getByText('服务器繁忙，请稍后再试').first().waitFor();
  await stand.screenshot(page, 'pospay-pay-refused');
  // "付款" stays shut for a while after a run that sent a request
  await byId(page, 'pos_pay.submit').click();
  // Half a second is enough to show that the early click sent nothing; the longer wait after it
  // lets the button open again.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(sentBodies(stand, PAY).length, 0);
  await new Promise((r) => setTimeout(r, 8000));
  await byId(page, 'pos_pay.submit').click();
  await backOnCashier(page);
  assert.equal(sentBodies(stand, SAVE).length, 1);
  const pays = sentBodies(stand, PAY);
  assert.equal(pays.length, 1);
  // The payment line must name the same bill as the payment itself, the one saved before the
  // refusal.
  assert.equal(pays[0].defraylist[0].billid, pays[0].billid);
});

test('a refund is paid out in cash with the change at zero', async () => {
  const page = await stand.signedIn();
  await checkout(page, { storeid: 101, billmark: 2, originalid: 7003, codes: ['100200'] }, '¥-103.20');
  await enter(page, 'pos_pay.row.01', '100');
  // Refund amounts are typed as positive numbers but count as negative: −100 − (−103.20) = 3.20.
  // Submitting is refused until this is zero.
  await change(page, '3.20');
  await byId(page, 'pos_pay.submit').click();
  await page.getByText('找零金额必须为零').first().waitFor();
  await byId(page, 'pos_pay.row.07.entry').click();
  await page.getByText('退货单据无法使用优惠券').first().waitFor();
  await enter(page, 'pos_pay.row.01', '103.2');
  await change(page, '0.00');
  await stand.screenshot(page, 'pospay-refund');
  await byId(page, 'pos_pay.submit').click();
  await backOnCashier(page);
  const [pay] = sentBodies(stand, PAY);
  assert.equal(pay.originalid, 7003);
  assert.equal(pay.changemoney, '0.00');
  // The 103.2 typed by the cashier is sent with its sign turned, as money leaving the till.
  assert.deepEqual(pay.defraylist.map((l: any) => l.realmoney), [-103.2]);
  assert.equal(sentBodies(stand, SAVE).length, 1);
});

test('a member\'s usable coupons, and "无数据" for a member without any', async () => {
  const page = await stand.signedIn();
  assert.equal(await openRoute(page, 'GitView', { title: '优惠券', vipid: 1 }), true);
  await byId(page, 'git_view.coupon.1').waitFor();
  // The pattern is anchored at the start, so only elements whose id begins with the coupon prefix
  // are counted.
  assert.equal(await page.getByTestId(/^git_view\.coupon\./).count(), 3);
  await page.getByText('代金券').first().waitFor();
  await page.getByText('电子券').first().waitFor();
  await page.getByText('有效期至2027-06-30').first().waitFor();
  await stand.screenshot(page, 'pospay-coupons');
  const other = await stand.signedIn();
  assert.equal(await openRoute(other, 'GitView', { title: '优惠券', vipid: 2 }), true);
  await other.getByText('无数据').first().waitFor();
});

test('the whole road: a sale rung up at the cashier, paid in cash, its receipt printed, the cashier emptied', async () => {
  const page = await stand.signedIn();
  await page.evaluate(() => (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters.bluetooth.reset());
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.LS').click();
  await byId(page, 'retail_add').waitFor();
  // The code is entered only after the date row reports a normal status, when the new bill is
  // ready.
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.row.date.status'), '正常'));
  const field = byId(page, 'retail_add.code');
  await field.fill('6901234567890');
  await field.press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
  await byId(page, 'retail_add.checkout').click();
  await byId(page, 'pos_pay').waitFor();
  await byId(page, 'pos_pay.row.01').waitFor();
  assert.equal(await textOf(page, 'pos_pay.due'), '￥89.90');
  await enter(page, 'pos_pay.row.01', '100');
  // 100 − 89.90 = 10.10, the same figure the receipt must show at the end.
  await change(page, '10.10');
  await byId(page, 'pos_pay.print').click();
  await byId(page, 'pos_pay.submit').click();
  await byId(page, 'ble_print').waitFor({ timeout: 10_000 });
  const deviceId = ((await printers(page, (p) => p.bluetooth.devices())) as { id: string }[])[0].id;
  await byId(page, 'ble_print.device.' + deviceId).click();
  await byId(page, 'retail_add').waitFor();
  await eventually(async () => assert.equal(await byId(page, 'retail_add.line.0').count(), 0));
  // Only the end of the text is matched, so a label in front of the amount does not matter.
  assert.match(await textOf(page, 'retail_add.total'), /¥0\.00$/);
  await stand.screenshot(page, 'pospay-road-cashier-emptied');
  assert.equal(sentBodies(stand, SAVE).length, 1);
  assert.equal(sentBodies(stand, PAY).length, 1);
  const lines = withoutCommands(decodeGbk(((await printers(page, (p) => p.bluetooth.writes())) as { bytes: number[] }[])[0].bytes)).split('\n');
  assert.ok(lines.includes('现金:100'));
  assert.ok(lines.includes('找零:10.10'));
});
