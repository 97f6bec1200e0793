/**
 * The earlier build's analyses: purchase, wholesale and retail are one template told apart by a
 * member record (captions, heads, endpoints). This module holds the members, the query bodies
 * and the chart and table descriptions; figures are the plain numbers received or summed.
 */
import type { BarSeries, ChartOption, Line, PieSeries } from '../../charts';
import { cellText } from '../../charts/tableWindow';
import { addExact, toNumberValue, type NumericInput } from '../../core/money';
import type { UserInfo } from '../../core/session';
import type { WheelDate } from '../../widgets/filter/dateWheel';
import { PURCHASE_REPORT, WHOLESALE_REPORT } from '../../api/reports';
import type { Endpoint, Fields, Rows } from '../../core/endpoint';
import {
  answerRows, DAY_FIELDS, presetSpan, STORE_FIELDS, takingsTable, type DaySpan, type PosDefrayDayRow, type RetailReportParams,
} from '../../reports/retailFigures';
import { colors, chartColors } from '../../core/theme';

export { presetSpan, type DaySpan };

export const EARLY_ANALYSIS_TABS = ['当天', '当周', '当月', '+'] as const;
export const CUSTOM_INDEX = 3;

export const FIRST_COLOUR = chartColors.sale;
export const SECOND_COLOUR = chartColors.saleReturn;
export const FIRST_TOTAL_COLOUR = chartColors.saleTotal;
export const SECOND_TOTAL_COLOUR = chartColors.saleReturnTotal;
export const FIXED_WIDTH = 120;
export const COLUMN_WIDTH = 100;

/**
 * The name column's width: wide enough for the longest name on one line (a CJK character takes
 * about a font size, a Latin letter or digit about 0.6 of one), never under FIXED_WIDTH and never
 * over 60 % of the window, so the figures stay in view.
 */
export function fixedColumnWidth(rows: readonly Line[], windowWidth: number, fontSize = 14): number {
  const textWidth = (text: string) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e7f ? fontSize : fontSize * 0.6), 0);
  const longest = rows.reduce((most, row) => Math.max(most, textWidth(cellText(row[0]))), 0);
  return Math.round(Math.min(Math.max(FIXED_WIDTH, longest + 24), Math.max(FIXED_WIDTH, windowWidth * 0.6)));
}

/** What one analysis shows and where it asks. */
export interface AnalysisMember {
  title: string;
  /** the two bar series (and the quantity ring's segments) */
  series: [string, string];
  /** the money ring's segments */
  moneySegments: [string, string];
  /** headings of the bar, quantity and money sections */
  headings: [string, string, string];
  /** captions before `totalQuantity`, `totalArrQuantity`, `totalMoney`, `totalArrmoney` */
  totalCaptions: [string, string, string, string];
  fixedHead: string;
}

export interface TradeMember extends AnalysisMember {
  endpoint: Endpoint<object, Fields<Rows<Record<string, unknown>>>>;
  heads: [string, string, string, string];
}

export const PURCHASE_MEMBER: TradeMember = {
  title: '采购统计',
  endpoint: PURCHASE_REPORT,
  series: ['采购数量', '入库数量'],
  moneySegments: ['采购金额', '入库金额'],
  headings: ['采购数据统计', '采购数量统计', '采购金额统计'],
  totalCaptions: ['采购数量 : ', '入库数量 : ', '采购金额 : ', '入库金额 : '],
  fixedHead: '供应商',
  heads: ['采购数量', '采购金额', '入库数量', '入库金额'],
};

export const WHOLESALE_MEMBER: TradeMember = {
  title: '批发统计',
  endpoint: WHOLESALE_REPORT,
  series: ['销售数量', '发货数量'],
  moneySegments: ['销售金额', '发货金额'],
  headings: ['销售数据统计', '销售数量统计', '销售金额统计'],
  totalCaptions: ['销售数量 : ', '发货数量 : ', '销售金额 : ', '发货金额 : '],
  fixedHead: '分销商',
  heads: ['销售数量', '销售金额', '发货数量', '发货金额'],
};

export const RETAIL_MEMBER: AnalysisMember = {
  title: '零售分析',
  series: ['销售金额', '退货金额'],
  moneySegments: ['销售金额', '退货金额'],
  headings: ['零售数据统计', '销售数量统计', '销售金额统计'],
  totalCaptions: ['销售数量 : ', '退货数量 : ', '销售金额 : ', '退货金额 : '],
  fixedHead: '日期',
};

/** The retail ring of quantities keeps its own captions; the bars are money. */
const RETAIL_QUANTITY_SEGMENTS: [string, string] = ['销售数量', '退货数量'];

// ---------------------------------------------------------------------------------------------
// Periods and bodies

/** A custom day as picked on the wheels, without zero padding: 5 March 1970 is "1970-3-5". */
export const wheelDay = ({ year, month, day }: WheelDate): string => `${year}-${month}-${day}`;

/** The custom range as picked; an end before the start is sent as it stands. */
export const customSpan = (start: WheelDate, end: WheelDate): DaySpan => ({ starttime: wheelDay(start), endtime: wheelDay(end) });

export const TRADE_FIELDS = { selectFields: 'WV.GYSID,WV.GYSNUM,WV.GYSNAME,', groupStr: 'WV.GYSID' } as const;

export interface EarlyTradeQuery extends DaySpan {
  billtype: 1;
  timetype: 0;
  selectFields: string;
  groupStr: string;
}

/** The purchase and wholesale body, both analyses alike, keys in the order the server reads. */
export const tradeBody = ({ starttime, endtime }: DaySpan): EarlyTradeQuery =>
  ({ starttime, endtime, billtype: 1, timetype: 0, ...TRADE_FIELDS });

export interface EarlyPosQuery extends DaySpan {
  selectFields: string;
  groupStr: string;
  snums: unknown[];
}

/** The retail store query: the period and the user's own store. */
export const storeBody = ({ starttime, endtime }: DaySpan, user: UserInfo): EarlyPosQuery =>
  ({ starttime, endtime, ...STORE_FIELDS, snums: [user.storenum] });

/** The day query that follows a store answer: the same body, grouped by day. */
export const dayBody = (body: EarlyPosQuery): EarlyPosQuery => ({ ...body, ...DAY_FIELDS });

// ---------------------------------------------------------------------------------------------
// Views

export interface AnalysisViews {
  option1: ChartOption;
  option2: ChartOption;
  option3: ChartOption;
  totalQuantity: number;
  totalArrQuantity: number;
  totalMoney: number;
  totalArrmoney: number;
  rowfixedData: Line[];
  rowData: Line[];
}

/** The bar chart: two touching bars per category, every label shown at 45 degrees. */
export function optionBar(categories: readonly string[], a: readonly number[], b: readonly number[], series: readonly [string, string]): ChartOption {
  const bar = (name: string, color: string, data: readonly number[], gap?: boolean): BarSeries =>
    ({ name, type: 'bar', itemStyle: { color }, data: [...data], ...(gap ? { barGap: '0%' } : {}) });
  return {
    title: { text: '' },
    tooltip: { trigger: 'axis' },
    legend: { data: [...series], top: 5 },
    // the turned labels stay inside the chart, below the bars
    grid: { left: 10, right: 20, top: 40, bottom: 10, containLabel: true },
    xAxis: [{ type: 'category', data: [...categories], axisLabel: { interval: 0, rotate: 45 } }],
    yAxis: [{ type: 'value' }],
    series: [bar(series[0], FIRST_COLOUR, a, true), bar(series[1], SECOND_COLOUR, b)],
  };
}

function ring([first, second]: readonly [string, string], v1: number, v2: number): ChartOption {
  const series: PieSeries = {
    type: 'pie',
    radius: ['55%', '80%'],
    label: { show: false },
    labelLine: { show: false },
    emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: colors.shadow } },
    data: [
      { value: v1, name: first, itemStyle: { color: FIRST_COLOUR } },
      { value: v2, name: second, itemStyle: { color: SECOND_COLOUR } },
    ],
  };
  return { series: [series] };
}

/** The two rings and the four totals beside them. */
export function optionpie(member: AnalysisMember, [q1, q2]: [number, number], [m1, m2]: [number, number]) {
  const quantitySegments = member === RETAIL_MEMBER ? RETAIL_QUANTITY_SEGMENTS : member.series;
  return {
    option2: ring(quantitySegments, q1, q2),
    option3: ring(member.moneySegments, m1, m2),
    totalQuantity: q1, totalArrQuantity: q2, totalMoney: m1, totalArrmoney: m2,
  };
}

/** The views before any figures: a legend without bars, zero rings and totals, only the table's heads. */
export function openingViews(member: AnalysisMember): AnalysisViews {
  return { option1: optionBar([], [], [], member.series), ...optionpie(member, [0, 0], [0, 0]), rowfixedData: [], rowData: [] };
}

export interface TradeRow {
  gysname?: string;
  quantity?: NumericInput;
  money?: NumericInput;
  arrquantity?: NumericInput;
  arrmoney?: NumericInput;
}

const sum = <T>(rows: readonly T[], of: (row: T) => unknown) => addExact(...rows.map((row) => of(row) as NumericInput));
/** A figure as received: a number stays, a numeric text becomes its number, nothing stays empty. */
const plain = (value: unknown): string | number => (value === null || value === undefined ? '' : typeof value === 'number' ? value : String(value));

/** A purchase or wholesale answer as the views show it; one without lines is the opening state. */
export function arrangeTrade(reply: unknown, member: TradeMember): AnalysisViews {
  const rows = answerRows<TradeRow>(reply as never);
  if (rows.length === 0) return openingViews(member);
  return {
    option1: optionBar(rows.map((r) => String(r.gysname ?? '')), rows.map((r) => toNumberValue(r.quantity)), rows.map((r) => toNumberValue(r.arrquantity)), member.series),
    ...optionpie(member, [sum(rows, (r) => r.quantity), sum(rows, (r) => r.arrquantity)], [sum(rows, (r) => r.money), sum(rows, (r) => r.arrmoney)]),
    rowfixedData: rows.map((r) => [String(r.gysname ?? '')]),
    rowData: rows.map((r) => [plain(r.quantity), plain(r.money), plain(r.arrquantity), plain(r.arrmoney)]),
  };
}

export interface PosStoreRow {
  ename?: string;
  quantity?: NumericInput;
  returnquantity?: NumericInput;
  money?: NumericInput;
  returnmoney?: NumericInput;
}

/** The charts of a retail store answer with lines (the table waits for the day answer, which starts empty). */
export function arrangeRetail(rows: readonly PosStoreRow[]): AnalysisViews {
  return {
    option1: optionBar(rows.map((r) => String(r.ename ?? '')), rows.map((r) => toNumberValue(r.money)), rows.map((r) => toNumberValue(r.returnmoney)), RETAIL_MEMBER.series),
    ...optionpie(RETAIL_MEMBER, [sum(rows, (r) => r.quantity), sum(rows, (r) => r.returnquantity)], [sum(rows, (r) => r.money), sum(rows, (r) => r.returnmoney)]),
    rowfixedData: [],
    rowData: [],
  };
}

/** The retail day table: a line per day, a cell per payment method of the columns. */
export function retailDays(reply: unknown, params: RetailReportParams): Pick<AnalysisViews, 'rowfixedData' | 'rowData'> {
  return takingsTable(answerRows<PosDefrayDayRow>(reply as never), params);
}

export { answerRows };
