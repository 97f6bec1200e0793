// In the browser a long table's scroll rewrites its line slots in place: every line element must
// still show its own line, where it belongs, after scrolls and after new lines.
import React, { act } from 'react';
import { ReportScrollView } from './ReportScrollView';
import { TableView } from './TableView';
import { EVEN_LINE_COLOR, LINE_HEIGHT, ODD_LINE_COLOR, type Line } from './tableWindow';

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// the browser's renderer (react-native-web draws through it); the project has no types for it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const names = (n: number): Line[] => Array.from({ length: n }, (_, k) => ['name' + k]);
const figures = (n: number, plus = 0): Line[] => Array.from({ length: n }, (_, k) => [k + plus, (k + plus) * 10]);

let host: HTMLElement;
let root: Root;

function draw(rows: Line[]) {
  act(() => root.render(
    <ReportScrollView testID="page">
      <TableView fixedHead={['名称']} fixedWidthArr={[120]} fixedRowData={names(rows.length)} head={['数量', '金额']} widthArr={[100, 100]} rowData={rows} />
    </ReportScrollView>,
  ));
}

function scrollTo(y: number) {
  const page = host.querySelector<HTMLElement>('[data-testid="page"]')!;
  // the scroll view reports a scroll at most every 16 ms
  act(() => jest.advanceTimersByTime(50));
  act(() => {
    page.scrollTop = y;
    page.dispatchEvent(new Event('scroll'));
  });
}

/** Each mounted line of a body (`table.line`, `table.fixed`): its number, texts, place and shade. */
function linesOf(prefix: string) {
  return Array.from(host.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}."]`), (line) => ({
    k: Number(line.getAttribute('data-testid')!.slice(prefix.length + 1)),
    texts: Array.from(line.children, (cell) => cell.textContent),
    top: line.style.top,
    shade: line.style.backgroundColor,
  }));
}

const colour = (css: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
};

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** The window holds the line at `y`; each mounted line shows its own figures (`k + plus`), in its place, in its shade, once. */
function check(y: number, plus: number) {
  const k0 = Math.floor(y / LINE_HEIGHT);
  for (const [prefix, want] of [
    ['table.line', (k: number) => [String(k + plus), String((k + plus) * 10)]],
    ['table.fixed', (k: number) => ['name' + k]],
  ] as const) {
    const mounted = linesOf(prefix);
    const ks = mounted.map((line) => line.k);
    expect(new Set(ks).size).toBe(ks.length);
    expect(ks.length).toBeLessThan(100);
    expect(ks).toContain(k0);
    for (const line of mounted) {
      expect([line.k, line.texts]).toEqual([line.k, want(line.k)]);
      expect([line.k, line.top]).toEqual([line.k, line.k * LINE_HEIGHT + 'px']);
      if (line.shade) expect([line.k, line.shade]).toEqual([line.k, colour(line.k % 2 === 0 ? EVEN_LINE_COLOR : ODD_LINE_COLOR)]);
    }
  }
}

test('after each scroll, and after new lines, every mounted line shows its own figures in its own place, none twice', () => {
  draw(figures(5000));
  check(0, 0);
  // down by a few lines at a time, a jump, back up a little, to the end
  for (const y of [300, 600, 900, 44 * 3000, 44 * 2990, 44 * 4990, 44 * 4000]) {
    scrollTo(y);
    check(y, 0);
  }
  // new figures while the window stands where it was scrolled to
  draw(figures(5000, 7));
  check(44 * 4000, 7);
  scrollTo(44 * 4003);
  check(44 * 4003, 7);
});

test('new lines reach a slot rewritten in place even when they give it the text React last drew in it', () => {
  draw(figures(5000));
  scrollTo(44 * 1000);
  // React draws every slot here
  draw(figures(5000));
  const slots = linesOf('table.line').length;
  // each slot now shows the line 4 × slots past the one React gave it, written in place
  scrollTo(44 * (1000 + 4 * slots));
  check(44 * (1000 + 4 * slots), 0);
  draw(figures(5000, -4 * slots));
  check(44 * (1000 + 4 * slots), -4 * slots);
});
