import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post, type AjaxReply } from '../../src/core/http';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post(path, body, resolve));
const BILL = 'rest/login/pos/sale/billdtl';

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

test('a paid sale by number and store: lines as sold, totals, member or none', async () => {
  const sale = await ask(BILL, { billnum: 'LS20261201001', maketype: '2', storeid: 101 });
  // Two totals with different bases: costtotalmoney is the sold price, 2 × 50 + 1 × 50 = 150,
  // while totalmoney is the tag price, 3 × 89.9 = 269.7.
  expect(sale.t).toMatchObject({ billid: 7001, isonline: 2, totalquantity: 3, costtotalmoney: 150, totalmoney: 269.7, vipinfo: { vipname: '王丽' } });
  // The member is answered without the phone, which the route strips before replying.
  expect(sale.t.vipinfo.phone).toBeUndefined();
  expect(sale.t.skulist.map((l: any) => [l.pluid, l.skuid, l.quantitys, l.costprice, l.money, l.tagprice])).toEqual([
    [100110, 1001, 2, 50, 100, 89.9],
    [100100, 1001, 1, 50, 50, 89.9],
  ]);
  expect((await ask(BILL, { billnum: 'LS20261201002', storeid: 101 })).t.isonline).toBe(1);
  expect((await ask(BILL, { billnum: 'LS20261202001', storeid: 101 })).t).toMatchObject({ vipinfo: null, costtotalmoney: 113.1 });
  // A number is found together with its store, so the right number at store 102 is refused like an
  // unknown one. The body without a number is refused before the lookup.
  for (const body of [{ billnum: 'LS20261201001', storeid: 102 }, { billnum: 'LS0', storeid: 101 }, { storeid: 101 }]) {
    expect((await ask(BILL, body)).statu).toBe(false);
  }
});

test('refund pricing: negative quantities and amounts, rounded as the sale is', async () => {
  const body = { storeid: 101, billtype: 2, shoppeid: 0, vipinfo: null, barcode: '', skulist: [] as any[] };
  const first = await ask('rest/login/pos/sale/sku', { ...body, barcode: '100300', sku_index: -1 });
  expect(first.t.skulist.map((l: any) => [l.quantitys, l.costprice, l.money])).toEqual([[-1, 89.91, -89.91]]);
  // Sends the priced line back with a new quantity, so the total must be worked out again: -3 ×
  // 89.91 = -269.73.
  const three = await ask('rest/login/pos/sale/sku', { ...body, skulist: [{ ...first.t.skulist[0], quantitys: -3 }] });
  expect(three.t).toMatchObject({ totalquantity: -3, costtotalmoney: -269.73 });
});

test.each([
  [{ billdate: '2026-12-28', starttime: '2026-12-28', endtime: '2026-12-28', storeidlist: [{ entid: 101, billdate: '2026-12-28' }] }, true],
  [{ billdate: null, starttime: null, endtime: null, storeidlist: [{ entid: 101, billdate: null }] }, false],
  [{ billdate: '2026-12-28', storeidlist: [] }, false],
  [{ billdate: '2026-12-28', storeidlist: [{ entid: 101, billdate: '2026-12-27' }] }, false],
])('day end %j', async (body, done) => {
  // The null row fails on the date pattern, the empty list has no store to close, and the last row
  // fails because the store's date differs from the bill date.
  expect((await ask('rest/login/pos/bill/dailyKnot', body)).statu).toBe(done);
});
