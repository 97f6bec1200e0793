/*
 * Drives the earlier profile's stock routes by calling their handlers directly, without a server
 * or a sign-in. A reply comes back synchronously, and what a handler stored can be read at once
 * from the same `db`. The save tests follow one path: insert, load by `billid`, insert the loaded
 * header again, then compare the number of stored bills or lists to see that the second save
 * replaced the first. The other tests read seeded data through the same routes.
 */
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { firstFinishedCustomer, withEarlyStockSeeds } from '../fixtures/earlyStock';
import { earlierRoutes } from './earlier';

let db: Db;
beforeEach(() => {
  db = createDb();
});
/**
 * A path with no registered route throws here, as there is no router to answer it.
 */
const ask = (path: string, body: unknown) => earlierRoutes[path].handle({ db, body, session: null }) as Reply & { rows?: any[]; t?: any };

describe('the earlier profile of wholesale bills, transfers and stocktake lists', () => {
  test('at least 12 finished sales of one customer, of which a page shows 10', () => {
    // No request has run yet, so the seeds are added by hand to find the customer the request must
    // name.
    const customer = firstFinishedCustomer(withEarlyStockSeeds(db));
    const reply = ask('rest/login/sales/wholesale/selectPage', { limit: 10, offset: 0, p: { inentid: customer, state: 4 } });
    expect(reply.total).toBeGreaterThanOrEqual(12);
    expect(reply.rows).toHaveLength(10);
  });

  test('the unpriced sample looks up without a costprice', () => {
    const reply = ask('rest/login/sales/wholesale/getGoodByPlu', { pluidstr: '101500' });
    expect(reply.total).toBe(1);
    expect(reply.rows?.[0].plulist[0].costprice).toBeUndefined();
  });

  test('a transfer saved, loaded and saved again under its billid stays one bill, priced as sent', () => {
    const header = { billdate: '2026-1-5', outstoreid: 101, instoreid: 102 };
    const line = { pluid: 101300, quantity: 2, costprice: 4.5, money: 9, totalmoney: 9 };
    expect(ask('rest/login/stk/allocation/insert', { allocationDto: header, allocationDtlDto: [line] }).statu).toBe(true);
    // Counted after the first insert, so the seeds and the new bill are both in it and the second
    // save must leave it unchanged. The new bill is expected at the end.
    const count = db.transfer.bills.length;
    const bill = db.transfer.bills[count - 1];
    const loaded = ask('rest/login/stk/allocation/selectbilldtl', { billid: bill.billid, billtype: 0 }) as Reply & { allocation: Record<string, unknown>; allocationdtl: any[] };
    expect(loaded.allocationdtl[0].plulist[0]).toMatchObject({ pluid: 101300, quantity: 2, money: 9 });
    // The loaded header carries the `billid`, which makes this an update. At the sent price, 3 ×
    // 4.5 gives 13.5.
    const again = ask('rest/login/stk/allocation/insert', { allocationDto: loaded.allocation, allocationDtlDto: [{ ...line, quantity: 3, money: 13.5, totalmoney: 13.5 }] });
    expect(again.statu).toBe(true);
    expect(db.transfer.bills.length).toBe(count);
    expect(db.transfer.bills[count - 1]).toMatchObject({ billid: bill.billid, totalquantity: 3 });
  });

  test('25 open notices 10 a page, of the three ranges', () => {
    const pages = [0, 10, 20].map((offset) => ask('rest/login/stk/stocktake/select', { limit: 10, offset, p: { state: 1 } }));
    expect(pages.map((r) => r.rows?.length)).toEqual([10, 10, 5]);
    expect(new Set(pages.flatMap((r) => r.rows!.map((n: any) => n.ranges)))).toEqual(new Set([0, 1, 2]));
  });

  test('a stocktake list saved, loaded by header and lines, and saved again under its billid', () => {
    const notices = ask('rest/login/stk/stocktake/select', { limit: 10, offset: 0, p: { state: 1 } }).rows as any[];
    const notice = notices.find((n) => n.ranges === 0);
    const found = ask('rest/login/stk/billsstock/selectTakeDtl', { isskunum: 0, billid: notice.billid, pluidstr: '101300' });
    expect(found.total).toBe(1);
    const header = { billdate: '2026-1-5', originalid: notice.billid, originalnum: notice.billnum, ranges: 0, storeid: notice.storeid, storenum: notice.storenum, storename: notice.storename };
    const saved = ask('rest/login/stk/billsstock/insert', { ...header, totalquantity: 2, stkDtl: [{ ...found.rows![0], quantity: 2, serialnumber: 1 }] });
    expect(saved.statu).toBe(true);
    // An insert answers the new list's id in `t`, while `selectBybillid` below answers the header
    // there.
    const billid = saved.t;
    const t = (ask('rest/login/stk/billsstock/selectBybillid', { billid }) as Reply & { t: Record<string, unknown> }).t;
    const lines = ask('rest/login/stk/billsstock/selectDtl', { statuPage: false, p: { billid } });
    expect([t.totalquantity, lines.total]).toEqual([2, 1]);
    const count = db.stocktake.lists.length;
    // `t` brings the `billid` along, so the list is replaced. The added line repeats the barcode
    // of the saved one, and the total of 2 below shows that they stay separate lines.
    expect(ask('rest/login/stk/billsstock/insert', { ...t, stkDtl: [...lines.rows!, { ...found.rows![0], quantity: 1 }] }).statu).toBe(true);
    expect(db.stocktake.lists.length).toBe(count);
    expect(ask('rest/login/stk/billsstock/selectDtl', { statuPage: false, p: { billid } }).total).toBe(2);
  });

  test('under a notice of a goods range, some rows come with a quantity and some without', () => {
    const notices = ask('rest/login/stk/stocktake/select', { limit: 10, offset: 0, p: { state: 1 } }).rows as any[];
    const quantities = notices
      .filter((n) => n.ranges !== 0)
      .flatMap((n) => (ask('rest/login/stk/billsstock/selectTakeDtl', { isskunum: 0, billid: n.billid, pluids: db.goods.styles.flatMap((s) => s.colorlist.flatMap((c) => c.plulist.map((p) => p.pluid))) }).rows ?? []) as any[])
      .map((r) => r.quantity);
    expect(quantities).toContain(1);
    // `toContain` compares strictly, so the missing quantity must be null itself: neither
    // undefined nor 0 would do.
    expect(quantities).toContain(null);
  });
});
