/*
 * Checks the two ways a user changes lines already on a bill, a keypad edit through keypadTarget
 * and callbackNum, and a delete through deletepluinfo. Bills are built with RecalculateMoney or
 * fillLoadedStyles, each operation returns a next state, and the cases compare lines, style sums,
 * header totals, the flat list and the index map. A keypad target has to be opened on a state
 * before text is applied to it. The last group repeats edits and deletes for a kind whose money is
 * not taken to the cent.
 */
import {
  RecalculateMoney,
  callbackNum,
  createBillEntry,
  deletepluinfo,
  deleteQuestion,
  fillLoadedStyles,
  flatList,
  keypadTarget,
  type BillEntryState,
  type KeypadField,
} from './billEntry';
import { purchaseAddKind, purchaseDetailKind, wholesaleDetailKind } from './kinds';
import { invariantProblems, loadedStyle, lookupRow } from '../../../test/billEntryTestKit';

/**
 * Whole quantities and money to the cent; the exact-money group at the end overrides both.
 */
const kind = purchaseDetailKind;

/** Style 1: lines 11 (2 at 10, list price 20) and 12 (1 at 19.90, no list price); style 2: line 21 (3 at 5, list price 0). */
function bill(): BillEntryState {
  // Style 1 comes to 3 pieces and 39.9 (2 × 10 + 19.9), style 2 to 3 pieces and 15, so the header
  // starts at 6 and 54.9. The expected totals below all count from these figures.
  let state = createBillEntry({});
  state = RecalculateMoney(state, kind, [lookupRow(1, 11, { quantity: 2, price: 10, unitprice: 20 })]);
  state = RecalculateMoney(state, kind, [{ ...lookupRow(1, 12, { price: 19.9 }), plulist: [{ pluid: 12, costprice: 19.9 }] }]);
  // The discount of 0.25 beside a list price of 0 gives the later price edit a value that must
  // survive.
  state = RecalculateMoney(state, kind, [
    { ...lookupRow(2, 21, { quantity: 3 }), plulist: [{ pluid: 21, costprice: 5, unitprice: 0, discount: 0.25 }] },
  ]);
  return state;
}

/**
 * Opens and applies on the same state, as a user would. An index off the bill makes the target
 * undefined, which is passed on to callbackNum as it is.
 */
function edit(state: BillEntryState, styleIndex: number, lineIndex: number, field: KeypadField, text: string) {
  const opened = keypadTarget(state, kind, styleIndex, lineIndex, field);
  return callbackNum(state, kind, opened?.target, text);
}

describe('callbackNum', () => {
  // The last two pairs are quantity and money of the style, then of the header. For quantity 5:
  // the line is 5 × 10 = 50, the style 5 + 1 pieces and 50 + 19.9 = 69.9, the header 6 + 3 pieces
  // and 69.9 + 15 = 84.9.
  test.each<[string, number, number, KeypadField, string, object, [number, number], [number, number]]>([
    ['quantity 5', 0, 0, 'quantity', '5', { quantity: 5, money: 50 }, [6, 69.9], [9, 84.9]],
    ['quantity "2." reads 2', 0, 1, 'quantity', '2.', { quantity: 2, money: 39.8 }, [4, 59.8], [7, 74.8]],
    ['quantity 0 keeps the line with money 0', 0, 0, 'quantity', '0', { quantity: 0, money: 0 }, [1, 19.9], [4, 34.9]],
    ['price 8 against a list price of 20', 0, 0, 'price', '8', { costprice: 8, money: 16, discount: '0.4000' }, [3, 35.9], [6, 50.9]],
    ['price "1.2.3" reads 1.2', 0, 0, 'price', '1.2.3', { costprice: 1.2, money: 2.4, discount: '0.0600' }, [3, 22.3], [6, 37.3]],
    ['price 19.90 on 3 pieces is 59.70', 1, 0, 'price', '19.90', { costprice: 19.9, money: 59.7 }, [3, 59.7], [6, 99.6]],
  ])('%s', (_, si, li, field, text, line, style, header) => {
    const before = bill();
    const { state, toast } = edit(before, si, li, field, text);
    expect(toast).toBeUndefined();
    expect(state.data[si].plulist[li]).toMatchObject(line);
    expect([state.data[si].quantity, state.data[si].money]).toEqual(style);
    expect([state.header.totalquantity, state.header.totalmoney]).toEqual(header);
    expect(invariantProblems(state)).toEqual([]);
    // The edited line in the old state must still match a freshly built one: an edit may not write
    // into the state it was given.
    expect(before.data[si].plulist[li]).toEqual(bill().data[si].plulist[li]);
  });

  test('a price edit against a list price of 10 gives the discount text 0.8000', () => {
    let state = RecalculateMoney(createBillEntry({}), kind, [lookupRow(1, 11, { unitprice: 10 })]);
    state = edit(state, 0, 0, 'price', '8').state;
    expect(flatList(state)[0].discount).toBe('0.8000');
    expect(state.header).toMatchObject({ totalquantity: 1, totalmoney: 8 });
  });

  // The discount is price over list price, so without a positive list price there is nothing to
  // divide by. The old value has to stay, and a line that had no discount key must not gain one.
  test.each([
    ['a list price of 0', 1, 0],
    ['no list price', 0, 1],
  ])('a price edit with %s keeps the discount as it was', (_, si, li) => {
    const before = bill();
    const withDiscount = { ...before.data[si].plulist[li] };
    const { state } = edit(before, si, li, 'price', '7');
    const line = state.data[si].plulist[li];
    expect(line.costprice).toBe(7);
    expect(line.discount).toBe(withDiscount.discount);
    expect('discount' in line).toBe('discount' in withDiscount);
  });

  // The rule looks at the number and not the text, so "2.0" passes as 2.
  test.each([
    ['1.5', '请输入整数'],
    ['0.5', '请输入整数'],
    ['2.0', undefined],
  ])('a quantity of %p: toast %p', (text, toast) => {
    const before = bill();
    const out = edit(before, 0, 0, 'quantity', text);
    expect(out.toast).toBe(toast);
    // Identity and not equality: a refused edit hands back the very same state object.
    if (toast) expect(out.state).toBe(before);
    else expect(flatList(out.state)[0].quantity).toBe(2);
  });

  test.each(['', '.', '..'])('the text %p reads as no number and changes nothing', (text) => {
    const before = bill();
    expect(edit(before, 0, 0, 'quantity', text)).toEqual({ state: before });
    expect(edit(before, 0, 0, 'price', text)).toEqual({ state: before });
  });

  // The target was opened on style 2, which is then deleted. Applying it must not fall on
  // whichever line now sits at that position.
  test('a target that is no longer on the bill changes nothing', () => {
    const before = bill();
    const opened = keypadTarget(before, kind, 1, 0, 'quantity');
    const after = deletepluinfo(before, kind, 2, undefined, 0).state;
    expect(callbackNum(after, kind, opened?.target, '9').state).toBe(after);
    expect(keypadTarget(before, kind, 5, 0, 'quantity')).toBeNull();
  });

  test('the keypad opens with the value as text; a masked price opens empty', () => {
    const state = bill();
    expect(keypadTarget(state, kind, 0, 0, 'quantity')?.text).toBe('2');
    // The line created by the lookup holds its price as two-decimal text, so 10 opens as 10.00.
    // The masked flag in the calls below empties the price only; a quantity is still shown.
    expect(keypadTarget(state, kind, 0, 0, 'price')?.text).toBe('10.00');
    expect(keypadTarget(state, kind, 0, 0, 'price', true)?.text).toBe('');
    expect(keypadTarget(state, kind, 0, 0, 'quantity', true)?.text).toBe('2');
  });

  // This kind prices a new line at its tag price, and the merge sets totalmoney and totalprice to
  // 1 × 9. The keypad then moves money to 4 × 9 = 36 while those two stay at 9.
  test('the wholesale detail keypad leaves the tag money fields', () => {
    const k = wholesaleDetailKind;
    let state = RecalculateMoney(createBillEntry({}), k, [lookupRow(1, 11, { tagprice: 9 })]);
    const opened = keypadTarget(state, k, 0, 0, 'quantity');
    state = callbackNum(state, k, opened?.target, '4').state;
    expect(flatList(state)[0]).toMatchObject({ quantity: 4, money: 36, totalmoney: 9, totalprice: 9 });
  });
});

describe('deletepluinfo', () => {
  // Reduces a state to the three views that a delete must keep in step: the styles with their
  // lines, the flat list and the header totals.
  const ids = (state: BillEntryState) => ({
    styles: state.data.map((s) => [s.skuid, s.plulist.map((l) => l.pluid)]),
    flat: flatList(state).map((l) => l.pluid),
    totals: [state.header.totalquantity, state.header.totalmoney],
  });

  test.each<[string, number, number | undefined, ReturnType<typeof ids>]>([
    ['a line: the style keeps its other lines', 1, 12, { styles: [[1, [11]], [2, [21]]], flat: [11, 21], totals: [5, 35] }],
    ['a style with all its lines', 1, undefined, { styles: [[2, [21]]], flat: [21], totals: [3, 15] }],
    ['the only line of a style takes the style', 2, 21, { styles: [[1, [11, 12]]], flat: [11, 12], totals: [3, 39.9] }],
    ['a line the map does not know deletes its style', 2, 999, { styles: [[1, [11, 12]]], flat: [11, 12], totals: [3, 39.9] }],
    ['an unknown style changes nothing', 9, undefined, { styles: [[1, [11, 12]], [2, [21]]], flat: [11, 12, 21], totals: [6, 54.9] }],
  ])('%s', (_, skuid, pluid, expected) => {
    const { state, alert } = deletepluinfo(bill(), kind, skuid, pluid, 0);
    expect(alert).toBeUndefined();
    expect(ids(state)).toEqual(expected);
    expect(invariantProblems(state)).toEqual([]);
  });

  test('deleting the only counted line removes the style with its zero lines', () => {
    let state = bill();
    state = edit(state, 0, 1, 'quantity', '0').state;
    const { state: after } = deletepluinfo(state, kind, 1, 11, 0);
    expect(ids(after)).toEqual({ styles: [[2, [21]]], flat: [21], totals: [3, 15] });
  });

  // Flat lines start in scan order, 11, 21, 12, 31, and are grouped by style after the delete. In
  // the map, index is a style's place in data or a line's place in the flat list, and billindex is
  // the line's place within its style: 31 is third in the flat list but first in style 3, hence 2
  // and 0.
  test('the rebuild lists the flat lines style by style and renumbers the map', () => {
    let state = RecalculateMoney(createBillEntry({}), kind, [lookupRow(1, 11), lookupRow(2, 21)]);
    state = RecalculateMoney(state, kind, [lookupRow(1, 12), lookupRow(3, 31)]);
    expect(flatList(state).map((l) => l.pluid)).toEqual([11, 21, 12, 31]);
    state = deletepluinfo(state, kind, 2, 21, 0).state;
    expect(flatList(state).map((l) => l.pluid)).toEqual([11, 12, 31]);
    expect(state.dataMap).toEqual({
      sku1: { index: 0 },
      sku3: { index: 1 },
      plu11: { index: 0, billindex: 0 },
      plu12: { index: 1, billindex: 1 },
      plu31: { index: 2, billindex: 0 },
    });
  });

  // The map must forget the deleted style; a stale entry would steer the new scan to a card that
  // is gone. One style remains, so the new card gets serial number 2.
  test('after deleting a style, scanning one of its barcodes adds a fresh card at the end', () => {
    let state = deletepluinfo(bill(), kind, 1, undefined, 0).state;
    state = RecalculateMoney(state, kind, [lookupRow(1, 11)]);
    expect(ids(state).styles).toEqual([[2, [21]], [1, [11]]]);
    expect(state.data[1].serialnumber).toBe(2);
    expect(invariantProblems(state)).toEqual([]);
  });

  // The last argument is the tab, and only 0 was used for the deletes that went through above. The
  // wholesale kind has one wording for both a line and a style.
  test.each([
    [purchaseDetailKind, 11, '该条码无法删除'],
    [purchaseDetailKind, undefined, '该货号无法删除'],
    [wholesaleDetailKind, 11, '该货号无法删除'],
    [wholesaleDetailKind, undefined, '该货号无法删除'],
  ])('outside the 待处理 tab the delete is refused (%#)', (k, pluid, alert) => {
    const before = bill();
    expect(deletepluinfo(before, k, 1, pluid, 1)).toEqual({ state: before, alert });
  });

  test('an empty bill: nothing happens', () => {
    const empty = createBillEntry({ totalquantity: 0 });
    expect(deletepluinfo(empty, kind, 1, 11, 0)).toEqual({ state: empty });
  });

  test.each([
    [11, '是否删除该条码'],
    [undefined, '是否删除该货号'],
  ])('the question for pluid %p is %p', (pluid, question) => {
    expect(deleteQuestion(pluid)).toBe(question);
  });

  // The header comes with the loaded bill, so the delete subtracts 2 pieces and 20 from 5 and 50.
  test('a deletion from loaded styles drops the header totals by what left', () => {
    const state = fillLoadedStyles(createBillEntry({ totalquantity: 5, totalmoney: 50 }), [
      loadedStyle(1, [[11, 2, 10]]),
      loadedStyle(2, [[21, 3, 10]]),
    ]);
    const after = deletepluinfo(state, purchaseAddKind, 1, 11, 0).state;
    expect(after.header).toEqual({ totalquantity: 3, totalmoney: 30 });
    // The style that was not touched keeps its object identity, so it is not copied on a delete.
    expect(after.data[0]).toBe(state.data[1]);
  });
});

describe('a kind that keeps every decimal of its money', () => {
  // Whole quantities are switched off too, or the keypad would refuse 0.5.
  const exact = { ...purchaseDetailKind, wholeQuantities: false, exactMoney: true };
  const editExact = (state: BillEntryState, field: KeypadField, text: string) =>
    callbackNum(state, exact, keypadTarget(state, exact, 0, 0, field)?.target, text).state;
  const start = () => RecalculateMoney(createBillEntry({}), exact, [lookupRow(1, 11, { quantity: 1, price: 12.25, unitprice: 20 })]);

  // In plain floating point 3 × 9.9 gives 29.700000000000003 and 3 × 19.9 gives
  // 59.699999999999996, so an exact match fails unless the product is reckoned in decimals.
  test.each<[string, Array<[KeypadField, string]>, number]>([
    ['0.5 × 12.25 is 6.125', [['quantity', '0.5']], 6.125],
    ['a price of 0.333 on one piece is 0.333', [['price', '0.333']], 0.333],
    ['3 × 9.9 is 29.7, with no binary noise', [['quantity', '3'], ['price', '9.9']], 29.7],
    ['3 × 19.9 is 59.7', [['quantity', '3'], ['price', '19.9']], 59.7],
  ])('%s, on the line, its style and the header', (_, steps, money) => {
    let state = start();
    // Each step builds on the one before: quantity 3 first gives 3 × 12.25, and the price edit
    // then replaces that product.
    for (const [field, text] of steps) state = editExact(state, field, text);
    expect([state.data[0].plulist[0].money, state.data[0].money, state.header.totalmoney]).toEqual([money, money, money]);
    expect(invariantProblems(state, { exact: true })).toEqual([]);
  });

  test('the same barcode again and a deletion keep the totals exact', () => {
    let state = editExact(start(), 'quantity', '0.5');
    state = RecalculateMoney(state, exact, [lookupRow(1, 12, { quantity: 0.25, price: 0.01 })]);
    expect(state.header.totalmoney).toBe(6.1275);
    state = deletepluinfo(state, exact, 1, 11, 0).state;
    expect([state.data[0].money, state.header.totalmoney]).toEqual([0.0025, 0.0025]);
  });
});
