import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { matchingRetail } from '../devserver/routes/wholesale';
import { answerTo, byId, callsTo, eventually, nextFrame, sentBodies, setUpStand, textOf, until } from './helpers';

// The retail bill list's filter form and the retail bill detail.

const stand = setUpStand({ reset: true });
const LIST = 'rest/login/pos/bill/list';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day: at 01:00 in UTC+8 that
 * is still yesterday. Months count from 0, hence the + 1; 5 March 2026 gives '2026-03-05'.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Labels the local calendar day as UTC midnight without shifting it: '2026-03-05' becomes
 * '2026-03-05T00:00:00.000Z' in whatever zone the test runs.
 */
const utcMidnight = (day: string) => day + 'T00:00:00.000Z';

async function openList(page: Page) {
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.RetailList').click();
  // The pattern is anchored at both ends, so ids nested below a card do not match. A visible card
  // also means the first request for state 0 has been answered.
  await page.getByTestId(/^retail_list\.list\.0\.bill\.\d+$/).first().waitFor();
}

/**
 * `since` is an earlier length of the accepted record, so the result holds the list requests
 * accepted after that moment; 0 takes the whole record.
 */
const listCalls = (since: number) => sentBodies(stand, LIST, since);

test('the filter: span, source, store and number reload only the tab in front; another tab then asks from 0 with its own state', async () => {
  const page = await stand.signedIn();
  await openList(page);
  // a second tab made once, then the first again
  await byId(page, 'retail_list.tab.2').click();
  await until(() => listCalls(0).some((b) => b.p.state === 2));
  await byId(page, 'retail_list.tab.0').click();
  // One request for state 0 came from opening the list, the second from returning to the tab.
  // Waiting for it here keeps it from landing after `since` is taken further down, where exactly
  // one request is expected.
  await until(() => listCalls(0).filter((b) => b.p.state === 0).length === 2);

  await byId(page, 'retail_list.filter').click();
  await byId(page, 'retail_screening').waitFor();
  const today = localDay(new Date());
  // 172,800,000 ms are two days (2 × 24 × 3600 × 1000), so the default span covers three calendar
  // days: on 5 March it starts on 3 March.
  assert.equal(await textOf(page, 'retail_screening.start'), localDay(new Date(Date.now() - 172_800_000)));
  assert.equal(await textOf(page, 'retail_screening.end'), today);

  // the span: two wheels, both on today
  await byId(page, 'retail_screening.dates').click();
  await byId(page, 'retail_screening.wheel_start.confirm').click();
  await byId(page, 'retail_screening.wheel_end.confirm').click();
  // The end already read today before the wheels were opened, so the start is the value that
  // proves the new span was taken.
  await eventually(async () => assert.equal(await textOf(page, 'retail_screening.start'), today));

  // two sources ticked: the first in list order counts
  await byId(page, 'retail_screening.source').click();
  await page.getByText('单据来源选择').first().waitFor();
  // Row 6 is ticked before row 1 on purpose: were the order of ticking to count, the value shown
  // below would be that of row 6.
  await byId(page, 'picker_select.row.6').click();
  await byId(page, 'picker_select.row.1').click();
  await byId(page, 'picker_select.confirm').click();
  await eventually(async () => assert.equal(await textOf(page, 'retail_screening.source.value'), 'POS端'));

  // Counted before the first opening, so the + 2 below covers both openings of the store sheet.
  const storeAsks = callsTo(stand, 'rest/login/mer/store/getStores').length;
  await byId(page, 'retail_screening.store').click();
  await page.getByText('店铺选择').first().waitFor();
  assert.deepEqual(sentBodies(stand, 'rest/login/mer/store/getStores', 0).at(-1), { limit: 200, offset: 0, p: { state: 0 } });
  await byId(page, 'picker_select.row.0').click();
  await byId(page, 'picker_select.confirm').click();
  await eventually(async () => assert.equal(await textOf(page, 'retail_screening.store.value'), '旗舰店'));
  // asked anew at each opening; the sheet opens with nothing ticked
  await byId(page, 'retail_screening.store').click();
  await page.getByText('店铺选择').first().waitFor();
  assert.equal(callsTo(stand, 'rest/login/mer/store/getStores').length, storeAsks + 2);
  await byId(page, 'picker_select.cancel').click();
  assert.equal(await textOf(page, 'retail_screening.store.value'), '旗舰店');

  await byId(page, 'retail_screening.billnum').fill('LS');
  await stand.screenshot(page, 'retail-screening-filled');

  // Taken right before the confirm, so that the two loads made while opening the tabs stay out of
  // the counts below.
  const since = stand.app.accepted.length;
  await byId(page, 'retail_screening.confirm').click();
  await byId(page, 'retail_list').waitFor();
  await until(() => listCalls(since).length === 1);
  const [sent] = listCalls(since);
  const filter = {
    billnum: 'LS', startdate: utcMidnight(today), enddate: utcMidnight(today), starttime: null, endtime: null,
    odsource: 1, storeid: 101, vipid: null,
  };
  // `state` is blanked on both sides so that this comparison covers the filter fields alone; the
  // state has its own check on the next line.
  assert.deepEqual({ ...sent.p, state: undefined }, { ...filter, state: undefined });
  assert.equal(sent.p.state, 0);
  assert.equal(sent.offset, 0);
  // the whole picked day is listed: every bill of today from that store and source
  const expected = matchingRetail(stand.app.db, sent.p);
  await eventually(async () => {
    const shown = await page.getByTestId(/^retail_list\.list\.0\.bill\.\d+$/).count();
    assert.equal(shown, Math.min(expected.length, 20));
  });
  if (expected.length === 0) await byId(page, 'retail_list.list.0.empty').waitFor();
  // Tab 2 is already built and could reload as well; a frame gives such an extra request time to
  // go out before the count.
  await nextFrame(page);
  assert.equal(listCalls(since).length, 1, 'only the tab in front reloads');
  await stand.screenshot(page, 'retail-list-filtered');

  // another tab: from offset 0 with the same filter and its own state
  await byId(page, 'retail_list.tab.2').click();
  await until(() => listCalls(since).length === 2);
  // The whole body is compared, so a changed page size, sort field or direction fails here too.
  assert.deepEqual(listCalls(since)[1], { offset: 0, limit: 20, sort: 'BILL.MAKETIME', order: 'DESC', p: { ...filter, state: 2 } });

  // the form opens afresh; "清空" keeps the span; an untouched "确定" answers the default span
  await byId(page, 'retail_list.filter').click();
  await byId(page, 'retail_screening').waitFor();
  // The list still runs on the earlier filter, but the reopened form does not show it: what is
  // confirmed from here replaces that filter as a whole.
  assert.equal(await textOf(page, 'retail_screening.source.value'), '');
  await byId(page, 'retail_screening.billnum').fill('X1');
  await byId(page, 'retail_screening.clear').click();
  assert.equal(await byId(page, 'retail_screening.billnum').inputValue(), '');
  assert.equal(await textOf(page, 'retail_screening.end'), today);
  const again = stand.app.accepted.length;
  await byId(page, 'retail_screening.confirm').click();
  await until(() => listCalls(again).length === 1);
  // State 2 because that tab is in front now. The source and store chosen earlier are back to
  // null, and the span starts two days ago again although the last filter covered today alone.
  assert.deepEqual(listCalls(again)[0].p, {
    billnum: null, startdate: utcMidnight(localDay(new Date(Date.now() - 172_800_000))), enddate: utcMidnight(today),
    starttime: null, endtime: null, odsource: null, storeid: null, vipid: null, state: 2,
  });
});

test('a refused store list opens no sheet and keeps the choice; a source "全部" sends null', async () => {
  const page = await stand.signedIn();
  await openList(page);
  await byId(page, 'retail_list.filter').click();
  await byId(page, 'retail_screening').waitFor();
  stand.app.setFault('rest/login/mer/store/getStores', { fault: 'refuse', times: 1 });
  // Registered before the click: an answer that arrived before anyone listened would leave the
  // await below hanging.
  const refused = answerTo(page, 'rest/login/mer/store/getStores');
  await byId(page, 'retail_screening.store').click();
  // a refused call is not in the server's record of accepted calls: its answer is waited for
  await refused;
  // Without this frame the count of 0 could pass merely because a sheet had not been drawn yet.
  await nextFrame(page);
  assert.equal(await page.getByText('店铺选择').count(), 0);

  await byId(page, 'retail_screening.source').click();
  await byId(page, 'picker_select.row.0').click();
  await byId(page, 'picker_select.confirm').click();
  await eventually(async () => assert.equal(await textOf(page, 'retail_screening.source.value'), '全部'));
  const since = stand.app.accepted.length;
  await byId(page, 'retail_screening.confirm').click();
  await until(() => listCalls(since).length === 1);
  assert.equal(listCalls(since)[0].p.odsource, null);
});

/** Opens a bill of the "全部" tab. */
async function openBill(page: Page, billid: number) {
  const card = byId(page, 'retail_list.list.0.bill.' + billid);
  // The bill may lie below the visible part of the list.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await byId(page, 'retail_details').waitFor();
  // The detail screen appears before its data does, and a filled bill number marks the answer's
  // arrival. A refused detail never fills it, which is why the last test clicks the card itself
  // instead of calling this.
  await eventually(async () => assert.notEqual(await textOf(page, 'retail_details.billnum'), ''));
}

const fullValues = async (page: Page) => {
  const values: string[] = [];
  // The position is the meaning: 0 is the bill date, 1 the store, 2 the member, 4 the quantity, 6
  // the cost total and 7 the payment. Adding a row in between shifts the expectations of both
  // tests that read these.
  for (let i = 0; i < 8; i++) values.push(await textOf(page, 'retail_details.full.' + i));
  return values;
};

test('a paid bill with a member and two payments, with the price right: full information, one deal row at a time', async () => {
  const page = await stand.signedIn();
  await openList(page);
  // Expectations are read from the stand's own data, so they follow the seeded bill when it
  // changes.
  const bill = stand.app.db.wholesale.retail.find((b) => b.billid === 7010)!;
  await openBill(page, 7010);
  assert.deepEqual(sentBodies(stand, 'rest/login/pos/bill/billdtl'), [{ billid: 7010 }]);
  assert.equal(await textOf(page, 'retail_details.billnum'), bill.billnum);
  assert.equal(await textOf(page, 'retail_details.state'), '已付款');
  assert.equal(await byId(page, 'retail_details.full').count(), 0);

  await byId(page, 'retail_details.show_all').click();
  await page.getByText('收起信息').waitFor();
  const values = await fullValues(page);
  assert.deepEqual(values.slice(1, 5), [bill.storename, '李想 8800003', '560', String(bill.totalquantity)]);
  assert.equal(values[0], bill.billdate.slice(0, 10));
  assert.equal(values[6], String(bill.costtotalmoney));
  assert.equal(values[7], '微信', 'only the first payment');

  await byId(page, 'retail_details.line.1.toggle').click();
  await byId(page, 'retail_details.line.1.deal').waitFor();
  assert.equal(await byId(page, 'retail_details.line.0.deal').count(), 0);
  assert.notEqual(await textOf(page, 'retail_details.line.1.money'), '金额：*****');
  await stand.screenshot(page, 'retail-details');
  await byId(page, 'retail_details.line.1.toggle').click();
  await eventually(async () => assert.equal(await byId(page, 'retail_details.line.1.deal').count(), 0));
});

test('without the price right every money value is masked; a held bill without member or payment shows empty values', async () => {
  const page = await stand.signedIn({ account: 'clerk', password: '654321' });
  await openList(page);
  await openBill(page, 7005);
  assert.equal(await textOf(page, 'retail_details.state'), '挂单');
  await byId(page, 'retail_details.show_all').click();
  const values = await fullValues(page);
  // Missing data and hidden data must look different: no member and no payment give empty strings,
  // while the money values at 5 and 6 give asterisks.
  assert.deepEqual([values[2], values[3], values[5], values[6], values[7]], ['', '', '*****', '*****', '']);
  await byId(page, 'retail_details.line.0.toggle').click();
  assert.equal(await textOf(page, 'retail_details.line.0.money'), '金额：*****');
  assert.equal(await textOf(page, 'retail_details.line.0.cell.3'), '*****');
  const deal = await byId(page, 'retail_details.line.0.deal.values').innerText();
  // Each run of five asterisks counts as one masked value. With no run at all `match` gives null,
  // and the fallback turns that into a count of 0 rather than an exception.
  assert.equal((deal.match(/\*{5}/g) ?? []).length, 2, 'deal price and deal amount');
  await stand.screenshot(page, 'retail-details-masked');
});

test('a refused detail leaves the card with the state label only', async () => {
  const page = await stand.signedIn();
  await openList(page);
  stand.app.setFault('rest/login/pos/bill/billdtl', { fault: 'refuse', times: 1 });
  const card = byId(page, 'retail_list.list.0.bill.7001');
  const refused = answerTo(page, 'rest/login/pos/bill/billdtl');
  await card.click();
  await byId(page, 'retail_details').waitFor();
  await refused;
  await nextFrame(page);
  // The label is there although the detail was refused, so it does not depend on that answer; the
  // bill number and the goods lines do.
  assert.equal(await textOf(page, 'retail_details.state'), '挂单');
  assert.equal(await textOf(page, 'retail_details.billnum'), '');
  assert.equal(await byId(page, 'retail_details.line.0').count(), 0);
});
