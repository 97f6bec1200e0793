/*
 * Pins how display.ts turns bill values into cell text: which kinds mask prices, how money, prices
 * and quantities are written, and when the whole-number toast is raised. Most cases pass plain
 * values straight to the cell functions; the last two first build a bill state through billEntry,
 * so they also cover what a merge or a load stores.
 */
import { RecalculateMoney, createBillEntry, fillLoadedStyles, flatList } from './billEntry';
import { hasPriceRight, linesToast, moneyCell, priceCell, quantityCell } from './display';
import { purchaseAddKind, purchaseDetailKind, wholesaleAddKind, wholesaleDetailKind, type BillKind } from './kinds';
import { loadedStyle, lookupRow, picked } from '../../../test/billEntryTestKit';

describe('price masks', () => {
  const line = { pluid: 1, quantity: 3, costprice: '19.90', money: 59.7 };

  // Masking needs both a kind with masksPrices and a missing right, so the two new-bill rows pass
  // false and still show figures. The two mask texts differ in length, four asterisks against
  // five.
  test.each<[string, BillKind, boolean, string, string]>([
    ['purchase detail without the right', purchaseDetailKind, false, '****', '****'],
    ['purchase detail with the right', purchaseDetailKind, true, '59.7', '19.90'],
    ['wholesale detail without the right', wholesaleDetailKind, false, '*****', '*****'],
    ['wholesale detail with the right', wholesaleDetailKind, true, '59.7', '19.90'],
    ['new purchase bill, never masked', purchaseAddKind, false, '59.7', '19.90'],
    ['new wholesale bill, never masked', wholesaleAddKind, false, '59.7', '19.90'],
  ])('%s', (_, kind, jurisdiction, money, price) => {
    expect(moneyCell(line.money, kind, jurisdiction)).toBe(money);
    expect(priceCell(line, kind, jurisdiction)).toBe(price);
  });

  test('money shows in its shortest form; a typed price as the number it is', () => {
    expect(moneyCell(12.5, purchaseDetailKind, true)).toBe('12.5');
    expect(priceCell({ ...line, costprice: 8 }, purchaseDetailKind, true)).toBe('8');
  });

  // The right is judged by truthiness under the kind's own key: 1 and 'Y' grant it, 0 and a
  // missing map do not, and a stock price right does nothing for a wholesale kind.
  test.each([
    [{ GOOD_M_PRICE_STOCKPRICE: 1 }, purchaseDetailKind, true],
    [{ GOOD_M_PRICE_STOCKPRICE: 0 }, purchaseDetailKind, false],
    [{ GOOD_M_PRICE_STOCKPRICE: true }, wholesaleDetailKind, false],
    [{ GOOD_M_PRICE_WLSPRICE: 'Y' }, wholesaleDetailKind, true],
    [undefined, purchaseDetailKind, false],
  ])('hasPriceRight(%p, %#) = %p', (authMap, kind, expected) => {
    expect(hasPriceRight(authMap, kind)).toBe(expected);
  });
});

describe('quantities are drawn as they are', () => {
  test.each([
    [2, '2', false],
    [1.5, '1.5', true],
    [0, '0', false],
    [undefined, '0', false],
  ])('%p shows %p (not whole: %p)', (quantity, text, notWhole) => {
    expect(quantityCell(quantity, purchaseDetailKind)).toEqual({ text, notWhole });
  });

  // The merge accepts a fraction that the keypad would refuse, so the drawn text, the toast and
  // the header total must all reflect 1.5.
  test('a picked 1.5 on the bill is drawn as 1.5 with the toast "请输入整数", and counts in the totals', () => {
    const state = RecalculateMoney(createBillEntry({}), wholesaleAddKind, [lookupRow(1, 11)], picked({ 11: 1.5 }));
    expect(quantityCell(flatList(state)[0].quantity, wholesaleAddKind).text).toBe('1.5');
    expect(linesToast(state, wholesaleAddKind)).toBe('请输入整数');
    expect(state.header.totalquantity).toBe(1.5);
  });

  test('whole quantities raise no toast', () => {
    const state = fillLoadedStyles(createBillEntry({}), [loadedStyle(1, [[11, 2, 10]])]);
    expect(linesToast(state, purchaseDetailKind)).toBeUndefined();
  });
});
