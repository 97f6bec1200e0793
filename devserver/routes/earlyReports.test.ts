/*
 * Runs the earlier profile's trade, till and stock analyses through the route table and checks its
 * own forms of request and answer: days without leading zeros, days returned in milliseconds, and
 * stock shown to one merchant only. The current day is worked out once, at load and in local time,
 * which agrees with the local midnight the day answers carry. Most expected stock figures are
 * derived from the seeds.
 */
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { earlierRoutes } from './earlier';

let db: Db;
beforeEach(() => {
  db = createDb();
});
const ask = async (path: string, body: unknown) => (await earlierRoutes[path].handle({ db, body, session: null })) as Reply;
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * On 5 March this ends in "-3-5" where `today` ends in "-03-05"; on 12 November both read alike.
 */
const todayLoose = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
/**
 * The trade handler refuses a grouping other than WV.GYSID, and of the rest it reads only the two
 * days.
 */
const trade = (starttime: string, endtime: string) =>
  ({ starttime, endtime, billtype: 1, timetype: 0, selectFields: 'WV.GYSID,WV.GYSNUM,WV.GYSNAME,', groupStr: 'WV.GYSID' });

describe('the earlier profile of the analyses and the stock query', () => {
  test.each(['purchase', 'wholesale'])('%s/select: by counterpart, unpadded days as padded ones, an empty period', async (kind) => {
    const path = `rest/login/report/${kind}/select`;
    const padded = await ask(path, trade(today, today));
    expect(padded.total).toBeGreaterThan(0);
    expect(padded.rows?.[0]).toEqual(expect.objectContaining({ gysname: expect.any(String), quantity: expect.any(Number), arrquantity: expect.any(Number), arrmoney: expect.any(Number) }));
    expect(await ask(path, trade(todayLoose, todayLoose))).toEqual(padded);
    expect((await ask(path, trade('1970-3-5', '1970-3-9'))).total).toBe(0);
  });

  test('oselect by store and defray by day in ms, one method not among the columns', async () => {
    // One unpadded and one padded day in the same body, as each end of the period is padded
    // separately.
    const body = { starttime: todayLoose, endtime: today, selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID', snums: ['MD001'] };
    const stores = await ask('rest/login/report/pos/oselect', body);
    expect(stores.rows).toEqual([expect.objectContaining({ ename: '旗舰店', storenum: 'MD001' })]);
    const days = await ask('rest/login/report/pos/defray', { ...body, selectFields: 'M.billdate,', groupStr: 'M.billdate' });
    // Method 99 stays in the day's amounts although the column list stops at 03.
    expect(days.rows).toEqual([{ billdate: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(), mapMoney: { '01': 1200.5, '03': 868, '99': 12 } }]);
  });

  test('stk/select finds a barcode\'s style by colour and size for the merchant only; getdatas has a line per store', async () => {
    const style = db.goods.styles[0];
    const plu = style.colorlist[0].plulist[0];
    const found = await ask('rest/login/report/stk/select', { pluidstr: plu.iscode, merchantid: 1 });
    // One barcode brings its whole style: two colours of three sizes would give six rows.
    expect(found.total).toBe(style.colorlist.reduce((n, c) => n + c.plulist.length, 0));
    expect(found.rows?.[0]).toMatchObject({ pluid: plu.pluid, skunum: style.skunum, sizename: plu.sizename });
    // Another merchant, a null code and an empty one each get an empty list, not a refusal.
    for (const body of [{ pluidstr: plu.iscode, merchantid: 2 }, { pluidstr: null, merchantid: 1 }, { pluidstr: '', merchantid: 1 }]) {
      expect((await ask('rest/login/report/stk/select', body)).total).toBe(0);
    }
    const all = await ask('rest/login/report/stkinventory/getdatas', { p: { groupStr: 'ENT.ENTID,SKU.SKUID,COLOR.COLORID,SIZE.SIZEID,PLU.PLUID', pluids: [plu.pluid] }, statuPage: false });
    expect(all.total).toBe(db.stores.length);
    // Row ids join store and barcode, as in "101:100200", since the barcode id alone would repeat
    // in each store.
    expect(new Set(all.rows?.map((r: any) => r.id)).size).toBe(db.stores.length);
  });
});
