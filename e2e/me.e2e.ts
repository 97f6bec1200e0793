/*
 * Walks through the overview charts, registration, the password change and the personal centre up
 * to logout, in a browser against the stand. Tests look at both ends: what the screen shows, and
 * what the server holds or received, such as the registration code in its database and the
 * uploaded picture in the request body. Account changes are proved by signing in again, on the
 * same page after registration and on a new one after the password change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { sentCode } from '../devserver/routes/me';
import { atRest, fillLogin, loginThroughScreen, sentBodies, setUpStand, until, watchDialogs } from './helpers';

/** A 1 × 1 PNG. */
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The password test leaves the demo account with another password, yet the test after it signs in
 * with the default one, so the tests count on starting from reset data.
 */
const stand = setUpStand({ reset: true });

/** Presses the back control of the stack header in front. */
async function back(page: Page) {
  // Screens lower in the stack can stay in the document with their own back control; the last
  // visible one is taken as the front one.
  await page.locator('[aria-label="返回"]:visible').last().click();
}

test('the overview tab shows its three cards with the seeded figures', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  for (const card of ['retail', 'member', 'trend']) {
    await page.locator(`[data-testid="overview.${card}.chart"] svg`).first().waitFor({ timeout: 10_000 });
  }
  // Pie labels: yesterday 2890.29 stays 2890.29; today 3268.5 − 199.999 is cut to 3068.5.
  await page.getByText('今日:3068.5').first().waitFor();
  await page.getByText('昨日:2890.29').first().waitFor();
  await page.getByTestId('overview.member').getByText('本店').first().waitFor();
  const trendLabels = await page.locator('[data-testid="overview.trend.chart"] svg text').allTextContents();
  const today = new Date();
  // The axis label pads the day but not the month: 5 March reads "3.05", 12 November "11.12".
  assert.ok(trendLabels.includes(`${today.getMonth() + 1}.${String(today.getDate()).padStart(2, '0')}`));
  await page.waitForTimeout(800); // time passes on purpose: the chart animations finish before the picture
  await stand.screenshot(page, 'me-overview');
  await page.getByTestId('overview.trend').scrollIntoViewIfNeeded();
  await atRest(page, page.getByTestId('overview.trend'));
  await stand.screenshot(page, 'me-overview-trend');
});

test('registration ends on a fresh login, and the new merchant can sign in', async () => {
  const phone = '13712345678';
  const page = await stand.openLogin();
  await page.getByTestId('login.register').click();
  await page.getByTestId('register.phone').fill(phone);
  await page.getByTestId('register.send').click();
  await page.getByTestId('register.countdown').waitFor();
  let code: string | undefined;
  // The condition stores the code as it polls. A time-out is swallowed here so that the assertion
  // below fails with its own message instead.
  await until(() => (code = sentCode(stand.app.db, phone)) !== undefined).catch(() => undefined);
  assert.ok(code, 'a code was sent');
  assert.equal(await page.getByText(code, { exact: true }).count(), 0, 'the code is not shown');
  await page.getByTestId('register.code').fill(code);
  await page.getByTestId('register.password').fill('reg-pass1');
  await stand.screenshot(page, 'me-register');
  await page.getByTestId('register.next').click();
  await page.getByTestId('completion.company').fill('新店服饰');
  await page.getByTestId('completion.name').fill('陈老板');
  await page.getByTestId('completion.submit').click();
  await page.getByTestId('short-toast').filter({ hasText: '注册成功' }).waitFor();
  await page.getByTestId('login.submit').waitFor({ timeout: 5000 });
  // The login button can be there while the registration screens are still mounted; this waits
  // until both are gone from the document.
  await page.waitForFunction(() => !document.querySelector('[data-testid="register"], [data-testid="completion"]'));
  // The phone number serves as merchant number and account alike, since registration asked for
  // neither separately.
  await loginThroughScreen(page, { merchantnum: phone, account: phone, password: 'reg-pass1' });
  await page.getByTestId('home.tab.MyInfoView').click();
  await page.getByTestId('me.name').filter({ hasText: '陈老板' }).waitFor();
});

test('a changed password is the one that signs in next time', async () => {
  const page = await stand.openLogin();
  const seen = watchDialogs(page);
  await loginThroughScreen(page);
  await page.getByTestId('home.tab.MyInfoView').click();
  await page.getByTestId('me.menu.password').click();
  await page.getByTestId('password.old').fill(DEMO_LOGIN.password);
  await page.getByTestId('password.new').fill('n3w-pass');
  await page.getByTestId('password.confirm').fill('n3w-pass');
  await page.getByTestId('password.submit').click();
  // Swallowing the time-out lets the comparison below report which dialogs did appear. That
  // comparison also fails on a second dialog, not just on a missing one.
  await until(() => seen.includes('修改成功')).catch(() => undefined);
  assert.deepEqual(seen, ['修改成功']);

  const next = await stand.openLogin();
  // Without overrides this types the old password, which must now be refused; the same page then
  // signs in with the new one.
  await fillLogin(next);
  await next.getByTestId('short-toast').filter({ hasText: '账号或密码错误' }).waitFor();
  await loginThroughScreen(next, { password: 'n3w-pass' });
});

test('"退出" goes back through the launch screen to the login, and a reload stays there', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  await page.getByTestId('home.tab.MyInfoView').click();
  await page.getByTestId('me.name').filter({ hasText: '张经理' }).waitFor();
  await stand.screenshot(page, 'me-centre');
  await page.getByTestId('me.menu.about').click();
  await page.getByTestId('about.version').waitFor();
  assert.match(await page.getByTestId('about.version').innerText(), /^版本\d+\.\d+\.\d+岱苒软件$/);
  await stand.screenshot(page, 'me-about');
  await back(page);
  await page.waitForTimeout(2100); // time passes on purpose: the rows' press guard
  await page.getByTestId('me.menu.privacy').click();
  await page.frameLocator('[data-testid="privacy.page"]').getByTestId('agreement').waitFor();
  await stand.screenshot(page, 'me-privacy');
  await back(page);
  await page.waitForTimeout(2100); // time passes on purpose: the rows' press guard
  // A new avatar from the gallery: uploaded, then shown by the personal-centre tab.
  await page.getByTestId('me.profile').click();
  await page.getByTestId('myinfo.avatar').click();
  // The wait is set up before the click and awaited after it; awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('myinfo.box.album').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') });
  await page.getByText('上传成功').first().waitFor();
  // the picture goes up scaled to 300 × 400, and the tab shows what went up
  const uimg = String(sentBodies(stand, 'rest/login/mer/prsnl/uploadUimg').at(-1)?.uimg);
  // The browser itself decodes the uploaded text to measure it: a 1 × 1 picture went in, so 300 ×
  // 400 proves the scaling. `decode` rejects on data that is no picture, which fails the test too.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, 'data:image/jpeg;base64,' + uimg);
  assert.deepEqual(size, [300, 400]);
  // The selector compares the whole `src`, prefix included, so it matches only when the tab shows
  // exactly the text that was uploaded.
  await page.locator(`[data-testid="me.avatar"] img[src="data:image/png;base64,${uimg}"]`).waitFor({ timeout: 5000 });
  await page.waitForTimeout(2100); // time passes on purpose: the rows' press guard
  await page.getByTestId('me.profile').click();
  await page.getByTestId('me.logout').click();
  await page.getByTestId('launch').waitFor({ timeout: 5000 });
  await page.getByTestId('login.submit').waitFor({ timeout: 10_000 });
  const stored = await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('SESSIONLOGIN'),
    localStorage.getItem('MERCHANTNUM')]);
  // `getItem` gives null for a key that is absent, so both login entries must be gone, while the
  // merchant number outlives the logout, stored as JSON text.
  assert.deepEqual(stored.slice(0, 2), [null, null]);
  assert.equal(stored[2], JSON.stringify(DEMO_LOGIN.merchantnum));
  // Starting again from storage alone shows that the logout lasts: the launch picture leads to the
  // login, not to the home tabs.
  await page.reload();
  await page.getByTestId('launch').waitFor();
  await page.getByTestId('login.submit').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('home.tab.MyInfoView').count(), 0);
});
