import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
/**
 * `post` reports through a callback; the promise lets tests await the reply.
 */
const ask = (path: string, body: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));
const SKU = 'rest/login/pos/sale/sku';

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
// Store 101 goes back to taking the smaller discount, since the member test below may leave it
// multiplying them.
beforeEach(() => app.db.pos.stores[101].acmtdiscount = 0);

const header = (fields: object) => ({ storeid: 101, billtype: 1, shoppeid: 0, skulist: [], vipinfo: null, ...fields });
/**
 * Each line becomes barcode id, quantity, discount, unit price and amount, the order used by the
 * expected rows.
 */
const lineFigures = (reply: TestReply) => reply.t.skulist.map((l: any) => [l.pluid, l.quantitys, l.discount, l.costprice, l.money]);

test('the store with counters and the plain one', async () => {
  const s = await ask('rest/login/pos/sale/pos', { storeid: 101 });
  expect(s).toMatchObject({ merEnt: { entid: 101, enttype: 'S' }, prsnl: { discount: 0.8 }, sysParam: { acmtdiscount: 0 } });
  expect(s.map.vp).toBeTruthy();
  const plain = await ask('rest/login/pos/sale/pos', { storeid: 102 });
  expect(plain).toMatchObject({ merEnt: { entid: 102, enttype: 'M' }, map: null });
  // Store 103 must be refused, which happens when either the store or its till settings cannot be
  // found.
  expect((await ask('rest/login/pos/sale/pos', { storeid: 103 })).statu).toBe(false);
});

// Amounts follow from tag price times discount, in cents: 12900 × 0.8 = 10320, so 103.2. The free
// piece keeps quantity 1 but is priced at 0.
test.each<[string, string, Array<[number, number, number, number, number]>]>([
  ['plain goods at their tag price', '6901234567890', [[100100, 1, 1, 89.9, 89.9]]],
  ['special price', '100200', [[100200, 1, 0.8, 103.2, 103.2]]],
  ['single-item promotion', '100300', [[100300, 1, 0.9, 89.91, 89.91]]],
  ['whole-bill promotion', '100400', [[100400, 1, 0.95, 56.05, 56.05]]],
  ['a free piece: two lines of one barcode', '6901234567906', [[100500, 1, 1, 9.9, 9.9], [100500, 1, 0, 0, 0]]],
])('%s', async (_label, barcode, figures) => {
  const reply = await ask(SKU, header({ barcode, sku_index: -1 }));
  expect(lineFigures(reply)).toEqual(figures);
});

test('the same code again adds to its line; totals in cents', async () => {
  const first = await ask(SKU, header({ barcode: '100600', sku_index: -1 }));
  // The server keeps no bill between calls, so each request must send back the lines of the last
  // reply.
  const reply = await ask(SKU, header({ barcode: '100600', sku_index: -1, skulist: first.t.skulist }));
  const third = await ask(SKU, header({ barcode: '100600', sku_index: -1, skulist: reply.t.skulist }));
  // Three pieces at 330 cents make exactly 9.9, where `3.3 * 3` in floating point falls just
  // short.
  expect(lineFigures(third)).toEqual([[100600, 3, 1, 3.3, 9.9]]);
  expect(third.t).toMatchObject({ totalquantity: 3, totalmoney: 9.9, costtotalmoney: 9.9 });
});

// With 0 the smaller of 0.9 and 0.8 applies: 89.90 × 0.8 = 71.92. With 1 they multiply to 0.72,
// and 64.728 rounds to 64.73.
test.each([
  [0, 0.8, 71.92], // the smaller of its own and the member's
  [1, 0.72, 64.73],
])('a member on a line with its own discount 0.9, acmtdiscount %p', async (acmt, discount, costprice) => {
  app.db.pos.stores[101].acmtdiscount = acmt;
  const member = { vipid: 9, discount: 0.8 };
  const line = { pluid: 100101, tagprice: 89.9, quantitys: 1, olddiscount: 0.9, isexprice: 0, isvipdiscount: 1 };
  // An empty barcode adds nothing and re-prices the line as sent.
  const reply = await ask(SKU, header({ barcode: '', vipinfo: member, skulist: [line] }));
  expect(reply.t.skulist[0]).toMatchObject({ discount, costprice });
});

test('a picked batch adds every record; a refund counts it negative', async () => {
  // Goods are looked up by `pluid` first, so the second record's odd `iscode` does no harm.
  const batchskulist = [{ pluid: 100101, iscode: '6920001001013', quantitys: 2 }, { pluid: 100110, iscode: 'x', quantitys: 1 }];
  // The barcode equals the first record's `iscode`, which marks the request as a batch rather than
  // one scanned piece.
  const sale = await ask(SKU, header({ batchskulist, barcode: '6920001001013' }));
  expect(lineFigures(sale).map((f: number[]) => f.slice(0, 2))).toEqual([[100101, 2], [100110, 1]]);
  // Without a barcode only `batchflag` selects the batch. Bill type 2 turns the three pieces into
  // -3, and 3 × 89.90 into -269.7.
  const refund = await ask(SKU, header({ billtype: 2, batchskulist, batchflag: true, barcode: null }));
  expect(refund.t).toMatchObject({ totalquantity: -3, costtotalmoney: -269.7 });
});

test.each([
  ['by card', '8800001', 1],
  ['by phone', '13800138002', 2],
])('a member %s', async (_label, cardnum, vipid) => {
  const reply = await ask('rest/login/vip/vip/select', { cardnum });
  expect(reply).toMatchObject({ statu: true, t: { vipid } });
  // The handler strips the phone from its answer, even when the phone was the search key.
  expect(reply.t.phone).toBeUndefined();
});

test('counters grouped with an empty letter; sixteen assistants in the store', async () => {
  const counters = await ask('rest/login/pos/ent/selectshoppeByApp', { statuPage: false, p: { storeid: 101, authapp: 'app' } });
  expect(Object.keys(counters.t).slice(0, 4)).toEqual(['A', 'B', 'C', 'D']);
  // Letter C has no counters, so it can only come from the store's own letter list, not from the
  // records.
  expect(counters.t.C).toEqual([]);
  const people = await ask('rest/login/sys/person/select2', { statuPage: false, p: { storeid: 101, authapp: 'app' } });
  // The assistants arrive grouped by letter, so the groups are flattened before counting.
  expect(Object.values(people.t).flat()).toHaveLength(16);
  const search = await ask('rest/login/sys/person/select', { statuPage: false, p: { storeid: 101, authapp: 'app', prsnlname: '李' } });
  expect(search).toMatchObject({ total: 1, rows: [{ prsnlid: 307 }] });
});
