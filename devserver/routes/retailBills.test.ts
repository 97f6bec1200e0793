/*
 * Checks the detail of retail bills by calling the route handlers directly, without HTTP and
 * without a session. Saving and reading share the `db` of one app, which is how the detail finds
 * the bill just saved; a reset before each test drops such bills again.
 */
import { createApp } from '../app';
import type { Reply } from '../types';
import { posPayRoutes } from './posPay';
import { retailBillRoutes } from './retailBills';

// The retail bill detail: a bill saved at the till is answered as it was saved; a seeded one
// from its list row.

const app = createApp({ testControl: true });
/**
 * The result is not awaited, so this handler has to answer synchronously; the save at the till is
 * awaited.
 */
const detail = (billid: unknown) => retailBillRoutes['rest/login/pos/bill/billdtl'].handle({ body: { billid }, db: app.db, session: null }) as Reply;

beforeEach(() => app.reset());

test('a bill saved at the till comes back with its own lines', async () => {
  const line = { pluid: 100101, skuname: '女士针织开衫', quantitys: 2, money: 179.8 };
  const saved = (await posPayRoutes['rest/login/pos/sale/bill'].handle({
    body: { storeid: 101, storename: '旗舰店', costtotalmoney: 179.8, totalquantity: 2, skulist: [line] },
    db: app.db,
    session: null,
  })) as Reply;
  expect(saved.statu).toBe(true);
  const answer = detail(saved.t);
  expect(answer.t).toMatchObject({ billid: saved.t, costtotalmoney: 179.8, skulist: [expect.objectContaining(line)] });
});

test('a seeded bill adds up to its list row; an unknown one is refused', () => {
  const row = app.db.wholesale.retail.find((b) => b.billid === 7010)!;
  const t = detail(7010).t as { skulist: { quantitys: number; money: number }[]; totalquantity: number; costtotalmoney: number };
  expect(t.skulist.reduce((s, l) => s + l.quantitys, 0)).toBe(row.totalquantity);
  // Compared in whole cents, because a sum of decimal amounts can carry a binary remainder that
  // would break strict equality.
  expect(Math.round(t.skulist.reduce((s, l) => s + l.money * 100, 0))).toBe(Math.round(row.costtotalmoney * 100));
  expect(detail(1).statu).toBe(false);
});
