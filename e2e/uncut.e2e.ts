/*
 * Drives the app in a phone-sized browser page and measures, in the rendered DOM, whether text is
 * clipped, collides or leaves its frame. The tests share one stand: each gets a signed-in page
 * from `phone`, walks to a screen by test id, waits for a row to be drawn, then measures.
 * `cutTexts` and `touchingTexts` run inside the browser and return the offending strings, so an
 * empty array is a pass and a failure names the text. Two tests first lengthen a record in the
 * stand's in-memory data, and that has to happen before the screen showing it is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, setUpStand } from './helpers';

// Nothing that names a bill, a partner or goods is cut short on a phone: numbers and names wrap
// in the pickers, the filter drawer and the bill cards; the state tabs fit or scroll with the
// active one in view from 320 to 430 px; a long notice number keeps clear of the label beside
// it; the stock detail's size columns scroll sideways inside the window; the home pie's values
// stay inside its chart at 320 px.

const stand = setUpStand({ reset: true });
/**
 * The narrowest width comes first. The tab test opens a new page for each of these rather than
 * resizing one.
 */
const WIDTHS = [320, 390, 430];

/** Texts drawn cut (ellipsis, or wider than their box with the overflow hidden) under the element. */
function cutTexts(page: Page, testID: string): Promise<string[]> {
  // Only descendants holding a non-blank text node of their own are looked at, so a plain wrapper
  // is not reported for the text of its children. The root itself is not examined, because
  // `querySelectorAll` returns descendants only.
  return byId(page, testID).evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.childNodes.length > 0 && Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
      .filter((el) => {
        // Overflow alone is not a cut, as text may spill visibly; the element must also clip. The
        // extra pixel absorbs rounding, since these sizes are whole numbers: a client width of 100
        // with a scroll width of 101 passes, 102 is reported. Height is compared too, which
        // catches a line clamp that hides whole lines.
        const style = getComputedStyle(el);
        const clips = style.textOverflow === 'ellipsis' || style.overflow === 'hidden' || style.webkitLineClamp !== 'none';
        return clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      })
      .map((el) => el.textContent!.trim()));
}

/**
 * The height stays at 740 while the width varies. The page is signed in before it is returned, so
 * callers can tap the home tabs straight away.
 */
async function phone(width: number): Promise<Page> {
  const page = await stand.newPage({ width, height: 740 });
  await stand.signedIn({ page });
  return page;
}

test('the state tabs fit or scroll with the chosen one fully in view, its label whole, from 320 to 430 px', async () => {
  for (const width of WIDTHS) {
    const page = await phone(width);
    await byId(page, 'home.tab.SalesView').tap();
    await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
    await byId(page, 'purchase_main.list.0').waitFor();
    // `count` does not wait for elements, hence the wait for the first list above. The anchored
    // pattern keeps out test ids that merely start like a tab's.
    const tabs = await page.getByTestId(/^purchase_main\.tab\.\d+$/).count();
    // Without a minimum, a screen with no tabs would skip the loop below and pass.
    assert.ok(tabs >= 5);
    for (let i = 0; i < tabs; i++) {
      await byId(page, 'purchase_main.tab.' + i).tap();
      // The box is read inside the callback, so every run of it measures the tab's current
      // position and not the one it had at the tap.
      await eventually(async () => {
        const box = await byId(page, 'purchase_main.tab.' + i).boundingBox();
        // Half a pixel of slack is allowed at both edges. At 320, a tab ending at 320.4 passes and
        // one ending at 321 fails. A null box, meaning the tab is not visible, fails as well.
        assert.ok(box && box.x >= -0.5 && box.x + box.width <= width + 0.5, `tab ${i} at ${width}: ${JSON.stringify(box)}`);
      });
      assert.deepEqual(await cutTexts(page, 'purchase_main.tab.' + i), [], `tab ${i} at ${width}`);
    }
    if (width === 320) await stand.screenshot(page, 'uncut-tabs-320');
    // Closing the context closes its page too, so the widths do not pile up open pages.
    await page.context().close();
  }
});

test('bill numbers and partner names wrap on the cards, in the supplier picker and in the filter drawer', async () => {
  const page = await phone(320);
  // This is the server's own record, not a copy made here, so the new name is what later requests
  // are answered from. Its `entid` is unchanged and still finds the picker row.
  const long = stand.app.db.channels.ents.find((e) => e.enttype === 'G')!;
  long.ename = '广州市白云区某某服饰供应链管理有限公司华南第二分公司';
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.PurchaseMainView.1').tap();
  await byId(page, 'purchase_main.list.0').waitFor();
  assert.deepEqual(await cutTexts(page, 'purchase_main.list.0'), []);

  await byId(page, 'purchase_main.add').tap();
  await byId(page, 'purchase_add.row.outent').tap();
  await byId(page, 'ent_select.row.' + long.entid).waitFor();
  assert.deepEqual(await cutTexts(page, 'ent_select.row.' + long.entid), []);
  await stand.screenshot(page, 'uncut-supplier-picker-320');
  // Choosing the partner puts the long name in the form's header row, a second layout to check.
  await byId(page, 'ent_select.row.' + long.entid).tap();
  await byId(page, 'purchase_add').waitFor();
  assert.deepEqual(await cutTexts(page, 'purchase_add.row.outent'), []);
  await page.evaluate(() => history.back());
  // The filter button belongs to the list screen, so the form has to be gone before it is tapped.
  await byId(page, 'purchase_add').waitFor({ state: 'detached' });

  await byId(page, 'purchase_main.filter').tap();
  await byId(page, 'filter.reset').waitFor();
  assert.deepEqual(await cutTexts(page, 'filter'), []);
  await stand.screenshot(page, 'uncut-filter-320');
});

/**
 * Texts under the element drawn over or against another (less than `gap` px apart on a shared
 * line), or past the element's own edges: each text as the lines its glyphs take, not its box.
 */
function touchingTexts(page: Page, testID: string, gap = 4): Promise<string[]> {
  // `gap` is passed as an argument because the function runs in the browser, where variables of
  // the test process do not exist.
  return byId(page, testID).evaluate((root, gap) => {
    const outer = root.getBoundingClientRect();
    const texts: { text: string; rects: DOMRect[] }[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (!Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) continue;
      // An element's own box can be as wide as its column. A range over its contents gives the
      // rectangles of the text instead, one or more per wrapped line; those without width are
      // dropped.
      const range = document.createRange();
      range.selectNodeContents(el);
      texts.push({ text: el.textContent!.trim(), rects: Array.from(range.getClientRects()).filter((r) => r.width > 0) });
    }
    const found: string[] = [];
    texts.forEach(({ text, rects }, i) => {
      // Only the left and right edges are compared, with half a pixel of slack.
      if (rects.some((r) => r.left < outer.left - 0.5 || r.right > outer.right + 0.5)) found.push(text + ' past the edge');
      // Later entries only, so a pair is compared once. With a gap of 4, a text ending at 100
      // touches one starting at 103 on the same line, but not one starting at 104. Lines stacked
      // with up to 1 px of vertical overlap do not count as shared.
      for (const other of texts.slice(i + 1)) {
        // on a shared line and closer than the gap
        const near = rects.some((a) => other.rects.some((b) =>
          a.top < b.bottom - 1 && b.top < a.bottom - 1 && a.left < b.right + gap && b.left < a.right + gap));
        if (near) found.push(`${text} against ${other.text}`);
      }
    });
    return found;
  }, gap);
}

test('a long stocktake notice number keeps clear of the next label and inside its card at 320 px', async () => {
  const page = await phone(320);
  const notice = stand.app.db.goods.stocktakeNotices.find((n) => n.billid === 501)!;
  notice.billnum = 'PDTZ2024110100100017';
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.InventoryBillView').tap();
  await byId(page, 'inventory_main.add').tap();
  await byId(page, 'inventory_add.row.pdAdvice').tap();
  await byId(page, 'stocktake_select.row.501').waitFor();
  // Waits for the changed number itself, so the measurements below are not taken on a row without
  // it.
  await page.getByText(notice.billnum).first().waitFor();
  assert.deepEqual(await touchingTexts(page, 'stocktake_select.row.501'), []);
  assert.deepEqual(await cutTexts(page, 'stocktake_select.row.501'), []);
  await stand.screenshot(page, 'uncut-notice-picker-320');
});

test('a wholesale card with three buttons at 320 and 360 px: its labels on one line, its buttons\' touch areas apart', async () => {
  for (const width of [320, 360]) {
    const page = await phone(width);
    await byId(page, 'home.tab.SalesView').tap();
    await byId(page, 'home.sales.tile.WholesaleMainView.1').tap();
    // The pattern ends at the digits, so parts of a card such as its buttons, whose ids go on
    // after the bill id, do not match.
    const card = page.getByTestId(/^wholesale_main\.list\.0\.bill\.\d+$/).first();
    await card.waitFor();
    const id = (await card.getAttribute('data-testid'))!;
    // "单据编号" and "日期" each take one line of text, as their values do
    const lineCounts = await Promise.all(['.billnum', '.date'].map((part) =>
      byId(page, id + part).evaluate((value) => [value.previousElementSibling!, value].map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // one box per line the text takes
        return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      }))));
    // The outer pairs are bill number and date, the inner ones label and value. A date label
    // wrapped onto a second line would give [[1, 1], [2, 1]].
    assert.deepEqual(lineCounts, [[1, 1], [1, 1]], `at ${width} px`);
    assert.deepEqual(await touchingTexts(page, id), [], `at ${width} px`);
    const boxes = await Promise.all(['receipt', 'check', 'delete'].map(async (key) => (await byId(page, id + '.' + key).boundingBox())!));
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Both axes must overlap by more than half a pixel. On one row, a button ending at 70 and
        // the next starting at 70 are apart; one starting at 69 overlaps.
        const overlap = a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
        assert.equal(overlap, false, `buttons overlap at ${width} px`);
      }
    }
    await stand.screenshot(page, 'uncut-wholesale-card-' + width);
  }
});

test('the stock detail\'s size columns scroll sideways inside the window', async () => {
  const page = await phone(320);
  await byId(page, 'home.tab.SalesView').tap();
  await byId(page, 'home.sales.tile.StockSelectReport').tap();
  await byId(page, 'stock.search').fill('K2404');
  await byId(page, 'stock.search').press('Enter');
  await byId(page, 'stock.card.0.open').tap();
  await byId(page, 'stock_detail.store.0').waitFor();
  const sizes = page.getByTestId(/^stock_detail\.store\.0\.colour\.0\.size\.\d+$/);
  const count = await sizes.count();
  const last = await sizes.nth(count - 1).boundingBox();
  const list = await byId(page, 'stock_detail.list').boundingBox();
  assert.ok(last && list);
  // Above zero means the whole document can scroll sideways, rather than just the size row.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `the page is ${overflow} px wider than the window`);
  // Sizes that already fit need no scrolling, so the check is skipped for them.
  if (last.x + last.width > 320) {
    // the last size is past the edge: its row scrolls to it
    await sizes.nth(count - 1).scrollIntoViewIfNeeded();
    const shown = await sizes.nth(count - 1).boundingBox();
    assert.ok(shown && shown.x + shown.width <= 320.5, `the last size after scrolling: ${JSON.stringify(shown)}`);
  }
  await stand.screenshot(page, 'uncut-stock-detail-320');
});

test('the home pie\'s values stay inside its chart at 320 px', async () => {
  const page = await phone(320);
  await byId(page, 'home.tab.StatisticalView').tap();
  await byId(page, 'overview.retail').waitFor();
  await eventually(async () => {
    const out = await byId(page, 'overview.retail').evaluate((card) => {
      const svg = card.querySelector('svg');
      // A named problem instead of an empty list, since an empty list would count as a pass before
      // the chart is drawn. The same goes for a chart without values below.
      if (!svg) return ['no chart'];
      // inside the card as well as the chart: what sticks out of either is not seen
      const chart = svg.getBoundingClientRect();
      const shown = card.getBoundingClientRect();
      // The narrowest of chart, card and window: a chart from -10 to 330 in a card from 12 to 308
      // at 320 px gives 12 to 308.
      const frame = { left: Math.max(chart.left, shown.left, 0), right: Math.min(chart.right, shown.right, window.innerWidth) };
      // Only texts with a colon are measured; other texts in the chart are ignored.
      const texts = Array.from(svg.querySelectorAll('text')).filter((t) => (t.textContent ?? '').includes(':'));
      if (texts.length === 0) return ['no values'];
      return texts
        .map((t) => ({ text: t.textContent ?? '', box: t.getBoundingClientRect() }))
        .filter(({ text, box }) => /\.\.\.|…/.test(text) || box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
        .map(({ text }) => text);
    });
    assert.deepEqual(out, []);
  });
  await stand.screenshot(page, 'uncut-home-pie-320');
});
