/** Wholesale sales and returns. */
import { endpoint, pageEndpoint, pageReply, plainReply, shaped, type PageReply, type Plain } from '../core/endpoint';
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
function actionPath(billmark: WholesaleBillmark, action: string): string {
  return ACTION_BASE[billmark] + action;
}

/** The list endpoint of a bill kind: the return path is written `wholesaleOut` here. */
function listPath(billmark: WholesaleBillmark): string {
  return billmark === 1 ? 'rest/login/sales/wholesale/selectPage' : 'rest/login/sales/wholesaleOut/selectPage';
}

function deletePath(billmark: WholesaleBillmark): string {
  return billmark === 1 ? 'rest/login/mer/wl/wholesale/delete' : 'rest/login/mer/wl/wholesaleout/delete';
}

/** A bill's step (check, cancel): the bill inside `merWlWholesale`, with the state it goes to where the list sends one. */
export interface WholesaleStepBody {
  merWlWholesale: { billid: number | string; state?: number };
}

/** the bills of a kind, page by page; the sales bills are also the bill picker of a return */
export const wholesalePage = perMark((billmark) => pageEndpoint<BillRow>(listPath(billmark)));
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

/** the bill with its header and receipt and fee entries (either kind) */
export const WHOLESALE_DETAIL = endpoint<WholesaleDetailBody, WholesaleDetailReply>(
  actionPath(1, 'selectbilldtl'),
  shaped({ billmain: 'object?', fnaccdtldto: 'array?' }),
);

/** a saved bill's styles, all or a page (either kind) */
export const WHOLESALE_STYLES = endpoint<BillStylesBody, PageReply<Record<string, unknown>>>(actionPath(1, 'selectSku'), pageReply());

/** a saved bill whole: its header, lines and entries */
export const wholesaleUpdate = perMark((billmark) => endpoint<object, Plain>(actionPath(billmark, 'update'), plainReply));
/** a new bill: its header and lines */
export const wholesaleInsert = perMark((billmark) => endpoint<object, Plain>(actionPath(billmark, 'insert'), plainReply));
