import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { styles } from '../devserver/fixtures/goods';
import { WHOLESALE_GOODS_LOOKUP } from '../src/api/goods';
import { CHECK_CODE_LINES } from '../src/api/stocktake';
import { codeFieldTests, type CodeFieldScreen } from './codeFields';
import { byId, setUpStand, textOf, until } from './helpers';

// Five codes a keyboard-wedge scanner types 30 ms apart while the stand-in holds every look-up
// back, on the code fields of the transfer entry (new and opened), the acceptance check and the stock query: each
// code is looked up once, in the order typed, and counted (or shown) once; the field empties at
// each Enter and keeps the focus throughout. A look-up lost on the way is named and not counted.

const stand = setUpStand({ reset: true });

/** Opens a tile of the business tab. */
async function tile(page: Page, id: string) {
  await page.getByTestId('home.tab.SalesView').click();
  await byId(page, 'home.sales.tile.' + id).click();
}

const FIVE = ['100101', '100102', '100103', '100104', '100105'];

const screens: CodeFieldScreen[] = [
  {
    name: 'a new transfer',
    async open(page) {
      await tile(page, 'TransferBillView');
      await byId(page, 'transfer_main.add').click();
      await byId(page, 'transfer_add.row.instore').click();
      await byId(page, 'store_select.row.103').click();
      await until(async () => (await textOf(page, 'transfer_add.row.instore.value')) === '总仓');
      return FIVE;
    },
    field: 'transfer_add.code',
    path: WHOLESALE_GOODS_LOOKUP.path,
    async shows(page, counted) {
      await until(async () => (await textOf(page, 'transfer_add.totalquantity')) === '总数量 ：' + counted.length);
      assert.equal(await page.getByTestId(/^transfer_add\.goods\.row\.\d+$/).count(), counted.length);
      for (const code of counted) assert.equal(await textOf(page, `transfer_add.goods.row.${code}.quantity`), '1');
    },
  },
  (() => {
    let before = 0;
    const total = async (page: Page) => Number((await textOf(page, 'transfer_detail.totalquantity')).replace('总数量 ：', ''));
    return {
      name: 'an opened transfer',
      async open(page: Page) {
        const bill = stand.app.db.transfer.bills.filter((b) => b.state === 0).at(-1)!;
        const lines = stand.app.db.transfer.lines.get(bill.billid)!;
        await tile(page, 'TransferBillView');
        await byId(page, `transfer_main.list.0.bill.${bill.billid}`).click();
        await byId(page, `transfer_detail.goods.row.${lines[0].pluid}`).waitFor();
        before = await total(page);
        // barcodes the bill has no line of yet
        const held = new Set(lines.map((l) => l.pluid));
        return styles.flatMap((st) => st.colorlist.flatMap((c) => c.plulist.map((p) => p.pluid))).filter((id) => !held.has(id)).slice(0, 5).map(String);
      },
      field: 'transfer_detail.code',
      path: WHOLESALE_GOODS_LOOKUP.path,
      async shows(page: Page, counted: string[]) {
        await until(async () => (await total(page)) === before + counted.length);
        for (const code of counted) assert.equal(await textOf(page, `transfer_detail.goods.row.${code}.quantity`), '1');
      },
    };
  })(),
  {
    name: 'the acceptance check of a stock-in document',
    async open(page) {
      const doc = stand.app.db.stockDocs.docs.filter((d) => d.state === 5 && d.billtype === 1)[0];
      const plus = stand.app.db.stockDocs.lines.get(doc.billid)!.flatMap((s) => s.plulist);
      await tile(page, 'DeliveryMainView.1');
      await byId(page, 'delivery_main.tab.3').click();
      await byId(page, `delivery_main.list.3.bill.${doc.billid}`).click();
      await byId(page, 'delivery_detail.startCheck').click();
      await byId(page, 'delivery_check').waitFor();
      // a document of fewer barcodes has some of them twice
      return Array.from({ length: 5 }, (_, i) => String(plus[i % plus.length].iscode));
    },
    field: 'delivery_check.code',
    path: CHECK_CODE_LINES.path,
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
      await tile(page, 'StockSelectReport');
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

codeFieldTests(stand, screens);
