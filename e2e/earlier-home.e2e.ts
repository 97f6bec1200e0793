/*
 * Walks the home tabs, registration, password change and logout as a user would, checking alerts,
 * server calls and browser storage on the way. The tile test runs from the TABS table through
 * openAndReturn, which opens a screen, recognises it and returns to the tab the next tile needs.
 * Registration and password change alter the server's data, and the later steps of those tests
 * sign in with what the earlier steps wrote.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { earlySentCode } from '../devserver/routes/earlyRegister';
import { byId, callsTo, fillLogin, sentBodies, setUpStand, until } from './helpers';

// The earlier build's four home tabs, registration and personal centre, on the earlier profile.
const stand = setUpStand({ earlier: true, reset: true });

const toast = (page: Page, text: string) => page.getByTestId('short-toast').filter({ hasText: text });

/** Waits until the element with this test id shows exactly this text. */
const shows = (page: Page, testID: string, text: string) =>
  byId(page, testID).filter({ hasText: new RegExp('^' + text + '$') }).waitFor();

/** The system alerts a page shows (the harness accepts them). */
function alertsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => void seen.push(dialog.message()));
  return seen;
}

/** A heading whose text is the screen's title, or the route name a placeholder still shows. */
const heading = (page: Page, title: RegExp) => page.getByRole('heading', { name: title }).first();

/**
 * The back control can be a link or a button, and a placeholder screen has its own. The count is
 * taken at once without waiting, so the screen must already be showing; otherwise the
 * placeholder's button would be tried by mistake.
 */
async function back(page: Page) {
  const headerBack = page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true }));
  if (await headerBack.count()) await headerBack.first().click();
  else await page.getByTestId('placeholder.back').click();
}

/** Opens a tile (or row), checks the title of what opened, and comes back to the tab. */
async function openAndReturn(page: Page, testID: string, title: RegExp | { screen: string }) {
  await byId(page, testID).click();
  // a screen whose header holds no title (a search box) is known by its testID
  await ('screen' in title ? byId(page, title.screen) : heading(page, title)).waitFor();
  await back(page);
  // Waits for the tile itself, as the next step clicks on this same tab.
  await byId(page, testID).waitFor();
}

/**
 * Each entry pairs a tile's id with how its screen is recognised. Titles are mostly anchored at
 * both ends, so a longer title that merely contains one does not pass. LS occurs under two tabs
 * and opens different screens; the tab's page id in front keeps them apart.
 */
const TABS: { tab: string; page: string; tiles: [string, RegExp | { screen: string }][] }[] = [
  { tab: 'SalesView', page: 'early.sales', tiles: [
    ['PurchaseMainView.1', /^采购进货单$/],
    ['PurchaseMainView.2', /^采购退货单$/],
    ['WholesaleMainView.1', /^批发销售单$/],
    ['WholesaleMainView.2', /^批发退货单$/],
    ['LS', /收银|^RetailBillAdd$/],
  ] },
  { tab: 'LogisticsView', page: 'early.logistics', tiles: [
    ['TransferBillView', /^调拨单$/],
    ['InventoryBillView', /^盘点清单$/],
  ] },
  { tab: 'ReportView', page: 'early.report', tiles: [
    ['PurchaseReport', /^采购统计$/],
    ['WholesaleReport', /^批发统计$/],
    ['LS', /^零售分析$/],
    ['SS', { screen: 'early_stock' }],
  ] },
];

test('earlier build: every tile of the three tile tabs opens its screen; the rest alert or do nothing', async () => {
  const page = await stand.signedIn();
  const alerts = alertsOf(page);
  for (const { tab, page: pageID, tiles } of TABS) {
    await byId(page, 'home.tab.' + tab).click();
    await byId(page, pageID).waitFor();
    await stand.screenshot(page, 'earlier-tab-' + tab);
    for (const [id, title] of tiles) await openAndReturn(page, pageID + '.tile.' + id, title);
  }
  // The full list of bodies is compared, so over all the tiles opened above this call was made
  // exactly once, with an empty body.
  assert.deepEqual(sentBodies(stand, 'rest/login/report/pos/posDefray'), [{}]);

  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'early.sales.tile.rijie').click();
  await byId(page, 'home.tab.LogisticsView').click();
  await byId(page, 'early.logistics.tile.chuku').click();
  await byId(page, 'early.logistics.tile.ruku').click();
  // Three tiles were clicked but two alerts are expected, so one of them stays silent. The
  // placeholder count below then shows that no screen was opened either.
  await until(() => alerts.length === 2);
  assert.deepEqual(alerts, ['开发中...', '开发中...']);
  assert.equal(await page.getByTestId('placeholder').count(), 0);

  await byId(page, 'home.tab.MyInfoView').click();
  await byId(page, 'early.me').waitFor();
  await shows(page, 'early.me.name', '张经理');
  await shows(page, 'early.me.sub', '旗舰店');
  await stand.screenshot(page, 'earlier-tab-MyInfoView');
  await openAndReturn(page, 'early.me.profile', /^个人信息$/);
  await openAndReturn(page, 'early.me.wholesale', /^批发统计$/);
  await openAndReturn(page, 'early.me.password', /^修改密码$/);
  await openAndReturn(page, 'early.me.about', /^关于我们$/);
});

test('earlier build: a user without a store gets both guard toasts, and nothing is asked', async () => {
  const page = await stand.signedIn({ account: 'clerk', password: '654321' });
  // Counted after the sign-in, so its calls do not matter. An equal count further down means both
  // guards stopped the tile before any request went out.
  const before = stand.app.accepted.length;
  await byId(page, 'early.sales.tile.LS').click();
  await toast(page, '未对门店授权,无法进收银台').waitFor();
  await byId(page, 'home.tab.ReportView').click();
  await byId(page, 'early.report.tile.LS').click();
  await toast(page, '未对门店授权,无法进零售报表').waitFor();
  await stand.screenshot(page, 'earlier-report-no-store');
  assert.equal(stand.app.accepted.length, before);
  assert.equal(await page.getByTestId('placeholder').count(), 0);
  await byId(page, 'home.tab.MyInfoView').click();
  // Without a store the line under the name shows the account; for the user with a store it shows
  // the store's name.
  await shows(page, 'early.me.sub', 'clerk');
});

test('earlier build: a merchant registers, is sent to the login and signs in', async () => {
  // The sign-in below uses this number both as merchant number and as account.
  const phone = '13612345678';
  const page = await stand.openLogin();
  await byId(page, 'login.register').click();
  await byId(page, 'early.register').waitFor();
  await byId(page, 'register.next').click();
  await toast(page, '手机号不能为空').waitFor();
  await byId(page, 'register.phone').fill(phone);
  await byId(page, 'register.send').click();
  // The code is read from the server's db in place of a text message. It is undefined until the
  // send call has been handled, hence the wait.
  await until(() => earlySentCode(stand.app.db, phone) !== undefined);
  await byId(page, 'register.code').fill(earlySentCode(stand.app.db, phone)!);
  await byId(page, 'register.password').fill('reg-pass1');
  await stand.screenshot(page, 'earlier-register');
  await byId(page, 'register.next').click();
  await byId(page, 'early.completion').waitFor();
  await byId(page, 'completion.company').fill('五金行');
  await byId(page, 'completion.name').fill('王五');
  await stand.screenshot(page, 'earlier-register-company');
  await byId(page, 'completion.submit').click();
  await toast(page, '注册成功').waitFor();
  await byId(page, 'login').waitFor();
  // Waits until both registration screens are out of the document, not merely covered by the
  // login, before the history state is read.
  await page.waitForFunction(() => !document.querySelector('[data-testid="early.register"], [data-testid="early.completion"]'));
  // no plain password went into the navigation state or the store
  const kept = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(history.state ?? null));
  assert.ok(!kept.includes('reg-pass1'));

  await fillLogin(page, { merchantnum: phone, account: phone, password: 'reg-pass1' });
  await byId(page, 'home.tab.SalesView').waitFor();
  await byId(page, 'home.tab.MyInfoView').click();
  await shows(page, 'early.me.name', '王五');
  // The attempt with empty fields and the two completed steps add up to one register call.
  assert.equal(callsTo(stand, 'rest/register/register').length, 1);
});

test('earlier build: a password change, then only the new password signs in; 退出 goes to the login through the launch screen', async () => {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.MyInfoView').click();
  await byId(page, 'early.me.password').click();
  await byId(page, 'early.password.old').fill(DEMO_LOGIN.password);
  await byId(page, 'early.password.new').fill('new-pass1');
  // Differs from the new password in one capital letter, so the comparison has to respect case.
  await byId(page, 'early.password.confirm').fill('New-pass1');
  await byId(page, 'early.password.submit').click();
  await toast(page, '密码不一致').waitFor();
  await byId(page, 'early.password.confirm').fill('new-pass1');
  await byId(page, 'early.password.submit').click();
  await toast(page, '修改成功').waitFor();
  await stand.screenshot(page, 'earlier-password');
  await back(page);

  await byId(page, 'early.me.profile').click();
  await byId(page, 'early.myinfo').waitFor();
  await stand.screenshot(page, 'earlier-myinfo');
  await byId(page, 'early.myinfo.logout').click();
  // Read straight after the click, so both keys must be gone before the launch screen has led on
  // to the login.
  assert.deepEqual(await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('SESSIONLOGIN')]), [null, null]);
  await byId(page, 'launch').waitFor({ timeout: 3000 });
  await byId(page, 'login').waitFor({ timeout: 8000 });
  // A fresh load must end at the login again, which shows that nothing left in storage signs the
  // user back in.
  await page.reload();
  await byId(page, 'login').waitFor({ timeout: 8000 });
  assert.equal(await page.getByTestId('home.tab.SalesView').count(), 0);

  // With no arguments fillLogin types the demo password, which is the old one by now, so this
  // attempt has to be refused before the new password is tried.
  await fillLogin(page);
  await toast(page, '账号或密码错误').waitFor();
  await fillLogin(page, { password: 'new-pass1' });
  await byId(page, 'home.tab.SalesView').waitFor();
});
