/**
 * Merge cost of the bill-entry model as a bill grows.
 *
 * Merges 2,000 distinct barcodes over 200 styles into one bill (one single-code lookup
 * answer each, in a shuffled order so that styles keep arriving), then scans 2,000 of
 * them again, through the model alone. Prints the cost per merge with about 20 lines on
 * the bill and with about 2,000, and their ratio; merging goes through the index map, so
 * the ratio should stay under 1.5.
 *
 *   npx tsx bench/bill-entry/run.ts [rounds]
 *
 * The render cost of the bill screens' goods list at 20 and 2,000 lines is measured beside it,
 * in Jest (render.bench.tsx; see there for the command).
 */
import { createBillEntry, flatList, lookupAnswered, purchaseAddKind, type BillEntryState } from '../../src/bills/entry';
import { invariantProblems, lookupRow, single } from '../../test/billEntryTestKit';
import type { LookupReply } from '../../src/bills/entry/types';

const STYLES = 200;
const SIZES = 10;
const LINES = STYLES * SIZES;
const ROUNDS = Number(process.argv[2] ?? 25);
const kind = purchaseAddKind;

/** A fixed shuffle of the 2,000 barcodes (a linear congruential generator). */
function shuffledBarcodes(): Array<[skuid: number, pluid: number]> {
  const all: Array<[number, number]> = [];
  for (let s = 1; s <= STYLES; s++) for (let z = 0; z < SIZES; z++) all.push([s, s * 100 + z]);
  let seed = 12345;
  for (let i = all.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all;
}

const barcodes = shuffledBarcodes();
const answers: LookupReply[] = barcodes.map(([skuid, pluid]) => ({
  statu: true,
  total: 1,
  rows: [lookupRow(skuid, pluid, { price: 19.9 + (pluid % 7) / 10, quantity: 1 })],
}));
const scan = single('code');

function merge(state: BillEntryState, reply: LookupReply): BillEntryState {
  return lookupAnswered(state, kind, scan, reply).state;
}

function now(): number {
  return Number(process.hrtime.bigint()) / 1000; // µs
}

/** One round: the cost of each distinct merge by bill size, and of repeat scans on 20 and 2,000 lines. */
function round() {
  const distinct: number[] = new Array(LINES);
  let state = createBillEntry({});
  for (let i = 0; i < LINES; i++) {
    const t0 = now();
    state = merge(state, answers[i]);
    distinct[i] = now() - t0;
  }
  const full = state;

  const repeatCost = (start: BillEntryState, pool: number): number => {
    let s = start;
    const t0 = now();
    for (let i = 0; i < LINES; i++) s = merge(s, answers[(i * 7919) % pool]);
    return (now() - t0) / LINES;
  };
  let small = createBillEntry({});
  for (let i = 0; i < 20; i++) small = merge(small, answers[i]);

  const mean = (from: number, to: number) => distinct.slice(from, to).reduce((a, b) => a + b, 0) / (to - from);
  return {
    distinct20: mean(10, 30),
    distinct2000: mean(LINES - 100, LINES),
    repeat20: repeatCost(small, 20),
    repeat2000: repeatCost(full, LINES),
    full,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

for (let i = 0; i < 5; i++) round(); // warm-up
const results = Array.from({ length: ROUNDS }, round);

const last = results[results.length - 1].full;
const problems = invariantProblems(last);
if (flatList(last).length !== LINES || last.data.length !== STYLES || problems.length > 0) {
  console.error('bill is not sound after the run:', flatList(last).length, last.data.length, problems.slice(0, 5));
  process.exit(1);
}

const row = (label: string, at20: number, at2000: number) =>
  `${label.padEnd(26)} ${at20.toFixed(2).padStart(8)} µs ${at2000.toFixed(2).padStart(8)} µs ${(at2000 / at20).toFixed(2).padStart(7)}`;

const d20 = median(results.map((r) => r.distinct20));
const d2000 = median(results.map((r) => r.distinct2000));
const r20 = median(results.map((r) => r.repeat20));
const r2000 = median(results.map((r) => r.repeat2000));
const all20 = (d20 + r20) / 2;
const all2000 = (d2000 + r2000) / 2;

console.log(`bill-entry merge cost (median of ${ROUNDS} rounds; ${STYLES} styles × ${SIZES} barcodes)`);
console.log(`${'merge'.padEnd(26)} ${'20 lines'.padStart(11)} ${'2,000 lines'.padStart(11)} ${'ratio'.padStart(7)}`);
console.log(row('new barcode', d20, d2000));
console.log(row('repeat scan', r20, r2000));
console.log(row('per merge (mean of both)', all20, all2000));
console.log(`goal: ratio under 1.5 — ${all2000 / all20 < 1.5 ? 'goal met' : 'NOT met'}`);
