/*
 * Opens the sample purchase bill's print page and checks, line by line, what two simulated
 * printers receive. The Bluetooth route goes through a chooser and ends in one block of GBK bytes,
 * which is decoded before comparing; the built-in route skips the chooser and is compared as a
 * list of calls. Both tests start from a freshly signed-in page with the two printers reset, so
 * everything recorded belongs to the test itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_PURCHASE_BILLID } from '../devserver/fixtures/print';
import { decodeGbk } from '../src/devices/print/gbkCodec';
import { setUpStand, watchDialogs } from './helpers';

// Printing a seeded purchase bill from its print page, on the simulated Bluetooth printer and
// on the simulated built-in printer of the web build (test-hook build).

const stand = setUpStand();

interface Printers {
  bluetooth: Record<string, (...args: any[]) => any>;
  inner: Record<string, (...args: any[]) => any>;
}

/**
 * The printers are reset after signing in because they live on the page's window object and can be
 * reached only once the app has loaded. Dialogs are watched from the start, so one raised during
 * sign-in is caught too.
 */
async function signedInPage(): Promise<{ page: Page; dialogs: string[] }> {
  const page = await stand.newPage();
  const dialogs = watchDialogs(page);
  await stand.signedIn({ page });
  await page.evaluate(() => {
    const printers = (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters;
    printers.bluetooth.reset();
    printers.inner.reset();
  });
  return { page, dialogs };
}

/** Opens the print screen of the sample bill exactly as a bill detail does. */
async function openSampleBill(page: Page) {
  // The bill id is passed as an argument because the function runs in the browser, where the
  // test's imports do not exist.
  const opened = await page.evaluate(
    (billid) => (window as unknown as { __orvendalPrint: { open: (k: string, id: number, t: number) => Promise<boolean> } })
      .__orvendalPrint.open('CG', billid, 1),
    SAMPLE_PURCHASE_BILLID,
  );
  assert.equal(opened, true);
  // The bill is drawn inside a frame, so the page's own locators would not find its title. The
  // title's presence shows that the bill has loaded.
  const frame = page.frameLocator('[data-testid="print.page"]');
  await frame.getByTestId('print_page.title').waitFor({ timeout: 10_000 });
  assert.equal(await frame.getByTestId('print_page.title').textContent(), '采购进货单');
}

/**
 * The callback is sent as source text and evaluated in the page, so it can use only the printers
 * it is given.
 */
const printers = <T>(page: Page, read: (p: Printers) => T) =>
  page.evaluate(`(${read.toString()})(window.__orvendalPrinters)`) as Promise<T>;

// eslint-disable-next-line no-control-regex
const withoutCommands = (text: string) => text.replace(/\x1b@|\x1ba[\s\S]|\x1d![\s\S]/g, '');

test('the sample bill prints on a chosen Bluetooth printer as GBK text in the bill layout', async () => {
  const { page, dialogs } = await signedInPage();
  await openSampleBill(page);
  await stand.screenshot(page, 'print-page');

  await page.getByTestId('print.header.print').click();
  await page.getByTestId('ble_print').waitFor();
  const deviceId = (await printers(page, (p) => p.bluetooth.devices()) as { id: string }[])[0].id;
  await page.getByTestId('ble_print.device.' + deviceId).waitFor();
  await stand.screenshot(page, 'print-chooser');
  await page.getByTestId('ble_print.device.' + deviceId).click();

  // After the write the chooser goes back to the print page.
  await page.getByTestId('ble_print').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('print.header.print').waitFor();
  const writes = await printers(page, (p) => p.bluetooth.writes()) as { deviceId: string; bytes: number[] }[];
  assert.equal(writes.length, 1);
  assert.equal(writes[0].deviceId, deviceId);
  // The expected figures add up: 19.9 × 3 = 59.7, 19.9 × 2 = 39.8 and 45.55 × 4 = 182.2, which
  // makes 9 pieces and 281.7 in the total row.
  const lines = withoutCommands(decodeGbk(writes[0].bytes)).split('\n');
  assert.deepEqual(lines.slice(0, 8), [
    '采购打印',
    '编号：CG202503180001',
    '日期：2025-03-18',
    '制单人：张经理',
    '交易时间：2025-03-18 09:30:15',
    '入库仓库：总仓',
    '供应商：广州华华服饰有限公司',
    '='.repeat(38),
  ]);
  // two rows per barcode line, then the total row and the closing rule
  assert.deepEqual(lines.slice(8, 16), [
    'K2401          米白    M',
    '针织开衫 19.9  3     1     59.7',
    'K2401          米白    L',
    '针织开衫 19.9  2     1     39.8',
    'K2402          藏青    XL',
    '休闲衬衫 45.55 4     1     182.2',
    '合计         9           281.7',
    '='.repeat(38),
  ]);
  // Four empty strings mean four line feeds after the closing rule: one ends the rule and three
  // feed the paper.
  assert.deepEqual(lines.slice(16), ['', '', '', '']);
  assert.deepEqual(dialogs, []);
  // the chosen printer is remembered
  const stored = await page.evaluate(() => localStorage.getItem('device'));
  // A missing entry is parsed as null, so the comparison fails with a plain message instead of
  // JSON.parse throwing on it.
  assert.equal(JSON.parse(stored ?? 'null')?.id, deviceId);
  await stand.screenshot(page, 'print-after-bluetooth');
});

test('on a terminal with a built-in printer the sample bill prints there, call by call', async () => {
  const { page, dialogs } = await signedInPage();
  // The built-in printer has to be present before printing starts, since its presence decides that
  // no chooser opens.
  await printers(page, (p) => p.inner.setPresent(true, 'SN-E2E'));
  await openSampleBill(page);
  // Counted after the bill is open, so the list checked at the end holds only the request that
  // printing makes.
  const before = stand.app.accepted.length;
  await page.getByTestId('print.header.print').click();
  // 21 is the length of the list expected below. Waiting for that many calls avoids comparing a
  // receipt that is still being printed.
  await page.waitForFunction(() =>
    (window as unknown as { __orvendalPrinters: Printers }).__orvendalPrinters.inner.calls().length >= 21, null, { timeout: 10_000 });
  const calls = await printers(page, (p) => p.inner.calls()) as { op: string; args: unknown[] }[];
  const rule = '='.repeat(38) + '\n';
  // Each call is flattened to its name followed by its arguments, so a wrong order, text or column
  // setting shows up in one comparison.
  assert.deepEqual(calls.map((c) => [c.op, ...c.args]), [
    ['setAlignment', 0],
    ['setFontSize', 50],
    ['printOriginalText', '采购打印\n'],
    ['setAlignment', 0],
    ['setFontSize', 22],
    ['printOriginalText', '编号：CG202503180001\n'],
    ['printOriginalText', '日期：2025-03-18\n'],
    ['printOriginalText', '制单人：张经理\n'],
    ['printOriginalText', '交易时间：2025-03-18 09:30:15\n'],
    ['printOriginalText', '入库仓库：总仓\n'],
    ['printOriginalText', '供应商：广州华华服饰有限公司\n'],
    ['printOriginalText', rule],
    ['printColumnsText', ['K2401', '米白', 'M'], [15, 8, 8], [0, 0, 0]],
    ['printColumnsText', ['针织开衫', '19.9', '3', '1', '59.7'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ['printColumnsText', ['K2401', '米白', 'L'], [15, 8, 8], [0, 0, 0]],
    ['printColumnsText', ['针织开衫', '19.9', '2', '1', '39.8'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ['printColumnsText', ['K2402', '藏青', 'XL'], [15, 8, 8], [0, 0, 0]],
    ['printColumnsText', ['休闲衬衫', '45.55', '4', '1', '182.2'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ['printColumnsText', ['合计', '', '9', '', '281.7'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ['printOriginalText', rule],
    ['printOriginalText', '\n\n\n'],
  ]);
  // nothing went to Bluetooth, and the server was asked for the bill only
  assert.deepEqual(await printers(page, (p) => p.bluetooth.writes()), []);
  assert.deepEqual(stand.app.accepted.slice(before).map((c) => c.path), ['view/bill/cg/print']);
  assert.deepEqual(dialogs, []);
  await stand.screenshot(page, 'print-inner');
});
