/*
 * Drives `cashierReducer` through sequences of actions and checks the values it answers. Bills are
 * built from `newBillState`, filled by a `priced` action and then edited, so each case starts from
 * state the reducer itself produced. Two things matter throughout: earlier states must stay
 * unchanged, and object identity tells whether a step changed anything or kept the header and bill
 * on one line list.
 */
import { cashierReducer, type CashierAction } from './cashierState';
import { newBillState, type PosBillState } from './posBill';
import type { PosBillLine } from './posTypes';

const line = (pluid: number, money: number): PosBillLine => ({ pluid, quantitys: 1, costprice: money, money, discount: 1 });
const run = (state: PosBillState, ...actions: CashierAction[]) => actions.reduce(cashierReducer, state);
const priced = (...lines: PosBillLine[]): CashierAction => ({
  type: 'priced',
  payload: { skulist: lines, totalquantity: lines.length, totalmoney: 0, costtotalmoney: lines.reduce((sum, l) => sum + Number(l.money), 0) },
});

describe('the cashier state', () => {
  it('leaves every earlier value as it was', () => {
    // Billmark 2 matters at the end: `clearBill` drops `vipinfo` only for billmark 1.
    const start = run(newBillState(2), priced(line(1, 60), line(2, 40)), { type: 'prepare', entry: { kind: 'reprice' } });
    const frozen = JSON.stringify(start);
    const actions: CashierAction[] = [
      { type: 'saveLine', buffer: { skuindex: 0, costprice: 50, quantitys: 1, money: 50, discount: 1 } as never, pluid: 1 },
      { type: 'sumLines' },
      { type: 'deleteAt', position: 1, pluid: 2 },
      { type: 'writeHeader', fields: { changemoney: '0.00', paybillid: 'P1' } },
      { type: 'vip', member: { vipid: 3 } },
      { type: 'clear' },
    ];
    // Each entry replays from `start`, so `states[i]` is the result of the first i + 1 actions,
    // and a mutation by any of them would show in `start`.
    const states = actions.map((action, i) => run(start, ...actions.slice(0, i + 1)));
    expect(JSON.stringify(start)).toBe(frozen);
    // The saved line goes from 60 to 50, and with the untouched 40 `sumLines` makes 90.00.
    expect(states[1].billparam.merWlWholesale.costtotalmoney).toBe('90.00');
    expect(states[2].billparam.skulist.map((l) => l.pluid)).toEqual([1]);
    expect(states[5]).toMatchObject({ billparam: { skulist: [], merWlWholesale: { paybillid: 'P1', vipinfo: { vipid: 3 } } }, dataMap: {} });
  });

  it('keeps the header sharing the line list it shared, so the next request carries the lines', () => {
    const state = run(newBillState(1), priced(line(1, 10)), { type: 'prepare', entry: { kind: 'reprice' } });
    expect(state.billparam.merWlWholesale.skulist).toBe(state.billparam.skulist);
    // `withLines` hands the header the new list only if it held the old one; otherwise the next
    // request would carry the price of 10.
    const edited = run(state, { type: 'saveLine', buffer: { skuindex: 0, costprice: 8, quantitys: 1, money: 8, discount: 1 } as never, pluid: 1 });
    expect(edited.billparam.merWlWholesale.skulist).toBe(edited.billparam.skulist);
    expect(edited.billparam.skulist[0].money).toBe(8);
  });

  // Each row takes a different early return: no `plu99` key in `dataMap`, -1 from `lineNow`, and
  // an answer lacking `merEnt`.
  it.each<[string, CashierAction]>([
    ['a deletion of a line the look-up does not know', { type: 'deleteLine', pluid: 99 }],
    ['an edit of a line that is gone', { type: 'saveLine', buffer: { skuindex: 5 } as never, pluid: 99 }],
    ['parameters without a store', { type: 'posParam', answer: { map: {} } as never }],
  ])('answers the same value for %s', (_, action) => {
    const state = run(newBillState(1), priced(line(1, 10)));
    expect(cashierReducer(state, action)).toBe(state);
  });

  it('puts back the bill after a refused step, and keeps the counter and assistant chosen meanwhile', () => {
    const before = run(newBillState(1), priced(line(1, 10)));
    const during = run(before, { type: 'member', member: { vipid: 1 }, now: new Date(2026, 0, 1) }, { type: 'counter', record: { entid: 7 } }, { type: 'shopper', record: { prsnlid: 8 } });
    const back = run(during, { type: 'restore', before });
    // `restore` takes back `billparam`, `dataMap` and `masterDto` by reference, so `toBe` holds
    // even though `member` had put a copy in place.
    expect(back.billparam).toBe(before.billparam);
    expect(back).toMatchObject({ zginfo: { entid: 7 }, shopperInfo: { prsnlid: 8 } });
  });
});
