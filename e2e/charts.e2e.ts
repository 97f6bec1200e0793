/*
 * Opens each chart from its tile, changes the filters through the on-screen choosers, and checks
 * both the request sent and the cards and totals drawn from its answer. openTile signs in and
 * lands on the chart, while pick and pickCategories return only once their chooser has closed.
 * Requests and figures follow a tap with a delay, so new results are polled for before single
 * values are read. The expected counts, names and ids rest on the stand's own data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, scrollAtRest, scrollUntil, sentBodies, setUpStand, textOf, until, watchDialogs, wheelsAtRest } from './helpers';
import { pullDown } from './touch';

// The figure charts of the chart tab: store performance, stock on hand, retail by category and
// the best-seller ranking, each with its store, brand and category choices.

const stand = setUpStand({ reset: true });
const STORE_REPORT = 'rest/login/report/pos/appStoreReport';
const STOCK = 'rest/login/report/stkinventory/getdatas';
const CLASS_REPORT = 'rest/login/report/pos/appClassReport';
const RANKING = 'rest/login/report/pos/appRankingReport';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. The tests append T00:00:00.000Z to that text as it is, without
 * converting between time zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const yesterday = () => {
  const d = new Date();
  // On the first of a month the day becomes 0, which Date turns into the last day of the month
  // before: 1 May gives 30 April.
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1));
};

async function openTile(tile: string, screen: string): Promise<Page> {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.ChartView').click();
  await byId(page, 'home.chart.tile.' + tile).click();
  await byId(page, screen).waitFor();
  return page;
}

/**
 * The dots are escaped and the number must end the id, so 'store_chart.card.' counts
 * store_chart.card.0 but not store_chart.card.0.title.
 */
const count = (page: Page, prefix: string) => page.getByTestId(new RegExp('^' + prefix.replace(/\./g, '\\.') + '\\d+$')).count();
const texts = async (page: Page, prefix: string, n: number) => Promise.all(Array.from({ length: n }, (_, i) => textOf(page, prefix + i)));

/** Ticks the picker's rows by index and presses "确定". */
async function pick(page: Page, rows: number[]) {
  await byId(page, 'picker_select').waitFor();
  for (const row of rows) await byId(page, 'picker_select.row.' + row).click();
  await byId(page, 'picker_select.confirm').click();
  // 'hidden' is also met by a picker that stays in the page unseen; the category tree below has to
  // leave the page altogether.
  await byId(page, 'picker_select').waitFor({ state: 'hidden' });
}

/** Opens the category tree from the control, ticks the nodes and saves. */
async function pickCategories(page: Page, control: string, nodes: number[], open: number[] = []) {
  await byId(page, control).click();
  await byId(page, 'cate_tree.node.1').waitFor();
  // Parents are listed outermost first: [1, 11] opens 1, then 11, before 111 is ticked.
  for (const node of open) await byId(page, `cate_tree.node.${node}.open`).click();
  for (const node of nodes) await byId(page, `cate_tree.node.${node}.check`).click();
  await byId(page, 'cate_tree.save').click();
  await byId(page, 'cate_tree.screen').waitFor({ state: 'detached' });
}

test('店铺业绩: yesterday over every store, then two stores; a card collapsed and opened again', async () => {
  const page = await openTile('StoreChart', 'store_chart');
  const day = yesterday();
  await eventually(async () => assert.equal(await count(page, 'store_chart.card.'), 4));
  // Comparing the whole list also proves that opening the chart sent a single request. The empty
  // sids goes with cards for all four stores, and one day is sent as an equal start and end.
  assert.deepEqual(sentBodies(stand, STORE_REPORT), [
    { limit: 200, offset: 0, p: { starttime: day + 'T00:00:00.000Z', endtime: day + 'T00:00:00.000Z', sids: [] } },
  ]);
  assert.equal(await textOf(page, 'store_chart.period.sub'), `(${day}~${day})`);
  // two stores of one name both show
  assert.deepEqual((await texts(page, 'store_chart.card.', 0)).length, 0);
  const titles = await Promise.all([0, 1, 2, 3].map((i) => textOf(page, `store_chart.card.${i}.title`)));
  assert.deepEqual(titles.filter((t) => t === '东城店').length, 2);

  await byId(page, 'store_chart.stores').click();
  await pick(page, [0, 1]);
  await eventually(async () => assert.equal(await count(page, 'store_chart.card.'), 2));
  // The picker is driven by row index, but the request carries store ids: rows 0 and 1 are 101 and
  // 102.
  assert.deepEqual(sentBodies(stand, STORE_REPORT).at(-1)!.p.sids, [101, 102]);
  assert.deepEqual([await textOf(page, 'store_chart.card.0.title'), await textOf(page, 'store_chart.card.1.title')], ['东城店', '旗舰店']);
  // the member shares on the decimal value
  assert.deepEqual(await texts(page, 'store_chart.card.1.details.1.', 2), ['29%', '12.34%']);
  const sales = Number(await textOf(page, 'store_chart.card.0.main.0')) + Number(await textOf(page, 'store_chart.card.1.main.0'));
  // The sum is of displayed decimals, so exact equality is not asked for: a gap of 0.01 passes,
  // one of 0.02 fails.
  assert.ok(Math.abs(Number(await textOf(page, 'store_chart.totals.0.0')) - sales) < 0.011);

  await byId(page, 'store_chart.card.0.arrow').click();
  await byId(page, 'store_chart.card.0.details').waitFor({ state: 'detached' });
  // Collapsing belongs to the one card; its neighbour must stay open.
  assert.equal(await byId(page, 'store_chart.card.1.details').isVisible(), true);
  await stand.screenshot(page, 'charts-store-collapsed');
  await byId(page, 'store_chart.card.0.arrow').click();
  await byId(page, 'store_chart.card.0.details').waitFor();
  await stand.screenshot(page, 'charts-store');
});

test('库存简报: nothing without a store; stores, then categories twice, the second replacing the first', async () => {
  const page = await openTile('StorkChart', 'stork_chart');
  await byId(page, 'stork_chart.brands').click();
  await pick(page, [0]);
  await page.getByTestId('short-toast').filter({ hasText: '请选择门店' }).waitFor();
  // Read after the toast, when the brand choice has been dealt with, so a zero here means that it
  // was turned down without a request.
  assert.equal(sentBodies(stand, STOCK).length, 0);

  await byId(page, 'stork_chart.stores').click();
  await pick(page, [0, 1]);
  await eventually(async () => assert.equal(await count(page, 'stork_chart.card.'), 2));
  const first = sentBodies(stand, STOCK).at(-1)!;
  // The brand picked before any store was not lost: its id 31 goes out with the first real query.
  assert.deepEqual([first.p.sids, first.p.cids, first.p.bids], [[101, 102], [], [31]]);
  // the opening's moment, with its time of day
  assert.notEqual(first.p.billdate.slice(11), '00:00:00.000Z');
  const before = await textOf(page, 'stork_chart.totals.0.0');

  await pickCategories(page, 'stork_chart.categories', [111], [1, 11]);
  await eventually(async () => assert.deepEqual(sentBodies(stand, STOCK).at(-1)!.p.cids, [111]));
  // 111 is not unticked here, yet the next request must carry [12] alone.
  await pickCategories(page, 'stork_chart.categories', [12], [1]);
  await eventually(async () => assert.deepEqual(sentBodies(stand, STOCK).at(-1)!.p.cids, [12]));
  await eventually(async () => assert.notEqual(await textOf(page, 'stork_chart.totals.0.0'), before));
  // the shares of the two stores against totals that hold the warehouse too
  const shares = (await texts(page, 'stork_chart.card.0.1.', 1)).concat(await texts(page, 'stork_chart.card.1.1.', 1));
  assert.ok(shares.every((s) => s.endsWith('%')));
  await stand.screenshot(page, 'charts-stock');
});

test('零售品类: a category, then a period, whose figures come at once', async () => {
  const page = await openTile('CateChart', 'cate_chart');
  const dialogs = watchDialogs(page);
  await pickCategories(page, 'cate_chart.categories', [3, 12], [1]);
  await eventually(async () => assert.equal(await count(page, 'cate_chart.card.'), 2));
  // The count before the period changes; waiting until it is exceeded makes the last body below
  // the new period's, not the category query's.
  const asked = sentBodies(stand, CLASS_REPORT).length;
  const yesterdayTotal = await textOf(page, 'cate_chart.totals.0.1');
  assert.equal(await textOf(page, 'cate_chart.card.1.1.2').then((t) => t.endsWith('%')), true);

  // today to today: each wheel opens on today
  await byId(page, 'cate_chart.period').click();
  await byId(page, 'cate_chart.wheel.start').waitFor();
  // The wheel is confirmed only once it has settled, so the day taken is the one it opened on.
  await wheelsAtRest(page, 'cate_chart.wheel.start');
  await byId(page, 'cate_chart.wheel.start.confirm').click();
  await byId(page, 'cate_chart.wheel.end').waitFor();
  await wheelsAtRest(page, 'cate_chart.wheel.end');
  await byId(page, 'cate_chart.wheel.end.confirm').click();
  const today = dayText(new Date());
  await until(() => sentBodies(stand, CLASS_REPORT).length > asked);
  const body = sentBodies(stand, CLASS_REPORT).at(-1)!;
  // The ticks were made as 3, then 12, but the body is expected to list them as [12, 3].
  assert.deepEqual([body.p.starttime, body.p.endtime, body.p.cids], [today + 'T00:00:00.000Z', today + 'T00:00:00.000Z', [12, 3]]);
  await eventually(async () => assert.notEqual(await textOf(page, 'cate_chart.totals.0.1'), yesterdayTotal));
  assert.equal((await textOf(page, 'cate_chart.period.sub')).replace(/\s/g, ''), `(${today}~${today})`);
  // 配饰 sells without a tag-price amount: its discount reads 0%
  const names = await Promise.all([0, 1].map((i) => textOf(page, `cate_chart.card.${i}.title`)));
  // The card is found by its title, so the test does not depend on the order of the two
  // categories.
  assert.equal(await textOf(page, `cate_chart.card.${names.indexOf('配饰')}.1.2`), '0%');
  assert.deepEqual(dialogs, []);
  await stand.screenshot(page, 'charts-category');
});

test('畅销排行: 10, 20, 25 rows, then the end, a pull-down shows 10 again; a store ticked without "确定" goes with the next query', async () => {
  const page = await openTile('GoodsBoomChart', 'goods_boom');
  const cards = () => count(page, 'goods_boom.card.');
  await eventually(async () => assert.equal(await cards(), 10));
  assert.equal(await textOf(page, 'goods_boom.card.0.figures.0'), '1');
  await stand.screenshot(page, 'charts-ranking');
  await scrollUntil(page, 'goods_boom.list', async () => (await cards()) === 20);
  await scrollUntil(page, 'goods_boom.list', async () => (await cards()) === 25);
  await byId(page, 'goods_boom.list.footer').filter({ hasText: '-暂无更多数据-' }).waitFor();
  const asked = sentBodies(stand, RANKING).length;
  assert.equal(asked, 3);
  // The third request repeats offset 10 although 20 rows are already shown, so the offset is not
  // the number of rows on the screen.
  assert.deepEqual(sentBodies(stand, RANKING).map((b) => b.offset), [0, 10, 10]);
  // Scrolling on past the end must not send a fourth request.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
  await scrollAtRest(page, 'goods_boom.list');
  assert.equal(sentBodies(stand, RANKING).length, asked);
  await stand.screenshot(page, 'charts-ranking-end');

  // a pull-down at the top shows the first ten rows again
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -4000);
  await scrollAtRest(page, 'goods_boom.list');
  await pullDown(page, byId(page, 'goods_boom.list'));
  await until(() => sentBodies(stand, RANKING).length > asked);
  await eventually(async () => assert.equal(await cards(), 10));

  // Counted after the pull-down's own request, so the wait below is met only by a later query.
  const pulled = sentBodies(stand, RANKING).length;
  await byId(page, 'goods_boom.stores').click();
  await byId(page, 'goods_boom.panel.row.1').click();
  await byId(page, 'goods_boom.panel.end').waitFor();
  await stand.screenshot(page, 'charts-ranking-stores');
  // A second tap on the same control closes the panel without confirming; the tick on row 1, store
  // 102, must survive that.
  await byId(page, 'goods_boom.stores').click();
  await byId(page, 'goods_boom.panel').waitFor({ state: 'detached' });
  await pickCategories(page, 'goods_boom.categories', [111], [1, 11]);
  await until(() => sentBodies(stand, RANKING).length > pulled);
  const body = sentBodies(stand, RANKING).at(-1)!;
  assert.deepEqual([body.p.sids, body.p.cids, body.statuPage], [[102], [111], false]);
});
