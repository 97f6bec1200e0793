/**
 * The day-by-day views of the sales trend and data brief: the chart option of a bucket list by
 * the kind of period it covers, and the rows of its table.
 */
import type { ChartOption } from '../charts';
import { cut2, monthDayLabel, thousandsCut, zoomEnd, type DayBucket } from './appReportPeriod';
import { sizes } from '../core/theme';


/** 0 or 1 a single day, 2 seven days, 3 thirty days, 4 a custom period. */
export type TrendKind = 0 | 1 | 2 | 3 | 4;

/** A bucket list with the kind of period it was asked for: a view draws the two together. */
export interface TrendData {
  activeState: TrendKind;
  chartData: DayBucket[];
}

export const TREND_SERIES = ['销售额(千)', '销售量', '订单量'] as const;

const seriesValues = (b: DayBucket): [number, number, number] => [thousandsCut(b.summoney), b.sumquantity, b.billquantity];

/** One day as a ring of its three figures, the orders in its centre. */
export function dayChart(chartData: readonly DayBucket[]): ChartOption {
  const first = chartData[0];
  const values = first ? seriesValues(first) : [0, 0, 0];
  return {
    title: {
      text: String(first?.billquantity ?? 0),
      subtext: '订单量',
      left: 'center',
      top: 'center',
      textStyle: { fontSize: sizes.fontFigure },
      subtextStyle: { fontSize: sizes.fontDisplay },
    },
    tooltip: { trigger: 'item', formatter: '{b}:\u00a0<br/>{c}\u00a0({d}%)' },
    legend: { orient: 'horizontal', bottom: 0, itemWidth: 10, itemHeight: 10, data: [...TREND_SERIES] },
    series: [
      {
        type: 'pie',
        radius: ['40%', '60%'],
        label: { show: false },
        labelLine: { show: false },
        emphasis: { label: { show: false }, labelLine: { show: false } },
        data: TREND_SERIES.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  };
}

const lines = (chartData: readonly DayBucket[], legendAt: { top: number } | { bottom: number }): ChartOption => ({
  tooltip: { trigger: 'axis' },
  legend: { orient: 'horizontal', ...legendAt, itemWidth: 8, itemHeight: 10, data: [...TREND_SERIES] },
  grid: { left: 75, top: 35, right: 35, bottom: 80, borderWidth: 1 },
  xAxis: { type: 'category', boundaryGap: false, data: chartData.map((b) => monthDayLabel(b.date)) },
  yAxis: { type: 'value', axisLabel: { formatter: '{value}' } },
  series: TREND_SERIES.map((name, i) => ({
    name,
    type: 'line',
    smooth: true,
    data: chartData.map((b) => seriesValues(b)[i]),
  })),
});

/** Seven days as three smooth lines, the legend below. */
export function weekChart(chartData: readonly DayBucket[]): ChartOption {
  return lines(chartData, { bottom: 0 });
}

/** Thirty days or a custom period: the lines with the legend on top and a zoom window. */
export function monthChart(chartData: readonly DayBucket[]): ChartOption {
  const end = zoomEnd(chartData.length);
  return {
    ...lines(chartData, { top: 0 }),
    dataZoom: [
      { type: 'slider', show: true, xAxisIndex: 0, start: 1, end },
      { type: 'inside', xAxisIndex: 0, start: 1, end },
    ],
  };
}

export function trendOption({ activeState, chartData }: TrendData): ChartOption {
  if (activeState <= 1) return dayChart(chartData);
  if (activeState === 2) return weekChart(chartData);
  return monthChart(chartData);
}

export const TREND_TABLE_HEAD = ['日期', '销售额(¥)', '销售(件)', '订单(笔)'] as const;

/** The table's rows, oldest day first: date, amount cut to two decimals, pieces, orders. */
export function trendTableRows(chartData: readonly DayBucket[]): string[][] {
  return chartData.map((b) => [b.date, String(cut2(b.summoney)), String(b.sumquantity), String(b.billquantity)]);
}
