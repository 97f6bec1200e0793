/**
 * The retail analysis: its parameters from the payment methods, the two report bodies, the bar
 * and ring charts of the store totals and the takings table. The period tabs and the store row
 * are shared with the shop-assistant analysis.
 */
import { POS_DEFRAY, POS_OSELECT } from '../api/reports';
import { LastWeekStr, ThisMonthStr, ToDayStr } from '../core/dates';
import { addExact, toNumberValue, type NumericInput } from '../core/money';
import { rowDay } from '../home/overviewModel';
import type { ChartOption } from '../charts';
import { colors, chartColors } from '../core/theme';
import type { RetailReportParams } from './reportTypes';
export type { RetailReportParams } from './reportTypes';

export const ANALYSIS_TABS = ['当天', '当周', '当月', '自定义'] as const;
export const ANALYSIS_CUSTOM_TAB = 3;

export interface DaySpan {
  starttime: string;
  endtime: string;
}

const halves = (pair: string): DaySpan => {
  const [starttime = '', endtime = ''] = pair.split(',');
  return { starttime, endtime };
};

/** 当天, 当周 (Monday to today), 当月 (the first to today); the custom tab is picked. */
export function presetSpan(tab: number, now: Date = new Date()): DaySpan {
  if (tab === 1) return halves(LastWeekStr(now));
  if (tab === 2) return halves(ThisMonthStr(now));
  return halves(ToDayStr(now));
}

// ---------------------------------------------------------------------------------------------
// Parameters

export const NO_STORE_RIGHT_TEXT = '未对门店授权,无法进零售报表';

/** The columns of the takings table: one per payment method, in the order listed. */
export function retailReportParams(defraylist: readonly { qvcodedtlname?: unknown; qvcodedtlnum?: unknown }[]): RetailReportParams {
  const tableHeadIndex: Record<string, number> = {};
  defraylist.forEach((row, i) => {
    tableHeadIndex[String(row.qvcodedtlnum)] = i;
  });
  return {
    tableHead: defraylist.map((row) => String(row.qvcodedtlname ?? '')),
    tableHeadWidth: defraylist.map(() => 100),
    tableHeadIndex,
  };
}

// ---------------------------------------------------------------------------------------------
// Queries

/** the paths of the two retail queries, for the earlier build's screens that still ask by path */
export const OSELECT_PATH = POS_OSELECT.path;
export const DEFRAY_PATH = POS_DEFRAY.path;

/** The store totals and the daily takings: the same body but for what is selected and grouped. */
export const STORE_FIELDS = { selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID' } as const;
export const DAY_FIELDS = { selectFields: 'M.billdate,', groupStr: 'M.billdate' } as const;

export interface PosReportQuery extends DaySpan {
  gnums: string[] | null;
  selectFields: string;
  groupStr: string;
  snums: unknown[];
}

export function posReportQuery(span: DaySpan, store: { storenum?: unknown } | null, ownStorenum: unknown,
  fields: typeof STORE_FIELDS | typeof DAY_FIELDS): PosReportQuery {
  return {
    starttime: span.starttime,
    endtime: span.endtime,
    gnums: store ? [String(store.storenum ?? '')] : null,
    selectFields: fields.selectFields,
    groupStr: fields.groupStr,
    snums: [ownStorenum],
  };
}

// ---------------------------------------------------------------------------------------------
// Store totals

export interface PosStoreSumRow {
  ename?: unknown;
  quantity?: unknown;
  returnquantity?: unknown;
  money?: unknown;
  returnmoney?: unknown;
}

export interface RetailTotals {
  totalQuantity: number;
  totalArrQuantity: number;
  totalMoney: number;
  totalArrmoney: number;
}

export const ZERO_TOTALS: RetailTotals = { totalQuantity: 0, totalArrQuantity: 0, totalMoney: 0, totalArrmoney: 0 };

const numeric = (v: unknown): NumericInput => (typeof v === 'number' || typeof v === 'string' ? v : 0);
const figure = (v: unknown): number => toNumberValue(numeric(v));

/** Plain sums of the store rows, added exactly. */
export function retailTotals(rows: readonly PosStoreSumRow[]): RetailTotals {
  const sum = (pick: (r: PosStoreSumRow) => unknown) => addExact(...rows.map((r) => numeric(pick(r))));
  return {
    totalQuantity: sum((r) => r.quantity),
    totalArrQuantity: sum((r) => r.returnquantity),
    totalMoney: sum((r) => r.money),
    totalArrmoney: sum((r) => r.returnmoney),
  };
}

export const SALE_COLOR = chartColors.retailSale;
export const RETURN_COLOR = chartColors.retailReturn;

/** Sales and return amounts per store, stores in answer order. */
export function storeBars(rows: readonly PosStoreSumRow[]): ChartOption {
  return {
    title: { text: '' },
    tooltip: {},
    legend: { data: ['销售金额', '退货金额'] },
    xAxis: { type: 'category', data: rows.map((r) => String(r.ename ?? '')), axisLabel: { interval: 0, rotate: 45 } },
    yAxis: { type: 'value' },
    series: [
      { name: '销售金额', type: 'bar', barGap: 0, itemStyle: { color: SALE_COLOR }, data: rows.map((r) => figure(r.money)) },
      { name: '退货金额', type: 'bar', itemStyle: { color: RETURN_COLOR }, data: rows.map((r) => figure(r.returnmoney)) },
    ],
  };
}

function ring(slices: Array<[string, number]>): ChartOption {
  return {
    series: [
      {
        type: 'pie',
        radius: ['55%', '80%'],
        label: { show: false },
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: colors.shadow } },
        data: slices.map(([name, value], i) => ({ name, value, itemStyle: { color: i === 0 ? SALE_COLOR : RETURN_COLOR } })),
      },
    ],
  };
}

export function quantityRing(t: RetailTotals): ChartOption {
  return ring([['销售数量', t.totalQuantity], ['退货数量', t.totalArrQuantity]]);
}

export function moneyRing(t: RetailTotals): ChartOption {
  return ring([['销售金额', t.totalMoney], ['退货金额', t.totalArrmoney]]);
}

// ---------------------------------------------------------------------------------------------
// Takings by day

export interface PosDefrayDayRow {
  billdate?: unknown;
  mapMoney?: unknown;
}

export interface TakingsTable {
  rowfixedData: string[][];
  rowData: string[][];
}

export const EMPTY_TABLE: TakingsTable = { rowfixedData: [], rowData: [] };

/**
 * One row per day: the date in the fixed column, then a cell per payment method of the header,
 * filled from the day's amounts by method number; amounts of a number without a column are dropped.
 */
export function takingsTable(rows: readonly PosDefrayDayRow[], params: RetailReportParams): TakingsTable {
  const rowfixedData: string[][] = [];
  const rowData: string[][] = [];
  for (const row of rows) {
    rowfixedData.push([rowDay(row.billdate) ?? '']);
    const cells = params.tableHead.map(() => '');
    const amounts = row.mapMoney && typeof row.mapMoney === 'object' ? (row.mapMoney as Record<string, unknown>) : {};
    for (const [num, money] of Object.entries(amounts)) {
      const at = Object.prototype.hasOwnProperty.call(params.tableHeadIndex, num) ? params.tableHeadIndex[num] : undefined;
      if (!Number.isInteger(at) || (at as number) < 0 || (at as number) >= cells.length) continue;
      cells[at as number] = money === null || money === undefined ? '' : String(money);
    }
    rowData.push(cells);
  }
  return { rowfixedData, rowData };
}

/** The rows of a report answer; none when it has none. */
export function answerRows<T>(reply: { rows?: unknown; total?: unknown } | null | undefined): T[] {
  if (!reply || !(Number(reply.total) > 0) || !Array.isArray(reply.rows)) return [];
  return reply.rows.filter((r) => r && typeof r === 'object') as T[];
}
