/*
 * Runs a small stock list through the filter and the grouping of the detail screen and compares
 * the nested store, colour and size sums for each tab. The later tests cover grouping with and
 * without store ids, and the place of sizes that have no number.
 */
import { storeBlocks, tabRows } from './stockDetail';

const row = (entid: number, ename: string, colorname: string, sizename: string, sizenum: string, invAct: number, invIntran: number, invCmtd: number) =>
  ({ entid, ename, colorname, sizename, sizenum, invAct, invIntran, invCmtd });

/**
 * The last two rows share store, colour and size but differ in figures, so a tab may pick just
 * one. Under 可配 the final row counts because -1 less -4 is 3, yet it shows its on hand, -1.
 */
const rows = [
  row(101, '旗舰店', '红色', '2XL', '10', 2, 0, 0),
  row(101, '旗舰店', '红色', 'XL', '9', 5, 0, 2),
  row(101, '旗舰店', '黑色', 'XL', '9', 3, 0, 3),
  row(102, '东城店', '红色', 'XL', '9', 0, 4, 0),
  row(102, '东城店', '红色', 'XL', '9', -1, 0, -4),
];

/**
 * `storeBlocks` neither filters nor sorts, so the rows must pass `tabRows` with the same tab
 * first.
 */
const shape = (tab: number) => storeBlocks(tabRows(rows, tab), tab).map((s) => [
  s.name, s.total, s.colours.map((c) => [c.name, c.total, c.sizes.map((z) => [z.name, z.total])]),
]);

test.each<[string, number, unknown[]]>([
  ['实存: rows not 0, size 9 before 10', 0, [
    ['旗舰店', 10, [['红色', 7, [['XL', 5], ['2XL', 2]]], ['黑色', 3, [['XL', 3]]]]],
    ['东城店', -1, [['红色', -1, [['XL', -1]]]]],
  ]],
  ['在途: only the row in transit', 1, [['东城店', 4, [['红色', 4, [['XL', 4]]]]]]],
  ['已配: allocated rows, negatives too', 2, [
    ['旗舰店', 5, [['红色', 2, [['XL', 2]]], ['黑色', 3, [['XL', 3]]]]],
    ['东城店', -4, [['红色', -4, [['XL', -4]]]]],
  ]],
  ['可配: rows whose on hand less allocated is above 0, showing their on hand', 3, [
    ['旗舰店', 7, [['红色', 7, [['XL', 5], ['2XL', 2]]]]],
    ['东城店', -1, [['红色', -1, [['XL', -1]]]]],
  ]],
])('%s', (_, tab, expected) => {
  expect(shape(tab)).toEqual(expected);
});

test('stores group by id: two stores of one name stay apart; without ids they share a block', () => {
  const same = [row(1, '店', '红', 'S', '1', 1, 0, 0), row(2, '店', '红', 'S', '1', 2, 0, 0)];
  expect(storeBlocks(same, 0).map((s) => s.total)).toEqual([1, 2]);
  const noIds = same.map(({ entid: _, ...r }) => r);
  expect(storeBlocks(noIds, 0).map((s) => s.total)).toEqual([3]);
});

test('sizes without a number go last, in their order', () => {
  // As text '10' would sort before '9', and an empty number converted plainly would be 0 and come
  // first.
  const mixed = [row(1, 'a', 'c', 'F', '', 1, 0, 0), row(1, 'a', 'c', 'L', '10', 1, 0, 0), row(1, 'a', 'c', 'M', '9', 1, 0, 0)];
  expect(tabRows(mixed, 0).map((r) => r.sizename)).toEqual(['M', 'L', 'F']);
});
