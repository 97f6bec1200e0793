import { customRange, mackData, type DayBucket } from './appReportPeriod';
import { trendOption, trendTableRows } from './trendCharts';

const bucket = (date: string, summoney: number, sumquantity = 0, billquantity = 0): DayBucket => ({ date, summoney, sumquantity, billquantity });
type Opt = Record<string, any>;

describe('trend chart by kind of period', () => {
  it.each([0, 1] as const)('activeState %i draws the first day as a ring with the orders in its centre', (activeState) => {
    const o = trendOption({ activeState, chartData: [bucket('2026-03-09', 987.65, 12, 4), bucket('2026-03-10', 1, 1, 9)] }) as Opt;
    expect(o.title).toMatchObject({ text: '4', subtext: '订单量', textStyle: { fontSize: 30 }, subtextStyle: { fontSize: 22 } });
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['40%', '60%'], label: { show: false }, labelLine: { show: false } });
    expect(o.series[0].data).toEqual([{ name: '销售额(千)', value: 0.98 }, { name: '销售量', value: 12 }, { name: '订单量', value: 4 }]);
    expect(o.legend).toMatchObject({ orient: 'horizontal', bottom: 0, itemWidth: 10, itemHeight: 10 });
    expect(o.tooltip.formatter).toBe('{b}:\u00a0<br/>{c}\u00a0({d}%)');
  });

  it('seven days: three smooth lines over "MM.DD", the legend below, an axis tooltip', () => {
    const data = mackData([{ billdate: '2026-03-10', summoney: 19990, sumquantity: 3, billquantity: 2 }],
      customRange({ datestarttime: '2026-03-04', dateendtime: '2026-03-10' }));
    const o = trendOption({ activeState: 2, chartData: data }) as Opt;
    expect(o.xAxis).toMatchObject({ type: 'category', boundaryGap: false });
    expect(o.xAxis.data).toEqual(['03.04', '03.05', '03.06', '03.07', '03.08', '03.09', '03.10']);
    expect(o.series.map((s: Opt) => [s.name, s.type, s.smooth, s.data[6]])).toEqual([
      ['销售额(千)', 'line', true, 19.99], ['销售量', 'line', true, 3], ['订单量', 'line', true, 2],
    ]);
    expect(o.legend).toMatchObject({ bottom: 0, itemWidth: 8, itemHeight: 10 });
    expect(o.legend.top).toBeUndefined();
    expect(o.grid).toEqual({ left: 75, top: 35, right: 35, bottom: 80, borderWidth: 1 });
    expect(o.tooltip).toEqual({ trigger: 'axis' });
    expect(o.dataZoom).toBeUndefined();
  });

  it.each([
    [3, 30, 30],
    [4, 10, 70],
    [4, 31, 50],
  ] as const)('activeState %i with %i days: legend on top, zoom window from 1 to %i', (activeState, days, end) => {
    const chartData = Array.from({ length: days }, (_, i) => bucket(`2026-01-${String(i + 1).padStart(2, '0')}`, 0));
    const o = trendOption({ activeState, chartData }) as Opt;
    expect(o.legend.top).toBe(0);
    expect(o.legend.bottom).toBeUndefined();
    expect(o.dataZoom).toEqual([
      { type: 'slider', show: true, xAxisIndex: 0, start: 1, end },
      { type: 'inside', xAxisIndex: 0, start: 1, end },
    ]);
  });
});

test('the table shows the amount cut on its decimal value, oldest day first', () => {
  expect(trendTableRows([bucket('2026-03-09', 987.65, 12, 4), bucket('2026-03-10', 19.999, 1, 1)])).toEqual([
    ['2026-03-09', '987.65', '12', '4'],
    ['2026-03-10', '19.99', '1', '1'],
  ]);
});
