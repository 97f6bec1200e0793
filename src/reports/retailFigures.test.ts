/*
 * Checks the pure builders behind the retail and shop-assistant analyses: plain rows and day spans
 * go in, and the query bodies, tables, totals and chart options that come out are compared with
 * literal values. One set of column parameters is built up front and shared by the header test and
 * the takings test, so a change to its method list affects both. The period test passes in a fixed
 * clock and so does not depend on the day it runs.
 */
import {
  moneyRing, posReportQuery, presetSpan, quantityRing, retailReportParams, retailTotals, STORE_FIELDS, DAY_FIELDS, storeBars, takingsTable,
} from './retailFigures';
import { arrangeDate, guideQuery, shareText } from './shopperFigures';

type Opt = Record<string, any>;
/**
 * The method numbers are text with a leading zero, and the index keeps them unchanged as keys, so
 * an amount lands in a column only under exactly '01', '02' or '03'.
 */
const params = retailReportParams([
  { qvcodedtlnum: '01', qvcodedtlname: '现金' },
  { qvcodedtlnum: '02', qvcodedtlname: '微信' },
  { qvcodedtlnum: '03', qvcodedtlname: '支付宝' },
]);

describe('retail analysis', () => {
  it('takes its columns from the payment methods in their order', () => {
    expect(params).toEqual({ tableHead: ['现金', '微信', '支付宝'], tableHeadWidth: [100, 100, 100], tableHeadIndex: { '01': 0, '02': 1, '03': 2 } });
  });

  it('sends the picked store as text beside the own store, and null while none is picked', () => {
    const span = { starttime: '2026-03-01', endtime: '2026-03-10' };
    expect(posReportQuery(span, null, 'MD001', STORE_FIELDS)).toEqual({
      starttime: '2026-03-01', endtime: '2026-03-10', gnums: null,
      selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID', snums: ['MD001'],
    });
    // A numeric store number must come out as text, 102 as '102', while the own store stays in
    // `snums` whether or not a store is picked.
    expect(posReportQuery(span, { storenum: 102 }, 'MD001', DAY_FIELDS)).toMatchObject({ gnums: ['102'], selectFields: 'M.billdate,', groupStr: 'M.billdate', snums: ['MD001'] });
  });

  it('fills the takings cell of each method by its number and drops unknown numbers', () => {
    // '03' maps to index 2, the third cell. '99' has no column, and `constructor` is a name every
    // plain object inherits, so it must count as unknown too. The day without amounts still gets a
    // row of blanks, which keeps both arrays in step.
    const table = takingsTable([
      { billdate: '2026-03-09', mapMoney: { '03': 868, '99': 12, constructor: 5 } },
      { billdate: '2026-03-10T00:00:00', mapMoney: { '01': 1200.5, '02': '30' } },
      { billdate: '2026-03-11' },
    ], params);
    expect(table).toEqual({
      rowfixedData: [['2026-03-09'], ['2026-03-10'], ['2026-03-11']],
      rowData: [['', '', '868'], ['1200.5', '30', ''], ['', '', '']],
    });
  });

  it('adds the store rows exactly into the bars and rings', () => {
    const rows = [
      { ename: '旗舰店', quantity: 42, returnquantity: -2, money: 3268.5, returnmoney: -199.999 },
      { ename: '东城店', quantity: 12, returnquantity: 0, money: 0.1, returnmoney: '-0.2' },
    ];
    const totals = retailTotals(rows);
    // Returns keep their negative sign and text amounts are added as numbers: -199.999 and '-0.2'
    // give exactly -200.199.
    expect(totals).toEqual({ totalQuantity: 54, totalArrQuantity: -2, totalMoney: 3268.6, totalArrmoney: -200.199 });
    const bars = storeBars(rows) as Opt;
    expect(bars.xAxis).toMatchObject({ data: ['旗舰店', '东城店'], axisLabel: { interval: 0, rotate: 45 } });
    expect(bars.series.map((s: Opt) => [s.name, s.data])).toEqual([['销售金额', [3268.5, 0.1]], ['退货金额', [-199.999, -0.2]]]);
    expect(bars.series[0].barGap).toBe(0);
    expect((quantityRing(totals) as Opt).series[0].data.map((d: Opt) => [d.name, d.value])).toEqual([['销售数量', 54], ['退货数量', -2]]);
    expect((moneyRing(totals) as Opt).series[0]).toMatchObject({ radius: ['55%', '80%'], label: { show: false } });
  });

  it('works out 当天, 当周 and 当月 from the date helpers', () => {
    // Months count from 0, so 2 is March; the week then starts on Monday the 9th.
    const now = new Date(2026, 2, 12, 9, 30); // a Thursday
    expect([0, 1, 2].map((tab) => presetSpan(tab, now))).toEqual([
      { starttime: '2026-03-12', endtime: '2026-03-12' },
      { starttime: '2026-03-09', endtime: '2026-03-12' },
      { starttime: '2026-03-01', endtime: '2026-03-12' },
    ]);
  });
});

describe('shop-assistant analysis', () => {
  it('numbers the rows in answer order and shares the total, 0 of a total 0', () => {
    const { data, totalMoney, option } = arrangeDate([
      { salename: '陈', salenum: 'DG001', summoney: 200, sumquantity: 2 },
      { salename: '林', salenum: 'DG002', summoney: 100, sumquantity: 1 },
      { salename: '周', salenum: 'DG003', summoney: 0, sumquantity: 0 },
    ]);
    expect(totalMoney).toBe(300);
    // 200 of 300 is 66.666… per cent, which rounds up to 66.67 where cutting would give 66.66.
    expect(data.map((r) => [r.digital, shareText(r.summoney, totalMoney)])).toEqual([
      ['NO:1', '66.67%'], ['NO:2', '33.33%'], ['NO:3', '0.00%'],
    ]);
    expect(shareText(0, 0)).toBe('0.00%');
    expect(shareText(0.1, 0.3)).toBe('33.33%');
    const series = (option as Opt).series[0];
    expect(series).toMatchObject({ name: '姓名', radius: ['40%', '60%'], label: { formatter: '{b}\n  {c}' } });
    expect(series.data[0]).toEqual({ value: 200, name: '陈' });
  });

  it('sends the picked store as text, null while none is picked', () => {
    const span = { starttime: '2026-03-01', endtime: '2026-03-01' };
    expect(guideQuery(span, null)).toEqual({ ...span, snums: null });
    expect(guideQuery(span, { storenum: 7 })).toEqual({ ...span, snums: ['7'] });
  });
});
