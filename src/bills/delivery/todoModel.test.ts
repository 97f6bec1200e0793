/*
 * Pins the plain functions behind the pending source bills, from the filter to the search body and
 * from the server's answer to the rows and toast. Inputs are literals and the opening moment is
 * passed in as a Date, so no case depends on the clock or on a server.
 */
import { defaultSpan, firstFilter, generateBody, searchAnswered, searchBody, storeIdOf, withoutBill, workKindLabel } from './todoModel';

test.each([
  ['early morning', new Date(2025, 5, 17, 0, 5)],
  ['late evening', new Date(2025, 5, 17, 23, 55)],
])('the default span opened on 2025-06-17 (%s) is the 15th to the 17th', (_name, at) => {
  // Exactly 48 hours come off the opening moment, so 00:05 on the 17th becomes 00:05 on the 15th.
  // Formatting then drops the time, which is why both edges of the day give the same span.
  expect(defaultSpan(at)).toEqual({ datestarttime: '2025-06-15', dateendtime: '2025-06-17' });
});

test('the search body: numbers of stores as integers, a number null until typed and "" once erased', () => {
  const filter = firstFilter(new Date(2025, 5, 17, 12));
  expect(searchBody(filter)).toEqual({
    offset: 0, limit: 1000, sort: 'WORK.CREATETIME', order: 'DESC', statuPage: true,
    p: { billtype: 1, datestarttime: '2025-06-15', dateendtime: '2025-06-17', storeid: null, billnum: null, originaltype: null },
  });
  const later = searchBody({ ...filter, billmark: 2, billnum: '', store: { entid: '12', ename: '备货仓' } });
  expect(later.p).toMatchObject({ billtype: 2, billnum: '', storeid: 12 });
  // The id is trimmed and must be digits throughout, so ' 7 ' gives 7 while 'x1' gives null
  // instead of NaN.
  expect([storeIdOf({ entid: 101 }), storeIdOf({ entid: ' 7 ' }), storeIdOf({ entid: 'x1' }), storeIdOf(null)]).toEqual([101, 7, null, null]);
});

test('a search answer: total 0 says "暂无数据"; generated bills are left out; a refusal empties silently', () => {
  expect(searchAnswered({ total: 0, rows: [] })).toEqual({ rows: [], toast: '暂无数据' });
  expect(searchAnswered({ total: 2, rows: [{ id: 1, stknum: 'RK1' }, { id: 2, stknum: null }] })).toEqual({ rows: [{ id: 2, stknum: null }], toast: null });
  // The toast follows `total`, not the rows left after filtering: here the only bill is already
  // generated, so the list is empty yet nothing is said.
  expect(searchAnswered({ total: 1, rows: [{ id: 1, stknum: 'RK1' }] })).toEqual({ rows: [], toast: null });
  expect(searchAnswered({ statu: false, mes: 'x' } as never)).toEqual({ rows: [], toast: null });
  expect(searchAnswered(null)).toEqual({ rows: [], toast: null });
});

test('generation: an array of one bill; the answer removes the bill it was sent for', () => {
  // Comparing the JSON text also fixes the key order and rules out extra fields.
  expect(JSON.stringify(generateBody({ id: 30001 }, 1))).toBe('[{"id":30001,"billtype":1}]');
  // Ids are compared as text, so the number 2 removes the row whose id is '2'.
  expect(withoutBill([{ id: 1 }, { id: '2' }, { id: 3 }], 2)).toEqual([{ id: 1 }, { id: 3 }]);
});

test('kind labels', () => {
  // Only kinds 1 and 2 read the direction; 10 has no label and falls through to its own number as
  // text.
  expect([[1, 1], [1, 2], [2, 2], [2, 1], [3, 1], [7, 2], [10, 1]].map(([k, t]) => workKindLabel(k, t)))
    .toEqual(['采购进货单', '采购退货单', '批发销售单', '批发退货单', '调整单', '盘点', '10']);
});
