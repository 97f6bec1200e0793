import type { FilterSelection } from '../../widgets/filter/filterTypes';
import type { BillListFilter } from './billListModel';

/** Route parameters of a bill list page; `SelectBillPage` is how its kind asks for a page. */
export interface BillMainParams<SelectBillPage> {
  /** header text: the kind's name, e.g. "采购进货单" or "批发退货单" */
  title: string;
  /** 1 the bill, 2 its return */
  billmark: number;
  /** set by the screen: the header icons' handlers */
  searchBill?: () => void;
  addBill?: () => void;
  /** set by the filter icon; from then on the drawer shows the filter */
  searchState?: string;
  /** set by the screen: they reach the list of the tab that shows */
  searchcallback?: (selection: FilterSelection) => void;
  selectBillPage?: SelectBillPage;
}

/** The purchase and inbound list pages: "采购进货单" (`billmark` 1) or "采购退货单" (2). */
export type PurchaseMainParams = BillMainParams<(offsetRecord: unknown, filter: BillListFilter, done?: () => void) => void>;
