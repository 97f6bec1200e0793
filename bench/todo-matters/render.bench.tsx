/**
 * Render cost of the pending-bills screen (`TodoMatters`) with 1,000 bills.
 *
 * Draws the whole screen and answers its requests at once from a prepared answer, so only the
 * client's own work is timed. Measured with React's Profiler (the time spent drawing the commits
 * an action causes), as a median over rounds, in the same run:
 * - the first drawing of the list after "搜   索" answered 1,000 bills;
 * - the redraw after a generation took one bill out of the list;
 * once with the screen's virtualised list and once with the same rows in a plain ScrollView that
 * draws every row. Prints both, the ratio (goal: the virtualised list at most a quarter of the
 * plain one) and the rows actually drawn.
 *
 * Runs in Jest (the React Native renderer of the tests, no device):
 *   npm run bench:todo-matters
 * Timings are of the JavaScript side only (reconciling and creating host views), not of native
 * layout or painting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import type { WorkBill } from '../../src/api/stockDocs';
import { PendingRow, todoMatters, type PendingListProps } from '../../src/bills/delivery/TodoMatters';

const MOCK_ROWS = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const mockBills: WorkBill[] = Array.from({ length: MOCK_ROWS }, (_, i) => ({
  id: 40001 + i,
  billnum: 'YD20250617' + String(i + 1).padStart(5, '0'),
  billdate: '2025-06-17',
  billtype: 1,
  originaltype: 1 + (i % 10),
  storenum: 'MD00' + (1 + (i % 3)),
  storename: ['旗舰店', '东城店', '总仓'][i % 3],
  originalentname: '杭州锦盛服饰',
  totalquantity: 1 + (i % 9),
}));

// Every request is answered at once: the search with the 1,000 bills, a generation with success.
jest.mock('../../src/core/http', () => {
  const actual = jest.requireActual('../../src/core/http');
  return {
    ...actual,
    post: (path: string, _body: unknown, callback: (reply: unknown) => void) =>
      callback(path.endsWith('getbills') ? { statu: true, total: MOCK_ROWS, rows: mockBills } : { statu: true, mes: '生成成功' }),
  };
});
jest.mock('@react-native-segmented-control/segmented-control', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/** The same rows, every one drawn at once: the baseline. */
function PlainList({ rows, billmark, onGenerate, testID }: PendingListProps) {
  return (
    <ScrollView testID={testID}>
      {rows.map((row) => <PendingRow key={String(row.id)} row={row} billmark={billmark} onGenerate={onGenerate} />)}
    </ScrollView>
  );
}

const Virtualised = todoMatters();
const Plain = todoMatters({ List: PlainList });
const navigation = { navigate: () => undefined } as never;
const route = { key: 'TodoMatters', name: 'TodoMatters', params: { title: '待办事项' } } as never;

// ms; the test environment's performance.now() counts whole milliseconds only
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const drawnRows = () => screen.queryAllByTestId(/^todo\.row\.\d+$/).length;

async function timed(run: () => unknown): Promise<number> {
  const t0 = now();
  await run();
  return now() - t0;
}

/** The time React spent drawing the commits of `run` (the Profiler's own measure), and the wall time. */
async function drawn(run: () => unknown): Promise<{ render: number; wall: number }> {
  profiled = 0;
  const wall = await timed(run);
  return { render: profiled, wall };
}

let profiled = 0;
const onRender = (_id: string, _phase: string, actualDuration: number) => {
  profiled += actualDuration;
};

async function measure(Screen: React.ComponentType<any>, rounds: number) {
  const firsts: number[] = [];
  const redraws: number[] = [];
  const walls: number[] = [];
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    await render(
      <React.Profiler id="todo" onRender={onRender}>
        <Screen navigation={navigation} route={route} />
      </React.Profiler>,
    );
    const search = await drawn(() => fireEvent.press(screen.getByTestId('todo.search')));
    firsts.push(search.render);
    walls.push(search.wall);
    rows = drawnRows();
    const first = screen.getAllByTestId(/^todo\.row\.\d+\.generate$/)[0];
    redraws.push((await drawn(() => act(() => fireEvent.press(first)))).render);
    await screen.unmount();
  }
  return { first: median(firsts), redraw: median(redraws), wall: median(walls), drawn: rows };
}

test('render cost of the pending bills, virtualised against a plain ScrollView', async () => {
  await measure(Virtualised, 2); // warm-up
  const virtualised = await measure(Virtualised, ROUNDS);
  const plain = await measure(Plain, Math.min(ROUNDS, 3));

  const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
  const line = (label: string, a: number, b: number) => `${label.padEnd(36)} ${ms(a)} ${ms(b)} ${(a / b).toFixed(2).padStart(7)}`;
  process.stdout.write(
    [
      '',
      `pending bills render cost, ${MOCK_ROWS.toLocaleString('en')} bills (React Profiler render time, median of ${ROUNDS} rounds, ScrollView of 3; Jest renderer)`,
      `${''.padEnd(36)} ${'virtualised'.padStart(11)} ${'ScrollView'.padStart(11)} ${'ratio'.padStart(7)}`,
      line('first drawing after the search', virtualised.first, plain.first),
      line('redraw after a generation', virtualised.redraw, plain.redraw),
      line('search press to drawn list (wall)', virtualised.wall, plain.wall),
      `rows drawn                           ${String(virtualised.drawn).padStart(11)} ${String(plain.drawn).padStart(11)}`,
      `goal: virtualised at most 0.25 of the ScrollView`,
      '',
    ].join('\n'),
  );
  expect(virtualised.drawn).toBeLessThan(MOCK_ROWS);
  expect(plain.drawn).toBe(MOCK_ROWS);
}, 600_000);
