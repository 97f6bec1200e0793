/*
 * Drives the member screens in a browser and compares three views of the same step: what the page
 * shows, which request bodies were sent, and what the server holds in `db.vip.archives`. Every
 * test starts from a signed-in page, goes through `openMembers`, and acts by test id. Later steps
 * depend on earlier ones within a test, because calls are counted from the start of that test and
 * records are looked up by fixed ids such as 23, 24 and 25. Refused and slow answers are injected
 * on the server with `setFault`, while lost answers need a proxy between browser and server, so
 * those two tests sign in through it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerTo, byId, callsTo, eventually, nextFrame, sentBodies, setUpStand, textOf, until, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy } from './lossyProxy';

// Member management: the member list and its search, the member form (add, edit, delete) and
// the member level picker.

const stand = setUpStand({ reset: true });
/**
 * New and edited members go to the same path; a body with `vipid` null is a new member, one with
 * an id is an edit.
 */
const SAVE = 'rest/login/vip/vipinfo/insertOrUpdate';
const LIST = 'rest/login/vip/selectAll';

/**
 * Needs a signed-in page showing the home tabs. It returns only when member 25 is listed, so that
 * member must exist and fall within the first page of ten.
 */
async function openMembers(page: Page) {
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.VipManage').click();
  await byId(page, 'vip_manage.row.25').waitFor();
}

/**
 * `hasText` matches a substring, and the wait ends as soon as a visible toast contains it.
 */
const toast = (page: Page, text: string) => page.getByTestId('short-toast').filter({ hasText: text }).waitFor();
/**
 * More than one back button can be on the page when screens are stacked, so this takes the last
 * visible one.
 */
const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();

/**
 * The search is submitted with Enter after the field is filled. It doesn't wait for the answer, so
 * callers must poll for the result.
 */
async function search(page: Page, text: string) {
  const field = byId(page, 'vip_manage.search');
  await field.fill(text);
  await field.press('Enter');
}

test('the list: pages of 10 newest first, a search by name or number, an empty search sends null', async () => {
  const page = await stand.signedIn();
  await openMembers(page);
  // Comparing the whole array also proves that opening the screen asked for the list exactly once.
  assert.deepEqual(sentBodies(stand, LIST), [{ limit: 10, offset: 0, p: { cardnum: null } }]);
  // The pattern is anchored at both ends, so `vip_manage.row.25` counts and its part
  // `vip_manage.row.25.name` does not.
  assert.equal(await page.getByTestId(/^vip_manage\.row\.\d+$/).count(), 10);
  assert.equal(await textOf(page, 'vip_manage.row.25.name'), '孔亮');
  await stand.screenshot(page, 'members-list');

  await search(page, '王丽');
  // The ten old rows may still be there right after Enter, so the count is polled and not read
  // once.
  await eventually(async () => assert.equal(await page.getByTestId(/^vip_manage\.row\.\d+$/).count(), 1));
  assert.equal(await textOf(page, 'vip_manage.row.1.level'), '金卡');
  assert.deepEqual(sentBodies(stand, LIST).at(-1), { limit: 10, offset: 0, p: { cardnum: '王丽' } });

  // a refused search empties the list
  stand.app.setFault(LIST, { fault: 'refuse', times: 1 });
  // The fault is used up by this one request (`times: 1`), so the empty search that follows gets a
  // real answer and fills the list again.
  await search(page, '8800003');
  await eventually(async () => assert.equal(await page.getByTestId(/^vip_manage\.row\.\d+$/).count(), 0));
  await search(page, '');
  await byId(page, 'vip_manage.row.25').waitFor();
  assert.deepEqual(sentBodies(stand, LIST).at(-1)!.p, { cardnum: null });
});

test('a new member: the checks in order, then one save; a second "保存" sends nothing', async () => {
  const page = await stand.signedIn();
  await openMembers(page);
  await byId(page, 'vip_manage.add').click();
  await byId(page, 'vip_info').waitFor();
  await page.getByText('新增会员').first().waitFor();
  // There is nothing to delete yet, so the form for a new member must not offer the button.
  assert.equal(await byId(page, 'vip_info.delete').count(), 0);

  // Each press stops at the first check that fails. Filling one field at a time therefore walks
  // through the messages in order: name, sex, phone, store, birthday, level.
  await byId(page, 'vip_info.save').click();
  await toast(page, '请输入会员名称！');
  await byId(page, 'vip_info.vipname').fill('周一');
  await byId(page, 'vip_info.save').click();
  await toast(page, '请先选择性别！');
  await byId(page, 'vip_info.sex.0').click();
  // The first two have eleven digits but a second digit of 2 or 0; the third starts well but has
  // only ten digits.
  for (const phone of ['12912345678', '10012345678', '1391234567']) {
    await byId(page, 'vip_info.phone').fill(phone);
    await byId(page, 'vip_info.save').click();
    await toast(page, '手机号格式不正确！');
  }
  // a number of a newer prefix is a member's number like any other
  await byId(page, 'vip_info.phone').fill('19112345678');
  await byId(page, 'vip_info.save').click();
  await toast(page, '请先选择门店！');

  await byId(page, 'vip_info.store').click();
  await byId(page, 'store_select.row.102').click();
  await eventually(async () => assert.equal(await textOf(page, 'vip_info.store.value'), '东城店'));
  await byId(page, 'vip_info.save').click();
  await toast(page, '请先选择会员生日！');
  assert.equal(await textOf(page, 'vip_info.csny.value'), '请选择');
  await byId(page, 'vip_info.csny').click();
  // The wheel is confirmed without being turned, so the birthday becomes the day it opens on,
  // which is today.
  await byId(page, 'vip_info.wheel_csny.confirm').click();
  const today = new Date();
  // Built from local date parts, because `toISOString` gives the UTC day: at 01:00 on the 5th in
  // Shanghai it would still say the 4th. The browser and this process must share a time zone for
  // the two days to agree.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await eventually(async () => assert.equal(await textOf(page, 'vip_info.csny.value'), day));
  await byId(page, 'vip_info.save').click();
  await toast(page, '请先选择会员级别！');

  await byId(page, 'vip_info.level').click();
  await byId(page, 'vip_level.row.2').waitFor();
  await stand.screenshot(page, 'members-levels');
  await byId(page, 'vip_level.row.2').click();
  await eventually(async () => assert.equal(await textOf(page, 'vip_info.level.value'), '银卡'));
  // Eight presses have been turned down by now: name, sex, three phones, store, birthday and
  // level.
  assert.equal(callsTo(stand, SAVE).length, 0, 'nothing is sent while a check fails');
  await stand.screenshot(page, 'members-new');

  await byId(page, 'vip_info.save').click();
  await until(() => callsTo(stand, SAVE).length === 1);
  await toast(page, '已保存');
  const [body] = sentBodies(stand, SAVE);
  assert.equal(body.vipid, null);
  // The phone was typed as text but is sent as a number, and the same number serves as the card
  // number.
  assert.equal(body.phone, 19112345678);
  assert.equal(body.cardnum, 19112345678);
  // The chosen day is sent as midnight marked UTC with no conversion from local time, so
  // 2024-03-05 goes out as 2024-03-05T00:00:00.000Z whatever the zone.
  assert.equal(body.csny, day + 'T00:00:00.000Z');
  // 102 and 2 are the store and level rows picked above; the other values were never entered in
  // this test and come with the form.
  assert.deepEqual([body.yxendtime, body.gradeid, body.cartype, body.storeid, body.levelid, body.ywyid], [null, null, 'V', 102, 2, 1]);
  assert.deepEqual([body.returnmoney, body.giftrang1, body.giftrang2, body.czcs, body.xfcs], [0, 0, 0, 0, 0]);

  // saved once: another "保存" on this form says so and sends nothing
  await page.waitForTimeout(2100); // time passes on purpose: past the press lock
  await byId(page, 'vip_info.save').click();
  await toast(page, '已保存');
  assert.equal(callsTo(stand, SAVE).length, 1);
  // Checked on the server as well, since one request in the log does not by itself prove one
  // stored record.
  assert.equal(stand.app.db.vip.archives.filter((m) => m.phone === 19112345678).length, 1);

  // the list reloads by a search, newest first
  await back(page);
  await search(page, '');
  // The new member got id 26, one above the 25 that headed the list before.
  await eventually(async () => assert.equal(await textOf(page, 'vip_manage.row.26.name'), '周一'));
});

test('an edit keeps what it does not change; level, store and birthday change; a delete asks, then the list reloads', async () => {
  const page = await stand.signedIn();
  const dialogs = watchDialogs(page);
  await openMembers(page);
  // A deep copy, because the saves below may change the server's record in place and the
  // comparison needs the values from before.
  const before = structuredClone(stand.app.db.vip.archives.find((m) => m.vipid === 24)!);
  await byId(page, 'vip_manage.row.24').click();
  await byId(page, 'vip_info').waitFor();
  // The form opens before its data has arrived. Saving must wait for the name to appear, as a form
  // without its member refuses to save.
  await eventually(async () => assert.equal(await byId(page, 'vip_info.vipname').inputValue(), before.vipname));
  // The body is the bare id, unlike the delete request below, which wraps it in an object.
  assert.deepEqual(sentBodies(stand, 'rest/login/vip/vipinfo/toUpdate'), [24]);
  // member 24 (index 23) has no expiry
  assert.equal(await textOf(page, 'vip_info.yxendtime.value'), '请选择');
  assert.equal(await textOf(page, 'vip_info.store.value'), before.storename);

  // Saved with nothing touched, so every field the form doesn't show or change must come back as
  // it was loaded; a dropped one would overwrite stored data.
  await byId(page, 'vip_info.save').click();
  await until(() => callsTo(stand, SAVE).length === 1);
  const [plain] = sentBodies(stand, SAVE);
  assert.deepEqual(
    [plain.vipid, plain.storeid, plain.storename, plain.levelid, plain.levelname, plain.czcs, plain.xfcs, plain.returnmoney, plain.yxendtime, plain.gradeid],
    [24, before.storeid, before.storename, before.levelid, before.levelname, before.czcs, before.xfcs, before.returnmoney, null, null],
  );
  assert.equal(plain.cardnum, before.phone);
  await toast(page, '已保存');

  await byId(page, 'vip_info.level').click();
  await byId(page, 'vip_level.row.3').click();
  await byId(page, 'vip_info.store').click();
  await byId(page, 'store_select.row.101').click();
  await byId(page, 'vip_info.csny').click();
  await byId(page, 'vip_info.wheel_csny.confirm').click();
  await eventually(async () => assert.equal(await textOf(page, 'vip_info.level.value'), '金卡'));
  await byId(page, 'vip_info.save').click();
  // An edit form can be saved again, unlike the form of a new member, which answers a second press
  // without sending.
  await until(() => callsTo(stand, SAVE).length === 2);
  const edited = stand.app.db.vip.archives.find((m) => m.vipid === 24)!;
  assert.deepEqual([edited.levelid, edited.levelname, edited.storeid, edited.storename], [3, '金卡', 101, '旗舰店']);
  assert.equal(sentBodies(stand, SAVE)[1].csny.endsWith('T00:00:00.000Z'), true);
  await stand.screenshot(page, 'members-edit');

  // Counted before the delete, so that the wait below proves exactly one reload, whatever was
  // asked earlier.
  const lists = callsTo(stand, LIST).length;
  await byId(page, 'vip_info.delete').click();
  // No back press here: a successful delete returns to the list by itself.
  await byId(page, 'vip_manage').waitFor();
  await until(() => callsTo(stand, LIST).length === lists + 1);
  assert.deepEqual(sentBodies(stand, 'rest/login/vip/deleteByID'), [{ vipid: 24 }]);
  assert.ok(dialogs.some((d) => d.startsWith('温馨提示') && d.includes('您是否删除该会员？')));
  assert.ok(dialogs.includes('删除成功'));
  assert.equal(stand.app.db.vip.archives.some((m) => m.vipid === 24), false);
  await byId(page, 'vip_manage.row.25').waitFor();
  assert.equal(await byId(page, 'vip_manage.row.24').count(), 0);
});

test('an edit form whose member was refused never saves', async () => {
  const page = await stand.signedIn();
  await openMembers(page);
  stand.app.setFault('rest/login/vip/vipinfo/toUpdate', { fault: 'refuse', times: 1 });
  // Set up before the tap that triggers the request; started afterwards, it could miss the answer.
  const refused = answerTo(page, 'rest/login/vip/vipinfo/toUpdate');
  await byId(page, 'vip_manage.row.25').click();
  await byId(page, 'vip_info').waitFor();
  await refused;
  // An empty name could also mean that the answer is still being handled, so the page gets a frame
  // before the field is read.
  await nextFrame(page);
  assert.equal(await byId(page, 'vip_info.vipname').inputValue(), '');
  // With a name filled in, an empty name can't be what stops the save.
  await byId(page, 'vip_info.vipname').fill('某人');
  await byId(page, 'vip_info.save').click();
  await toast(page, '查询失败，稍后再试');
  assert.equal(callsTo(stand, SAVE).length, 0);
});

test('a slow save is sent once however often "保存" is pressed', async () => {
  const page = await stand.signedIn();
  await openMembers(page);
  await byId(page, 'vip_manage.row.23').click();
  await eventually(async () => assert.notEqual(await byId(page, 'vip_info.vipname').inputValue(), ''));
  // The first save stays open for 1.5 seconds, long enough for the second press to land while it
  // is pending.
  stand.app.setFault(SAVE, { fault: 'slow', ms: 1500, times: 1 });
  await byId(page, 'vip_info.save').click();
  // a second press while the save is under way
  await byId(page, 'vip_info.save').click({ force: true });
  await toast(page, '已保存');
  assert.equal(callsTo(stand, SAVE).length, 1);
});

test('a new member whose answer was lost: "保存" asks first, and the member is never stored twice', async () => {
  // The browser talks to the server through this proxy, so an answer can be dropped after the
  // server has already acted on the request.
  const proxy = await startLossyProxy(stand.origin);
  try {
    const page = await signedInThrough(stand, proxy);
    const dialogs = watchDialogs(page);
    await openMembers(page);
    await byId(page, 'vip_manage.add').click();
    await byId(page, 'vip_info.vipname').fill('吴二');
    await byId(page, 'vip_info.sex.1').click();
    await byId(page, 'vip_info.phone').fill('18812345678');
    await byId(page, 'vip_info.store').click();
    await byId(page, 'store_select.row.101').click();
    await byId(page, 'vip_info.csny').click();
    await byId(page, 'vip_info.wheel_csny.confirm').click();
    await byId(page, 'vip_info.level').click();
    await byId(page, 'vip_level.row.1').click();
    await eventually(async () => assert.equal(await textOf(page, 'vip_info.level.value'), '普卡'));

    // the server stores the member; its answer never arrives, however often the browser re-sends
    proxy.lose({ path: SAVE, loss: { cut: 'after' } });
    await byId(page, 'vip_info.save').click();
    // The longer limit leaves time for the browser's own re-sends to fail before the client gives
    // up and reports an unknown result.
    await until(() => dialogs.some((d) => d.includes('保存结果未知')), 10_000);
    assert.equal(stand.app.db.vip.archives.filter((m) => m.phone === 18812345678).length, 1);
    proxy.clear();
    // Re-sends may have logged more than one save already, so the next one is measured against
    // this count and not against 1.
    const sent = callsTo(stand, SAVE).length;
    await byId(page, 'vip_info.save').click();
    await until(() => dialogs.some((d) => d.includes('确定要再次保存吗')));
    await until(() => callsTo(stand, SAVE).length === sent + 1);
    // The repeated save does reach the server, which turns it down because the card number, equal
    // to the phone, is taken by the record stored the first time.
    await toast(page, '该会员卡号已存在');
    assert.equal(stand.app.db.vip.archives.filter((m) => m.phone === 18812345678).length, 1);
  } finally {
    // Closed even when an assertion fails, so the proxy doesn't outlive its test.
    await proxy.close();
  }
});

test('an edit whose save answer was lost: "删除" asks first, then deletes once', async () => {
  const proxy = await startLossyProxy(stand.origin);
  try {
    const page = await signedInThrough(stand, proxy);
    const dialogs = watchDialogs(page);
    await openMembers(page);
    await byId(page, 'vip_manage.row.23').click();
    await eventually(async () => assert.notEqual(await byId(page, 'vip_info.vipname').inputValue(), ''));
    await byId(page, 'vip_info.vipname').fill('改名');

    // the server stores the edit; its answer never arrives
    proxy.lose({ path: SAVE, loss: { cut: 'after' } });
    await byId(page, 'vip_info.save').click();
    await until(() => dialogs.some((d) => d.includes('保存结果未知')), 10_000);
    proxy.clear();
    await byId(page, 'vip_info.delete').click();
    await byId(page, 'vip_manage').waitFor();
    // Keeps only the dialogs after the unknown-result notice. `asked[0]` is then the usual delete
    // question and `asked[1]` the extra warning about the earlier save.
    const asked = dialogs.slice(dialogs.findIndex((d) => d.includes('保存结果未知')) + 1);
    assert.ok(asked[0].startsWith('温馨提示'));
    assert.ok(asked[1].includes('上次提交的结果未知'), asked.join(' | '));
    assert.ok(asked.includes('删除成功'));
    // The full array is compared, so a second delete request would fail the test too.
    assert.deepEqual(sentBodies(stand, 'rest/login/vip/deleteByID'), [{ vipid: 23 }]);
  } finally {
    await proxy.close();
  }
});
