/*
 * Checks the till's bill arithmetic and request bodies without a screen or server. Bills are built
 * by hand, passed through one or more of the cashier functions, and compared both in the result
 * and, in several tests, in the original. That second check matters because the screen undoes a
 * failed change by going back to the earlier bill, which works only if making a new bill leaves
 * the old one untouched. Amounts are compared exactly, including whether they are numbers or
 * two-decimal strings.
 */
import type { PosBillLine } from '../../retail/posTypes';
import {
  applyPosParam, buildIndex, changePrice, CASHIER_TEXT, dayEndBody, deleteLine, discountCaption, fixTotal, newEarlyBill, singleCode,
  takePriced, toPrice, zeroTotals, type EarlyBill, type EditOutcome,
} from './earlyCashier';

/**
 * One piece at a list price of 100 with no discount. Overrides are not recalculated, so a test
 * that changes the quantity has to give a matching `money` too.
 */
const line = (over: Partial<PosBillLine>): PosBillLine => ({ skuid: 1, pluid: 'P1', iscode: 'I1', quantitys: 1, tagprice: 100, costprice: 100, discount: 1, money: 100, ...over });

/**
 * The due amount is set separately from the lines, so a test can pair lines worth 100 with a due
 * of 0.
 */
function billOf(lines: PosBillLine[], due: number | string): EarlyBill {
  const bill = newEarlyBill('2026-12-28');
  bill.skulist = lines;
  bill.merWlWholesale.costtotalmoney = due;
  return bill;
}

/** The bill an accepted edit gives (the test fails on a refusal). */
function edited(outcome: EditOutcome): EarlyBill {
  // Throwing the refusal's own text makes a failing test say why the edit was turned down.
  if (!outcome.ok) throw new Error(outcome.toast);
  return outcome.bill;
}

describe('price change and fixed total', () => {
  test('改价 at and under the floor', () => {
    const bill = billOf([line({ quantitys: 2, money: 200 })], 200);
    const pos = { prsnl: { discount: 0.8 } };
    // 79.99 on a list price of 100 is a discount of 0.7999, just below the floor of 0.8.
    expect(changePrice(bill, pos, 0, '79.99')).toEqual({ ok: false, toast: '折扣不能小于:0.8' });
    // 80 gives exactly 0.8, and the floor itself is allowed. Two pieces at 80 make 160 for the
    // line and the bill.
    const after = edited(changePrice(bill, pos, 0, '80'));
    expect(after.skulist[0]).toMatchObject({ discount: '0.8000', costprice: 80, money: 160 });
    expect(after.merWlWholesale.costtotalmoney).toBe('160.00');
    // the bill it was made from is as it was
    expect(bill.skulist[0].money).toBe(200);
    expect(bill.merWlWholesale.costtotalmoney).toBe(200);
  });

  // Plain floating-point multiplication gives 3 × 9.9 = 29.700000000000003, which the exact
  // comparison would reject. The half piece shows where rounding happens: 0.5 × 12.25 stays 6.125
  // on the line, while the amount due becomes 6.13.
  test.each([
    [3, '9.9', 29.7, '29.70'],
    [3, '19.9', 59.7, '59.70'],
    [0.5, '12.25', 6.125, '6.13'],
  ])('改价 on %s pieces at %s: the line money is the exact product %s, the amount due %s', (quantitys, typed, money, due) => {
    const bill = billOf([line({ quantitys, tagprice: 100, money: 100 * quantitys })], 100 * quantitys);
    // The floor of 0.01 is low enough for these prices to pass: 9.9 on 100 is a discount of 0.099.
    const after = edited(changePrice(bill, { prsnl: { discount: 0.01 } }, 0, typed));
    expect(after.skulist[0].money).toBe(money);
    expect(after.merWlWholesale.costtotalmoney).toBe(due);
  });

  test('定额 shares the total by line amounts, and keeps every line under a higher floor', () => {
    // A function rather than a constant, so the refused and the accepted case each start from
    // fresh lines.
    const lines = () => [line({ quantitys: 2, tagprice: 50, money: 60 }), line({ pluid: 'P2', iscode: 'I2', quantitys: 1, tagprice: 50, money: 40 })];
    const refused = billOf(lines(), 100);
    // Sharing 90 over 60 and 40 gives 54 and 36. The first line lists at 2 × 50 = 100, so its
    // discount would be 0.54, under the 0.6 floor. One line below the floor refuses the whole
    // edit, although the other would stand at 0.72.
    expect(fixTotal(refused, { prsnl: { discount: 0.6 } }, '90')).toEqual({ ok: false, toast: '折扣不能小于:0.6' });
    expect(refused.skulist.map((l) => l.money)).toEqual([60, 40]);

    // With the floor at 0.5 both lines pass. The unit price is the line's share divided by its
    // pieces: 54 / 2 = 27.
    const bill = edited(fixTotal(billOf(lines(), 100), { prsnl: { discount: 0.5 } }, '90'));
    expect(bill.skulist.map((l) => [l.money, l.costprice, l.discount])).toEqual([['54.00', '27.00', '0.5400'], ['36.00', '36.00', '0.7200']]);
    expect(bill.merWlWholesale.costtotalmoney).toBe('90.00');
  });

  test('the rounding remainder goes to the largest line so the lines add up to the total', () => {
    // Each 100 gets 100 × 100 / 301, rounded to 33.22, and the 101 gets 33.55. That adds up to
    // 99.99, so the missing 0.01 goes to the 101 line, making it 33.56.
    const bill = edited(fixTotal(billOf([line({ money: 100 }), line({ pluid: 'P2', money: 100 }), line({ pluid: 'P3', money: 101, tagprice: 101 })], 301), { prsnl: { discount: 0.1 } }, '100'));
    expect(bill.skulist.map((l) => l.money)).toEqual(['33.22', '33.22', '33.56']);
    expect(bill.merWlWholesale.costtotalmoney).toBe('100.00');
  });

  // Empty text is refused like any other non-number and isn't read as a total of 0. A user whose
  // parameters carry no discount limit has no right to edit at all. With nothing due there is no
  // proportion by which to share a new total.
  test.each([
    ['no number', { prsnl: { discount: 0.5 } }, 'abc', 100, CASHIER_TEXT.badNumber],
    ['empty text', { prsnl: { discount: 0.5 } }, '', 100, CASHIER_TEXT.badNumber],
    ['no right', {}, '90', 100, '该用户无法改价或定额'],
    ['nothing due', { prsnl: { discount: 0.5 } }, '90', 0, CASHIER_TEXT.zeroDue],
  ])('定额 refused: %s', (_name, pos, text, due, toast) => {
    const bill = billOf([line({})], due);
    expect(fixTotal(bill, pos, text)).toEqual({ ok: false, toast });
    expect(bill.skulist[0].money).toBe(100);
  });

  test('改价 on a line without a list price is refused', () => {
    // A discount is the new price over the list price, so a list price of 0 leaves nothing to
    // check against the floor.
    const bill = billOf([line({ tagprice: 0 })], 100);
    expect(changePrice(bill, { prsnl: { discount: 0.5 } }, 0, '80').ok).toBe(false);
    // An index with no line behind it is answered with a request to choose goods, not an
    // exception.
    expect(changePrice(billOf([], 0), { prsnl: { discount: 0.5 } }, 0, '80')).toEqual({ ok: false, toast: '请选择商品' });
  });
});

// A discount of 1 has no caption, whether it comes as a number or as text with decimals. Others
// are shown as received, so '0.8000' keeps its zeros, and a missing discount still gets the label
// with nothing after it.
test.each([
  [1, null],
  ['1.0000', null],
  ['1', null],
  ['0.8000', '折扣：0.8000'],
  [0.95, '折扣：0.95'],
  [undefined, '折扣：'],
])('a line at discount %p shows %p', (discount, caption) => {
  expect(discountCaption(discount)).toBe(caption);
});

describe('goods changes', () => {
  test('a known code sends its position and +1; a new one no position; the bill it came from keeps its count', () => {
    const bill = billOf([line({ quantitys: 1 })], 100);
    // `I1` is the line's `iscode`, found at position 0, so its quantity goes from 1 to 2 in the
    // body.
    const body = toPrice(singleCode(bill, 'I1'), 1).merWlWholesale;
    expect(body).toMatchObject({ barcode: 'I1', sku_index: 0, billtype: 1 });
    expect(body.skulist?.[0].quantitys).toBe(2);
    expect(bill.skulist[0].quantitys).toBe(1);
    // The second code is put on a bill that already carries `sku_index: 0` from the first. The
    // position must be dropped, not just set to undefined, or the new code would go out pointing
    // at an old line; testing with `in` tells the two apart.
    const fresh = toPrice(singleCode(toPrice(singleCode(bill, 'I1'), 1), 'NEW'), 2).merWlWholesale;
    expect('sku_index' in fresh).toBe(false);
    expect(fresh.billtype).toBe(2);
    // the header's fields keep their places: the body reads the same however often it was sent
    expect(Object.keys(toPrice(singleCode(bill, 'NEW'), 1).merWlWholesale)).toEqual(['billdate', 'isonline', 'odsource', 'vipinfo', 'costtotalmoney', 'barcode', 'billtype', 'skulist']);
  });

  test('deleting a line clears the entry fields; the last one leaves zero totals; the bill it came from keeps its lines', () => {
    const bill = billOf([line({}), line({ pluid: 'P2', iscode: 'I2' })], 200);
    const after = deleteLine(bill, 'P1');
    expect(after?.skulist.map((l) => l.pluid)).toEqual(['P2']);
    expect(after?.merWlWholesale).toMatchObject({ barcode: null, batchflag: false, batchskulist: null, skulist: after?.skulist });
    expect(bill.skulist.map((l) => l.pluid)).toEqual(['P1', 'P2']);
    // An unknown `pluid` gives null, which the screen takes as nothing to send.
    expect(deleteLine(bill, 'NONE')).toBeNull();
    const single = deleteLine(billOf([line({})], 100), 'P1');
    expect(single?.skulist).toEqual([]);
    // Deleting the last line leaves the totals to `zeroTotals`, because no request follows whose
    // answer would bring new ones.
    expect(zeroTotals(single as EarlyBill).merWlWholesale).toMatchObject({ totalquantity: 0, totalmoney: 0, costtotalmoney: 0, ycosttotalmoney: 0 });
  });

  test('a priced answer replaces lines, totals and the index', () => {
    const bill = takePriced(billOf([line({})], 100), { skulist: [line({ pluid: 'X', iscode: 'IX', sncode: 'SX' })], totalquantity: 1, totalmoney: 100, costtotalmoney: 90 });
    // One line can be found under its `pluid`, `iscode` and `sncode`, each prefixed with `plu`.
    // Nothing remains of the old line's `P1` and `I1`.
    expect([...buildIndex(bill.skulist).keys()]).toEqual(['pluX', 'pluIX', 'pluSX']);
    expect(bill.merWlWholesale.costtotalmoney).toBe(90);
    // The header and the bill share one array, checked by identity, so the lines sent and the
    // lines shown cannot drift apart.
    expect(bill.merWlWholesale.skulist).toBe(bill.skulist);
  });

  test('store parameters fill the header; an answer without a store changes nothing', () => {
    const bill = newEarlyBill();
    expect(applyPosParam(bill, {})).toBeNull();
    // Months count from 0 in `Date`, so 11 is December. The time is built in local time, and the
    // expected date is the local calendar day.
    const taken = applyPosParam(bill, { trdate: new Date(2026, 11, 28, 9).getTime(), merEnt: { entid: 7, storenum: 'S7', ename: '七店' } });
    expect(taken?.billdate).toBe('2026-12-28');
    // The original bill still has no date, so the parameters went onto a new one.
    expect(bill.merWlWholesale.billdate).toBeNull();
    expect(taken?.bill.merWlWholesale).toMatchObject({ billdate: '2026-12-28', storeid: 7, storenum: 'S7', storename: '七店' });
    // The day-end covers a single day: the bill's date serves as start, end and the store entry's
    // date.
    expect(dayEndBody('2026-12-28', 7)).toEqual({ billdate: '2026-12-28', starttime: '2026-12-28', endtime: '2026-12-28', storeidlist: [{ entid: 7, billdate: '2026-12-28' }] });
  });
});
