/*
 * Measures the client as laid out in the browser and drives it by taps, pulls and history steps.
 * Page-fit checks compare scroll sizes with the window, while `thumbSurvey` notes undersized
 * controls screen by screen and leaves the verdict to one comparison with an empty list at the end
 * of the test. Pull tests read the server's call log, counting from a baseline so that earlier
 * loads don't matter. Two stands are used, one for the current build and one for the earlier
 * build, and each page must be paired with the stand that opened it. A survey sees only what is in
 * front and inside the window, so the order of taps decides what gets measured.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { earlyBillId } from '../devserver/fixtures/earlyBillDetail';
import { matching } from '../devserver/routes/purchase';
import { byId, callsTo, eventually, textOf, loginThroughScreen, nextFrame, openRoute, purchaseBillWithLines, setUpStand } from './helpers';
import { pullDown } from './touch';

// The client as a phone shows it: every main screen exactly the window, the tab bar and the
// bottom bars inside it, pull-down refresh of the bill lists, and the browser's back button as
// the device's back key.

const stand = setUpStand({ reset: true });

/** The page's laid-out size against the window's, and whether the element's bottom edge is inside it. */
async function assertFitsWindow(page: Page, screen: string, bottomBar?: string) {
  // Overflow can show up on either the root element or the body, so the larger of the two scroll
  // sizes is taken.
  const size = await page.evaluate(() => ({
    width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }));
  // Equal is fine and one pixel more fails: at 320 wide, a page of 321 could be scrolled sideways.
  assert.ok(size.width <= size.windowWidth, `${screen}: page ${size.width} wide in a window of ${size.windowWidth}`);
  assert.ok(size.height <= size.windowHeight, `${screen}: page ${size.height} high in a window of ${size.windowHeight}`);
  if (bottomBar) {
    // `boundingBox` gives null for an element that isn't visible, which fails the check too. Half
    // a pixel is allowed for fractional layout: in a window 844 high, a bar ending at 844.4 passes
    // and one at 844.6 fails.
    const box = await byId(page, bottomBar).boundingBox();
    assert.ok(box && box.y + box.height <= size.windowHeight + 0.5, `${screen}: ${bottomBar} below the window`);
  }
}

/**
 * Suffixes of the `home.tab.` test ids. The earlier build has a different set, listed in its own
 * test.
 */
const TABS = ['StatisticalView', 'SalesView', 'ChartView', 'MyInfoView'];

/** The smallest touch area a thumb needs, in CSS px, as drawn (the web takes no hit slop). */
const MIN_TOUCH = 44;

/**
 * The controls in front (the topmost element at their middle belongs to them) drawn smaller than
 * 44 × 44: anything that takes taps (focusable, a button or a link) and shows inside the window.
 */
async function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't see this module's constants, so the limit is
  // handed over as an argument.
  return page.evaluate((min) => {
    const controls = Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], [role="button"], [role="link"], button, a[href]'));
    const small: string[] = [];
    for (const el of controls) {
      // Text fields and selects are left out even though they can take focus, as is everything
      // inside a subtree hidden from assistive technology.
      if (el.matches('input, textarea, select') || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // Skips controls with no area and those wholly outside the window; one that is partly
      // visible is still measured.
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      // `elementFromPoint` returns null outside the window, so the middle is clamped to it. A
      // control starting at 350 and 100 wide has its middle at 400; in a window 390 wide the point
      // tested is 389.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      // When something else lies on top at that point, such as a dialog or a newer screen, the
      // control can't be tapped there and is not counted. A hit on a child, such as an icon, still
      // belongs to the control.
      if (!top || !(el === top || el.contains(top))) continue;
      // The full drawn size counts, not just the part in view. Half a pixel is forgiven: 43.5
      // passes and 43.4 is reported.
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        // Names the control for the failure message by its test id, else its label, else the first
        // 12 characters of its text.
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 12);
        small.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return small;
  }, MIN_TOUCH);
}


/** Signs in, taps through the business tab to the purchase list, and waits for its newest open bill. */
async function openPurchaseList() {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
  // Found with the dev server's own matching function and not by a fixed id, so the test follows
  // the seeded data.
  const bill = matching(stand.app.db, 'purchase', { state: 0 })[0];
  await byId(page, `purchase_main.list.0.bill.${bill.billid}`).waitFor();
  return { page, bill };
}

test('every main screen is exactly the window at phone widths; the tab bar and the bottom bar stay inside', async () => {
  // The window size is set when a page is created, so every size gets a new page and its own
  // sign-in.
  for (const size of [{ width: 320, height: 640 }, { width: 390, height: 844 }, { width: 430, height: 932 }]) {
    const page = await stand.openLogin(await stand.newPage(size));
    await loginThroughScreen(page);
    for (const tab of TABS) {
      await byId(page, 'home.tab.' + tab).tap();
      // Retried, because the layout may still be settling after the tap. The tab's own button
      // stands for the tab bar.
      await eventually(() => assertFitsWindow(page, `${tab} at ${size.width}`, 'home.tab.' + tab));
    }
    if (size.width === 390) await stand.screenshot(page, 'phone-home-me');
    await page.context().close();
  }

  const { page, bill } = await openPurchaseList();
  await assertFitsWindow(page, 'purchase list');
  await stand.screenshot(page, 'phone-purchase-list');

  await byId(page, `purchase_main.list.0.bill.${bill.billid}`).tap();
  await byId(page, 'purchase_detail').waitFor();
  await eventually(() => assertFitsWindow(page, 'purchase detail'));
  await stand.screenshot(page, 'phone-purchase-detail');
  await page.evaluate(() => history.back());
  // The list is usable again only once the detail screen is gone; tapping earlier could hit the
  // screen on its way out.
  await byId(page, 'purchase_detail').waitFor({ state: 'detached' });

  await byId(page, 'purchase_main.add').tap();
  await byId(page, 'purchase_add.save').waitFor();
  await eventually(() => assertFitsWindow(page, 'new purchase bill', 'purchase_add.save'));
  await stand.screenshot(page, 'phone-purchase-add');
});

test('pulled down, a bill list asks for its first page again and shows a bill added meanwhile', async () => {
  const { page, bill: first } = await openPurchaseList();

  // another device adds a bill: the list does not know of it until it is pulled
  const added = { ...first, billid: first.billid + 100_000, billnum: 'CG-PULLED-1' };
  // Written straight into the server's data, so the client has no way to learn of it except by
  // asking again.
  stand.app.db.purchase.bills.push(added);
  // Opening the list has already made calls to this path, so only those after this point belong to
  // the pull.
  const before = callsTo(stand, 'rest/login/purchase/purchase/selectPage').length;
  await pullDown(page, byId(page, 'purchase_main.list.0'));
  await byId(page, `purchase_main.list.0.bill.${added.billid}`).waitFor();
  const asked = callsTo(stand, 'rest/login/purchase/purchase/selectPage').slice(before);
  // One pull must cause exactly one request, and offset 0 shows it was for the first page and not
  // for the next one.
  assert.equal(asked.length, 1);
  assert.equal((asked[0].body as { offset: number }).offset, 0);
  await stand.screenshot(page, 'phone-purchase-pulled');

  // a short pull asks for nothing
  await pullDown(page, byId(page, 'purchase_main.list.0'), 40);
  // Gives a wrongly triggered request the chance to go out before the count is read; the one call
  // above the baseline is still that of the full pull.
  await nextFrame(page);
  assert.equal(callsTo(stand, 'rest/login/purchase/purchase/selectPage').length, before + 1);
});

test('pulled down, a list of the client\'s own pull indicator reloads too', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  assert.equal(await openRoute(page, 'InStorageMainView', { title: '入库单据', billmark: 1 }), true);
  await byId(page, 'instorage_main.list.0').waitFor();
  const path = 'rest/login/stkBills/Bills/selectPage';
  // The first load must be in the log before the pull, otherwise it could be mistaken for the
  // reload.
  await eventually(async () => assert.equal(callsTo(stand, path).length, 1));
  await pullDown(page, byId(page, 'instorage_main.list.0'));
  await eventually(async () => assert.equal(callsTo(stand, path).length, 2));
  assert.equal((callsTo(stand, path)[1].body as { offset: number }).offset, 0);
});

test('the browser back button pops the stack, and on the home tabs asks for a second press to leave', async () => {
  const page = await stand.openLogin();
  await loginThroughScreen(page);
  // The address of the home tabs, used below to tell a step back inside the app from leaving it.
  const home = page.url();
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
  await byId(page, 'purchase_main.add').tap();
  await byId(page, 'purchase_add.save').waitFor();

  await page.evaluate(() => history.back());
  // The new bill has no lines yet, so it closes without a question; a bill with lines asks first.
  await byId(page, 'purchase_add').waitFor({ state: 'detached' });
  await byId(page, 'purchase_main.list.0').waitFor();
  await page.evaluate(() => history.back());
  await byId(page, 'purchase_main.list.0').waitFor({ state: 'detached' });
  assert.equal(page.url(), home);
  // Steps back through the stack must not count as the first press on the home tabs, so no hint
  // may have appeared yet.
  assert.equal(await page.getByTestId('short-toast').count(), 0);

  // on the home tabs: the hint, the page stays; a second press within two seconds leaves it
  await page.evaluate(() => history.back());
  await page.getByTestId('short-toast').filter({ hasText: '再按返回退出应用' }).waitFor();
  // The tap shows that the page still responds after the hint. Keep this stretch short, as the
  // second press has to come within two seconds of the first.
  await byId(page, 'home.tab.SalesView').tap();
  assert.equal(page.url(), home);
  await page.evaluate(() => history.back());
  await page.waitForURL((url) => url.href !== home);
});

test('registration: "发送验证码" stays inside its card from 320 to 430 wide', async () => {
  for (const width of [320, 360, 390, 430]) {
    const page = await stand.openLogin(await stand.newPage({ width, height: 800 }));
    await byId(page, 'login.register').tap();
    const card = await byId(page, 'register.card').boundingBox();
    const send = await byId(page, 'register.send').boundingBox();
    assert.ok(card && send, 'the card and the button are shown');
    // Only the left and right edges are compared, with half a pixel allowed on the right for
    // rounding.
    assert.ok(send.x >= card.x && send.x + send.width <= card.x + card.width + 0.5, `at ${width}: button ${JSON.stringify(send)} outside card ${JSON.stringify(card)}`);
    // The exact label is required, so the button can't pass by showing a shorter text.
    assert.equal(await byId(page, 'register.send').innerText(), '发送验证码');
    if (width === 320) await stand.screenshot(page, 'phone-register-320');
    await page.context().close();
  }
});

/** Collects, screen by screen, the controls drawn under 44 × 44; the test fails with the whole list. */
function thumbSurvey(page: Page) {
  // `check` fills this array through the closure and doesn't use `this`, so callers can
  // destructure both and still read the results later.
  const found: string[] = [];
  return {
    found,
    async check(screen: string) {
      await page.waitForTimeout(400); // the card or drawer slides into place before it is measured
      const small = await smallControls(page);
      // A screen with nothing to report adds no entry, so an empty list means a pass. An entry
      // reads like `purchase list: purchase_main.add 40×40`.
      if (small.length) found.push(`${screen}: ${small.join(', ')}`);
    },
  };
}

test('every control a thumb uses on the main screens is drawn at least 44 × 44', async () => {
  const page = await stand.signedIn();
  const { found, check } = thumbSurvey(page);
  for (const tab of TABS) {
    await byId(page, 'home.tab.' + tab).tap();
    await check(tab);
  }
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
  const bill = matching(stand.app.db, 'purchase', { state: 0 })[0];
  await byId(page, `purchase_main.list.0.bill.${bill.billid}`).waitFor();
  await check('purchase list');
  await byId(page, `purchase_main.list.0.bill.${bill.billid}`).tap();
  await byId(page, 'purchase_detail').waitFor();
  await check('purchase detail');
  await page.evaluate(() => history.back());
  await byId(page, 'purchase_detail').waitFor({ state: 'detached' });

  await byId(page, 'purchase_main.add').tap();
  await byId(page, 'purchase_add').waitFor();
  // The type is picked by hand here so that its picker can be surveyed; `typePicked` below tells
  // the helper that this step is done.
  await byId(page, 'purchase_add.row.PurchaseType').tap();
  await byId(page, 'purchase_type_select.row.501').waitFor();
  await check('purchase type picker');
  await byId(page, 'purchase_type_select.row.501').tap();
  await purchaseBillWithLines(page, ['100100'], { typePicked: true });
  await check('new purchase bill');
  await byId(page, 'purchase_add.pick').tap();
  await byId(page, 'sku_select.row.1004').tap();
  // The sizes must be open before the survey, since their plus and minus buttons are what it
  // should measure.
  await byId(page, 'sku_select.size.100400.plus').waitFor();
  await check('goods picker sizes');
  await page.context().close();

  const other = await stand.signedIn();
  const survey = thumbSurvey(other);
  await byId(other, 'home.tab.SalesView').tap();
  await byId(other, 'home.sales.tile.LS').tap();
  await byId(other, 'retail_add').waitFor();
  await byId(other, 'retail_add.code').fill('6901234567890');
  await byId(other, 'retail_add.code').press('Enter');
  // A goods line has to be on the receipt first, or the controls of the line would never be
  // measured.
  await byId(other, 'retail_add.line.0').waitFor();
  await survey.check('cashier');
  await other.evaluate(() => history.back());
  // Leaving a receipt that has goods on it raises a question, which must be answered before the
  // tiles underneath can be tapped.
  await byId(other, 'overlay.confirm.ok').tap();
  await byId(other, 'home.sales.tile.DeliveryMainView.1').tap();
  await byId(other, 'delivery_main.list.0').waitFor();
  await survey.check('stock document list');
  await other.locator('[data-testid^="delivery_main.list.0.bill."]').first().tap();
  await byId(other, 'delivery_detail.style.0.edit').tap();
  await byId(other, 'delivery_detail.style.0.plu.0.plus').waitFor();
  await survey.check('stock document in edit');
  // The first step back leaves the detail, although it is in edit, and the second leaves the list.
  // Waiting in between keeps the second from coming too early.
  await other.evaluate(() => history.back());
  await byId(other, 'delivery_detail.style.0').waitFor({ state: 'detached' });
  await other.evaluate(() => history.back());
  await byId(other, 'home.sales.tile.InventoryBillView').tap();
  await byId(other, 'inventory_main.add').tap();
  await byId(other, 'inventory_add.row.pdAdvice').tap();
  await byId(other, 'stocktake_select.row.501').waitFor();
  await survey.check('stocktake notice picker');
  await byId(other, 'stocktake_select.row.501').tap();
  await byId(other, 'inventory_add.code').fill('100101');
  await byId(other, 'inventory_add.code').press('Enter');
  await byId(other, 'inventory_add.line.0').waitFor();
  await survey.check('new stocktake');

  // Both surveys are compared together, so one failure names the undersized controls of every
  // screen visited.
  assert.deepEqual([...found, ...survey.found], []);
});

test('every control a thumb uses is drawn at least 44 × 44: login, leave question, analysis, stock query, goods form, members', async () => {
  const page = await stand.openLogin();
  const { found, check } = thumbSurvey(page);
  // Surveyed before signing in, which is why this test starts from `openLogin` and not from a
  // signed-in page.
  await check('login');
  await loginThroughScreen(page);
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
  await byId(page, 'purchase_main.add').tap();
  // The bill needs a line, because an empty one would close on the way back without the question
  // surveyed next.
  await purchaseBillWithLines(page, ['100100']);
  await page.evaluate(() => history.back());
  await byId(page, 'overlay.confirm').waitFor();
  await check('leave question');
  await byId(page, 'overlay.confirm.ok').tap();
  await byId(page, 'purchase_add').waitFor({ state: 'detached' });
  // Confirming closed only the new bill, so one more step is needed to leave the purchase list.
  await page.evaluate(() => history.back());
  await byId(page, 'home.tab.ChartView').tap();
  await byId(page, 'home.chart.tile.WholesaleReport').tap();
  await byId(page, 'trade.tabs.0').waitFor();
  await check('wholesale analysis');
  await page.evaluate(() => history.back());
  assert.equal(await openRoute(page, 'StockSelectReport', {}), true);
  await byId(page, 'stock.reset').waitFor();
  await check('stock query');
  await page.evaluate(() => history.back());
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.CommodityManagement').tap();
  await byId(page, 'commodity.row.1004').tap();
  await byId(page, 'goods_form.upload').waitFor();
  await check('goods form');
  // Two steps: out of the goods form, then out of the goods list, back to the tiles.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await byId(page, 'home.sales.tile.VipManage').tap();
  await byId(page, 'vip_manage.add').waitFor();
  await check('members');
  assert.deepEqual(found, []);
});

test('every control a thumb uses is drawn at least 44 × 44: to-do bills, receipts and fees', async () => {
  const page = await stand.signedIn();
  const { found, check } = thumbSurvey(page);
  assert.equal(await openRoute(page, 'TodoMatters', { title: '待办事项' }), true);
  await byId(page, 'todo.segment.1').waitFor();
  await check('to-do bills');
  await page.evaluate(() => history.back());
  // The old screen must be gone before the next route opens, so that the survey after it measures
  // the receipts screen alone.
  await byId(page, 'todo.segment.1').waitFor({ state: 'detached' });
  assert.equal(await openRoute(page, 'FinancialReceipt', { title: '收款', totalmoney: 10 }), true);
  await byId(page, 'finance.segment.1').waitFor();
  await check('receipts and fees');
  // Receipts and fees are two segments of one screen, so the second is reached by a tap and
  // surveyed separately.
  await byId(page, 'finance.segment.1').tap();
  await check('fees');
  assert.deepEqual(found, []);
});

test('every control a thumb uses on the payment screen is drawn at least 44 × 44, at 390 and at 320 wide', async () => {
  // Collected over both widths and compared once after the loop, so a control too small at 390
  // doesn't hide the result at 320.
  const found: string[] = [];
  for (const size of [{ width: 390, height: 844 }, { width: 320, height: 640 }]) {
    const page = await stand.signedIn({ page: await stand.newPage(size) });
    const survey = thumbSurvey(page);
    await byId(page, 'home.tab.SalesView').tap();
    await byId(page, 'home.sales.tile.LS').tap();
    await byId(page, 'retail_add.code').fill('6901234567890');
    // Checkout is opened with a goods line on the receipt, so the code is entered and its line
    // awaited first.
    await byId(page, 'retail_add.code').press('Enter');
    await byId(page, 'retail_add.line.0').waitFor();
    await byId(page, 'retail_add.checkout').tap();
    await byId(page, 'pos_pay.row.07.scan').waitFor();
    // the coupon block is the last of the methods: brought into view, as a thumb scrolls to it
    await byId(page, 'pos_pay.row.07').scrollIntoViewIfNeeded();
    await survey.check(`payment screen at ${size.width}`);
    if (size.width === 320) await stand.screenshot(page, 'phone-pospay-320');
    found.push(...survey.found);
    await page.context().close();
  }
  assert.deepEqual(found, []);
});

/**
 * A second stand serving the earlier build. Tests that use it must take pages and screenshots from
 * `early`, while helpers that need only a page work for both.
 */
const early = setUpStand({ earlier: true, reset: true });

test('earlier build: every control a thumb uses on the main screens is drawn at least 44 × 44', async () => {
  const page = await early.signedIn();
  const { found, check } = thumbSurvey(page);
  for (const tab of ['SalesView', 'LogisticsView', 'ReportView', 'MyInfoView']) {
    await byId(page, 'home.tab.' + tab).tap();
    await check(tab);
  }
  assert.equal(await openRoute(page, 'PurchaseBillAdd', { billmark: 1, title: '采购进货单' }), true);
  await byId(page, 'purchase_add').waitFor();
  await purchaseBillWithLines(page, ['101300']);
  await check('earlier new purchase bill');

  // Opened on top of the purchase form without stepping back; the form's covered controls are left
  // out by the topmost-element test in `smallControls`.
  assert.equal(await openRoute(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' }), true);
  // Waits until the till shows a full date, such as 2024-03-05, before any code is entered.
  await eventually(async () => assert.match(await textOf(page, 'retail_add.date'), /^\d{4}-\d{2}-\d{2}$/));
  await byId(page, 'retail_add.code').fill('100101');
  await byId(page, 'retail_add.code').press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
  await check('earlier till');
  await early.screenshot(page, 'phone-earlier-till');
  assert.deepEqual(found, []);
});

test('earlier build: every control a thumb uses is drawn at least 44 × 44: login, bill detail, analysis, stock query', async () => {
  const page = await early.openLogin();
  const { found, check } = thumbSurvey(page);
  await check('earlier login');
  await loginThroughScreen(page);
  // The route needs the id of an existing bill, so it is derived by the fixture's own function and
  // not written out.
  assert.equal(await openRoute(page, 'PurchaseBillDetail', { billid: earlyBillId('purchase', 1, 0) }), true);
  await byId(page, 'early_purchase_detail.print').waitFor();
  await check('earlier purchase bill');
  await page.evaluate(() => history.back());
  await byId(page, 'home.tab.ReportView').tap();
  await byId(page, 'early.report.tile.PurchaseReport').tap();
  await byId(page, 'early_analysis.tabs.0').waitFor();
  await check('earlier purchase analysis');
  await page.evaluate(() => history.back());
  // Stepping back from the analysis lands on the report tab again, so the next tile can be tapped
  // without choosing the tab.
  await byId(page, 'early.report.tile.SS').tap();
  await byId(page, 'early_stock.scan').waitFor();
  await check('earlier stock query');
  assert.deepEqual(found, []);
});
