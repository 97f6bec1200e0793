/*
 * Checks the flat row list built from two styles, the first with two barcode lines and the second
 * with one.
 */
import { lineRows, rowHeights } from './lineRows';
import { loadedStyle } from '../../../test/billEntryTestKit';

const data = [loadedStyle(1, [[11, 1, 1], [12, 1, 1]]), loadedStyle(2, [[21, 1, 1]])];

describe('lineRows', () => {
  test.each([
    ['with heading rows', true, ['s1', 'h1', 'l11', 'l12', 's2', 'h2', 'l21'], [0, 76, 116, 148, 188, 264, 304, 344]],
    ['without', false, ['s1', 'l11', 'l12', 's2', 'l21'], [0, 76, 108, 148, 224, 264]],
  ])('%s: each style, then its lines; the last line of a style closes its card', (_, heads, keys, offsets) => {
    const rows = lineRows(data, heads, rowHeights(60));
    expect(rows.items.map((i) => i.key)).toEqual(keys);
    expect(Array.from(rows.offsets)).toEqual(offsets);
  });

  test('a line row names its style and its place in the style', () => {
    const line = lineRows(data, true, rowHeights(30)).items.find((i) => i.key === 'l12');
    expect(line).toMatchObject({ type: 'line', styleIndex: 0, lineIndex: 1, last: true, sku: data[0], line: data[0].plulist[1] });
  });

  test('a picture taller than the figures makes the header taller', () => {
    expect(rowHeights(30).style).toBe(76);
    // The picture now exceeds the 60 minimum: 8 + 8 + 90 = 106.
    expect(rowHeights(90).style).toBe(106);
  });
});
