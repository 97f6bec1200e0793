// A screen reader says something for every control: the main screens are walked and every
// control that shows no text and carries no label is listed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setUpStand } from './helpers';

const stand = setUpStand();

/** The shown controls (buttons, links, focusable elements) with neither text nor a label. */
async function unlabelledControls(page: Page, where: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of this module, so it returns plain
  // strings and `where` is put in front of them afterwards.
  const found = await page.evaluate(() => {
    const controls = document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], [tabindex="0"]');
    const out: string[] = [];
    for (const element of Array.from(controls)) {
      // closest() starts at the element itself, so a control is skipped whether it or an ancestor
      // is aria-hidden. Form fields are left out because what they hold is not innerText, and they
      // would be listed as empty.
      if (element.closest('[aria-hidden="true"]') || element.matches('input, textarea, select')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // Visibility is inherited, so a hidden ancestor shows up here; an ancestor with display none
      // has already given a box of zero size above.
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const label = element.getAttribute('aria-label') ?? '';
      const labelledBy = element.getAttribute('aria-labelledby');
      const text = (element as HTMLElement).innerText?.trim() ?? '';
      // A label made only of spaces counts as none, since it is trimmed first.
      if (label.trim() || labelledBy || text) continue;
      // A control without a test id is reported under its nearest ancestor that has one, or as '?'
      // when there is none. An unnamed role=button div inside 'me', found on that tab, reads "me:
      // me (div role=button)".
      const id = element.getAttribute('data-testid') ?? element.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
      out.push(`${id} (${element.tagName.toLowerCase()}${element.getAttribute('role') ? ' role=' + element.getAttribute('role') : ''})`);
    }
    return out;
  });
  return found.map((entry) => `${where}: ${entry}`);
}

async function back(page: Page) {
  // Only visible controls count, so a 返回 that is in the document but not shown is neither counted
  // nor clicked by first().
  const headerBack = page.getByRole('button', { name: '返回', exact: true }).or(page.getByRole('link', { name: '返回', exact: true })).filter({ visible: true });
  if (await headerBack.count()) await headerBack.first().click();
  else await page.getByTestId('placeholder.back').click();
}

const SALES: [string, string][] = [
  ['TodoMatters.header', '待办事项'],
  ['PurchaseMainView.1', '采购进货单'],
  ['TransferBillView', '调拨单'],
  ['WholesaleMainView.1', '批发销售单'],
  ['InventoryBillView', '盘点清单'],
  ['RetailList', '零售单'],
  ['DeliveryMainView.2', '出库单'],
  ['VipManage', '会员管理'],
  ['CommodityManagement', '商品管理'],
  ['LS', 'POS收银台(旗舰店)'],
  ['StockSelectReport', '选择门店'],
];

/** Screens one step further, opened from a list: [tile, the control that opens it, a test id it shows]. */
const FURTHER: Record<string, [string, string]> = {
  'PurchaseMainView.1': ['purchase_main.add', 'purchase_add'],
  CommodityManagement: ['commodity.add', 'goods_form.skuname'],
};

const CHARTS: [string, string][] = [
  ['SalesChart', '销售趋势统计'],
  ['StoreChart', '店铺业绩统计'],
  ['PurchaseReport', '采购统计'],
];

test('no control of the main screens is an icon a screen reader cannot name', async () => {
  const page = await stand.signedIn();
  // Findings are gathered over the whole walk and asserted once at the end, so one run lists every
  // unnamed control instead of stopping at the first.
  const missing: string[] = [];
  const visit = async (tab: string, tiles: [string, string][], area: string) => {
    await page.getByTestId('home.tab.' + tab).click();
    await page.getByTestId(area).waitFor();
    missing.push(...(await unlabelledControls(page, area)));
    for (const [id, title] of tiles) {
      await page.getByTestId(`${area}.tile.${id}`).click();
      // The scan takes the page as it stands and does not wait, so the heading must be there
      // before it starts.
      await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
      missing.push(...(await unlabelledControls(page, id)));
      // Undefined for a tile without an entry in FURTHER, although the Record type does not say
      // so.
      const further = FURTHER[id];
      if (further) {
        await page.getByTestId(further[0]).first().click();
        await page.getByTestId(further[1]).first().waitFor();
        missing.push(...(await unlabelledControls(page, `${id} › ${further[1]}`)));
        await back(page);
        // The list has to be back before the next step: the second back() leaves the list itself
        // and returns to the tab.
        await page.getByTestId(further[0]).first().waitFor();
      }
      await back(page);
      await page.getByTestId(`${area}.tile.${id}`).waitFor();
    }
  };
  // With no tiles given, only the tab itself is scanned.
  await visit('StatisticalView', [], 'overview');
  await visit('SalesView', SALES, 'home.sales');
  await visit('ChartView', CHARTS, 'home.chart');
  await visit('MyInfoView', [], 'me');
  assert.deepEqual(missing, [], 'controls without a label:\n' + missing.join('\n'));
});
