import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { matching } from '../devserver/routes/purchase';
import { startStand, type Stand } from './harness';

// The advanced filter in the right-hand drawer: the drawer is empty over the home tabs, holds
// the filter over a purchase list, and a value from a group's full value list filters the list.

let stand: Stand;
before(async () => {
  stand = await startStand();
});
after(() => stand.close());

const id = (page: Page, testID: string) => page.getByTestId(testID).first();

async function signIn(): Promise<Page> {
  const page = await stand.newPage();
  await page.goto(stand.origin + '/');
  await page.getByTestId('login.submit').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.merchantnum').fill(DEMO_LOGIN.merchantnum);
  await page.getByTestId('login.account').fill(DEMO_LOGIN.account);
  await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.tab.SalesView').click();
  return page;
}

test('a supplier from the full value list ("更多") filters the tab that shows', async () => {
  const page = await signIn();
  await id(page, 'home.sales.tile.PurchaseMainView.1').click();
  await id(page, 'purchase_main.list.0').waitFor();
  await id(page, 'purchase_main.tab.3').click();
  await id(page, 'purchase_main.list.3').waitFor();

  await id(page, 'purchase_main.filter').click();
  await id(page, 'filter.group.ENTID.entry.5').click();
  // the value list, 20 suppliers a page, under the group's title
  await id(page, 'filter.values.row.2020').waitFor();
  assert.equal(await page.locator('[data-testid^="filter.values.row."]').count(), 20);
  await page.getByText('供应商', { exact: true }).filter({ visible: true }).first().waitFor();
  await stand.screenshot(page, 'filter-values');
  const supplier = stand.app.db.channels.ents.find((e) => e.entid === 2002)!;
  await id(page, 'filter.values.row.2002').click();

  await page.getByTestId('filter.group.ENTID.value').filter({ hasText: supplier.ename }).waitFor();
  await stand.screenshot(page, 'filter-chosen');
  const before = stand.app.accepted.length;
  await id(page, 'filter.submit').click();
  for (let i = 0; i < 100 && stand.app.accepted.length === before; i++) await page.waitForTimeout(50);
  const request = stand.app.accepted.at(-1)!;
  assert.equal(request.path, 'rest/login/purchase/purchase/selectPage');
  assert.deepEqual((request.body as any).p, { ENTID: '2002', state: 4, billtype: 1 });

  const expected = matching(stand.app.db, 'purchase', { state: 4, ENTID: 2002 });
  assert.ok(expected.length > 0);
  await id(page, `purchase_main.list.3.bill.${expected[0].billid}`).waitFor();
  const shown = await page.locator('[data-testid^="purchase_main.list.3.bill."][data-testid$=".line0.left"]').allInnerTexts();
  assert.deepEqual(shown, expected.map(() => supplier.ename));
});
