/*
 * Drives three bill screens in a real page and checks each save twice, on the screen and in what
 * the stand received or stored. The helpers open a list by route, fill header rows, enter goods
 * and save, and most of them return once the expected screen is showing, so calls can follow one
 * another. Entering a typed code is the exception: there the caller waits for the row, line or
 * total it expects. Each test takes the last stored bill as the one it has just saved, so nothing
 * else may save in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { firstFinishedCustomer } from '../devserver/fixtures/earlyStock';
import { styles } from '../devserver/fixtures/goods';
import { byId, eventually, keypad, innerTextOf, openRoute, scanCode, sentBodies, setUpStand, waitForScanner } from './helpers';
import { pullDown } from './touch';

// The earlier build's wholesale bills, transfers and stocktake lists, from their list pages:
// bills made with typed, scanned and picked goods, saved, seen in the list after a pull, and
// opened again from it, changed and saved once more.

const stand = setUpStand({ earlier: true, reset: true });

/**
 * Searches every style, colour and size for the pluid and gives back its iscode, the text a scan
 * delivers. An unknown pluid throws here, so a changed fixture shows up by number and not as a
 * scan of nothing.
 */
function labelOf(pluid: number): string {
  for (const style of styles) for (const color of style.colorlist) for (const plu of color.plulist) if (plu.pluid === pluid) return plu.iscode;
  throw new Error('no barcode ' + pluid);
}

/**
 * Signs in before jumping to the route, and counts the list as open only when the element with
 * `testID` shows. The message is what a reader sees when the route cannot be opened, so it names
 * the build this needs.
 */
async function openList(route: string, params: object, testID: string): Promise<Page> {
  const page = await stand.signedIn();
  assert.equal(await openRoute(page, route, params), true, 'build with `npm run build:e2e:earlier`');
  await byId(page, testID).waitFor();
  return page;
}

/**
 * Opens a picker from a header row, chooses one entry and waits until the form is back. Without
 * that last wait the next row could be clicked while the picker still covers it.
 */
async function pickRow(page: Page, screen: string, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, screen).waitFor();
}

/**
 * Replaces whatever the code field holds and submits with Enter. It does not wait for the goods to
 * arrive, so wait for a visible result before typing the next code.
 */
async function typeCode(page: Page, screen: string, code: string | number) {
  await byId(page, screen + '.code').fill(String(code));
  await byId(page, screen + '.code').press('Enter');
}

/**
 * The scanner must be ready before a code is handed to it, and `scanCode` must report true, so a
 * scan that nobody took fails here and not at a later missing row.
 */
async function scan(page: Page, screen: string, pluid: number) {
  await byId(page, screen + '.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, labelOf(pluid)), true);
  await byId(page, screen).waitFor();
}

/** Saves, waits for the screen to go back to the list, and pulls the list down. */
async function saveAndPull(page: Page, screen: string, list: string) {
  await byId(page, screen + '.save').click();
  await byId(page, screen).waitFor({ state: 'hidden' });
  await byId(page, list).waitFor();
  await pullDown(page, byId(page, list));
}

test('earlier build: a wholesale sale with typed, scanned and picked goods, saved and seen after a pull; a return from that sale', async () => {
  const page = await openList('WholesaleMainView', { title: '批发销售单', billmark: 1 }, 'wholesale_main');
  await byId(page, 'wholesale_main.add').click();
  await byId(page, 'wholesale_add').waitFor();
  // The id is read from the stand's own data, so this step still works when the wholesale types
  // get other ids.
  await pickRow(page, 'wholesale_add', 'wholesale_add.row.WholesaleType', 'wholesale_type_select.row.' + stand.app.db.channels.wholesaleTypes[0].qvcodedtlid);
  await pickRow(page, 'wholesale_add', 'wholesale_add.row.ent', 'ent_select.row.3001');
  await pickRow(page, 'wholesale_add', 'wholesale_add.row.store', 'store_select.row.101');

  // Typed goods go in by pluid and scanned goods by iscode, yet the rows of both are found by
  // pluid.
  await typeCode(page, 'wholesale_add', 100100);
  await byId(page, 'wholesale_add.goods.row.100100').waitFor();
  await scan(page, 'wholesale_add', 100212);
  await byId(page, 'wholesale_add.goods.row.100212').waitFor();
  await byId(page, 'wholesale_add.pick').click();
  await byId(page, 'sku_select.row.1004').click();
  await byId(page, 'sku_select.size.100400.quantity').click();
  await keypad(page, '2');
  await byId(page, 'sku_select.add').click();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'wholesale_add.goods.row.100400').waitFor();
  // One typed, one scanned and two picked pieces: 1 + 1 + 2 = 4.
  assert.equal(await innerTextOf(page, 'wholesale_add.totalquantity'), '总数量 ：4');
  await stand.screenshot(page, 'earlier-wholesale-new');

  await saveAndPull(page, 'wholesale_add', 'wholesale_main.list.0');
  const inserts = sentBodies(stand, 'rest/login/sales/wholesale/insert');
  // One body means the single tap on save sent the bill once. The next check also fixes the order
  // of the lines, which is the order in which they were entered.
  assert.equal(inserts.length, 1);
  assert.deepEqual(inserts[0].addSku.map((l: any) => [l.pluid, l.quantity]), [[100100, 1], [100212, 1], [100400, 2]]);
  const saved = stand.app.db.wholesale.bills.at(-1)!;
  await byId(page, `wholesale_main.list.0.bill.${saved.billid}`).waitFor();
  await stand.screenshot(page, 'earlier-wholesale-list');

  // a return of a finished sale of a customer with twelve
  assert.equal(await openRoute(page, 'WholesaleBillAdd', { title: '批发退货单', billmark: 2 }), true);
  await byId(page, 'wholesale_add.row.WholesaleBill').waitFor();
  // The customer is looked up in the stand's data, because the return needs one with finished
  // sales to choose from.
  const customer = firstFinishedCustomer(stand.app.db) as number;
  await pickRow(page, 'wholesale_add', 'wholesale_add.row.ent', 'ent_select.row.' + customer);
  await byId(page, 'wholesale_add.row.WholesaleBill').click();
  await byId(page, 'wholesale_select').waitFor();
  // Ten rows are expected although the customer has twelve sales, so the rest must not be loaded
  // yet. The pattern ends at the number, which keeps elements inside a row with longer ids out of
  // the count.
  await eventually(async () => assert.equal(await page.getByTestId(/^wholesale_select\.row\.\d+$/).count(), 10));
  await stand.screenshot(page, 'earlier-wholesale-original');
  await page.getByTestId(/^wholesale_select\.row\.\d+$/).first().click();
  await byId(page, 'wholesale_add').waitFor();
  // The label with no number after it is the state before the chosen sale's goods have arrived.
  // Saving at that point would send a return without them.
  await eventually(async () => assert.notEqual(await innerTextOf(page, 'wholesale_add.totalquantity'), '总数量 ：'));
  await stand.screenshot(page, 'earlier-wholesale-return');
  await byId(page, 'wholesale_add.save').click();
  await eventually(async () => assert.equal(sentBodies(stand, 'rest/login/sales/wholesaleout/insert').length, 1));
  const ret = sentBodies(stand, 'rest/login/sales/wholesaleout/insert')[0];
  // In a return the customer is the side the goods leave, hence `outentid`. The total is compared
  // with the sum of the lines sent, so the check holds whichever sale came first in the list.
  assert.equal(ret.merWlWholesale.outentid, customer);
  assert.equal(ret.merWlWholesale.totalquantity, ret.addSku.reduce((s: number, l: any) => s + l.quantity, 0));
});

test('earlier build: a transfer made, reopened from the list, a code added, saved again as the same bill', async () => {
  const page = await openList('TransferBillView', { billmark: 1 }, 'transfer_main');
  await byId(page, 'transfer_main.add').click();
  await byId(page, 'transfer_add').waitFor();
  await pickRow(page, 'transfer_add', 'transfer_add.row.outstore', 'store_select.row.101');
  await pickRow(page, 'transfer_add', 'transfer_add.row.instore', 'store_select.row.102');
  await typeCode(page, 'transfer_add', 100100);
  await byId(page, 'transfer_add.goods.row.100100').waitFor();
  await typeCode(page, 'transfer_add', 100100);
  // The row is already there from the first entry, so waiting for the row would prove nothing.
  // Only its quantity going from 1 to 2 shows that the second code was counted.
  await page.waitForFunction(() => document.querySelector('[data-testid="transfer_add.goods.row.100100.quantity"]')?.textContent === '2');
  await stand.screenshot(page, 'earlier-transfer-new');
  await saveAndPull(page, 'transfer_add', 'transfer_main.list.0');
  const saved = stand.app.db.transfer.bills.at(-1)!;
  // Taken after the first save, so that the second save can be shown to add no bill.
  const count = stand.app.db.transfer.bills.length;
  await byId(page, `transfer_main.list.0.bill.${saved.billid}`).click();
  await byId(page, 'transfer_detail.goods.row.100100').waitFor();
  await typeCode(page, 'transfer_detail', 100212);
  await byId(page, 'transfer_detail.goods.row.100212').waitFor();
  // Two pieces from the saved bill and one of the added code: 2 + 1 = 3.
  assert.equal(await innerTextOf(page, 'transfer_detail.totalquantity'), '总数量 ：3');
  await stand.screenshot(page, 'earlier-transfer-detail');
  await byId(page, 'transfer_detail.save').click();
  await byId(page, 'transfer_detail').waitFor({ state: 'hidden' });
  const again = sentBodies(stand, 'rest/login/stk/allocation/insert').at(-1)!;
  // The second save goes to an insert path too. The same billid in the body, an unchanged number
  // of bills and the new total of 3 together show that the stored bill was replaced, not copied.
  assert.equal(again.allocationDto.billid, saved.billid);
  assert.equal(stand.app.db.transfer.bills.length, count);
  assert.equal(stand.app.db.transfer.bills.find((b) => b.billid === saved.billid)!.totalquantity, 3);
});

test('earlier build: a stocktake against a notice with "合并" off and on, saved, reopened, rescanned, saved', async () => {
  const page = await openList('InventoryBillView', { billmark: 2 }, 'inventory_main');
  await byId(page, 'inventory_main.add').click();
  await byId(page, 'inventory_add').waitFor();
  await byId(page, 'inventory_add.row.pdAdvice').click();
  await byId(page, 'stocktake_select.row.503').click();
  await byId(page, 'inventory_add').waitFor();
  await typeCode(page, 'inventory_add', 100100);
  // With merging off, the same code typed twice makes two lines, 0 and 1, each wait proving that
  // its entry has landed.
  await byId(page, 'inventory_add.line.0').waitFor();
  await typeCode(page, 'inventory_add', 100100);
  await byId(page, 'inventory_add.line.1').waitFor();
  await byId(page, 'inventory_add.merge').click();
  await typeCode(page, 'inventory_add', 100100);
  // The third piece joins an existing line, giving a total of 3 on two lines. The total is awaited
  // first, because the line count was already 2 before this code and would pass too early.
  await eventually(async () => assert.equal(await innerTextOf(page, 'inventory_add.totalquantity'), '总数量 ：3'));
  assert.equal(await page.getByTestId(/^inventory_add\.line\.\d+$/).count(), 2);
  await stand.screenshot(page, 'earlier-stocktake-new');
  await saveAndPull(page, 'inventory_add', 'inventory_main.list.0');
  const saved = stand.app.db.stocktake.lists.at(-1)!;
  const count = stand.app.db.stocktake.lists.length;
  await byId(page, `inventory_main.list.0.bill.${saved.billid}`).click();
  await byId(page, 'inventory_detail.line.1').waitFor();
  await byId(page, 'inventory_detail.merge').click();
  await scan(page, 'inventory_detail', 100100);
  // The saved 3 plus one scanned piece makes 4. Only the total is checked here, not which line
  // took the piece.
  await eventually(async () => assert.equal(await innerTextOf(page, 'inventory_detail.totalquantity'), '总数量 ：4'));
  await stand.screenshot(page, 'earlier-stocktake-detail');
  await byId(page, 'inventory_detail.save').click();
  await byId(page, 'inventory_detail').waitFor({ state: 'hidden' });
  const again = sentBodies(stand, 'rest/login/stk/billsstock/insert').at(-1)!;
  // As with the transfer, the same billid and an unchanged number of lists show that the reopened
  // stocktake was overwritten.
  assert.equal(again.billid, saved.billid);
  assert.equal(stand.app.db.stocktake.lists.length, count);
  assert.equal(stand.app.db.stocktake.lists.find((l) => l.billid === saved.billid)!.totalquantity, 4);
});
