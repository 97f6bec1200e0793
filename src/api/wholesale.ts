/** Wholesale sales and returns. */
import { endpoint, pageEndpoint, pageReply, plainReply, shaped, type PageReply, type Plain } from '../core/endpoint';
import { WHOLESALE_GOODS_LOOKUP } from './goods';
import { perMark, type BillDetailReply, type BillRow, type BillStylesBody } from './wire';

/** 1 sale, 2 return. */
export type WholesaleBillmark = 1 | 2;

export function billmarkOf(value: unknown): WholesaleBillmark {
  return Number(value) === 2 ? 2 : 1;
}

const ACTION_BASE: Record<WholesaleBillmark, string> = {
  1: 'rest/login/sales/wholesale/',
  2: 'rest/login/sales/wholesaleout/',
};

/** An action endpoint (insert, update, updateCheck, updateCancel) of a bill kind. */
export function actionPath(billmark: WholesaleBillmark, action: string): string {
  return ACTION_BASE[billmark] + action;
}

/** The list endpoint of a bill kind: the return path is written `wholesaleOut` here. */
export function listPath(billmark: WholesaleBillmark): string {
  return billmark === 1 ? 'rest/login/sales/wholesale/selectPage' : 'rest/login/sales/wholesaleOut/selectPage';
}

export function deletePath(billmark: WholesaleBillmark): string {
  return billmark === 1 ? 'rest/login/mer/wl/wholesale/delete' : 'rest/login/mer/wl/wholesaleout/delete';
}

/** The bill with its header and receipt and fee entries (either kind). */
export const BILLDTL_ENDPOINT = 'rest/login/sales/wholesale/selectbilldtl';
/** The styles of a saved bill (either kind). */
export const SELECT_SKU_ENDPOINT = 'rest/login/sales/wholesale/selectSku';
/** A barcode's goods (either kind). */
export const WHOLESALE_LOOKUP = WHOLESALE_GOODS_LOOKUP.path;
/** The bill picker of a return: the sales bills. */
export const BILL_SELECT_ENDPOINT = 'rest/login/sales/wholesale/selectPage';

/** A bill's step (check, cancel): the bill inside `merWlWholesale`, with the state it goes to where the list sends one. */
export interface WholesaleStepBody {
  merWlWholesale: { billid: number | string; state?: number };
}

/** the bills of a kind, page by page */
export const wholesalePage = perMark((billmark) => pageEndpoint<BillRow>(listPath(billmark as WholesaleBillmark)));
export const wholesaleCheck = perMark((billmark) => endpoint<WholesaleStepBody, Plain>(actionPath(billmark, 'updateCheck'), plainReply));
export const wholesaleCancel = perMark((billmark) => endpoint<WholesaleStepBody, Plain>(actionPath(billmark, 'updateCancel'), plainReply));
/** `mes` says it was deleted */
export const wholesaleDelete = perMark((billmark) =>
  endpoint<{ billid: number | string; state: number }, Plain>(deletePath(billmark), plainReply),
);

/** A bill to load: its id, and its kind where the caller knows it. */
export interface WholesaleDetailBody {
  billid: unknown;
  billtype?: unknown;
}

/** the header as `billmain`, the receipt and fee entries as `fnaccdtldto` */
export type WholesaleDetailReply = BillDetailReply & { fnaccdtldto?: unknown[] | null };

export const WHOLESALE_DETAIL = endpoint<WholesaleDetailBody, WholesaleDetailReply>(
  BILLDTL_ENDPOINT,
  shaped({ billmain: 'object?', fnaccdtldto: 'array?' }),
);

/** a bill's styles, all or a page */
export const WHOLESALE_STYLES = endpoint<BillStylesBody, PageReply<Record<string, unknown>>>(SELECT_SKU_ENDPOINT, pageReply());

/** a saved bill whole: its header, lines and entries */
export const wholesaleUpdate = perMark((billmark) => endpoint<object, Plain>(actionPath(billmark, 'update'), plainReply));
/** a new bill: its header and lines */
export const wholesaleInsert = perMark((billmark) => endpoint<object, Plain>(actionPath(billmark, 'insert'), plainReply));
