import assert from 'node:assert/strict';
import { test } from 'node:test';
import { matching } from '../devserver/routes/purchase';
import { byId, loginThroughScreen, setUpStand, until } from './helpers';

// The advanced filter in the right-hand drawer: the drawer is empty over the home tabs, holds
// the filter over a purchase list, and a value from a group's full value list filters the list.

const stand = setUpStand();

test('a supplier from the full value list ("更多") filters the tab that shows', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').click();
  await byId(page, 'purchase_main.list.0').waitFor();
  await byId(page, 'purchase_main.tab.3').click();
  await byId(page, 'purchase_main.list.3').waitFor();

  await byId(page, 'purchase_main.filter').click();
  await byId(page, 'filter.group.ENTID.entry.5').click();
  // the value list, 20 suppliers a page, under the group's title
  await byId(page, 'filter.values.row.2020').waitFor();
  assert.equal(await page.locator('[data-testid^="filter.values.row."]').count(), 20);
  await page.getByText('供应商', { exact: true }).filter({ visible: true }).first().waitFor();
  await stand.screenshot(page, 'filter-values');
  const supplier = stand.app.db.channels.ents.find((e) => e.entid === 2002)!;
  await byId(page, 'filter.values.row.2002').click();

  await page.getByTestId('filter.group.ENTID.value').filter({ hasText: supplier.ename }).waitFor();
  await stand.screenshot(page, 'filter-chosen');
  const before = stand.app.accepted.length;
  await byId(page, 'filter.submit').click();
  await until(() => stand.app.accepted.length !== before);
  const request = stand.app.accepted.at(-1)!;
  assert.equal(request.path, 'rest/login/purchase/purchase/selectPage');
  assert.deepEqual((request.body as any).p, { ENTID: '2002', state: 4, billtype: 1 });

  const expected = matching(stand.app.db, 'purchase', { state: 4, ENTID: 2002 });
  assert.ok(expected.length > 0);
  await byId(page, `purchase_main.list.3.bill.${expected[0].billid}`).waitFor();
  const shown = await page.locator('[data-testid^="purchase_main.list.3.bill."][data-testid$=".line0.left"]').allInnerTexts();
  assert.deepEqual(shown, expected.map(() => supplier.ename));
});
