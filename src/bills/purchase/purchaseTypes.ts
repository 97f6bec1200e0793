/** Route parameters of the purchase bill screens. */
import type { BillMainParams } from '../common/billMainParams';
import type { BillListFilter, BillListRow } from './billListModel';

/** The purchase list page: "采购进货单" (`billmark` 1) or "采购退货单" (2). */
export type PurchaseMainParams = BillMainParams<(offsetRecord: unknown, filter: BillListFilter, done?: () => void) => void>;

export interface PurchaseBillAddParams {
  /** the list screen's own parameters, of which `billmark` is read */
  params: { billmark: number; [field: string]: unknown };
  /** called once after a successful save, just before the screen goes back */
  refresh?: () => void;
}

export interface PurchaseBillSelectParams {
  title: string;
  /** the filter `p`, sent unchanged */
  searchParams: Record<string, unknown>;
  /** called with the tapped row as the server sent it */
  selectCallback: (row: BillListRow) => void;
}
