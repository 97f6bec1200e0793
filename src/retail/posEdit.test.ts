/*
 * Pins the arithmetic and the refusals behind hand edits of a bill: keypad answers on one line, a
 * fixed total spread over the lines, an original sale negated into a refund, and the deletion of a
 * line, along with short texts and the day-end body. Small factories build the bill for most
 * cases, and the functions are called directly, with no screen or request. An edit answers either
 * a toast or new figures. Several cases also check that the state passed in stays as it was,
 * because callers receive new objects instead of changed ones.
 */
import { deleteLineAt, newBillState } from './posBill';
import {
  boxDetermine,
  callbackSkuNum,
  dateStatus,
  dayKnotBody,
  footerText,
  lineImage,
  originalRefusal,
  salesStrip,
  takeOriginal,
  type EditMode,
} from './posEdit';
import type { BillParam, PosBillLine, PosParam } from './posTypes';

/**
 * With a lowest discount of 0.8, a line tagged 100 accepts a unit price of 80 or more.
 */
const rights: PosParam = { prsnl: { discount: 0.8 } };
/**
 * Both flags default to null because a value in either one makes the line a promotion, which
 * refuses price and amount edits.
 */
const line = (fields: Partial<PosBillLine> = {}): PosBillLine => ({
  skuid: 1, pluid: 11, skuname: '开衫', tagprice: 100, quantitys: 1, costprice: 100, money: 100, discount: 1, exflag: null, flag: null,
  ...fields,
});
/**
 * The bill total is given by hand and not summed from the lines, so a case can set it to 0. Where
 * a fixed total is to be spread, it has to match the line amounts, since the shares are worked out
 * against it.
 */
const bill = (lines: PosBillLine[], costtotalmoney: number | string): BillParam => ({
  merWlWholesale: { billdate: '2026-12-28', isonline: 2, odsource: 3, vipinfo: null, costtotalmoney, totalmoney: costtotalmoney, totalquantity: lines.length },
  skulist: lines,
});

// Quantity mode is settled before the promotion check, so a promotion line still takes a quantity.
// The other two modes need a readable, non-zero tag price and quantity before anything is divided.
describe('a keypad answer on the line editor', () => {
  // The limit is compared before rounding: 79.6 on a tag of 100 would show as 0.80, yet it lies
  // under the floor of 80 and is refused. For the refund amount, 50 typed on -3 pieces becomes
  // -50.00, the unit price is -50 / -3 = 16.67, and the discount is -50 / -60 = 0.83. Going the
  // other way, -3 × 16.67 gives -50.01.
  test.each<[string, PosBillLine, EditMode, string, 1 | 2, object]>([
    ['a unit price below the lowest discount', line(), 'DJ', '79', 1, { toast: '折扣不能小于:0.8' }],
    ['a unit price that would round up to the lowest is still below it', line(), 'DJ', '79.6', 1, { toast: '折扣不能小于:0.8' }],
    ['the lowest discount itself', line(), 'DJ', '80', 1, { buffer: { costprice: '80.00', money: '80.00', discount: 0.8, quantitys: 1 } }],
    ['a unit price times the quantity, exact to the cent', line({ quantitys: 3, tagprice: 19.9 }), 'DJ', '19.9', 1,
      { buffer: { costprice: '19.90', money: '59.70', discount: 1 } }],
    ['a quantity keeps the unit price', line({ costprice: 85 }), 'SL', '3', 1, { buffer: { quantitys: 3, money: '255.00', costprice: 85 } }],
    ['a line amount below the lowest', line({ quantitys: 2 }), 'JE', '159.99', 1, { toast: '折扣不能小于:0.8' }],
    ['a line amount at the lowest', line({ quantitys: 2 }), 'JE', '160', 1, { buffer: { money: '160.00', costprice: '80.00', discount: 0.8 } }],
    ['a refund quantity is negated', line({ quantitys: -1, costprice: 16.67, tagprice: 20 }), 'SL', '3', 2, { buffer: { quantitys: -3, money: '-50.01' } }],
    ['a refund amount is negated, its unit price is not', line({ quantitys: -3, tagprice: 20, costprice: 20, money: -60 }), 'JE', '50', 2,
      { buffer: { money: '-50.00', costprice: '16.67', discount: 0.83, quantitys: -3 } }],
    ['a refund unit price stays positive', line({ quantitys: -3, tagprice: 40, costprice: 40, money: -120 }), 'DJ', '40', 2,
      { buffer: { costprice: '40.00', money: '-120.00', discount: 1 } }],
    ['a promotion line takes no unit price', line({ flag: 'DP' }), 'DJ', '90', 1, { toast: '促销商品无法改价' }],
    ['a promotion line takes no amount', line({ exflag: 'ZD' }), 'JE', '90', 1, { toast: '促销商品无法改价' }],
    ['a promotion line takes a quantity', line({ flag: 'DP', costprice: 90 }), 'SL', '2', 1, { buffer: { quantitys: 2, money: '180.00' } }],
    ['a tag price of 0 divides nothing', line({ tagprice: 0 }), 'DJ', '10', 1, { toast: '请输入正确的金额' }],
    ['a quantity of 0 divides nothing', line({ quantitys: 0 }), 'JE', '10', 1, { toast: '请输入正确的金额' }],
    ['a lone dot is no number', line(), 'SL', '.', 1, { toast: '请输入正确的金额' }],
    ['a unit price of three decimals', line(), 'DJ', '90.005', 1, { toast: '请输入正确的金额' }],
    ['a unit price above the money limit', line(), 'DJ', '100000000', 1, { toast: '请输入正确的金额' }],
    ['a line amount of twenty digits', line(), 'JE', '12345678901234567890', 1, { toast: '请输入正确的金额' }],
    ['a line amount of three decimals', line({ quantitys: 2 }), 'JE', '170.005', 1, { toast: '请输入正确的金额' }],
    ['a quantity above the limit', line(), 'SL', '1000000', 1, { toast: '数量不能超过999999' }],
    ['the largest quantity', line({ costprice: 1 }), 'SL', '999999', 1, { buffer: { quantitys: 999999, money: '999999.00' } }],
  ])('%s', (_label, stored, mode, text, billmark, expected) => {
    // Matching is partial, so each row names just the buffer fields it is about.
    expect(callbackSkuNum(stored, 0, mode, text, rights, billmark)).toMatchObject(expected);
  });

  test('without price rights nothing is worked out; the answer never changes the stored line', () => {
    const stored = line();
    // Rights are checked before the mode, so even a quantity is refused without them.
    expect(callbackSkuNum(stored, 0, 'DJ', '90', { prsnl: null }, 1)).toEqual({ toast: '该用户无法改价或定额' });
    expect(callbackSkuNum(stored, 0, 'SL', '2', null, 1)).toEqual({ toast: '该用户无法改价或定额' });
    // An accepted price is used here because a refused one returns before any figure is worked out
    // and would prove little about the stored line.
    callbackSkuNum(stored, 0, 'DJ', '90', rights, 1);
    expect(stored).toEqual(line());
  });
});

describe('a fixed total', () => {
  // In cents, 6000 × 9000 / 10000 = 5400 and 4000 × 9000 / 10000 = 3600. Discounts are taken
  // against the tag price of 100, hence 0.54 and 0.36, and the lowest discount is set to 0.3 so
  // that both pass.
  test('60 and 40 fixed at 90: 54 and 36, each price and discount anew', () => {
    const answer = boxDetermine('90', bill([line({ money: 60, costprice: 60 }), line({ pluid: 12, money: 40, costprice: 40 })], '100.00'), {
      prsnl: { discount: 0.3 },
    });
    expect(answer).toEqual({
      costtotalmoney: '90.00',
      lines: [{ money: 54, costprice: 54, discount: '0.54' }, { money: 36, costprice: 36, discount: '0.36' }],
    });
  });

  // Each third of 100 rounds to 33.33, which leaves one cent over. It goes to the first line,
  // because a later line replaces the largest only when its amount is strictly greater.
  test('the cents add up to the typed total, the remainder on the largest line', () => {
    const three = bill([line({ money: 10, quantitys: 1 }), line({ money: 10 }), line({ money: 10 })], 30);
    const answer = boxDetermine('100', three, { prsnl: { discount: 0.1 } });
    // The `in` test narrows the union for TypeScript; if a toast came back, the expression would
    // be false and the comparison would fail.
    expect('lines' in answer && answer.lines.map((l) => l.money)).toEqual([33.34, 33.33, 33.33]);
    const uneven = bill([line({ money: 10 }), line({ money: 20, quantitys: 3, tagprice: 100 }), line({ money: 10 })], 40);
    const spread = boxDetermine('7', uneven, { prsnl: { discount: 0.01 } });
    // Nothing is left over here: 700 cents over a total of 40 give 175, 350 and 175.
    expect('lines' in spread && spread.lines.map((l) => l.money)).toEqual([1.75, 3.5, 1.75]);
    const odd = boxDetermine('10', bill([line({ money: 1 }), line({ money: 1 }), line({ money: 1 })], 3), { prsnl: { discount: 0.01 } });
    expect('lines' in odd && odd.lines.map((l) => l.money)).toEqual([3.34, 3.33, 3.33]);
  });

  // The typed text is read first, then rights, lines and the bill total are checked in that order.
  // That is why the bill without lines asks for goods although its total is also 0. The zero total
  // must be refused because the shares are divided by it.
  test.each<[string, string | undefined, BillParam, PosParam | null, string]>([
    ['a fraction', '90.5', bill([line()], 100), rights, '请输入正确的金额'],
    ['nothing typed', undefined, bill([line()], 100), rights, '请输入正确的金额'],
    ['a sign', '-90', bill([line()], 100), rights, '请输入正确的金额'],
    ['no price rights', '90', bill([line()], 100), { prsnl: null }, '该用户无法改价或定额'],
    ['no lines', '90', bill([], 0), rights, '请选择商品'],
    ['a bill total of 0', '90', bill([line({ money: 0 })], 0), rights, '请输入正确的金额'],
    ['a line below the lowest', '70', bill([line()], 100), rights, '折扣不能小于:0.8'],
    ['trailing text', '90abc', bill([line()], 100), rights, '请输入正确的金额'],
    ['a quoted tail', "100100' OR '1'='1'", bill([line()], 100), rights, '请输入正确的金额'],
    ['twenty digits', '12345678901234567890', bill([line()], 100), rights, '请输入正确的金额'],
    ['an exponent', '1e2', bill([line()], 100), rights, '请输入正确的金额'],
    ['above the money limit', '100000000', bill([line()], 100), rights, '请输入正确的金额'],
  ])('refused: %s', (_label, text, b, pos, toast) => {
    expect(boxDetermine(text, b, pos)).toEqual({ toast });
  });

  test('a whole amount with spaces around it is taken', () => {
    expect(boxDetermine(' 90 ', bill([line()], 100), rights)).toMatchObject({ costtotalmoney: '90.00', lines: [{ money: 90 }] });
  });
});

describe('the original sale of a refund', () => {
  // The line amounts 100 and 50 make up the 150 due, and the quantities 2 and 1 give the 3 pieces
  // expected in the negated total.
  const original = {
    billid: 7001, isonline: 2, vipinfo: { vipid: 1, vipname: '王丽' }, costtotalmoney: 150, totalmoney: 179.8,
    skulist: [line({ pluid: 21, quantitys: 2, money: 100 }), line({ pluid: 22, quantitys: 1, money: 50 })],
  };

  test('its lines and totals negated replace the bill\'s; the bill is tied to it', () => {
    const state = newBillState(2);
    state.billparam.skulist = [line({ pluid: 99 })];
    state.dataMap = { plu99: 0, plu21: 5 };
    // A serialized snapshot reveals any write into the old bill or its map, nested ones included.
    const before = JSON.stringify(state);
    const taken = takeOriginal(state.billparam, state.dataMap, structuredClone(original));
    const header = taken.billparam.merWlWholesale;
    expect(taken.billparam.skulist.map((l) => [l.pluid, l.quantitys, l.money])).toEqual([[21, -2, -100], [22, -1, -50]]);
    expect(header).toMatchObject({ totalquantity: -3, costtotalmoney: -150, totalmoney: -179.8, originalid: 7001, vipinfo: { vipname: '王丽' } });
    // The header and the bill must hold the same array, not two equal ones, so identity is
    // checked.
    expect(header.skulist).toBe(taken.billparam.skulist);
    expect(taken.dataMap).toEqual({ plu99: 0, plu21: 5, plu22: 1 });
    expect(JSON.stringify(state)).toBe(before);
  });

  test('without a member the bill holds an empty member record', () => {
    const state = newBillState(2);
    const taken = takeOriginal(state.billparam, state.dataMap, { ...structuredClone(original), vipinfo: null });
    expect(taken.billparam.merWlWholesale.vipinfo).toEqual({});
  });

  // The status has to be exactly true, and it is checked before the bill's origin. The origin is
  // converted to a number, so '2' passes, while a missing one becomes NaN and is refused as an
  // online order.
  test.each([
    [true, { isonline: 2 }, null],
    [true, { isonline: '2' }, null],
    [true, { isonline: 1 }, '暂不支持线上订单退货！'],
    [true, {}, '暂不支持线上订单退货！'],
    [false, { isonline: 2 }, '没有该订单'],
    [true, undefined, '没有该订单'],
  ])('statu %s, bill %j: %s', (statu, found, refusal) => {
    expect(originalRefusal(statu, found)).toBe(refusal);
  });
});

// The map points barcode 5 at position 2 while position 0 is deleted, so the removal must follow
// the position and not the map. Afterwards the remaining lines b and c sit at 0 and 1, and the map
// has to say so.
test('deleting one of two lines that share a barcode removes the one tapped', () => {
  const start = newBillState(1);
  const state = { ...start, billparam: { ...start.billparam, skulist: [line({ pluid: 5, id: 'a' }), line({ pluid: 6, id: 'b' }), line({ pluid: 5, id: 'c' })] }, dataMap: { plu5: 2, plu6: 1 } };
  const after = deleteLineAt(state, 0);
  expect(after.billparam.skulist.map((l) => l.id)).toEqual(['b', 'c']);
  expect(after.billparam.merWlWholesale.skulist).toBe(after.billparam.skulist);
  expect(after.dataMap).toEqual({ plu5: 1, plu6: 0 });
  expect(state.billparam.skulist).toHaveLength(3);
  const unpriced = { ...after, billparam: { ...after.billparam, skulist: [...after.billparam.skulist, line({ pluid: undefined, id: 'd' })] } };
  // A line without a barcode and a position past the end both leave the bill alone, and the very
  // same state object comes back.
  expect(deleteLineAt(unpriced, 2)).toBe(unpriced);
  expect(deleteLineAt(unpriced, 7)).toBe(unpriced);
  expect(unpriced.billparam.skulist).toHaveLength(3);
});

// Only an absent, empty or zero amount becomes 0.00; others are printed as they come, so -150
// gains no decimals.
test.each([
  [undefined, undefined, '合计：0件，¥0.00'],
  ['', '', '合计：0件，¥0.00'],
  [0, 0, '合计：0件，¥0.00'],
  [3, '179.70', '合计：3件，¥179.70'],
  [-3, -150, '合计：-3件，¥-150'],
])('footer of %j pieces and %j', (quantity, money, text) => {
  expect(footerText(quantity, money)).toBe(text);
});

test('date status, picture address, promotion strip and day-end body', () => {
  // Months count from 0 in the Date constructor, so 11 is December. Passing the date in keeps the
  // result independent of the clock.
  const today = new Date(2026, 11, 28, 9);
  expect([dateStatus('2026-12-28', today), dateStatus('2026-12-27', today), dateStatus(null, today)]).toEqual(['正常', '补账', '补账']);
  expect([lineImage('http://img.example/a.jpg'), lineImage('//img.example/a.jpg'), lineImage('img.example/a.jpg'), lineImage(''), lineImage(null)])
    .toEqual(['https://img.example/a.jpg', 'https://img.example/a.jpg', 'https://img.example/a.jpg', null, null]);
  // An assistant alone is enough to draw the strip, with mark 3 and no promotion text; with
  // neither promotion nor assistant the answer is null.
  expect([salesStrip(line({ pstype: 1 })), salesStrip(line({ pstype: 0, saleman: 3, salemanname: '安娜' })), salesStrip(line({ pstype: 0 }))])
    .toEqual([{ mark: 1, text: '整单促销', saleman: '' }, { mark: 3, text: '', saleman: '导购：安娜' }, null]);
  // Without a business date there is no body to send; with one, the same date fills the start, the
  // end and the store entry.
  expect(dayKnotBody(null, 101)).toBeNull();
  expect(dayKnotBody('2026-12-28', 101)).toEqual({
    billdate: '2026-12-28', starttime: '2026-12-28', endtime: '2026-12-28', storeidlist: [{ entid: 101, billdate: '2026-12-28' }],
  });
});
