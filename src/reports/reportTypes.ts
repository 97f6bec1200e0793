/** Route parameters of the report screens. */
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
