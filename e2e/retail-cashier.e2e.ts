/*
 * Plays a cashier's work through the browser: entering goods, editing lines, handing the bill to
 * the payment screen and closing the day, and then a refund opened from the same till. Each test
 * starts from an opened cash desk, and the sale test is one long chain in which every step builds
 * on the lines the step before left. The count of pricing requests serves as a ledger, showing
 * which steps ask the server for prices and which are worked out on the screen. Routes and their
 * parameters are read through hooks the app puts on the window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, keypad, nextFrame, scanCode, sentBodies, setUpStand, textOf, until, waitForScanner, watchDialogs, fiveCodesPricedInOrder } from './helpers';

// The cash desk of a store with counters, from the home tab up to the payment screen, and the
// refund opened through the cashier's published operation.

const stand = setUpStand({ reset: true });
/**
 * In the sale test the bodies sent here number 3 after the goods, 4 after the member, 5 after the
 * quantity and 6 after the delete; a step that adds a request shifts every later index.
 */
const PRICING = 'rest/login/pos/sale/sku';

interface FrontRoute {
  name: string;
  params: Record<string, any> | null;
}

/**
 * Runs inside the page. If the hook is absent the answer is null, so the callers' comparison of
 * the route name fails plainly instead of throwing.
 */
const frontRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orvendalRoute?: () => FrontRoute | null }).__orvendalRoute?.() ?? null);
/**
 * The name travels as an argument because the function runs in the browser and cannot see the
 * test's variables. Without the hook the answer is undefined, which is why the caller compares
 * with true.
 */
const callOperation = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __orvendalRouteCall?: (n: string) => boolean }).__orvendalRouteCall?.(n), name);
/**
 * Screens lower in the stack can have a back button of their own; the last visible one is taken as
 * that of the screen in front.
 */
const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();
/**
 * Answers the ids in page order, which is what the order checks need. The closing $ leaves out ids
 * below a line, such as its money or its delete button.
 */
const lineIds = async (page: Page, root: string) =>
  page.getByTestId(new RegExp('^' + root + '\\.line\\.\\d+$')).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
/**
 * Drops everything up to the last ASCII colon: '金额:80.00' gives 80. A label with a full-width
 * colon would not be cut and would give NaN.
 */
const amount = (text: string) => Number(text.replace(/^.*:/, ''));

async function typeCode(page: Page, root: string, code: string) {
  const field = byId(page, root + '.code');
  await field.fill(code);
  await field.press('Enter');
}

async function openCashier(): Promise<Page> {
  const page = await stand.signedIn();
  await byId(page, 'home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.LS').click();
  await byId(page, 'retail_add').waitFor();
  await page.getByText('POS收银台(旗舰店)').first().waitFor();
  // The tests go on once the date row reads "正常", so no goods are entered while the till is still
  // loading.
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.row.date.status'), '正常'));
  return page;
}

test('a sale: counter, assistant, member, goods typed, scanned and picked, edits, "定额", a delete, payment, the day end', async () => {
  const page = await openCashier();
  // Collects dialog texts from here on. The list keeps growing through the test, so later checks
  // compare it whole and would notice an unexpected question.
  const dialogs = watchDialogs(page);
  await stand.screenshot(page, 'retail-cashier-empty');

  // counter, then its shop assistant
  await byId(page, 'retail_add.row.ZG').click();
  await byId(page, 'zhuangui_select.row.201').click();
  await byId(page, 'retail_add').waitFor();
  assert.equal(await textOf(page, 'retail_add.row.ZG.value'), '爱慕内衣');
  await byId(page, 'retail_add.row.DG').click();
  await byId(page, 'shoppers.row.301').click();
  await byId(page, 'retail_add').waitFor();
  assert.equal(await textOf(page, 'retail_add.row.DG.value'), '安娜');

  // typed, scanned and picked goods; the last line shows first
  await typeCode(page, 'retail_add', '6901234567890');
  await byId(page, 'retail_add.line.0').waitFor();
  assert.equal(await byId(page, 'retail_add.code').inputValue(), '');
  await byId(page, 'retail_add.scan').click();
  await waitForScanner(page);
  assert.equal(await scanCode(page, '100200'), true);
  await byId(page, 'retail_add.line.1').waitFor();
  await byId(page, 'retail_add.pick').click();
  await byId(page, 'sku_select.row.1001').click();
  await byId(page, 'sku_select.size.100101.plus').click();
  await byId(page, 'sku_select.add').click();
  // The size box has to be gone before the picker's own confirm is pressed.
  await byId(page, 'sku_select.box').waitFor({ state: 'hidden' });
  await byId(page, 'sku_select.confirm').click();
  await byId(page, 'retail_add.line.2').waitFor();
  // A line's number follows the order of entry, not its place on screen: the picked goods came
  // last, carry number 2 and stand on top.
  assert.deepEqual(await lineIds(page, 'retail_add'), ['retail_add.line.2', 'retail_add.line.1', 'retail_add.line.0']);
  const bodies = sentBodies(stand, PRICING);
  assert.equal(bodies.length, 3);
  // Every pricing request carries the counter and assistant chosen at the start, so both have to
  // be picked before the first code is entered.
  assert.deepEqual(bodies.map((b) => [b.shoppeid, b.saleman]), [[201, 301], [201, 301], [201, 301]]);
  assert.equal(bodies[2].batchskulist[0].pluid, 100101);

  // the member: factors on every line, then one re-pricing
  await byId(page, 'retail_add.row.VIP').click();
  const search = byId(page, 'pos_vip_select.search');
  await search.fill('13800138001');
  await search.press('Enter');
  await eventually(async () => assert.equal(await textOf(page, 'pos_vip_select.value.vipname'), '王丽'));
  await byId(page, 'pos_vip_select.confirm').click();
  await byId(page, 'retail_add').waitFor();
  // Three lines are on the bill but one request is expected: the member re-prices the bill as a
  // whole, not line by line.
  await until(() => sentBodies(stand, PRICING).length === 4);
  assert.equal(sentBodies(stand, PRICING)[3].vipinfo.cardnum, '8800001');
  assert.equal(await textOf(page, 'retail_add.row.VIP.value'), '王丽');

  // a unit price: the line and the sum change, no request
  await byId(page, 'retail_add.line.0').click();
  await byId(page, 'retail_add.editor.DJ').click();
  await keypad(page, '80');
  assert.equal(await textOf(page, 'retail_add.editor.DJ.value'), '80.00');
  await stand.screenshot(page, 'retail-cashier-editor');
  await byId(page, 'retail_add.editor.save').click();
  assert.equal(await textOf(page, 'retail_add.line.0.costprice'), '价格:80.00');
  assert.equal(sentBodies(stand, PRICING).length, 4);

  // a quantity: re-priced by the server
  await byId(page, 'retail_add.line.2').click();
  await byId(page, 'retail_add.editor.SL').click();
  await keypad(page, '2');
  await byId(page, 'retail_add.editor.save').click();
  await until(() => sentBodies(stand, PRICING).length === 5);
  await eventually(async () => assert.equal(await textOf(page, 'retail_add.line.2.quantitys'), '数量: 2'));
  // the quantity shows at once; the total is the server's once its answer is in
  await page.getByTestId('overlay.loading').waitFor({ state: 'detached' });

  // "定额": a whole total over the bill's (the special-price line sits at the lowest discount),
  // spread to the cent
  const before = await textOf(page, 'retail_add.total');
  // Rounding up and adding 1 gives a whole amount strictly above the total: 512.30 becomes 514,
  // and an already whole 512 becomes 513.
  const fixed = Math.ceil(Number(before.replace(/^.*¥/, ''))) + 1;
  await byId(page, 'retail_add.fixed').click();
  await page.getByText('正在定额,原金额:' + before.replace(/^.*¥/, '')).waitFor();
  await byId(page, 'retail_add.prompt.input.0').fill(String(fixed));
  await byId(page, 'retail_add.prompt.submit').click();
  await byId(page, 'retail_add.prompt').waitFor({ state: 'hidden' });
  assert.equal(await textOf(page, 'retail_add.total'), '合计：4件，¥' + fixed + '.00');
  const moneys = await Promise.all([0, 1, 2].map(async (i) => amount(await textOf(page, 'retail_add.line.' + i + '.money'))));
  // Summed in cents and rounded, because binary fractions drift: 19.99 * 100 is
  // 1998.9999999999998. The lines together must give the fixed total exactly, with no cent lost in
  // the spreading.
  assert.equal(Math.round(moneys.reduce((s, m) => s + m * 100, 0)), fixed * 100);
  // Still 5: the spreading of the fixed total is done without asking the server.
  assert.equal(sentBodies(stand, PRICING).length, 5);
  await stand.screenshot(page, 'retail-cashier-lines');

  // a delete, asked first (the stand accepts the dialog), then the rest re-priced
  await byId(page, 'retail_add.line.1.delete').click();
  await until(() => sentBodies(stand, PRICING).length === 6);
  assert.deepEqual(dialogs, ['是否删除该条码']);
  // The scanned goods are gone, the typed and the picked ones remain. The request lists them in
  // order of entry, although the screen shows the newest first.
  assert.deepEqual(sentBodies(stand, PRICING)[5].skulist.map((l: any) => l.pluid), [100100, 100101]);
  await eventually(async () => assert.deepEqual(await lineIds(page, 'retail_add'), ['retail_add.line.1', 'retail_add.line.0']));

  // "结账": the payment route with this very bill; a second press within the lock opens nothing
  await byId(page, 'retail_add.checkout').click();
  await page.getByText('付款', { exact: true }).first().waitFor();
  const pay = await frontRoute(page);
  assert.equal(pay?.name, 'PosPayView');
  const params = pay!.params!;
  // 1 marks a sale; the refund test below expects 2 in the same place.
  assert.equal(params.billmark, 1);
  assert.ok(typeof params.token === 'string' && params.token.length > 0, 'the stored token is handed on');
  assert.deepEqual(params.billparam.skulist.map((l: any) => l.pluid), [100100, 100101]);
  assert.equal(params.billparam.merWlWholesale.vipinfo.vipname, '王丽');
  // the payment calls the till back by its route key; no function travels in the parameters
  assert.ok(typeof params.tillKey === 'string' && params.updatesVip === true);
  assert.ok(!JSON.stringify(params).includes('[function]'));
  assert.equal(params.posParam.prsnl.discount, 0.8);
  await stand.screenshot(page, 'retail-cashier-payment');
  await back(page);
  await byId(page, 'retail_add').waitFor();
  await byId(page, 'retail_add.checkout').click();
  await nextFrame(page);
  // A payment opened by the second press would be the front route by now.
  assert.equal((await frontRoute(page))?.name, 'RetailBillAdd');

  // the day end: asked first, then done and back to the home tab
  await byId(page, 'retail_add.dayknot').click();
  await page.getByText('日结成功').first().waitFor();
  // The earlier question is still in the list, so this also shows that checkout and payment asked
  // nothing in between.
  assert.deepEqual(dialogs, ['是否删除该条码', '日结']);
  const [day] = sentBodies(stand, 'rest/login/pos/bill/dailyKnot');
  // The date is compared with the one in the same body: both places must name the same day,
  // whichever day the test runs on.
  assert.deepEqual(day.storeidlist, [{ entid: 101, billdate: day.billdate }]);
  await byId(page, 'home.sales').waitFor();
});

test('a refund through the cashier\'s published operation: the original sale looked up, a line edited', async () => {
  const page = await openCashier();
  await typeCode(page, 'retail_add', '6901234567890');
  await byId(page, 'retail_add.line.0').waitFor();
  assert.equal(await callOperation(page, 'refund'), true);
  await byId(page, 'retail_refund').waitFor();
  await page.getByText('POS退货', { exact: true }).first().waitFor();

  const field = byId(page, 'retail_refund.docnum');
  await field.fill('LS20261201002');
  await field.press('Enter');
  // The online order is turned down with a message and the screen stays, so the next number goes
  // into the same field.
  await byId(page, 'short-toast').filter({ hasText: '暂不支持线上订单退货！' }).waitFor();
  await field.fill('LS20261201001');
  await field.press('Enter');
  await byId(page, 'retail_refund.line.1').waitFor();
  assert.deepEqual(sentBodies(stand, 'rest/login/pos/sale/billdtl').at(-1), { billnum: 'LS20261201001', maketype: '2', storeid: 101 });
  // The original's figures come back negated. The two lines are -2 and -1 pieces, and -100 and -50
  // in money, which gives the total of -3 pieces and -150.
  assert.equal(await textOf(page, 'retail_refund.line.0.quantitys'), '数量: -2');
  assert.equal(await textOf(page, 'retail_refund.line.1.money'), '金额:-50.00');
  assert.equal(await textOf(page, 'retail_refund.total'), '合计：-3件，¥-150');
  assert.equal(await textOf(page, 'retail_refund.row.VIP.value'), '王丽');
  await stand.screenshot(page, 'retail-refund-original');

  // the money of the last line: typed 80, taken as -80 at 80.00 a piece; the sum follows
  await byId(page, 'retail_refund.line.1').click();
  await byId(page, 'retail_refund.editor.JE').click();
  await keypad(page, '80');
  assert.equal(await textOf(page, 'retail_refund.editor.JE.value'), '-80.00');
  await byId(page, 'retail_refund.editor.save').click();
  assert.equal(await textOf(page, 'retail_refund.line.1.costprice'), '价格:80.00');
  assert.equal(await textOf(page, 'retail_refund.total'), '合计：-3件，¥-180.00');
  await byId(page, 'retail_refund.fixed').click();
  await byId(page, 'short-toast').filter({ hasText: '退货单据无法定额' }).waitFor();
  await stand.screenshot(page, 'retail-refund-edited');

  await byId(page, 'retail_refund.checkout').click();
  await page.getByText('付款', { exact: true }).first().waitFor();
  const pay = await frontRoute(page);
  assert.equal(pay?.name, 'PosPayView');
  assert.equal(pay!.params!.billmark, 2);
  assert.equal(pay!.params!.billparam.merWlWholesale.originalid, null);
  assert.equal(pay!.params!.billparam.merWlWholesale.costtotalmoney, '-180.00');
  // Tests for the key itself, so a key present with an undefined value would fail as well.
  assert.equal('updatevip' in pay!.params!, false);
});

test('five codes a scanner types 30 ms apart while the pricing is slow: each priced once, in order, on the bill the answer before left; the field empty and focused', async () => {
  const page = await openCashier();
  // The checks are made inside the shared helper, which gets the pricing path to watch and the id
  // prefix of the screen to type into. The bill starts empty, with no counter, assistant or member
  // chosen.
  await fiveCodesPricedInOrder(page, stand, PRICING, 'retail_add');
});
