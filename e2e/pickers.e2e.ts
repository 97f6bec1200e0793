/*
 * Drives the app's picker screen in a browser page against the stand's server: it opens a
 * selector, the scanner or the keypad, answers it, and reads the result from the text that screen
 * then shows. Every test signs in through one helper, which also records the requested URLs so
 * that a later check can tell which sound clips were loaded. Paging and search are checked from
 * the server's side as well, through the offsets in request bodies and the count of accepted
 * requests. The stand and the URL list outlive a single test, so the tests that compare requests
 * begin by resetting the stand's app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, openRoute, scanCode, scrollAtRest, scrollUntil, sentBodies, setUpStand, textOf } from './helpers';

// The shared pickers, the scanner and the keypad, opened from the test build's picker screen:
// each hands its answer back and the screen shows it.

const stand = setUpStand();
/**
 * Filled by the listener in signedIn and never emptied, so a check that some URL was not fetched
 * also covers the pages of earlier tests.
 */
const fetched: string[] = [];

/**
 * The request listener goes on before signing in, because requests made earlier than the listener
 * would not be recorded. A false result from openRoute is reported as a build without test hooks,
 * which is clearer than a timeout on the missing screen.
 */
async function signedIn(): Promise<Page> {
  const page = await stand.newPage();
  page.on('request', (request) => void fetched.push(request.url()));
  await stand.signedIn({ page });
  const opened = await openRoute(page, 'PickerDemo');
  assert.equal(opened, true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'picker_demo').waitFor();
  return page;
}

/**
 * Keeps the order and the repeats of the requests, so a page asked for twice or skipped changes
 * the list.
 */
const offsets = (path: string) => sentBodies<{ offset: number }>(stand, path).map((b) => b.offset);

test('a supplier, a customer, a store and both types come back to the screen that asked', async () => {
  stand.app.reset();
  const page = await signedIn();
  await stand.screenshot(page, 'pickers-demo-empty');

  // suppliers: 320, so the end of the first 300 asks for the rest
  await byId(page, 'picker_demo.open.supplier').click();
  await byId(page, 'ent_select.row.2001').waitFor();
  await page.getByRole('heading', { name: '选择供应商', exact: true }).first().waitFor();
  await page.getByText('渠道编号:').first().waitFor();
  await stand.screenshot(page, 'pickers-ent-select');
  await scrollUntil(page, 'ent_select.list', () => byId(page, 'ent_select.row.2320').isVisible());
  // With 320 suppliers at 300 a request, offset 0 brings the first 300 and offset 300 the last 20.
  // Row 2320 is therefore visible only after the second request.
  assert.deepEqual(offsets('rest/login/mer/ent/getEnts'), [0, 300]);
  await scrollUntil(page, 'ent_select.list', () => page.getByText('-暂无更多数据-').isVisible());
  // The same two offsets are expected after the end mark shows: reaching the end of a short page
  // must not send a third request.
  assert.deepEqual(offsets('rest/login/mer/ent/getEnts'), [0, 300]);
  await stand.screenshot(page, 'pickers-ent-select-end');
  await byId(page, 'ent_select.row.2320').click();
  await byId(page, 'picker_demo').waitFor();
  // The name is looked up in the seeded data by id. If the supplier were missing there, the
  // expected text would end in "undefined" and the comparison would fail.
  assert.equal(await textOf(page, 'picker_demo.supplier'), '2320 / GYS0320 / ' + stand.app.db.channels.ents.find((e) => e.entid === 2320)?.ename);

  // wholesale customers: one page
  await byId(page, 'picker_demo.open.customer').click();
  await page.getByRole('heading', { name: '选择批发商', exact: true }).first().waitFor();
  await byId(page, 'ent_select.row.3003').click();
  await byId(page, 'picker_demo').waitFor();
  assert.equal(await textOf(page, 'picker_demo.customer'), '3003 / PFS003 / 佳佳童装');

  // stores: 10 a page; a pull-up at the end of the list asks for the next ten
  await byId(page, 'picker_demo.open.store').click();
  await byId(page, 'store_select.row.101').waitFor();
  await page.getByRole('heading', { name: '选择仓店', exact: true }).first().waitFor();
  await stand.screenshot(page, 'pickers-store-select');
  await scrollUntil(page, 'store_select.list', () => byId(page, 'store_select.row.117').isVisible());
  await page.mouse.wheel(0, 2000);
  // The drag below has to start with the list at its end and no longer moving, otherwise it would
  // only scroll the rows.
  await scrollAtRest(page, 'store_select.list');
  const list = await byId(page, 'store_select.list').boundingBox();
  // boundingBox gives null for an element that is not visible; the assertion stops here and also
  // narrows the type for the coordinates below.
  assert.ok(list);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height - 40);
  await page.mouse.down();
  // Twelve moves of 20 pixels carry the pointer 240 pixels up from a point 40 pixels above the
  // list's bottom edge. The button stays down until the release hint shows, since letting go is
  // what asks for the next page.
  for (let step = 1; step <= 12; step++) await page.mouse.move(list.x + list.width / 2, list.y + list.height - 40 - step * 20);
  await page.getByText('释放加载').waitFor();
  await stand.screenshot(page, 'pickers-store-pull-up');
  await page.mouse.up();
  await byId(page, 'store_select.row.118').waitFor({ timeout: 5000 });
  assert.deepEqual(offsets('rest/login/mer/store/getStores'), [0, 10]);
  await byId(page, 'store_select.row.102').click();
  await byId(page, 'picker_demo').waitFor();
  assert.equal(await textOf(page, 'picker_demo.store'), '102 / MD002 / 东城店');

  // purchase and wholesale types
  await byId(page, 'picker_demo.open.purchase_type').click();
  await byId(page, 'purchase_type_select.row.503').waitFor();
  await page.getByText('采购类型名称:').first().waitFor();
  await stand.screenshot(page, 'pickers-purchase-type-select');
  await byId(page, 'purchase_type_select.row.503').click();
  // No wait for the picker screen is needed first: the click itself waits until the button can be
  // clicked.
  await byId(page, 'picker_demo.open.wholesale_type').click();
  await byId(page, 'wholesale_type_select.row.602').click();
  await byId(page, 'picker_demo').waitFor();
  assert.equal(await textOf(page, 'picker_demo.purchase_type'), '503 / 季初订货 / 0.9');
  assert.equal(await textOf(page, 'picker_demo.wholesale_type'), '602 / 批发订货 / 0.95');
  await stand.screenshot(page, 'pickers-demo-chosen');
});

/** The ids of the rows the picker shows, in order. */
const rowIds = (page: Page, picker: string) =>
  page.locator(`[data-testid^="${picker}.row."]`).evaluateAll((els, p) =>
    els.map((e) => e.getAttribute('data-testid')!.slice(p.length + 5)).filter((id) => /^\d+$/.test(id)), picker);

test('picker search: each picker\'s field filters the loaded rows by number and name as one types; empty shows all', async () => {
  stand.app.reset();
  const page = await signedIn();
  const db = stand.app.db;
  // One loose type for rows of several tables, so every field is optional. The "!" in the cases
  // below holds only while each case reads the fields its own table fills.
  type Row = { entid?: number | string; qvcodedtlid?: number; storenum?: string; pricenum?: string; ename?: string; qvcodedtlname?: string };
  // each picker, a text, and the rows of its first page as the server sends them (what is loaded)
  const cases: [string, string, string, readonly Row[], (r: Row) => string[], (r: Row) => number | string][] = [
    ['supplier', 'ent_select', 'GYS003', db.channels.ents.filter((e) => e.enttype === 'G').slice(0, 300), (r) => [r.storenum!, r.ename!], (r) => r.entid!],
    ['customer', 'ent_select', '佳佳', db.channels.ents.filter((e) => e.enttype === 'C').slice(0, 300), (r) => [r.storenum!, r.ename!], (r) => r.entid!],
    ['store', 'store_select', '城', [...db.stores, ...db.channels.stores.filter((st) => st.state === 0)].slice(0, 10), (r) => [r.storenum!, r.ename!], (r) => r.entid!],
    ['purchase_type', 'purchase_type_select', '采购', db.channels.purchaseTypes.filter((t) => t.state === 1).slice(0, 10), (r) => [r.pricenum!, r.qvcodedtlname!], (r) => r.qvcodedtlid!],
  ];
  for (const [open, picker, text, loaded, searched, idOf] of cases) {
    await byId(page, 'picker_demo.open.' + open).click();
    await page.locator(`[data-testid^="${picker}.row."]`).first().waitFor();
    // Taken after the first page has arrived and before typing, so any request the search sends
    // would raise the count.
    const before = stand.app.accepted.length;
    const first = await rowIds(page, picker);
    // The expected ids are worked out from the seeded rows with the same rule the field should
    // follow: the text may stand anywhere in the number or in the name.
    const expected = loaded.filter((r) => searched(r).some((v) => String(v).includes(text))).map((r) => String(idOf(r)));
    // Guards the test data: if the text matched every row, a field that filters nothing would
    // pass, and if it matched none, an empty list would.
    assert.ok(expected.length > 0 && expected.length < loaded.length, `${open}: the search keeps some rows, not all`);
    // Typed key by key rather than filled at once, so that the filter runs on each partial text as
    // it does for a user.
    await byId(page, picker + '.search').pressSequentially(text);
    await eventually(async () => assert.deepEqual(await rowIds(page, picker), expected));
    if (open === 'supplier') await stand.screenshot(page, 'pickers-search');
    await byId(page, picker + '.search').fill('');
    // every row again (the list draws as many as fit, from the first one)
    await eventually(async () => assert.deepEqual((await rowIds(page, picker)).slice(0, 5), first.slice(0, 5)));
    assert.equal(stand.app.accepted.length, before, `${open}: the search asks the server nothing`);
    // Leaves the picker without choosing, so the next case can open its own picker from the same
    // screen.
    await page.evaluate(() => history.back());
    await byId(page, 'picker_demo').waitFor();
  }
});

test('the scanner hands one code back; in continuous mode it counts found goods in its box', async () => {
  const page = await signedIn();
  await byId(page, 'picker_demo.open.scanner').click();
  await byId(page, 'scanner.window').waitFor();
  await page.getByText('将二维码/条码放入框内,即可自动扫描。').waitFor();
  await stand.screenshot(page, 'scanner-single');
  assert.equal(await scanCode(page, '6920000000017'), true);
  await byId(page, 'picker_demo').waitFor();
  assert.equal(await textOf(page, 'picker_demo.scanned'), '6920000000017');

  // The same item is scanned twice, first by its pluid and then by its iscode, and the box count
  // goes from 1 to 2.
  const plu = stand.app.db.goods.styles[0].colorlist[0].plulist[0];
  await byId(page, 'picker_demo.open.scanner').click();
  await byId(page, 'scanner.continuous').click();
  await scanCode(page, String(plu.pluid));
  await byId(page, 'scanner.info').waitFor();
  assert.equal(await textOf(page, 'scanner.info.count'), '1');
  assert.equal(await textOf(page, 'scanner.counter'), '已扫描1条');
  await stand.screenshot(page, 'scanner-continuous-box');
  // The box closes by itself. Waiting for that means the next waitFor sees the box of the new scan
  // and not the one still open.
  await byId(page, 'scanner.info').waitFor({ state: 'hidden', timeout: 4000 });
  await scanCode(page, plu.iscode);
  await byId(page, 'scanner.info').waitFor();
  assert.equal(await textOf(page, 'scanner.info.count'), '2');
  // the success clip was loaded to be played; the error clip was not needed
  assert.ok(fetched.some((url) => /scanner_success\.\w+\.wav$/.test(url)));
  // Has to come before the unknown code is scanned, because that scan loads the error clip.
  assert.ok(!fetched.some((url) => url.includes('scanner_error')));

  await byId(page, 'scanner.info').waitFor({ state: 'hidden', timeout: 4000 });
  await scanCode(page, '0000000000000');
  await page.waitForRequest(/scanner_error\.\w+\.wav$/, { timeout: 4000 });
  // Three scans give 3 although the last code was not found, so this counter includes failed
  // scans.
  assert.equal(await textOf(page, 'scanner.counter'), '已扫描3条');
});

test('the keypad hands the typed text to the screen', async () => {
  const page = await signedIn();
  await byId(page, 'picker_demo.open.keypad').click();
  // The four keys build the text "12.5", with "dot" giving the decimal point.
  for (const key of ['1', '2', 'dot', '5']) await byId(page, 'numkeyboard.key.' + key).click();
  await stand.screenshot(page, 'numkeyboard');
  await byId(page, 'numkeyboard.ok').click();
  await byId(page, 'numkeyboard').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'picker_demo.typed'), '12.5');
});
