/*
 * Checks the delivery check's counting and its finishing step on lines built in memory. The
 * counting tests feed answers through `countCode` and `countPick` into a `LineCount` and compare
 * the shown order, the quantities and the running total. The remaining tests call the money,
 * display and finish functions directly, with no shared state.
 */
import { checkCount, countCode, countPick, finishBody, finishQuestion, lineMoney, netPrice, overCounted, priceCell, type PackingLine } from './deliveryCheckModel';

/**
 * `pluid` is the code's last three digits, so 6900000000100 is picked under 100; the expected
 * quantity is 2 unless overridden.
 */
const line = (iscode: string, fields: Partial<PackingLine> = {}): PackingLine => ({ id: iscode, iscode, pluid: Number(iscode.slice(-3)), billid: 900, billsquantity: 2, ...fields });

test('one code three times is one line of 3; another code goes on top; a pick adds to counted codes and puts new ones in front', () => {
  const count = checkCount();
  // The answer's quantity 7 is replaced by 1 on the first pass; the next two add 1 each, giving 3.
  for (let i = 0; i < 3; i++) countCode(count, [line('6900000000100', { quantity: 7 })]);
  countCode(count, [line('6900000000101')]);
  expect(count.lines().map((l) => [l.iscode, l.quantity])).toEqual([
    ['6900000000101', 1],
    ['6900000000100', 3],
  ]);
  // Code 100 was counted before, so it grows in place from 3 to 5; 102 and 103 are new and go on
  // top in answer order. Nothing was picked for 103, so its quantity is null and adds 0: 4 + 0 + 1
  // + 5 = 10.
  countPick(count, [line('6900000000100'), line('6900000000102'), line('6900000000103')], { 100: 2, 102: 4 });
  expect(count.lines().map((l) => [l.iscode, l.quantity])).toEqual([
    ['6900000000102', 4],
    ['6900000000103', null],
    ['6900000000101', 1],
    ['6900000000100', 5],
  ]);
  expect(count.total).toBe(10);
});

test('a loaded packing bill: its rows as given, a code counted on each of its lines, the total their sum', () => {
  const count = checkCount();
  count.load([line('A', { quantity: 2 }), line('B', { quantity: 1, id: 'b1' }), line('B', { quantity: 1, id: 'b2' })], 'every');
  expect(count.total).toBe(4);
  // One scan raises both B lines, so the total goes up by 2, from 4 to 6.
  countCode(count, [line('B')]);
  expect(count.lines().map((l) => [l.id, l.quantity])).toEqual([
    ['A', 2],
    ['b1', 2],
    ['b2', 2],
  ]);
  expect(count.total).toBe(6);
});

test('money is the exact product of quantity and net price; empty prices show 无; over-counted lines', () => {
  expect(lineMoney(line('A', { quantity: 3, costprice: 19.9 }))).toBe('59.7');
  // A zero `costprice` falls back to 1.1 × 0.85 = 0.935, and three of those make 2.805.
  expect(lineMoney(line('A', { quantity: 3, costprice: 0, unitprice: 1.1, discount: 0.85 }))).toBe('2.805');
  expect(netPrice(line('A', { costprice: '0.00', unitprice: '12.50', discount: '0.8' }))).toBe(10);
  expect(lineMoney(line('A', { quantity: null, costprice: 5 }))).toBe('0');
  expect([priceCell(0), priceCell(''), priceCell(null), priceCell('12.50')]).toEqual(['无', '无', '无', '12.50']);
  expect([overCounted(line('A', { quantity: 3 })), overCounted(line('A', { quantity: 2 }))]).toEqual([true, false]);
});

test('the finish question and body', () => {
  const even = [line('A', { quantity: 2 }), line('B', { quantity: 2, billid: 901 })];
  expect(finishQuestion(even)).toBe('是否验收');
  expect(finishQuestion([line('A', { quantity: 3 })])).toBe('装箱和验收数量不符，是否验收');
  expect(finishQuestion([])).toBe('是否验收');
  const body = finishBody({ billid: 44, billnum: 'CK1', billtype: 2 }, even, 4);
  // `toEqual` ignores key order, so the order of the fields is compared on its own.
  expect(Object.keys(body)).toEqual(['state', 'sbillid', 'sbillnum', 'packingnum', 'packingid', 'type', 'billtype', 'dtlList', 'totalquantity', 'billid']);
  expect(body).toEqual({ state: 3, sbillid: 44, sbillnum: 'CK1', packingnum: null, packingid: null, type: 3, billtype: 2, dtlList: even, totalquantity: 4, billid: 900 });
});
