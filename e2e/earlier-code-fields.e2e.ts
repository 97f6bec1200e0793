/*
 * Describes five screens as data and hands them to a shared runner, which makes the tests. For
 * each screen, open brings it to the point where codes can be typed and returns the codes to type,
 * field and path name the input and the look-up call, and shows waits until the screen agrees with
 * the codes that should have counted. The lost look-up case is why shows gets its own list instead
 * of assuming all five.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { styles } from '../devserver/fixtures/goods';
import { PRICING } from '../src/api/pos';
import { PURCHASE_GOODS_LOOKUP, WHOLESALE_GOODS_LOOKUP } from '../src/api/goods';
import { STOCKTAKE_FOUND } from '../src/api/stocktake';
import { codeFieldTests, type CodeFieldScreen } from './codeFields';
import { byId, innerTextOf, openRoute, setUpStand, textOf, until } from './helpers';

// The earlier build's code fields, as a keyboard-wedge scanner types five codes 30 ms apart
// while the stand-in holds every look-up back: on the purchase bill, the transfer, the stocktake
// the stock query and the till each code is looked up once, in the order typed, and counted (or shown)
// once; the field empties at each Enter and keeps the focus throughout. A look-up lost on the way
// is named and not counted.

const stand = setUpStand({ earlier: true, reset: true });

async function open(page: Page, route: string, params: object, testID: string) {
  assert.equal(await openRoute(page, route, params), true, 'build with `npm run build:e2e:earlier`');
  await byId(page, testID).waitFor();
}

/**
 * Goes from a bill's row to its picker, takes one entry and waits for the bill to come back.
 * Without the last wait the next pick could click while the picker still covers the bill.
 */
async function pickRow(page: Page, screen: string, row: string, picker: string) {
  await byId(page, row).click();
  await byId(page, picker).click();
  await byId(page, screen).waitFor();
}

/**
 * These codes double as row ids: eachOnce puts the typed code straight into the row's test id, so
 * a code that differs from its row id cannot be used here.
 */
const FIVE = ['100101', '100102', '100103', '100104', '100105'];
/**
 * Needs three checks because the total alone can mislead: with five codes, four rows of which one
 * holds 2 also add up to 5. The total is polled, as the answers arrive late; the rows are read
 * once after it fits. The pattern ends after the digits so that a row's inner elements, such as
 * its quantity, are not counted as rows.
 */
const eachOnce = (screen: string) => async (page: Page, counted: string[]) => {
  await until(async () => (await innerTextOf(page, screen + '.totalquantity')) === '总数量 ：' + counted.length);
  assert.equal(await page.getByTestId(new RegExp(`^${screen}\\.goods\\.row\\.\\d+$`)).count(), counted.length);
  for (const code of counted) assert.equal(await innerTextOf(page, `${screen}.goods.row.${code}.quantity`), '1');
};

const screens: CodeFieldScreen[] = [
  {
    name: 'a new purchase bill',
    async open(page) {
      await open(page, 'PurchaseBillAdd', { billmark: 1, title: '采购进货单' }, 'purchase_add');
      await pickRow(page, 'purchase_add', 'purchase_add.row.PurchaseType', 'purchase_type_select.row.501');
      await pickRow(page, 'purchase_add', 'purchase_add.row.outent', 'ent_select.row.2001');
      await pickRow(page, 'purchase_add', 'purchase_add.row.inent', 'store_select.row.101');
      return FIVE;
    },
    field: 'purchase_add.code',
    path: PURCHASE_GOODS_LOOKUP.path,
    shows: eachOnce('purchase_add'),
  },
  {
    name: 'a new transfer',
    async open(page) {
      await open(page, 'TransferBillView', { billmark: 1 }, 'transfer_main');
      await byId(page, 'transfer_main.add').click();
      await byId(page, 'transfer_add').waitFor();
      await pickRow(page, 'transfer_add', 'transfer_add.row.outstore', 'store_select.row.101');
      await pickRow(page, 'transfer_add', 'transfer_add.row.instore', 'store_select.row.102');
      return FIVE;
    },
    field: 'transfer_add.code',
    path: WHOLESALE_GOODS_LOOKUP.path,
    shows: eachOnce('transfer_add'),
  },
  {
    name: 'a new stocktake',
    async open(page) {
      await open(page, 'InventoryBillView', { billmark: 2 }, 'inventory_main');
      await byId(page, 'inventory_main.add').click();
      await byId(page, 'inventory_add.row.pdAdvice').click();
      await byId(page, 'stocktake_select.row.503').click();
      await byId(page, 'inventory_add').waitFor();
      return FIVE;
    },
    field: 'inventory_add.code',
    path: STOCKTAKE_FOUND.path,
    // The number in a line's test id is not matched to a code here, so the proof is the total
    // together with the count of lines: five codes give a total of 5 on five lines.
    async shows(page, counted) {
      await until(async () => (await innerTextOf(page, 'inventory_add.totalquantity')) === '总数量 ：' + counted.length);
      assert.equal(await page.getByTestId(/^inventory_add\.line\.\d+$/).count(), counted.length);
    },
  },
  {
    name: 'the stock query',
    async open(page) {
      await open(page, 'StockSelectReport', {}, 'early_stock');
      // One code from each of five styles, because shows tells the answers apart by the style's
      // skunum; two codes of one style would look the same.
      return styles.slice(0, 5).map((s) => s.colorlist[0].plulist[0].iscode);
    },
    field: 'early_stock.code',
    path: 'rest/login/report/stk/select',
    async shows(page, counted) {
      // one at a time in the order typed: the last code's goods is the one shown
      const last = styles.find((s) => s.colorlist[0].plulist[0].iscode === counted.at(-1))!;
      // Polled, since the goods of earlier codes may pass through the same label before the last
      // one settles.
      await until(async () => (await textOf(page, 'early_stock.skunum')) === '商品编码 : ' + last.skunum);
    },
  },
  {
    name: 'the till',
    async open(page) {
      await open(page, 'RetailBillAdd', { storeid: 101, storename: '旗舰店' }, 'retail_add');
      // The till counts as ready once its date is filled in, not as soon as the screen appears.
      await until(async () => /^\d{4}-\d{2}-\d{2}$/.test(await textOf(page, 'retail_add.date')));
      return FIVE;
    },
    field: 'retail_add.code',
    path: PRICING.path,
    // The pricing call carries the typed code under barcode, so this screen says where to find it;
    // the other four set no codeOf.
    codeOf: (body) => body.barcode,
    async shows(page, counted) {
      await until(async () => (await page.getByTestId(/^retail_add\.line\.\d+$/).count()) === counted.length);
    },
  },
];

codeFieldTests(stand, screens, { prefix: 'earlier build, ', loadingLayer: false });
