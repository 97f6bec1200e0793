import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLESALE_LOOKUP } from '../src/api/wholesale';
import { CHECK_CODE } from '../src/api/stocktake';
import { byId, holdsFocused, setUpStand, textOf, until, watchDialogs, wedgeScanHeld } from './helpers';

// Five codes a keyboard-wedge scanner types 30 ms apart while the stand-in holds every look-up
// back, on the code fields of the transfer entry, the acceptance check and the stock query: each
// code is looked up once, in the order typed, and counted (or shown) once; the field empties at
// each Enter and keeps the focus throughout. A look-up lost on the way is named and not counted.

const stand = setUpStand({ reset: true });

async function home() {
  const page = await stand.signedIn();
  await page.getByTestId('home.tab.SalesView').click();
  return page;
}

interface Family {
  name: string;
  /** opens the screen with its code field ready; answers the codes to type */
  open(page: Page): Promise<string[]>;
  field: string;
  path: string;
  /** the code a look-up's body carries */
  codeOf(body: Record<string, any>): unknown;
  /** what the screen shows once every look-up has been answered, `counted` those that were */
  shows(page: Page, counted: string[]): Promise<void>;
}

const FIVE = ['100101', '100102', '100103', '100104', '100105'];

/** the start of a sixth code, typed without Enter while the look-ups are held */
const NEXT = '1001';

const families: Family[] = [
  {
    name: 'a new transfer',
    async open(page) {
      await byId(page, 'home.sales.tile.TransferBillView').click();
      await byId(page, 'transfer_main.add').click();
      await byId(page, 'transfer_add.row.instore').click();
      await byId(page, 'store_select.row.103').click();
      await until(async () => (await textOf(page, 'transfer_add.row.instore.value')) === '总仓');
      return FIVE;
    },
    field: 'transfer_add.code',
    path: WHOLESALE_LOOKUP,
    codeOf: (b) => b.pluidstr,
    async shows(page, counted) {
      await until(async () => (await textOf(page, 'transfer_add.totalquantity')) === '总数量 ：' + counted.length);
      assert.equal(await page.getByTestId(/^transfer_add\.goods\.row\.\d+$/).count(), counted.length);
      for (const code of counted) assert.equal(await textOf(page, `transfer_add.goods.row.${code}.quantity`), '1');
    },
  },
  {
    name: 'the acceptance check of a stock-in document',
    async open(page) {
      const doc = stand.app.db.stockDocs.docs.filter((d) => d.state === 5 && d.billtype === 1)[0];
      const plus = stand.app.db.stockDocs.lines.get(doc.billid)!.flatMap((s) => s.plulist);
      await byId(page, 'home.sales.tile.DeliveryMainView.1').click();
      await byId(page, 'delivery_main.tab.3').click();
      await byId(page, `delivery_main.list.3.bill.${doc.billid}`).click();
      await byId(page, 'delivery_detail.startCheck').click();
      await byId(page, 'delivery_check').waitFor();
      // a document of fewer barcodes has some of them twice
      return Array.from({ length: 5 }, (_, i) => String(plus[i % plus.length].iscode));
    },
    field: 'delivery_check.code',
    path: CHECK_CODE,
    codeOf: (b) => b.iscode,
    async shows(page, counted) {
      await until(async () => (await textOf(page, 'delivery_check.total')) === '验收装箱总数量:' + counted.length);
      for (const code of new Set(counted)) {
        const times = counted.filter((c) => c === code).length;
        assert.equal(await textOf(page, `delivery_check.line.${code}.quantity`), '验收数量：' + times);
      }
    },
  },
  {
    name: 'the stock query',
    async open(page) {
      await byId(page, 'home.sales.tile.StockSelectReport').click();
      await byId(page, 'stock.search').waitFor();
      return ['K2401', 'K2402', 'K2403', 'K2404', 'K2405'];
    },
    field: 'stock.search',
    path: 'rest/login/report/stkinventory/selectStkInventory',
    codeOf: (b) => b.p.skunum,
    async shows(page, counted) {
      // each number is asked for at once; the newest query's answer is the one shown
      await until(async () => (await page.getByTestId(/^stock\.card\.\d+$/).count()) === 1);
      assert.equal(await textOf(page, 'stock.card.0.skunum'), '商品编号 : ' + counted.at(-1));
    },
  },
];

for (const family of families) {
  test(`${family.name}: five codes typed 30 ms apart on held look-ups are each looked up once, in order, and counted; the field keeps the focus and what is typed next`, async () => {
    const page = await home();
    const codes = await family.open(page);
    const { asked, underLoading } = await wedgeScanHeld(stand, page, family.field, family.path, codes, { typedOn: NEXT });
    // the field kept the focus under the loading layer
    assert.equal(underLoading, true);
    assert.deepEqual(asked.map(family.codeOf), codes);
    await family.shows(page, codes);
    // the start of the next code, typed while the answers were held, is still there
    assert.equal(await holdsFocused(page, family.field, NEXT), true);
  });
}

/** How the first of the five look-ups ends: the server's fault for it, and whether an alert names its code. */
const endings = [
  // an answer that cannot be read: the look-up is lost (a dropped connection the browser itself would send again)
  { ending: 'lost on the way is named in its alert', fault: 'nonjson', alerts: 1 },
  { ending: 'refused is not counted', fault: 'refuse', alerts: 0 },
] as const;

for (const family of families) {
  for (const { ending, fault, alerts } of endings) {
    test(`${family.name}: the first of five codes ${ending}; the other four are looked up and counted`, async () => {
      const page = await home();
      const dialogs = watchDialogs(page);
      const codes = await family.open(page);
      stand.app.setFault(family.path, { fault, times: 1 });
      const { asked } = await wedgeScanHeld(stand, page, family.field, family.path, codes, { unrecorded: 1 });
      assert.deepEqual(asked.map(family.codeOf), codes.slice(1));
      await family.shows(page, codes.slice(1));
      assert.equal(dialogs.length, alerts);
      if (alerts) assert.ok(dialogs[0].includes(codes[0]), dialogs[0]);
      assert.equal(await holdsFocused(page, family.field), true);
    });
  }
}
