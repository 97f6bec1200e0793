/**
 * Render cost of a bill screen's goods list (`BillLines`, a virtualised list) as the bill grows.
 *
 * Builds bills of 20 and 2,000 barcode lines (2 and 200 styles of 10 barcodes) through the
 * model, then measures, as a median over rounds:
 * - the first drawing of the list;
 * - a redraw after a keypad edit of one line (one style card changes, the others are memoised);
 * - a redraw after a merge that adds a barcode to the last style;
 * and, for comparison at 2,000 lines, the first drawing of the same cards in a plain ScrollView
 * that draws every card. It also counts the cards actually drawn.
 *
 * Runs in Jest (the React Native renderer of the tests, no device):
 *   npx jest --testRegex 'bench/bill-entry/render\.bench\.tsx$' --testPathIgnorePatterns /node_modules/
 * Timings are of the JavaScript side only (reconciling and creating host views), not of
 * native layout or painting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { BillLines } from '../../src/bills/entry/BillLines';
import {
  callbackNum,
  createBillEntry,
  keypadTarget,
  lookupAnswered,
  purchaseDetailKind,
  type BillEntryState,
} from '../../src/bills/entry';
import { lookupRow, single } from '../../test/billEntryTestKit';
import { median, timed } from '../benchKit';

const kind = purchaseDetailKind;
const SIZES = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

function bill(styles: number): BillEntryState {
  let state = createBillEntry({});
  for (let s = 1; s <= styles; s++) {
    for (let z = 0; z < SIZES; z++) {
      const reply = { statu: true, total: 1, rows: [lookupRow(s, s * 100 + z, { price: 19.9 + z / 10 })] };
      state = lookupAnswered(state, kind, single('code'), reply).state;
    }
  }
  return state;
}

let setBill: (state: BillEntryState) => void = () => undefined;

function Screen({ start, plain }: { start: BillEntryState; plain?: boolean }) {
  const [state, set] = useState(start);
  setBill = set;
  if (plain) {
    // every card drawn at once, for comparison
    return (
      <ScrollView>
        {state.data.map((style) => (
          <BillLines key={style.skuid} data={[style]} kind={kind} jurisdiction onPressValue={noop} onDelete={noop} />
        ))}
      </ScrollView>
    );
  }
  return <BillLines data={state.data} kind={kind} jurisdiction onPressValue={noop} onDelete={noop} />;
}

function noop() {}


interface Costs {
  mount: number;
  keypad: number;
  merge: number;
  cards: number;
}

async function measure(start: BillEntryState): Promise<Costs> {
  const mounts: number[] = [];
  const keypads: number[] = [];
  const merges: number[] = [];
  let cards = 0;
  for (let round = 0; round < ROUNDS; round++) {
    mounts.push(await timed(() => render(<Screen start={start} />)));
    cards = screen.queryAllByTestId(/^bill_lines\.style\.\d+$/).length;
    const opened = keypadTarget(start, kind, 0, 0, 'quantity');
    const edited = callbackNum(start, kind, opened?.target, String(round + 2)).state;
    keypads.push(await timed(() => act(() => setBill(edited))));
    const last = edited.data[edited.data.length - 1].skuid;
    const reply = { statu: true, total: 1, rows: [lookupRow(last, last * 100 + 50 + round)] };
    const merged = lookupAnswered(edited, kind, single('code'), reply).state;
    merges.push(await timed(() => act(() => setBill(merged))));
    await screen.unmount();
  }
  return { mount: median(mounts), keypad: median(keypads), merge: median(merges), cards };
}

test('render cost of the bill lines', async () => {
  const small = bill(2);
  const large = bill(200);
  await measure(small); // warm-up
  const at20 = await measure(small);
  const at2000 = await measure(large);

  const plainMounts: number[] = [];
  let plainCards = 0;
  for (let round = 0; round < Math.min(ROUNDS, 3); round++) {
    plainMounts.push(await timed(() => render(<Screen start={large} plain />)));
    plainCards = screen.queryAllByTestId(/^bill_lines\.style\.\d+$/).length;
    await screen.unmount();
  }

  const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
  const row = (label: string, a: number, b: number) => `${label.padEnd(34)} ${ms(a)} ${ms(b)} ${(b / a).toFixed(2).padStart(7)}`;
  process.stdout.write(
    [
      '',
      `bill lines render cost (median of ${ROUNDS} rounds; styles of ${SIZES} barcodes; Jest renderer)`,
      `${''.padEnd(34)} ${'20 lines'.padStart(11)} ${'2,000 lines'.padStart(11)} ${'ratio'.padStart(7)}`,
      row('first drawing (virtualised list)', at20.mount, at2000.mount),
      row('redraw after a keypad edit', at20.keypad, at2000.keypad),
      row('redraw after a merge', at20.merge, at2000.merge),
      `style cards drawn                  ${String(at20.cards).padStart(11)} ${String(at2000.cards).padStart(11)}`,
      `plain ScrollView, 2,000 lines: first drawing ${ms(median(plainMounts)).trim()}, ${plainCards} cards drawn`,
      '',
    ].join('\n'),
  );
  expect(at2000.cards).toBeLessThan(large.data.length);
}, 600_000);
