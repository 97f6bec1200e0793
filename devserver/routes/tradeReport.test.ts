import { DEMO_LOGIN } from '../config';
import { TEST_CONTROL_HEADER } from '../app';
import { installStandInServer, serverLogin, TEST_ORIGIN } from '../testing';
import { AES } from '../../src/core/cipher';
import { post, type AjaxReply } from '../../src/core/http';
import { StorageUtil } from '../../src/core/storage';
import { clearedFilters, customPeriod, tabPeriod, wholesaleReportQuery, type TradeFilters, type TradeMode } from '../../src/reports/tradeQuery';
import { todayOf } from '../../src/widgets/filter/dateWheel';

const app = installStandInServer();
const ask = (body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post('rest/login/report/wholesale/select', body, resolve));
/**
 * Worked out once when the module loads and shared as the default period.
 */
const today = tabPeriod(0);
const query = (filters: TradeFilters = clearedFilters(), mode: TradeMode = 1, period = today) => ask(wholesaleReportQuery(period, filters, mode));
/**
 * Each grouping names its rows by a different field: `gysname` in mode 1, `skunum` in mode 3,
 * `prsnlname` in mode 4.
 */
const names = (reply: AjaxReply<any, any>) => (reply.rows ?? []).map((r: any) => r.gysname ?? r.skunum ?? r.prsnlname);

beforeEach(async () => {
  // Takes back rows an earlier test put in, such as the 5,000 counterparts of the control call.
  app.reset();
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

describe('wholesale/select', () => {
  test('today: the two counterparts, checked bills only, figures as booked', async () => {
    const reply = await query();
    expect(reply.total).toBe(2);
    // Three decimals must survive: 100.555 comes back as booked, not rounded to the cent.
    expect(reply.rows?.map((r: any) => [r.quantity, r.money, r.returnquantity, r.returnmoney])).toEqual([[10, 100.555, 2, 0.5], [3, 30, 5, 40]]);
    expect(reply.rows?.[0]).toEqual(expect.objectContaining({ gysname: expect.any(String), gysid: expect.any(Number) }));
  });

  test.each([[3, ['DR2401', 'OV2402']], [4, ['安娜', '陈静']]] as const)('mode %p groups by its own key', async (mode, expected) => {
    expect(names(await query(clearedFilters(), mode))).toEqual(expected);
  });

  test('both date forms give the same rows; a period without bills gives none', async () => {
    const { year, month, day } = todayOf();
    const plain = await query(clearedFilters(), 1, customPeriod({ year, month, day }, { year, month, day }));
    expect(plain.rows).toEqual((await query()).rows);
    const yesterday = await query(clearedFilters(), 1, tabPeriod(1));
    expect(yesterday.rows?.map((r: any) => [r.quantity, r.money, r.returnquantity, r.returnmoney])).toEqual([[1, 0, 4, 12.345]]);
    // A valid span without bills is a success with no rows, unlike a malformed date, which the
    // server refuses.
    const empty = await query(clearedFilters(), 1, customPeriod({ year: 2001, month: 1, day: 1 }, { year: 2001, month: 1, day: 31 }));
    expect(empty).toMatchObject({ statu: true, total: 0, rows: [] });
  });

  // The number is the count of counterpart rows in mode 1, where no filter gives 2. "dr24" finds
  // DR2401 because goods numbers are compared in lower case and by part.
  test.each<[string, TradeFilters, number]>([
    ['a goods number, part of it and in any case', { skunums: ['dr24'] }, 1],
    ['a brand', { bnums: ['OV'] }, 1],
    ['a category', { clfnums: ['010101'] }, 1],
    ['a sex', { sexlist: [42] }, 1],
    ['a season', { seasons: [51] }, 1],
    ['a year', { yearslist: ['2023'] }, 0],
    ['a salesman', { prsnllist: [302] }, 1],
    ['a store', { snums: ['MD002'] }, 1],
    ['filters left out', {}, 2],
  ])('%s', async (_name, filters, count) => {
    expect((await query(filters)).total).toBe(count);
  });

  test('a counterpart filter; an unknown grouping is refused', async () => {
    const [first] = (await query()).rows as any[];
    expect(names(await query({ gnums: [first.gysnum] }))).toEqual([first.gysname]);
    // `groupStr` is written after the spread, so 'X' replaces the valid key and matches none of
    // the server's groupings.
    expect(await ask({ ...wholesaleReportQuery(today, {}, 1), groupStr: 'X' })).toMatchObject({ statu: false });
  });

  test('the test control call adds 5,000 counterparts to today', async () => {
    const response = await app.fetch(new Request(TEST_ORIGIN + '/__test/tradeCounterparts', {
      method: 'POST', headers: { [TEST_CONTROL_HEADER]: '1', 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 5000 }),
    }));
    expect(await response.json()).toEqual({ statu: true, total: 5000 });
    // The 5,000 added ones plus the 2 booked counterparts.
    expect((await query()).total).toBe(5002);
  });
});
