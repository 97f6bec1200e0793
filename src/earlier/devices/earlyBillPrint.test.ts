/*
 * Checks the earlier build's two pure steps of bill printing: parameters to the data request, and
 * the data reply to a print job. The parameters come from the same builders the screens use, so
 * the page addresses are checked along with them. In both steps billmark 'CG' selects the purchase
 * form and anything else the wholesale one.
 */
import { purchasePrintParams, wholesalePrintParams } from '../../print/billPrintParams';
import { RULE } from '../../print/billPrintLayout';
import { earlyApiUrl } from '../core/EarlyVConstant';
import { earlyBillDataRequest, earlyBillJobOf } from './earlyBillPrint';

/**
 * The in and out fields all differ, so a line that takes the wrong side shows up. The totals are
 * deliberately not the sums of the lines below.
 */
const header = {
  billnum: 'X1', billdate: '2025-03-08', makename: '张', maketime: '2025-03-08 21:05:09',
  instorename: '总仓', outstorename: '旗舰店', inentname: '城南批发部', outentname: '华华服饰',
  inentnum: 'PFS001', outentnum: 'GYS0001', totalquantity: 7, totalmoney: 12.5,
};
const dtl = (n: number) => ({ skunum: 'K' + n, colorname: '红', sizename: 'M', skuname: '衬' + n, costprice: 2.5, quantity: n, discount: 1, money: 2.5 * n });
const texts = (lines: { text: string }[] | undefined) => (lines ?? []).map((l) => l.text);

const cg = (billtype: number) => purchasePrintParams(5, billtype, 'tk', earlyApiUrl);
const pf = (billtype: number) => wholesalePrintParams(6, billtype, 'tk', earlyApiUrl);

describe('the earlier print data request', () => {
  test.each([
    ['purchase', cg(2), 'view/bill/cg/print', '{"billid":5,"billmark":"CG","billtype":2,"token":"tk"}'],
    ['wholesale', pf(1), 'view/bill/data/print', '{"billid":6,"billtype":1,"token":"tk"}'],
    ['absent keys left out', { url: 'u', billid: 6, token: undefined, billtype: null as never }, 'view/bill/data/print', '{"billid":6}'],
  ])('%s', (_label, params, path, body) => {
    const request = earlyBillDataRequest(params);
    expect(request.endpoint.path).toBe(path);
    expect(JSON.stringify(request.body)).toBe(body);
  });

  test('the print pages are on the earlier server', () => {
    expect(cg(1).url).toBe(earlyApiUrl('html/print/billCgPrintView.html') + '?billid=5&billtype=1&token=tk');
    expect(pf(2).url).toBe(earlyApiUrl('html/print/billprintView.html') + '?billid=6&token=tk');
  });
});

describe('the earlier bill layouts', () => {
  // For purchases, type 1 takes the in store and the out party, and type 2 the reverse. Wholesale
  // swaps the stores the other way round and prints the party's number, not its name.
  test.each([
    ['purchase return', cg(2), ['出库仓库：旗舰店\n', '供应商：城南批发部\n']],
    ['purchase', cg(1), ['入库仓库：总仓\n', '供应商：华华服饰\n']],
    ['wholesale sale', pf(1), ['出库仓库：旗舰店\n', '批发商：PFS001\n']],
    ['wholesale return', pf(2), ['入库仓库：总仓\n', '批发商：GYS0001\n']],
  ])('%s: title at 50, party lines, the rule', (_label, params, party) => {
    const job = earlyBillJobOf(params, { statu: true,  billDtl: header, Dtldata: [dtl(1)] });
    expect(job.headerList?.[0]).toEqual({ fontSize: 50, alignment: 0, text: params.title + '\n' });
    expect(texts(job.headerList).slice(5)).toEqual([...party, RULE + '\n']);
    expect(RULE).toBe('='.repeat(38));
  });

  test('three lines give seven rows, the last the totals; debt lines from the account', () => {
    // Each line takes two rows, so three lines and the totals make 3 × 2 + 1 = 7. The totals are
    // the header's 7 and 12.5, where adding up the lines would give 6 and 15.
    const job = earlyBillJobOf(pf(1), { statu: true,  billDtl: header, Dtldata: [dtl(1), dtl(2), dtl(3)], fnAccFile: { totalbalance: 300, balance: 120.5 } });
    expect(job.bodyList).toHaveLength(7);
    expect(job.bodyList?.[6]).toEqual([['合计', '', '7', '', '12.5'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]]);
    expect(texts(job.footerList)).toEqual([RULE + '\n', '累计欠款:300\n', '历史欠款:120.5\n', '\n\n\n']);
  });

  test('no account: the rule and three line feeds; no lines: no totals row', () => {
    const job = earlyBillJobOf(cg(1), { statu: true,  billDtl: header });
    expect(texts(job.footerList)).toEqual([RULE + '\n', '\n\n\n']);
    expect(job.bodyList).toEqual([]);
  });

  test('lines without a header still get their totals row (empty totals)', () => {
    // Only the title is left of the header part. The line fills rows 0 and 1, so the totals row is
    // at index 2, with blanks where the header's figures would be.
    const job = earlyBillJobOf(cg(1), { statu: true,  Dtldata: [dtl(1)] });
    expect(texts(job.headerList)).toEqual(['采购打印\n']);
    expect(job.bodyList?.[2]?.[0]).toEqual(['合计', '', '', '', '']);
  });
});
