/*
 * Checks the arithmetic and the rules of transfer bills without a screen. Looked-up rows are
 * merged into an entry state, changed through the keypad function and turned into the body to be
 * saved; each step returns a state that the next one takes. New and opened bills run through the
 * same functions and differ by the kind passed in. The rest covers reading a loaded bill, the
 * look-up bodies, and the store and save checks.
 */
import { answer, invariantProblems, lookupRow, picked, single } from '../../../test/billEntryTestKit';
import { billparam, callbackNum, createBillEntry, fillLoadedStyles, flatList, RecalculateMoney, type BillEntryState } from '../entry/billEntry';
import { transferAddKind, transferDetailKind, type BillKind } from '../entry/kinds';
import { lookupBody } from '../entry/lookup';
import type { BillHeader, ScanResult } from '../entry/types';
import { goodsCheck, loadAnswered, saveCheck, storePatch, userStorePatch, type TransferHeader } from './transferModel';

const start = (header: TransferHeader = { billdate: '2026-03-05', outstoreid: 101, outstorename: '旗舰店' }) => createBillEntry<TransferHeader>(header);
/**
 * Plays one look-up answer: `rows` is what the server found and `scan` is what was asked, which
 * also carries the picked counts. The default is a single code, which adds one piece.
 */
const merge = (state: BillEntryState<TransferHeader>, kind: BillKind, rows: ReturnType<typeof lookupRow>[], scan: ScanResult = single('x')) =>
  RecalculateMoney(state, kind, answer(...rows).rows, scan);

test('the same code twice at tag 99.5: one line of 2 at 199, shown at "99.50"; the header carries totalprice 0', () => {
  const row = lookupRow(7, 701, { price: 40, tagprice: 99.5 });
  // A transfer is valued at the tag price: 2 × 99.5 = 199, and the row's `price` of 40 plays no
  // part. The line's `totalprice` follows to 199 while the header's stays 0.
  const state = merge(merge(start(), transferAddKind, [row]), transferAddKind, [row]);
  expect(state.data).toHaveLength(1);
  expect(flatList(state)).toEqual([
    expect.objectContaining({ pluid: 701, quantity: 2, tagprice: 99.5, costprice: '99.50', money: 199, totalmoney: 199, totalprice: 199, unitprice: 20 }),
  ]);
  expect(state.data[0]).toMatchObject({ quantity: 2, money: 199 });
  expect(state.header).toMatchObject({ totalquantity: 2, totalmoney: 199, totalprice: 0 });
  expect(invariantProblems(state)).toEqual([]);
});

test('a pick of three sizes of a new style: one style, three lines, totals the sums, the picked counts', () => {
  const rows = [701, 702, 703].map((pluid) => lookupRow(7, pluid, { tagprice: 19.9, serialnumber: 5 }));
  // A picked count of 0 is merged as 1, so the pieces are 3 + 1 + 2 = 6 and the money 6 × 19.9 =
  // 119.4. The row's own `serialnumber` of 5 is not used: the first line gets 1 and the other two
  // share 2.
  const state = merge(start(), transferAddKind, rows, picked({ 701: 3, 702: 0, 703: 2 }));
  expect(state.data).toHaveLength(1);
  expect(flatList(state).map((l) => [l.pluid, l.quantity, l.money, l.serialnumber])).toEqual([
    [701, 3, 59.7, 1],
    [702, 1, 19.9, 2],
    [703, 2, 39.8, 2],
  ]);
  expect(state.header).toMatchObject({ totalquantity: 6, totalmoney: 119.4 });
  expect(invariantProblems(state)).toEqual([]);
});

test.each([
  [transferAddKind, 3],
  [transferDetailKind, 9],
])('a further barcode of a style on the bill is numbered by the kind (%#)', (kind, serial) => {
  let state = merge(start(), kind, [lookupRow(7, 701, { tagprice: 10 })]);
  state = merge(state, kind, [lookupRow(8, 801, { tagprice: 10 })]);
  // Numbers 1 and 2 are taken and the row brings 9. The new bill's kind counts on to 3, while the
  // opened bill's kind keeps the 9.
  state = merge(state, kind, [lookupRow(7, 702, { tagprice: 10, serialnumber: 9 })]);
  expect(flatList(state).map((l) => l.serialnumber)).toEqual([1, 2, serial]);
});

test('a look-up row without a tag price: money 0 and no costprice', () => {
  const row = lookupRow(7, 701);
  const state = merge(start(), transferAddKind, [row]);
  expect(flatList(state)[0]).toMatchObject({ money: 0, totalmoney: 0, totalprice: 0 });
  expect(flatList(state)[0].costprice).toBeUndefined();
  // `costprice` is undefined on the line, and JSON drops undefined properties, so the server
  // receives no such field at all.
  expect(JSON.parse(JSON.stringify(billparam(state, transferAddKind))).allocationDtlDto[0]).not.toHaveProperty('costprice');
});

test('the keypad: a decimal or 0 quantity keeps the line; money moves by the line difference; totalprice stays', () => {
  let state = merge(start(), transferAddKind, [lookupRow(7, 701, { tagprice: 99.5 }), lookupRow(7, 702, { tagprice: 19.9 })]);
  const target = (lineIndex: number) => ({ styleIndex: 0, lineIndex, field: 'quantity' as const, value: 1 });
  // From 1 to 3 pieces adds 2 × 19.9 = 39.8 to the header: 119.4 becomes 159.2. The line's
  // `totalprice` remains at the 19.9 set by the merge.
  state = callbackNum(state, transferAddKind, target(1), '3').state;
  expect(flatList(state)[1]).toMatchObject({ quantity: 3, money: 59.7, totalmoney: 59.7, totalprice: 19.9 });
  expect(state.header).toMatchObject({ totalquantity: 4, totalmoney: 159.2, totalprice: 0 });
  // Typing 0 does not remove the line; the style is left with the other line's 3 pieces and 59.7.
  state = callbackNum(state, transferAddKind, target(0), '0').state;
  expect(flatList(state)[0]).toMatchObject({ quantity: 0, money: 0, totalmoney: 0 });
  expect(state.data[0]).toMatchObject({ quantity: 3, money: 59.7 });
  // Decimals are accepted without a toast: 1.5 × 19.9 = 29.85, and the emptied line adds nothing.
  const half = callbackNum(state, transferAddKind, target(1), '1.5');
  expect(half.toast).toBeUndefined();
  expect(half.state.header).toMatchObject({ totalquantity: 1.5, totalmoney: 29.85 });
  // A lone point is no number, and the very same state object comes back, not an equal copy.
  expect(callbackNum(state, transferAddKind, target(1), '.').state).toBe(state);
});

test.each([
  [transferAddKind, '0.5', 6.125, 6.125],
  [transferDetailKind, '0.25', 3.0625, 3.0625],
])('money is never taken to the cent: %#, %s at tag 12.25', (kind, typed, line, header) => {
  // 0.5 × 12.25 = 6.125 and 0.25 × 12.25 = 3.0625; rounding to cents at the line, the style or the
  // header would show as a difference.
  let state = merge(start(), kind, [lookupRow(7, 701, { tagprice: 12.25 })]);
  state = callbackNum(state, kind, { styleIndex: 0, lineIndex: 0, field: 'quantity', value: 1 }, typed).state;
  expect(flatList(state)[0]).toMatchObject({ money: line, totalmoney: line });
  expect(state.data[0].money).toBe(line);
  expect(state.header.totalmoney).toBe(header);
  // a merge of the same code again: 1.5 × 12.25 whole as well
  state = merge(state, kind, [lookupRow(7, 701, { tagprice: 12.25 })]);
  // Merging, unlike the keypad, does work out `totalprice` anew: 1.5 × 12.25 = 18.375 for the
  // first case and 1.25 × 12.25 = 15.3125 for the second.
  expect(flatList(state)[0]).toMatchObject({ quantity: Number(typed) + 1, totalprice: (Number(typed) + 1) * 12.25 });
});

test('an opened bill: the load fills header and styles, a code already on it grows its own line, the save sends it whole', () => {
  const loaded = loadAnswered({
    statu: true,
    allocation: { billid: 9001, billnum: 'DB1', billdate: '2026-03-05 10:11:12', inentid: 1, instoreid: 102, outstoreid: 101, totalquantity: 3, totalmoney: 30, totalprice: 12, state: 1, makename: '张经理' },
    allocationdtl: [
      { skuid: 7, quantity: 1, money: 10, plulist: [{ pluid: 701, quantity: 1, tagprice: 10, costprice: '10.00', money: 10, totalmoney: 10 }] },
      { skuid: 8, quantity: 2, money: 20, plulist: [{ pluid: 801, quantity: 2, tagprice: 10, costprice: '10.00', money: 20, totalmoney: 20 }] },
    ],
  })!;
  // The time of day is cut off and only the date is kept.
  expect(loaded.header.billdate).toBe('2026-03-05');
  let state = fillLoadedStyles(createBillEntry<TransferHeader>({ ...loaded.header }), loaded.styles);
  // On an opened bill `entkid` is the header's `inentid`, here 1, not the out-store 101.
  expect(lookupBody(transferDetailKind, state.header, 1, single('801'))).toEqual({ outstoreid: 101, entkid: 1, pluidstr: '801' });
  state = merge(state, transferDetailKind, [lookupRow(8, 801, { tagprice: 10 })]);
  expect(state.data.map((s) => s.plulist.map((l) => [l.pluid, l.quantity]))).toEqual([[[701, 1]], [[801, 3]]]);
  expect(state.header).toMatchObject({ totalquantity: 4, totalmoney: 40, totalprice: 12, state: 1, makename: '张经理' });
  const body = billparam(state, transferDetailKind);
  expect(Object.keys(body)).toEqual(['allocationDto', 'allocationDtlDto']);
  expect((body.allocationDtlDto as unknown[]).length).toBe(2);
  // An explicit `statu: false` yields null. An answer without `statu` still counts as loaded, and
  // absent lines become an empty list.
  expect(loadAnswered({ statu: false })).toBeNull();
  expect(loadAnswered({ allocation: { billid: 1 } })?.styles).toEqual([]);
});

test('the look-up body of a new bill: no billclass, the out-store as entkid; a picker answer sends its ids', () => {
  const header: BillHeader = { billdate: '2026-03-05', outstoreid: 101, inentid: 1 };
  // The new bill ignores `inentid` even when it is set. Only the ids are sent, as text; the picked
  // counts stay on this side and are applied when the answer is merged.
  expect(lookupBody(transferAddKind, header, 1, picked({ 3: 1, 12: 2 }))).toEqual({ outstoreid: 101, entkid: 101, pluids: ['3', '12'] });
});

test('stores, checks and the user store', () => {
  const store = { entid: 103, parentid: 1, storenum: 'CK001', ename: '总仓' };
  // A store's own `entid` becomes the store id, and its `parentid` becomes `inentid` or
  // `outentid`.
  expect(storePatch('instore', store)).toEqual({ inentid: 1, instoreid: 103, instorenum: 'CK001', instorename: '总仓' });
  expect(storePatch('outstore', store)).toEqual({ outentid: 1, outstoreid: 103, outstorenum: 'CK001', outstorename: '总仓' });
  // The user's store number is not taken over, and null fields are left out of the patch, so they
  // cannot overwrite header values.
  expect(userStorePatch({ storeid: 101, storename: '旗舰店', storenum: 'MD001' })).toEqual({ outstoreid: 101, outstorename: '旗舰店' });
  expect(userStorePatch({ storeid: null, storename: null })).toEqual({});
  // The checks run in a fixed order, date, in-store, out-store, and the first one lacking gives
  // the message.
  const cases: Array<[TransferHeader, string | null]> = [
    [{}, '请先填写日期'],
    [{ billdate: 'd', outstoreid: 1 }, '请先选择入库仓库'],
    [{ billdate: 'd', instoreid: 2 }, '请先选择出库仓库'],
    [{ billdate: 'd', instoreid: 2, outstoreid: 1 }, null],
  ];
  expect(cases.map(([h]) => goodsCheck(h))).toEqual(cases.map(([, t]) => t));
  // The first argument is the number of lines, checked before the stores. Equal stores are refused
  // even when one id is text and the other a number, as with '2' and 2.
  expect([
    saveCheck(0, {}), saveCheck(1, { outstoreid: 1 }), saveCheck(1, { instoreid: 2 }), saveCheck(1, { instoreid: 2, outstoreid: 1 }),
    saveCheck(1, { instoreid: 2, outstoreid: 2 }), saveCheck(1, { instoreid: '2', outstoreid: 2 }),
  ]).toEqual([
    '请先增加商品',
    '请先选择入库仓库',
    '请先选择出库仓库',
    null,
    '出库仓库和入库仓库不能相同',
    '出库仓库和入库仓库不能相同',
  ]);
});
