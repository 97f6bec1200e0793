/*
 * Works through the transfer screens as a shop user would and checks each step twice, on the
 * screen and in the stand's own data or the request it received. Both tests log in on a new page
 * and start from the bill list, whose tabs are told apart by the number in the test id. The first
 * takes one bill from entry through saving to a second save, the second moves existing bills
 * between the tabs. Totals are compared as shown, so they depend on the goods and prices in the
 * stand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, keypad, loginThroughScreen, sentBodies, setUpStand, textOf, until, waitForScanner, scanCode } from './helpers';

// Transfer bills end to end: a new transfer with typed, scanned and picked goods, saved and
// seen when its tab loads again; the bill opened, a code added and saved again; approved, cancelled and
// deleted from the list.

const stand = setUpStand();

/**
 * Filters by text, so a different message still on the screen does not satisfy the wait.
 */
const shortToast = (page: Page, text: string) => page.getByTestId('short-toast').filter({ hasText: text }).waitFor();

async function openTransfers() {
  const page = await stand.newPage();
  await stand.openLogin(page);
  await loginThroughScreen(page);
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.TransferBillView').click();
  await byId(page, 'transfer_main').waitFor();
  return page;
}

/**
 * Relies on the stand adding new bills at the end of its list.
 */
const newest = () => stand.app.db.transfer.bills.at(-1)!;

test('a new transfer with typed, scanned and picked goods, saved and seen on its list at once; opened, a code added, saved', async () => {
  const page = await openTransfers();
  const card = (billid: number) => byId(page, `transfer_main.list.0.bill.${billid}`);
  // Waits for an entered bill that is already in the data, which shows that the list has loaded.
  await card(stand.app.db.transfer.bills.filter((b) => b.state === 0).at(-1)!.billid).waitFor();
  await stand.screenshot(page, 'transfer-list');

  await byId(page, 'transfer_main.add').click();
  await byId(page, 'transfer_add').waitFor();
  assert.equal(await textOf(page, 'transfer_add.row.outstore.value'), '旗舰店');
  // Pressed on purpose before a receiving store is chosen: the screen refuses to pick goods and
  // says why.
  await byId(page, 'transfer_add.pick').click();
  await shortToast(page, '请先选择入库仓库');
  await byId(page, 'transfer_add.row.instore').click();
  await byId(page, 'store_select.row.103').click();
  await until(async () => (await textOf(page, 'transfer_add.row.instore.value')) === '总仓');

  // typed, then scanned: the same code twice is one line of 2
  await byId(page, 'transfer_add.code').fill('100100');
  await byId(page, 'transfer_add.code').press('Enter');
  // The typed line has to be there before the scan, so that the scan meets an existing line and
  // raises its quantity.
  await byId(page, 'transfer_add.goods.row.100100').waitFor();
  await byId(page, 'transfer_add.scan').click();
  await waitForScanner(page);
  await scanCode(page, '100100');
  await byId(page, 'transfer_add').waitFor();
  await until(async () => (await textOf(page, 'transfer_add.totalquantity')) === '总数量 ：2');
  // Two pieces at 89.90 make 179.8.
  assert.equal(await textOf(page, 'transfer_add.totalmoney'), '总金额 ：179.8');
  assert.equal(await textOf(page, 'transfer_add.goods.row.100100.price'), '89.90');
  // Pressing the price gives a message instead of a keypad, as prices on a transfer are fixed.
  await byId(page, 'transfer_add.goods.row.100100.price').click();
  await shortToast(page, '调拨单无法修改单价');

  // picked: two of a size of another style, at the tag price
  await byId(page, 'transfer_add.pick').click();
  await byId(page, 'sku_select.row.1002').click();
  await byId(page, 'sku_select.size.100200.plus').click();
  await byId(page, 'sku_select.size.100200.plus').click();
  await byId(page, 'sku_select.add').click();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'transfer_add.goods.row.100200').waitFor();
  assert.deepEqual(sentBodies(stand, 'rest/login/sales/wholesale/getGoodByPlu').at(-1), { outstoreid: 101, entkid: 101, pluids: ['100200'] });
  await byId(page, 'transfer_add.goods.row.100200.quantity').click();
  // `clear` replaces the 2 picked before instead of typing after it. The quantity becomes 2 + 1.5
  // = 3.5, and the money 179.8 plus 1.5 × 129 = 373.3.
  await keypad(page, '1.5', { clear: true });
  assert.equal(await textOf(page, 'transfer_add.totalquantity'), '总数量 ：3.5');
  assert.equal(await textOf(page, 'transfer_add.totalmoney'), '总金额 ：373.3');
  await stand.screenshot(page, 'transfer-add');

  await byId(page, 'transfer_add.save').click();
  await shortToast(page, '保存成功');
  await byId(page, 'transfer_main').waitFor();
  const saved = newest();
  // State 0 is what the list's first tab shows, and the stores are the preset one and the one
  // chosen above.
  assert.deepEqual([saved.state, saved.outstoreid, saved.instoreid, saved.totalquantity, saved.totalmoney], [0, 101, 103, 3.5, 373.3]);
  // the list is told of the save: the bill shows without a pull, on the tab it was on
  await card(saved.billid).waitFor();
  assert.equal(await textOf(page, `transfer_main.list.0.bill.${saved.billid}.line2.right`), '373.3');
  await stand.screenshot(page, 'transfer-list-saved');

  // opened: its lines, a further code, saved again
  await card(saved.billid).click();
  await byId(page, 'transfer_detail.goods.row.100200').waitFor();
  assert.equal(await textOf(page, 'transfer_detail.row.instore.value'), '总仓');
  await byId(page, 'transfer_detail.code').fill('100101');
  await byId(page, 'transfer_detail.code').press('Enter');
  await byId(page, 'transfer_detail.goods.row.100101').waitFor();
  // For an opened bill the goods query carries 1 as `entkid`, where the new bill above sent 101.
  assert.equal(sentBodies(stand, 'rest/login/sales/wholesale/getGoodByPlu').at(-1)?.entkid, 1);
  assert.equal(await textOf(page, 'transfer_detail.totalquantity'), '总数量 ：4.5');
  await stand.screenshot(page, 'transfer-detail');
  await byId(page, 'transfer_detail.save').click();
  await shortToast(page, '保存成功');
  await byId(page, 'transfer_main').waitFor();
  // The added code became a third line under the same bill id, so the second save changed the bill
  // already there. Its quantity went from 3.5 to 4.5.
  assert.equal(stand.app.db.transfer.lines.get(saved.billid)?.length, 3);
  assert.equal(newest().totalquantity, 4.5);
});

test('approve, cancel and delete from the list: each card leaves its tab at once', async () => {
  const page = await openTransfers();
  // `filter` makes a new array, so sorting it leaves the order of the stand's own list alone.
  const entered = stand.app.db.transfer.bills.filter((b) => b.state === 0).sort((a, b) => b.billid - a.billid);
  // These are the stand's own objects, not copies, so `first.state` further down shows what the
  // server did to the bill.
  const [first, second] = entered;
  await byId(page, `transfer_main.list.0.bill.${first.billid}`).waitFor();
  await byId(page, `transfer_main.list.0.bill.${first.billid}.check`).click();
  await byId(page, `transfer_main.list.0.bill.${first.billid}`).waitFor({ state: 'detached' });
  assert.equal(first.state, 1);
  await byId(page, `transfer_main.list.0.bill.${second.billid}.delete`).click();
  await byId(page, `transfer_main.list.0.bill.${second.billid}`).waitFor({ state: 'detached' });
  // Compares by identity: the very object has left the stand's list.
  assert.equal(stand.app.db.transfer.bills.includes(second), false);
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/allocation/delete').at(-1), { billid: second.billid });

  await byId(page, 'transfer_main.tab.1').click();
  // The approved bill is the same one under the second tab's ids, having left the first tab above.
  const approved = byId(page, `transfer_main.list.1.bill.${first.billid}`);
  await approved.waitFor();
  assert.equal(await textOf(page, `transfer_main.list.1.bill.${first.billid}.line1.right`), '审核');
  await stand.screenshot(page, 'transfer-checked-tab');
  await byId(page, `transfer_main.list.1.bill.${first.billid}.cancel`).click();
  await approved.waitFor({ state: 'detached' });
  // Cancelling sends the bill wrapped in `allocationDto` together with its new state, 3, while
  // deleting sends the bare id. The bill then turns up under tab 3.
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/allocation/cancel').at(-1), { allocationDto: { billid: first.billid, outstoreid: first.outstoreid, state: 3 } });
  await byId(page, 'transfer_main.tab.3').click();
  await byId(page, `transfer_main.list.3.bill.${first.billid}`).waitFor();
});
