import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_PURCHASE_BILLID } from '../devserver/fixtures/print';
import { putLoginAt, setUpStand, until } from './helpers';

// Web pages shown inside the app run apart from it: they cannot read the app's storage. And a
// session ended by "退出" is of no use to whoever kept its token and key.

const stand = setUpStand({ reset: true });

/** What a script in the frame of this test id can reach of the app's storage. */
async function reachFromFrame(page: Page, testID: string) {
  const handle = await page.locator(`[data-testid="${testID}"]`).elementHandle();
  const frame = await handle!.contentFrame();
  // Given as text: the test runner's transform would add helpers the frame does not have.
  return frame!.evaluate(`(() => {
    const tryRead = (read) => { try { return String(read()); } catch { return 'blocked'; } };
    return {
      own: tryRead(() => window.localStorage.getItem('TOKEN')),
      app: tryRead(() => window.parent.localStorage.getItem('TOKEN')),
      appPage: tryRead(() => window.parent.document.title),
    };
  })()`) as Promise<{ own: string; app: string; appPage: string }>;
}

async function openPrintPage(page: Page) {
  await page.evaluate(
    (billid) => (window as unknown as { __orvendalPrint: { open: (k: string, id: number, t: number) => Promise<boolean> } })
      .__orvendalPrint.open('CG', billid, 1),
    SAMPLE_PURCHASE_BILLID,
  );
  const frame = page.frameLocator('[data-testid="print.page"]');
  await frame.getByTestId('print_page.title').waitFor({ timeout: 10_000 });
  return frame;
}

test('the print page and the agreement page cannot read the app\'s storage, and the print page still prints', async () => {
  const page = await stand.signedIn();
  await openPrintPage(page);
  assert.deepEqual(await reachFromFrame(page, 'print.page'), { own: 'blocked', app: 'blocked', appPage: 'blocked' });
  await page.getByTestId('print.header.print').click();
  await page.getByTestId('ble_print').waitFor();

  const other = await stand.signedIn();
  await other.getByTestId('home.tab.MyInfoView').click();
  await other.getByTestId('me.menu.privacy').click();
  await other.frameLocator('[data-testid="privacy.page"]').getByTestId('agreement').waitFor();
  assert.deepEqual(await reachFromFrame(other, 'privacy.page'), { own: 'blocked', app: 'blocked', appPage: 'blocked' });
});

test('after "退出" the server has ended the session: the old token and key sign in no more', async () => {
  const page = await stand.newPage();
  const stored = await stand.storeLogin(page);
  await page.goto(stand.origin + '/');
  await page.getByTestId('home.tab.MyInfoView').click();
  await page.getByTestId('me.profile').click();
  await page.getByTestId('me.logout').click();
  await page.getByTestId('login').waitFor({ timeout: 10_000 });
  await until(() => !stand.app.db.sessions.has(stored.token));

  // The same token and key, kept by someone, are of no use now.
  await putLoginAt(page, stand.origin, stored);
  await page.goto(stand.origin + '/');
  await page.getByTestId('login').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('home.tab.SalesView').count(), 0);
});
