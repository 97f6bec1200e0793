/*
 * Tables of inputs and exact results for the decimal helpers, many of them values where double
 * arithmetic gives a neighbouring number. The first groups cover the calculating and formatting
 * helpers, which count unreadable operands as 0 but answer null for an unusable divisor. The last
 * group covers typed input, where unreadable text is refused with null instead.
 */
import {
  isMoneyTyping,
  isTypedMoney,
  isTypedQuantity,
  readTypedMoney,
  addExact,
  addMoney,
  divCut,
  divToFixedText,
  moneyText,
  mulMoney,
  productFixedText,
  readLeadingNumber,
  subExact,
  subMoney,
  toCents,
  toFixedText,
} from './money';

describe('mulMoney', () => {
  // 3 × 1.005 is held as 3015 with three decimals. Going to two leaves 301 and a remainder of 5
  // out of 10, a tie, so the result is 302 cents, or 3.02.
  test.each([
    [3, '19.90', 59.7],
    [3, 19.9, 59.7],
    [7, 0.1, 0.7],
    [3, 1.005, 3.02], // 3.015 exactly, half-up
    [2.5, 3.33, 8.33], // 8.325 → 8.33
    [0, 12.34, 0],
    [1, 0.125, 0.13],
    [1, '', 0],
    [2, undefined, 0],
    [12345, 9876.54, 121925886.3],
  ])('%p × %p = %p', (q, price, expected) => {
    // toBe demands the identical double; a tolerant comparison would let through the tiny binary
    // errors these helpers exist to prevent.
    expect(mulMoney(q, price)).toBe(expected);
  });
});

// addMoney rounds each value to cents before adding, so a lone 1.005 already counts as 101 cents.
describe('sums stay exact to the cent', () => {
  test.each([
    [[0.1, 0.2], 0.3],
    [[59.7, 59.7, 59.7], 179.1],
    [[19.9, 19.9, 19.9, -19.9], 39.8],
    [[1.005], 1.01],
  ])('addMoney(%p) = %p', (values, expected) => {
    expect(addMoney(...values)).toBe(expected);
  });

  test('subMoney and exact quantity arithmetic', () => {
    expect(subMoney(0.3, 0.1)).toBe(0.2);
    expect(addExact(0.1, 0.2)).toBe(0.3);
    // Both sides are brought to the larger scale first: 2.5 and 1 become 25 and 10 tenths, leaving
    // 15 tenths.
    expect(subExact(2.5, 1)).toBe(1.5);
    expect(subExact(0.3, 0.1)).toBe(0.2);
    expect(toCents(59.699999999999996)).toBe(5970);
  });
});

// Ties go to the larger value, which for negatives means towards zero: -0.125 is -12.5 hundredths,
// floored to -13 with half left over, then raised to -12. The 1e-7 and 1e21 rows go through the
// exponent part of the parser, because that is how JavaScript writes those numbers.
describe('toFixedText rounds half-up on the decimal value', () => {
  test.each([
    [25, 2, '25.00'],
    [0.5, 2, '0.50'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [19.9, 2, '19.90'],
    ['12.345', 2, '12.35'],
    [0.004, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [-0.125, 2, '-0.12'],
    [-1.5, 0, '-1'],
    [undefined, 2, '0.00'],
  ])('toFixedText(%p, %p) = %p', (value, decimals, expected) => {
    expect(toFixedText(value, decimals)).toBe(expected);
  });
});

// The quotient is rounded from whole numbers: 2 ÷ 3 to four decimals is 20000 ÷ 3, giving 6666
// with remainder 2, and twice 2 reaches 3, so it becomes 6667.
describe('divToFixedText', () => {
  test.each([
    [8, 10, '0.8000'],
    [1, 3, '0.3333'],
    [2, 3, '0.6667'],
    ['19.90', 25, '0.7960'],
    [1, 8000, '0.0001'], // 0.000125 → tie up
    [5, 0, null],
    [5, undefined, null],
    [5, 'x', null],
  ])('%p ÷ %p = %p', (a, b, expected) => {
    expect(divToFixedText(a, b, 4)).toBe(expected);
  });
});

test.each([
  [59.699999999999996, '59.7'],
  [12.5, '12.5'],
  [100, '100'],
  [0.1 + 0.2, '0.3'],
])('moneyText(%p) = %p', (value, expected) => {
  expect(moneyText(value)).toBe(expected);
});

// Null, not 0, marks a text that no number leads, so callers can tell an empty field from a typed
// zero.
describe('readLeadingNumber reads the longest leading number', () => {
  test.each([
    ['2.', 2],
    ['1.2.3', 1.2],
    ['007', 7],
    ['.5', 0.5],
    ['12abc', 12],
    ['', null],
    ['.', null],
    ['..', null],
    ['abc', null],
    [undefined, null],
  ])('%p → %p', (text, expected) => {
    expect(readLeadingNumber(text)).toBe(expected);
  });
});

// Scales add up while multiplying, and rounding happens once at the end: 0.35 × 0.3 is 35 × 3 =
// 105 thousandths, a tie at two decimals, hence 0.11. A null factor counts as 0 and makes the
// whole product 0.
describe('productFixedText rounds the exact product once', () => {
  test.each<[Array<number | string | null>, number, string]>([
    [[0.9, 0.9, 0.8], 4, '0.6480'],
    [[0.9, 0.8], 4, '0.7200'],
    [[100, '0.6480'], 2, '64.80'],
    [[2, 100, 0.648], 2, '129.60'],
    [[0.35, 0.3], 2, '0.11'], // 0.105 exactly, half-up
    [[1.15, 1.15], 4, '1.3225'],
    [[3, 0.1, 0.1], 2, '0.03'],
    [[2, null], 2, '0.00'],
  ])('%p to %p decimals is %p', (values, decimals, expected) => {
    expect(productFixedText(values, decimals)).toBe(expected);
  });
});

test('divCut floors the exact quotient and gives null for no divisor', () => {
  expect(divCut(0.29, 1, 2, 2)).toBe(29);
  // The shift of 2 turns a share into a percentage: 0.12345 becomes 1234.5 hundredths of a
  // percent, floored to 1234.
  expect(divCut(0.12345, 1, 2, 2)).toBe(12.34);
  expect(divCut(2, 3, 4)).toBe(0.6666);
  expect(divCut(-2, 3, 2)).toBe(-0.67);
  // The minus moves from the divisor to the dividend before flooring, so -100 ÷ 3 floors to -34,
  // not -33.
  expect(divCut(1, -3, 2)).toBe(-0.34);
  expect(divCut(1, '0', 2)).toBeNull();
  expect(divCut(1, null, 2)).toBeNull();
});

describe('money typed by a person', () => {
  // Decimals are counted after conversion to a number, so '12.340' passes as 12.34 while '12.345'
  // is refused. The 10000 nines match the digit pattern but convert to Infinity, which the finite
  // check turns away.
  test.each<[string, number | null, number | null]>([
    // text, as a price (no negatives), as an amount that may be negative
    ['12.34', 12.34, 12.34],
    ['12.5', 12.5, 12.5],
    ['12.', 12, 12],
    ['.5', 0.5, 0.5],
    ['0', 0, 0],
    [' 100 ', 100, 100],
    ['99999999.99', 99999999.99, 99999999.99],
    ['12.340', 12.34, 12.34],
    ['-5', null, -5],
    ['-99999999.99', null, -99999999.99],
    ['12.345', null, null],
    ['100.005', null, null],
    ['100000000', null, null],
    ['12345678901234567890', null, null],
    ['9'.repeat(10000), null, null],
    ['1e3', null, null],
    ['1E-2', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['0x10', null, null],
    ['+5', null, null],
    ['1.2.3', null, null],
    ['1 000', null, null],
    ["100100' OR '1'='1'", null, null],
    ['12元', null, null],
    ['', null, null],
    ['.', null, null],
    ['-', null, null],
  ])('%j reads %p as a price, %p as a signed amount', (text, price, signed) => {
    expect(readTypedMoney(text)).toBe(price);
    expect(readTypedMoney(text, { negative: true })).toBe(signed);
  });

  test.each<[string, number | null]>([['100', 100], ['100.5', null], ['100.00', 100], ['-1', null], ['123456789', null]])(
    'whole yuan: %j reads %p',
    (text, value) => expect(readTypedMoney(text, { whole: true })).toBe(value),
  );

  test.each<[number, boolean]>([
    [12.34, true], [12.345, false], [-1, false], [99999999.99, true], [100000000, false],
    [1.2345678901234568e21, false], [Infinity, false], [NaN, false], [0.1 + 0.2, false],
  ])('the read value %p is money: %p', (value, ok) => expect(isTypedMoney(value)).toBe(ok));

  // This check judges a text still being typed, so '' passes here although readTypedMoney gives
  // null for it. Eight digits and two decimals reach at most 99999999.99, exactly MONEY_LIMIT.
  test.each<[string, boolean]>([
    ['', true], ['1', true], ['12.', true], ['12.3', true], ['12.34', true], ['.5', true], ['12345678', true],
    ['12.345', false], ['123456789', false], ['-', false], ['-5', false], ['1e', false], ['1.2.', false], ['a', false],
  ])('typing %j can still become money: %p', (text, ok) => expect(isMoneyTyping(text)).toBe(ok));

  // The limit applies to the absolute value, so -999999 is still a quantity.
  test.each<[number, boolean, boolean]>([
    [999999, true, true], [1000000, false, false], [-999999, true, true], [2.5, true, false], [NaN, false, false],
  ])('quantity %p: %p, as a whole count %p', (value, any, whole) => {
    expect(isTypedQuantity(value)).toBe(any);
    expect(isTypedQuantity(value, true)).toBe(whole);
  });
});
