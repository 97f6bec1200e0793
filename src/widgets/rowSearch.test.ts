/*
 * Runs filterRows over three fixed rows and names the expected rows by index, so each case shows
 * which rows stay and in what order.
 */
import { filterRows } from './rowSearch';

/**
 * The third row has a numeric storenum and a null ename, covering text conversion and the skipping
 * of null.
 */
const rows = [
  { storenum: 'G001', ename: '华南服饰' },
  { storenum: 'G002', ename: 'Bella 女装' },
  { storenum: 1003, ename: null },
];
const FIELDS = ['storenum', 'ename'];

test.each<[string, string, number[]]>([
  ['empty text: every row', '', [0, 1, 2]],
  ['spaces only: every row', '   ', [0, 1, 2]],
  ['part of a number', '00', [0, 1, 2]],
  ['a number field that is a number', '1003', [2]],
  ['part of a name', '服饰', [0]],
  ['letters in either case, spaces around ignored', ' bella ', [1]],
  ['nothing matches', '男装', []],
])('%s', (_label, text, kept) => {
  expect(filterRows(rows, text, FIELDS)).toEqual(kept.map((i) => rows[i]));
});

test('an empty text hands back the same rows; fields not searched are not looked at', () => {
  expect(filterRows(rows, '', FIELDS)).toBe(rows);
  expect(filterRows([{ storenum: 'A', phone: '138' }], '138', FIELDS)).toEqual([]);
});
