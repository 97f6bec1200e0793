/*
 * Checks the views built from a report reply: the bar chart, the two pies, the mode 1 table, the
 * totals card and the ranked cards of modes 2 to 4. Chart builders are first called directly with
 * hand-made sums, then through arrangeDate, which counts the rows of a reply, adds them up and
 * passes the sums on. Rows A and B are shared by the reply tests, so changing a figure in either
 * shifts the table lines, pies, totals and ranks expected below. The last cases feed replies that
 * count no rows.
 */
import { PURCHASE_KIND, WHOLESALE_KIND } from './tradeQuery';
import {
  arrangeDate, emptyViews, optionBar, optionpie, rankedRows, totalsCard, tradeCards, type WholesaleReportRow,
} from './tradeFigures';

/**
 * Chosen so that netting and cutting both show: 10 − 2 = 8 pieces, and 100.555 − 0.5 = 100.055,
 * which is cut to 100.05.
 */
const A: WholesaleReportRow = { gysname: 'A', quantity: 10, returnquantity: 2, money: 100.555, returnmoney: 0.5, skunum: 'S-A', skuname: '甲', tagprice: 88, prsnlname: '张' };
/**
 * Returns exceed sales here, so both nets are negative: 3 − 5 = −2 and 30 − 40 = −10. That ranks B
 * below A.
 */
const B: WholesaleReportRow = { gysname: 'B', quantity: 3, returnquantity: 5, money: 30, returnmoney: 40, skunum: 'S-B', skuname: '乙', tagprice: 9.9, prsnlname: '李' };
const twoRows = { total: 2, rows: [A, B] };

const seriesOf = (option: ReturnType<typeof optionBar>) => option.series as Array<{ name: string; data: unknown[]; itemStyle: { color: string } }>;
/**
 * An option's axis may be one object or a list of them; this takes the first either way.
 */
const axis = (a: unknown) => (Array.isArray(a) ? a[0] : a);
const pieData = (option: ReturnType<typeof optionBar>) => (option.series[0] as { data: Array<{ name: string; value: number }> }).data;

describe('the bar chart', () => {
  test('categories in reply order, the two series, a value axis up to the largest value', () => {
    // The largest value, 50, sits in the returns series, which proves that the upper bound is
    // taken over both series and not over the first alone.
    const option = optionBar(['A', 'B'], [[10, 3], [2, 50]], WHOLESALE_KIND);
    expect(axis(option.xAxis)).toEqual({ type: 'category', axisTick: { alignWithLabel: true }, data: ['A', 'B'] });
    expect(axis(option.yAxis)).toMatchObject({ type: 'value', min: 0, max: 50, axisLabel: { formatter: '{value} ' } });
    expect(seriesOf(option).map((s) => [s.name, s.data, s.itemStyle.color]))
      .toEqual([['销售数量', [10, 3], '#ffcd90'], ['退货数量', [2, 50], '#7bd5ff']]);
    expect(option.legend).toEqual({ data: ['销售数量', '退货数量'], left: 10, top: 30 });
    expect(option.grid).toEqual({ right: '20%', top: 80, bottom: 85 });
    expect(option.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'cross' } });
    // Partial matching leaves out xAxisIndex, which both zoom entries also carry.
    expect(option.dataZoom).toEqual([
      expect.objectContaining({ type: 'slider', show: true, height: 30, bottom: 30, start: 10, end: 60 }),
      expect.objectContaining({ type: 'inside', start: 1, end: 35 }),
    ]);
  });

  test('with no categories and no series: no upper bound, empty series; the purchase names its own', () => {
    // An empty series list falls back to two empty arrays. The largest value then stays 0 and the
    // max key is left out altogether, so the chart library picks the bound.
    const option = optionBar([], [], PURCHASE_KIND);
    expect(axis(option.yAxis).max).toBeUndefined();
    expect(axis(option.xAxis).data).toEqual([]);
    expect(seriesOf(option).map((s) => [s.name, s.data])).toEqual([['进货数量', []], ['退货数量', []]]);
  });
});

describe('the pies and their figures', () => {
  test('quantities uncut, money cut on its decimal value', () => {
    const views = optionpie([[13, 7], [130.555, 40.5]], WHOLESALE_KIND);
    expect(pieData(views.option2).map((d) => [d.name, d.value])).toEqual([['销售数量', 13], ['退货数量', 7]]);
    expect(pieData(views.option3).map((d) => [d.name, d.value])).toEqual([['销售金额', 130.55], ['退货金额', 40.5]]);
    expect(views).toMatchObject({ totalQuantity: 13, totalArrQuantity: 7, totalMoney: 130.55, totalArrmoney: 40.5 });
    // Cutting goes towards the lower number, not towards zero, so −12.345 becomes −12.35, while
    // 19.99 must survive without a binary rounding slip to 19.98.
    expect(optionpie([[0, 0], [19.99, -12.345]], PURCHASE_KIND)).toMatchObject({ totalMoney: 19.99, totalArrmoney: -12.35 });
    expect(pieData(optionpie([[1, 0], [1, 0]], PURCHASE_KIND).option3)[0].name).toBe('进货金额');
  });
});

describe('a reply of two rows', () => {
  test('table lines, pies, totals card, cards and ranks', () => {
    const views = arrangeDate(twoRows, WHOLESALE_KIND);
    expect(views.rowfixedData).toEqual([['A'], ['B']]);
    // The first four columns are the row's own figures as text and uncut; the last two are the
    // nets, as numbers cut to two decimals.
    expect(views.rowData).toEqual([['10', '100.555', '2', '0.5', 8, 100.05], ['3', '30', '5', '40', -2, -10]]);
    expect(pieData(views.option2).map((d) => d.value)).toEqual([13, 7]);
    expect(pieData(views.option3).map((d) => d.value)).toEqual([130.55, 40.5]);
    expect(axis(views.option1.xAxis).data).toEqual(['A', 'B']);
    expect(axis(views.option1.yAxis).max).toBe(10);
    // The sums are netted before the cut: 13 − 7 = 6, and 130.555 − 40.5 = 90.055, cut to 90.05.
    expect(totalsCard(twoRows.rows)).toEqual({ quantity: 6, money: 90.05 });

    // B is passed first on purpose: the cards must come out by net quantity, 8 before −2.
    const counterparts = tradeCards(2, [B, A], WHOLESALE_KIND);
    expect(counterparts.map((c) => c.type === 'lines' && c.title)).toEqual(['A', 'B']);
    expect(counterparts[0]).toMatchObject({
      quantities: [{ label: '发货数量:', value: '10' }, { label: '退货数量:', value: '2' }, { label: '合计数量:', value: '8' }],
      moneys: [{ label: '发货金额:', value: '100.555' }, { label: '退货金额:', value: '0.5' }, { label: '合计金额:', value: '100.05' }],
    });
    // The empty objects accept whatever the other two figures hold; just the first label depends
    // on the kind.
    expect(tradeCards(2, [A], PURCHASE_KIND)[0]).toMatchObject({ quantities: [{ label: '进货数量:' }, {}, {}], moneys: [{ label: '进货金额:' }, {}, {}] });

    const goods = tradeCards(3, [B, A], PURCHASE_KIND);
    // The rank is the place after sorting plus one, so A gets 1 although it was passed second.
    expect(goods.map((g) => g.type === 'goods' && [g.skunum, g.skuname, g.tagprice, g.figures.map((f) => f.label + '=' + f.value)])).toEqual([
      ['S-A', '甲', '88', ['排名=1', '进货数量=10', '退货数量=2', '合计数量=8', '合计金额=100.05']],
      ['S-B', '乙', '9.9', ['排名=2', '进货数量=3', '退货数量=5', '合计数量=-2', '合计金额=-10']],
    ]);
    // Mode 4 takes its title from prsnlname and uses fixed labels, so even the purchase kind shows
    // 发货 here.
    const salesmen = tradeCards(4, twoRows.rows, PURCHASE_KIND);
    expect(salesmen.map((c) => c.type === 'lines' && [c.title, c.quantities[0].label, c.moneys[0].label]))
      .toEqual([['张', '发货数量:', '发货金额:'], ['李', '发货数量:', '发货金额:']]);
    expect(tradeCards(1, twoRows.rows, PURCHASE_KIND)).toEqual([]);
  });

  test('each line nets its own row whatever the order; returns above sales cut downwards', () => {
    const C: WholesaleReportRow = { gysname: 'C', quantity: 1, returnquantity: 4, money: 0, returnmoney: 12.345 };
    const views = arrangeDate({ total: 3, rows: [C, B, A] }, WHOLESALE_KIND);
    // The table keeps the order of the reply, unlike the cards. C nets 1 − 4 = −3 and 0 − 12.345 =
    // −12.345, cut to −12.35.
    expect(views.rowData.map((line) => line.slice(4))).toEqual([[-3, -12.35], [-2, -10], [8, 100.05]]);
    expect(rankedRows([C, B, A]).map((r) => r.gysname)).toEqual(['A', 'B', 'C']);
    // 19.99 stays 19.99
    expect(arrangeDate({ total: 1, rows: [{ gysname: 'D', quantity: 1, money: 19.99 }] }, WHOLESALE_KIND).rowData[0][5]).toBe(19.99);
  });

  test('rows beyond total are not counted; fewer rows than total are used as far as they go', () => {
    // total limits the slice, so B is dropped from the table and from the sums alike.
    expect(arrangeDate({ total: 1, rows: [A, B] }, WHOLESALE_KIND).rowfixedData).toEqual([['A']]);
    expect(arrangeDate({ total: 5, rows: [A, B] }, WHOLESALE_KIND).rowfixedData).toEqual([['A'], ['B']]);
  });

  // A missing total turns into NaN, which is not above 0, so it ends like total 0. The first two
  // cases carry a row to show that rows alone count for nothing.
  test.each([
    ['total 0', { total: 0, rows: [A] }],
    ['no total', { rows: [A] }],
    ['a refusal', { statu: false, mes: 'x' }],
    ['nothing', null],
  ])('%s gives empty views', (_name, reply) => {
    const views = arrangeDate(reply as never, WHOLESALE_KIND);
    // emptyViews is itself arrangeDate on null, so the literal zeros below are what pin down the
    // empty state.
    expect(views).toEqual(emptyViews(WHOLESALE_KIND));
    expect(views).toMatchObject({ rowfixedData: [], rowData: [], totalQuantity: 0, totalArrQuantity: 0, totalMoney: 0, totalArrmoney: 0 });
    expect(axis(views.option1.yAxis).max).toBeUndefined();
    // Both slices stay in the pie with value 0; they are not removed.
    expect(pieData(views.option2).map((d) => d.value)).toEqual([0, 0]);
    expect(totalsCard([])).toEqual({ quantity: 0, money: 0 });
  });
});
