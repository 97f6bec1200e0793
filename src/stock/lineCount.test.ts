/*
 * Checks that `LineCount` totals come out exactly the same whether fractional counts are added to
 * one line, appended as separate lines or loaded as text, and that `countOf` turns unreadable
 * values into 0.
 */
import { countOf, LineCount, type CountedLine } from './lineCount';

const count = () => new LineCount<CountedLine & { code: string }>({ keyOf: (l) => l.code, newestFirst: false, serial: false, mapEvery: false });

describe('fractional counts add on their decimals', () => {
  it.each<[string, number[], number]>([
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['0.7 + 0.1', [0.7, 0.1], 0.8],
    ['ten times 0.1', Array(10).fill(0.1), 1],
    ['a thousand times 0.1', Array(1000).fill(0.1), 100],
    ['1.1 three times', [1.1, 1.1, 1.1], 3.3],
    ['a large count and a small share', [1234567.1, 0.01, 0.02], 1234567.13],
    ['a hundred-thousandth', [0.00001, 0.00002], 0.00003],
  ])('%s, added to one line and appended as lines', (_label, steps, expected) => {
    // `toBe` allows no rounding slack: plain floating point gives 0.30000000000000004 for 0.1 +
    // 0.2 and would fail here.
    const merged = count();
    merged.append({ code: 'A', quantity: 0 });
    for (const s of steps) merged.addTo('A', s);
    expect(merged.total).toBe(expected);
    expect(merged.lineAt(0).quantity).toBe(expected);

    const apart = count();
    steps.forEach((s, i) => apart.append({ code: `L${i}`, quantity: s }));
    expect(apart.total).toBe(expected);

    // Quantities are loaded as strings, so this route also passes through `countOf` before
    // summing.
    const loaded = count();
    loaded.load(steps.map((s, i) => ({ code: `L${i}`, quantity: String(s) })), 'first');
    expect(loaded.total).toBe(expected);
  });
});

test.each<[unknown, number]>([
  ['2.5', 2.5],
  [3, 3],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['abc', 0],
  [Number.NaN, 0],
])('count of %p is %p', (value, expected) => {
  expect(countOf(value)).toBe(expected);
});
