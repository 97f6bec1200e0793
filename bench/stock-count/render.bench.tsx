/**
 * Drawing cost of the stocktake entry screen's line list (a virtualised list read from the count)
 * at 20 and 5,000 lines, as a median over rounds:
 * - the first drawing;
 * - a redraw after a scan that adds to a counted line (merge on);
 * - a redraw after a scan that appends a line (merge off);
 * and the rows actually drawn.
 *
 * Runs in Jest (the test renderer, no device): `npm run bench:stock-count` runs it after the
 * counting cost. Timings are of the JavaScript side only (reconciling and creating host views).
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import type { ScanResult } from '../../src/bills/entry/types';
import { StockLineList } from '../../src/stock/StockLineList';
import { StocktakeLineRow } from '../../src/stock/StocktakeEntry';
import { RecalculateMoney, pickedMapOf, stocktakeCount, type StocktakeLine } from '../../src/stock/stocktakeModel';
import type { LineCount } from '../../src/stock/lineCount';
import { median, timed } from '../benchKit';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const scan: ScanResult = { isSingle: true, params: 'code' };
const none = pickedMapOf([]);
const row = (pluid: number): StocktakeLine => ({ pluid, skuname: '款式' + (pluid % 97), skunum: 'K' + pluid, iscode: String(692000000000 + pluid), colorname: '红色', sizename: 'M', imgurl: null });

function countOf(lines: number): LineCount<StocktakeLine> {
  const count = stocktakeCount();
  for (let i = 0; i < lines; i++) RecalculateMoney(count, [row(i)], scan, false, none);
  return count;
}

let redraw: () => void = () => undefined;

function List({ count }: { count: LineCount<StocktakeLine> }) {
  const [version, setVersion] = useState(count.version);
  redraw = () => setVersion(count.version);
  const renderLine = useCallback((line: StocktakeLine, index: number) => <StocktakeLineRow line={line} testID={'bench.line.' + index} />, []);
  const keyOf = useCallback((_line: StocktakeLine, index: number) => String(index), []);
  return <StockLineList count={count} version={version} renderLine={renderLine} keyOf={keyOf} testID="bench.lines" />;
}


async function measure(lines: number) {
  const mounts: number[] = [];
  const merges: number[] = [];
  const appends: number[] = [];
  let drawn = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const count = countOf(lines);
    mounts.push(await timed(() => render(<List count={count} />)));
    drawn = screen.queryAllByTestId(/^bench\.line\.\d+$/).length;
    RecalculateMoney(count, [row(0)], scan, true, none);
    merges.push(await timed(() => act(() => redraw())));
    RecalculateMoney(count, [row(lines + round)], scan, false, none);
    appends.push(await timed(() => act(() => redraw())));
    await screen.unmount();
  }
  return { mount: median(mounts), merge: median(merges), append: median(appends), drawn };
}

test('drawing cost of the stocktake line list', async () => {
  await measure(20); // warm-up
  const at20 = await measure(20);
  const at5000 = await measure(5000);
  const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
  const line = (label: string, a: number, b: number) => `${label.padEnd(30)} ${ms(a)} ${ms(b)} ${(b / a).toFixed(2).padStart(7)}`;
  process.stdout.write(
    [
      '',
      `stocktake line list drawing cost (median of ${ROUNDS} rounds; Jest renderer)`,
      `${''.padEnd(30)} ${'20 lines'.padStart(11)} ${'5,000 lines'.padStart(11)} ${'ratio'.padStart(7)}`,
      line('first drawing', at20.mount, at5000.mount),
      line('redraw after a merged scan', at20.merge, at5000.merge),
      line('redraw after an appended line', at20.append, at5000.append),
      `rows drawn                     ${String(at20.drawn).padStart(11)} ${String(at5000.drawn).padStart(11)}`,
      '',
    ].join('\n'),
  );
  expect(at5000.drawn).toBeLessThan(5000);
}, 600_000);
