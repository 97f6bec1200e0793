import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addManyStylesBill } from '../devserver/fixtures/instorage';
import { billLinesOf } from '../devserver/routes/goods';
import { callsTo, loginThroughScreen, openRoute, setUpStand, trimmedText, until, watchDialogs } from './helpers';

// The inbound bills, which no control of the client opens: reached by route name through the
// test hook, their list and their detail (plain line cards, nothing masked, the delete and
// print icons), saved through the purchase path.

const stand = setUpStand();

const detail = (page: Page, part: string) => page.getByTestId('instorage_detail.' + part);
const text = (page: Page, part: string) => trimmedText(detail(page, part));

test('the inbound list and detail, by route name: nothing masked, delete refused, printed, saved', async () => {
  const bill = { ...addManyStylesBill(stand.app.db, { billid: 19201 }) };
  // a user without the price right: the inbound screens mask nothing all the same
  const page = await stand.newPage();
  const dialogs = watchDialogs(page);
  await stand.openLogin(page);
  await loginThroughScreen(page, { account: 'clerk', password: '654321' });
  assert.equal(await openRoute(page, 'InStorageMainView', { title: '入库单据', billmark: 1 }), true);
  for (const [i, label] of ['待处理', '已审核', '入库中', '已完成', '已关闭', '已作废'].entries()) {
    assert.ok((await page.getByTestId('instorage_main.tab.' + i).textContent())?.includes(label), label);
  }
  const card = page.getByTestId(`instorage_main.list.0.bill.${bill.billid}`);
  await card.waitFor();
  assert.equal(await page.getByTestId(`instorage_main.list.0.bill.${bill.billid}.line2.right`).textContent(), String(bill.totalmoney));
  await stand.screenshot(page, 'instorage-list');

  await card.click();
  await detail(page, 'goods.style.1001').waitFor();
  assert.equal(await text(page, 'header.supplier'), `${bill.inentname}(${bill.inentnum})`);
  assert.equal(await text(page, 'goods.row.100100.price'), '19.9');
  assert.equal(await page.getByText('颜色').count(), 0);
  await stand.screenshot(page, 'instorage-detail');

  // the delete icon asks, then says the bill cannot be deleted, and sends nothing
  const sent = stand.app.accepted.length;
  await detail(page, 'delete').click();
  await until(() => dialogs.length >= 2);
  assert.deepEqual(dialogs, ['是否删除该订单', '该订单无法删除']);
  assert.equal(stand.app.accepted.length, sent);

  // the print icon: the purchase print page of this bill
  await detail(page, 'print').click();
  const frame = page.frameLocator('[data-testid="print.page"]');
  await frame.getByTestId('print_page.title').waitFor({ timeout: 10_000 });
  assert.equal(await frame.getByTestId('print_page.title').textContent(), '采购进货单');
  assert.equal(await frame.getByTestId('print_page.lines').locator('tbody tr').count(), 12);
  await stand.screenshot(page, 'instorage-print-page');
  await page.getByRole('link', { name: '返回', exact: true }).locator('visible=true').click();
  await detail(page, 'goods.style.1001').waitFor();

  // a quantity of 1.5 is kept as it is; "保存" goes to the purchase update
  await detail(page, 'goods.row.100100.quantity').click();
  await page.getByTestId('numkeyboard.key.C').click();
  for (const key of ['1', 'dot', '5']) await page.getByTestId('numkeyboard.key.' + key).click();
  await page.getByTestId('numkeyboard.ok').click();
  assert.equal(await text(page, 'goods.row.100100.quantity'), '1.5');
  await stand.screenshot(page, 'instorage-detail-edited');
  await detail(page, 'save').click();
  await page.getByTestId('short-toast').filter({ hasText: '操作成功' }).waitFor();
  await page.getByTestId('instorage_detail').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(callsTo(stand, 'rest/login/purchase/purchase/update').length > 0);
  assert.equal(billLinesOf(stand.app.db, 'purchase', bill.billid)!.find((l) => l.pluid === 100100)!.quantity, 1.5);
});
