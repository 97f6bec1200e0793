import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byId, keypad, openRoute, sentBodies, setUpStand, textOf } from './helpers';

// The goods picker, opened from the test build's goods-entry screen: quantities of two styles,
// "选择取回", and the answer with the bill lines it became.

const stand = setUpStand();

test('quantities picked in two styles come back as one answer and become bill lines', async () => {
  const page = await stand.signedIn();
  const opened = await openRoute(page, 'BillEntryDemo');
  assert.equal(opened, true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'bill_entry_demo.open').click();

  // the styles list, newest first, with the purchase price
  await byId(page, 'sku_select.row.1001').waitFor();
  await page.getByText('选择商品', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId(/^sku_select\.row\.\d+$/).count(), 10);
  await page.getByText('采购价:￥19.90').first().waitFor();
  await stand.screenshot(page, 'skuselect-list');

  // style K2401: 2 × red XS, 3 × red S (keypad), 1 × black XS
  await byId(page, 'sku_select.row.1001').click();
  await byId(page, 'sku_select.size.100107').waitFor();
  await byId(page, 'sku_select.size.100100.plus').click();
  await byId(page, 'sku_select.size.100100.plus').click();
  await byId(page, 'sku_select.size.100101.quantity').click();
  await byId(page, 'numkeyboard').waitFor();
  await byId(page, 'numkeyboard.key.3').click();
  await stand.screenshot(page, 'skuselect-keypad');
  await byId(page, 'numkeyboard.ok').click();
  await byId(page, 'numkeyboard').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.color.1').click();
  await byId(page, 'sku_select.size.100110.plus').click();
  assert.equal(await textOf(page, 'sku_select.box.total'), '总数量 ：6');
  await byId(page, 'sku_select.color.0').click();
  await stand.screenshot(page, 'skuselect-box');
  await byId(page, 'sku_select.add').click();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'sku_select.row.1001.total'), '6');

  // style K2402: 4 × red M; "添加" holds for 4000 ms, so this box is closed by a swipe down
  // from its top edge: the picks stay, the row's total waits for a "添加"
  await byId(page, 'sku_select.row.1002').click();
  await byId(page, 'sku_select.size.100202.quantity').click();
  await keypad(page, '4');
  await byId(page, 'sku_select.add').click();
  assert.equal(await byId(page, 'sku_select.box').isVisible(), true);
  const edge = await byId(page, 'sku_select.box.swipe').boundingBox();
  assert.ok(edge);
  await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
  await page.mouse.down();
  await page.mouse.move(edge.x + edge.width / 2, edge.y + 120, { steps: 8 });
  await page.mouse.up();
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'sku_select.row.1002.total'), '');
  assert.equal(await textOf(page, 'sku_select.total'), '已选数量 ：10');
  await stand.screenshot(page, 'skuselect-picked');

  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'bill_entry_demo').waitFor();
  await byId(page, 'bill_lines.row.100202').waitFor();
  const answer = JSON.parse(await textOf(page, 'bill_entry_demo.answer'));
  assert.deepEqual(answer, { 100100: 2, 100101: 3, 100110: 1, 100202: 4 });
  const lookup = sentBodies(stand, 'rest/login/purchase/purchase/getGoodByPlu');
  assert.equal(lookup.length, 1);
  assert.deepEqual(lookup[0], { billclass: 1, instoreid: 101, entgid: 201, pluids: ['100100', '100101', '100110', '100202'] });
  // 6 × 19.90 + 4 × 45.60, to the cent
  assert.equal(await textOf(page, 'bill_entry_demo.totals'), '总数量 ：10    总金额 ：301.8');
  assert.equal(await textOf(page, 'bill_lines.row.100101.money'), '59.7');
  await stand.screenshot(page, 'skuselect-answer');
});
