/*
 * Checks the stock screens from two sides: what the browser draws, and the request bodies the
 * stand recorded for one inventory endpoint. The stock tests open the query through the home
 * tiles, act, poll until cards or lines have arrived, and then compare figures with one another
 * and with the bodies sent. Several checks count those bodies from zero or take the first, so they
 * rely on an empty record when a test starts. Expected stores and style numbers are tied to the
 * stand's goods data. The closing test leaves the stock query and walks the pickers of a report
 * filter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerTo, byId, eventually, nextFrame, openRoute, scanCode, scrollUntil, sentBodies, setUpStand, textOf, until, waitForScanner } from './helpers';

// The stock query from the business tab: a goods-number search over two pages, a scanned
// barcode per store, a store choice, the filter form, and the stock detail of one goods.

const stand = setUpStand({ reset: true });
const STK = 'rest/login/report/stkinventory/selectStkInventory';

/**
 * The anchored pattern keeps out nested ids such as stock.card.0.figure.1, so the count is the
 * number of cards.
 */
const cards = (page: Page) => page.getByTestId(/^stock\.card\.\d+$/);
/**
 * Reads the style numbers in display order with the label cut off. The count is taken once at the
 * start, so callers first wait until the list has settled.
 */
const cardNumbers = async (page: Page) => {
  const n = await cards(page).count();
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push((await textOf(page, `stock.card.${i}.skunum`)).replace('商品编号 : ', ''));
  return out;
};
/**
 * Returns the four figures as the text shown, so that '0' and an empty cell stay different;
 * callers that add or sort convert them with Number. Figure 0 is on hand, 1 in transit and 3 可配.
 */
const figures = async (page: Page, prefix: string) => {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) out.push(await textOf(page, `${prefix}.figure.${i}`));
  return out;
};
/**
 * Reads the computed colour, so it holds however the style was applied, but it matches just this
 * one red (#E53935).
 */
const isRed = (page: Page, testID: string) =>
  byId(page, testID).evaluate((el) => getComputedStyle(el).color === 'rgb(229, 57, 53)');

/**
 * Ends when the search field is there. Opening sends no stock request, which lets the tests count
 * bodies from their own first search.
 */
async function openStockQuery() {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.StockSelectReport').click();
  await byId(page, 'stock.search').waitFor();
  return page;
}

/**
 * Returns without waiting for an answer: callers wait for the cards themselves, and the overtaking
 * test needs to search again while the first answer is still held.
 */
async function search(page: Page, text: string) {
  await byId(page, 'stock.search').fill(text);
  await byId(page, 'stock.search').press('Enter');
}

test('a goods-number search pages on with its own query, sorted by 实存 over both pages', async () => {
  const page = await openStockQuery();
  assert.equal(await textOf(page, 'stock.title.text'), '选择门店');
  assert.deepEqual(await figures(page, 'stock.summary'), ['0', '0', '0', '0']);
  assert.equal(sentBodies(stand, STK).length, 0);

  await search(page, 'K24');
  // Twelve styles match K24 and a page holds 7, so the first answer fills a whole page and
  // scrolling brings the other 5.
  await until(async () => (await cards(page).count()) === 7);
  // The field is emptied after a search, so the next page cannot take its text from there; the
  // second body below must still carry K24.
  assert.equal(await byId(page, 'stock.search').inputValue(), '');
  await stand.screenshot(page, 'stock-goods');
  await scrollUntil(page, 'stock.list', async () => (await cards(page).count()) === 12);

  const bodies = sentBodies(stand, STK);
  // Comparing the whole list also proves that scrolling sent one further request and no duplicate:
  // offset 0, then offset 7 with the same query.
  assert.deepEqual(bodies.map((b) => [b.offset, b.limit, b.p.skunum, b.p.groupStr]), [[0, 7, 'K24', 'SKU.SKUNUM'], [7, 7, 'K24', 'SKU.SKUNUM']]);
  const shown = await Promise.all(Array.from({ length: 12 }, (_, i) => textOf(page, `stock.card.${i}.figure.0`)));
  const onHand = shown.map(Number);
  // The copy matters because sort works in place; sorting onHand itself would compare the array
  // with itself and pass in whatever order.
  assert.deepEqual(onHand, [...onHand].sort((a, b) => b - a));
  const total = Number(await textOf(page, 'stock.summary.figure.0'));
  assert.equal(onHand.reduce((a, b) => a + b, 0), total);
});

test('a scanned barcode shows its stores, negatives in red, and a store choice narrows it', async () => {
  const page = await openStockQuery();
  // The barcode comes from the stand's own data, while the expected number K2404 is written out,
  // so reordering the styles breaks this test.
  const xs = stand.app.db.goods.styles[3].colorlist[0].plulist[0];
  await byId(page, 'stock.scan').click();
  await waitForScanner(page);
  await scanCode(page, xs.iscode);
  await byId(page, 'stock.barcode.line.2').waitFor();
  assert.equal(await textOf(page, 'stock.barcode.head.line.1'), '商品编号 :K2404');
  // 可配 of a line is on hand less in transit: −2 − 0
  assert.deepEqual(await figures(page, 'stock.barcode.line.1'), ['-2', '0', '1', '-2']);
  assert.equal(await isRed(page, 'stock.barcode.line.1.figure.0'), true);
  assert.equal(await isRed(page, 'stock.barcode.line.1.figure.3'), true);
  assert.equal(await isRed(page, 'stock.barcode.line.1.figure.2'), false);
  // The scan is the first request of this test. With no store chosen it asks for up to 200 rows
  // grouped by store and by size, hence one line per store.
  const [scan] = sentBodies(stand, STK);
  assert.deepEqual([scan.limit, scan.p.pluidstr, scan.p.plus, scan.p.groupStr], [200, xs.iscode, [{ iscode: xs.iscode }], 'ent.entid,plu.pluid']);
  await stand.screenshot(page, 'stock-barcode');

  await byId(page, 'stock.title').click();
  await byId(page, 'picker_select.row.1').click();
  await byId(page, 'picker_select.confirm').click();
  await until(async () => (await textOf(page, 'stock.title.text')) === '东城店');
  await until(async () => (await page.getByTestId(/^stock\.barcode\.line\.\d+$/).count()) === 1);
  // The store choice repeats the query with the remembered barcode plus store 102. It now groups
  // by plu alone and goes back to the page size of 7, which leaves a single line.
  const chosen = sentBodies(stand, STK).at(-1)!;
  assert.deepEqual([chosen.limit, chosen.p.entid, chosen.p.pluidstr, chosen.p.groupStr], [7, 102, xs.iscode, 'plu.pluid']);
});

test('the filter form with two categories and a supplier filters the list', async () => {
  const page = await openStockQuery();
  await byId(page, 'stock.filter').click();
  await byId(page, 'screen.category').click();
  // Node 1 is opened first so that node 12 below it can be ticked; node 3 is ticked without
  // opening a branch.
  await byId(page, 'cate_tree.node.1.open').click();
  await byId(page, 'cate_tree.node.12.check').click();
  await byId(page, 'cate_tree.node.3.check').click();
  await byId(page, 'cate_tree.save').click();
  // The row shows one name although two categories were ticked, so the cids check on the request
  // is what proves that both are applied.
  await until(async () => (await textOf(page, 'screen.category.value')) === '裤装');
  await byId(page, 'screen.supplier').click();
  await byId(page, 'picker_single.row.1').click();
  await byId(page, 'picker_single.confirm').click();
  await until(async () => (await textOf(page, 'screen.supplier.value')) === '广州服饰供应链');
  await stand.screenshot(page, 'stock-filter');
  await byId(page, 'screen.confirm').click();
  await byId(page, 'stock.search').waitFor();
  await until(async () => (await cards(page).count()) === 3);
  // The numbers are sorted before comparing because this test is about which styles match, not
  // about their order in the list.
  assert.deepEqual((await cardNumbers(page)).sort(), ['K2406', 'K2408', 'K2412']);
  // Filters left alone are sent as null for the text and the store but as an empty list for bids.
  const body = sentBodies(stand, STK).at(-1)!;
  assert.deepEqual([body.p.skunum, body.p.cids, body.p.gysids, body.p.bids, body.p.entid], [null, [12, 3], [202], [], null]);
});

test('a card opens its detail: each tab, with sums that agree with the card', async () => {
  const page = await openStockQuery();
  await search(page, 'K2404');
  await until(async () => (await cards(page).count()) === 1);
  const card = (await figures(page, 'stock.card.0')).map(Number);
  await byId(page, 'stock.card.0.open').click();
  await byId(page, 'stock_detail.store.0').waitFor();

  // Totals are drawn in parentheses, so "(12)" becomes 12 and a negative "(-2)" becomes -2 before
  // they are added up.
  const storeTotals = async () => {
    const n = await page.getByTestId(/^stock_detail\.store\.\d+$/).count();
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(Number((await textOf(page, `stock_detail.store.${i}.total`)).replace(/[()]/g, '')));
    return out;
  };
  // Tabs 0 to 2 break down the card's first three figures by store, so the store totals of a tab
  // must add up to the figure with the same index.
  const expected = [card[0], card[1], card[2]];
  for (const tab of [0, 1, 2]) {
    await byId(page, 'stock_detail.tab.' + tab).click();
    // The search is one body and the detail's first load a second, so tab 1 waits for three and
    // tab 2 for four. A recorded request may still be undrawn, which is why the sum is retried.
    await until(async () => sentBodies(stand, STK).length >= 2 + tab);
    await eventually(async () => {
      const sum = (await storeTotals()).reduce((a, b) => a + b, 0);
      assert.equal(sum, expected[tab], 'tab ' + tab);
    });
  }
  // The wait has to be set up before the click; set up afterwards, it could miss a quick answer
  // and hang.
  const tabAnswer = () => answerTo(page, STK);
  let answered = tabAnswer();
  await byId(page, 'stock_detail.tab.3').click();
  await answered;
  await eventually(async () => assert.ok((await storeTotals()).every((n) => n > 0)));
  // Going back to tab 0 asks the stand again, and that makes the last body the one for tab 0.
  answered = tabAnswer();
  await byId(page, 'stock_detail.tab.0').click();
  await answered;
  const body = sentBodies(stand, STK).at(-1)!;
  assert.deepEqual([body.limit, body.p.skunum, body.p.entid, body.p.groupStr], [200, 'K2404', null, 'ent.entid,plu.pluid']);
  await stand.screenshot(page, 'stock-detail');
});

test('size numbers 9 and 10 show in that order in the detail', async () => {
  const page = await openStockQuery();
  await search(page, 'K2401');
  await until(async () => (await cards(page).count()) === 1);
  await byId(page, 'stock.card.0.open').click();
  await byId(page, 'stock_detail.store.0.colour.0').waitFor();
  await nextFrame(page);
  // A colour may lack some sizes, so its names are compared with this list cut down to those it
  // has. A line with XL and 2XL must give them in that order, whereas sorting 9 and 10 as text
  // would put 10 first. A name missing from the list fails too.
  const order = ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL'];
  const lines = page.getByTestId(/^stock_detail\.store\.\d+\.colour\.\d+$/);
  let both = 0;
  for (let i = 0; i < (await lines.count()); i++) {
    const cells = await lines.nth(i).getByTestId(/\.size\.\d+$/).allInnerTexts();
    const names = cells.map((c) => c.split('\n')[0].trim());
    assert.deepEqual(names, order.filter((n) => names.includes(n)));
    if (names.includes('XL') && names.includes('2XL')) both++;
  }
  // At least one line must hold both XL and 2XL, otherwise the loop could pass without testing
  // that pair.
  assert.ok(both > 0);
});

test('a slow answer overtaken by a newer search is dropped; a lost next page is offered again', async () => {
  const page = await openStockQuery();
  // The hold is placed before the search, and arrived is awaited so that the K2401 request has
  // reached the stand before K2402 is typed.
  const held = stand.app.holdAnswer(STK);
  await search(page, 'K2401');
  await held.arrived;
  await search(page, 'K2402');
  await until(async () => (await cards(page).count()) === 1);
  // The listener is ready before the release, and the extra frame gives the page time to draw the
  // late answer. Without that frame the check could pass before a wrong redraw.
  const late = answerTo(page, STK);
  held.release();
  await late;
  await nextFrame(page);
  assert.deepEqual(await cardNumbers(page), ['K2402']);

  await search(page, 'K24');
  await until(async () => (await cards(page).count()) === 7);
  // One refusal hits the second page, and the retry then gets through. The seven cards already
  // shown must stay in the meantime.
  stand.app.setFault(STK, { fault: 'refuse', times: 1 });
  await scrollUntil(page, 'stock.list', async () => (await byId(page, 'stock.retry').count()) > 0 && (await byId(page, 'stock.retry').isVisible()));
  assert.equal(await cards(page).count(), 7);
  await byId(page, 'stock.retry').click();
  await until(async () => (await cards(page).count()) === 12);
  const last = sentBodies(stand, STK).at(-1)!;
  // The retry asks for offset 7 again, so it resumes the lost page instead of starting the search
  // over.
  assert.deepEqual([last.offset, last.p.skunum], [7, 'K24']);
});

test('the trade report filter: its rows open the channel, store, shop-assistant and category pickers and show the picks', async () => {
  const page = await stand.signedIn();
  assert.equal(await openRoute(page, 'WholesaleScreening', {}), true);
  await byId(page, 'wholesale_screening.supplier').click();
  await byId(page, 'ent_select.row.2001').click();
  await until(async () => (await textOf(page, 'wholesale_screening.supplier.value')) !== '');
  await byId(page, 'wholesale_screening.store').click();
  await byId(page, 'store_select.row.102').click();
  await until(async () => (await textOf(page, 'wholesale_screening.store.value')) === '东城店');
  await byId(page, 'wholesale_screening.shopper').click();
  await byId(page, 'shoppers.row.307').click();
  await until(async () => (await textOf(page, 'wholesale_screening.shopper.value')) === '李娜');
  await byId(page, 'wholesale_screening.category').click();
  await byId(page, 'cate_tree.node.3.check').click();
  await byId(page, 'cate_tree.save').click();
  await until(async () => (await textOf(page, 'wholesale_screening.category.value')) === '配饰');
  await byId(page, 'wholesale_screening.season').click();
  await byId(page, 'picker_single.row.2').click();
  await byId(page, 'picker_single.confirm').click();
  await until(async () => (await textOf(page, 'wholesale_screening.season.value')) === '秋季');
  await stand.screenshot(page, 'report-filter');
  await byId(page, 'wholesale_screening.clear').click();
  // Cleared rows differ: the season goes back to its prompt text, the store to an empty value.
  await until(async () => (await textOf(page, 'wholesale_screening.season.value')) === '请选择季节');
  assert.equal(await textOf(page, 'wholesale_screening.store.value'), '');
});
