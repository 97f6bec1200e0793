/**
 * Exact decimal helpers for money and quantities.
 *
 * Values are read as the decimal they are written as: a number by its shortest
 * text (19.9 is 19.9, not the binary value just below it), a text by its digits.
 * Arithmetic runs on scaled integers (BigInt), so 3 × 19.90 is 59.70 and
 * 0.1 + 0.2 is 0.3. Results come back as ordinary numbers: the double nearest to
 * the exact decimal, which prints back as that decimal.
 *
 * Rounding is half-up: a tie goes to the larger value (0.125 → 0.13).
 * Absent, empty or unreadable inputs count as 0.
 */

export type Numeric = number | string;
export type NumericInput = Numeric | null | undefined;

/** value = m / 10^s, s ≥ 0 */
interface Dec {
  readonly m: bigint;
  readonly s: number;
}

const ZERO: Dec = { m: BigInt(0), s: 0 };
const B0 = BigInt(0);
const B1 = BigInt(1);
const B2 = BigInt(2);
const B10 = BigInt(10);

const POW10: bigint[] = [B1];
function pow10(n: number): bigint {
  for (let i = POW10.length; i <= n; i++) POW10.push(POW10[i - 1] * B10);
  return POW10[n];
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function parseDec(value: NumericInput): Dec | null {
  if (value === null || value === undefined) return null;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else {
    text = value.trim();
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, intPart = '', fracPart = '', expPart] = match;
  if (intPart.length === 0 && fracPart.length === 0) return null;
  let m = BigInt(`${sign === '-' ? '-' : ''}${intPart}${fracPart}` || '0');
  let s = fracPart.length - (expPart ? parseInt(expPart, 10) : 0);
  if (s < 0) {
    m *= pow10(-s);
    s = 0;
  }
  return { m, s };
}

function dec(value: NumericInput): Dec {
  return parseDec(value) ?? ZERO;
}

function rescale(d: Dec, s: number): bigint {
  return s >= d.s ? d.m * pow10(s - d.s) : d.m / pow10(d.s - s);
}

/** floor(n / d) for d > 0 */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== B0 && n < B0 ? q - B1 : q;
}

/** n / d rounded half-up (ties to the larger), d > 0 */
function roundDiv(n: bigint, d: bigint): bigint {
  const q = floorDiv(n, d);
  const r = n - q * d;
  return B2 * r >= d ? q + B1 : q;
}

/** The integer m' with m'/10^decimals nearest to d, ties to the larger. */
function roundTo(d: Dec, decimals: number): bigint {
  if (d.s <= decimals) return d.m * pow10(decimals - d.s);
  return roundDiv(d.m, pow10(d.s - decimals));
}

function toNumber(d: Dec): number {
  return d.s === 0 ? Number(d.m) : Number(`${d.m}e-${d.s}`);
}

function fixedText(m: bigint, decimals: number): string {
  const negative = m < B0;
  const digits = (negative ? -m : m).toString().padStart(decimals + 1, '0');
  const cut = digits.length - decimals;
  const body = decimals > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return negative ? `-${body}` : body;
}

function sumDec(values: readonly NumericInput[]): Dec {
  let s = 0;
  const ds = values.map((v) => {
    const d = dec(v);
    if (d.s > s) s = d.s;
    return d;
  });
  let m = B0;
  for (const d of ds) m += rescale(d, s);
  return { m, s };
}

/** Whether the value reads as a number at all (a finite number or a decimal text). */
export function isNumeric(value: unknown): value is Numeric {
  return (typeof value === 'number' || typeof value === 'string') && parseDec(value) !== null;
}

/** Whether the value reads as the number `n` (an absent, empty or unreadable value never does). */
export function sameNumber(value: unknown, n: number): boolean {
  return isNumeric(value) && toNumberValue(value) === n;
}

/** The value as a plain number (0 when absent or unreadable). */
export function toNumberValue(value: NumericInput): number {
  return toNumber(dec(value));
}

/** Integer cents of a money value, rounded half-up. */
export function toCents(value: NumericInput): number {
  return Number(roundTo(dec(value), 2));
}

/** The money value of a count of cents. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Money rounded to the cent: roundMoney(2.675) is 2.68. */
export function roundMoney(value: NumericInput): number {
  return fromCents(toCents(value));
}

/**
 * Money cut (not rounded) to the cent, downwards on the decimal value:
 * 12.349 → 12.34, −1.234 → −1.24, 0.29 stays 0.29.
 */
export function cutMoney(value: NumericInput): number {
  const d = dec(value);
  const cents = d.s <= 2 ? d.m * pow10(2 - d.s) : floorDiv(d.m, pow10(d.s - 2));
  return fromCents(Number(cents));
}

/** Product of a quantity and a price, exact, then rounded to the cent. */
export function mulMoney(quantity: NumericInput, price: NumericInput): number {
  const a = dec(quantity);
  const b = dec(price);
  return fromCents(Number(roundTo({ m: a.m * b.m, s: a.s + b.s }, 2)));
}

/** Sum of money values, each taken to the cent. */
export function addMoney(...values: NumericInput[]): number {
  let cents = 0;
  for (const v of values) cents += toCents(v);
  return fromCents(cents);
}

/** a − b, both taken to the cent. */
export function subMoney(a: NumericInput, b: NumericInput): number {
  return fromCents(toCents(a) - toCents(b));
}

/** Exact decimal sum without rounding (quantities: 0.1 + 0.2 is 0.3). */
export function addExact(...values: NumericInput[]): number {
  return toNumber(sumDec(values));
}

/** Exact decimal product without rounding: 0.5 × 12.25 is 6.125, 3 × 9.9 is 29.7. */
export function mulExact(...values: NumericInput[]): number {
  let product: Dec = { m: B1, s: 0 };
  for (const v of values) {
    const d = dec(v);
    product = { m: product.m * d.m, s: product.s + d.s };
  }
  return toNumber(product);
}

/** Exact decimal a − b without rounding. */
export function subExact(a: NumericInput, b: NumericInput): number {
  const da = dec(a);
  const db = dec(b);
  const s = Math.max(da.s, db.s);
  return toNumber({ m: rescale(da, s) - rescale(db, s), s });
}

/** The value as text with exactly `decimals` decimals, rounded half-up: 0.125 → "0.13", 25 → "25.00". */
export function toFixedText(value: NumericInput, decimals: number): string {
  return fixedText(roundTo(dec(value), decimals), decimals);
}

/**
 * dividend ÷ divisor as text with exactly `decimals` decimals, rounded half-up;
 * null when the divisor is 0, absent or unreadable.
 */
export function divToFixedText(dividend: NumericInput, divisor: NumericInput, decimals: number): string | null {
  const b = parseDec(divisor);
  if (!b || b.m === B0) return null;
  const a = dec(dividend);
  let n = a.m * pow10(b.s + decimals);
  let d = b.m * pow10(a.s);
  if (d < B0) {
    n = -n;
    d = -d;
  }
  return fixedText(roundDiv(n, d), decimals);
}

/** Money for display: to the cent, in its shortest form (12.5, not 12.50; 59.7). */
export function moneyText(value: NumericInput): string {
  return String(roundMoney(value));
}

/**
 * Reads a typed text as a decimal number from its longest leading part that forms one:
 * "2." reads 2, "1.2.3" reads 1.2, "007" reads 7. Null when no number leads the text
 * ("", ".", "abc"). Signs and exponents are not read (the keypad has neither).
 */
export function readLeadingNumber(text: string | null | undefined): number | null {
  if (!text) return null;
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1].endsWith('.') ? match[1].slice(0, -1) : match[1]);
  return Number.isFinite(value) ? value : null;
}

/** The exact product of the values as text with exactly `decimals` decimals, rounded half-up once. */
export function productFixedText(values: readonly NumericInput[], decimals: number): string {
  let product: Dec = { m: B1, s: 0 };
  for (const v of values) {
    const d = dec(v);
    product = { m: product.m * d.m, s: product.s + d.s };
  }
  return fixedText(roundTo(product, decimals), decimals);
}

/**
 * dividend × 10^shift ÷ divisor, cut (floored) to `decimals` decimals on the exact decimals;
 * null when the divisor is 0, absent or unreadable. A share of 0.29 as a percentage is
 * divCut(0.29, 1, 2, 2) = 29 (doubles would give 28.99).
 */
export function divCut(dividend: NumericInput, divisor: NumericInput, decimals: number, shift = 0): number | null {
  const b = parseDec(divisor);
  if (!b || b.m === B0) return null;
  const a = dec(dividend);
  let n = a.m * pow10(b.s + decimals + shift);
  let d = b.m * pow10(a.s);
  if (d < B0) {
    n = -n;
    d = -d;
  }
  return toNumber({ m: floorDiv(n, d), s: decimals });
}

// ---------------------------------------------------------------- numbers typed by a person

/** The largest money a person may type: what the server's amounts hold. */
export const MONEY_LIMIT = 99_999_999.99;
/** The largest quantity a person may type. */
export const QUANTITY_LIMIT = 999_999;
export const MONEY_REFUSED = '请输入正确的金额';
export const QUANTITY_TOO_LARGE = '数量不能超过' + QUANTITY_LIMIT;

export interface TypedMoneyRule {
  /** a negative amount is money too (a balance, a correction); prices and payments are not */
  negative?: boolean;
  /** whole yuan only */
  whole?: boolean;
}

/** The count of decimals a value is written with (12.50 → 1, 3 → 0). */
function decimalsOf(value: number): number {
  const d = dec(value);
  let { m, s } = d;
  while (s > 0 && m % B10 === B0) {
    m /= B10;
    s--;
  }
  return s;
}

/**
 * Whether a number read from a person's typing is money: finite, at most two decimals (none
 * when whole), at most MONEY_LIMIT in size, and not negative unless the rule allows it.
 */
export function isTypedMoney(value: number, rule: TypedMoneyRule = {}): boolean {
  if (!Number.isFinite(value) || Math.abs(value) > MONEY_LIMIT) return false;
  if (value < 0 && !rule.negative) return false;
  return decimalsOf(value) <= (rule.whole ? 0 : 2);
}

const PLAIN_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A whole typed text as money under the rule, or null: plain digits with at most one point
 * ("12.5", "12.", ".5"), a leading "-" only where negative amounts are allowed. Exponents,
 * signs elsewhere, spaces inside, letters and any trailing text are refused, not read around.
 */
export function readTypedMoney(text: string | null | undefined, rule: TypedMoneyRule = {}): number | null {
  const trimmed = (text ?? '').trim();
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed);
  return isTypedMoney(value, rule) ? value : null;
}

/**
 * Whether a field's text can still become money as it is typed, key by key: at most eight
 * digits before the point and two after it, no sign. "" and "12." are on the way.
 */
export function isMoneyTyping(text: string): boolean {
  return /^\d{0,8}(?:\.\d{0,2})?$/.test(text);
}

/** Whether a number read from typing is a quantity: finite, at most QUANTITY_LIMIT in size, whole when asked. */
export function isTypedQuantity(value: number, whole = false): boolean {
  return Number.isFinite(value) && Math.abs(value) <= QUANTITY_LIMIT && (!whole || Number.isInteger(value));
}
