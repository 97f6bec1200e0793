/** Purchase bills and returns. */
import { endpoint, pageEndpoint, pageReply, plainReply, shaped, type PageReply, type Plain } from '../core/endpoint';
import { perMark, type BillDetailReply, type BillRow, type BillStylesBody } from './wire';

const PURCHASE_BASE: Record<number, string> = { 1: 'rest/login/purchase/purchase/', 2: 'rest/login/purchase/purchaseOut/' };

/** A purchase endpoint of a bill kind: purchase for 1, `purchaseOut` for 2. */
function purchasePath(billmark: number, endpoint: string): string {
  return (PURCHASE_BASE[billmark] ?? PURCHASE_BASE[1]) + endpoint;
}

/** A bill's id and the state it goes to (the delete sends the cancelled state too). */
export interface PurchaseStateBody {
  billid: number | string;
  state: number;
}

/** the bills of a kind, page by page */
export const purchasePage = perMark((billmark) => pageEndpoint<BillRow>(purchasePath(billmark, 'selectPage')));
export const purchaseCheck = perMark((billmark) => endpoint<PurchaseStateBody, Plain>(purchasePath(billmark, 'updateCheck'), plainReply));
export const purchaseCancel = perMark((billmark) => endpoint<PurchaseStateBody, Plain>(purchasePath(billmark, 'updateCancel'), plainReply));
/** `mes` says it was deleted */
export const purchaseDelete = perMark((billmark) => endpoint<PurchaseStateBody, Plain>(purchasePath(billmark, 'delete'), plainReply));

/** A bill to load: its id, and the kind it is asked with. */
export interface PurchaseDetailBody {
  billid: unknown;
  billtype: unknown;
}

/** a bill's header, as `billmain` (either kind; the detail asks with `billtype` 1) */
export const PURCHASE_DETAIL = endpoint<PurchaseDetailBody, BillDetailReply>(purchasePath(1, 'selectbilldtl'), shaped({ billmain: 'object?' }));
/** a bill's styles, all or a page */
export const PURCHASE_STYLES = endpoint<BillStylesBody, PageReply<Record<string, unknown>>>(
  purchasePath(1, 'selectSku'),
  pageReply(),
);
/** a new bill: its header and lines */
export const purchaseInsert = perMark((billmark) => endpoint<object, Plain>(purchasePath(billmark, 'insert'), plainReply));
/** a saved bill whole: its header and lines */
export const purchaseUpdate = perMark((billmark) => endpoint<object, Plain>(purchasePath(billmark, 'update'), plainReply));
