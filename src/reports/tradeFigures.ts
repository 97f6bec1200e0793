/**
 * The views of the purchase and wholesale analyses, built from the rows of a reply: the bar
 * chart, the two pies and the table of mode 1, the totals card and the ranked cards of modes 2
 * to 4. Figures are added and cut on their decimal values.
 */
import type { BarSeries, ChartOption, Line, PieSeries } from '../charts';
import { addExact, cutMoney, isNumeric, subExact, toNumberValue, type NumericInput } from '../core/money';
import type { TradeKind, TradeMode } from './tradeQuery';
import { colors, chartColors } from '../core/theme';

/** One element of the reply's `rows`: one group of the query's `groupStr`. */
export interface WholesaleReportRow {
  gysname?: string;
  quantity?: NumericInput;
  money?: NumericInput;
  returnquantity?: NumericInput;
  returnmoney?: NumericInput;
  skunum?: string;
  skuname?: string;
  tagprice?: NumericInput;
  prsnlname?: string;
}

export interface TradeReply {
  total?: unknown;
  rows?: unknown;
}

export const FIRST_COLOUR = chartColors.sale;
export const RETURN_COLOUR = chartColors.saleReturn;
export const RETURN_QUANTITY = '退货数量';
export const RETURN_MONEY = '退货金额';

/** cut to two decimals, downwards, on the decimal value: 19.99 stays, −12.345 becomes −12.35 */
export const cut = (value: NumericInput): number => cutMoney(value);

export const netQuantity = (row: WholesaleReportRow): number => cut(subExact(row.quantity, row.returnquantity));
export const netMoney = (row: WholesaleReportRow): number => cut(subExact(row.money, row.returnmoney));

/** A figure in its shortest decimal form (8, 100.05, −10); nothing for a figure not given. */
export const figureText = (value: NumericInput): string => (isNumeric(value) ? String(toNumberValue(value)) : '');

/**
 * The rows a reply counts: `total` of them, as far as `rows` goes; none when `total` is not
 * above 0 (an empty period, a refusal).
 */
export function replyRows(reply: TradeReply | null | undefined): WholesaleReportRow[] {
  const total = Number(reply?.total);
  if (!(total > 0) || !Array.isArray(reply?.rows)) return [];
  return reply.rows.slice(0, Math.floor(total)).filter((row): row is WholesaleReportRow => !!row && typeof row === 'object');
}

/** The bar chart (`option1`): bought or sold against returned quantities by counterpart. */
export function optionBar(categories: readonly string[], series: readonly [readonly number[], readonly number[]] | [], kind: TradeKind): ChartOption {
  const [first = [], second = []] = series;
  const values = [...first, ...second].filter((v) => Number.isFinite(v));
  const largest = values.length > 0 ? Math.max(...values) : 0;
  const bar = (name: string, data: readonly number[], color: string): BarSeries =>
    ({ name, type: 'bar', data: [...data], itemStyle: { color } });
  return {
    title: { text: '' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { data: [kind.quantitySeries, RETURN_QUANTITY], left: 10, top: 30 },
    grid: { right: '20%', top: 80, bottom: 85 },
    xAxis: [{ type: 'category', axisTick: { alignWithLabel: true }, data: [...categories] }],
    yAxis: [{
      type: 'value',
      position: 'left',
      min: 0,
      // no upper bound without figures: the library picks its own
      ...(categories.length > 0 && largest > 0 ? { max: largest } : {}),
      axisLabel: { formatter: '{value} ' },
      axisLine: { show: true, lineStyle: { color: colors.black } },
    }],
    dataZoom: [
      { type: 'slider', show: true, xAxisIndex: 0, height: 30, bottom: 30, start: 10, end: 60 },
      { type: 'inside', xAxisIndex: 0, start: 1, end: 35 },
    ],
    series: [bar(kind.quantitySeries, first, FIRST_COLOUR), bar(RETURN_QUANTITY, second, RETURN_COLOUR)],
  };
}

function pie(first: [string, number], second: [string, number]): ChartOption {
  const series: PieSeries = {
    type: 'pie',
    radius: ['0%', '80%'],
    label: { show: false },
    labelLine: { show: false },
    emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: colors.shadow } },
    data: [
      { value: first[1], name: first[0], itemStyle: { color: FIRST_COLOUR } },
      { value: second[1], name: second[0], itemStyle: { color: RETURN_COLOUR } },
    ],
  };
  return { series: [series] };
}

export interface PieViews {
  option2: ChartOption;
  option3: ChartOption;
  totalQuantity: number;
  totalArrQuantity: number;
  totalMoney: number;
  totalArrmoney: number;
}

export type TradeSums = [[quantity: NumericInput, returnquantity: NumericInput], [money: NumericInput, returnmoney: NumericInput]];

/** The quantity pie, the money pie and the four figures beside them. */
export function optionpie([[quantity, returnquantity], [money, returnmoney]]: TradeSums, kind: TradeKind): PieViews {
  const totalQuantity = toNumberValue(quantity);
  const totalArrQuantity = toNumberValue(returnquantity);
  const totalMoney = cut(money);
  const totalArrmoney = cut(returnmoney);
  return {
    option2: pie([kind.quantitySeries, totalQuantity], [RETURN_QUANTITY, totalArrQuantity]),
    option3: pie([kind.moneySlice, totalMoney], [RETURN_MONEY, totalArrmoney]),
    totalQuantity, totalArrQuantity, totalMoney, totalArrmoney,
  };
}

export interface TradeViews extends PieViews {
  option1: ChartOption;
  /** the table's fixed column: [gysname] per row */
  rowfixedData: Line[];
  /** the table's six scrolling columns per row */
  rowData: Line[];
}

const sumOf = (rows: readonly WholesaleReportRow[], field: keyof WholesaleReportRow) =>
  addExact(...rows.map((row) => row[field] as NumericInput));

/** `arrangeDate` (through `selectAll`): the mode 1 views from the rows of a reply. */
export function arrangeDate(reply: TradeReply | null | undefined, kind: TradeKind): TradeViews {
  const rows = replyRows(reply);
  const categories = rows.map((row) => String(row.gysname ?? ''));
  const first = rows.map((row) => toNumberValue(row.quantity));
  const second = rows.map((row) => toNumberValue(row.returnquantity));
  const sums: TradeSums = [[sumOf(rows, 'quantity'), sumOf(rows, 'returnquantity')], [sumOf(rows, 'money'), sumOf(rows, 'returnmoney')]];
  return {
    option1: optionBar(categories, rows.length > 0 ? [first, second] : [], kind),
    ...optionpie(sums, kind),
    rowfixedData: rows.map((row) => [row.gysname ?? '']),
    rowData: rows.map((row) => [
      figureText(row.quantity), figureText(row.money), figureText(row.returnquantity), figureText(row.returnmoney),
      netQuantity(row), netMoney(row),
    ]),
  };
}

/** The views before the first reply: no categories, no series, zero totals. */
export const emptyViews = (kind: TradeKind): TradeViews => arrangeDate(null, kind);

/** The totals card "合计" over `data`: net quantity and net money, both 0 without rows. */
export function totalsCard(data: readonly WholesaleReportRow[]): { quantity: number; money: number } {
  return {
    quantity: cut(subExact(sumOf(data, 'quantity'), sumOf(data, 'returnquantity'))),
    money: cut(subExact(sumOf(data, 'money'), sumOf(data, 'returnmoney'))),
  };
}

/** The rows ordered by quantity less returns, largest first; equal ones keep the reply's order. */
export function rankedRows(data: readonly WholesaleReportRow[]): WholesaleReportRow[] {
  const net = (row: WholesaleReportRow) => toNumberValue(subExact(row.quantity, row.returnquantity));
  return data.map((row, at) => ({ row, at, net: net(row) }))
    .sort((a, b) => b.net - a.net || a.at - b.at)
    .map(({ row }) => row);
}

export interface Figure {
  label: string;
  value: string;
}

/** A card of mode 2 (counterpart) or 4 (salesman): a bold name, three quantities, three amounts. */
export interface LinesCard {
  type: 'lines';
  key: string;
  title: string;
  quantities: Figure[];
  moneys: Figure[];
}

/** A card of mode 3: the goods, and five figures each above its caption. */
export interface GoodsCard {
  type: 'goods';
  key: string;
  skunum: string;
  skuname: string;
  tagprice: string;
  figures: Figure[];
}

export type TradeCard = LinesCard | GoodsCard;

/** The cards of modes 2 to 4 from `data`; mode 1 has none. */
export function tradeCards(mode: TradeMode, data: readonly WholesaleReportRow[], kind: TradeKind): TradeCard[] {
  if (mode === 1) return [];
  return rankedRows(data).map((row, place): TradeCard => {
    const key = String(place);
    if (mode === 3) {
      return {
        type: 'goods', key,
        skunum: String(row.skunum ?? ''), skuname: String(row.skuname ?? ''), tagprice: figureText(row.tagprice),
        figures: [
          { label: '排名', value: String(place + 1) },
          { label: kind.goodsQuantity, value: figureText(row.quantity) },
          { label: '退货数量', value: figureText(row.returnquantity) },
          { label: '合计数量', value: String(netQuantity(row)) },
          { label: '合计金额', value: String(netMoney(row)) },
        ],
      };
    }
    const [quantityLabel, moneyLabel] = mode === 2 ? [kind.cardQuantity, kind.cardMoney] : ['发货数量:', '发货金额:'];
    return {
      type: 'lines', key,
      title: String((mode === 2 ? row.gysname : row.prsnlname) ?? ''),
      quantities: [
        { label: quantityLabel, value: figureText(row.quantity) },
        { label: '退货数量:', value: figureText(row.returnquantity) },
        { label: '合计数量:', value: String(netQuantity(row)) },
      ],
      moneys: [
        { label: moneyLabel, value: figureText(row.money) },
        { label: '退货金额:', value: figureText(row.returnmoney) },
        { label: '合计金额:', value: String(netMoney(row)) },
      ],
    };
  });
}
