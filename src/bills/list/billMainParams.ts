/** Route parameters of a bill list page. */
export interface BillMainParams {
  /** header text: the kind's name, e.g. "采购进货单" or "批发退货单" */
  title: string;
  /** 1 the bill, 2 its return */
  billmark: number;
  /**
   * set by the filter icon; from then on the drawer shows the filter. Its answer and the page
   * requests reach the page as route messages (see navigation/routeEvents).
   */
  searchState?: string;
}

/** The purchase and inbound list pages: "采购进货单" (`billmark` 1) or "采购退货单" (2). */
export type PurchaseMainParams = BillMainParams;
