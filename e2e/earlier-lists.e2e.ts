/*
 * Works through bill lists by way of their cards: reads a card's test id, presses its check or
 * cancel, waits for the card to go, and compares the posted body with the bill id cut out of that
 * test id. fromTile signs in and reaches a list through its home tab. The actions really change
 * the bills on the stand, so each step takes the card that is first at that moment and not a fixed
 * bill.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, byId, callsTo, eventually, innerTextOf, sentBodies, setUpStand } from './helpers';

// The earlier build's bill lists, opened from the tiles: the purchase list with a date range from
// the drawer, its check and cancel, a new bill seen after a pull and a card opening its detail;
// the wholesale returns with their check; transfers and stocktake lists with their actions.

const stand = setUpStand({ earlier: true, reset: true });

/**
 * The dots of the list name are escaped and the pattern ends after the digits. So
 * early_purchase_main.list.0.bill.12 matches, while the card's own button, ending in
 * .bill.12.check, does not.
 */
const cardsOf = (page: Page, list: string) => page.getByTestId(new RegExp('^' + list.replace(/\./g, '\\.') + '\\.bill\\.\\d+$'));
/**
 * Returns the id as text instead of a locator. The text keeps naming the same bill after the list
 * moves up, whereas a locator for position 0 would then point at the next card.
 */
const idOfCard = async (page: Page, list: string, n: number) => (await cardsOf(page, list).nth(n).getAttribute('data-testid'))!;
/**
 * Takes the part after the last dot: early_purchase_main.list.0.bill.12 gives 12.
 */
const billidOf = (card: string) => Number(card.split('.').at(-1));

/**
 * The tab also decides the prefix of the tile's test id: early.sales for SalesView,
 * early.logistics for LogisticsView.
 */
async function fromTile(tab: 'SalesView' | 'LogisticsView', tile: string): Promise<Page> {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.' + tab).click();
  await byId(page, (tab === 'SalesView' ? 'early.sales' : 'early.logistics') + '.tile.' + tile).click();
  return page;
}

/**
 * Month and day are not padded, and getMonth counts from 0, so 5 March 2024 gives 2024-3-5. The
 * text has to equal what the drawer sends, character by character.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

test('earlier build: 采购进货单 — a date range from the drawer, "审核" and "作废" from cards, a new bill seen without a pull, a card opening its detail', async () => {
  const page = await fromTile('SalesView', 'PurchaseMainView.1');
  const list = 'early_purchase_main.list.0';
  await cardsOf(page, list).first().waitFor();
  const first = sentBodies(stand, 'rest/login/purchase/purchase/selectPage').at(-1)!;
  assert.equal(first.limit, 20);
  assert.equal(first.p.state, 0);
  // Before a range is chosen the start is a time ending in Z; once the wheels are used it is a
  // plain date, as compared further down.
  assert.match(first.p.startbilldate, /Z$/);
  await stand.screenshot(page, 'earlier-purchase-list');

  // the drawer: "自定义" with two wheels, then "确定"
  await byId(page, 'early_purchase_main.filter').click();
  await byId(page, 'filter.group.BILLDATE.entry.3').waitFor();
  await atRest(page, byId(page, 'filter.group.BILLDATE.entry.3')); // the drawer has slid in
  await stand.screenshot(page, 'earlier-filter-drawer');
  await byId(page, 'filter.group.BILLDATE.entry.3').click();
  // Confirmed twice, once for the start and once for the end. The wheels are not turned, so both
  // dates stay at today.
  await byId(page, 'filter.wheel.confirm').click();
  await byId(page, 'filter.wheel.confirm').click();
  await byId(page, 'filter.wheel').waitFor({ state: 'hidden' });
  // Counted just before the submit, so the one extra call expected below belongs to that button.
  const asked = callsTo(stand, 'rest/login/purchase/purchase/selectPage').length;
  await byId(page, 'filter.submit').click();
  await eventually(async () => assert.equal(callsTo(stand, 'rest/login/purchase/purchase/selectPage').length, asked + 1));
  const filtered = sentBodies(stand, 'rest/login/purchase/purchase/selectPage').at(-1)!;
  // The whole filter is compared: the range travels as two dates while BILLDATE itself is null,
  // and the list's own state and billtype stay in.
  assert.deepEqual(filtered.p, { BILLDATE: null, state: 0, startbilldate: today(), endbilldate: today(), billtype: 1 });
  // the drawer slides out of the window
  await eventually(async () => assert.ok(((await byId(page, 'filter.submit').boundingBox())?.x ?? 390) >= 389));
  await cardsOf(page, list).first().waitFor();

  // "审核" and "作废" take their cards at once
  const checked = await idOfCard(page, list, 0);
  await byId(page, checked + '.check').click();
  await byId(page, checked).waitFor({ state: 'detached' });
  // The complete list of bodies is compared, so the check was posted once and for this card's
  // bill. Here a check sends state 1, and the cancel below sends state 3.
  assert.deepEqual(sentBodies(stand, 'rest/login/purchase/purchase/updateCheck'), [{ billid: billidOf(checked), state: 1 }]);
  // The checked card has gone, so position 0 now holds a different bill.
  const cancelled = await idOfCard(page, list, 0);
  await byId(page, cancelled + '.cancel').click();
  await byId(page, cancelled).waitFor({ state: 'detached' });
  assert.deepEqual(sentBodies(stand, 'rest/login/purchase/purchase/updateCancel'), [{ billid: billidOf(cancelled), state: 3 }]);
  assert.equal(stand.app.db.purchase.bills.find((b) => b.billid === billidOf(cancelled))?.state, 3);

  // a new bill from the add icon; the list shows it after a pull
  await byId(page, 'early_purchase_main.add').click();
  await byId(page, 'purchase_add').waitFor();
  for (const [row, pick] of [
    ['purchase_add.row.PurchaseType', 'purchase_type_select.row.501'],
    ['purchase_add.row.outent', 'ent_select.row.2001'],
    ['purchase_add.row.inent', 'store_select.row.101'],
  ]) {
    // Waits for the bill form after each pick, since the next row can be clicked only when the
    // picker has closed.
    await byId(page, row).click();
    await byId(page, pick).click();
    await byId(page, 'purchase_add').waitFor();
  }
  await byId(page, 'purchase_add.code').fill('101300');
  await byId(page, 'purchase_add.code').press('Enter');
  await byId(page, 'purchase_add.goods.row.101300').waitFor();
  await byId(page, 'purchase_add.save').click();
  await byId(page, 'purchase_add').waitFor({ state: 'hidden' });
  // the saved bill shows on the list without a pull
  const added = stand.app.db.purchase.bills.at(-1)!;
  // The bill just saved is the last one in the db, and its id gives the card to wait for.
  await byId(page, list + '.bill.' + added.billid).waitFor();

  // a card opens its detail with its id alone
  await byId(page, list + '.bill.' + added.billid + '.billnum').click();
  await byId(page, 'early_purchase_detail.billnum').filter({ hasText: added.billnum }).waitFor();
  await stand.screenshot(page, 'earlier-purchase-detail-opened');
});

test('earlier build: 批发退货单 — rows of the returns, "审核" posts the bill id and takes only that card', async () => {
  const page = await fromTile('SalesView', 'WholesaleMainView.2');
  const list = 'wholesale_main.list.0';
  await cardsOf(page, list).first().waitFor();
  // The list is asked under wholesaleOut and the check below is posted under wholesaleout. The
  // difference in case is part of what the test expects.
  assert.equal(sentBodies(stand, 'rest/login/sales/wholesaleOut/selectPage').at(-1)?.p.billtype, 2);
  await stand.screenshot(page, 'earlier-wholesale-returns');
  const before = await cardsOf(page, list).count();
  const card = await idOfCard(page, list, 0);
  await byId(page, card + '.check').click();
  await byId(page, card).waitFor({ state: 'detached' });
  assert.deepEqual(sentBodies(stand, 'rest/login/sales/wholesaleout/updateCheck'), [{ merWlWholesale: { billid: billidOf(card) } }]);
  // Exactly one card fewer: the check removed its own card and left the others in place.
  assert.equal(await cardsOf(page, list).count(), before - 1);
});

test('earlier build: 调拨单 and 盘点清单 — check and cancel from the cards', async () => {
  const page = await fromTile('LogisticsView', 'TransferBillView');
  const transfers = 'transfer_main.list.0';
  await cardsOf(page, transfers).first().waitFor();
  await stand.screenshot(page, 'earlier-transfer-list');
  const checked = await idOfCard(page, transfers, 0);
  await byId(page, checked + '.check').click();
  await byId(page, checked).waitFor({ state: 'detached' });
  const cancelled = await idOfCard(page, transfers, 0);
  await byId(page, cancelled + '.cancel').click();
  await byId(page, cancelled).waitFor({ state: 'detached' });
  // Both lists of bodies hold a single entry, so the check and the cancel each went out once and
  // for different bills.
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/allocation/updateCheck'), [{ billid: billidOf(checked), state: 1 }]);
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/allocation/updateCancel'), [{ billid: billidOf(cancelled), state: 3 }]);

  const stock = await fromTile('LogisticsView', 'InventoryBillView');
  const lists = 'inventory_main.list.0';
  await cardsOf(stock, lists).first().waitFor();
  await stand.screenshot(stock, 'earlier-stocktake-lists');
  const confirmed = await idOfCard(stock, lists, 0);
  await byId(stock, confirmed + '.check').click();
  await byId(stock, confirmed).waitFor({ state: 'detached' });
  assert.deepEqual(sentBodies(stand, 'rest/login/stk/billsstock/check'), [{ billid: billidOf(confirmed), state: 1 }]);
  // The check may have taken the last card, and idOfCard would then wait for one that never comes.
  // The cancel is therefore tried only while a card is left.
  if ((await cardsOf(stock, lists).count()) > 0) {
    const voided = await idOfCard(stock, lists, 0);
    await byId(stock, voided + '.cancel').click();
    await byId(stock, voided).waitFor({ state: 'detached' });
    // Cancelling a stocktake list sends state 2, unlike purchase bills and transfers, which send
    // 3.
    assert.deepEqual(sentBodies(stand, 'rest/login/stk/billsstock/cancel'), [{ billid: billidOf(voided), state: 2 }]);
  }
  // The first tab's label only has to be non-empty; its wording is not compared.
  assert.equal(await innerTextOf(stock, 'inventory_main.tab.0').then((t) => t.length > 0), true);
});
