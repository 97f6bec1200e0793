/*
 * Drives the purchase list and the new-bill form in a browser and compares what the screen shows
 * with the request bodies the stand recorded and the bills in the server's data. The tests share
 * one stand; openList signs in and hands each of them a page with the list in front. On the form,
 * pickRow fills the header, typeCode and scan add goods, and save returns to the list, each ending
 * with a wait for the state the next step needs. Expected lists come from the server's own
 * matching function, so they follow the seeded bills.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { styles } from '../devserver/fixtures/goods';
import { matching } from '../devserver/routes/purchase';
import { byId, eventually, innerTextOf, keypad, loginThroughScreen, scanCode, sentBodies, setUpStand, until, waitForScanner, wedgeScanHeld, wheelsAtRest } from './helpers';
import { PURCHASE_GOODS_LOOKUP } from '../src/api/goods';

// The purchase bills: the main road from the business tab through the list to a new purchase
// bill and a new purchase return (typed, scanned and picked goods, saved, back to the refreshed
// list), the advanced filter by a date range, and the row actions.

const stand = setUpStand({ reset: true });

/**
 * Bodies come in the order sent: the tests read the last one for a page request and the first one
 * for an insert, which works because each insert path is used by one save only.
 */
const sent = (path: string) => sentBodies(stand, path);
/**
 * Noted before a tap and compared after it, so a wait ends on a new request whatever the list had
 * already loaded.
 */
const pageRequests = () => sent('rest/login/purchase/purchase/selectPage').length;

/** The barcode text printed on the label of a barcode id. */
function labelOf(pluid: number): string {
  // A barcode id names the row on the form, while the label text is what the camera reads; this
  // walks style, colour and size to get from one to the other.
  for (const style of styles) for (const color of style.colorlist) for (const plu of color.plulist) if (plu.pluid === pluid) return plu.iscode;
  // A wrong id stops here with its number instead of showing up later as a scan that adds no row.
  throw new Error('no barcode ' + pluid);
}

/** Signs in through the login screen and opens a purchase list from the business tab. */
async function openList(tile: 'PurchaseMainView.1' | 'PurchaseMainView.2'): Promise<Page> {
  // Both tiles lead to the same test ids, so the purchase and the return tests can use the same
  // helpers after this.
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.' + tile).click();
  await byId(page, 'purchase_main.list.0').waitFor();
  return page;
}

/** The cards of a tab's list, by bill id, in the order shown. */
async function cardIds(page: Page, tab: number): Promise<number[]> {
  // The prefix also matches parts inside a card, such as "purchase_main.list.0.bill.7.line2.left";
  // the pattern keeps only ids that end in the bill number. evaluateAll reads the page at once
  // without waiting, so a caller that expects a reload wraps this in eventually.
  const ids = await page
    .locator(`[data-testid^="purchase_main.list.${tab}.bill."]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((t) => /\.bill\.\d+$/.test(t)));
  // "purchase_main.list.0.bill.7" gives 7. The order is that of the page, which the tests compare
  // with the server's order.
  return ids.map((t) => Number(t.split('.').at(-1)));
}

/**
 * Opens a header row's picker and taps one entry. That tap is the whole choice, with no confirm
 * step, and the form must be there again before the next row is opened.
 */
async function pickRow(page: Page, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, 'purchase_add').waitFor();
}

/**
 * For goods not yet on the bill: with a row already there the wait would pass before the look-up
 * had answered. The field is read after the row appears and must be empty by then, ready for the
 * next code.
 */
async function typeCode(page: Page, code: string, pluid: number) {
  await byId(page, 'purchase_add.code').fill(code);
  await byId(page, 'purchase_add.code').press('Enter');
  await byId(page, 'purchase_add.goods.row.' + pluid).waitFor();
  assert.equal(await byId(page, 'purchase_add.code').inputValue(), '');
}

/**
 * The code is handed over only once the scanner is open and ready. Like typeCode, this needs a
 * barcode that has no row yet, as the new row is the proof that the read arrived.
 */
async function scan(page: Page, code: string, pluid: number) {
  await byId(page, 'purchase_add.scan').click();
  await byId(page, 'scanner').waitFor();
  await waitForScanner(page);
  const read = await scanCode(page, code);
  assert.equal(read, true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'purchase_add').waitFor();
  await byId(page, 'purchase_add.goods.row.' + pluid).waitFor();
}

/** Saves and waits for "保存成功" and the list in front again. */
async function save(page: Page) {
  // The toast is awaited while the form is still up, then the form's removal; only after that may
  // a caller read the list.
  await byId(page, 'purchase_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  await byId(page, 'purchase_add').waitFor({ state: 'detached', timeout: 5000 });
}

test('a new purchase bill: typed, scanned and picked goods, saved, first in the refreshed list', async () => {
  const page = await openList('PurchaseMainView.1');
  await stand.screenshot(page, 'purchase-list');

  // The form is opened with an empty header on purpose: asking for goods now must bring the
  // supplier message and not the goods picker.
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  // goods need the header first
  await byId(page, 'purchase_add.pick').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '请先选择供应商' }).waitFor();
  // Waits the message out, so the header is filled in with no toast left on the form.
  await page.getByTestId('overlay.toast').waitFor({ state: 'hidden' });

  await pickRow(page, 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  await pickRow(page, 'purchase_add.row.inent', 'store_select.row.101');
  assert.equal(await innerTextOf(page, 'purchase_add.row.inent.value'), '旗舰店');
  assert.equal(await innerTextOf(page, 'purchase_add.row.PurchaseType.value'), '正常采购');

  // typed: K2401 red XS, then 3 of it on the keypad
  await typeCode(page, '100100', 100100);
  // The keypad is cleared first, so that 3 is the whole new quantity and not a digit added to the
  // old one.
  await byId(page, 'purchase_add.goods.row.100100.quantity').click();
  await keypad(page, '3', { clear: true });
  // scanned: the label of K2402 black M
  await scan(page, labelOf(100212), 100212);
  // picked: 2 × K2404 red XS and 1 × K2404 red S
  await byId(page, 'purchase_add.pick').click();
  // Picking takes two steps: "add" puts the chosen sizes in the picker's box, and "confirm" brings
  // them to the form. The size panel has to be hidden before the confirm button is used.
  await byId(page, 'sku_select.row.1004').click();
  await byId(page, 'sku_select.size.100400.plus').click();
  await byId(page, 'sku_select.size.100400.plus').click();
  await byId(page, 'sku_select.size.100401.plus').click();
  await byId(page, 'sku_select.add').click();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'purchase_add.goods.row.100401').waitFor();

  // 3 × 19.90 + 45.60 + 3 × 12.50
  assert.equal(await innerTextOf(page, 'purchase_add.totalquantity'), '总数量 ：7');
  // 59.70 + 45.60 + 37.50 makes 142.80, shown without the closing zero, just as the first row
  // shows 59.7.
  assert.equal(await innerTextOf(page, 'purchase_add.totalmoney'), '总金额 ：142.8');
  assert.equal(await innerTextOf(page, 'purchase_add.goods.row.100100.money'), '59.7');
  await stand.screenshot(page, 'purchase-new-bill');

  await save(page);
  const [insert] = sent('rest/login/purchase/purchase/insert');
  // One line per barcode, in the order the goods were added: typed, scanned, then the two picked
  // sizes. The comparison covers the whole list, so an extra or doubled line fails too.
  assert.deepEqual(insert.addPurchase.map((l: any) => [l.pluid, l.quantity]), [[100100, 3], [100212, 1], [100400, 2], [100401, 1]]);
  assert.equal(insert.merWlPurchase.outentid, 2001);

  // the refreshed list: the new bill first in "待处理", with its totals
  const saved = stand.app.db.purchase.bills.at(-1)!;
  // The server's newest bill stands last in its array but first on the screen. It is looked up
  // after the save, since its id does not exist before.
  await byId(page, `purchase_main.list.0.bill.${saved.billid}`).waitFor();
  assert.equal((await cardIds(page, 0))[0], saved.billid);
  const card = `purchase_main.list.0.bill.${saved.billid}`;
  assert.equal(await innerTextOf(page, card + '.billnum'), saved.billnum);
  assert.equal(await innerTextOf(page, card + '.line2.left'), '7');
  assert.equal(await innerTextOf(page, card + '.line2.right'), '142.8');
  assert.equal(await innerTextOf(page, card + '.line1.right'), '已录入');
  await page.getByTestId('overlay.toast').waitFor({ state: 'hidden' });
  await stand.screenshot(page, 'purchase-list-saved');
});

test('a new purchase return: the original bill picked, its lines and a typed one, saved', async () => {
  const page = await openList('PurchaseMainView.2');
  // The third tab's title tells the return list from the purchase list; the pattern leaves room
  // for more text after it.
  assert.match(await innerTextOf(page, 'purchase_main.tab.2'), /^出库中/);
  await byId(page, 'purchase_main.add').click();
  // An original bill can't be chosen before the supplier: the first tap only brings the message,
  // and the same tap is repeated below once supplier 2001 is set.
  await byId(page, 'purchase_add.row.Purchasebill').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '请先选择供应商' }).waitFor();
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');

  // Takes the first bill the server's filter finds for the supplier picked above, so the picker
  // has to offer it.
  const original = matching(stand.app.db, 'purchase', { state: 4, inentid: 2001 })[0];
  await byId(page, 'purchase_add.row.Purchasebill').click();
  await byId(page, 'purchase_select.row.' + original.billid).waitFor();
  await stand.screenshot(page, 'purchase-original-bills');
  await byId(page, 'purchase_select.row.' + original.billid).click();
  await byId(page, 'purchase_add').waitFor();
  await page.getByTestId('purchase_add.row.Purchasebill.value').filter({ hasText: original.billnum }).waitFor();
  // Store and type were not picked in this test; both must have come from the original bill.
  assert.equal(await innerTextOf(page, 'purchase_add.row.inent.value'), original.instorename);
  assert.equal(await innerTextOf(page, 'purchase_add.row.PurchaseType.value'), original.billclassname);
  // The original's lines must be counted in before another is typed, or the sums below would start
  // from an unfinished total.
  await page.getByTestId('purchase_add.totalquantity').filter({ hasText: '总数量 ：' + original.totalquantity }).waitFor();

  // one more line, of a style the original does not hold: K2412 at 0.10
  await typeCode(page, '101200', 101200);
  const quantity = original.totalquantity + 1;
  assert.equal(await innerTextOf(page, 'purchase_add.totalquantity'), '总数量 ：' + quantity);
  const money = await innerTextOf(page, 'purchase_add.totalmoney');
  // Adds the 0.10 in whole cents, because 0.2 + 0.1 in floating point gives 0.30000000000000004
  // and would not match the text; as cents, 20 + 10 gives 30 and then 0.3.
  assert.equal(money, '总金额 ：' + (Math.round(original.totalmoney * 100) + 10) / 100);
  await stand.screenshot(page, 'purchase-new-return');

  await save(page);
  const [insert] = sent('rest/login/purchase/purchaseOut/insert');
  assert.equal(insert.merWlPurchase.originalid, original.billid);
  // A return runs the other way: the store that took the goods in is now the one they leave.
  assert.equal(insert.merWlPurchase.outstoreid, original.instoreid);
  const saved = stand.app.db.purchase.bills.at(-1)!;
  const card = `purchase_main.list.0.bill.${saved.billid}`;
  await byId(page, card).waitFor();
  assert.equal((await cardIds(page, 0))[0], saved.billid);
  assert.equal(await innerTextOf(page, card + '.line0.right'), original.instorename);
  assert.equal(await innerTextOf(page, card + '.line2.left'), String(quantity));
  // Strips the label from the form's total, so the card must show exactly the figure the form
  // showed before saving.
  assert.equal(await innerTextOf(page, card + '.line2.right'), money.replace('总金额 ：', ''));
});

test('the drawer: a date range from the two wheels filters the tab; "重置" and "确定" show every bill again', async () => {
  const page = await openList('PurchaseMainView.1');
  await byId(page, 'purchase_main.filter').click();
  await byId(page, 'filter.group.BILLDATE').waitFor();
  await stand.screenshot(page, 'purchase-drawer');

  await byId(page, 'filter.group.BILLDATE.entry.3').click();
  await byId(page, 'filter.wheel').waitFor();
  // the start: one month back on the month wheel (or one year back in January)
  const now = new Date();
  // getMonth() counts from 0, so 0 is January, where going one month back would change the year as
  // well.
  const column = now.getMonth() === 0 ? 'year' : 'month';
  // the wheels turn to today by themselves first (the year wheel leaves 1970); a turn made
  // before that is undone
  await until(() => byId(page, 'filter.wheel.year').evaluate((column) =>
    Array.from(column.querySelectorAll('*')).some((node) => node.scrollTop > 0)));
  await wheelsAtRest(page, 'filter.wheel');
  await byId(page, 'filter.wheel.' + column).hover();
  await page.mouse.wheel(0, -40);
  // Confirming takes what the wheels stand on, so the turn has to end first.
  await wheelsAtRest(page, 'filter.wheel');
  await stand.screenshot(page, 'purchase-drawer-wheel');
  await byId(page, 'filter.wheel.confirm').click();
  // the end: today, once the second wheel has opened and turned to it
  await byId(page, 'filter.wheel').waitFor();
  await wheelsAtRest(page, 'filter.wheel');
  await byId(page, 'filter.wheel.confirm').click();
  await byId(page, 'filter.wheel').waitFor({ state: 'detached' });
  assert.equal(await innerTextOf(page, 'filter.group.BILLDATE.value'), '自定义');
  // The count is taken just before the submit, so the wait below can't be met by the list's
  // earlier loads.
  const asked = pageRequests();
  await byId(page, 'filter.submit').click();
  await until(() => pageRequests() > asked);

  // Built on day 1 so that a long month can't spill over: on 31 March this is 1 February, while
  // day 31 of February would land in March. Day 0 of the following month then gives February's
  // last day, 28 or 29, and the smaller of that and 31 becomes the start day.
  const startBack = new Date(now.getFullYear() - (column === 'year' ? 1 : 0), now.getMonth() - (column === 'month' ? 1 : 0), 1);
  const lastDay = new Date(startBack.getFullYear(), startBack.getMonth() + 1, 0).getDate();
  const start = `${startBack.getFullYear()}-${startBack.getMonth() + 1}-${Math.min(now.getDate(), lastDay)}`;
  const end = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const p = sent('rest/login/purchase/purchase/selectPage').at(-1)!.p;
  // Dates go out without leading zeros, as in 2030-3-5. A custom range sends BILLDATE as null
  // beside its two dates; state comes from the open tab and billtype from the tile.
  assert.deepEqual(p, { BILLDATE: null, startbilldate: start, endbilldate: end, state: 0, billtype: 1 });
  const expected = matching(stand.app.db, 'purchase', p).map((b) => b.billid);
  // Guards the test itself: the range must keep some bills and drop others, or an unfiltered list
  // would pass as well.
  assert.ok(expected.length > 0 && expected.length < matching(stand.app.db, 'purchase', { state: 0 }).length);
  // Only the first 20 matches are compared, as the list has loaded just its first page. The cards
  // change some time after the request is counted, hence the retry.
  await eventually(async () => assert.deepEqual(await cardIds(page, 0), expected.slice(0, 20)));
  await stand.screenshot(page, 'purchase-list-filtered');

  // the drawer keeps its marks while the list is in front; "重置" then "确定" filters nothing
  await byId(page, 'purchase_main.filter').click();
  await byId(page, 'filter').waitFor();
  assert.equal(await innerTextOf(page, 'filter.group.BILLDATE.value'), '自定义');
  await byId(page, 'filter.reset').click();
  const again = pageRequests();
  await byId(page, 'filter.submit').click();
  await until(() => pageRequests() > again);
  // The date keys must be gone altogether: the strict comparison fails on one left behind as null.
  assert.deepEqual(sent('rest/login/purchase/purchase/selectPage').at(-1)!.p, { state: 0, billtype: 1 });
  const all = matching(stand.app.db, 'purchase', { state: 0 }).map((b) => b.billid);
  await eventually(async () => assert.deepEqual(await cardIds(page, 0), all.slice(0, 20)));
});

test('"审核", "作废" and "删除" from the cards: each card leaves its tab and shows in its new one', async () => {
  const page = await openList('PurchaseMainView.1');
  // Both ids are read before anything is tapped, since the first card leaves the tab and the order
  // shifts.
  const [first, second] = await cardIds(page, 0);

  await byId(page, `purchase_main.list.0.bill.${first}.check`).click();
  await byId(page, `purchase_main.list.0.bill.${first}`).waitFor({ state: 'detached' });
  assert.equal(stand.app.db.purchase.bills.find((b) => b.billid === first)?.state, 1);

  await byId(page, 'purchase_main.tab.1').click();
  await byId(page, `purchase_main.list.1.bill.${first}`).waitFor();
  assert.equal(await innerTextOf(page, `purchase_main.list.1.bill.${first}.line1.right`), '审核');
  // Cancels the bill that was just checked, so one bill passes through three tabs: 0, then 1, then
  // 5.
  await byId(page, `purchase_main.list.1.bill.${first}.cancel`).click();
  await byId(page, `purchase_main.list.1.bill.${first}`).waitFor({ state: 'detached' });

  await byId(page, 'purchase_main.tab.5').click();
  await byId(page, `purchase_main.list.5.bill.${first}`).waitFor();
  assert.equal(await innerTextOf(page, `purchase_main.list.5.bill.${first}.line1.right`), '作废');
  // A cancelled bill must offer no check button. The selector ties the start and the end of the
  // id, so buttons of other cards don't count.
  assert.equal(await page.locator(`[data-testid^="purchase_main.list.5.bill.${first}."][data-testid$=".check"]`).count(), 0);

  await byId(page, 'purchase_main.tab.0').click();
  await byId(page, `purchase_main.list.0.bill.${second}.delete`).click();
  await page.getByTestId('overlay.toast').filter({ hasText: '删除成功' }).waitFor();
  await byId(page, `purchase_main.list.0.bill.${second}`).waitFor({ state: 'detached' });
  // Deleting removes the record from the server's data, whereas the cancelled bill above stays and
  // moves to tab 5.
  assert.equal(stand.app.db.purchase.bills.some((b) => b.billid === second), false);
  await stand.screenshot(page, 'purchase-list-after-actions');
});

test('five codes a scanner types 30 ms apart while the look-ups are held: each looked up once, in order, each counted; the field empty and focused', async () => {
  const page = await openList('PurchaseMainView.1');
  await byId(page, 'purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  await pickRow(page, 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
  await pickRow(page, 'purchase_add.row.outent', 'ent_select.row.2001');
  await pickRow(page, 'purchase_add.row.inent', 'store_select.row.101');
  // For these goods the code and the barcode id are the same digits, so one list serves for the
  // typing, the requests and the row ids.
  const codes = ['100101', '100102', '100103', '100104', '100105'];
  const { asked, underLoading } = await wedgeScanHeld(stand, page, 'purchase_add.code', PURCHASE_GOODS_LOOKUP.path, codes);
  assert.equal(underLoading, true);
  for (const code of codes) await byId(page, 'purchase_add.goods.row.' + code).waitFor();
  // Comparing the whole list catches a code lost, asked twice or out of order, and also two run
  // together, such as 100101100102.
  assert.deepEqual(asked.map((b: any) => b.pluidstr), codes);
  for (const code of codes) assert.equal(await innerTextOf(page, 'purchase_add.goods.row.' + code + '.quantity'), '1');
  assert.equal(await byId(page, 'purchase_add.code').inputValue(), '');
  // With the focus still in the field, the next scan lands there without a tap.
  assert.equal(await byId(page, 'purchase_add.code').evaluate((el) => el === document.activeElement), true);
});
