/*
 * Runs the shared bill-entry functions with the purchase kind and compares whole results. A bill
 * state is built from look-up answers or by RecalculateMoney, edited through a keypad target and
 * callbackNum, then reduced to its line, style and header figures, so a total that falls out of
 * step shows at once. The second suite needs no bill lines: it gives lookupBody a header and a
 * scan result and compares the request body, where null means there is nothing to look up.
 */
import { RecalculateMoney, callbackNum, createBillEntry, flatList, keypadTarget, type BillEntryState } from '../../bills/entry/billEntry';
import { lookupAnswered, lookupBody } from '../../bills/entry/lookup';
import type { BillHeader, ScanResult } from '../../bills/entry/types';
import { answer, invariantProblems, lookupRow, picked, single } from '../../../test/billEntryTestKit';
import { earlyPurchaseAddKind as kind } from './earlyPurchaseKind';

/** The seeded row: quantity 1, unit price 12.5, list price 10. */
const row = () => lookupRow(7, 701, { price: 12.5, unitprice: 10, quantity: 1 });

function scanned(times: number): BillEntryState {
  let state = createBillEntry<BillHeader>({});
  // The state goes back in on each pass, so a repeated barcode meets the line it made before;
  // row() builds a new row each time, so the passes share no input object.
  for (let i = 0; i < times; i++) state = lookupAnswered(state, kind, single('701'), answer(row())).state;
  return state;
}

function keypad(state: BillEntryState, field: 'quantity' | 'price', text: string): BillEntryState {
  const opened = keypadTarget(state, kind, 0, 0, field);
  return callbackNum(state, kind, opened?.target, text).state;
}

const figures = (state: BillEntryState) => {
  const line = state.data[0].plulist[0];
  return {
    line: [line.quantity, line.costprice, line.discount, line.money],
    style: [state.data[0].quantity, state.data[0].money],
    header: [state.header.totalquantity, state.header.totalmoney],
  };
};

describe('the earlier purchase kind', () => {
  test('one barcode scanned twice is one line of 2 at the two-decimal price text; a keypad price is a number', () => {
    const twice = scanned(2);
    expect(flatList(twice)).toHaveLength(1);
    expect(figures(twice)).toEqual({ line: [2, '12.50', undefined, 25], style: [2, 25], header: [2, 25] });
    const priced = keypad(twice, 'price', '8');
    // 8 against the list price 10 gives the discount text 0.8000, and 2 × 8 gives 16 at all three
    // levels.
    expect(figures(priced)).toEqual({ line: [2, 8, '0.8000', 16], style: [2, 16], header: [2, 16] });
    expect(invariantProblems(priced)).toEqual([]);
  });

  // Each case starts from quantity 2 at 12.50, money 25. For example 1.2.3 is read as 1.2, and 1.2
  // × 12.5 is 15.
  test.each<[string, 'quantity' | 'price', string, ReturnType<typeof figures>]>([
    ['a lone point changes nothing', 'quantity', '.', { line: [2, '12.50', undefined, 25], style: [2, 25], header: [2, 25] }],
    ['0 keeps the line at money 0', 'quantity', '0', { line: [0, '12.50', undefined, 0], style: [0, 0], header: [0, 0] }],
    ['a fraction is taken as typed', 'quantity', '1.5', { line: [1.5, '12.50', undefined, 18.75], style: [1.5, 18.75], header: [1.5, 18.75] }],
    ['the text is read up to its second point', 'quantity', '1.2.3', { line: [1.2, '12.50', undefined, 15], style: [1.2, 15], header: [1.2, 15] }],
    ['leading zeros are read away', 'quantity', '007', { line: [7, '12.50', undefined, 87.5], style: [7, 87.5], header: [7, 87.5] }],
  ])('keypad: %s', (_label, field, text, expected) => {
    const state = keypad(scanned(2), field, text);
    expect(figures(state)).toEqual(expected);
    expect(flatList(state)).toHaveLength(1);
  });

  test('a price edit keeps the discount when the line has no list price', () => {
    // Without a list price there is nothing to divide by, so 1.0000 stays although the price drops
    // from 12.5 to 8.
    for (const unitprice of [0, undefined]) {
      const start = RecalculateMoney(createBillEntry<BillHeader>({}), kind, [{ ...row(), plulist: [{ pluid: 701, costprice: 12.5, unitprice, discount: '1.0000' }] }], single('701'));
      expect(figures(keypad(start, 'price', '8')).line).toEqual([1, 8, '1.0000', 8]);
    }
  });

  test('exact decimals: 0.1 + 0.2 is 0.3 and 3 × 19.9 is 59.7', () => {
    let state = createBillEntry<BillHeader>({});
    state = RecalculateMoney(state, kind, [lookupRow(1, 11, { price: 0.1 })], single('11'));
    state = RecalculateMoney(state, kind, [lookupRow(2, 21, { price: 0.2 })], single('21'));
    // Plain binary addition gives 0.30000000000000004, which toBe would refuse.
    expect(state.header.totalmoney).toBe(0.3);
    state = callbackNum(state, kind, keypadTarget(state, kind, 0, 0, 'price')?.target, '19.9').state;
    // The target is opened again on the state the price edit returned. The first row then holds
    // 59.7, and the untouched 0.2 brings the header to 59.9.
    state = callbackNum(state, kind, keypadTarget(state, kind, 0, 0, 'quantity')?.target, '3').state;
    expect([state.data[0].money, state.header.totalmoney]).toEqual([59.7, 59.9]);
  });
});

describe('the earlier purchase look-up body', () => {
  // The ids all differ, so a body that took inentid or outstoreid for one of its fields would not
  // match.
  const header = { billclass: 5, instoreid: 30, outentid: 40, inentid: 41, outstoreid: 31 };
  test.each<[string, BillHeader, 1 | 2, ScanResult, Record<string, unknown> | null]>([
    ['a typed code on an empty header sends the code alone', {}, 1, single('6901'), { pluidstr: '6901' }],
    ['a return sends the same fields: the in-store and the out-channel', header, 2, single('7'), { billclass: 5, instoreid: 30, entgid: 40, pluidstr: '7' }],
    ['only barcodes picked above 0, in the order of the answer', header, 1, picked({ '12': 2, '3': 0, '40': 1.5 }), { billclass: 5, instoreid: 30, entgid: 40, pluids: ['12', '40'] }],
    ['an answer of nothing but zeros sends nothing', header, 1, picked({ '3': 0 }), null],
    ['an empty answer sends nothing', header, 1, picked({}), null],
    ['an answer without a map sends nothing', header, 1, { isSingle: false }, null],
  ])('%s', (_label, h, billmark, scan, expected) => {
    expect(lookupBody(kind, h, billmark, scan)).toEqual(expected);
  });

  test('picked records of a "DTL" answer are looked up in their first-picked order', () => {
    // 9 stays ahead of 5, so a sorted result would fail; 2 drops out for its quantity 0, and the
    // ids leave as strings.
    const scan: ScanResult = { isSingle: false, params: [{ pluid: 9, quantity: 1 }, { pluid: 2, quantity: 0 }, { pluid: 5, quantity: 3 }] };
    expect(lookupBody(kind, {}, 1, scan)).toEqual({ pluids: ['9', '5'] });
  });
});
