import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, callsTo, headerBack, loginThroughScreen, openRoute, pullUp, scrollUntil, setUpStand, trimmedText, until, watchDialogs } from './helpers';

// Every list family follows a change made on a bill's detail (or a goods' form): scrolled past
// its first page, a row is opened, changed and saved, and back on the list, without a pull, the
// row shows the change at the place it was left, on the tab it was on.

const stand = setUpStand();

interface Family {
  name: string;
  /** opens the list from a signed-in home */
  open(page: Page): Promise<void>;
  /** the list's test id; its rows are `<list>.bill.<id>` (or `<list>.row.<id>`) */
  list: string;
  row: (id: string) => string;
  /** the page request of the list */
  pagePath: string;
  /** the offset of the list's second page */
  secondPage: number;
  /** scrolls the list until its second page has come */
  loadSecondPage(page: Page): Promise<void>;
  /** on the opened row: a change, then its save; ends back on the list */
  change(page: Page): Promise<void>;
  /** whether a row may be the one changed */
  changeable?: (id: string) => boolean;
}

const tile = (id: string, root: string) => async (page: Page) => {
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.' + id).click();
  await byId(page, root).waitFor();
};

/** Scrolls a bill list until its second page has come, then on to its end. */
const toTheEnd = (list: string, pagePath: string) => async (page: Page) => {
  const secondCame = () => callsTo(stand, pagePath).some((c) => (c.body as { offset?: number }).offset === 20);
  await scrollUntil(page, list, async () => secondCame());
  let last = -1;
  await scrollUntil(page, list, async () => {
    const top = await byId(page, list).evaluate((node) => {
      const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
      return scroller ? scroller.scrollTop : 0;
    });
    const still = top === last;
    last = top;
    return still;
  });
};

/** On a bill's detail: a typed code adds a line, "保存" saves it; the detail goes back by itself. */
const codeAndSave = (detail: string, added: string, root: string) => async (page: Page) => {
  await byId(page, detail + '.code').waitFor();
  await byId(page, detail + '.code').fill('100100');
  await byId(page, detail + '.code').press('Enter');
  await byId(page, added).waitFor();
  await until(async () => (await byId(page, detail + '.code').inputValue()) === '');
  await byId(page, detail + '.save').click();
  await byId(page, root).waitFor({ timeout: 5000 });
};

const billFamily = (
  name: string, root: string, open: Family['open'], pagePath: string, change: Family['change'], more: Partial<Family> = {},
): Family => ({
  name,
  open,
  list: root + '.list.0',
  row: (id) => root + '.list.0.bill.' + id,
  pagePath,
  secondPage: 20,
  loadSecondPage: toTheEnd(root + '.list.0', pagePath),
  change,
  ...more,
});

/** Pulls a pull list up at its end until its second page has come. */
const pulledUp = (list: string, pagePath: string, offset: number) => async (page: Page) => {
  await pullUp(page, list);
  await until(() => callsTo(stand, pagePath).some((c) => (c.body as { offset?: number }).offset === offset));
  await page.waitForLoadState('networkidle');
};

/** Stock documents of a source whose lines may be edited. */
const editableDoc = (id: string) => {
  const doc = stand.app.db.stockDocs.docs.find((d) => String(d.billid) === id);
  return !!doc && ![4, 8, 9].includes(Number(doc.originaltype));
};

const families: Family[] = [
  billFamily('purchase', 'purchase_main', tile('PurchaseMainView.1', 'purchase_main'), 'rest/login/purchase/purchase/selectPage',
    codeAndSave('purchase_detail', 'purchase_detail.goods.row.100100', 'purchase_main')),
  billFamily('inbound', 'instorage_main', async (page) => {
    assert.equal(await openRoute(page, 'InStorageMainView', { title: '入库单据', billmark: 1 }), true);
    await byId(page, 'instorage_main').waitFor();
  }, 'rest/login/stkBills/Bills/selectPage', codeAndSave('instorage_detail', 'instorage_detail.goods.row.100100', 'instorage_main'), {
    loadSecondPage: pulledUp('instorage_main.list.0', 'rest/login/stkBills/Bills/selectPage', 20),
  }),
  billFamily('wholesale', 'wholesale_main', tile('WholesaleMainView.1', 'wholesale_main'), 'rest/login/sales/wholesale/selectPage',
    codeAndSave('wholesale_detail', 'wholesale_detail.goods.row.100100', 'wholesale_main')),
  billFamily('transfer', 'transfer_main', tile('TransferBillView', 'transfer_main'), 'rest/login/stk/allocation/select',
    codeAndSave('transfer_detail', 'transfer_detail.goods.row.100100', 'transfer_main'),
    { loadSecondPage: pulledUp('transfer_main.list.0', 'rest/login/stk/allocation/select', 20) }),
  billFamily('stocktake', 'inventory_main', tile('InventoryBillView', 'inventory_main'), 'rest/login/stk/billsstock/select',
    codeAndSave('inventory_detail', 'inventory_detail.line.0', 'inventory_main'),
    { loadSecondPage: pulledUp('inventory_main.list.0', 'rest/login/stk/billsstock/select', 20) }),
  billFamily('stock documents', 'delivery_main', tile('DeliveryMainView.1', 'delivery_main'), 'rest/login/stk/stkbills/getbills', async (page) => {
    await byId(page, 'delivery_detail.style.0').waitFor();
    await byId(page, 'delivery_detail.style.0.edit').click();
    const quantity = Number(await trimmedText(byId(page, 'delivery_detail.style.0.plu.0.quantity')));
    await byId(page, 'delivery_detail.style.0.plu.0.minus').click();
    await until(async () => Number(await trimmedText(byId(page, 'delivery_detail.style.0.plu.0.quantity'))) === quantity - 1);
    await byId(page, 'delivery_detail.save').click();
    await byId(page, 'delivery_main').waitFor({ timeout: 5000 });
  }, { changeable: editableDoc }),
  {
    name: 'goods',
    open: tile('CommodityManagement', 'commodity'),
    list: 'commodity.list',
    row: (id) => 'commodity.row.' + id,
    pagePath: 'rest/login/mer/sku/selectSkus',
    secondPage: 10,
    loadSecondPage: async (page) => {
      await byId(page, 'commodity.row.1001').waitFor();
      await pullUp(page, 'commodity.list');
      await page.getByText('-暂无更多数据-').waitFor();
    },
    change: async (page) => {
      await page.getByText('编辑商品信息').first().waitFor();
      await until(async () => (await byId(page, 'goods_form.skuname').inputValue()) !== '');
      await byId(page, 'goods_form.skuname').fill((await byId(page, 'goods_form.skuname').inputValue()) + '改');
      await byId(page, 'goods_form.save').click();
      await byId(page, 'commodity').waitFor({ timeout: 5000 });
    },
  },
];

/** The ids of the rows drawn inside the list's box, top to bottom. */
async function rowsInView(page: Page, family: Family): Promise<string[]> {
  const box = (await byId(page, family.list).boundingBox())!;
  const prefix = family.row('');
  const found = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes, p) => {
    const rows: Array<{ id: string; top: number; bottom: number }> = [];
    for (const node of nodes) {
      const id = (node.getAttribute('data-testid') ?? '').slice(p.length);
      if (!/^\d+$/.test(id)) continue;
      const r = node.getBoundingClientRect();
      rows.push({ id, top: r.top, bottom: r.bottom });
    }
    return rows;
  }, prefix);
  return found
    .filter((r) => r.top >= box.y && r.bottom <= box.y + box.height)
    .sort((a, b) => a.top - b.top)
    .map((r) => r.id);
}

for (const family of families) {
  test(`${family.name}: a row of the second page changed on its detail shows the change on the list at once, in its place`, async () => {
    const page = await stand.newPage();
    watchDialogs(page);
    await stand.openLogin(page);
    await loginThroughScreen(page);
    await family.open(page);
    await family.loadSecondPage(page);
    assert.ok(callsTo(stand, family.pagePath).some((c) => (c.body as { offset?: number }).offset === family.secondPage), 'the second page came');

    // the lowest row in view that may be changed: it came with the second page
    const shown = await rowsInView(page, family);
    assert.ok(shown.length >= 2, 'rows in view: ' + shown.join(','));
    const id = [...shown].reverse().find((shownId) => family.changeable?.(shownId) ?? true);
    assert.ok(id, 'a row to change among ' + shown.join(','));
    const row = byId(page, family.row(id));
    const before = { text: await trimmedText(row), top: (await row.boundingBox())!.y, above: shown[shown.indexOf(id!) - 1] };
    await stand.screenshot(page, 'follow-' + family.name.replace(/ /g, '-') + '-before');

    const asked = callsTo(stand, family.pagePath).length;
    await row.click();
    await family.change(page);

    // told of the save, the list asked every page it had again, with no pull
    await until(async () => (await trimmedText(row)) !== before.text, 8000);
    const again = callsTo(stand, family.pagePath).slice(asked).map((c) => (c.body as { offset?: number }).offset);
    assert.deepEqual(again.slice(-2), [0, family.secondPage]);
    // in its place, with the same rows around it
    // (at the very end of the list, a row that grew or shrank moves the rows by that much)
    await until(async () => Math.abs((await row.boundingBox())!.y - before.top) < 40);
    const after = await rowsInView(page, family);
    assert.ok(after.includes(id));
    if (before.above) assert.ok(after.includes(before.above));
    await stand.screenshot(page, 'follow-' + family.name.replace(/ /g, '-') + '-after');
    await headerBack(page);
  });
}

// A retail bill is made on the till rather than changed on its detail: a sale paid there is on
// the list when it is seen again, with no pull.
test('retail: a sale paid on the till opened from the list is on the list when back, with no pull', async () => {
  const LIST = 'rest/login/pos/bill/list';
  const page = await stand.newPage();
  watchDialogs(page);
  await stand.openLogin(page);
  await loginThroughScreen(page);
  await tile('RetailList', 'retail_list')(page);
  await page.getByTestId(/^retail_list\.list\.0\.bill\.\d+$/).first().waitFor();
  const before = new Set(stand.app.db.wholesale.retail.map((bill) => String(bill.billid)));
  assert.equal(await openRoute(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' }), true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'retail_add.code').fill('6901234567890');
  await byId(page, 'retail_add.code').press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
  await byId(page, 'retail_add.checkout').click();
  await byId(page, 'pos_pay.row.01').waitFor();
  const due = (await trimmedText(byId(page, 'pos_pay.due'))).replace('￥', '');
  await byId(page, 'pos_pay.row.01').click();
  await byId(page, 'pos_pay.prompt.input.0').fill(due);
  await byId(page, 'pos_pay.prompt.submit').click();
  await until(async () => (await trimmedText(byId(page, 'pos_pay.change'))) === '找零 ：0.00');
  const asked = callsTo(stand, LIST).length;
  await byId(page, 'pos_pay.submit').click();
  // the payment goes back to the till, emptied for the next sale
  await byId(page, 'pos_pay').waitFor({ state: 'detached', timeout: 10_000 });
  await until(async () => (await byId(page, 'retail_add.line.0').count()) === 0, 8000);
  const made = stand.app.db.wholesale.retail.find((bill) => !before.has(String(bill.billid)));
  assert.ok(made, 'the sale was saved');
  await headerBack(page);
  await byId(page, 'retail_list.list.0.bill.' + made.billid).waitFor({ timeout: 8000 });
  assert.ok(callsTo(stand, LIST).length > asked, 'the list asked again');
  await stand.screenshot(page, 'follow-retail-after');
});
