/*
 * Opens saved bills in a browser page against a local stand and compares three things: what the
 * screen shows, what was posted, and what the server's db holds afterwards. openDetail starts
 * every round; it hands back the bill id for db look-ups and the test id prefix for the screen's
 * elements. What reached the simulated printers is read from an object on the page's window. The
 * tests share one stand, so posted bodies are mostly read from the end and bills are found by id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { earlyBillId } from '../devserver/fixtures/earlyBillDetail';
import { styles } from '../devserver/fixtures/goods';
import { billLinesOf } from '../devserver/routes/goods';
import { decodeGbk } from '../src/devices/print/gbkCodec';
import { byId, callsTo, innerTextOf, keypad, openRoute, scanCode, sentBodies, setUpStand, waitForScanner, watchDialogs } from './helpers';

// The earlier build's saved purchase and wholesale bills, opened by route: twelve styles loaded
// page by page, a quantity edited and saved whole, a scanned code, the check; and printing from
// the detail through the print page on the simulated Bluetooth and built-in printers.

const stand = setUpStand({ earlier: true, reset: true });
const shortToast = (page: Page) => page.getByTestId('short-toast');

/**
 * Both printers are typed loosely as maps of functions, so callers cast what a call hands back to
 * the shape they expect.
 */
interface Printers {
  bluetooth: Record<string, (...args: any[]) => any>;
  inner: Record<string, (...args: any[]) => any>;
}
/**
 * The function is sent to the page as source text and called there, so it must stand on its own: a
 * variable of the test named inside it would not exist in the page. What it returns has to survive
 * serialising. For example, (p) => p.inner.calls() runs in the browser and its list comes back as
 * plain data.
 */
const printers = <T>(page: Page, read: (p: Printers) => T) => page.evaluate(`(${read.toString()})(window.__orvendalPrinters)`) as Promise<T>;
// eslint-disable-next-line no-control-regex
const withoutCommands = (text: string) => text.replace(/\x1b@|\x1ba[\s\S]|\x1d![\s\S]/g, '');

type Kind = 'purchase' | 'wholesale';
/**
 * Test id of each detail's root. The elements inside use it as a prefix, such as
 * early_purchase_detail.save.
 */
const ID: Record<Kind, string> = { purchase: 'early_purchase_detail', wholesale: 'early_wholesale_detail' };
const ROUTE: Record<Kind, string> = { purchase: 'PurchaseBillDetail', wholesale: 'WholesaleBillDetail' };

/**
 * Waits for a digit in the bill number, not just for the element, so a caller starts with a loaded
 * heading. The goods may still be on their way, which is why callers that touch lines wait for the
 * code field as well.
 */
async function openDetail(page: Page, kind: Kind, billtype: 1 | 2, state = 0) {
  const billid = earlyBillId(kind, billtype, state);
  assert.equal(await openRoute(page, ROUTE[kind], { billid }), true, 'build with `npm run build:e2e:earlier`');
  const id = ID[kind];
  await byId(page, id + '.billnum').filter({ hasText: /\d/ }).waitFor();
  return { billid, id };
}

/**
 * Looks the lines up in the server's db at each call, so calling it again after a save shows what
 * was stored. A missing answer becomes an empty list, which lets length and find work without a
 * guard.
 */
const linesOf = (kind: Kind, billid: number) => billLinesOf(stand.app.db, kind, billid) ?? [];

// The second half builds on the first: both rounds open the same bill, so the thirteen lines at
// the end are the twelve saved in round one plus the scanned one.
test('earlier build: a twelve-style purchase bill edited and saved whole, then a scanned code and the check', async () => {
  const page = await stand.signedIn();
  const { billid, id } = await openDetail(page, 'purchase', 1);
  // every style is in before the goods bar shows
  await byId(page, id + '.code').waitFor();
  // Twelve styles take exactly two page loads. A third call, or a stop after the first, fails
  // here.
  assert.equal(callsTo(stand, 'rest/login/purchase/purchase/selectSku').length, 2);
  const first = linesOf('purchase', billid)[0];
  await byId(page, `${id}.goods.row.${first.pluid}.quantity`).click();
  await keypad(page, '5', { clear: true });
  assert.equal(await innerTextOf(page, `${id}.goods.row.${first.pluid}.quantity`), '5');
  await byId(page, id + '.toggle').click();
  await stand.screenshot(page, 'earlier-purchase-detail-long');
  await byId(page, id + '.save').click();
  await shortToast(page).filter({ hasText: '操作成功' }).waitFor();
  await byId(page, id).waitFor({ state: 'hidden' });
  const saved = sentBodies(stand, 'rest/login/purchase/purchase/update').at(-1)!;
  // One edited quantity still posts all twelve lines, so the update carries the whole bill and not
  // the difference. The two db checks then show that no line was lost and that the 5 landed on the
  // edited one.
  assert.equal(saved.addPurchase.length, 12);
  assert.equal(linesOf('purchase', billid).length, 12);
  assert.equal(linesOf('purchase', billid).find((l) => l.pluid === first.pluid)?.quantity, 5);

  // again: a scanned code of a new size, then "审核", which saves it first
  await openDetail(page, 'purchase', 1);
  await byId(page, id + '.code').waitFor();
  // This size must not be on the bill yet: the count of 13 below depends on the scan adding a row.
  const plu = styles[0].colorlist[0].plulist[1];
  await byId(page, id + '.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, plu.iscode), true);
  await byId(page, `${id}.goods.row.${plu.pluid}`).waitFor();
  await stand.screenshot(page, 'earlier-purchase-detail-scanned');
  await byId(page, id + '.check').click();
  await shortToast(page).filter({ hasText: '操作成功' }).waitFor();
  await byId(page, id).waitFor({ state: 'hidden' });
  // Save was not pressed in this round, so 12 + 1 = 13 stored lines can only come from the save
  // that the check does itself.
  assert.equal(linesOf('purchase', billid).length, 13);
  assert.equal(stand.app.db.purchase.bills.find((b) => b.billid === billid)?.state, 1);
});

test('earlier build: a wholesale sale and a wholesale return saved and checked on their paths', async () => {
  const page = await stand.signedIn();
  // The bill type picks the path: 1 posts under wholesale, 2 under wholesaleout. Each round reads
  // its own path, so a bill sent to the wrong one would not be found.
  for (const [billtype, path] of [[1, 'wholesale'], [2, 'wholesaleout']] as const) {
    const { billid, id } = await openDetail(page, 'wholesale', billtype);
    await byId(page, id + '.code').waitFor();
    await byId(page, id + '.toggle').click();
    await stand.screenshot(page, 'earlier-wholesale-detail-' + billtype);
    const line = linesOf('wholesale', billid)[1];
    await byId(page, `${id}.goods.row.${line.pluid}.quantity`).click();
    await keypad(page, '4', { clear: true });
    await byId(page, id + '.check').click();
    // The toast of the first round may still be in the page, and a locator that matches two
    // elements makes the wait throw, hence the last one.
    await shortToast(page).filter({ hasText: '操作成功' }).last().waitFor();
    await byId(page, id).waitFor({ state: 'hidden' });
    // Checking an edited bill makes two posts: an update with all twelve lines, then a check that
    // holds nothing but the bill id.
    assert.equal(sentBodies(stand, `rest/login/sales/${path}/update`).at(-1)!.addSku.length, 12);
    assert.deepEqual(sentBodies(stand, `rest/login/sales/${path}/updateCheck`).at(-1), { merWlWholesale: { billid } });
    const bill = stand.app.db.wholesale.bills.find((b) => b.billid === billid)!;
    assert.equal(bill.state, 1);
    assert.equal(linesOf('wholesale', billid).find((l) => l.pluid === line.pluid)?.quantity, 4);
    await page.waitForTimeout(300);
  }
});

// The order of the three prints matters. The first picks a printer in the chooser, the second
// relies on that choice being remembered, and the built-in printer is made present only before the
// third, so the first two go over Bluetooth.
test('earlier build: a purchase bill printed through the chooser and then straight, a wholesale return on the built-in printer', async () => {
  const page = await stand.signedIn();
  const dialogs = watchDialogs(page);
  const { id, billid } = await openDetail(page, 'purchase', 2, 1);
  await byId(page, id + '.print').click();
  // The printed sheet sits in an iframe while the print button is in the page around it, so the
  // title is read through the frame and the button is not.
  const frame = page.frameLocator('[data-testid="print.page"]');
  await frame.getByTestId('print_page.title').waitFor({ timeout: 10_000 });
  assert.equal(await frame.getByTestId('print_page.title').textContent(), '采购退货单');
  await stand.screenshot(page, 'earlier-print-page');

  await byId(page, 'print.header.print').click();
  await byId(page, 'ble_print').waitFor();
  const deviceId = ((await printers(page, (p) => p.bluetooth.devices())) as { id: string }[])[0].id;
  await byId(page, 'ble_print.device.' + deviceId).waitFor();
  // The device row is already there while the scan count is 0, so the row did not come from the
  // scan.
  assert.equal(await innerTextOf(page, 'ble_print.discovered.title'), '扫描设备(0)');
  await stand.screenshot(page, 'earlier-print-chooser');
  await byId(page, 'ble_print.device.' + deviceId).click();
  await byId(page, 'ble_print').waitFor({ state: 'detached', timeout: 10_000 });
  const writes = (await printers(page, (p) => p.bluetooth.writes())) as { deviceId: string; bytes: number[] }[];
  assert.equal(writes.length, 1);
  const bill = stand.app.db.purchase.bills.find((b) => b.billid === billid)!;
  // The printer receives GBK bytes. They are decoded and the ESC and GS sequences cut out, since
  // these would otherwise stand between the characters and break the exact comparison.
  const lines = withoutCommands(decodeGbk(writes[0].bytes)).split('\n');
  assert.deepEqual(lines.slice(0, 8), [
    '采购打印', '编号：' + bill.billnum, '日期：' + bill.billdate, '制单人：' + bill.makename, '交易时间：' + bill.maketime,
    '出库仓库：' + bill.outstorename, '供应商：' + bill.inentname, '='.repeat(38),
  ]);
  // two rows for each of the twelve lines, the totals row and the closing rule
  assert.match(lines[8 + 24], /^合计/);
  assert.equal(lines[8 + 25], '='.repeat(38));
  // The token is compared with itself: its value is free, but the key must be present and no
  // further key may appear.
  assert.deepEqual(sentBodies(stand, 'view/bill/cg/print').at(-1), { billid, billmark: 'CG', billtype: 2, token: sentBodies(stand, 'view/bill/cg/print').at(-1)!.token });

  // the printer is remembered: the next print screen prints straight to it
  await page.goBack();
  await byId(page, id).waitFor();
  await byId(page, id + '.print').click();
  await frame.getByTestId('print_page.title').waitFor({ timeout: 10_000 });
  await byId(page, 'print.header.print').click();
  // The write log still holds the first print, so a length of 2 means one new write.
  await page.waitForFunction(() => (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters.bluetooth.writes().length === 2);
  assert.equal(await byId(page, 'ble_print').count(), 0);

  // a wholesale return on the built-in printer
  await printers(page, (p) => p.inner.setPresent(true, 'SN-E2E'));
  const wholesale = await openDetail(page, 'wholesale', 2, 4);
  await byId(page, wholesale.id + '.print').click();
  // The purchase print screen was not left by a back step before this bill was opened, so the
  // newest frame and the newest header button are taken.
  const last = page.locator('[data-testid="print.page"]').last().contentFrame();
  await last.getByTestId('print_page.title').filter({ hasText: '批发退货单' }).waitFor({ timeout: 10_000 });
  await byId(page, 'print.header.print').last().click();
  // The call with three line feeds is awaited as the end of the print; reading the log sooner
  // could give half of it.
  await page.waitForFunction(() =>
    (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters.inner.calls().some((c: { op: string; args: unknown[] }) => c.args[0] === '\n\n\n'));
  const calls = (await printers(page, (p) => p.inner.calls())) as { op: string; args: unknown[] }[];
  const w = stand.app.db.wholesale.bills.find((b) => b.billid === wholesale.billid)!;
  assert.deepEqual(calls.slice(0, 5).map((c) => [c.op, ...c.args]),
    [['setAlignment', 0], ['setFontSize', 50], ['printOriginalText', '批发打印\n'], ['setAlignment', 0], ['setFontSize', 22]]);
  const texts = calls.filter((c) => c.op === 'printOriginalText').map((c) => c.args[0]);
  assert.ok(texts.includes('入库仓库：' + w.instorename + '\n'));
  assert.ok(texts.includes('批发商：' + w.outentnum + '\n'));
  assert.ok(texts.some((t) => typeof t === 'string' && t.startsWith('累计欠款:')));
  // Both alignment calls are already among the first five compared above, so nothing after the
  // heading changes the alignment.
  assert.deepEqual(calls.filter((c) => c.op === 'setAlignment').map((c) => c.args), [[0], [0]]);
  // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
  // names.
  assert.deepEqual(Object.keys(sentBodies(stand, 'view/bill/data/print').at(-1)!), ['billid', 'billtype', 'token']);
  assert.deepEqual(dialogs, []);
  await stand.screenshot(page, 'earlier-print-inner');
});
