/** Stock documents (the inbound bills) and transfer bills between two stores. */
import { endpoint, pageEndpoint, pageReply, plainReply, shaped, type Done, type PageReply, type Plain } from '../core/endpoint';
import type { BillRow, BillStylesBody } from './wire';

const STK_BILLS = 'rest/login/stkBills/Bills/';

const STK_BILLS_PAGE = STK_BILLS + 'selectPage';
/** the bill header, as the payload `t` */
const STK_BILLS_HEADER = STK_BILLS + 'selectBillsDto';
/** the bill's styles, page by page */
const STK_BILLS_STYLES = STK_BILLS + 'selectBillsDtl';

/** the inbound bills of both kinds, page by page */
export const STK_BILLS_LIST = pageEndpoint<BillRow, Record<string, unknown>>(STK_BILLS_PAGE);
/** an inbound bill's header, as `t` */
export const STK_BILLS_DETAIL = endpoint<{ billid: unknown }, Done<{ t?: Record<string, unknown> | null }>>(STK_BILLS_HEADER, shaped({ t: 'object?' }));
/** an inbound bill's styles, page by page */
export const STK_BILLS_STYLE_PAGE = endpoint<BillStylesBody, PageReply<Record<string, unknown>>>(STK_BILLS_STYLES, pageReply());

const ALLOCATION = 'rest/login/stk/allocation/';

const TRANSFER_PAGE = ALLOCATION + 'select';
const TRANSFER_CHECK = ALLOCATION + 'check';
const TRANSFER_CANCEL = ALLOCATION + 'cancel';
const TRANSFER_DELETE = ALLOCATION + 'delete';
/** a saved bill: its header as `allocation`, its styles as `allocationdtl` */
const TRANSFER_LOAD = ALLOCATION + 'selectbilldtl';
/** a new bill and a changed one alike */
const TRANSFER_SAVE = ALLOCATION + 'insert';

/** The step of a transfer (check, cancel): the bill, its outbound store and the state it goes to. */
export interface TransferStepBody {
  allocationDto: { billid: number | string; outstoreid: unknown; state: number };
}

export const TRANSFER_LIST = pageEndpoint<BillRow>(TRANSFER_PAGE);
export const TRANSFER_CHECKED = endpoint<TransferStepBody, Plain>(TRANSFER_CHECK, plainReply);
export const TRANSFER_CANCELLED = endpoint<TransferStepBody, Plain>(TRANSFER_CANCEL, plainReply);
export const TRANSFER_DELETED = endpoint<{ billid: number | string }, Plain>(TRANSFER_DELETE, plainReply);

/** The earlier build's steps of a transfer: the bill and the state it goes to. */
export interface EarlyTransferStepBody {
  billid: number | string;
  state: number;
}

export const EARLY_TRANSFER_CHECKED = endpoint<EarlyTransferStepBody, Plain>(ALLOCATION + 'updateCheck', plainReply);
export const EARLY_TRANSFER_CANCELLED = endpoint<EarlyTransferStepBody, Plain>(ALLOCATION + 'updateCancel', plainReply);

/** A saved transfer to open: its id and kind. */
export interface TransferLoadBody {
  billid: unknown;
  billtype: unknown;
}

/** the header as `allocation`, the styles as `allocationdtl`; an answer without a bill has neither */
export type TransferLoadReply = Done<{ allocation?: Record<string, unknown> | null; allocationdtl?: unknown[] | null }>;

export const TRANSFER_OPEN = endpoint<TransferLoadBody, TransferLoadReply>(TRANSFER_LOAD, shaped({ allocation: 'object?', allocationdtl: 'array?' }));

/** a new transfer and a changed one alike: the header and its lines */
export const TRANSFER_SAVED = endpoint<object, Plain>(TRANSFER_SAVE, plainReply);
