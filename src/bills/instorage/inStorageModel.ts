/**
 * Inbound bills: the purchase bills and returns as the stock side keeps them. They are read from
 * the `stkBills` endpoints (the bill header, its styles; the list is `inStorageListKind`) and changed through the
 * purchase endpoints (check, cancel, delete, update). Nothing is masked: these screens get no
 * price right.
 */
import { purchaseDetailKind, type BillKind } from '../entry/kinds';
import { STK_BILLS_DETAIL, STK_BILLS_STYLE_PAGE } from '../../api/stock';
import { requestOf } from '../../api/wire';
import type { PurchaseBillHeader } from '../purchase/purchaseAddModel';
import { isRecord, type DetailSource } from '../common/detailFlow';
import { PURCHASE_STYLE_PAGES } from '../common/stylePaging';
import { STYLE_PAGE_LIMIT, type DetailRules } from '../purchase/purchaseDetailModel';
export type { InStorageBillDetailParams, InStorageMainParams } from './inStorageParams';

/** The bill header comes as the answer's payload `t`; the styles page by page. */
export const inStorageDetailSource: DetailSource<PurchaseBillHeader> = {
  stylePages: PURCHASE_STYLE_PAGES,
  headerRequest: (billid) => requestOf(STK_BILLS_DETAIL, { billid }),
  headerOf: (reply) => (isRecord<PurchaseBillHeader>(reply?.t) ? reply.t : null),
  stylePageRequest: (billid, offset) => requestOf(STK_BILLS_STYLE_PAGE, { offset, limit: STYLE_PAGE_LIMIT, p: { billid } }),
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
