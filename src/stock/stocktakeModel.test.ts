/*
 * Runs the stocktake counting and its request bodies without a screen or a server. Most cases make
 * a fresh count, pass lookup rows to `RecalculateMoney` together with the scan and the picked
 * quantities, then compare the lines and the running total. The count is changed in place, so the
 * order of calls within a case decides which line a later merge reaches. The last two cases cover
 * the header checks, the lookup and save bodies, and the choice to count a pick without a lookup.
 */
import type { ScanResult } from '../bills/entry/types';
import { RecalculateMoney, countsPickDirectly, goodsCheck, loadedHeader, lookupBody, pickedMapOf, pickedRecords, saveBody, stocktakeCount, type StocktakeLine } from './stocktakeModel';

const single = (code: string): ScanResult => ({ isSingle: true, params: code });
/**
 * Leaving `quantity` out gives a row with no count of its own, which sends a pick to the quantity
 * chosen in the picker.
 */
const row = (pluid: number, quantity?: number): StocktakeLine => ({ pluid, skuname: 'S' + pluid, quantity });
/**
 * Enough for single codes: their quantity is fixed at 1, so the fallback to the picked map is not
 * reached.
 */
const none = pickedMapOf([]);

function counted(count: ReturnType<typeof stocktakeCount>) {
  return count.lines().map((l) => [l.pluid, l.quantity, l.serialnumber]);
}

test('merge off: one code three times is three lines of 1 numbered 1, 2, 3; merge on: one line of 3', () => {
  const off = stocktakeCount();
  // The row's own 5 must be ignored, since a single code counts 1 per entry.
  for (let i = 0; i < 3; i++) RecalculateMoney(off, [row(7, 5)], single('7'), false, none);
  expect(counted(off)).toEqual([
    [7, 1, 1],
    [7, 1, 2],
    [7, 1, 3],
  ]);
  expect(off.total).toBe(3);

  const on = stocktakeCount();
  // The first pass finds no line to add to and appends one; the next two raise it to 3.
  for (let i = 0; i < 3; i++) RecalculateMoney(on, [row(7, 5)], single('7'), true, none);
  expect(counted(on)).toEqual([[7, 3, 1]]);
  expect(on.total).toBe(3);
});

test('merge switched on after two lines adds to the first; in an opened list, to the last loaded one', () => {
  const fresh = stocktakeCount();
  RecalculateMoney(fresh, [row(7)], single('7'), false, none);
  RecalculateMoney(fresh, [row(8)], single('8'), false, none);
  RecalculateMoney(fresh, [row(7)], single('7'), false, none);
  RecalculateMoney(fresh, [row(7)], single('7'), true, none);
  expect(counted(fresh)).toEqual([
    [7, 2, 1],
    [8, 1, 2],
    [7, 1, 3],
  ]);

  const opened = stocktakeCount();
  // Loading with 'last' makes id 3 the line that later merges for barcode 7 reach, so it goes from
  // 2 to 3 and id 1 keeps its 4.
  opened.load([{ pluid: 7, quantity: 4, id: 1 }, { pluid: 8, quantity: 1, id: 2 }, { pluid: 7, quantity: 2, id: 3 }], 'last');
  RecalculateMoney(opened, [row(7)], single('7'), true, none);
  expect(opened.lines().map((l) => [l.id, l.quantity])).toEqual([
    [1, 4],
    [2, 1],
    [3, 3],
  ]);
  expect(opened.total).toBe(8);
});

test.each([
  ['a single code counts 1 whatever the row says', single('7'), [row(7, 9)], [[7, 1]]],
  ['a pick counts the row quantity when it has one', { isSingle: false, params: [{ pluid: 7, quantity: 2 }] }, [row(7, 4)], [[7, 4]]],
  ['a pick falls back to the picked quantity', { isSingle: false, params: [{ pluid: 7, quantity: 2 }, { pluid: 8, quantity: 5 }] }, [row(7), row(8, 0)], [[7, 2], [8, 5]]],
  ['a picked barcode missing from the answer is not counted', { isSingle: false, params: [{ pluid: 7, quantity: 2 }, { pluid: 9, quantity: 1 }] }, [row(7)], [[7, 2]]],
] as const)('%s', (_name, scan, rows, lines) => {
  const count = stocktakeCount();
  const records = pickedRecords(scan as ScanResult) ?? [];
  // Rows drive the loop, not the picked records, so picked barcode 9 without a row adds nothing. A
  // row quantity of 0 counts as none: barcode 8 takes its picked 5.
  RecalculateMoney(count, rows as readonly StocktakeLine[], scan as ScanResult, false, pickedMapOf(records));
  expect(count.lines().map((l) => [l.pluid, l.quantity])).toEqual(lines);
  expect(count.total).toBe(lines.reduce((s, [, q]) => s + q, 0));
});

test('a pick of 2 and 5 onto counted barcodes with merge on raises those lines', () => {
  const count = stocktakeCount();
  RecalculateMoney(count, [row(7), row(8)], { isSingle: false, params: [{ pluid: 7, quantity: 1 }, { pluid: 8, quantity: 1 }] }, false, pickedMapOf([{ pluid: 7, quantity: 1 }, { pluid: 8, quantity: 1 }]));
  const scan: ScanResult = { isSingle: false, params: [{ pluid: 7, quantity: 2 }, { pluid: 8, quantity: 5 }] };
  RecalculateMoney(count, [row(7), row(8)], scan, true, pickedMapOf(pickedRecords(scan)!));
  expect(counted(count)).toEqual([
    [7, 3, 1],
    [8, 6, 2],
  ]);
  expect(count.total).toBe(9);
});

test('header checks in order, lookup bodies, when an opened list counts a pick directly', () => {
  // Each header fills one more field than the one before, so the first gap in the order date,
  // notice, store decides the message.
  expect([{}, { billdate: '2026-01-02' }, { billdate: '2026-01-02', originalid: 5 }, { billdate: '2026-01-02', originalid: 5, storeid: 101 }].map((h) => goodsCheck(h))).toEqual([
    '请先填写日期',
    '请先选择盘点通知单',
    '请先选择盘点仓店',
    null,
  ]);
  // The range is text here on purpose: the direct count compares loosely, so '0' and 0 both match.
  const header = { originalid: 501, ranges: '0' };
  expect(lookupBody(header, single(''), [])).toEqual({ isskunum: 0, pluidstr: '', billid: 501 });
  const pick: ScanResult = { isSingle: false, params: [{ pluid: 7, quantity: 2 }] };
  expect(lookupBody(header, pick, pickedRecords(pick)!)).toEqual({ isskunum: 0, pluids: [7], billid: 501 });
  // Null means there is no answer to count, unlike the empty list a single code gives; the entry
  // screen then stops before any lookup.
  expect(pickedRecords({ isSingle: false, params: null })).toBeNull();
  expect([
    countsPickDirectly('detail', header, pick),
    countsPickDirectly('detail', { ranges: 0 }, pick),
    countsPickDirectly('detail', { ranges: 1 }, pick),
    countsPickDirectly('detail', header, single('7')),
    countsPickDirectly('add', header, pick),
  ]).toEqual([true, true, false, false, false]);
});

test('the save body: header flat with its lines and total; an empty note sends no remark; a loaded date is a day', () => {
  const count = stocktakeCount();
  RecalculateMoney(count, [row(7)], single('7'), false, none);
  const header = { billid: 3, billdate: '2026-01-02', state: 1 };
  expect(saveBody(header, count, '')).toEqual({ billid: 3, billdate: '2026-01-02', state: 1, totalquantity: 1, stkDtl: [{ pluid: 7, skuname: 'S7', quantity: 1, serialnumber: 1 }] });
  expect(saveBody(header, count, '盘点备注').remark).toBe('盘点备注');
  // Month index 2 is March. The late local hour shows that the day is taken from local time, where
  // a UTC reading could move it in zones behind UTC.
  expect(loadedHeader({ billdate: new Date(2026, 2, 5, 23, 30).getTime(), billid: 3 })).toEqual({ billdate: '2026-03-05', billid: 3 });
});
