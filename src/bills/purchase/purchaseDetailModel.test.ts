/*
 * Checks the rules of a saved purchase bill as plain functions: paging of its styles, header rows,
 * goods bar, save and check, and the search for unsaved edits. The inbound rules go through some
 * of the same tables, which pins where they differ in source, picker and masking. For unsaved
 * edits the loaded styles take two paths, into a map of saved lines and into an entry state; the
 * state is then edited and compared with the map. The fixtures are shared between rows, so the
 * functions under test must not change them in place.
 */
import { callbackNum, createBillEntry, deletepluinfo, fillLoadedStyles, keypadTarget, RecalculateMoney } from '../entry/billEntry';
import { purchaseDetailKind } from '../entry/kinds';
import { answer, loadedStyle, lookupRow } from '../../../test/billEntryTestKit';
import { inStorageDetailKind, inStorageDetailRules } from '../instorage/inStorageModel';
import { inStorageListKind } from '../list/purchaseKinds';
import { byPath } from '../../../test/endpointKit';
import type { PurchaseBillHeader } from './purchaseAddModel';
import {
  checkRequest,
  hasUnsavedEdits,
  headerLines,
  purchaseDetailRules,
  saveCheck,
  STYLES_UNLOADED,
  stylePageAnswered,
  takesGoods,
  updateEndpoint,
  withLoadedLines,
  type HeaderLineOptions,
  type StylePaging,
} from './purchaseDetailModel';

/**
 * Builds n styles with one barcode each, one piece at price 10; the ids count up from 100 and 1000
 * so that none repeats.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => loadedStyle(100 + i, [[1000 + i, 1, 10]]));

describe('the styles of a bill, page by page', () => {
  // A paging whose request is still under way, hence loading true.
  const at = (offset: number, total: number | null = null): StylePaging => ({ offset, total, loading: true, complete: false });
  // The offset moves on by the page size of 10, not by the rows received: the last page starts at
  // 20, brings 3 rows and leaves 30, which covers the total of 23. Ten rows of ten are complete at
  // once, so a full page alone does not mean that more follow. An empty, refused or absent answer
  // leaves the offset where it was, but only the empty one completes the bill.
  test.each([
    ['a first page of a bill with 23 styles', at(0), 0, { statu: true, total: 23, rows: rows(10) }, { offset: 10, total: 23, complete: false }, 10],
    ['its last page', at(20, 23), 20, { statu: true, total: 23, rows: rows(3) }, { offset: 30, total: 23, complete: true }, 3],
    ['exactly one page', at(0), 0, { statu: true, total: 10, rows: rows(10) }, { offset: 10, total: 10, complete: true }, 10],
    ['a bill without lines', at(0), 0, { statu: true, total: 0, rows: [] }, { offset: 0, total: 0, complete: true }, null],
    ['a later page that holds nothing more', at(10, 12), 10, { statu: true, total: 12, rows: [] }, { offset: 10, total: 12, complete: true }, null],
    ['a refused page: still to come', at(10, 23), 10, { statu: false, mes: '服务器繁忙' }, { offset: 10, total: 23, complete: false }, null],
    ['no answer body', at(0), 0, null, { offset: 0, total: null, complete: false }, null],
  ])('%s', (_, paging, offset, reply, expected, rowCount) => {
    const result = stylePageAnswered(paging, offset, reply);
    // Loading must end after a refused or absent answer too, not only after a good one.
    expect(result.paging).toEqual({ ...expected, loading: false });
    // Null means there is nothing to fill; an answer with an empty row list gives null as well,
    // not an empty array.
    expect(result.rows === null ? null : result.rows.length).toBe(rowCount);
  });
});

/**
 * The supplier is on the out side here and on the in side in RETURN, with the same company
 * opposite, so reading the wrong side shows a wrong name. All three person fields are filled,
 * which lets the state alone decide who is shown.
 */
const PURCHASE: PurchaseBillHeader = {
  billid: 9001, billnum: 'CG20250105001', billdate: '2025-01-05', billtype: 1, state: 0,
  outentid: 2001, outentname: '华华服饰', outentnum: 'GYS0001', inentid: 1, inentname: '岱苒服饰', inentnum: 'GS001',
  instoreid: 101, instorename: '旗舰店', instorenum: 'MD001', totalquantity: 6, totalmoney: 170.8,
  makename: '刘文员', checkname: '张经理', cancelname: '王会计',
};
/**
 * The date carries a time on purpose: the header row must show the day only.
 */
const RETURN: PurchaseBillHeader = {
  billid: 9050, billnum: 'CT20250105001', billdate: '2025-01-05 10:20:00', billtype: 2, state: 1,
  outentid: 1, outentname: '岱苒服饰', outentnum: 'GS001', inentid: 2002, inentname: '明丽制衣', inentnum: 'GYS0002',
  outstoreid: 103, outstorename: '总仓', outstorenum: 'CK001', totalquantity: 3, totalmoney: 59.7, checkname: '张经理',
};

describe('the header rows', () => {
  // Turns the lines into an object by caption, so the order of the rows is not checked. Options of
  // a table row win over the defaults, and an explicit undefined for jurisdiction also replaces
  // the 1.
  const lines = (header: PurchaseBillHeader, options: Partial<HeaderLineOptions>) =>
    Object.fromEntries(
      headerLines(header, { billmark: 1, full: false, kind: purchaseDetailKind, jurisdiction: 1, ...options }).map((l) => [l.caption, l.value]),
    );
  // The inent rule for the supplier counts in the short view only; the full view goes by billmark.
  // State 9 has no entry in BILL_STATE_PERSONS, so its label is blank and the person caption
  // shrinks to ' : '. With an empty header the money is blank rather than masked, because a
  // missing total is handled before moneyCell. The store caption has no space before its colon,
  // unlike the others.
  test.each<[string, PurchaseBillHeader, Partial<HeaderLineOptions>, Record<string, string>]>([
    ['a purchase, short', PURCHASE, {}, { '日期 : ': '2025-01-05', '供应商 : ': '华华服饰(GYS0001)' }],
    ['a return, short: the supplier from the in side', RETURN, { billmark: 2 }, { '日期 : ': '2025-01-05', '供应商 : ': '明丽制衣(GYS0002)' }],
    ['an inbound purchase, short: the in side as well', PURCHASE, { shortSupplier: 'inent' }, { '日期 : ': '2025-01-05', '供应商 : ': '岱苒服饰(GS001)' }],
    ['a purchase, full, with the price right', PURCHASE, { full: true }, {
      '日期 : ': '2025-01-05', '供应商 : ': '华华服饰(GYS0001)', '入库仓库: ': '旗舰店(MD001)', '总数量 : ': '6',
      '总金额 : ': '170.8', '单据状态 : ': '已录入', '制单人 : ': '刘文员',
    }],
    ['a return, full, without the right: money masked, quantity shown', RETURN, { billmark: 2, full: true, jurisdiction: undefined }, {
      '日期 : ': '2025-01-05', '供应商 : ': '明丽制衣(GYS0002)', '出库仓库: ': '总仓(CK001)', '总数量 : ': '3',
      '总金额 : ': '****', '单据状态 : ': '审核', '审核人 : ': '张经理',
    }],
    ['an inbound bill, full, without a right: nothing masked', RETURN, { billmark: 2, full: true, kind: inStorageDetailKind, jurisdiction: undefined }, {
      '日期 : ': '2025-01-05', '供应商 : ': '明丽制衣(GYS0002)', '出库仓库: ': '总仓(CK001)', '总数量 : ': '3',
      '总金额 : ': '59.7', '单据状态 : ': '审核', '审核人 : ': '张经理',
    }],
    ['a cancelled bill names its canceller', { ...PURCHASE, state: 3 }, { full: true }, expect.objectContaining({ '单据状态 : ': '作废', '作废人 : ': '王会计' })],
    ['a finished bill', { ...PURCHASE, state: 4 }, { full: true }, expect.objectContaining({ '单据状态 : ': '已入库', '审核人 : ': '张经理' })],
    ['a closed bill', { ...PURCHASE, state: 5 }, { full: true }, expect.objectContaining({ '单据状态 : ': '已关闭', '审核人 : ': '张经理' })],
    ['a state without a row', { ...PURCHASE, state: 9 }, { full: true }, expect.objectContaining({ '单据状态 : ': '', ' : ': '' })],
    ['no header (the bill did not load)', {}, { full: true }, {
      '日期 : ': '', '供应商 : ': '', '入库仓库: ': '', '总数量 : ': '', '总金额 : ': '', '单据状态 : ': '', ' : ': '',
    }],
  ])('%s', (_, header, options, expected) => {
    expect(lines(header, options)).toEqual(expected);
  });

  // Goods can be added only in state 0 and once the styles are complete. A header without a state
  // must not pass as state 0.
  test.each<[string, PurchaseBillHeader, StylePaging, boolean]>([
    ['state 0, all styles in', PURCHASE, { ...STYLES_UNLOADED, complete: true }, true],
    ['state 0, styles still to come', PURCHASE, STYLES_UNLOADED, false],
    ['a checked bill', RETURN, { ...STYLES_UNLOADED, complete: true }, false],
    ['no header', {}, { ...STYLES_UNLOADED, complete: true }, false],
  ])('the goods bar: %s', (_, header, paging, shown) => {
    expect(takesGoods(header, paging)).toBe(shown);
  });
});

describe('save and check', () => {
  test.each([
    [1, 'rest/login/purchase/purchase/update', 'rest/login/purchase/purchase/updateCheck'],
    [2, 'rest/login/purchase/purchaseOut/update', 'rest/login/purchase/purchaseOut/updateCheck'],
  ] as const)('billmark %s', (billmark, update, check) => {
    expect(updateEndpoint(billmark).path).toBe(update);
    // The body is compared whole, so an extra header field sent with the check would fail.
    expect(byPath(checkRequest(billmark, 9001))).toEqual({ path: check, body: { billid: 9001, state: 1 } });
  });

  // With no lines the request for goods wins, even when nothing has loaded yet. With 10 lines of a
  // bill of 12 styles, the unfinished paging refuses the save.
  test.each<[string, StylePaging, number, string | null]>([
    ['all styles in, lines', { ...STYLES_UNLOADED, complete: true }, 3, null],
    ['no lines', { ...STYLES_UNLOADED, complete: true }, 0, '请先增加商品'],
    ['the header did not load', STYLES_UNLOADED, 0, '请先增加商品'],
    ['styles still to come', { offset: 10, total: 12, loading: false, complete: false }, 10, '数据加载中…'],
  ])('before "保存": %s', (_, paging, lineCount, refusal) => {
    expect(saveCheck(paging, lineCount)).toBe(refusal);
  });

  // The bill as loaded in two pages: 3 at 19.90 and 2 at 45.6 of one style, 1 of another.
  const loaded = [loadedStyle(1001, [[100101, 3, 19.9], [100102, 2, 45.6]]), loadedStyle(1002, [[100201, 1, 12.5]])];
  // The second call must add to the map of the first; if it started afresh, the lines of style
  // 1001 would look unsaved.
  const savedLines = withLoadedLines(withLoadedLines(new Map(), loaded.slice(0, 1), purchaseDetailKind), loaded.slice(1), purchaseDetailKind);
  const base = fillLoadedStyles(createBillEntry<PurchaseBillHeader>({ totalquantity: 6, totalmoney: 161.2 }), loaded);
  // Types a text into the second line of the first style, barcode 100102 with 2 pieces at 45.6.
  // Each edit starts again from base, so the edits do not add up.
  const edit = (field: 'quantity' | 'price', text: string) =>
    callbackNum(base, purchaseDetailKind, keypadTarget(base, purchaseDetailKind, 0, 1, field)!.target, text).state;

  // Values count, not their spelling or the act of typing: '45.60' equals 45.6 and a retyped 2 is
  // no edit. The deleted line shows that the comparison must also notice saved lines that the
  // state no longer holds.
  test.each([
    ['as loaded', base, false],
    ['a quantity typed anew with its old value', edit('quantity', '2'), false],
    ['a price typed as a text of the same value', edit('price', '45.60'), false],
    ['a quantity changed', edit('quantity', '5'), true],
    ['a price changed', edit('price', '40'), true],
    ['a barcode added', RecalculateMoney(base, purchaseDetailKind, answer(lookupRow(1003, 100301)).rows), true],
    ['a scan of a barcode on the bill', RecalculateMoney(base, purchaseDetailKind, answer(lookupRow(1001, 100101)).rows), true],
    ['a line deleted', deletepluinfo(base, purchaseDetailKind, 1001, 100102, 0).state, true],
  ])('unsaved edits: %s', (_, state, edited) => {
    expect(hasUnsavedEdits(savedLines, state, purchaseDetailKind)).toBe(edited);
  });
});

describe('the purchase and inbound sources', () => {
  // The last column names the reply field that holds the header: billmain for a purchase, t for an
  // inbound bill. Offset 20 asks for the third page of 10.
  test.each([
    ['purchase', purchaseDetailRules, { path: 'rest/login/purchase/purchase/selectbilldtl', body: { billid: 7, billtype: 1 } },
      { path: 'rest/login/purchase/purchase/selectSku', body: { offset: 20, limit: 10, p: { billid: 7 } } }, 'billmain'],
    ['inbound', inStorageDetailRules, { path: 'rest/login/stkBills/Bills/selectBillsDto', body: { billid: 7 } },
      { path: 'rest/login/stkBills/Bills/selectBillsDtl', body: { offset: 20, limit: 10, p: { billid: 7 } } }, 't'],
  ] as const)('%s', (_, rules, header, page, field) => {
    expect(byPath(rules.source.headerRequest(7))).toEqual(header);
    expect(byPath(rules.source.stylePageRequest(7, 20))).toEqual(page);
    // Expects the very object of the reply, not a copy.
    expect(rules.source.headerOf({ statu: true, [field]: PURCHASE })).toBe(PURCHASE);
    // A refusal carries no header field, and the result must be null rather than an empty header.
    expect(rules.source.headerOf({ statu: false, mes: '单据不存在' })).toBeNull();
  });

  // The store id follows the billmark, instoreid 101 or outstoreid 103. The inbound picker gets no
  // entkid although its header has a store.
  test.each([
    ['a purchase: purchase prices of its receiving store', purchaseDetailRules, PURCHASE, 1, { type: 'C', entkid: 101 }],
    ['a return: of its issuing store', purchaseDetailRules, RETURN, 2, { type: 'C', entkid: 103 }],
    ['an inbound bill: wholesale prices, no store', inStorageDetailRules, PURCHASE, 1, { type: 'P' }],
  ] as const)('the goods picker of %s', (_, rules, header, billmark, expected) => {
    expect(rules.picker(header, billmark)).toEqual(expected);
  });

  test('the inbound list: its own pages for both kinds, the purchase actions without messages, nothing masked', () => {
    expect([inStorageListKind.pageEndpoint(1).path, inStorageListKind.pageEndpoint(2).path]).toEqual([
      'rest/login/stkBills/Bills/selectPage', 'rest/login/stkBills/Bills/selectPage',
    ]);
    expect(inStorageListKind.rights).toBeNull();
    const row = { billid: 9050, state: 0, totalmoney: 59.7 };
    // Deleting is sent as a change to state 3, the state labelled 作废 in the detail's rows, and
    // billmark 2 picks the purchaseOut path.
    expect(byPath(inStorageListKind.actionRequest('delete', row, 2, 0))).toEqual({
      path: 'rest/login/purchase/purchaseOut/delete', body: { billid: 9050, state: 3 }, onSuccess: 'none', onRefusal: 'none',
    });
    // Only the path and the silent refusal are pinned here; other fields of the request may
    // differ.
    expect(byPath(inStorageListKind.actionRequest('check', row, 2, 0))).toEqual(expect.objectContaining({
      path: 'rest/login/purchase/purchaseOut/updateCheck', onRefusal: 'none',
    }));
    // The undefined argument stands for a missing price right, and the amount still appears in
    // clear.
    expect(inStorageListKind.card(row, 1, undefined).pairs[2][1]).toEqual(['金额', '59.7']);
  });
});
