/**
 * The purchase and wholesale analyses: one screen, two kinds. This module holds the kinds, the
 * modes, the periods of the date tabs and the query body; the views are in tradeFigures.ts.
 */
import { WHOLESALE_REPORT } from '../api/reports';
import { LastWeekStr, ThisMonthStr, ToDayStr, utcDayStart, YesterDayStr } from '../core/dates';
import type { WheelDate } from '../widgets/filter/dateWheel';
import type { WholesaleScreeningResult } from './filterForms';

/** What an analysis shows, and says in a toast, for a period without figures. */
export const NO_DATA_TEXT = '暂无数据';

export const TRADE_TABS = ['今日', '昨日', '近7天', '近30天', '自定义'] as const;
export const CUSTOM_TAB = 4;
export type TradeTab = 0 | 1 | 2 | 3 | 4;

/** The four views of the analyses, each grouping the rows its own way. */
export type TradeMode = 1 | 2 | 3 | 4;
export const TRADE_MODES: readonly TradeMode[] = [1, 2, 3, 4];

/** The server's grouping keys; it reads them as they stand. */
export const GROUP_BY_COUNTERPART = 'WV.GYSID';
export const GROUP_BY_GOODS = 'WV.SKUID';
export const GROUP_BY_SALESMAN = 'WV.PRSNLID';

export const groupStrOf = (mode: TradeMode): string =>
  mode === 3 ? GROUP_BY_GOODS : mode === 4 ? GROUP_BY_SALESMAN : GROUP_BY_COUNTERPART;

/** What tells the two analyses apart: their captions and the query that feeds them. */
export interface TradeKind {
  key: 'purchase' | 'wholesale';
  /** the query's endpoint */
  endpoint: typeof WHOLESALE_REPORT;
  /** captions of modes 1 to 4 */
  modes: Record<TradeMode, string>;
  /** first bar series, first legend entry and first slice of the quantity pie */
  quantitySeries: string;
  /** first slice of the money pie */
  moneySlice: string;
  /** the figures beside the two pies */
  quantityFigure: string;
  moneyFigure: string;
  /** the table's fixed header and its six scrolling headers */
  counterpartHead: string;
  tableHead: readonly string[];
  /** the counterpart card's quantity and money labels */
  cardQuantity: string;
  cardMoney: string;
  /** the goods card's caption of the quantity */
  goodsQuantity: string;
}

const RETURN_AND_NET = ['退货数量', '退货金额', '合计数量', '合计金额'];

export const PURCHASE_KIND: TradeKind = {
  key: 'purchase',
  // the server answers the purchase figures from the same query as the wholesale ones
  endpoint: WHOLESALE_REPORT,
  modes: { 1: '采购统计', 2: '供应商汇总', 3: '商品汇总', 4: '业务员汇总' },
  quantitySeries: '进货数量',
  moneySlice: '进货金额',
  quantityFigure: '进货数量 : ',
  moneyFigure: '进货金额 : ',
  counterpartHead: '供应商名称',
  tableHead: ['进货数量', '进货金额', ...RETURN_AND_NET],
  cardQuantity: '进货数量:',
  cardMoney: '进货金额:',
  goodsQuantity: '进货数量',
};

export const WHOLESALE_KIND: TradeKind = {
  key: 'wholesale',
  endpoint: WHOLESALE_REPORT,
  modes: { 1: '批发销售统计', 2: '批发商汇总', 3: '商品汇总', 4: '业务员汇总' },
  quantitySeries: '销售数量',
  moneySlice: '销售金额',
  quantityFigure: '销售数量 : ',
  moneyFigure: '销售金额 : ',
  counterpartHead: '批发商名称',
  tableHead: ['批发数量', '批发金额', ...RETURN_AND_NET],
  cardQuantity: '发货数量:',
  cardMoney: '发货金额:',
  goodsQuantity: '批发数量',
};

/** The period of a query: midnight-UTC date-times for tabs 0 to 3, "yyyy-MM-dd" otherwise. */
export interface TradePeriod {
  starttime: string;
  endtime: string;
}

type Id = string | number;

/**
 * The filters, each sent under its own name. A key that is absent (a filter result left it out)
 * is left out of the body; null is sent as null.
 */
export interface TradeFilters {
  prsnllist?: Id[] | null;
  gnums?: string[] | null;
  skunums?: string[] | null;
  bnums?: string[] | null;
  clfnums?: string[] | null;
  yearslist?: string[] | null;
  seasons?: Id[] | null;
  sexlist?: Id[] | null;
  snums?: string[] | null;
}

export const FILTER_KEYS = ['skunums', 'bnums', 'clfnums', 'gnums', 'yearslist', 'seasons', 'sexlist', 'prsnllist', 'snums'] as const;

/** A tab press: every filter null, the search box empty. */
export const clearedFilters = (): TradeFilters =>
  Object.fromEntries(FILTER_KEYS.map((key) => [key, null])) as TradeFilters;

/** The filters of a filter result: the nine keys it holds, and only those. */
export function filtersOfResult(result: WholesaleScreeningResult): TradeFilters {
  const filters: TradeFilters = {};
  for (const key of FILTER_KEYS) {
    if (key in result && (result as unknown as Record<string, unknown>)[key] !== undefined) {
      (filters as Record<string, unknown>)[key] = (result as unknown as Record<string, unknown>)[key];
    }
  }
  return filters;
}

export const periodOfResult = (result: WholesaleScreeningResult): TradePeriod =>
  ({ starttime: result.starttime, endtime: result.endtime });

/** The search box's text as the goods-number filter; an emptied box filters nothing. */
export const searchFilter = (text: string): string[] | null => (text === '' ? null : [text]);

const TAB_DAYS = [ToDayStr, YesterDayStr, LastWeekStr, ThisMonthStr];

/** The period of tab 0 to 3 on the device's date: its first and last day at 00:00 UTC. */
export function tabPeriod(tab: 0 | 1 | 2 | 3, now: Date = new Date()): TradePeriod {
  const [first, last] = TAB_DAYS[tab](now).split(',');
  return { starttime: utcDayStart(first) ?? first, endtime: utcDayStart(last) ?? last };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day of the date wheels as "yyyy-MM-dd". */
export const wheelDay = (date: WheelDate): string => `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;

export const customPeriod = (start: WheelDate, end: WheelDate): TradePeriod =>
  ({ starttime: wheelDay(start), endtime: wheelDay(end) });

/** The query body (`WholesaleReportQuery`), keys in the order the server reads them. */
export interface WholesaleReportQuery extends TradeFilters, TradePeriod {
  timetype: 0;
  makemanlist: null;
  billnum: null;
  billtype: null;
  billstates: [4];
  groupStr: string;
}

/** `selectdata`'s body: the period, the filters in force and the mode's grouping. */
export function wholesaleReportQuery(period: TradePeriod, filters: TradeFilters, mode: TradeMode): WholesaleReportQuery {
  return {
    starttime: period.starttime,
    endtime: period.endtime,
    timetype: 0,
    prsnllist: filters.prsnllist,
    gnums: filters.gnums,
    makemanlist: null,
    skunums: filters.skunums,
    bnums: filters.bnums,
    clfnums: filters.clfnums,
    billnum: null,
    yearslist: filters.yearslist,
    seasons: filters.seasons,
    sexlist: filters.sexlist,
    billtype: null,
    billstates: [4],
    snums: filters.snums,
    groupStr: groupStrOf(mode),
  };
}
