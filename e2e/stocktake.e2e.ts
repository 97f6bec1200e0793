/*
 * Plays a shop worker's counting from start to finish and checks the results in three places: the
 * page, the requests sent and the stand's own records. The tests begin on the business tab, enter
 * codes through the same field helpers and wait for a line or a total before going on, because
 * typing ahead of the page would blur which code caused which change. Records are read as live
 * objects, so a bill found once shows its later state. The closing test drops that pacing on
 * purpose and types while answers are held back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, byId, scanCode, sentBodies, setUpStand, textOf, until, waitForScanner, watchDialogs, wedgeScanHeld } from './helpers';

// Stocktakes and the packing check end to end: a new stocktake counted against a notice by
// typed and scanned codes (merge off, then on) and a pick, with a remark, saved; then confirmed,
// voided and an entered one deleted from the list. A stock-out document under the check: its
// count started from the document, scanned past what it expects, finished, and the packing bill
// shown in the document's packing tab.

const stand = setUpStand({ reset: true });

/**
 * Matches a toast that contains the text, so a longer message passes too; it waits for the toast
 * to show, not to go.
 */
const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text }).waitFor();

async function home() {
  const page = await stand.signedIn();
  await page.getByTestId('home.tab.SalesView').click();
  return page;
}

/** Types a code and submits it, once the toast of the last one has gone (it holds the focus while it shows). */
async function typeCode(page: Page, id: string, code: string) {
  await page.getByTestId('overlay.toast').waitFor({ state: 'hidden' });
  await byId(page, id + '.code').fill(code);
  await byId(page, id + '.code').press('Enter');
}

/**
 * Picks the cells by the start and end of their ids and returns them in page order, so position n
 * is line n. It does not wait, so callers first wait for the last line or the total they expect.
 */
const quantities = (page: Page, id: string) =>
  page.locator(`[data-testid^="${id}.line."][data-testid$=".quantity"]`).allTextContents();

test('a new stocktake by typed and scanned codes, merged and not, and a pick, with a remark; saved, confirmed, voided; an entered one deleted', async () => {
  const page = await home();
  await byId(page, 'home.sales.tile.InventoryBillView').click();
  // This is the stand's own array, not a copy: the saved bill turns up at its end and the deleted
  // one disappears from it.
  const lists = stand.app.db.stocktake.lists;
  // Takes the entered bill (state 0) with the highest id. The filter makes a new array, so the
  // sort leaves the stand's order alone.
  const highest = lists.filter((l) => l.state === 0).sort((a, b) => b.billid - a.billid)[0];
  await byId(page, `inventory_main.list.0.bill.${highest.billid}`).waitFor();
  await stand.screenshot(page, 'stocktake-list');

  await byId(page, 'inventory_main.add').click();
  await byId(page, 'inventory_add').waitFor();
  await byId(page, 'inventory_add.empty').waitFor();
  await byId(page, 'inventory_add.row.pdAdvice').click();
  await byId(page, 'stocktake_select.row.501').waitFor();
  await stand.screenshot(page, 'stocktake-notices');
  await byId(page, 'stocktake_select.row.501').click();
  // The store name comes from the chosen notice, so its arrival shows that the notice has been
  // taken over before the first code is typed.
  await until(async () => (await textOf(page, 'inventory_add.row.pdstore.value')) === '旗舰店');

  // merge off: the same code twice is two lines of 1
  await typeCode(page, 'inventory_add', '100101');
  await byId(page, 'inventory_add.line.0').waitFor();
  // The toast may have come and gone by now, so missing it is no failure; the line awaited above
  // already proves that the code was counted.
  await toast(page, '添加成功').catch(() => undefined);
  await typeCode(page, 'inventory_add', '100101');
  await byId(page, 'inventory_add.line.1').waitFor();
  // merge on: a scan of it adds to the first
  await byId(page, 'inventory_add.merge').click();
  await byId(page, 'inventory_add.scan').click();
  await waitForScanner(page);
  await scanCode(page, '100101');
  await byId(page, 'inventory_add').waitFor();
  // Two typed codes and one scan make 3. The quantities 2 and 1 show that switching merge on
  // leaves existing lines apart and adds the scan to the first match.
  await until(async () => (await textOf(page, 'inventory_add.totalquantity')) === '总数量 ：3');
  assert.deepEqual(await quantities(page, 'inventory_add'), ['数量 :2', '数量 :1']);

  // a pick of the notice's goods: two of a size of the notice's second style
  await byId(page, 'inventory_add.pick').click();
  await byId(page, 'sku_select.row.1004').click();
  await byId(page, 'sku_select.size.100400.plus').click();
  await byId(page, 'sku_select.size.100400.plus').click();
  await byId(page, 'sku_select.add').click();
  // The size box must be gone before the confirm button of the list beneath it is pressed.
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'inventory_add.line.2').waitFor();
  // Picked goods are looked up by id within notice 501, in one request, with the ids as numbers.
  // The two pieces raise the total from 3 to 5.
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/billsstock/selectTakeDtl').at(-1), { isskunum: 0, pluids: [100400], billid: 501 });
  assert.equal(await textOf(page, 'inventory_add.totalquantity'), '总数量 ：5');

  await byId(page, 'inventory_add.remark').click();
  await byId(page, 'listing_note.text').fill('年终盘点');
  await byId(page, 'listing_note.ok').click();
  await byId(page, 'inventory_add').waitFor();
  await stand.screenshot(page, 'stocktake-add');
  await byId(page, 'inventory_add.save').click();
  await toast(page, '保存成功');
  await byId(page, 'inventory_main').waitFor();
  // Relies on the stand adding a new bill at the end of its list, so it is read after the toast
  // has reported the save.
  const saved = lists.at(-1)!;
  assert.deepEqual([saved.state, saved.originalid, saved.totalquantity, saved.remark], [0, 501, 5, '年终盘点']);
  // The two lines of 100101 are stored separately and in the order of entry, so saving does not
  // merge them; 2 + 1 + 2 gives the 5 checked above.
  assert.deepEqual(stand.app.db.stocktake.lines.get(saved.billid)?.map((l) => [l.pluid, l.quantity]), [[100101, 2], [100101, 1], [100400, 2]]);

  // the list shows it once its tab loads again; confirmed, voided; another deleted
  await byId(page, 'inventory_main.tab.1').click();
  await byId(page, 'inventory_main.tab.0').click();
  // The tab is part of the id, so waiting for a card to leave one tab is not confused by the same
  // bill showing in another.
  const card = (tab: number, billid: number) => byId(page, `inventory_main.list.${tab}.bill.${billid}`);
  await card(0, saved.billid).waitFor();
  assert.equal(await textOf(page, `inventory_main.list.0.bill.${saved.billid}.billnum`), saved.billnum + ' 已录入');
  await stand.screenshot(page, 'stocktake-list-saved');
  await byId(page, `inventory_main.list.0.bill.${saved.billid}.check`).click();
  // Confirming takes the bill out of the entered tab, and it is found again under tab 1 further
  // down.
  await card(0, saved.billid).waitFor({ state: 'detached' });
  await byId(page, `inventory_main.list.0.bill.${highest.billid}.delete`).click();
  await card(0, highest.billid).waitFor({ state: 'detached' });
  // The delete request carries a list even for one bill.
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/billsstock/delete').at(-1), [{ billid: highest.billid }]);
  assert.equal(stand.app.db.stocktake.lists.includes(highest), false);
  await byId(page, 'inventory_main.tab.1').click();
  await card(1, saved.billid).waitFor();
  await byId(page, `inventory_main.list.1.bill.${saved.billid}.cancel`).click();
  await card(1, saved.billid).waitFor({ state: 'detached' });
  // The stand changes this same object, so its state can be read directly; the card's removal from
  // tab 1 is awaited first because the change follows a request.
  assert.equal(saved.state, 2);
  await byId(page, 'inventory_main.tab.2').click();
  await card(2, saved.billid).waitFor();
  // A voided bill offers no second cancel.
  assert.equal(await byId(page, `inventory_main.list.2.bill.${saved.billid}.cancel`).count(), 0);
  await stand.screenshot(page, 'stocktake-voided');

  // opened from its card: its lines as saved
  await card(2, saved.billid).click();
  await byId(page, 'inventory_detail.line.2').waitFor();
  assert.deepEqual(await quantities(page, 'inventory_detail'), ['数量 :2', '数量 :1', '数量 :2']);
  await stand.screenshot(page, 'stocktake-detail');
});

test('a stock-out document under the check: started from the document, counted past its lines, finished, the packing bill in its packing tab', async () => {
  const page = await home();
  // Set up before the check starts so that the question raised at the end is on record.
  const dialogs = watchDialogs(page);
  // Takes the first document of the type that is in state 5, the state listed under tab 3 of the
  // delivery screen.
  const doc = stand.app.db.stockDocs.docs.filter((d) => d.state === 5 && d.billtype === 2)[0];
  // Lines are kept by style, so they are flattened to sizes; the first two serve as the
  // over-counted and the exact barcode.
  const plus = stand.app.db.stockDocs.lines.get(doc.billid)!.flatMap((s) => s.plulist);
  // Counts the packing bills the document already has. The number is also the index of the new
  // one: with two there, they are 0 and 1 and the new bill is 2.
  const before = stand.app.db.packingBills.filter((b) => b.sbillid === doc.billid).length;
  await byId(page, 'home.sales.tile.DeliveryMainView.2').click();
  await byId(page, 'delivery_main.tab.3').click();
  await byId(page, `delivery_main.list.3.bill.${doc.billid}`).click();
  await byId(page, 'delivery_detail.startCheck').click();
  await byId(page, 'delivery_check').waitFor();
  assert.equal(await textOf(page, 'delivery_check.total'), '验收装箱总数量:0');
  assert.equal(await textOf(page, 'delivery_check.finish'), '封箱');

  // the first barcode one past what the document expects, the second as expected
  const [first, second] = plus;
  // The <= gives one scan too many: an expected quantity of 3 is typed 4 times. Waiting for the
  // total after a scan makes sure it was counted before the next one.
  for (let i = 0; i <= first.quantity; i++) {
    await typeCode(page, 'delivery_check', first.iscode);
    await until(async () => (await textOf(page, 'delivery_check.total')) === '验收装箱总数量:' + (i + 1));
  }
  for (let i = 0; i < second.quantity; i++) {
    await typeCode(page, 'delivery_check', second.iscode);
    // The total runs on from the first barcode. With quantities 3 and 2 the first loop ends at 4,
    // and this one waits for 5 and then 6.
    await until(async () => (await textOf(page, 'delivery_check.total')) === '验收装箱总数量:' + (first.quantity + 1 + i + 1));
  }
  assert.equal(await textOf(page, `delivery_check.line.${first.iscode}.quantity`), '验收数量：' + (first.quantity + 1));
  // The line that exceeds the document turns red.
  const colour = await byId(page, `delivery_check.line.${first.iscode}.quantity`).evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(229, 57, 53)');
  // An unknown code reports itself and adds nothing: the total sent at the end holds just the
  // scans counted before it.
  await typeCode(page, 'delivery_check', '0000000000000');
  await toast(page, '条码不存在');
  await stand.screenshot(page, 'packing-check');

  await byId(page, 'delivery_check.finish').click();
  // back on the document once it has slid back into place
  await byId(page, 'delivery_check').waitFor({ state: 'detached' });
  // The one extra piece makes the count differ from the document, which brings up this question.
  // It is polled because it may come after the check screen has gone.
  await until(() => dialogs.at(-1) === '装箱和验收数量不符，是否验收');
  const sent = sentBodies(stand, 'rest/login/stk/insertPackingbyDtl').at(-1)!;
  // The packing number and id are null because the bill is new, and the total includes the extra
  // piece.
  assert.deepEqual([sent.state, sent.type, sent.packingnum, sent.packingid, sent.totalquantity], [3, 3, null, null, first.quantity + 1 + second.quantity]);
  // The lines go out with the latest barcode first, the reverse of the order they were typed in.
  assert.deepEqual(sent.dtlList.map((l: { iscode: string }) => l.iscode), [second.iscode, first.iscode]);
  assert.equal(stand.app.db.packingBills.filter((b) => b.sbillid === doc.billid).length, before + 1);

  await byId(page, 'delivery_detail.segment.1').click();
  await byId(page, `delivery_detail.packing.${before}`).waitFor();
  assert.match(await textOf(page, `delivery_detail.packing.${before}`), new RegExp(String(first.quantity + 1 + second.quantity)));
  // The tab has to stop moving before the screenshot, or the picture would differ from run to run.
  await atRest(page, byId(page, `delivery_detail.packing.${before}`));
  await stand.screenshot(page, 'packing-bill-in-detail');
});

test('five codes a scanner types 30 ms apart while the stand-in holds the look-ups: each looked up once, in order, each counted, the field empty and focused', async () => {
  const LOOKUP = 'rest/login/stk/billsstock/selectTakeDtl';
  const page = await home();
  await byId(page, 'home.sales.tile.InventoryBillView').click();
  await byId(page, 'inventory_main.add').click();
  await byId(page, 'inventory_add.row.pdAdvice').click();
  await byId(page, 'stocktake_select.row.501').click();
  // The notice must be in place first, since the look-ups belong to it.
  await until(async () => (await textOf(page, 'inventory_add.row.pdstore.value')) === '旗舰店');
  const codes = ['100101', '100102', '100103', '100104', '100105'];
  const { asked, underLoading } = await wedgeScanHeld(stand, page, 'inventory_add.code', LOOKUP, codes);
  // Makes sure the codes really were typed while the loading state was up; without that, the rest
  // would show no more than ordinary scanning.
  assert.equal(underLoading, true);
  await until(async () => (await textOf(page, 'inventory_add.totalquantity')) === '总数量 ：5');
  // An exact comparison catches a lost code, a doubled one and two run together, as well as a
  // changed order.
  assert.deepEqual(asked.map((b) => b.pluidstr), codes);
  // Five different codes give five lines of 1, in step with the total of 5.
  assert.deepEqual(await quantities(page, 'inventory_add'), codes.map(() => '数量 :1'));
  assert.equal(await byId(page, 'inventory_add.code').inputValue(), '');
  // An empty field that keeps the focus can take the next scan without a tap, as a wedge scanner
  // types into whatever is focused.
  assert.equal(await byId(page, 'inventory_add.code').evaluate((el) => el === document.activeElement), true);
});
