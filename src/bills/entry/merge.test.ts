/*
 * Checks how lookup answers and loaded styles are merged into a bill and how the bill is turned
 * into a request payload. Tests build a state by folding answers over an empty bill, then compare
 * a compact view of cards, flat list and header totals. The merge returns a new state and must
 * leave its input alone, so several tests keep the earlier state and look at it again. Filling
 * differs from merging in that it does not touch the header totals.
 */
import { RecalculateMoney, billparam, createBillEntry, fillLoadedStyles, flatList, type BillEntryState } from './billEntry';
import { purchaseAddKind, purchaseDetailKind, wholesaleAddKind, wholesaleDetailKind } from './kinds';
import { invariantProblems, loadedStyle, lookupRow, picked, single } from '../../../test/billEntryTestKit';
import type { BillHeader, GoodsLookupRow, ScanResult } from './types';

/**
 * The kind used wherever a test does not pass its own to run.
 */
const kind = purchaseAddKind;

/**
 * One lookup answer, with the scan that asked for it when the picked quantities matter.
 */
type Step = [rows: GoodsLookupRow[], scan?: ScanResult];

/**
 * Applies the answers in order, each to the state the previous one returned, starting from an
 * empty bill with the given header.
 */
function run(steps: Step[], header: BillHeader = {}, k = kind): BillEntryState {
  return steps.reduce<BillEntryState>((state, [rows, scan]) => RecalculateMoney(state, k, rows, scan), createBillEntry(header));
}

/**
 * Reduces a state to plain tuples: per style its id, serial number, quantity, money and barcode
 * ids; per flat line its id, quantity and money; then the header's two totals.
 */
function shape(state: BillEntryState) {
  return {
    styles: state.data.map((s) => [s.skuid, s.serialnumber, s.quantity, s.money, s.plulist.map((l) => l.pluid)]),
    flat: flatList(state).map((l) => [l.pluid, l.quantity, l.money]),
    totals: [state.header.totalquantity, state.header.totalmoney],
  };
}

describe('RecalculateMoney merges lookup rows into styles, flat list and index map', () => {
  // Cards group lines by style while the flat list keeps the order of arrival. In the third case
  // barcode 12 comes after 21, so card 1 holds 11, 12 but the flat list reads 11, 21, 12; card 1's
  // money is 10 + 4 × 3 = 22 and it keeps serial number 1 although the row says 7. A picked
  // quantity of 0 counts as no number, so barcode 31 keeps its own 1.
  test.each<[string, Step[], ReturnType<typeof shape>]>([
    [
      'a new style appends a card numbered after the styles before it',
      [[[lookupRow(1, 11)]], [[lookupRow(2, 21, { price: 5, quantity: 2 })]]],
      {
        styles: [
          [1, 1, 1, 10, [11]],
          [2, 2, 2, 10, [21]],
        ],
        flat: [
          [11, 1, 10],
          [21, 2, 10],
        ],
        totals: [3, 20],
      },
    ],
    [
      'the same barcode again adds its quantity to the one line',
      [[[lookupRow(1, 11, { price: 19.9 })]], [[lookupRow(1, 11, { price: 19.9, quantity: 2 })]]],
      { styles: [[1, 1, 3, 59.7, [11]]], flat: [[11, 3, 59.7]], totals: [3, 59.7] },
    ],
    [
      'a second barcode of a style joins its card and the end of the flat list',
      [
        [[lookupRow(1, 11)]],
        [[lookupRow(2, 21)]],
        [[lookupRow(1, 12, { price: 3, quantity: 4, serialnumber: 7 })]],
      ],
      {
        styles: [
          [1, 1, 5, 22, [11, 12]],
          [2, 2, 1, 10, [21]],
        ],
        flat: [
          [11, 1, 10],
          [21, 1, 10],
          [12, 4, 12],
        ],
        totals: [6, 32],
      },
    ],
    [
      'a picker answer with three sizes of a new style makes one card with the picked quantities',
      [[[lookupRow(3, 31), lookupRow(3, 32), lookupRow(3, 33)], picked({ 31: 2, 32: 5, 33: 1 })]],
      {
        styles: [[3, 1, 8, 80, [31, 32, 33]]],
        flat: [
          [31, 2, 20],
          [32, 5, 50],
          [33, 1, 10],
        ],
        totals: [8, 80],
      },
    ],
    [
      'a picker map without a number for a row leaves the row its own quantity',
      [[[lookupRow(3, 31, { quantity: 1 }), lookupRow(3, 32, { quantity: 1 })], picked({ 31: 0, 99: 4 })]],
      {
        styles: [[3, 1, 2, 20, [31, 32]]],
        flat: [
          [31, 1, 10],
          [32, 1, 10],
        ],
        totals: [2, 20],
      },
    ],
    [
      'a single code answer takes the rows own quantities',
      [[[lookupRow(1, 11, { quantity: 3 })], single('6901')]],
      { styles: [[1, 1, 3, 30, [11]]], flat: [[11, 3, 30]], totals: [3, 30] },
    ],
  ])('%s', (_, steps, expected) => {
    const state = run(steps);
    expect(shape(state)).toEqual(expected);
    // An empty list means the helper found nothing inconsistent in the state.
    expect(invariantProblems(state)).toEqual([]);
  });

  test('the new line takes the rows serial number, a new style the next running number', () => {
    const state = run([[[lookupRow(1, 11)]], [[lookupRow(1, 12, { serialnumber: 9 })]], [[lookupRow(2, 21)]]]);
    expect(state.data[0].plulist.map((l) => l.serialnumber)).toEqual([1, 9]);
    expect(state.data[1].serialnumber).toBe(2);
    expect(state.data[1].plulist[0].serialnumber).toBe(2);
  });

  // 2.675 is stored in binary slightly below its decimal value, so a plain toFixed(2) would give
  // "2.67"; the expected "2.68" demands rounding by the decimal digits.
  test.each([
    [25, '25.00'],
    [0.5, '0.50'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [19.9, '19.90'],
  ])('a looked-up price of %p is kept as the text %p', (price, text) => {
    const state = run([[[lookupRow(1, 11, { price })]]]);
    expect(state.data[0].plulist[0].costprice).toBe(text);
  });

  // In floating point 19.9 × 3 is 59.699999999999996 and 0.1 × 7 is 0.7000000000000001, so
  // unrounded products would fail here. Unlike costprice, money stays a number, hence 59.7 without
  // a trailing zero in the JSON.
  test('money is exact to the cent: 3 pieces at 19.90 make 59.70, and the wire carries 59.7', () => {
    const state = run([[[lookupRow(1, 11, { price: 19.9, quantity: 3 })]], [[lookupRow(2, 21, { price: 0.1, quantity: 7 })]]]);
    expect(flatList(state).map((l) => l.money)).toEqual([59.7, 0.7]);
    expect(state.header.totalmoney).toBe(60.4);
    const body = JSON.stringify(billparam(state, kind));
    expect(body).toContain('"money":59.7');
    expect(body).toContain('"totalmoney":60.4');
  });

  // Rows of one answer must see what earlier rows of that answer did: the first 11 opens the card,
  // 12 joins it, and the second 11 finds its line and raises it to 2.
  test('several rows of one answer touch the same style: create, then join, then add', () => {
    const state = run([[[lookupRow(1, 11), lookupRow(1, 12), lookupRow(1, 11)]]]);
    expect(shape(state).styles).toEqual([[1, 1, 3, 30, [11, 12]]]);
    expect(flatList(state).map((l) => l.quantity)).toEqual([2, 1]);
    expect(invariantProblems(state)).toEqual([]);
  });

  test('a new style sets the header totals to the full sums; known styles move them by differences', () => {
    // These totals match no lines on purpose, so the two ways of updating can be told apart: a
    // full sum gives 1 and 10, a difference gives 100 + 1 and 999 + 10.
    const header = { totalquantity: 100, totalmoney: 999 };
    const again = run([[[lookupRow(1, 11)]]], header);
    expect([again.header.totalquantity, again.header.totalmoney]).toEqual([1, 10]);

    // The fill brings in 2 pieces and leaves the header at 100 and 999. Moving the totals by
    // differences keeps whatever the header counts beyond the lines held here.
    const loaded = fillLoadedStyles(createBillEntry(header), [loadedStyle(1, [[11, 2, 10]])]);
    const moved = RecalculateMoney(loaded, kind, [lookupRow(1, 11)]);
    expect([moved.header.totalquantity, moved.header.totalmoney]).toEqual([101, 1009]);
  });

  // The row without a barcode record uses up no running number either: style 2 still becomes card
  // 1. For an empty answer the same state object is returned.
  test('malformed rows are skipped; an empty answer changes nothing', () => {
    const state = run([[[{ ...lookupRow(1, 11), plulist: [] }, lookupRow(2, 21)]]]);
    expect(shape(state).styles).toEqual([[2, 1, 1, 10, [21]]]);
    const before = createBillEntry({});
    expect(RecalculateMoney(before, kind, [])).toBe(before);
  });

  test('the state before a merge is left as it was; untouched styles keep their records', () => {
    const s1 = run([[[lookupRow(1, 11)]], [[lookupRow(2, 21)]]]);
    // Taken as text because a kept reference would change along with the state if the merge wrote
    // into it, and the comparison would then pass.
    const snapshot = JSON.stringify({ data: s1.data, lines: flatList(s1), header: s1.header });
    const s2 = RecalculateMoney(s1, kind, [lookupRow(2, 21)]);
    expect(JSON.stringify({ data: s1.data, lines: flatList(s1), header: s1.header })).toBe(snapshot);
    expect(invariantProblems(s1)).toEqual([]);
    expect(s2.data).not.toBe(s1.data);
    // Identity shows what was copied: the untouched style is shared between both states, the
    // changed one is a new record.
    expect(s2.data[0]).toBe(s1.data[0]);
    expect(s2.data[1]).not.toBe(s1.data[1]);
    // Card and flat list must hold the very same line object; with two copies, an update to one
    // would leave the other stale.
    expect(flatList(s2)[1]).toBe(s2.data[1].plulist[0]);
  });

  // React may call a state updater twice with the same state, as its strict mode does. If the
  // first run left entries behind in the shared index, the second would find barcodes that its own
  // lists do not hold.
  test('a merge run twice on the same state gives the same bill (as a doubled reducer call does)', () => {
    const s1 = run([[[lookupRow(1, 11)]]]);
    const rows = [lookupRow(2, 21), lookupRow(1, 12)];
    const a = RecalculateMoney(s1, kind, rows);
    const b = RecalculateMoney(s1, kind, rows);
    expect(shape(b)).toEqual(shape(a));
    expect(invariantProblems(b)).toEqual([]);
    // A further scan still finds style 2 in the second result: 1 + 1 = 2 pieces, money 20.
    expect(shape(RecalculateMoney(b, kind, [lookupRow(2, 21)])).styles[1]).toEqual([2, 2, 2, 20, [21]]);
  });

  test('other fields of the received records travel unchanged', () => {
    const row = { ...lookupRow(1, 11), brand: 'X', plulist: [{ ...lookupRow(1, 11).plulist[0], barcode: '6901' }] };
    const state = run([[[row]]]);
    expect(state.data[0].brand).toBe('X');
    expect(flatList(state)[0].barcode).toBe('6901');
  });
});

describe('bill kinds that price added goods differently', () => {
  test.each([
    ['purchase detail', purchaseDetailKind],
    ['new wholesale bill', wholesaleAddKind],
  ])('the %s prices a new line at its cost price', (_, k) => {
    const state = run([[[lookupRow(1, 11, { price: 7, tagprice: 9, quantity: 2 })]]], {}, k);
    expect(flatList(state)[0]).toMatchObject({ costprice: '7.00', money: 14 });
    // These kinds do not add the tag money fields to the line.
    expect(flatList(state)[0].totalmoney).toBeUndefined();
  });

  test('the wholesale detail prices a new line at its tag price and keeps the tag money fields', () => {
    const k = wholesaleDetailKind;
    // Money comes from the unrounded tag price, 9.995 × 2 = 19.99, while the line's price text is
    // rounded to 10.00; the rounded price would have given 20.
    let state = run([[[lookupRow(1, 11, { price: 7, tagprice: 9.995, quantity: 2 })]]], {}, k);
    expect(flatList(state)[0]).toMatchObject({ costprice: '10.00', money: 19.99, totalmoney: 19.99, totalprice: 19.99 });
    // a re-scan reckons money at the line's own price, the tag fields at the tag price
    state = RecalculateMoney(state, k, [lookupRow(1, 11, { price: 7, tagprice: 9.995, quantity: 1 })]);
    expect(flatList(state)[0]).toMatchObject({ quantity: 3, money: 30, totalmoney: 29.99, totalprice: 29.99 });
    expect(state.header).toMatchObject({ totalquantity: 3, totalmoney: 30 });
  });
});

describe('fillLoadedStyles', () => {
  test('appends loaded styles in order, their lines style by style, and leaves the header totals', () => {
    // The header already counts both styles, 3 + 4 = 7 pieces and 30 + 40 = 70 in money, so adding
    // on each fill would count them twice.
    const header = { totalquantity: 7, totalmoney: 70 };
    let state = fillLoadedStyles(createBillEntry(header), [loadedStyle(1, [[11, 2, 10], [12, 1, 10]])]);
    state = fillLoadedStyles(state, [loadedStyle(2, [[21, 4, 10]])]);
    expect(shape(state)).toEqual({
      styles: [
        [1, 1, 3, 30, [11, 12]],
        [2, 2, 4, 40, [21]],
      ],
      flat: [
        [11, 2, 20],
        [12, 1, 10],
        [21, 4, 40],
      ],
      totals: [7, 70],
    });
    expect(invariantProblems(state)).toEqual([]);
  });

  test('lines already on the bill are not added again; a style already there takes only the new lines', () => {
    let state = fillLoadedStyles(createBillEntry({}), [loadedStyle(1, [[11, 2, 10]])]);
    state = fillLoadedStyles(state, [loadedStyle(1, [[11, 2, 10], [12, 3, 10]]), loadedStyle(2, [[11, 5, 10], [21, 1, 10]])]);
    expect(shape(state).styles).toEqual([
      [1, 1, 5, 50, [11, 12]],
      [2, 2, 1, 10, [21]],
    ]);
    expect(invariantProblems(state)).toEqual([]);
  });

  // The looked-up price of 99 is ignored because the line exists: it keeps its 10, so one more
  // piece moves the money from 20 to 30.
  test('a scan after the fill finds the loaded line through the map', () => {
    const state = fillLoadedStyles(createBillEntry({ totalquantity: 2, totalmoney: 20 }), [loadedStyle(1, [[11, 2, 10]])]);
    const next = RecalculateMoney(state, kind, [lookupRow(1, 11, { price: 99 })]);
    expect(shape(next)).toEqual({ styles: [[1, 1, 3, 30, [11]]], flat: [[11, 3, 30]], totals: [3, 30] });
  });
});

test('billparam sends the header and the flat list under the kind keys; renumbering leaves the bill as it was', () => {
  const state = run([[[lookupRow(1, 11), lookupRow(1, 12), lookupRow(2, 21)]]], {}, wholesaleAddKind);
  // Renumbering counts the flat list from 0 in the payload only, so it has to work on copies; the
  // bill's own lines keep 1, 1, 2. The extra fields go in beside the header and line keys.
  const body = billparam(state, wholesaleAddKind, { renumber: true, extra: { fnaccdtl: [] } });
  expect(Object.keys(body).sort()).toEqual(['addSku', 'fnaccdtl', 'merWlWholesale']);
  expect((body.addSku as Array<{ serialnumber: number }>).map((l) => l.serialnumber)).toEqual([0, 1, 2]);
  expect(flatList(state).map((l) => l.serialnumber)).toEqual([1, 1, 2]);
  expect(billparam(state, purchaseAddKind).addPurchase).toEqual(flatList(state));
});
