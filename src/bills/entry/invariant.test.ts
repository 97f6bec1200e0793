/*
 * Runs long random sequences of lookups, keypad edits and deletes against a bill, and after each
 * step checks that lines, styles and header still add up. The sequences come from a seeded
 * generator, so a failure repeats exactly and its message lists the steps that led to it. A second
 * group fixes the limits on typed quantities and prices with chosen values, including that a
 * refused entry leaves the bill as it was.
 */
import { RecalculateMoney, callbackNum, createBillEntry, deletepluinfo, keypadTarget, QUANTITY_TOO_LARGE_TOAST, type BillEntryState } from './billEntry';
import { purchaseAddKind, wholesaleAddKind, type BillKind } from './kinds';
import { invariantProblems, lookupRow } from '../../../test/billEntryTestKit';

/** A small seeded generator, so that a failing sequence can be run again. */
function generator(seed: number) {
  // The shifts by 0 keep the state an unsigned 32-bit integer; without them the sum would grow
  // past that range.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // to rounding for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so int(n)
    // yields 0 to n - 1 and pick stays within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { int: (n: number) => Math.floor(next() * n), pick: <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)] };
}

/** What users type on the keypad: plain, decimal, odd, at and beyond the bound, absurdly large. */
const QUANTITIES = ['1', '2', '5', '12', '0', '2.5', '0.1', '1.2.3', '.', '999999', '1000000', '399999999999999', '99999999999999999999'];
/**
 * Lookups take these as numbers and the keypad as text. Typed, 7.777 has too many decimals and is
 * refused, so price steps cover refusals as well.
 */
const PRICES = ['0', '9.9', '19.99', '0.01', '100', '1234.56', '99999.99', '7.777'];

type Step = string;

/** One random edit of the bill: a goods lookup, a keypad edit of a quantity or price, or a delete. */
function step(state: BillEntryState, kind: BillKind, rnd: ReturnType<typeof generator>): { state: BillEntryState; step: Step } {
  // An empty bill has no line to edit or delete, so the step is forced to a lookup. Otherwise 0 to
  // 2 is a lookup, 3 to 6 a quantity, 7 and 8 a price, and 9 a delete.
  const choice = state.data.length === 0 ? 0 : rnd.int(10);
  if (choice < 3) {
    const skuid = 1 + rnd.int(4);
    // Four styles with four barcodes each, style 3 having 30 to 33. The small range makes repeated
    // barcodes frequent, and no barcode belongs to two styles.
    const pluid = skuid * 10 + rnd.int(4);
    const row = lookupRow(skuid, pluid, { quantity: 1 + rnd.int(3), price: Number(rnd.pick(PRICES)), unitprice: 20 });
    return { state: RecalculateMoney(state, kind, [row]), step: `lookup ${pluid}` };
  }
  const styleIndex = rnd.int(state.data.length);
  // Relies on every style on the bill holding at least one line.
  const lineIndex = rnd.int(state.data[styleIndex].plulist.length);
  if (choice < 9) {
    const field = choice < 7 ? 'quantity' : 'price';
    const text = field === 'quantity' ? rnd.pick(QUANTITIES) : rnd.pick(PRICES);
    const opened = keypadTarget(state, kind, styleIndex, lineIndex, field);
    return { state: callbackNum(state, kind, opened?.target, text).state, step: `${field} ${styleIndex}/${lineIndex} = ${text}` };
  }
  const style = state.data[styleIndex];
  // Half of the deletes pass null, which takes the whole style.
  const pluid = rnd.int(2) === 0 ? style.plulist[lineIndex].pluid : null;
  return { state: deletepluinfo(state, kind, style.skuid, pluid, 0).state, step: `delete ${style.skuid}/${pluid}` };
}

describe('a bill keeps its figures through any sequence of edits', () => {
  test.each([
    ['purchase', purchaseAddKind, 1],
    ['wholesale', wholesaleAddKind, 2],
  ])('%s: every style is the sum of its lines, and the bill the sum of its styles', (_name, kind, seed) => {
    for (let run = 0; run < 150; run++) {
      // The factor is far larger than the number of runs, so the two kinds never share a seed:
      // 100003 to 100152 against 200006 to 200155.
      const rnd = generator(seed * 100_003 + run);
      let state = createBillEntry({});
      const steps: Step[] = [];
      for (let i = 0; i < 40; i++) {
        const next = step(state, kind, rnd);
        state = next.state;
        steps.push(next.step);
        const problems = invariantProblems(state);
        // The bill starts empty, so its header can hold nothing beyond the styles and must equal
        // their running totals exactly.
        if (state.header.totalquantity !== state.styleTotals.quantity || state.header.totalmoney !== state.styleTotals.money) {
          problems.push(`header ${state.header.totalquantity}/${state.header.totalmoney} ≠ styles ${JSON.stringify(state.styleTotals)}`);
        }
        if (problems.length > 0) throw new Error(`run ${run}, after ${steps.join('; ')}:\n${problems.join('\n')}`);
      }
    }
  });
});

describe('the quantity bound', () => {
  const bill = () => RecalculateMoney(createBillEntry({}), purchaseAddKind, [lookupRow(1, 11, { quantity: 2, price: 10 })]);
  const typeQuantity = (state: BillEntryState, text: string) =>
    callbackNum(state, purchaseAddKind, keypadTarget(state, purchaseAddKind, 0, 0, 'quantity')?.target, text);

  test('the message names the bound', () => expect(QUANTITY_TOO_LARGE_TOAST).toBe('数量不能超过999999'));

  // The bound itself is accepted; one more is refused and the line keeps its 2.
  test.each([
    ['999999', 999999, undefined],
    ['1000000', 2, QUANTITY_TOO_LARGE_TOAST],
    ['399999999999999', 2, QUANTITY_TOO_LARGE_TOAST],
  ])('%s typed: the line holds %s', (text, quantity, toast) => {
    const result = typeQuantity(bill(), text);
    expect(result.toast).toBe(toast);
    expect(result.state.data[0].plulist[0].quantity).toBe(quantity);
    expect(result.state.data[0].quantity).toBe(quantity);
  });

  // A price may have at most two decimals and must stay below 100000000. Four hundred nines
  // overflow to Infinity as a number and must be refused like the rest.
  test.each<[string, number | null]>([
    ['12.34', 12.34],
    ['99999999.99', 99999999.99],
    ['12.345', null],
    ['100.005', null],
    ['100000000', null],
    ['12345678901234567890', null],
    ['9'.repeat(400), null],
  ])('price %s typed: taken as %s, or refused with nothing changed', (text, price) => {
    const state = bill();
    const result = callbackNum(state, purchaseAddKind, keypadTarget(state, purchaseAddKind, 0, 0, 'price')?.target, text);
    if (price === null) {
      expect(result).toEqual({ state, toast: '请输入正确的金额' });
    } else {
      expect(result.toast).toBeUndefined();
      expect(result.state.data[0].plulist[0][purchaseAddKind.unitPriceField]).toBe(price);
      expect(invariantProblems(result.state)).toEqual([]);
    }
  });

  // After the refusal the line still holds 2, so correcting it to 3 gives 3 × 10 + 19.9 = 49.9
  // over 4 pieces. Had the refused figure leaked into the style sum, the correction would start
  // from a wrong base.
  test('a refused quantity then corrected leaves the style equal to its lines', () => {
    let state = RecalculateMoney(bill(), purchaseAddKind, [lookupRow(1, 12, { quantity: 1, price: 19.9 })]);
    state = typeQuantity(state, '399999999999999').state;
    state = typeQuantity(state, '3').state;
    expect(state.data[0]).toMatchObject({ quantity: 4, money: 49.9 });
    expect(invariantProblems(state)).toEqual([]);
  });
});
