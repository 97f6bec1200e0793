/*
 * Checks purchase entry through the earlier route table: pickers, goods look-up, and a return that
 * is saved and then read back. The expected counts rest on the shared seeds plus those of
 * `withEarlySeeds`, so a changed seed shows up here. Replies are read without awaiting, which
 * holds only while these handlers answer synchronously.
 */
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { FIRST_SUPPLIER } from '../fixtures/earlyPurchase';
import { earlierRoutes } from './earlier';

let db: Db;
beforeEach(() => {
  db = createDb();
});
const ask = (path: string, body: unknown) => earlierRoutes[path].handle({ db, body, session: null }) as Reply;

describe('the earlier profile of purchase bill entry', () => {
  test('25 stores for a filter of nothing, 10 a page', () => {
    const pages = [0, 10, 20].map((offset) => ask('rest/login/mer/store/getStores', { limit: 10, offset, p: {} }));
    expect(pages.map((r) => r.rows?.length)).toEqual([10, 10, 5]);
    expect(pages[0].total).toBe(25);
  });

  test('12 finished purchase bills of the first supplier, of which a page shows 10', () => {
    // `total` counts all matches, while `rows` holds just the page asked for.
    const reply = ask('rest/login/purchase/purchase/selectPage', { limit: 10, offset: 0, p: { billtype: 1, inentid: FIRST_SUPPLIER, state: 4 } });
    expect([reply.total, reply.rows?.length]).toEqual([12, 10]);
  });

  test('the striped shirt looks up as one of quantity 1 at 12.5 against 10; the gift wrap has no colours', () => {
    const reply = ask('rest/login/purchase/purchase/getGoodByPlu', { billclass: 1, instoreid: 101, entgid: FIRST_SUPPLIER, pluidstr: '101300' });
    expect(reply.rows?.[0]).toMatchObject({ quantity: 1, plulist: [{ pluid: 101300, costprice: 12.5, unitprice: 10 }] });
    const detail = ask('rest/login/mer/sku/getgooddetail', { skuid: 1014 }) as Reply & { sku: { colorlist: unknown[] } };
    expect(detail.sku.colorlist).toEqual([]);
    // Offset 10 of 14 leaves four rows, of which the last two are compared.
    const goods = ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 10, p: {} });
    expect([goods.total, goods.rows?.map((r: any) => r.skunum).slice(-2)]).toEqual([14, ['K2413', 'K2414']]);
  });

  test('a saved return keeps its lines, which come back whole with `statuPage` false; its header by id', () => {
    // The insert has to accept a day without leading zeros. The header carries neither a bill type
    // nor totals.
    const header = { billdate: '2026-1-5', billclass: 501, billclassname: '正常采购', inentid: FIRST_SUPPLIER, outstoreid: 101, outentid: 1 };
    const line = { pluid: 101300, quantity: 2, costprice: 8, unitprice: 10, discount: '0.8000', money: 16 };
    const saved = ask('rest/login/purchase/purchaseOut/insert', { merWlPurchase: header, addPurchase: [line] });
    expect(saved.statu).toBe(true);
    // The new bill is taken as the last of the array, so the insert must append to this database's
    // own list.
    const bill = db.purchase.bills[db.purchase.bills.length - 1];
    // Type 2 follows from the return's path, and the totals from its one line: 2 pieces at 8 make
    // 16.
    expect([bill.billtype, bill.totalquantity, bill.totalmoney]).toEqual([2, 2, 16]);
    const lines = ask('rest/login/purchase/purchase/selectSku', { statuPage: false, p: { billid: bill.billid } }) as Reply & { rows: Array<{ plulist: unknown[] }> };
    expect(lines.rows[0].plulist).toEqual([expect.objectContaining({ pluid: 101300, quantity: 2, money: 16 })]);
    expect(ask('rest/login/purchase/purchase/selectbilldtl', { billid: bill.billid, billtype: 2 }).billmain).toMatchObject({ billid: bill.billid });
  });
});
