import { Alert } from 'react-native';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { signIn, signOut, standInServer } from '../../test/meTestKit';
import { daysAgo } from '../../test/reportDays';
import { DEMO_LOGIN } from '../config';

const app = standInServer();
const send = (path: string, params: unknown) => new Promise<TestReply>((resolve) => post(path, params, resolve));

const today = daysAgo(0);
/**
 * The extra fields come last and may replace the defaults. By default no stores are picked in
 * gnums, and snums names the user's own store.
 */
const analysis = (starttime: string, endtime: string, extra: object = {}) => ({
  starttime, endtime, gnums: null, selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID',
  snums: ['MD001'], ...extra,
});

beforeEach(async () => {
  // The server is reset and the old session dropped before signing in; in the other order the new
  // session would be lost again.
  app.reset();
  signOut();
  // Alerts are silenced, so a refusal that raises one does not reach the native module.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app, DEMO_LOGIN.account, DEMO_LOGIN.password);
});
afterEach(() => jest.restoreAllMocks());

test('store totals group by store; the picked stores replace the own one', async () => {
  // With gnums null the route falls back to snums. The returned -199.999 shows that amounts keep
  // three decimals and are not cut to cents.
  const own = await send('rest/login/report/pos/oselect', analysis(today, today));
  expect(own.rows).toEqual([
    { entid: 101, storenum: 'MD001', ename: '旗舰店', quantity: 42, returnquantity: -2, money: 3268.5, returnmoney: -199.999 },
  ]);
  // snums still names MD001 here, yet only MD002 is answered, because picked stores take
  // precedence.
  const picked = await send('rest/login/report/pos/oselect', analysis(daysAgo(1), today, { gnums: ['MD002'] }));
  expect(picked.rows).toEqual([
    { entid: 102, storenum: 'MD002', ename: '东城店', quantity: 28, returnquantity: -1, money: 2090.5, returnmoney: -30 },
  ]);
  // the overview's day grouping is still there
  const overview = await send('rest/login/report/pos/oselect', { starttime: today, endtime: today, groupStr: 'WV.BILLDATE' });
  expect(overview.rows?.[0]).toMatchObject({ billdate: today });
  // A valid period without data is an empty success, not a refusal.
  expect((await send('rest/login/report/pos/oselect', analysis('2001-01-01', '2001-01-31'))).total).toBe(0);
});

test('daily takings by payment-method number, and the methods of the opener', async () => {
  // Days come back in ascending order, and a day lists just the methods that took money. Number
  // '99' is not among the payment methods the server lists, so takings must pass through by raw
  // number.
  const reply = await send('rest/login/report/pos/defray', analysis(daysAgo(1), today, { selectFields: 'M.billdate,', groupStr: 'M.billdate' }));
  expect(reply.rows).toEqual([
    { billdate: daysAgo(1), mapMoney: { '02': 2890.29 } },
    { billdate: today, mapMoney: { '01': 1200.5, '03': 868, '99': 12 } },
  ]);
  const methods = await send('rest/login/report/pos/posDefray', {});
  expect(methods.defraylist?.[0]).toEqual({ qvcodedtlid: 301, qvcodedtlnum: '01', qvcodedtlname: '现金' });
});

test('assistants in the server order, a period of zeros and an empty one', async () => {
  const todayRows = await send('rest/login/report/pos/guide', { starttime: today, endtime: today, snums: ['MD001'] });
  // DG003 sold nothing and still has a row: zero sums are not filtered out.
  expect(todayRows.rows?.map((r: any) => [r.salenum, r.summoney])).toEqual([['DG001', 200], ['DG002', 100], ['DG003', 0]]);
  // With snums null the stores come from what the signed-in user may see.
  const zeros = await send('rest/login/report/pos/guide', { starttime: daysAgo(1), endtime: daysAgo(1), snums: null });
  // A row of zeros is different from no row, which the 2001 period below gives.
  expect(zeros).toMatchObject({ total: 1, rows: [{ salenum: 'DG001', summoney: 0, sumquantity: 0 }] });
  expect((await send('rest/login/report/pos/guide', { starttime: '2001-01-01', endtime: '2001-01-02', snums: null })).total).toBe(0);
});

test('chart reports by day from instants: picked days at 00:00 UTC, two rows of a day, totals', async () => {
  // Builds the instant a picked day travels as; the server must read it back as that same day
  // whatever its time zone.
  const utc = (day: string) => day + 'T00:00:00.000Z';
  const p = { starttime: utc(daysAgo(3)), endtime: utc(daysAgo(1)) };
  const trend = await send('rest/login/report/pos/appTrendrReport', { offset: 0, limit: 100, p });
  // The earliest day keeps both of its rows, in fixture order, since the trend does not merge
  // them.
  expect(trend.list).toEqual([
    { billdate: daysAgo(3), summoney: 100, sumquantity: 1, billquantity: 1 },
    { billdate: daysAgo(3), summoney: 987.65, sumquantity: 12, billquantity: 4 },
    { billdate: daysAgo(2), summoney: 0.555, sumquantity: 1, billquantity: 1 },
    { billdate: daysAgo(1), summoney: 0.555, sumquantity: 1, billquantity: 1 },
  ]);
  // The current moment is, unlike a picked day, read on the server's clock, so start and end both
  // fall on today.
  const now = new Date().toISOString();
  const brief = await send('rest/login/report/pos/appBriefReport', { offset: 0, limit: 1, p: { starttime: now, endtime: now } });
  expect(brief.list).toHaveLength(1);
  expect(brief.posdto).toMatchObject({ summoney: 300, sumquantity: 3, billquantity: 2, againvipmoney: 20 });
  const span = await send('rest/login/report/pos/appBriefReport', { offset: 0, limit: 100, p });
  // The earliest day counts by its last row, 987.65, and not also by the 100 before it: 987.65 +
  // 0.555 + 0.555 = 988.76, with 4 + 1 + 1 = 6 bills.
  expect(span.posdto).toMatchObject({ summoney: 988.76, billquantity: 6 });
  // A start that cannot be parsed is refused even though the end is valid.
  expect((await send('rest/login/report/pos/appTrendrReport', { offset: 0, limit: 1, p: { starttime: 'x', endtime: now } })).statu).toBe(false);
});
