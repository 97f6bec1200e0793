/*
 * Checks the wholesale bill's detail rules and the requests that book a receipt from a list card,
 * as plain function calls. Header rows are built from an entry state filled with loaded styles,
 * paging is checked one answer at a time, and requests are compared by path and body. Most tables
 * pair a sale with a return or a user with the money right with one without, since these decide
 * the side that is read and whether amounts are masked.
 */
import { createBillEntry, fillLoadedStyles } from '../entry/billEntry';
import { loadedStyle } from '../../../test/billEntryTestKit';
import { byPath } from '../../../test/endpointKit';
import * as booking from './receiptBooking';
import * as m from './wholesaleDetailModel';
import type { WholesaleBillHeader } from './wholesaleTypes';

/**
 * `totalmoney` differs on purpose from the sum of the lines in `withLines`, 2 × 20 + 30.25 + 2 ×
 * 10.125 = 90.5, so a row that takes its amount from the wrong source shows up.
 */
const SALE: WholesaleBillHeader = {
  billid: 8022, billnum: 'PF001', billdate: '2025-01-05', billtype: 1, state: 0,
  inentid: 3001, inentnum: 'PFS001', inentname: '城南批发部', outentid: 1, outentname: '岱苒服饰',
  outstoreid: 101, outstorenum: 'MD001', outstorename: '旗舰店',
  totalquantity: 5, totalmoney: 120.5, makename: '刘文员', checkname: '张经理', cancelname: '',
};
/**
 * The out-side store is cleared because the spread would bring in the sale's; reading the wrong
 * side then gives an empty store, not a plausible one.
 */
const RETURN: WholesaleBillHeader = {
  ...SALE, billtype: 2, inentid: 1, inentnum: 'GS001', inentname: '岱苒服饰',
  outentid: 3002, outentnum: 'PFS002', outentname: '鑫悦服装店',
  outstoreid: undefined, outstorenum: undefined, outstorename: undefined,
  instoreid: 103, instorenum: 'CK001', instorename: '总仓',
};

const withLines = (header: WholesaleBillHeader) =>
  fillLoadedStyles(createBillEntry(header), [loadedStyle(1, [[101, 2, 20], [102, 1, 30.25]]), loadedStyle(2, [[201, 2, 10.125]])]);

const lineText = (lines: m.HeaderLine[]) => lines.map((l) => l.caption + l.value);

describe('the header', () => {
  // The receipt amount is the sum of the lines, 90.5, not the header's 120.5. Without the right
  // only this amount is masked; the customer's debt stays readable.
  test.each<[string, WholesaleBillHeader, unknown, string[]]>([
    ['a sale, short', SALE, 1, ['日期 : 2025-01-05', '批发商 : 城南批发部(PFS001)', '历史欠款(元) : 860.75', '本单收款(元)： 90.5']],
    ['a return, short: the customer on the out side', RETURN, 1, ['日期 : 2025-01-05', '批发商 : 鑫悦服装店(PFS002)', '历史欠款(元) : 860.75', '本单收款(元)： 90.5']],
    ['without the right the bill\'s money is masked', SALE, undefined, ['日期 : 2025-01-05', '批发商 : 城南批发部(PFS001)', '历史欠款(元) : 860.75', '本单收款(元)： *****']],
  ])('%s', (_, header, jurisdiction, texts) => {
    expect(lineText(m.headerLines(withLines(header), '860.75', jurisdiction, false))).toEqual(texts);
  });

  // The last row follows the state: the maker at 0, the canceller at 3, the checker at 4 and 5.
  // Here 总金额 is the header's 120.5.
  test.each<[string, WholesaleBillHeader, unknown, string[]]>([
    ['a sale', SALE, 1, ['出库仓库: 旗舰店(MD001)', '总数量 : 5', '总金额 : 120.5', '单据状态 : 已录入', '制单人 : 刘文员']],
    ['a return', { ...RETURN, state: 3, cancelname: '张经理' }, 1, ['入库仓库: 总仓(CK001)', '总数量 : 5', '总金额 : 120.5', '单据状态 : 作废', '作废人 : 张经理']],
    ['a finished bill', { ...SALE, state: 4 }, 1, ['出库仓库: 旗舰店(MD001)', '总数量 : 5', '总金额 : 120.5', '单据状态 : 已入库', '审核人 : 张经理']],
    ['a closed bill', { ...SALE, state: 5 }, 1, ['出库仓库: 旗舰店(MD001)', '总数量 : 5', '总金额 : 120.5', '单据状态 : 已关闭', '审核人 : 张经理']],
    ['without the right', SALE, 0, ['出库仓库: 旗舰店(MD001)', '总数量 : 5', '总金额 : *****', '单据状态 : 已录入', '制单人 : 刘文员']],
  ])('long: %s', (_, header, jurisdiction, texts) => {
    // Drops the date and customer rows, which the short form has covered. The long form has no
    // debt row, so null can be passed for it.
    expect(lineText(m.headerLines(withLines(header), null, jurisdiction, true)).slice(2)).toEqual(texts);
  });

  test('before the bill has come the rows are empty', () => {
    // With no state there is no caption for the last row either, which leaves the bare ' : '.
    expect(lineText(m.headerLines(createBillEntry({}), null, 1, true))).toEqual([
      '日期 : ', '批发商 : ', '出库仓库: ', '总数量 : ', '总金额 : ', '单据状态 : ', ' : ',
    ]);
  });
});

describe('the pages of styles', () => {
  // One line per style, with ids that do not collide: the third style gets SKU 21.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => loadedStyle(i + 1, [[i * 10 + 1, 1, 1]]));
  // The offset moves by the page size, not by the rows received: 3 rows still give 10, and the
  // second page of 12 gives 20. A refusal leaves it at 10, so the same page can be asked for
  // again.
  test.each<[string, m.StylePaging, number, unknown, Partial<m.StylePaging>, number | null]>([
    ['a first page of all', m.STYLES_UNLOADED, 0, { total: 3, rows: rows(3) }, { offset: 10, total: 3, complete: true }, 3],
    ['a first page of 12', m.STYLES_UNLOADED, 0, { total: 12, rows: rows(10) }, { offset: 10, total: 12, complete: false }, 10],
    ['the second page of 12', { offset: 10, total: 12, loading: true, complete: false }, 10, { total: 12, rows: rows(2) }, { offset: 20, complete: true }, 2],
    ['a bill without styles', m.STYLES_UNLOADED, 0, { total: 0, rows: [] }, { complete: true, total: 0 }, null],
    ['a later page refused: not complete, the bill is not sent short', { offset: 10, total: 12, loading: true, complete: false }, 10,
      { statu: false }, { offset: 10, complete: false, loading: false }, null],
  ])('%s', (_, paging, offset, reply, expected, count) => {
    const answered = m.stylePageAnswered(paging, offset, reply as never);
    expect(answered.paging).toMatchObject(expected);
    // Keeps an answer that hands on no rows (null) apart from one that hands on an empty list (0);
    // a bill without styles must give null.
    expect(answered.rows?.length ?? null).toBe(count);
  });

  // The missing line is reported before the loading: with 0 lines and pages still open the toast
  // asks for goods.
  test.each<[m.StylePaging, number, string | null]>([
    [{ ...m.STYLES_UNLOADED, complete: false }, 3, '数据加载中…'],
    [{ ...m.STYLES_UNLOADED, complete: true }, 0, '请先增加商品'],
    [{ ...m.STYLES_UNLOADED, complete: false }, 0, '请先增加商品'],
    [{ ...m.STYLES_UNLOADED, complete: true }, 3, null],
  ])('saving with %j and %d lines: %p', (paging, lines, toast) => {
    expect(m.saveCheck(paging, lines)).toBe(toast);
  });
});

describe('the requests', () => {
  test.each<[1 | 2, string, string]>([
    [1, 'rest/login/sales/wholesale/updateCheck', 'rest/login/sales/wholesale/update'],
    [2, 'rest/login/sales/wholesaleout/updateCheck', 'rest/login/sales/wholesaleout/update'],
  ])('kind %d: check %s with the bill id only, update %s', (billmark, check, update) => {
    expect(byPath(m.checkRequest(billmark, 8022))).toEqual({ path: check, body: { merWlWholesale: { billid: 8022 } } });
    expect(m.updateEndpoint(billmark).path).toBe(update);
  });

  // `billdtlRequest` is given no kind and sends `billtype` 1, unlike `receiptDetailRequest` below,
  // which sends the card's own. The 10 passed for the styles is the offset, so this is the second
  // page.
  test('the bill is asked as a sale whatever its kind; its styles ten at a time', () => {
    expect(byPath(m.billdtlRequest(8022))).toEqual({ path: 'rest/login/sales/wholesale/selectbilldtl', body: { billid: 8022, billtype: 1 } });
    expect(byPath(m.stylePageRequest(8022, 10))).toEqual({ path: 'rest/login/sales/wholesale/selectSku', body: { offset: 10, limit: 10, p: { billid: 8022 } } });
  });

  // This mask has five stars, while `receiptParams` below masks with four; the two are separate
  // texts.
  test.each<[unknown, unknown]>([[1, 99.5], [0, '*****']])('the finance screen gets the row\'s amount, or the mask (right %p)', (jurisdiction, shown) => {
    expect(m.financeTotalmoney({ billid: 1, totalmoney: 99.5 }, jurisdiction)).toBe(shown);
  });
});

describe('"批发收款" from a list card', () => {
  const entries = [{ bankname: '现金账户', bankid: 804, fndefrayid: 812, fnieid: 822, qvcodedtlname: '包装费', income: null, outlay: 25, fntype: 2 }];

  // `bookingRequest` is given no bill kind, so the path has to come from the header, here
  // `billtype` 1 or 2.
  test.each<[string, WholesaleBillHeader, string]>([
    ['a sale', SALE, 'rest/login/sales/wholesale/update'],
    ['a return', RETURN, 'rest/login/sales/wholesaleout/update'],
  ])('%s is booked with all its lines, as loaded, and the entries', (_, header, path) => {
    const styles = [loadedStyle(1, [[101, 2, 20], [102, 1, 30.25]]), loadedStyle(2, [[201, 2, 10.125]])];
    const request = booking.bookingRequest(header, styles, entries);
    expect(request.endpoint.path).toBe(path);
    // The header goes back as it was loaded, with its total of 120.5 and not the lines' 90.5. The
    // lines are flattened style by style, in their loaded order.
    expect(request.body).toEqual({
      merWlWholesale: header,
      addSku: [styles[0].plulist[0], styles[0].plulist[1], styles[1].plulist[0]],
      fnaccdtl: entries,
    });
  });

  test.each<[number, string, unknown, number | string]>([
    [1, 'inentid', 1, 99.5],
    [2, 'outentid', 0, '****'],
  ])('kind %d: the customer is the row\'s %s; without the right the amount is masked', (billmark, field, jurisdiction, totalmoney) => {
    // Both sides hold an id, so taking the customer from the wrong one gives 3002 instead of 3001,
    // or the reverse, and not just undefined.
    const row = { billid: 5, inentid: 3001, outentid: 3002, totalmoney: 99.5 };
    const params = booking.receiptParams(row, billmark, jurisdiction, { statu: true, fnaccdtldto: entries });
    expect(params).toMatchObject({ title: '财务', entid: row[field as 'inentid'], totalmoney, fnaccdtldto: entries });
    expect(booking.receiptDetailRequest(row, billmark).body).toEqual({ billid: 5, billtype: billmark });
    // A reply without entries passes undefined on, not an empty list.
    expect(booking.receiptParams(row, billmark, 1, { statu: false }).fnaccdtldto).toBeUndefined();
  });
});
