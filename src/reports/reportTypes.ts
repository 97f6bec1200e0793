/** Route parameters of the report screens. */
import type { ScreeningProductsResult, WholesaleScreeningResult } from './filterForms';
import type { ScreenResult, StkInventoryRow } from './stockQuery';

export interface WholesaleScreeningParams {
  /** receives the record on "确定" */
  screen?: (result: WholesaleScreeningResult) => void;
  /** the opener's current query; the form does not read it */
  param?: unknown;
}

export interface ScreenParams {
  callback?: (result: ScreenResult) => void;
  /** the header's delete icon: set by the form when it opens */
  handleBack?: () => void;
}

export interface ScreeningProductsParams {
  callback?: (result: ScreeningProductsResult) => void;
  /** the header's "确定": set by the form when it opens */
  handleBack?: () => void;
}

export interface StockSelectReportAllParams {
  itemAll: StkInventoryRow;
  /** rows shown before the first answer */
  data?: StkInventoryRow[];
}
