/** Route parameters of the report screens, and the chart reports' request body. */
import type { StkInventoryRow } from './stockQuery';
import type { PickTicket } from '../navigation/pick';

/** The filter forms answer their record on "确定" through `pick`. */
export interface WholesaleScreeningParams extends PickTicket {
  /** the opener's current query; the form does not read it */
  param?: unknown;
}

export type ScreenParams = PickTicket;

export type ScreeningProductsParams = PickTicket;

export interface StockSelectReportAllParams {
  itemAll: StkInventoryRow;
  /** rows shown before the first answer */
  data?: StkInventoryRow[];
}

/** The filter of a chart report's body (sales trend, data brief, store and category charts). */
export interface AppReportFilter {
  /** ISO 8601 in UTC with milliseconds, e.g. "2026-03-10T00:00:00.000Z" */
  starttime: string;
  endtime: string;
  /** store ids (`entid`): store and category reports */
  sids?: Array<number | string>;
  /** category ids (`classifyid`): category report */
  cids?: Array<number | string>;
  /** brand ids: category report */
  bids?: Array<number | string>;
}

export interface AppReportQuery {
  offset: number;
  limit: number;
  p: AppReportFilter;
}

export interface RetailReportParams {
  tableHead: string[];
  tableHeadWidth: number[];
  /** a payment method's number → its column */
  tableHeadIndex: Record<string, number>;
}
