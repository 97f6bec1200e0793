/*
 * Opens each picker from a demo screen, makes a choice and checks that the demo screen shows the
 * id and name handed back. The member lookup is also taken through a scan, two failed searches and
 * a visit to the coupons, to show that the member found last survives them. The counter picker is
 * checked for its scroll position and search, the assistant picker for what it remembers between
 * two openings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, openRoute, scanCode, sentBodies, setUpStand, textOf, waitForScanner } from './helpers';

// The member lookup and the counter and shop-assistant pickers, opened from the test build's
// retail picker screen: each hands its choice back and the screen shows it.

const stand = setUpStand({ reset: true });

async function demo(): Promise<Page> {
  const page = await stand.signedIn();
  // The demo route is reached through the app's test hooks; an answer other than true ends the
  // test here with a hint instead of a timeout later.
  assert.equal(await openRoute(page, 'RetailPickDemo'), true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'retail_pick_demo').waitFor();
  return page;
}

async function search(page: Page, text: string) {
  const field = byId(page, 'pos_vip_select.search');
  await field.fill(text);
  await field.press('Enter');
}

const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();

test('a member by phone, then by scanned card; a refused search keeps the shown one; "确认" hands it back', async () => {
  const page = await demo();
  await byId(page, 'retail_pick_demo.open.member').click();
  await byId(page, 'pos_vip_select').waitFor();
  await page.getByText('选择会员', { exact: true }).first().waitFor();
  await page.getByPlaceholder('请输入手机号或会员卡号').waitFor();

  // Confirming with no member found must give a message and stay on the screen, since the search
  // below goes on there.
  await byId(page, 'pos_vip_select.confirm').click();
  await page.getByText('请选择会员卡').first().waitFor();

  await search(page, '13800138001');
  await eventually(async () => assert.equal(await textOf(page, 'pos_vip_select.value.vipname'), '王丽'));
  assert.equal(await textOf(page, 'pos_vip_select.value.cardnum'), '8800001');
  assert.equal(await textOf(page, 'pos_vip_select.value.levelname'), '金卡');
  assert.equal(await textOf(page, 'pos_vip_select.value.csny'), '1990-05-20');
  assert.equal(await textOf(page, 'pos_vip_select.value.couponcount'), '2张');
  await stand.screenshot(page, 'retail-vip-by-phone');

  await byId(page, 'pos_vip_select.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '8800003'), true);
  await eventually(async () => assert.equal(await textOf(page, 'pos_vip_select.value.vipname'), '李想'));
  assert.equal(await textOf(page, 'pos_vip_select.value.actualmoeny'), '99.9');
  // Phone number and card number travel in the same field, whether typed or scanned. Compared
  // before the failing searches below, so exactly these two requests are in the record.
  assert.deepEqual(sentBodies(stand, 'rest/login/vip/vip/select'), [{ cardnum: '13800138001' }, { cardnum: '8800003' }]);

  // The fault is spent on the first search. The second reaches the look-up normally and finds
  // nobody, so two different failures are shown to leave the member in place.
  stand.app.setFault('rest/login/vip/vip/select', { fault: 'refuse', times: 1 });
  await search(page, '8800002');
  await page.getByText('服务器繁忙，请稍后再试').first().waitFor();
  await search(page, '0000');
  await page.getByText('该会员不存在').first().waitFor();
  assert.equal(await textOf(page, 'pos_vip_select.value.vipname'), '李想');
  await stand.screenshot(page, 'retail-vip-refused');

  // the coupon row opens the member's coupons
  await byId(page, 'pos_vip_select.row.couponcount').click();
  await byId(page, 'git_view.coupon.6').waitFor();
  await page.getByText('优惠券', { exact: true }).first().waitFor();
  await back(page);
  await byId(page, 'pos_vip_select').waitFor();

  await byId(page, 'pos_vip_select.confirm').click();
  await byId(page, 'retail_pick_demo').waitFor();
  // The member scanned before the two failures and the coupon visit is the one handed back.
  assert.equal(await textOf(page, 'retail_pick_demo.member'), '8800003 / 李想');
});

/**
 * Rounded because a browser may report a fractional scroll position, which would never equal a
 * whole number.
 */
const scrollTop = (page: Page, testID: string) => byId(page, testID).evaluate((el) => Math.round(el.scrollTop));

test('counters: a letter jump scrolls to its group, a search shows hits, a tap hands the counter back', async () => {
  const page = await demo();
  await byId(page, 'retail_pick_demo.open.counter').click();
  await byId(page, 'zhuangui_select.row.201').waitFor();
  await page.getByText('所有专柜').waitFor();
  await stand.screenshot(page, 'retail-counters');

  // A (3), B (2) and D (2) lie above F; no recent choices: 3 × 20 + 7 × 40 + 141
  await byId(page, 'zhuangui_select.letter.F').click();
  // The three group headers above F give 60 and their 3 + 2 + 2 = 7 rows give 280; with the 141
  // that makes 481. Adding a counter under A, B or D to the stand's data moves this number.
  await eventually(async () => assert.equal(await scrollTop(page, 'zhuangui_select.list'), 481));
  const header = await page.getByText('F', { exact: true }).first().boundingBox();
  const list = await byId(page, 'zhuangui_select.list').boundingBox();
  // boundingBox gives null for an element that is not visible, so both are checked before their
  // positions are compared.
  assert.ok(header && list);
  assert.ok(Math.abs(header.y - list.y) < 2, 'the group header F stands at the top of the list');
  await stand.screenshot(page, 'retail-counters-letter-f');

  await byId(page, 'zhuangui_select.search').fill('海');
  await byId(page, 'zhuangui_select.result.207').waitFor();
  // The letter bar goes away while a search is shown, as the hits replace the groups it jumps to.
  assert.equal(await byId(page, 'zhuangui_select.letters').count(), 0);
  await stand.screenshot(page, 'retail-counters-search');
  await byId(page, 'zhuangui_select.result.207').click();
  await byId(page, 'retail_pick_demo').waitFor();
  assert.equal(await textOf(page, 'retail_pick_demo.counter'), '207 / 海澜之家');
});

test('shop assistants: the one chosen shows among the recent choices when the picker opens again', async () => {
  const page = await demo();
  await byId(page, 'retail_pick_demo.open.assistant').click();
  await byId(page, 'shoppers.row.307').waitFor();
  // Checked before the first choice; otherwise the recent entry found later could have been there
  // all along.
  assert.equal(await page.getByTestId(/^shoppers\.recent\./).count(), 0);
  await byId(page, 'shoppers.row.307').click();
  await byId(page, 'retail_pick_demo').waitFor();
  assert.equal(await textOf(page, 'retail_pick_demo.assistant'), '307 / 李娜');

  await byId(page, 'retail_pick_demo.open.assistant').click();
  await byId(page, 'shoppers.recent.307').waitFor();
  assert.equal(await textOf(page, 'shoppers.recent.307'), '李娜');
  await stand.screenshot(page, 'retail-assistants-recent');
  // Choosing from the recent entries must hand back and close the picker just as a tap in the full
  // list does.
  await byId(page, 'shoppers.recent.307').click();
  await byId(page, 'retail_pick_demo').waitFor();
  // Takes the latest request, because the picker has been opened twice by now.
  assert.deepEqual(sentBodies(stand, 'rest/login/sys/person/select2').at(-1), { statuPage: false, p: { storeid: 101, authapp: 'app' } });
});
