import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { StorageUtil } from '../../src/core/storage';
import { setBillLines } from './goods';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

describe('getGoodByPlu', () => {
  const red = app.db.goods.styles[0].colorlist[0].plulist[0];
  // The list of picked ids gives two rows for four entries: 999 matches no barcode and the second
  // 100100 has been seen already. An empty code is no error either: it is answered with an empty
  // list.
  test.each<[string, string, unknown, number[]]>([
    ['barcode id', 'purchase/purchase', { pluidstr: '100100' }, [100100]],
    ['label text', 'purchase/purchase', { pluidstr: red.iscode }, [100100]],
    ['shop code', 'sales/wholesale', { pluidstr: 'K2401-01-XS' }, [100100]],
    ['national code', 'sales/wholesale', { pluidstr: red.sncode }, [100100]],
    ['picked ids, each once, unknown ones left out', 'sales/wholesale', { pluids: ['100100', '999', '100212', '100100'] }, [100100, 100212]],
    ['an empty code', 'purchase/purchase', { pluidstr: '' }, []],
  ])('by %s', async (_, bill, body, pluids) => {
    const reply = await ask(`rest/login/${bill}/getGoodByPlu`, { billclass: 1, ...(body as object) });
    expect(reply.total).toBe(pluids.length);
    expect(reply.rows?.map((r) => r.pluid)).toEqual(pluids);
    for (const row of reply.rows ?? []) {
      expect(row.plulist).toHaveLength(1);
      expect(row.plulist[0]).toMatchObject({ pluid: row.pluid, colorname: row.colorname, sizename: row.sizename });
    }
  });

  // Purchase takes the style's `stockprice` and wholesale its `wlsprice` as `costprice`; the tag
  // price is the same for both kinds.
  test.each([
    ['purchase/purchase', 19.9],
    ['sales/wholesale', 39.9],
  ])('%s prices the line at its own price, against the tag price', async (bill, costprice) => {
    const { rows } = await ask(`rest/login/${bill}/getGoodByPlu`, { pluidstr: '100100' });
    expect(rows?.[0]).toMatchObject({ skuid: 1001, skunum: 'K2401', quantity: 1, plulist: [{ costprice, unitprice: 89.9, tagprice: 89.9 }] });
  });
});

test('selectSku pages the styles of a saved bill, or answers them all', async () => {
  // 100100 and 100101 both belong to style 1001, so its figures add up over two lines standing
  // apart: 3 + 3 = 6 pieces and 59.70 + 59.70 = 119.40. No line has `money`, so it is worked out
  // from quantity and price.
  const lines = [100100, 100200, 100300, 100101].map((pluid, i) => ({ pluid, quantity: 3, costprice: 19.9, serialnumber: i + 1 }));
  setBillLines(app.db, 'wholesale', 9, lines);
  const all = await ask('rest/login/sales/wholesale/selectSku', { statuPage: false, p: { billid: 9 } });
  expect(all.rows?.map((s) => [s.skuid, s.quantity, s.money, s.plulist.length])).toEqual([[1001, 6, 119.4, 2], [1002, 3, 59.7, 1], [1003, 3, 59.7, 1]]);
  // Paging counts styles, not barcode lines: four lines make three styles, so offset 2 leaves one.
  const second = await ask('rest/login/sales/wholesale/selectSku', { offset: 2, limit: 2, p: { billid: 9 } });
  expect([second.total, second.rows?.map((s) => s.skuid)]).toEqual([3, [1003]]);
  expect((await ask('rest/login/purchase/purchase/selectSku', { offset: 0, limit: 10, p: { billid: 424242 } })).total).toBe(0);
});

test('getgooddetail gives the stock of the store asked for; an unknown style is refused', async () => {
  const plu = app.db.goods.styles[3].colorlist[1].plulist[2];
  for (const store of [101, 102, 103]) {
    const { sku } = await ask('rest/login/mer/sku/getgooddetail', { skuid: 1004, entkid: store });
    expect(sku.colorlist).toHaveLength(3);
    // A store without a stock figure is answered as 0, so this match needs the seed to hold a
    // figure for each of the three stores.
    expect(sku.colorlist[1].plulist[2]).toMatchObject({ pluid: plu.pluid, invact: plu.stock[store], quantity: null });
  }
  expect((await ask('rest/login/mer/sku/getgooddetail', { skuid: 1 })).statu).toBe(false);
});

test('getgoods lists ten at a time, newest first, and searches by style number', async () => {
  const first = await ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 0, sort: 'SKU.MAKETIME', order: 'DESC', p: { entid: 101 } });
  expect([first.total, first.rows?.length, first.rows?.[0].skunum]).toEqual([12, 10, 'K2401']);
  // No `order` is given here; newest first is the default, so this page carries on from the first.
  const next = await ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 10, p: { entid: 101 } });
  expect(next.rows?.map((r) => r.skunum)).toEqual(['K2411', 'K2412']);
  const found = await ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 0, p: { entid: 101, skunum: '241' } });
  expect(found.rows?.map((r) => r.skunum)).toEqual(['K2410', 'K2411', 'K2412']);
});

test('a seeded goods picture is answered by the stand-in itself, on the origin that served the page', async () => {
  const { rows } = await ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 0, p: { entid: 101, skunum: 'K2407' } });
  const address = String(rows?.[0].skuimg);
  expect(address).toMatch(/^\/img\//);
  // The address is only a path, and `Request` needs a full one, so an origin is put in front.
  const picture = await app.fetch(new Request('http://127.0.0.1:8080' + address));
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  // A PNG file opens with one non-text byte followed by the letters PNG, hence the slice from 1 to
  // 4.
  expect(new Uint8Array(await picture.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
});
