/*
 * Checks the pure functions of the analysis module without rendering or network calls. The cases
 * follow the module's own flow: request bodies first, then the views built from trade and retail
 * answers, then the width of the table's name column. Expected values are written out as literals,
 * so a changed caption, colour, key order or rounding shows up here.
 */
import {
  fixedColumnWidth,
  arrangeRetail, arrangeTrade, customSpan, dayBody, openingViews, optionBar, PURCHASE_MEMBER, RETAIL_MEMBER, retailDays,
  storeBody, tradeBody, WHOLESALE_MEMBER,
} from './earlyAnalysis';

/**
 * The option type is cast away so that tests can read into the series directly.
 */
const seriesOf = (option: any) => option.series as any[];

describe('query bodies', () => {
  test('the trade body: keys in order, billtype 1 for both analyses, the counterpart grouping', () => {
    const body = tradeBody({ starttime: '2026-12-01', endtime: '2026-12-28' });
    // Object.entries is compared as an array because toEqual on two objects ignores key order,
    // which this test is meant to hold.
    expect(Object.entries(body)).toEqual([
      ['starttime', '2026-12-01'], ['endtime', '2026-12-28'], ['billtype', 1], ['timetype', 0],
      ['selectFields', 'WV.GYSID,WV.GYSNUM,WV.GYSNAME,'], ['groupStr', 'WV.GYSID'],
    ]);
  });

  // The second case ends before it starts (28 December to 1 January 2026) and still passes through
  // unswapped.
  test.each([
    [{ year: 1970, month: 3, day: 5 }, { year: 1970, month: 3, day: 9 }, '1970-3-5', '1970-3-9'],
    [{ year: 2026, month: 12, day: 28 }, { year: 2026, month: 1, day: 1 }, '2026-12-28', '2026-1-1'],
  ])('a custom range is sent unpadded and as picked: %o to %o', (start, end, starttime, endtime) => {
    expect(customSpan(start, end)).toEqual({ starttime, endtime });
  });

  test('the retail day body is the store body grouped by day, with the store and the dates kept', () => {
    const store = storeBody({ starttime: '2026-12-28', endtime: '2026-12-28' }, { storenum: 'MD001' });
    expect(Object.keys(store)).toEqual(['starttime', 'endtime', 'selectFields', 'groupStr', 'snums']);
    expect(store).toMatchObject({ selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID', snums: ['MD001'] });
    // The day fields overwrite selectFields and groupStr, while the dates and snums come through
    // from the store body.
    expect(dayBody(store)).toEqual({ ...store, selectFields: 'M.billdate,', groupStr: 'M.billdate' });
    // Overwriting a spread key keeps its original position, so the key order survives too.
    expect(Object.keys(dayBody(store))).toEqual(Object.keys(store));
    // dayBody must build a new object; the store body it was given stays grouped by store.
    expect(store.groupStr).toBe('WV.ENTID');
  });
});

describe('chart descriptions', () => {
  test.each([
    [PURCHASE_MEMBER, ['采购数量', '入库数量'], ['采购金额', '入库金额']],
    [WHOLESALE_MEMBER, ['销售数量', '发货数量'], ['销售金额', '发货金额']],
  ])('the bars and rings of %s', (member, series, money) => {
    const views = arrangeTrade({ total: 2, rows: [
      { gysname: '乙', quantity: 3, money: 1.25, arrquantity: 2, arrmoney: 1 },
      { gysname: '甲', quantity: 1, money: 2.125, arrquantity: 0, arrmoney: 0.5 },
    ] }, member);
    // The first row has the larger quantity, and the categories keep the order of the answer:
    // nothing is sorted by name or figure.
    const bar = views.option1 as any;
    expect(bar.legend.data).toEqual(series);
    expect(bar.xAxis[0]).toEqual({ type: 'category', data: ['乙', '甲'], axisLabel: { interval: 0, rotate: 45 } });
    expect(seriesOf(bar).map((s) => [s.name, s.type, s.itemStyle.color, s.data])).toEqual([
      [series[0], 'bar', '#ffcd90', [3, 1]], [series[1], 'bar', '#7bd5ff', [2, 0]],
    ]);
    // Only the first series carries barGap, which makes the two bars of a category touch.
    expect(seriesOf(bar)[0].barGap).toBe('0%');
    const [quantity] = seriesOf(views.option2);
    const [moneyRing] = seriesOf(views.option3);
    expect(quantity.radius).toEqual(['55%', '80%']);
    expect(quantity.data).toEqual([
      { value: 4, name: series[0], itemStyle: { color: '#ffcd90' } }, { value: 2, name: series[1], itemStyle: { color: '#7bd5ff' } },
    ]);
    // The money ring sums each column over both rows: 1.25 + 2.125 = 3.375 and 1 + 0.5 = 1.5.
    expect(moneyRing.data.map((d: any) => [d.name, d.value])).toEqual([[money[0], 3.375], [money[1], 1.5]]);
    expect([views.totalQuantity, views.totalArrQuantity, views.totalMoney, views.totalArrmoney]).toEqual([4, 2, 3.375, 1.5]);
    expect(views.rowfixedData).toEqual([['乙'], ['甲']]);
    // Table cells run quantity, money, arrived quantity, arrived money, matching the member's
    // heads; the totals above list both quantities before both amounts.
    expect(views.rowData).toEqual([[3, 1.25, 2, 1], [1, 2.125, 0, 0.5]]);
  });

  test('an answer without lines, a refusal or none is the opening state: a legend, no bars, zero rings, no lines', () => {
    const opening = openingViews(PURCHASE_MEMBER);
    // Four shapes count as having no lines: an empty list, a refusal object, null, and a total of
    // 3 with no rows. The total alone does not make an answer count as filled.
    for (const reply of [{ total: 0, rows: [] }, { statu: false, mes: '服务器繁忙' }, null, { total: 3 }]) {
      expect(arrangeTrade(reply, PURCHASE_MEMBER)).toEqual(opening);
    }
    expect((opening.option1 as any).legend.data).toEqual(['采购数量', '入库数量']);
    expect(seriesOf(opening.option1).map((s) => s.data)).toEqual([[], []]);
    expect(seriesOf(opening.option2)[0].data.map((d: any) => d.value)).toEqual([0, 0]);
    expect([opening.totalQuantity, opening.totalMoney, opening.rowData, opening.rowfixedData]).toEqual([0, 0, [], []]);
  });

  test('figures keep their decimals; numeric texts are summed exactly', () => {
    const views = arrangeTrade({ total: 2, rows: [{ gysname: 'a', money: '0.1', quantity: '1.5' }, { gysname: 'b', money: '0.2', quantity: 2 }] }, PURCHASE_MEMBER);
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2; the exact sum gives 0.3.
    // The quantities mix a text and a number: '1.5' + 2 = 3.5.
    expect([views.totalMoney, views.totalQuantity]).toEqual([0.3, 3.5]);
    // Cells keep a numeric text as text, and absent figures become empty cells rather than zeros.
    expect(views.rowData[0]).toEqual(['1.5', '0.1', '', '']);
    expect(optionBar(['x'], [1], [2], ['a', 'b']).tooltip).toEqual({ trigger: 'axis' });
  });
});

describe('the retail member', () => {
  // tableHeadIndex maps a payment code to its column, so '02' belongs in the second one.
  const params = { tableHead: ['现金', '微信', '支付宝'], tableHeadWidth: [100, 100, 100], tableHeadIndex: { '01': 0, '02': 1, '03': 2 } };

  test('bars of sales and return money by store, rings of the summed quantities and money', () => {
    const views = arrangeRetail([
      { ename: '旗舰店', quantity: 3, returnquantity: 1, money: 1.25, returnmoney: 0.5 },
      { ename: '东城店', quantity: 2, returnquantity: 0, money: 2.125, returnmoney: 0 },
    ]);
    expect((views.option1 as any).legend.data).toEqual(['销售金额', '退货金额']);
    expect(seriesOf(views.option1).map((s) => [s.name, s.data])).toEqual([['销售金额', [1.25, 2.125]], ['退货金额', [0.5, 0]]]);
    // The retail quantity ring has captions of its own, because the member's series names describe
    // money.
    expect(seriesOf(views.option2)[0].data.map((d: any) => d.name)).toEqual(['销售数量', '退货数量']);
    expect(seriesOf(views.option3)[0].data.map((d: any) => d.name)).toEqual(['销售金额', '退货金额']);
    expect([views.totalQuantity, views.totalArrQuantity, views.totalMoney, views.totalArrmoney]).toEqual([5, 1, 3.375, 0.5]);
    expect(openingViews(RETAIL_MEMBER).option1).toEqual(arrangeRetail([]).option1);
  });

  test('the day table: a day in ms as its date, missing methods empty, an unknown method nowhere, none without lines', () => {
    // Months count from zero here, so 11 is December; the value is local midnight, and the table
    // must show that same calendar day.
    const day = new Date(2026, 11, 28).getTime();
    const table = retailDays({ total: 2, rows: [
      { billdate: day, mapMoney: { '01': 1200.5, '99': 12 } },
      { billdate: '2026-12-27', mapMoney: { '03': 868, '02': 0.125 } },
    ] }, params);
    expect(table.rowfixedData).toEqual([['2026-12-28'], ['2026-12-27']]);
    // Cells follow the column index, not the order of the keys: '03' comes before '02' in the
    // second row yet lands last. Code '99' has no column, so its 12 is dropped.
    expect(table.rowData).toEqual([['1200.5', '', ''], ['', '0.125', '868']]);
    expect(retailDays({ total: 0, rows: [] }, params)).toEqual({ rowfixedData: [], rowData: [] });
  });
});

// At font size 14 a Chinese character counts 14 and a Latin letter 8.4, plus 24 of padding. Ten
// Chinese characters give 140 + 24 = 164, twenty letters 168 + 24 = 192. Twenty Chinese characters
// would need 304, but 60 % of 390 caps them at 234. For a window of 160 the cap would be 96, so
// the minimum of 120 wins.
describe('the name column of the analysis table', () => {
  it.each([
    ['no rows: the set width', [], 390, 120],
    ['short names fit the set width', [['甲'], ['A1']], 390, 120],
    ['a long Chinese name widens it to fit', [['杭州某某服饰有限公司']], 390, 164],
    ['Latin letters count narrower', [['ABCDEFGHIJKLMNOPQRST']], 390, 192],
    ['never over 60 % of the window', [['一二三四五六七八九十一二三四五六七八九十']], 390, 234],
    ['a narrow window still keeps the set width', [['一二三四五六七八九十一二三四五六七八九十']], 160, 120],
  ] as const)('%s', (_, rows, window, width) => {
    expect(fixedColumnWidth(rows, window, 14)).toBe(width);
  });
});
