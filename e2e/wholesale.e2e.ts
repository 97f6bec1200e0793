/*
 * Plays a user working with wholesale and retail bills and checks three things against each other:
 * what the screen shows, the request bodies the dev server accepted, and the records it then
 * holds. Each test signs in through the login screen with `signedIn`, acts by test id, and reads
 * the requests back through `callsTo` and `lastBody`. The server and its data belong to one stand
 * shared by the tests, so bills saved or checked by one can be met by the next. Expected ids,
 * names and totals come from the seeded data or from live records. A request is read only after a
 * toast, row or screen shows that it went through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGIN } from '../devserver/config';
import { openRoute, scrollUntil, setUpStand, until } from './helpers';

// Wholesale bills end to end: a sale with goods and a receipt saved and seen in the list, a
// return from an original sale, the check from the detail, and the retail mode of the list.

const stand = setUpStand();

/**
 * Playwright refuses to act on a locator that matches several elements; taking the first avoids
 * that when a test id occurs more than once in the page.
 */
const id = (page: Page, testID: string) => page.getByTestId(testID).first();
const textOf = async (page: Page, testID: string) => ((await id(page, testID).textContent()) ?? '').trim();
/**
 * The log keeps growing over the whole run, so a test that counts calls has to take a count
 * beforehand. Paths are compared whole and by case: `update` does not pick up `updateCheck`.
 */
const callsTo = (path: string) => stand.app.accepted.filter((c) => c.path === path);
/**
 * Gives undefined when the path has not been called, and reading a field of the result then
 * throws. Wait for a sign of the request first.
 */
const lastBody = (path: string) => callsTo(path).at(-1)?.body as Record<string, any>;

/** The seeded sale of the "待处理" tab that holds every style (twelve, more than a page of ten). */
function everyStyleBill() {
  // Lines are stored under a key made of the bill kind and the bill id; a bill without an entry
  // counts as zero lines. The record returned is the live one, so its state changes as tests save
  // and check it.
  const { wholesale, goods } = stand.app.db;
  return wholesale.bills.find((b) => b.billtype === 1 && (goods.billLines.get('wholesale:' + b.billid)?.length ?? 0) === 12)!;
}

/** The overlay toast with this text, then its 2000 ms hold over the screen. */
async function toast(page: Page, text: string) {
  // The order matters: waiting for the toast to be hidden first would succeed before it had even
  // appeared. Where a test needs the toast still on screen, or goes on at once, it waits for the
  // text alone.
  await page.getByTestId('overlay.toast').filter({ hasText: text }).waitFor();
  await page.getByTestId('overlay.toast').waitFor({ state: 'hidden', timeout: 5000 });
}

/** Signs in through the login screen and opens the business tab. */
async function signedIn(): Promise<Page> {
  const page = await stand.newPage();
  await page.goto(stand.origin + '/');
  // The login form is given longer because it is the first thing drawn after the app loads.
  await page.getByTestId('login').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.merchantnum').fill(DEMO_LOGIN.merchantnum);
  await page.getByTestId('login.account').fill(DEMO_LOGIN.account);
  await page.getByTestId('login.password').fill(DEMO_LOGIN.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.tab.SalesView').click();
  await page.getByTestId('home.sales').waitFor();
  return page;
}

/**
 * Clears the pad first, so the keys replace the amount already there instead of adding to it. The
 * string is pressed one character at a time, and a point is the key named `dot`: "2.5" presses 2,
 * dot, 5. The final wait keeps the next click from landing while the pad is still open.
 */
async function keypad(page: Page, keys: string) {
  await id(page, 'numkeyboard').waitFor();
  await id(page, 'numkeyboard.key.C').click();
  for (const key of keys) await id(page, 'numkeyboard.key.' + (key === '.' ? 'dot' : key)).click();
  await id(page, 'numkeyboard.ok').click();
  await id(page, 'numkeyboard').waitFor({ state: 'hidden' });
}

/** Opens a header row's picker and taps a row of it. */
async function pick(page: Page, row: string, pickerRow: string) {
  // The row has to be one whose picker closes on a single tap, since the last wait expects the
  // form to be back.
  await id(page, 'wholesale_add.row.' + row).click();
  await id(page, pickerRow).click();
  await id(page, 'wholesale_add').waitFor();
}

test('a sale with goods and a receipt is saved and shows in the list', async () => {
  const page = await signedIn();
  await id(page, 'home.sales.tile.WholesaleMainView.1').click();
  // Expected on the first tab of the list, so its card also shows that the first page has loaded
  // before the request is read.
  const newest = everyStyleBill().billid;
  await id(page, 'wholesale_main.list.0.bill.' + newest).waitFor();
  await stand.screenshot(page, 'wholesale-list');
  const first = lastBody('rest/login/sales/wholesale/selectPage');
  assert.equal(first.limit, 20);
  assert.equal(first.p.state, 0);
  assert.equal(first.p.billtype, 1);
  // The opening request carries a full UTC timestamp, unlike the short date the filter drawer
  // sends in the next test.
  assert.match(first.p.startbilldate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  await id(page, 'wholesale_main.add').click();
  await id(page, 'wholesale_add').waitFor();
  // goods before the header is complete: the first gap
  await id(page, 'wholesale_add.pick').click();
  await toast(page, '请先选择批发类型');
  await pick(page, 'WholesaleType', 'wholesale_type_select.row.601');
  await pick(page, 'ent', 'ent_select.row.3001');
  // The customer's old debt appears once the customer is chosen. The same 12580.5 returns on the
  // finance screen and on the saved bill's detail.
  await page.getByText('历史欠款：12580.5元').waitFor();
  await pick(page, 'store', 'store_select.row.101');

  // a typed barcode, then the camera
  await id(page, 'wholesale_add.code').fill('6920001001001');
  await id(page, 'wholesale_add.code').press('Enter');
  await id(page, 'wholesale_add.goods.row.100100').waitFor();
  await id(page, 'wholesale_add.scan').click();
  await id(page, 'scanner').waitFor();
  // The page exposes a hook that hands the scanner a code directly, so no camera picture is
  // needed. The row waited for next proves that the code was looked up and added.
  await page.evaluate(() => (window as unknown as { __orvendalScanner: { read(code: string): boolean } }).__orvendalScanner.read('100212'));
  await id(page, 'wholesale_add.goods.row.100212').waitFor();
  await id(page, 'wholesale_add.goods.row.100100.quantity').click();
  await keypad(page, '3');
  // Three of the first article and one of the scanned one, whose quantity is left alone: 3 + 1 =
  // 4.
  assert.equal(await textOf(page, 'wholesale_add.totalquantity'), '总数量 ：4');
  assert.equal(await textOf(page, 'wholesale_add.totalmoney'), '总金额 ：188');
  await stand.screenshot(page, 'wholesale-add-goods');

  // a receipt: an amount with decimals is refused, a whole one is taken
  await id(page, 'wholesale_add.finance').click();
  await id(page, 'finance').waitFor();
  // What is due equals the goods total just checked, 188; the earlier debt stands beside it and is
  // not added in.
  await page.getByText('应收欠款(元) : 188').waitFor();
  await page.getByText('历史欠款(元) : 12580.5').waitFor();
  await id(page, 'finance.add').click();
  await id(page, 'finance.modal').waitFor();
  await id(page, 'finance.modal.bank').selectOption({ label: '工商银行' });
  await page.getByText('6222 0210 0100 8801').waitFor();
  await id(page, 'finance.modal.method').selectOption({ label: '银行转账' });
  await id(page, 'finance.modal.income').fill('12.50');
  // With an income typed, the outlay field must not accept input. The saved entry below
  // accordingly has an income of 100 and a null outlay.
  assert.equal(await id(page, 'finance.modal.outlay').isEditable(), false);
  await stand.screenshot(page, 'wholesale-finance-modal');
  await id(page, 'finance.modal.confirm').click();
  await toast(page, '请输入完整资料或正确格式价格');
  // The refused entry leaves the modal open with its bank and method kept, so only the amount is
  // typed again.
  await id(page, 'finance.modal.income').fill('100');
  await id(page, 'finance.modal.confirm').click();
  await id(page, 'finance.entry.0').waitFor();
  assert.equal(await textOf(page, 'finance.total1'), '收款单合计: 100');
  await stand.screenshot(page, 'wholesale-finance');
  await id(page, 'finance.confirm').click();
  await id(page, 'wholesale_add').waitFor();
  assert.match(await textOf(page, 'wholesale_add.row.finance.totals'), /收款单合计: 100/);

  await id(page, 'wholesale_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  await stand.screenshot(page, 'wholesale-add-saved');
  // Read after the success toast, when the server has answered the insert.
  const insert = lastBody('rest/login/sales/wholesale/insert');
  assert.equal(insert.merWlWholesale.inentid, 3001);
  assert.equal(insert.merWlWholesale.outstoreid, 101);
  // Lines go out in the order they were added, and `serialnumber` counts from 0 in that order. The
  // quantity typed on the keypad must be the one sent.
  assert.deepEqual(insert.addSku.map((l: any) => [l.pluid, l.quantity, l.serialnumber]), [[100100, 3, 0], [100212, 1, 1]]);
  // No fee item is chosen for a receipt, so `fnieid` is null. The bank and method picked by label
  // travel as their ids.
  assert.deepEqual(insert.fnaccdtl, [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 100, outlay: null, fntype: 1 }]);

  // back on the list, which reloads on a tab change and shows the new bill first
  await id(page, 'wholesale_main').waitFor();
  // The toast lies over the screen, so the tabs are tapped only once it has gone.
  await page.getByTestId('overlay.toast').waitFor({ state: 'hidden' });
  await id(page, 'wholesale_main.tab.1').click();
  await id(page, 'wholesale_main.tab.0').click();
  // The bill just inserted is taken to be the last in the server's array, which holds as long as
  // nothing else inserts at the same moment.
  const saved = stand.app.db.wholesale.bills.at(-1)!;
  await id(page, 'wholesale_main.list.0.bill.' + saved.billid).waitFor();
  assert.equal(await textOf(page, 'wholesale_main.list.0.bill.' + saved.billid + '.billnum'), saved.billnum);
  await stand.screenshot(page, 'wholesale-list-saved');

  // its detail holds the lines and the receipt
  await id(page, 'wholesale_main.list.0.bill.' + saved.billid).click();
  await id(page, 'wholesale_detail.goods.row.100212').waitFor();
  assert.equal(await textOf(page, 'wholesale_detail.customer'), '城南批发部(PFS001)');
  assert.equal(await textOf(page, 'wholesale_detail.debt'), '12580.5');
  await id(page, 'wholesale_detail.finance').click();
  await id(page, 'finance.entry.0').waitFor();
  // An income of 100 reads as -100 in the entry line, although the receipts total on the entry
  // screen is a plain 100.
  assert.equal(await textOf(page, 'finance.entry.0'), '工商银行：-100');
  await stand.screenshot(page, 'wholesale-detail-finance');
});

test('the filter drawer of the list: its answer reloads the tab that shows', async () => {
  const page = await signedIn();
  await id(page, 'home.sales.tile.WholesaleMainView.2').click();
  await id(page, 'wholesale_main.tab.1').click();
  // Waits for a row of the second tab, so that this tab's own loading is not mistaken for the
  // reload counted below.
  await page.getByTestId(/^wholesale_main\.list\.1\.bill\.\d+$/).first().waitFor();
  await id(page, 'wholesale_main.filter').click();
  await id(page, 'filter.group.ENTID').waitFor();
  assert.equal(lastBody('rest/login/whole/selectparam').maketype, 'PF');
  await id(page, 'filter.group.BILLDATE.entry.2').click();
  await id(page, 'filter.group.ENTID.entry.0').click();
  await stand.screenshot(page, 'wholesale-filter');
  // Taken just before submitting; the exact comparison afterwards shows that one request went out,
  // for the visible tab, and not one for each tab.
  const before = callsTo('rest/login/sales/wholesaleOut/selectPage').length;
  await id(page, 'filter.submit').click();
  await until(() => callsTo('rest/login/sales/wholesaleOut/selectPage').length > before);
  const asked = callsTo('rest/login/sales/wholesaleOut/selectPage');
  assert.equal(asked.length, before + 1);
  const p = (asked.at(-1)!.body as any).p;
  assert.equal(p.state, 1);
  assert.equal(p.billtype, 2);
  // The chosen date does not travel under its group name. It becomes `startbilldate`, the first of
  // a month written without padding, such as 2024-5-1.
  assert.equal(p.BILLDATE, null);
  assert.match(p.startbilldate, /^\d{4}-\d{1,2}-1$/);
  // The id is sent as text here, while the bill requests carry the customer as a number.
  assert.equal(p.ENTID, '3001');
});

test('a return from an original sale takes its customer, store, type and lines', async () => {
  const page = await signedIn();
  await id(page, 'home.sales.tile.WholesaleMainView.2').click();
  await id(page, 'wholesale_main').waitFor();
  await page.getByText('入库中').first().waitFor();
  await id(page, 'wholesale_main.add').click();
  await id(page, 'wholesale_add.row.WholesaleBill').click();
  // Originals are looked up by customer, so the form asks for one before opening the picker.
  await toast(page, '请先选择批发商');
  await pick(page, 'ent', 'ent_select.row.3001');
  await id(page, 'wholesale_add.row.WholesaleBill').click();
  await id(page, 'wholesale_select').waitFor();
  const asked = lastBody('rest/login/sales/wholesale/selectPage');
  // The whole filter is compared, so an extra field would fail: sales only, in state 4, of the
  // chosen customer.
  assert.deepEqual(asked.p, { inentid: 3001, state: 4, billtype: 1 });
  // Uses the same three conditions as the request above, so the bill found here is one the picker
  // should list.
  const original = stand.app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 4 && b.inentid === 3001)!;
  await id(page, 'wholesale_select.row.' + original.billid).waitFor();
  await stand.screenshot(page, 'wholesale-return-select');
  await id(page, 'wholesale_select.row.' + original.billid).click();
  await id(page, 'wholesale_add').waitFor();
  // The original's number on the form shows that the choice has been taken over; the fields read
  // next depend on it.
  await page.getByText(original.billnum).waitFor();
  assert.equal(await textOf(page, 'wholesale_add.row.store.value'), original.outstorename);
  assert.equal(await textOf(page, 'wholesale_add.row.WholesaleType.value'), original.billclassname);
  assert.equal(await textOf(page, 'wholesale_add.totalquantity'), '总数量 ：' + original.totalquantity);
  await stand.screenshot(page, 'wholesale-return-add');
  await id(page, 'wholesale_add.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  const insert = lastBody('rest/login/sales/wholesaleout/insert');
  // A return runs the other way: the customer is now on the `out` side and the store on the `in`
  // side, so the sale's `outstoreid` comes back as `instoreid`. `originalid` ties the two bills
  // together.
  assert.equal(insert.merWlWholesale.outentid, 3001);
  assert.equal(insert.merWlWholesale.instoreid, original.outstoreid);
  assert.equal(insert.merWlWholesale.originalid, original.billid);
  // Nothing was entered under finance, and the field is then absent rather than an empty list.
  assert.equal(insert.fnaccdtl, undefined);
  await id(page, 'wholesale_main').waitFor();
});

test('"批发收款" on a card books the entries with the bill', async () => {
  const page = await signedIn();
  await id(page, 'home.sales.tile.WholesaleMainView.1').click();
  const bill = everyStyleBill();
  const card = 'wholesale_main.list.0.bill.' + bill.billid;
  // Looked up before the booking, because the counts and the order checked below start from these
  // entries. A bill without any gives an empty list.
  const seeded = stand.app.db.wholesale.finance.get(bill.billid) ?? [];
  await id(page, card + '.receipt').click();
  await id(page, 'finance').waitFor();
  assert.deepEqual(lastBody('rest/login/sales/wholesale/selectbilldtl'), { billid: bill.billid, billtype: 1 });
  // the bill's own entries, as loaded
  const seededFees = seeded.filter((e) => e.fntype === 2);
  // The second segment holds the fees, so just the seeded entries with `fntype` 2 are expected in
  // it.
  await id(page, 'finance.segment.1').click();
  assert.equal(await page.getByTestId(/^finance\.entry\.\d+$/).count(), seededFees.length);
  await id(page, 'finance.add').click();
  await id(page, 'finance.modal.bank').selectOption({ label: '现金账户' });
  await id(page, 'finance.modal.method').selectOption({ label: '现金' });
  await id(page, 'finance.modal.item').selectOption({ label: '包装费' });
  await id(page, 'finance.modal.outlay').fill('25');
  await id(page, 'finance.modal.confirm').click();
  // Entries are numbered from 0, so the new one takes the index equal to the number of fees
  // already there: with one seeded fee it is entry 1.
  await id(page, 'finance.entry.' + seededFees.length).waitFor();
  // The sum starts at the 25 just entered, and an entry adds whichever of outlay and income it
  // has. With one seeded fee of 40 the total would read 65.
  const feesTotal = seededFees.reduce((sum, e) => sum + (e.outlay ?? 0) + (e.income ?? 0), 25);
  assert.equal(await textOf(page, 'finance.total2'), '费用单合计: ' + feesTotal);
  await stand.screenshot(page, 'wholesale-list-receipt');
  await id(page, 'finance.confirm').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '保存成功' }).waitFor();
  const update = lastBody('rest/login/sales/wholesale/update');
  // Only the finance entries were touched, yet the update carries all twelve goods lines of the
  // bill.
  assert.equal(update.addSku.length, 12);
  const sent = update.fnaccdtl.map((e: any) => [e.fntype, e.bankname, e.outlay]);
  assert.deepEqual(sent.at(-1), [2, '现金账户', 25]);
  // Receipts go first, then the seeded fees, then the new fee. One seeded receipt and one seeded
  // fee would give [1, 2, 2].
  assert.deepEqual(sent.map((e: any[]) => e[0]), [...seeded.filter((e) => e.fntype === 1), ...seededFees].map((e) => e.fntype).concat(2));
  assert.equal(stand.app.db.wholesale.finance.get(bill.billid)?.length, seeded.length + 1);
  // the card stays where it is
  await id(page, card).waitFor();
});

test('the detail saves every line of a bill of more than ten styles, then checks it', async () => {
  const page = await signedIn();
  await id(page, 'home.sales.tile.WholesaleMainView.1').click();
  const bill = everyStyleBill();
  await id(page, 'wholesale_main.list.0.bill.' + bill.billid).click();
  await id(page, 'wholesale_detail.goods.style.1001').waitFor();
  // the list draws the rows near the screen: the second page's last style is there once scrolled to
  await scrollUntil(page, 'wholesale_detail.goods', () => id(page, 'wholesale_detail.goods.style.1012').isVisible());
  // Styles are loaded ten at a time, so twelve need two requests, at offsets 0 and 10.
  assert.deepEqual(callsTo('rest/login/sales/wholesale/selectSku').slice(-2).map((c: any) => c.body.offset), [0, 10]);
  assert.equal(await textOf(page, 'wholesale_detail.money'), String(bill.totalmoney));
  await stand.screenshot(page, 'wholesale-detail');
  await id(page, 'wholesale_detail.toggle').click();
  await page.getByText('单据状态 : ').waitFor();
  assert.equal(await textOf(page, 'wholesale_detail.state'), '已录入');
  await stand.screenshot(page, 'wholesale-detail-long');

  await id(page, 'wholesale_detail.save').click();
  await toast(page, '操作成功');
  const update = lastBody('rest/login/sales/wholesale/update');
  // Lines of both pages have to be in the update; 10 here would mean that the second page was left
  // out.
  assert.equal(update.addSku.length, 12);
  assert.equal(update.merWlWholesale.billid, bill.billid);
  await id(page, 'wholesale_main').waitFor();

  // Saving returns to the list, so the bill is opened again to check it from a freshly loaded
  // detail.
  await id(page, 'wholesale_main.list.0.bill.' + bill.billid).click();
  await id(page, 'wholesale_detail.goods.style.1001').waitFor();
  await id(page, 'wholesale_detail.check').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '操作成功' }).waitFor();
  assert.deepEqual(lastBody('rest/login/sales/wholesale/updateCheck'), { merWlWholesale: { billid: bill.billid } });
  assert.equal(stand.app.db.wholesale.bills.find((b) => b.billid === bill.billid)!.state, 1);
  await id(page, 'wholesale_main').waitFor();
});

test('a detail sends only the whole bill, once: a refused page is asked again, "审核" saves an edit first, a slow save goes once', async () => {
  const page = await signedIn();
  const { wholesale, goods } = stand.app.db;
  // An unchecked sale with at least two lines, and not the bill of twelve styles that the test
  // above has already checked.
  const bill = wholesale.bills.find((b) => b.billtype === 1 && b.state === 0 && (goods.billLines.get('wholesale:' + b.billid)?.length ?? 0) >= 2 && b.billid !== everyStyleBill().billid)!;
  const lines = goods.billLines.get('wholesale:' + bill.billid)!;
  const updates = callsTo('rest/login/sales/wholesale/update').length;
  // Set before the detail opens, so the refusal meets its first request for styles. It applies
  // once, which lets the repeated request succeed.
  stand.app.setFault('rest/login/sales/wholesale/selectSku', { fault: 'refuse', times: 1 });
  // Opens the detail directly with the parameters it needs. The bill is spread into a new object,
  // so the screen is not handed the server's own record.
  assert.equal(await openRoute(page, 'WholesaleBillDetail', { billid: bill.billid, billstate: 0, entid: bill.inentid, data: { ...bill }, jurisdiction: 1 }), true);
  await id(page, 'wholesale_detail').waitFor();
  await page.getByText('无数据').first().waitFor();
  // the bill looks empty but is not: no goods bar, and "保存" asks for the styles again
  assert.equal(await page.getByTestId('wholesale_detail.code').count(), 0);
  await id(page, 'wholesale_detail.save').click();
  await page.getByTestId('overlay.toast').filter({ hasText: '数据加载中…' }).waitFor();
  await id(page, 'wholesale_detail.code').waitFor();
  // The first press on save only loads the styles again; an update at this point would have sent
  // the bill without its lines.
  assert.equal(callsTo('rest/login/sales/wholesale/update').length, updates);
  await stand.screenshot(page, 'wholesale-detail-reloaded');

  // a quantity edit, then "审核": the edit is saved first, then the bill is checked
  await id(page, `wholesale_detail.goods.row.${lines[0].pluid}.quantity`).click();
  await keypad(page, '5');
  stand.app.setFault('rest/login/sales/wholesale/update', { fault: 'slow', ms: 2500, times: 1 });
  // Marks the end of the log, so the order checked below covers only what follows this point.
  const since = stand.app.accepted.length;
  // Starts the slow save. The second press comes 2100 ms later, inside the 2500 ms that the save
  // is held back.
  await id(page, 'wholesale_detail.check').click();
  await page.waitForTimeout(2100); // a second press while the slow save is still under way
  // `force` skips Playwright's check that the button can receive the click, which would otherwise
  // wait for anything covering it to go away.
  await id(page, 'wholesale_detail.save').click({ force: true });
  await page.getByTestId('overlay.toast').filter({ hasText: '操作成功' }).waitFor();
  await until(() => stand.app.accepted.slice(since).some((c) => c.path.endsWith('updateCheck')));
  const order = stand.app.accepted.slice(since).map((c) => c.path).filter((p) => /wholesale\/(update|updateCheck)$/.test(p));
  // The exact list checks two things at once: the save comes before the check, and the second
  // press added no further update.
  assert.deepEqual(order, ['rest/login/sales/wholesale/update', 'rest/login/sales/wholesale/updateCheck']);
  assert.equal(goods.billLines.get('wholesale:' + bill.billid)!.find((l) => l.pluid === lines[0].pluid)!.quantity, 5);
  assert.equal(wholesale.bills.find((b) => b.billid === bill.billid)!.state, 1);
});

test('the retail mode: five state tabs on the last three days up to the opening, and the filter icon', async () => {
  const page = await signedIn();
  // the client has been running for a while when the list opens
  await page.waitForTimeout(3000);
  // Taken before the tap, so a span computed when the list opens cannot end earlier than this,
  // apart from the second of slack allowed below.
  const opened = Date.now();
  await id(page, 'home.sales.tile.RetailList').click();
  await id(page, 'retail_list').waitFor();
  await page.getByTestId(/^retail_list\.list\.0\.bill\.\d+$/).first().waitFor();
  const body = lastBody('rest/login/pos/bill/list');
  assert.equal(body.sort, 'BILL.MAKETIME');
  assert.equal(body.order, 'DESC');
  const end = Date.parse(body.p.enddate);
  // After the three-second wait above, an end time fixed when the client started would lie at
  // least 3000 ms back and fail, since only 1000 ms are allowed.
  assert.ok(end >= opened - 1000, 'the span ends when the list opens');
  // Three days in milliseconds: 3 × 24 × 3600 × 1000 = 259,200,000.
  assert.equal(end - Date.parse(body.p.startdate), 259_200_000);
  // Exact matching keeps a label from being found inside a longer text on the page.
  for (const label of ['全部', '挂单', '已付款', '已结算', '已作废']) await page.getByText(label, { exact: true }).first().waitFor();
  await stand.screenshot(page, 'retail-list');
  await id(page, 'retail_list.filter').click();
  await id(page, 'retail_screening').waitFor();
  await stand.screenshot(page, 'retail-screening');
});
