/*
 * Checks the table's pure rules without rendering anything: that the copies taken at creation are
 * cut off from the caller's arrays, how widths split between the fixed and the scrolling part, and
 * which lines are mounted for a scroll position. The cases around the viewport assert properties
 * of the range, while the short table pins exact numbers.
 */
import { BLOCK, LINE_HEIGHT, HEAD_HEIGHT, mostMounted, mountedRange, tableCopies, tableLayout } from './tableWindow';

describe('what the table keeps from its creation', () => {
  test('copies of the scrolling head and widths and the fixed widths; absent lists count as empty', () => {
    const head = ['a', 'b'];
    const widthArr = [100, 100];
    const copies = tableCopies({ head, widthArr });
    head.push('c');
    widthArr[0] = 5;
    expect(copies).toEqual({ head: ['a', 'b'], widthArr: [100, 100], fixedWidthArr: [] });
  });

  test('one fixed column of 120 beside six of 100 on a window 360 wide: a viewport of 240 over 600', () => {
    const copies = tableCopies({ fixedWidthArr: [120], widthArr: [100, 100, 100, 100, 100, 100] });
    expect(tableLayout(copies, 360)).toEqual({ fixedWidth: 120, viewportWidth: 240, scrollWidth: 600 });
  });
});

describe('the lines mounted around the viewport', () => {
  const viewport = 700;
  test.each([
    ['no lines', 0, 0, 0],
    ['the top of a long table', 5000, 0, 0],
    ['far down a long table', 5000, 100_000, 0],
    ['past the end', 5000, 10_000_000, 0],
    ['the table further down the page', 5000, 2_000, 600],
  ])('%s', (_name, lines, offset, top) => {
    const { from, to } = mountedRange(lines, top, offset, viewport);
    expect(from % BLOCK === 0 || from === lines).toBe(true);
    // For a viewport of 700 the bound is ceil(2100 / 44) + 8 = 56; far down the long table the
    // range is 2252 to 2304, so 52 lines.
    expect(to - from).toBeLessThanOrEqual(mostMounted(viewport));
    // every line on screen is mounted
    const firstSeen = Math.max(0, Math.floor((offset - top - HEAD_HEIGHT) / LINE_HEIGHT));
    const lastSeen = Math.min(lines, Math.ceil((offset - top - HEAD_HEIGHT + viewport) / LINE_HEIGHT));
    // Past the end `firstSeen` exceeds `lastSeen`, which is capped at the line count, so an empty
    // range is right there.
    if (lastSeen > firstSeen) {
      expect(from).toBeLessThanOrEqual(firstSeen);
      expect(to).toBeGreaterThanOrEqual(lastSeen);
    }
    expect(to).toBeLessThanOrEqual(lines);
  });

  test('a short table is mounted whole', () => {
    expect(mountedRange(12, 500, 0, 700)).toEqual({ from: 0, to: 12 });
  });
});
