/**
 * Cost per scan of the stock counting module as a count grows.
 *
 * A stocktake count of 20 and of 5,000 lines (5,000 distinct barcodes) takes single-code
 * lookup answers through the counting rule the entry screens use:
 * - merge on: each scan is of a barcode already counted and adds to its line;
 * - merge off: each scan appends a new line (timed over the next 100 lines, then the count is
 *   set back to its size);
 * and, beside them, the check screen's rule (a code counted again adds to its line).
 * Prints the cost per scan at both sizes and their ratio; the goal is a ratio under 2 (the
 * position map and the running total, not a pass over every line), and, for comparison, the
 * cost of a scan that passes over every line. At about a microsecond per scan what is left of
 * the ratio is the memory: 5,000 lines no longer sit in the processor's caches (and the machine
 * may be shared), so a run may land near 2 either way.
 *
 *   npx tsx bench/stock-count/run.ts [rounds]
 *
 * The drawing of the entry screen's line list at 20 and 5,000 lines is measured beside it, in
 * Jest (render.bench.tsx; `npm run bench:stock-count` runs both).
 */
import type { ScanResult } from '../../src/bills/entry/types';
import { checkCount, countCode, type PackingLine } from '../../src/stock/deliveryCheckModel';
import { RecalculateMoney, pickedMapOf, stocktakeCount, type StocktakeLine } from '../../src/stock/stocktakeModel';
import { median } from '../benchKit';

const ROUNDS = Number(process.argv[2] ?? 15);
const SCANS = 2000;
/** appends timed from a count of the given size before it is set back (its growth is then spread as it is in use) */
const BATCH = 100;
const scan: ScanResult = { isSingle: true, params: 'code' };
const none = pickedMapOf([]);

// (the texts of a row cost the same whatever the barcode: no short number texts, which the engine keeps at hand)
const row = (pluid: number): StocktakeLine => ({ pluid, skuname: '款式', skunum: 'K' + (240000000000 + pluid), iscode: String(692000000000 + pluid), colorname: '红色', sizename: 'M', quantity: null });
const packing = (n: number): PackingLine => ({ id: n, pluid: n, iscode: String(692000000000 + n), billsquantity: 3, quantity: 0, unitprice: 19.9, discount: 0.85, costprice: 0 });

function countOf(lines: number) {
  const count = stocktakeCount();
  for (let i = 0; i < lines; i++) RecalculateMoney(count, [row(i)], scan, false, none);
  return count;
}

const now = () => Number(process.hrtime.bigint()) / 1000; // µs

function mergeOn(lines: number): number {
  const count = countOf(lines);
  const t0 = now();
  for (let i = 0; i < SCANS; i++) RecalculateMoney(count, [row((i * 7919) % lines)], scan, true, none);
  const cost = (now() - t0) / SCANS;
  if (count.size !== lines || count.total !== lines + SCANS) throw new Error('merge on miscounted');
  return cost;
}

function mergeOff(lines: number): number {
  let spent = 0;
  const answers = Array.from({ length: BATCH }, (_, i) => [row(i % lines)]);
  for (let b = 0; b < SCANS / BATCH; b++) {
    const count = countOf(lines);
    const t0 = now();
    for (let i = 0; i < BATCH; i++) RecalculateMoney(count, answers[i], scan, false, none);
    spent += now() - t0;
    if (count.size !== lines + BATCH) throw new Error('merge off miscounted');
  }
  return spent / SCANS;
}

function check(lines: number): number {
  const count = checkCount();
  count.load(Array.from({ length: lines }, (_, i) => packing(i)), 'every');
  const t0 = now();
  for (let i = 0; i < SCANS; i++) countCode(count, [packing((i * 7919) % lines)]);
  return (now() - t0) / SCANS;
}

/** For comparison: a scan that finds its line and sums the total by a pass over every line. */
function passOverLines(lines: number): number {
  const list: StocktakeLine[] = Array.from({ length: lines }, (_, i) => ({ ...row(i), quantity: 1 }));
  const t0 = now();
  let total = 0;
  for (let i = 0; i < SCANS; i++) {
    const pluid = (i * 7919) % lines;
    const at = list.findIndex((l) => l.pluid === pluid);
    list[at] = { ...list[at], quantity: Number(list[at].quantity) + 1 };
    total = list.reduce((sum, l) => sum + Number(l.quantity), 0);
  }
  if (total !== lines + SCANS) throw new Error('pass miscounted');
  return (now() - t0) / SCANS;
}

const cases: Array<[label: string, run: (lines: number) => number]> = [
  ['stocktake, merge on', mergeOn],
  ['stocktake, merge off (+100)', mergeOff],
  ['check, code counted again', check],
];

for (let i = 0; i < 3; i++) {
  for (const [, run] of cases) {
    run(20);
    run(5000);
  }
} // warm-up

console.log(`stock count cost per scan (median of ${ROUNDS} rounds of ${SCANS} scans)`);
console.log(`${'scan'.padEnd(28)} ${'20 lines'.padStart(11)} ${'5,000 lines'.padStart(11)} ${'ratio'.padStart(7)}`);
let worst = 0;
for (const [label, run] of cases) {
  const at20 = median(Array.from({ length: ROUNDS }, () => run(20)));
  const at5000 = median(Array.from({ length: ROUNDS }, () => run(5000)));
  const ratio = at5000 / at20;
  worst = Math.max(worst, ratio);
  console.log(`${label.padEnd(28)} ${at20.toFixed(3).padStart(8)} µs ${at5000.toFixed(3).padStart(8)} µs ${ratio.toFixed(2).padStart(7)}`);
}
console.log(`goal: ratio under 2 — ${worst < 2 ? 'met' : 'NOT met'} (worst ${worst.toFixed(2)})`);
const pass20 = median(Array.from({ length: 5 }, () => passOverLines(20)));
const pass5000 = median(Array.from({ length: 5 }, () => passOverLines(5000)));
console.log(`for comparison, a pass over every line per scan: ${pass20.toFixed(3)} µs, ${pass5000.toFixed(3)} µs, ratio ${(pass5000 / pass20).toFixed(0)}`);
