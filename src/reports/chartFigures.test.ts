/*
 * Pins the shared helpers behind the figure cards with plain values, without requests or chart
 * state. Percentages and ratios are checked as exact decimals cut downwards; the picker and
 * category tests follow ticked names and nodes to the entries or ids a report body carries. Order
 * and duplicates matter throughout, so the expectations compare whole arrays.
 */
import type { CategoryNode } from '../pickers/cateTree';
import {
  brandsPicked, byLargest, categoryIds, fractionText, listRowsOf, pickEntries, ratioCut, shareText, storesPicked,
} from './chartFigures';

describe('shares and cuts on the exact decimals', () => {
  // The texts are computed while the table is built, before a test runs. Binary floats would spoil
  // the first row: 0.29 * 100 is 28.999999999999996, which cuts to 28.99%.
  test.each([
    // [what, value, expected]
    ['a member share of 0.29', fractionText(0.29), '29%'],
    ['a member share of 0.12345', fractionText(0.12345), '12.34%'],
    ['a share given as text', fractionText('0.5'), '50%'],
    ['40 of 100 pieces', shareText(40, 100), '40%'],
    ['1 of 3', shareText(1, 3), '33.33%'],
    ['80 of a totalmoney of 100', shareText(80, 100), '80%'],
    ['a whole of 0', shareText(5, 0), '0%'],
    ['an absent whole', shareText(5, undefined), '0%'],
    ['a negative share moves down', shareText(-1, 3), '-33.34%'],
  ])('%s', (_what, value, expected) => {
    expect(value).toBe(expected);
  });

  // Unlike a share, a ratio stays a number and is not scaled by 100: 10 / 3 gives 3.33. A divisor
  // of 0 gives 0, whatever the dividend.
  test.each([
    [30, 12, 2.5],
    [10, 3, 3.33],
    [0, 0, 0],
    [7, 0, 0],
    [85, 100, 0.85],
    [0.29, 1, 0.29],
  ])('ratio %p / %p cut to two decimals is %p', (a, b, expected) => {
    expect(ratioCut(a, b)).toBe(expected);
  });
});

describe('the store and brand picker', () => {
  test('a list answer: rows, none for a total of 0 or no rows, unknown for a refusal', () => {
    expect(listRowsOf({ statu: true, total: 2, rows: [{ entid: 1 }, { entid: 2 }] })).toHaveLength(2);
    // The total decides before the rows are read, so a row sent along with a total of 0 is
    // dropped.
    expect(listRowsOf({ statu: true, total: 0, rows: [{ entid: 1 }] })).toEqual([]);
    expect(listRowsOf({ statu: true, total: 3 })).toEqual([]);
    // Null keeps "not known" apart from an empty list, which is a valid answer.
    expect(listRowsOf({ statu: false, mes: 'busy' })).toBeNull();
    expect(listRowsOf(null)).toBeNull();
  });

  const stores = [
    { entid: 101, ename: '旗舰店' },
    { entid: 102, ename: '东城店' },
    { entid: 150, ename: '旗舰店' },
  ];

  test('ticked names take every store of that name, in list order, each once', () => {
    // Entries carry a name but no id, which is why ticking one 旗舰店 has to select both 101 and 150.
    expect(pickEntries('stores', stores)).toEqual([{ name: '旗舰店' }, { name: '东城店' }, { name: '旗舰店' }]);
    // both entries of the one name ticked
    expect(storesPicked(stores, ['旗舰店', '东城店', '旗舰店'])).toEqual([
      { entid: 101, ename: '旗舰店' }, { entid: 102, ename: '东城店' }, { entid: 150, ename: '旗舰店' },
    ]);
    expect(storesPicked(stores, ['东城店'])).toEqual([{ entid: 102, ename: '东城店' }]);
    expect(storesPicked(stores, [])).toEqual([]);
  });

  test('brands likewise', () => {
    const brands = [{ brandid: 31, brandname: '奥文' }, { brandid: 32, brandname: '岱然' }];
    expect(pickEntries('brands', brands)).toEqual([{ name: '奥文' }, { name: '岱然' }]);
    expect(brandsPicked(brands, ['岱然'])).toEqual([{ brandid: 32, brandname: '岱然' }]);
  });
});

describe('the category list of a tree save', () => {
  const node = (classifyid: number, isCheck: boolean, data?: CategoryNode[]) =>
    ({ classifyid, id: classifyid, name: String(classifyid), isCheck, isOpen: false, sortNo: null, parentId: 0, data }) as CategoryNode;

  test('ticked nodes depth first, a node before its children, each id once', () => {
    // Node 11 is unticked yet its ticked child 111 is still found, and the second node 1 is
    // dropped as a repeat.
    const tree = [node(1, true, [node(11, false, [node(111, true)]), node(12, true)]), node(2, false, [node(21, true)]), node(1, true)];
    expect(categoryIds(tree)).toEqual([1, 111, 12, 21]);
  });

  test('nothing ticked is no filter', () => {
    expect(categoryIds([node(1, false, [node(11, false)])])).toEqual([]);
    expect(categoryIds([])).toEqual([]);
  });
});

test('larger first, equal keys in their order', () => {
  // The text '5' is compared as the number 5, and an undefined key counts as 0, so d comes last; a
  // and c tie at 1 and stay in input order.
  const rows = [{ k: 1, n: 'a' }, { k: '5', n: 'b' }, { k: 1, n: 'c' }, { k: undefined, n: 'd' }];
  expect(byLargest(rows, (r) => r.k).map((r) => r.n)).toEqual(['b', 'a', 'c', 'd']);
});
