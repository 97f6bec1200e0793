// The chart tab's sales trend, data brief and shop-assistant analysis, and the retail analysis
// opened by its route name, in the phone context against the stand-in server's seeded figures.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { defrayWays } from '../devserver/fixtures/posPay';
import { byId, callsTo, eventually, innerTextOf, openRoute, sentBodies, setUpStand, until, wheelsAtRest } from './helpers';
import { pullDown } from './touch';

/**
 * The tests share this stand, so they count requests from a noted starting point or read the
 * latest body.
 */
const stand = setUpStand({ reset: true });
const TREND = 'rest/login/report/pos/appTrendrReport';
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a day the way the chart's axis does, as month.day with two digits in local time. On 3
 * March of a year without a leap day, label(0) is 03.03 and label(6) is 02.25.
 */
const label = (daysAgo: number) => {
  const d = new Date(Date.now() - daysAgo * DAY);
  return `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
};

/**
 * The last argument is the test id that shows the report is up; its figures may still be loading,
 * so the tests retry their first reads.
 */
async function openTile(page: Page, tile: string, ready: string) {
  await byId(page, 'home.tab.ChartView').click();
  await byId(page, 'home.chart.tile.' + tile).click();
  await byId(page, ready).waitFor();
}

/** A screenshot once the charts have finished growing in. */
async function chartShot(page: Page, name: string) {
  await page.waitForTimeout(1500); // time passes on purpose: the charts grow in before the picture
  await stand.screenshot(page, name);
}

/** The texts the chart's SVG draws (legend, axis labels, centre title). */
const chartTexts = (page: Page) =>
  byId(page, 'trend.chart').evaluate((node) => Array.from(node.querySelectorAll('text')).map((t) => t.textContent ?? ''));

/**
 * Gives the attribute's text, so compare it with 'true' and not with a boolean.
 */
const marked = (page: Page, i: number) => byId(page, 'trend.tab.' + i).getAttribute('aria-selected');

/** Waits until the wheels of a panel have turned to today and stand still. */
async function turnedAndAtRest(page: Page, testID: string) {
  // Wheels that have not begun to turn also stand still, so rest alone proves nothing. A scroll
  // offset above 0 in the year column shows the turn has started; only then is rest worth waiting
  // for.
  await until(() => byId(page, testID + '.year').evaluate((column) =>
    Array.from(column.querySelectorAll('*')).some((node) => node.scrollTop > 0)));
  await wheelsAtRest(page, testID);
}

/** Confirms one wheel panel, a year back on its year wheel when asked. */
async function confirmWheel(page: Page, testID: string, yearBack = false) {
  // Used for the start and the end panel in turn; waiting for the panel's own id keeps the second
  // call from acting before its panel has opened.
  await byId(page, testID).waitFor();
  await turnedAndAtRest(page, testID);
  if (yearBack) {
    await byId(page, testID + '.year').getByText(String(new Date().getFullYear() - 1), { exact: true }).tap();
    // The tapped year has to roll into place before confirming, or the panel could still stand on
    // the old one.
    await wheelsAtRest(page, testID);
  }
  await byId(page, testID + '.confirm').tap();
}

test('销售趋势: today card, each tab, 切换, a custom period refused past 90 days, and pull-down', async () => {
  const page = await stand.signedIn();
  await openTile(page, 'SalesChart', 'trend.chart');
  // The chart's box can be there before the figures are, so the first read is retried; the
  // quantity next to it is then read once.
  await eventually(async () => assert.equal(await innerTextOf(page, 'sales_chart.today.summoney'), '300'));
  assert.equal(await innerTextOf(page, 'sales_chart.today.billquantity'), '2');
  // 昨日: one day as a ring, its orders in the centre
  await eventually(async () => assert.ok((await chartTexts(page)).includes('订单量')));
  assert.equal(await innerTextOf(page, 'sales_chart.total.summoney'), '0.55');
  await chartShot(page, 'sales-trend-ring');

  await byId(page, 'trend.tab.1').tap();
  // Seven days with today among them, so the axis runs from label(6) to label(0).
  await eventually(async () => assert.ok((await chartTexts(page)).includes(label(6))));
  await eventually(async () => assert.equal(await innerTextOf(page, 'sales_chart.total.summoney'), '5395.69'));
  assert.ok((await chartTexts(page)).includes(label(0)));

  // 近30天 opens on its oldest 30 %: the first day is on the axis, today is not
  await byId(page, 'trend.tab.2').tap();
  await eventually(async () => assert.ok((await chartTexts(page)).includes(label(29))));
  assert.ok(!(await chartTexts(page)).includes(label(0)));
  // The period reaches the server as a number of days, not as dates.
  assert.equal(sentBodies(stand, TREND).at(-1)!.limit, 30);
  await chartShot(page, 'sales-trend-zoom');

  await byId(page, 'trend.toggle').tap();
  // Rows count from 0, so row 29 is the thirtieth and its presence means the table holds the full
  // period.
  await byId(page, 'trend.table.row.29').waitFor();
  assert.match(await innerTextOf(page, 'trend.table.row.26'), /987\.65/);
  await stand.screenshot(page, 'sales-trend-table');
  await byId(page, 'trend.toggle').tap();
  await byId(page, 'trend.chart').waitFor();

  // a year back is more than three months: asked, then refused, and the chart stays
  const before = await chartTexts(page);
  // Texts and request count are kept from before the attempt, to show afterwards that exactly one
  // request went out and the drawing did not change.
  const asked = callsTo(stand, TREND).length;
  await byId(page, 'trend.tab.3').tap();
  await confirmWheel(page, 'period_wheel.start', true);
  await confirmWheel(page, 'period_wheel.end');
  await byId(page, 'short-toast').filter({ hasText: '时间不能大于三个月' }).waitFor();
  assert.equal(callsTo(stand, TREND).length, asked + 1);
  assert.deepEqual(await chartTexts(page), before);
  // The refused period must not take over the tab mark either: it stays on the 30 days.
  assert.equal(await marked(page, 2), 'true');

  // today to today is drawn as a custom period
  await byId(page, 'trend.tab.3').tap();
  await confirmWheel(page, 'period_wheel.start');
  await confirmWheel(page, 'period_wheel.end');
  await eventually(async () => assert.equal(await marked(page, 3), 'true'));
  const today = new Date();
  // The local calendar day is written as if it were midnight UTC, not converted. At 01:00 on 5
  // March in a zone eight hours ahead, toISOString() would give the 4th, while the screen sends
  // the 5th. Start and end carry the same instant for a single day.
  const utc = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T00:00:00.000Z`;
  assert.deepEqual(sentBodies(stand, TREND).at(-1)!.p, { starttime: utc, endtime: utc });
  await eventually(async () => assert.equal(await innerTextOf(page, 'sales_chart.total.summoney'), '300'));

  // pulled down: the custom period and the today card again
  const pulled = stand.app.accepted.length;
  await pullDown(page, byId(page, 'sales_chart.today'));
  await until(() => callsTo(stand, TREND, pulled).length >= 2);
  // One pull reloads two things through the same path, told apart by their limit. Sorting makes
  // the check independent of which request goes out first.
  assert.deepEqual(sentBodies(stand, TREND, pulled).map((b) => b.limit).sort((a, b) => a - b), [10, 100]);
});

test('数据简报: the twelve cards of today and of yesterday', async () => {
  const page = await stand.signedIn();
  await openTile(page, 'DataInfoChart', 'data_info.cards');
  // Reads the cards one after another, so a pass can mix old and new figures while they load; the
  // retry around it repeats the whole reading until all twelve agree.
  const cards = async () => {
    const out: string[] = [];
    for (let i = 0; i < 12; i++) out.push(await innerTextOf(page, 'data_info.card.' + i));
    return out;
  };
  await eventually(async () => assert.deepEqual(await cards(), ['300', '3', '2', '1', '1', '0', '0', '20', '280', '150', '100', '1.5']));
  await byId(page, 'trend.chart').waitFor();
  await chartShot(page, 'data-brief');
  await byId(page, 'trend.tab.0').tap();
  // Three cards are enough to see the change of day, since each of them had another value for
  // today.
  await eventually(async () => assert.deepEqual((await cards()).slice(0, 3), ['0.55', '1', '1']));
});

test('导购分析: shares of today, a picked store, and an empty period saying 暂无数据', async () => {
  const page = await stand.signedIn();
  await openTile(page, 'ShoppersReport', 'shoppers_report.row.2');
  // An assistant with no share still has a row, shown as 0.00% and not left out.
  assert.deepEqual([await innerTextOf(page, 'shoppers_report.row.0.share'), await innerTextOf(page, 'shoppers_report.row.2.share')],
    ['占比:66.67%', '占比:0.00%']);
  await byId(page, 'shoppers_report.pie').waitFor();
  await chartShot(page, 'shoppers-ring');

  await byId(page, 'shoppers_report.store').tap();
  await byId(page, 'store_select.row.102').tap();
  await eventually(async () => assert.equal(await innerTextOf(page, 'shoppers_report.store.name'), '东城店'));
  await eventually(async () => assert.match(await innerTextOf(page, 'shoppers_report.row.0'), /吴导购/));
  // The store is picked by its id, 102, but the request names it by its number, in a list.
  assert.deepEqual(sentBodies(stand, 'rest/login/report/pos/guide').at(-1)!.snums, ['MD002']);

  await byId(page, 'shoppers_report.tabs.3').tap();
  // Both ends go a year back, which makes the period a single day last year, for which the report
  // has nothing to show.
  await confirmWheel(page, 'analysis_wheel.start', true);
  await confirmWheel(page, 'analysis_wheel.end', true);
  await byId(page, 'overlay.toast').filter({ hasText: '暂无数据' }).waitFor();
  await byId(page, 'shoppers_report.pie.empty').waitFor();
  // count() does not wait, so it comes after the message and the empty ring, when the old rows
  // must be gone.
  assert.equal(await byId(page, 'shoppers_report.row.0').count(), 0);
  await stand.screenshot(page, 'shoppers-empty');
});

test('零售分析 by its route name: store bars, rings and the takings by payment method', async () => {
  const page = await stand.signedIn();
  const tableHead = defrayWays.map((w) => w.qvcodedtlname);
  // Maps each payment method's number to its column, so the first method gets 0. Names, widths and
  // positions all come from the same array and must stay in the same order.
  const tableHeadIndex = Object.fromEntries(defrayWays.map((w, i) => [w.qvcodedtlnum, i]));
  assert.equal(await openRoute(page, 'RetailReport', { tableHead, tableHeadWidth: tableHead.map(() => 100), tableHeadIndex }), true);
  await byId(page, 'retail_report.table.line.0').waitFor();
  assert.equal(await innerTextOf(page, 'retail_report.total_money'), '销售金额 : 3268.5');
  assert.match(await innerTextOf(page, 'retail_report.table.line.0'), /1200\.5\s*868/);
  await page.getByRole('heading', { name: '零售分析' }).first().waitFor();
  await chartShot(page, 'retail-report');

  await byId(page, 'retail_report.tabs.1').tap();
  // Opening the report made the first request and the tab makes the second; exactly two means
  // neither was doubled.
  await eventually(async () => assert.equal(sentBodies(stand, 'rest/login/report/pos/defray').length, 2));
  await byId(page, 'retail_report.tabs.3').tap();
  await confirmWheel(page, 'analysis_wheel.start', true);
  await confirmWheel(page, 'analysis_wheel.end', true);
  await byId(page, 'retail_report.bars.empty').waitFor();
  // Read once the empty bars are up, so that lines of the previous period are not mistaken for a
  // result.
  assert.equal(await byId(page, 'retail_report.table.line.0').count(), 0);
});
