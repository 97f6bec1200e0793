/*
 * Checks the bill list's pure rules without a screen or a server: building a request filter,
 * keeping page state in step with removed cards, and turning a purchase row into card texts and
 * action requests. A drawer selection goes through `searchFilter`, and `requestFilter` then adds
 * the bill kind. The paging tests feed page answers and `rowRemoved` into one state in sequence,
 * because each step reads the offset and total left by the one before. The last group calls the
 * purchase kind directly with a fixed row.
 */
import { initialPageState, pageAnswered, pageTaken, type PageState } from '../../widgets/paging';
import { CANNOT_DELETE, purchaseListKind, purchaseTabs } from './purchaseKinds';
import { byPath } from '../../../test/endpointKit';
import {
  billDateText,
  requestFilter,
  rowRemoved,
  searchFilter,
  type BillListRow,
} from './billListModel';

describe('the filter of a list from the drawer', () => {
  // The number after each selection is the tab's state, which `searchFilter` writes after
  // spreading the selection. That order is why a chosen '3' on tab 2 comes out as the number 2.
  test.each<[string, Record<string, string | null>, number, Record<string, unknown>]>([
    ['a range is split, BILLDATE sent as null', { BILLDATE: '2025-3-1~2025-3-9', ENTID: '2001' }, 1,
      { BILLDATE: null, startbilldate: '2025-3-1', endbilldate: '2025-3-9', ENTID: '2001', state: 1 }],
    ['one date gives the start alone', { BILLDATE: '2025-3-1' }, 0, { BILLDATE: null, startbilldate: '2025-3-1', state: 0 }],
    ['an empty or unmarked date group sends no span', { BILLDATE: '', STOREID: null }, 4, { BILLDATE: '', STOREID: null, state: 4 }],
    ['the tab state wins over a chosen one', { state: '3' }, 2, { state: 2 }],
    ['nothing chosen (after "重置")', {}, 0, { state: 0 }],
  ])('%s', (_, selection, billstate, filter) => {
    // The snapshot is taken before the call because the selection object belongs to the caller.
    // Setting `BILLDATE` to null on it directly, and not on a copy, would make the two strings
    // differ.
    const before = JSON.stringify(selection);
    expect(searchFilter(selection, billstate)).toEqual(filter);
    // the drawer keeps its selection as it was
    expect(JSON.stringify(selection)).toBe(before);
  });

  // The same object is used for both calls. Had the first call written `startbilldate` and
  // `endbilldate` into it, they would still be there for the second, although the range itself is
  // now null.
  test('a range removed in the drawer later is gone from the next filter', () => {
    const selection: Record<string, string | null> = { BILLDATE: '2025-3-1~2025-3-9' };
    searchFilter(selection, 0);
    selection.BILLDATE = null;
    expect(searchFilter(selection, 0)).toEqual({ BILLDATE: null, state: 0 });
  });

  test('every request carries the bill kind, the filter kept as it was', () => {
    const filter = { state: 0 };
    expect(requestFilter(filter, 2)).toEqual({ state: 0, billtype: 2 });
    expect(filter).toEqual({ state: 0 });
  });
});

/**
 * Billids run on without gaps, so position and id stay linked: the bill at zero-based position 20
 * has billid 21.
 */
const rows = (from: number, count: number): BillListRow[] => Array.from({ length: count }, (_, i) => ({ billid: from + i }));
const reply = (from: number, count: number, total: number) => ({ statu: true, total, rows: rows(from, count) });

describe('paging with cards taken out by row actions', () => {
  // A 'page' step holds the offset asked, the number of rows answered and the server's total;
  // 'remove' holds a billid; 'empty' holds the offset of a request that was refused. The offset
  // moves by the page limit and not by the rows received, so 45 bills end at 60.
  test.each<[string, Array<['page', number, number, number] | ['remove', number] | ['empty', number]>, { offset: number; total: number; more: boolean; ids: string }]>([
    ['45 bills: pages at 0, 20 and 40, then no more', [['page', 0, 20, 45], ['page', 20, 20, 45], ['page', 40, 5, 45]],
      { offset: 60, total: 45, more: false, ids: '1..45' }],
    ['exactly 20 bills: one page and no more', [['page', 0, 20, 20]], { offset: 20, total: 20, more: false, ids: '1..20' }],
    ['a removed card moves the next page back by one', [['page', 0, 20, 45], ['remove', 5]], { offset: 19, total: 44, more: true, ids: '19 rows' }],
    ['removing a card no longer shown changes nothing', [['page', 0, 20, 45], ['remove', 999]], { offset: 20, total: 45, more: true, ids: '1..20' }],
    ['the last card of the last page: no next page', [['page', 0, 3, 3], ['remove', 3]], { offset: 19, total: 2, more: false, ids: '1..2' }],
    ['a refused next page keeps the rows and is asked again', [['page', 0, 20, 45], ['empty', 20]], { offset: 20, total: 45, more: true, ids: '1..20' }],
    ['a refused first page empties the list', [['page', 0, 20, 45], ['empty', 0]], { offset: 0, total: 0, more: false, ids: '' }],
  ])('%s', (_, steps, expected) => {
    let state: PageState<BillListRow> = initialPageState();
    for (const step of steps) {
      // The first billid is the offset plus one, so a page at 20 brings bills 21 onwards and joins
      // the rows already held.
      if (step[0] === 'page') state = pageAnswered(state, step[1], 20, reply(step[1] + 1, step[2], step[3]));
      else if (step[0] === 'remove') state = rowRemoved(state, step[1]);
      else state = pageTaken(state, step[1], 20, { statu: false, mes: '失败' }).page;
    }
    const ids = state.rows.map((r) => Number(r.billid));
    // The short form '1..n' appears only when the ids run unbroken from 1. Without bill 5 the ids
    // are 1 to 4 and 6 to 20, so the text falls back to '19 rows'.
    const shownIds = ids.length === 0 ? '' : ids.every((id, i) => id === i + 1) ? `1..${ids.length}` : `${ids.length} rows`;
    expect({ offset: state.offset, total: state.total, more: state.more, ids: shownIds }).toEqual(expected);
  });

  // Removing bill 5 takes the offset from 20 to 19. In the server's shortened list position 19
  // holds bill 21, the one after the last card. Asking at 20 would start at bill 22 and leave 21
  // out.
  test('the next page after a removal starts at the bill that now follows the last card', () => {
    // the server's list after bill 5 left it: 1..4, 6..45
    const server = rows(1, 45).filter((r) => r.billid !== 5);
    let state = pageAnswered(initialPageState<BillListRow>(), 0, 20, { statu: true, total: 45, rows: rows(1, 20) });
    state = rowRemoved(state, 5);
    const next = server.slice(state.offset, state.offset + 20);
    state = pageAnswered(state, state.offset, 20, { statu: true, total: 44, rows: next });
    // 19 cards left from the first page and 20 from the next make 39, in the server's order with
    // no gap or repeat.
    expect(state.rows.map((r) => r.billid)).toEqual(server.slice(0, 39).map((r) => r.billid));
  });
});

describe('the purchase cards and their buttons', () => {
  const row: BillListRow = {
    billid: 7, billnum: 'CG001', billdate: '2025-03-05', state: 2, text: '急单',
    outentname: '供应商甲', inentname: '供应商乙', instorename: '旗舰店', outstorename: '总仓',
    makename: '张经理', totalquantity: 3, totalmoney: 59.7,
  };

  // Billmark 1 reads the outgoing party and the receiving store, billmark 2 the incoming party and
  // the sending store. A truthy right shows the money as sent, and an undefined one puts the mask
  // in its place.
  test.each<[number, unknown, string[][]]>([
    [1, 1, [['采购商', '供应商甲'], ['入库仓库', '旗舰店'], ['制单人', '张经理'], ['单据状态', '入库中'], ['数量', '3'], ['金额', '59.7']]],
    [2, undefined, [['采购商', '供应商乙'], ['出库仓库', '总仓'], ['制单人', '张经理'], ['单据状态', '入库中'], ['数量', '3'], ['金额', '****']]],
  ])('billmark %s, right %s', (billmark, right, pairs) => {
    const card = purchaseListKind.card(row, billmark, right);
    // Flattening one level drops the grouping into lines of two but keeps each label with its
    // value.
    expect(card.pairs.flat()).toEqual(pairs);
    expect([card.billnum, card.date, card.remark]).toEqual(['CG001', '2025-03-05', '急单']);
  });

  test('tabs and buttons', () => {
    // Joining label and state pins the display order too, which is not numeric: cancelled bills,
    // state 3, come last.
    expect(purchaseTabs(1).map((t) => t.label + t.billstate)).toEqual(['待处理0', '已审核1', '入库中2', '已完成4', '已关闭5', '已作废3']);
    expect(purchaseTabs(2)[2].label).toBe('出库中');
    expect([0, 1, 2, 3, 4, 5].map((s) => purchaseListKind.actions(s).map((a) => a.text).join())).toEqual(['审核,删除', '作废', '', '', '', '']);
  });

  // The tab's state decides whether a delete is allowed, not the row's own. The row has state 2,
  // yet deleting from tab 0 gives a request, while tab 1 gives a refusal and no request at all.
  test.each<[string, number, number, number, unknown]>([
    ['check', 1, 0, 0, { path: 'rest/login/purchase/purchase/updateCheck', body: { billid: 7, state: 1 }, onSuccess: 'none', onRefusal: 'toast' }],
    ['cancel', 2, 1, 0, { path: 'rest/login/purchase/purchaseOut/updateCancel', body: { billid: 7, state: 3 }, onSuccess: 'none', onRefusal: 'toast' }],
    ['delete', 1, 0, 0, { path: 'rest/login/purchase/purchase/delete', body: { billid: 7, state: 3 }, onSuccess: 'toast', onRefusal: 'toast' }],
    ['delete', 2, 1, 0, { refuse: CANNOT_DELETE }],
  ])('%s on billmark %s, tab state %s', (action, billmark, billstate, _, request) => {
    expect(byPath(purchaseListKind.actionRequest(action as never, row, billmark, billstate))).toEqual(request);
  });

  // The timestamp is built and read back in local time, so one minute before midnight stays on the
  // 9th in whatever zone the test runs.
  test.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-3-5 08:30:00', '2025-03-05'],
    [new Date(2025, 0, 9, 23, 59).getTime(), '2025-01-09'],
    ['', ''],
    ['not a date', ''],
  ])('bill date %j reads %j', (value, text) => {
    expect(billDateText(value)).toBe(text);
  });
});
