/*
 * Renders the bill's line list with the real entry model and bill kinds, then checks what each
 * cell shows and what each tap reports. The fixture built once at the top is shared by the masking
 * and tap cases, so a test that changed it would affect the ones after it. Elements are found by
 * test ids made from style and line ids, while some callbacks report positions instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BillLines } from './BillLines';
import { createBillEntry, fillLoadedStyles } from './billEntry';
import { purchaseAddKind, purchaseDetailKind, type BillKind } from './kinds';
import { loadedStyle } from '../../../test/billEntryTestKit';

/** Style 1: line 11 (3 at 19.9), line 12 (1.5 at 10); style 2: line 21 (1 at 5). */
const data = fillLoadedStyles(createBillEntry({}), [
  { ...loadedStyle(1, [[11, 3, 19.9], [12, 1.5, 10]]), money: 74.7, quantity: 4.5 },
  loadedStyle(2, [[21, 1, 5]]),
]).data;
// as the server sends it: money to the cent
data[0].plulist[0].money = 59.7;

/**
 * Reads the children prop itself: text mixed with values arrives as an array and is joined into
 * one string, and a lone number becomes text.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('BillLines', () => {
  // The first and last cases both pass false and differ only in the kind, so masking needs a kind
  // that asks for the right as well as the missing right.
  test.each<[string, BillKind, unknown, [string, string, string, string]]>([
    ['a new bill masks nothing', purchaseAddKind, false, ['金额 :74.7', '19.9', '59.7', '1.5']],
    ['a detail with the right shows prices', purchaseDetailKind, true, ['金额 :74.7', '19.9', '59.7', '1.5']],
    ['a detail without the right masks money and prices', purchaseDetailKind, false, ['金额 :****', '****', '****', '1.5']],
  ])('%s; quantities show as they are', async (_, kind, jurisdiction, [styleMoney, price, money, quantity]) => {
    await render(<BillLines data={data} kind={kind} jurisdiction={jurisdiction} />);
    expect(textOf('bill_lines.style.1.money')).toBe(styleMoney);
    expect(screen.getByTestId('bill_lines.row.11.price')).toHaveTextContent(price);
    // 3 × 19.9 is 59.699999999999996 in floating point, so this expects the stored 59.7 and would
    // fail on an unrounded product.
    expect(textOf('bill_lines.row.11.money')).toBe(money);
    expect(screen.getByTestId('bill_lines.row.12.quantity')).toHaveTextContent(quantity);
    expect(textOf('bill_lines.style.1.quantity')).toBe('数量 : 4.5');
    // No onDelete was passed in this render, and the row then has no delete icon.
    expect(screen.queryByTestId('bill_lines.row.11.delete')).toBeNull();
  });

  test('taps on a quantity, a price and the delete icons name their line and style', async () => {
    const onPressValue = jest.fn();
    const onDelete = jest.fn();
    await render(<BillLines data={data} kind={purchaseDetailKind} jurisdiction onPressValue={onPressValue} onDelete={onDelete} />);
    await fireEvent.press(screen.getByTestId('bill_lines.row.12.quantity'));
    await fireEvent.press(screen.getByTestId('bill_lines.row.21.price'));
    await fireEvent.press(screen.getByTestId('bill_lines.row.12.delete'));
    await fireEvent.press(screen.getByTestId('bill_lines.style.2.delete'));
    expect(onPressValue.mock.calls).toEqual([[0, 1, 'quantity'], [1, 0, 'price']]);
    expect(onDelete.mock.calls).toEqual([[1, 12], [2]]);
  });

  test('an empty bill shows "无数据"', async () => {
    await render(<BillLines data={[]} kind={purchaseAddKind} />);
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test('a bill of one large style draws about a screen of rows first, and its header', async () => {
    const big = fillLoadedStyles(
      createBillEntry({}),
      [loadedStyle(7, Array.from({ length: 500 }, (_, i): [number, number, number] => [7000 + i, 1, 2]))],
    ).data;
    await render(<BillLines data={big} kind={purchaseAddKind} onPressValue={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByTestId('bill_lines.style.7')).toBeTruthy();
    // The pattern ends right after the digits, so cells such as a row's price or quantity are not
    // counted as rows.
    const drawn = screen.queryAllByTestId(/^bill_lines\.row\.\d+$/).length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(60);
    // Line ids run from 7000 to 7499, so this is the last row, which must not be drawn at first.
    expect(screen.queryByTestId('bill_lines.row.7499')).toBeNull();
  });
});
