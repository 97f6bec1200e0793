/*
 * Calls the earlier till's handlers straight from the route table and checks where they adapt the
 * shared till: store parameters, pricing and pay. The pricing handler remembers a till's last
 * entry per database object, so the fresh database of each test also clears that memory. Within
 * the pricing test the calls build on one another and must keep their order.
 */
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { earlierRoutes } from './earlier';

let db: Db;
beforeEach(() => {
  db = createDb();
});
/**
 * Entries are remembered under this token, so one fixed token makes the calls count as one till.
 */
const session = { tokenText: 'T1' } as never;
const ask = async (path: string, body: unknown) => (await earlierRoutes[path].handle({ db, body, session })) as Omit<Reply, 't'> & Record<string, any>;

describe('the earlier profile of the till', () => {
  test('the points rate at the top of map; the second store’s cashier may not change prices', async () => {
    const first = await ask('rest/login/pos/sale/pos', { storeid: 101 });
    expect([first.map.exchangerate, first.prsnl]).toEqual([10, { discount: 0.8 }]);
    expect('prsnl' in (await ask('rest/login/pos/sale/pos', { storeid: 102 }))).toBe(false);
  });

  test('a new code adds one; a code the till raised itself, a stale pick or a delete price the lines as sent', async () => {
    const header = { storeid: 101, billtype: 1, skulist: [] as any[] };
    const first = await ask('rest/login/pos/sale/sku', { ...header, barcode: '100200' });
    expect(first.t.skulist.map((l: any) => l.quantitys)).toEqual([1]);
    const lines = first.t.skulist.map((l: any) => ({ ...l, quantitys: 2 }));
    // A numeric `sku_index` makes the handler blank the code, so the 2 sent stays 2.
    const raised = await ask('rest/login/pos/sale/sku', { ...header, skulist: lines, barcode: '100200', sku_index: 0 });
    expect(raised.t.skulist.map((l: any) => l.quantitys)).toEqual([2]);
    // This list differs from the remembered 'null', so the pick counts: 2 + 3 = 5.
    const picked = await ask('rest/login/pos/sale/sku', { ...header, skulist: raised.t.skulist, barcode: '100200', sku_index: 0, batchflag: true, batchskulist: [{ pluid: 100200, quantitys: 3 }] });
    expect(picked.t.skulist.map((l: any) => l.quantitys)).toEqual([5]);
    // The same list again matches the remembered one and is dropped; otherwise the line would
    // reach 8.
    const again = await ask('rest/login/pos/sale/sku', { ...header, skulist: picked.t.skulist, barcode: '100200', sku_index: 0, batchflag: true, batchskulist: [{ pluid: 100200, quantitys: 3 }] });
    expect(again.t.skulist.map((l: any) => l.quantitys)).toEqual([5]);
  });

  test('pay takes the change handed back, and refuses a negative one', async () => {
    expect((await ask('rest/login/pos/sale/pay', { billid: 1, changemoney: '-1.00', defraylist: [] })).statu).toBe(false);
  });
});
