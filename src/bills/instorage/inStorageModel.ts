/**
 * Inbound bills: the purchase bills and returns as the stock side keeps them. They are read from
 * the `stkBills` endpoints (list pages, the bill header, its styles) and changed through the
 * purchase endpoints (check, cancel, delete, update). Nothing is masked: these screens get no
 * price right.
 */
import { purchaseDetailKind, type BillKind } from '../entry/kinds';
import { purchaseListKind, type BillListKind } from '../purchase/billListModel';
import type { PurchaseBillHeader } from '../purchase/purchaseAddModel';
import { STYLE_PAGE_LIMIT, type DetailRules, type DetailSource } from '../purchase/purchaseDetailModel';
import type { PurchaseMainParams } from '../purchase/purchaseTypes';

const STK_BILLS = 'rest/login/stkBills/Bills/';

export type InStorageMainParams = PurchaseMainParams;

/** Route parameters of the inbound bill detail, set by the inbound list. */
export interface InStorageBillDetailParams {
  billid: number | string;
  /** the bill id again (not read) */
  index?: number | string;
  /** the status of the list tab it was opened from: deleting is allowed only from 0 */
  billstate: number;
  /** the list's bill kind (not read: the kind comes with the loaded header) */
  billmark?: number;
}

/** The inbound list: its pages from `stkBills` for both kinds, no rights, actions that stay silent. */
export const inStorageListKind: BillListKind = {
  ...purchaseListKind,
  name: 'inStorage',
  pagePath: () => STK_BILLS + 'selectPage',
  rightsPath: null,
  card: (row, billmark) => purchaseListKind.card(row, billmark, true),
  actionRequest(action, row, billmark, billstate) {
    const request = purchaseListKind.actionRequest(action, row, billmark, billstate);
    return 'path' in request ? { ...request, onSuccess: 'none', onRefusal: 'none' } : request;
  },
};

const isRecord = (value: unknown): value is PurchaseBillHeader =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The bill header comes as the answer's payload `t`; the styles page by page. */
export const inStorageDetailSource: DetailSource = {
  headerRequest: (billid) => ({ path: STK_BILLS + 'selectBillsDto', body: { billid } }),
  headerOf: (reply) => (isRecord(reply?.t) ? reply.t : null),
  stylePageRequest: (billid, offset) => ({
    path: STK_BILLS + 'selectBillsDtl',
    body: { offset, limit: STYLE_PAGE_LIMIT, p: { billid } },
  }),
};

/** The purchase detail's lines, with every price shown and quantities as they are stored. */
export const inStorageDetailKind: BillKind = {
  ...purchaseDetailKind,
  name: 'inStorageDetail',
  masksPrices: false,
  wholeQuantities: false,
};

export const inStorageDetailRules: DetailRules = {
  source: inStorageDetailSource,
  kind: inStorageDetailKind,
  shortSupplier: 'inent',
  // wholesale prices, from no particular store
  picker: () => ({ type: 'P' }),
  clearCodeAfterLookup: false,
};
