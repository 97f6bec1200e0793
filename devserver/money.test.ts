/*
 * Checks that line money is worked out exactly and rounded once, first on the bare function and
 * then through the transfer insert route, which must store the same figure. The route is called
 * directly with a fresh database, without the app or a login.
 */
import { createDb, type Db } from './db';
import { lineCents, lineMoney } from './money';
import { transferRoutes } from './routes/transfer';
import type { Reply } from './types';

// Floating point would miss some of these: 1.005 * 100 comes to just under 100.5 and would round
// to 100, not 101. Halves round up (0.5 × 0.01 is half a cent, giving 1), and text that is no
// number counts as 0.
test.each<[unknown, unknown, number]>([
  [2, 12.345, 2469],
  ['2', '12.345', 2469],
  [3, 19.9, 5970],
  [1, 2.675, 268],
  [1, 1.005, 101],
  [0.5, 0.01, 1],
  [-2, 12.345, -2469],
  [3, '4.5', 1350],
  [2, 'abc', 0],
])('%p × %p is %p cents', (quantity, price, cents) => {
  expect(lineCents(quantity, price)).toBe(cents);
});

describe('a transfer on the stand-in', () => {
  let db: Db;
  beforeEach(() => {
    db = createDb();
  });
  const ask = (path: string, body: unknown) => transferRoutes[path].handle({ db, body, session: null }) as Reply;
  const line = { pluid: 100100, quantity: 2, tagprice: 12.345 };

  test('the line money is the exact product rounded once, as the client shows it', () => {
    // Rounding the price first would give 2 × 12.35 = 24.70 instead of 24.69.
    expect(ask('rest/login/stk/allocation/insert', { allocationDto: { billdate: '2026-1-5', outstoreid: 101, instoreid: 102 }, allocationDtlDto: [line] }).statu).toBe(true);
    const bill = db.transfer.bills[db.transfer.bills.length - 1];
    expect(db.transfer.lines.get(bill.billid)?.[0]).toMatchObject({ money: lineMoney(2, 12.345), totalmoney: 24.69 });
  });

  test('a store to itself is refused and nothing is stored', () => {
    const count = db.transfer.bills.length;
    // One id is a number and the other a string, so the route must see 101 and '101' as the same
    // store.
    const reply = ask('rest/login/stk/allocation/insert', { allocationDto: { billdate: '2026-1-5', outstoreid: 101, instoreid: '101' }, allocationDtlDto: [line] });
    expect(reply).toMatchObject({ statu: false, mes: '出库仓库和入库仓库不能相同' });
    expect(db.transfer.bills.length).toBe(count);
  });
});
