/*
 * Posts report requests through the client's own `post` to an installed server and checks rows,
 * order and totals of the answers. One login before the tests stores the token and session, and
 * all tests share the same `app.db`. Periods are given as days back from today, so the
 * expectations hold on whatever date the tests run.
 */
import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
// The switch lives on the shared db, so it is turned off here even when the stock test fails
// halfway; otherwise later stock figures would stay zero.
afterEach(() => {
  app.db.chartReports.zeroStock = false;
});

const pad = (n: number) => String(n).padStart(2, '0');
/** The day `back` days ago, as the client writes it. */
const dayBack = (back: number) => {
  // A negative `back` gives a day in the future, which the tests use for a period without sales.
  const d = new Date(Date.now() - back * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const instant = (back: number) => dayBack(back) + 'T00:00:00.000Z';
/**
 * `over` is spread into `p`, beside the two times, not into the outer body: `period(7, 1, { sids:
 * [102, 101] })` asks for seven days of two stores.
 */
const period = (from: number, to: number, over: Record<string, unknown> = {}) =>
  ({ limit: 200, offset: 0, p: { starttime: instant(from), endtime: instant(to), ...over } });

test('store report: every store without sids, two of one name, totals of the shown stores; an empty period', async () => {
  const all = await ask('rest/login/report/pos/appStoreReport', period(1, 1, { sids: [] }));
  expect(all.list.map((r: any) => r.ename)).toEqual(['旗舰店', '东城店', '东城店', '西城店']);
  expect(all.list[0]).toMatchObject({ vipquantityrate: 0.29, vipmoneyrate: 0.12345 });
  // The stores are asked for as 102, 101 but come back in the order of the store list, as `sids`
  // only filters.
  const two = await ask('rest/login/report/pos/appStoreReport', period(7, 1, { sids: [102, 101] }));
  expect(two.list.map((r: any) => r.entid)).toEqual([101, 102]);
  expect(two.posdto.summoney).toBeCloseTo(two.list[0].summoney + two.list[1].summoney, 6);
  // Seven days of the two stores must exceed their single day in `all`, which shows that the days
  // are added up.
  expect(two.posdto.summoney).toBeGreaterThan(all.list[0].summoney + all.list[1].summoney);
  // A readable period without sales days is a success with an empty list, not a refusal.
  const none = await ask('rest/login/report/pos/appStoreReport', period(-5, -3, { sids: [] }));
  expect([none.statu, none.list]).toEqual([true, []]);
});

test('stock: the chosen stores and the main warehouse, by categories and brands; all zero by the switch', async () => {
  const body = (over: Record<string, unknown>) => ({ limit: 200, offset: 0, p: { sids: [101, 102], cids: [], bids: [], billdate: new Date().toISOString(), ...over } });
  const all = await ask('rest/login/report/stkinventory/getdatas', body({}));
  // 103 was not asked for: the main warehouse is added whatever the chosen stores are.
  expect(all.rows!.map((r: any) => r.entid)).toEqual([101, 102, 103]);
  const one = await ask('rest/login/report/stkinventory/getdatas', body({ cids: [111], bids: [31] }));
  expect(one.rows![0].invAct).toBeLessThan(all.rows![0].invAct);
  app.db.chartReports.zeroStock = true;
  const zero = await ask('rest/login/report/stkinventory/getdatas', body({}));
  expect(zero.rows!.every((r: any) => r.invAct === 0 && r.invActPrice === 0)).toBe(true);
});

test('categories: the chosen ones, 配饰 without a tag-price amount; an empty period', async () => {
  // With `cids` [3, 12] and no `sids`, the figures are those of one store.
  const reply = await ask('rest/login/report/pos/appClassReport', period(3, 1, { sids: [], cids: [3, 12], bids: [] }));
  expect(reply.list.map((r: any) => [r.classifyname, r.totalmoney === 0])).toEqual([['裤装', false], ['配饰', true]]);
  expect(reply.posdto.sumquantity).toBe(reply.list[0].sumquantity + reply.list[1].sumquantity);
  const empty = await ask('rest/login/report/pos/appClassReport', period(-3, -1, { sids: [], cids: [3], bids: [] }));
  expect(empty.list).toEqual([]);
});

test('ranking: 25 rows counted from 0 in one answer, one without totalmoney; brands', async () => {
  // `statuPage: false` makes the server ignore `limit` and `offset`; a paged answer could hold no
  // more than 10 rows. The times are plain day texts here, which the reports accept as well as
  // date-times.
  const reply = await ask('rest/login/report/pos/appRankingReport', {
    limit: 10, offset: 10, statuPage: false, p: { rankingtype: 0, sids: [], cids: [], starttime: dayBack(1), endtime: dayBack(1) },
  });
  expect(reply.rows).toHaveLength(25);
  expect(reply.rows!.map((r: any) => r.ranking).slice(0, 3)).toEqual([0, 1, 2]);
  expect(reply.rows!.filter((r: any) => r.totalmoney === 0)).toHaveLength(1);
  const brands = await ask('rest/login/mer/brand/select', { limit: 200, offset: 0, p: {} });
  expect(brands.rows!.map((b: any) => b.brandname)).toEqual(['奥文', '岱然', '青木']);
});
