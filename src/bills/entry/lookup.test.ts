/*
 * Checks both halves of a goods lookup without a server: which request body a scan produces for a
 * bill kind, and what its answer does to the bill. The body cases pair a kind, a header and a
 * billmark, since these together decide which header fields are read. The answer cases start from
 * one shared empty bill and look at the returned state, sound and toast.
 */
import { createBillEntry, flatList } from './billEntry';
import { purchaseAddKind, purchaseDetailKind, wholesaleAddKind, wholesaleDetailKind, type BillKind, type Billmark } from './kinds';
import { lookupAnswered, lookupBody } from './lookup';
import { answer, lookupRow, picked, single } from '../../../test/billEntryTestKit';
import type { BillHeader, ScanResult } from './types';

/**
 * The ids within a header all differ, so a body that took its store or partner from the wrong
 * field would show a wrong number.
 */
const purchaseHeader = { billclass: 5, instoreid: 30, outentid: 40, inentid: 41, billdate: '2024-01-02' };
const saleHeader = { billclass: 6, outstoreid: 50, inentid: 60, outentid: 61 };
const returnHeader = { billclass: 6, instoreid: 51, inentid: 62, outentid: 63 };

describe('lookupBody', () => {
  // The last column is the whole expected body, or null when no request may go out. Picked ids are
  // ordered as numbers, not as texts: 20, 300, 1000, where a text sort would put "1000" first.
  test.each<[string, BillKind, BillHeader, Billmark, ScanResult, Record<string, unknown> | null]>([
    [
      'new purchase bill, typed code',
      purchaseAddKind,
      purchaseHeader,
      1,
      single('6901234'),
      { billclass: 5, instoreid: 30, entgid: 40, pluidstr: '6901234' },
    ],
    [
      'purchase detail, picker map in ascending id order',
      purchaseDetailKind,
      purchaseHeader,
      1,
      picked({ 300: 1, 20: 2, 1000: 3 }),
      { billclass: 5, instoreid: 30, entkid: 40, pluids: ['20', '300', '1000'] },
    ],
    [
      'purchase return: no receiving store, so no instoreid',
      purchaseAddKind,
      { billclass: 5, outstoreid: 31, outentid: 42 },
      2,
      single('1'),
      { billclass: 5, entgid: 42, pluidstr: '1' },
    ],
    [
      'an empty barcode field still sends an empty code',
      purchaseAddKind,
      {},
      1,
      single(''),
      { pluidstr: '' },
    ],
    [
      'new wholesale sale: the shipping store under outstoreid and entkid, the customer as entpid',
      wholesaleAddKind,
      saleHeader,
      1,
      single('7'),
      { billclass: 6, outstoreid: 50, entpid: 60, entkid: 50, pluidstr: '7' },
    ],
    [
      'new wholesale return: the receiving store, still under outstoreid',
      wholesaleAddKind,
      returnHeader,
      2,
      single('7'),
      { billclass: 6, outstoreid: 51, entpid: 62, entkid: 51, pluidstr: '7' },
    ],
    [
      'wholesale detail: the customer side inentid as entkid',
      wholesaleDetailKind,
      saleHeader,
      1,
      picked({ 9: 1 }),
      { billclass: 6, outstoreid: 50, entkid: 60, pluids: ['9'] },
    ],
    [
      'a picker answer in "DTL" form sends the records ids, once each',
      purchaseAddKind,
      {},
      1,
      { isSingle: false, params: [{ pluid: 12, quantity: 1 }, { pluid: 3, quantity: 2 }, { pluid: 12, quantity: 1 }] },
      { pluids: ['3', '12'] },
    ],
    ['a picker answer without a map sends nothing', purchaseAddKind, purchaseHeader, 1, { isSingle: false }, null],
  ])('%s', (_, kind, header, billmark, scan, expected) => {
    expect(lookupBody(kind, header, billmark, scan)).toEqual(expected);
  });

  // Null counts as absent, but a zero or an empty text in the header would still be sent.
  test('header values that are null are left out as well', () => {
    expect(lookupBody(purchaseAddKind, { billclass: null, instoreid: 3 }, 1, single('x'))).toEqual({
      instoreid: 3,
      pluidstr: 'x',
    });
  });
});

describe('lookupAnswered', () => {
  const empty = createBillEntry({});

  // The picked 4 takes the place of the quantity the row itself carries, which is why the answer
  // must be handled with the scan it was sent for.
  test('rows found: the success sound and the merge, with the picker quantities of its own scan', () => {
    const out = lookupAnswered(empty, purchaseAddKind, picked({ 11: 4 }), answer(lookupRow(1, 11)));
    expect(out.sound).toBe('success');
    expect(out.toast).toBeUndefined();
    expect(flatList(out.state)[0].quantity).toBe(4);
  });

  // The refusal carries no total, so Number(undefined) gives NaN, and NaN > 0 is false; it ends in
  // the same branch as a total of 0.
  test.each([
    ['no rows', { statu: true, total: 0, rows: [] }],
    ['a refusal', { statu: false, mes: '失败' }],
    ['no answer body', undefined],
  ])('%s: the error sound and no change', (_, reply) => {
    const out = lookupAnswered(empty, purchaseAddKind, single('1'), reply);
    expect(out).toEqual({ state: empty, sound: 'error' });
    // Stricter than the check above: the same state object has to come back, not an equal copy.
    expect(out.state).toBe(empty);
  });

  test('the new wholesale bill also says "条码不存在"; the wholesale detail stays silent', () => {
    expect(lookupAnswered(empty, wholesaleAddKind, single('1'), { total: 0 }).toast).toBe('条码不存在');
    expect(lookupAnswered(empty, wholesaleDetailKind, single('1'), { total: 0 }).toast).toBeUndefined();
  });

  // The second answer is applied to first.state, not to the empty bill, so the quantities add up
  // to 1 + 1 = 2.
  test('two quick scans of one barcode add both quantities, in the order their answers arrive', () => {
    const first = lookupAnswered(empty, purchaseAddKind, single('1'), answer(lookupRow(1, 11)));
    const second = lookupAnswered(first.state, purchaseAddKind, single('1'), answer(lookupRow(1, 11)));
    expect(flatList(second.state).map((l) => l.quantity)).toEqual([2]);
  });
});
