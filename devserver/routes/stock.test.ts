import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post, type AjaxReply } from '../../src/core/http';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post(path, body, resolve));
const STK = 'rest/login/report/stkinventory/selectStkInventory';

beforeAll(async () => {
  // The password is hashed before it is handed over, and the cipher is passed in as a function.
  // Token and session are stored before the first request goes out.
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

/**
 * The defaults filter nothing. `over` is spread last, so a case can replace a default, even with
 * null.
 */
const p = (over: Record<string, unknown> = {}) => ({
  skunum: null, pluidstr: null, entid: null, sexlist: [], seasons: [], cids: [], bids: [], gysids: [], plus: null,
  groupStr: 'SKU.SKUNUM', zeroStk: true, ...over,
});
/**
 * The default limit of 7 is smaller than the 12 goods under 'k24', so that query needs a second
 * page.
 */
const query = (over: Record<string, unknown> = {}, limit = 7, offset = 0) => ask(STK, { limit, offset, p: p(over) });

describe('selectStkInventory', () => {
  test('pages of goods with the totals of the whole query', async () => {
    const first = await query({ skunum: 'k24' });
    const second = await query({ skunum: 'k24' }, 7, 7);
    expect(first.t.total).toBe(12);
    expect(first.t.rows).toHaveLength(7);
    // The offset of 7 leaves 12 - 7 = 5 goods. The lower-case 'k24' has to match the upper-case
    // numbers.
    expect(second.t.rows.map((r: any) => r.skunum)).toEqual(['K2408', 'K2409', 'K2410', 'K2411', 'K2412']);
    // The totals belong to the whole query and not to the page, so both pages carry the same ones,
    // and the sum over both sets of rows has to reach them.
    expect(second.t.stkdto).toEqual(first.t.stkdto);
    const all = [...first.t.rows, ...second.t.rows];
    expect(first.t.stkdto.invAct).toBe(all.reduce((s: number, r: any) => s + r.invAct, 0));
  });

  // Goods numbers are listed in the expected order, since the comparison below is strict about
  // order as well as content.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a goods number as a prefix', { skunum: 'K241' }, ['K2410', 'K2411', 'K2412']],
    ['two categories, one with sub-categories', { cids: [11, 3] }, ['K2401', 'K2402', 'K2404', 'K2405', 'K2406', 'K2411']],
    ['a category and a supplier', { cids: [12], gysids: [202] }, ['K2408', 'K2412']],
    ['a brand', { bids: [31] }, ['K2401', 'K2404', 'K2407', 'K2410']],
    ['a sex and a season', { sexlist: [41], seasons: [51] }, ['K2401', 'K2405', 'K2409']],
    ['no supplier filter (null)', { skunum: 'K2401', gysids: null }, ['K2401']],
  ])('narrowed by %s', async (_, over, skunums) => {
    // A limit of 200 brings the matches onto one page, so a missing number means the filter
    // dropped it.
    const reply = await query(over, 200);
    expect(reply.t.rows.map((r: any) => r.skunum)).toEqual(skunums);
  });

  test('a barcode per store, by any of its forms, in pluidstr or in plus', async () => {
    // Picked by position, so reordering the fixture's styles, colours or sizes changes which
    // barcode is tested.
    const plu = app.db.goods.styles[3].colorlist[0].plulist[1];
    const byStore = await query({ pluidstr: plu.iscode, plus: [{ iscode: plu.iscode }], groupStr: 'ent.entid,plu.pluid' }, 200);
    // 东城店 is pinned to exact figures, 5 on hand, 2 and 4. For the other two stores the stock is
    // read from the fixture and the last two figures may be any number.
    expect(byStore.t.rows.map((r: any) => [r.ename, r.sizename, r.invAct, r.invIntran, r.invCmtd])).toEqual([
      ['旗舰店', 'S', plu.stock[101], expect.any(Number), expect.any(Number)],
      ['东城店', 'S', 5, 2, 4],
      ['总仓', 'S', plu.stock[103], expect.any(Number), expect.any(Number)],
    ]);
    // Here the barcode is given by its `pluid` as text, and in `plus` alone. With `entid` 102, one
    // store's row remains.
    const inOneStore = await query({ plus: [{ iscode: String(plu.pluid) }], entid: 102, groupStr: 'plu.pluid' });
    expect(inOneStore.t.rows).toEqual([expect.objectContaining({ pluid: plu.pluid, ename: '东城店', invAct: 5 })]);
    // An unknown barcode is an empty result, not an error.
    expect((await query({ pluidstr: 'NOPE', groupStr: 'plu.pluid' })).t).toMatchObject({ rows: [], total: 0 });
  });

  test('size numbers run so that 9 and 10 meet in one colour', async () => {
    const reply = await query({ skunum: 'K2401', groupStr: 'ent.entid,plu.pluid', entid: 101 }, 200);
    const red = reply.t.rows.filter((r: any) => r.colorname === '红色');
    // The numbers are text, and as text '10' sorts before '9'. Having both in one colour gives a
    // case where sorting by text and by number differ.
    expect(red.map((r: any) => [r.sizename, r.sizenum])).toContainEqual(['XL', '9']);
    expect(red.map((r: any) => [r.sizename, r.sizenum])).toContainEqual(['2XL', '10']);
  });

  test('the money of the stock on hand is exact in thousandths', async () => {
    const reply = await query({ skunum: 'K2405' }, 7);
    const row = reply.t.rows[0];
    // 2.675 has no exact binary form, so the product is compared closely here and then as whole
    // thousandths: 2 pieces would make 5350.
    expect(reply.t.stkdto.invActPrice).toBeCloseTo(row.invAct * 2.675, 9);
    expect(Math.round(reply.t.stkdto.invActPrice * 1000)).toBe(row.invAct * 2675);
  });

  test('a grouping it does not know is refused', async () => {
    // The text starts with a grouping that is valid by itself, so matching only the beginning
    // would let it through.
    const reply = await query({ groupStr: 'plu.pluid; drop table' });
    expect(reply.statu).toBe(false);
  });
});

test('getStores by kind leaves out the other kinds', async () => {
  const reply = await ask('rest/login/mer/store/getStores', { limit: 200, offset: 0, p: { enttypelist: ['F', 'S', 'K'] } });
  const names = reply.rows!.map((r) => r.ename);
  // The order of the first three is fixed; the stores after them are checked by name alone.
  expect(names.slice(0, 3)).toEqual(['旗舰店', '东城店', '总仓']);
  expect(names).toContain('老街店');
  expect(names).not.toContain('中转仓');
  expect(names).not.toContain('火车站店(已停用)');
  // The limit of 200 leaves room for the full list, so the total and the number of rows must
  // agree.
  expect(reply.total).toBe(names.length);
});
