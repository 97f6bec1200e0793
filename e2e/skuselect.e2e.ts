import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { serverLogin } from '../devserver/testing';
import { AES } from '../src/core/cipher';
import { startStand, type Stand } from './harness';

// The goods picker, opened from the test build's goods-entry screen: quantities of two styles,
// "选择取回", and the answer with the bill lines it became.

let stand: Stand;
before(async () => {
  stand = await startStand();
});
after(() => stand.close());

async function signedIn(): Promise<Page> {
  const { token, session } = await serverLogin(stand.app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  const page = await stand.newPage();
  await page.goto(stand.origin + '/');
  await page.evaluate(([t, s]) => {
    localStorage.setItem('TOKEN', JSON.stringify(t));
    localStorage.setItem('SESSIONLOGIN', JSON.stringify(s));
  }, [token, session] as const);
  await page.reload();
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  return page;
}

const id = (page: Page, testID: string) => page.getByTestId(testID).first();
const textOf = async (page: Page, testID: string) => (await id(page, testID).textContent())?.trim() ?? '';

async function keypad(page: Page, keys: string) {
  for (const key of keys) await id(page, 'numkeyboard.key.' + (key === '.' ? 'dot' : key)).click();
  await id(page, 'numkeyboard.ok').click();
  await id(page, 'numkeyboard').waitFor({ state: 'hidden' });
}

test('quantities picked in two styles come back as one answer and become bill lines', async () => {
  const page = await signedIn();
  const opened = await page.evaluate(() =>
    (window as unknown as { __orvendalOpen?: (name: string) => boolean }).__orvendalOpen?.('BillEntryDemo'));
  assert.equal(opened, true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await id(page, 'bill_entry_demo.open').click();

  // the styles list, newest first, with the purchase price
  await id(page, 'sku_select.row.1001').waitFor();
  await page.getByText('选择商品', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId(/^sku_select\.row\.\d+$/).count(), 10);
  await page.getByText('采购价:￥19.90').first().waitFor();
  await stand.screenshot(page, 'skuselect-list');

  // style K2401: 2 × red XS, 3 × red S (keypad), 1 × black XS
  await id(page, 'sku_select.row.1001').click();
  await id(page, 'sku_select.size.100107').waitFor();
  await id(page, 'sku_select.size.100100.plus').click();
  await id(page, 'sku_select.size.100100.plus').click();
  await id(page, 'sku_select.size.100101.quantity').click();
  await id(page, 'numkeyboard').waitFor();
  await id(page, 'numkeyboard.key.3').click();
  await stand.screenshot(page, 'skuselect-keypad');
  await id(page, 'numkeyboard.ok').click();
  await id(page, 'numkeyboard').waitFor({ state: 'hidden' });
  await id(page, 'sku_select.color.1').click();
  await id(page, 'sku_select.size.100110.plus').click();
  assert.equal(await textOf(page, 'sku_select.box.total'), '总数量 ：6');
  await id(page, 'sku_select.color.0').click();
  await stand.screenshot(page, 'skuselect-box');
  await id(page, 'sku_select.add').click();
  await id(page, 'sku_select.box').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'sku_select.row.1001.total'), '6');

  // style K2402: 4 × red M; "添加" holds for 4000 ms, so this box is closed by a swipe down
  // from its top edge: the picks stay, the row's total waits for a "添加"
  await id(page, 'sku_select.row.1002').click();
  await id(page, 'sku_select.size.100202.quantity').click();
  await keypad(page, '4');
  await id(page, 'sku_select.add').click();
  assert.equal(await id(page, 'sku_select.box').isVisible(), true);
  const edge = await id(page, 'sku_select.box.swipe').boundingBox();
  assert.ok(edge);
  await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
  await page.mouse.down();
  await page.mouse.move(edge.x + edge.width / 2, edge.y + 120, { steps: 8 });
  await page.mouse.up();
  await id(page, 'sku_select.box').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'sku_select.row.1002.total'), '');
  assert.equal(await textOf(page, 'sku_select.total'), '已选数量 ：10');
  await stand.screenshot(page, 'skuselect-picked');

  await id(page, 'sku_select.confirm').click();
  await id(page, 'bill_entry_demo').waitFor();
  await id(page, 'bill_lines.row.100202').waitFor();
  const answer = JSON.parse(await textOf(page, 'bill_entry_demo.answer'));
  assert.deepEqual(answer, { 100100: 2, 100101: 3, 100110: 1, 100202: 4 });
  const lookup = stand.app.accepted.filter((c) => c.path === 'rest/login/purchase/purchase/getGoodByPlu');
  assert.equal(lookup.length, 1);
  assert.deepEqual(lookup[0].body, { billclass: 1, instoreid: 101, entgid: 201, pluids: ['100100', '100101', '100110', '100202'] });
  // 6 × 19.90 + 4 × 45.60, to the cent
  assert.equal(await textOf(page, 'bill_entry_demo.totals'), '总数量 ：10    总金额 ：301.8');
  assert.equal(await textOf(page, 'bill_lines.row.100101.money'), '59.7');
  await stand.screenshot(page, 'skuselect-answer');
});
