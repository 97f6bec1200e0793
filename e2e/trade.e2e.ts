/*
 * Drives one analysis screen, opened as wholesale or as purchase, and checks what it shows against
 * what it asked the server for. A step usually notes the number of queries sent, presses
 * something, waits for the number to grow and then reads the last query body and the figures on
 * the screen. A query that has reached the server is not yet a drawn answer, so figures are read
 * after a further wait. Two of the tests change the stand's data, and do so before the query that
 * is to see the change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { testControl } from '../devserver/testing';
import { byId, eventually, nextFrame, sentBodies, setUpStand, textOf, until } from './helpers';

// The purchase and wholesale analyses from the chart tab: the date tabs, the four modes, the
// goods-number search, the filter form's round trip, an empty period, and a table of 5,000
// counterparts scrolled both ways.

const stand = setUpStand({ reset: true });
const SELECT = 'rest/login/report/wholesale/select';
/**
 * The date tabs send a full time stamp at midnight, such as 2024-05-01T00:00:00.000Z, while dates
 * from the wheels go out as a bare day, 2024-05-01. The two patterns keep these forms apart.
 */
const MIDNIGHT = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;
const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Both tiles lead to a screen with the same `trade.` test ids, which is why the helpers below
 * serve either analysis.
 */
async function openAnalysis(tile: 'WholesaleReport' | 'PurchaseReport') {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.ChartView').click();
  await byId(page, 'home.chart.tile.' + tile).click();
  await byId(page, 'trade.title.text').waitFor();
  return page;
}

/**
 * No starting mark is given, so a bare count means little by itself; tests compare it with a count
 * read just before the action.
 */
const bodies = () => sentBodies(stand, SELECT);
const lastBody = () => bodies().at(-1)!;
/**
 * Returns the numbers of the selected tabs as a list, so comparing with `[0]` also proves that no
 * second tab is marked.
 */
const marked = async (page: Page) => {
  const out: number[] = [];
  for (let k = 0; k < 5; k++) if ((await byId(page, 'trade.tabs.' + k).getAttribute('aria-selected')) === 'true') out.push(k);
  return out;
};
const totals = async (page: Page) => [await textOf(page, 'trade.totals.quantity'), await textOf(page, 'trade.totals.money')];
/**
 * Met at once if that many queries have already gone out, so the count must be read before the
 * press.
 */
const waitForQuery = (count: number) => until(() => bodies().length >= count);
const settled = (page: Page) => nextFrame(page);
/**
 * Cuts the line's text at white space into its cells. This works because the cells compared here
 * are plain numbers.
 */
const tableLine = (page: Page, k: number) => byId(page, 'trade.table.line.' + k).innerText().then((t) => t.split(/\s+/).filter(Boolean));

async function chooseMode(page: Page, mode: number) {
  await byId(page, 'trade.title').click();
  await byId(page, 'trade.modes.' + mode).click();
  // the sheet slides away before the screen takes keys again
  await page.getByTestId('trade.modes').waitFor({ state: 'detached' });
}

test('批发分析: the tabs, the four modes and a search', async () => {
  const page = await openAnalysis('WholesaleReport');
  await byId(page, 'trade.table.line.1').waitFor();
  assert.equal(await textOf(page, 'trade.title.text'), '批发销售统计');
  assert.deepEqual(await marked(page), [0]);
  // These are the differences of the two lines added up: 8 and -2 give 6, and 100.05 and -10 give
  // 90.05.
  assert.deepEqual(await totals(page), ['6', '90.05']);
  // The cells are sold quantity and money, returned quantity and money, then the difference. 10
  // less 2 is 8, and 100.555 less 0.5 is 100.055, shown as 100.05. The texts are compared exactly,
  // so a change in rounding fails here.
  assert.deepEqual(await tableLine(page, 0), ['10', '100.555', '2', '0.5', '8', '100.05']);
  assert.deepEqual(await tableLine(page, 1), ['3', '30', '5', '40', '-2', '-10']);
  // The figures by the charts count sales before returns: 10 and 3 make 13, and 100.555 and 30
  // make 130.555, shown as 130.55.
  assert.equal(await textOf(page, 'trade.quantity.figure.0'), '销售数量 : 13');
  assert.equal(await textOf(page, 'trade.money.figure.0'), '销售金额 : 130.55');
  await byId(page, 'trade.bar.chart').locator('svg').first().waitFor();
  await page.waitForTimeout(1500); // time passes on purpose: the charts' drawing animation, for the picture
  await stand.screenshot(page, 'trade-wholesale-mode1');

  for (const tab of [1, 2, 3]) {
    const before = bodies().length;
    await byId(page, 'trade.tabs.' + tab).click();
    await waitForQuery(before + 1);
    await settled(page);
    assert.deepEqual(await marked(page), [tab]);
    assert.match(lastBody().starttime, MIDNIGHT);
    assert.match(lastBody().endtime, MIDNIGHT);
  }
  // yesterday's counterpart took back more than it bought
  await byId(page, 'trade.tabs.1').click();
  // Waits for the figure itself, not for the query, because the line below is read from the drawn
  // answer. Nothing sold and 12.345 returned shows as -12.35.
  await until(async () => (await totals(page))[1] === '-12.35');
  assert.deepEqual(await tableLine(page, 0), ['1', '0', '4', '12.345', '-3', '-12.35']);

  await byId(page, 'trade.tabs.3').click();
  const month = (await waitForQuery(bodies().length), lastBody());
  // These modes show cards instead of the table, and each sends its own grouping. The chosen
  // period must survive the change of mode, so the start time is compared with the month's.
  for (const [mode, group, caption] of [[2, 'WV.GYSID', '批发商汇总'], [3, 'WV.SKUID', '商品汇总'], [4, 'WV.PRSNLID', '业务员汇总']] as const) {
    const before = bodies().length;
    await chooseMode(page, mode);
    await waitForQuery(before + 1);
    await byId(page, 'trade.card.0').waitFor();
    assert.equal(await textOf(page, 'trade.title.text'), caption);
    assert.equal(lastBody().groupStr, group);
    assert.equal(lastBody().starttime, month.starttime);
    assert.deepEqual(await marked(page), [3]);
    if (mode === 3) await stand.screenshot(page, 'trade-wholesale-goods-cards');
  }
  assert.match(await textOf(page, 'trade.card.0.quantity.0'), /^发货数量:/);

  const before = bodies().length;
  await byId(page, 'trade.search').fill('OV2402');
  await byId(page, 'trade.search').press('Enter');
  await waitForQuery(before + 1);
  // The number typed goes out as a list of one, and the grouping of the mode in use stays as it
  // was.
  assert.deepEqual(lastBody().skunums, ['OV2402']);
  assert.equal(lastBody().groupStr, 'WV.PRSNLID');
  // The pattern is anchored at both ends so that it counts card titles and not the other parts of
  // a card.
  await until(async () => (await page.getByTestId(/^trade\.card\.\d+\.title$/).count()) === 2);

  // Back in the table mode the month tab is still marked, so neither the modes nor the search
  // moved the period.
  await chooseMode(page, 1);
  await byId(page, 'trade.table.line.0').waitFor();
  assert.deepEqual(await marked(page), [3]);
});

test('批发分析: "自定义" takes both dates on the wheels; "取消" keeps the tab and the figures', async () => {
  const page = await openAnalysis('WholesaleReport');
  await byId(page, 'trade.table.line.1').waitFor();
  const sent = bodies().length;
  await byId(page, 'trade.tabs.4').click();
  // The start wheel is confirmed and the end wheel cancelled: the half-made choice is dropped, no
  // query is sent, and the first tab stays marked.
  await byId(page, 'trade.wheel.start.confirm').click();
  await byId(page, 'trade.wheel.end.cancel').click();
  await byId(page, 'trade.wheel.end').waitFor({ state: 'detached' });
  assert.deepEqual(await marked(page), [0]);
  assert.equal(bodies().length, sent);
  assert.deepEqual(await totals(page), ['6', '90.05']);

  await byId(page, 'trade.tabs.4').click();
  await byId(page, 'trade.wheel.start.confirm').click();
  await byId(page, 'trade.wheel.end.confirm').click();
  await waitForQuery(sent + 1);
  assert.deepEqual(await marked(page), [4]);
  assert.match(lastBody().starttime, PLAIN_DAY);
  // Neither wheel was turned, so both dates are the same day. The total matches the one the screen
  // opened with.
  assert.equal(lastBody().endtime, lastBody().starttime);
  await until(async () => (await totals(page))[1] === '90.05');
});

test('批发分析: the filter form\'s answer shows under "自定义", and a tab press clears it', async () => {
  const page = await openAnalysis('WholesaleReport');
  await byId(page, 'trade.table.line.1').waitFor();
  // One record supplies three things: `gysid` finds the row in the list, `gysname` is the text
  // shown, and `gnum` is what the query carries.
  const supplier = stand.app.db.trade.lines[0];
  await byId(page, 'trade.filter').click();
  await byId(page, 'wholesale_screening.supplier').click();
  await byId(page, 'ent_select.row.' + supplier.gysid).click();
  await page.getByTestId('wholesale_screening.supplier').getByText(supplier.gysname).waitFor();
  const before = bodies().length;
  await byId(page, 'wholesale_screening.confirm').click();
  await waitForQuery(before + 1);
  await byId(page, 'trade.title.text').waitFor();
  // The fifth tab is marked although no wheel was used, because the period now comes from the
  // form.
  assert.deepEqual(await marked(page), [4]);
  const body = lastBody();
  // the form's period: two days back from the app's start, to the day it started
  assert.equal(body.endtime, dayAt(0));
  assert.equal(body.starttime, dayAt(-2));
  assert.deepEqual(body.gnums, [supplier.gnum]);
  // A filter that was not chosen is left out of the body altogether.
  assert.equal('bnums' in body, false);
  await until(async () => (await page.getByTestId(/^trade\.fixed\.\d+$/).count()) === 0
    || (await page.getByTestId(/^trade\.table\.fixed\.\d+$/).count()) === 1);
  assert.equal(await textOf(page, 'trade.table.fixed.0'), supplier.gysname);
  await stand.screenshot(page, 'trade-wholesale-filtered');

  await byId(page, 'trade.tabs.0').click();
  // Two queries since the count was taken: one from the form's confirm, one from this tab. The
  // second carries null for `gnums`, so the supplier does not linger.
  await waitForQuery(before + 2);
  assert.deepEqual(await marked(page), [0]);
  assert.equal(lastBody().gnums, null);
  await byId(page, 'trade.table.line.1').waitFor();
});

test('批发分析: an empty period shows "暂无数据" and nothing old', async () => {
  const page = await openAnalysis('WholesaleReport');
  await byId(page, 'trade.table.line.1').waitFor();
  const yesterday = dayAt(-1);
  // Yesterday's lines are taken out before its tab is pressed, so the server has nothing to answer
  // with for that day.
  stand.app.db.trade.lines = stand.app.db.trade.lines.filter((l) => l.day !== yesterday);
  await byId(page, 'trade.tabs.1').click();
  await byId(page, 'trade.table.empty').waitFor();
  // The earlier period's lines must be gone, not merely covered by the empty notice.
  assert.equal(await page.getByTestId(/^trade\.table\.line\.\d+$/).count(), 0);
  assert.deepEqual(await totals(page), ['0', '0']);
  assert.equal(await textOf(page, 'trade.quantity.figure.0'), '销售数量 : 0');
  await byId(page, 'overlay.toast').getByText('暂无数据').waitFor();
  // the sheet opens once the toast has gone (a sheet opened over the toast shifts the web page sideways)
  await byId(page, 'overlay.toast').waitFor({ state: 'detached' });
  await chooseMode(page, 2);
  // The mode changes but the period does not, so the cards are empty as well.
  await byId(page, 'trade.cards.empty').waitFor();
  assert.equal(await page.getByTestId(/^trade\.card\.\d+$/).count(), 0);
  await stand.screenshot(page, 'trade-wholesale-empty');
});

/** The local day `offset` days from today, "yyyy-MM-dd". */
function dayAt(offset: number): string {
  const d = new Date();
  // `setDate` carries over month and year ends: an offset of -1 on 1 March gives the last day of
  // February.
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, since `toISOString` would give the UTC day, which differs
  // from the local one for part of the day. Months count from zero, hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test('采购分析: its own captions', async () => {
  const page = await openAnalysis('PurchaseReport');
  await byId(page, 'trade.table.line.1').waitFor();
  assert.equal(await textOf(page, 'trade.title.text'), '采购统计');
  // The same quantities and money as in the wholesale analysis, under purchase captions.
  assert.equal(await textOf(page, 'trade.quantity.figure.0'), '进货数量 : 13');
  assert.equal(await textOf(page, 'trade.money.figure.0'), '进货金额 : 130.55');
  await page.getByText('供应商名称').first().waitFor();
  await stand.screenshot(page, 'trade-purchase-mode1');
  await byId(page, 'trade.title').click();
  await page.getByText('供应商汇总').first().waitFor();
  await byId(page, 'trade.modes.3').click();
  await byId(page, 'trade.card.0').waitFor();
  assert.equal(await textOf(page, 'trade.title.text'), '商品汇总');
  await page.getByText('进货数量').first().waitFor();
});

test('a table of 5,000 counterparts scrolls both ways with only the lines near the viewport mounted', async () => {
  // Set before the screen opens, so its first query already returns the large table.
  await testControl(stand.origin, 'tradeCounterparts', { count: 5000 });
  const page = await openAnalysis('WholesaleReport');
  await byId(page, 'trade.table.line.0').waitFor({ timeout: 15_000 });
  // Counts the lines present in the page, whether visible or not. Staying under 200 out of 5,000
  // is what shows that the table mounts a part at a time.
  const mounted = () => page.getByTestId(/^trade\.table\.line\.\d+$/).count();
  assert.ok((await mounted()) < 200, 'lines mounted at the top: ' + (await mounted()));

  const scrollTo = (top: number) => byId(page, 'trade.scroll').evaluate((el, y) => {
    // The test id may sit on a wrapper, so the first element that scrolls vertically is looked
    // for, beginning with the element itself and falling back to it.
    const scroller = [el, ...Array.from(el.querySelectorAll("*"))].find((n) => getComputedStyle(n).overflowY === 'auto' || getComputedStyle(n).overflowY === 'scroll') ?? el;
    scroller.scrollTop = y;
  }, top);
  await scrollTo(900 + 44 * 4000);
  await byId(page, 'trade.table.line.4000').waitFor();
  assert.equal(await page.getByTestId('trade.table.line.0').count(), 0);
  assert.ok((await mounted()) < 200);
  assert.match(await textOf(page, 'trade.table.fixed.4000'), /^批量客户/);
  // both halves of a line stand at the same height
  const fixedBox = await byId(page, 'trade.table.fixed.4000').boundingBox();
  const lineBox = await byId(page, 'trade.table.line.4000').boundingBox();
  // Rounded, because boxes may lie on fractions of a pixel.
  assert.equal(Math.round(fixedBox!.y), Math.round(lineBox!.y));

  // sideways: the scrolling header moves with the lines, the fixed column stays
  const headBefore = await byId(page, 'trade.table.scroll').getByText('合计金额').boundingBox();
  await byId(page, 'trade.table.scroll').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll("*"))].find((n) => getComputedStyle(n).overflowX === 'auto' || getComputedStyle(n).overflowX === 'scroll') ?? el;
    scroller.scrollLeft = 300;
  });
  // Tried repeatedly, because the header may follow the lines a moment after the scroll position
  // is set.
  await eventually(async () => {
    const headAfter = await byId(page, 'trade.table.scroll').getByText('合计金额').boundingBox();
    assert.equal(Math.round(headBefore!.x - headAfter!.x), 300);
  });
  const fixedAfter = await byId(page, 'trade.table.fixed.4000').boundingBox();
  assert.equal(Math.round(fixedAfter!.x), Math.round(fixedBox!.x));
  await stand.screenshot(page, 'trade-wholesale-5000');

  await scrollTo(0);
  await byId(page, 'trade.table.line.0').waitFor();
  // Lines are dropped on the way back up too, so scrolling does not pile them up.
  assert.equal(await page.getByTestId('trade.table.line.4000').count(), 0);
});
