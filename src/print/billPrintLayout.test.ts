/*
 * Checks the print jobs built from a bill's data, for purchase and wholesale layouts, by comparing
 * the header, body and footer lists they return. One shared header and a line factory feed the
 * cases, and each case varies the bill type or the part of the answer that is present.
 */
import { CGBillPrint, PFBillPrint, RULE, type BillPrintData } from './billPrintLayout';

/**
 * Each store, party name and party number has its own value, so a layout that reads the wrong
 * field fails.
 */
const header = {
  billnum: 'CG001',
  billdate: '2025-03-08',
  makename: '张经理',
  maketime: '2025-03-08 21:05:09',
  instorename: '总仓',
  outstorename: '旗舰店',
  inentname: '城南批发部',
  outentname: '华华服饰',
  inentnum: 'PFS001',
  outentnum: 'GYS0001',
  totalquantity: 7,
  totalmoney: 12.5,
};

const dtl = (n: number) => ({
  skunum: 'K' + n, colorname: '红', sizename: 'M', skuname: '衬衫' + n, costprice: 2.5, quantity: n, discount: 1, money: 2.5 * n,
});

const texts = (lines: { text: string }[] | undefined) => (lines ?? []).map((l) => l.text);

describe('the bill layouts', () => {
  test('a purchase bill: title, header lines, two rows per line, the total row, the rule and paper feed', () => {
    const job = CGBillPrint({ billDtl: header, Dtldata: [dtl(1), dtl(2), dtl(4)] }, '采购打印', 1);
    expect(job.headerList).toEqual([
      { fontSize: 50, alignment: 0, text: '采购打印\n' },
      { fontSize: 22, alignment: 0, text: '编号：CG001\n' },
      { fontSize: null, alignment: null, text: '日期：2025-03-08\n' },
      { fontSize: null, alignment: null, text: '制单人：张经理\n' },
      { fontSize: null, alignment: null, text: '交易时间：2025-03-08 21:05:09\n' },
      { fontSize: null, alignment: null, text: '入库仓库：总仓\n' },
      { fontSize: null, alignment: null, text: '供应商：华华服饰\n' },
      { fontSize: null, alignment: null, text: '='.repeat(38) + '\n' },
    ]);
    // Three lines at two rows each, plus the total row, make 7; index 6 is therefore the total.
    expect(job.bodyList).toHaveLength(7);
    expect(job.bodyList?.slice(0, 2)).toEqual([
      [['K1', '红', 'M'], [15, 8, 8], [0, 0, 0]],
      [['衬衫1', '2.5', '1', '1', '2.5'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ]);
    expect(job.bodyList?.[6]).toEqual([['合计', '', '7', '', '12.5'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]]);
    expect(job.footerList).toEqual([
      { fontSize: null, alignment: null, text: RULE + '\n' },
      { fontSize: null, alignment: null, text: '\n\n\n' },
    ]);
    expect(RULE).toHaveLength(38);
  });

  // Bill type 1 and 2 swap the in and out fields. Purchases print the party's name, wholesale
  // bills its number.
  test.each<[string, typeof CGBillPrint, number, string, string]>([
    ['purchase in', CGBillPrint, 1, '入库仓库：总仓', '供应商：华华服饰'],
    ['purchase return', CGBillPrint, 2, '出库仓库：旗舰店', '供应商：城南批发部'],
    ['wholesale sale', PFBillPrint, 1, '出库仓库：旗舰店', '批发商：PFS001'],
    ['wholesale return', PFBillPrint, 2, '入库仓库：总仓', '批发商：GYS0001'],
  ])('%s: store and party lines', (_label, layout, billtype, store, party) => {
    const lines = texts(layout({ billDtl: header }, 't', billtype).headerList);
    // Title, number, date, maker and trade time take indexes 0 to 4, so the store line is at 5 and
    // the party line at 6.
    expect(lines.slice(5, 7)).toEqual([store + '\n', party + '\n']);
  });

  test('the customer account goes under the rule', () => {
    const job = PFBillPrint({ billDtl: header, fnAccFile: { totalbalance: 1312.5, balance: 1100 } }, '批发打印', 1);
    expect(texts(job.footerList)).toEqual([RULE + '\n', '累计欠款:1312.5\n', '历史欠款:1100\n', '\n\n\n']);
  });

  // The total row depends on the header by default, so a lone line gives just its own 2 rows. The
  // footer's rule and feed print even for an empty answer.
  test.each<[string, BillPrintData, string[], number]>([
    ['without a header: the title only and no total row', { Dtldata: [dtl(3)] }, ['采购打印\n'], 2],
    ['an empty answer: the title, the rule and the feed', {}, ['采购打印\n'], 0],
  ])('%s', (_label, data, headerTexts, rows) => {
    const job = CGBillPrint(data, '采购打印', 1);
    expect(texts(job.headerList)).toEqual(headerTexts);
    expect(job.bodyList).toHaveLength(rows);
    expect(texts(job.footerList)).toEqual([RULE + '\n', '\n\n\n']);
  });

  // Expected times are local: the milliseconds come from a local `Date`, and date strings without
  // a zone are read as local too. Missing time parts become 00, and text that is no date prints
  // unchanged.
  test.each<[unknown, string]>([
    [new Date(2025, 0, 2, 3, 4, 5).getTime(), '2025-01-02 03:04:05'],
    ['2025-1-2 3:04', '2025-01-02 03:04:00'],
    ['2025-01-02', '2025-01-02 00:00:00'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('the trade time %j prints as %j', (maketime, text) => {
    const lines = texts(CGBillPrint({ billDtl: { ...header, maketime } }, 't', 1).headerList);
    expect(lines[4]).toBe('交易时间：' + text + '\n');
  });

  // No rounding takes place: 0.1 + 0.2 prints as 0.30000000000000004. Name, quantity and discount
  // are missing here and leave empty cells, so the columns keep their places.
  test('numbers print in their plain form and missing values print as nothing', () => {
    const job = CGBillPrint({ billDtl: header, Dtldata: [{ skunum: 'K9', money: 12.5, costprice: 0.1 + 0.2 }] }, 't', 1);
    expect(job.bodyList?.[1][0]).toEqual(['', String(0.1 + 0.2), '', '', '12.5']);
  });
});
