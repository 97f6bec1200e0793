/** Route parameters of the purchase bill screens. */
import type { FilterSelection } from '../../app/routes';
import type { BillListFilter, BillListRow } from './billListModel';

export interface PurchaseMainParams {
  /** header text: "采购进货单" or "采购退货单" */
  title: string;
  /** 1 purchase, 2 purchase return */
  billmark: number;
  /** set by the screen: the header icons' handlers */
  searchBill?: () => void;
  addBill?: () => void;
  /** set by the filter icon; from then on the drawer shows the filter */
  searchState?: string;
  /** set by the screen: they reach the list of the tab that shows */
  searchcallback?: (selection: FilterSelection) => void;
  selectBillPage?: (offsetRecord: unknown, filter: BillListFilter, done?: () => void) => void;
}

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
