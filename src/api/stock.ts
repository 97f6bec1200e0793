/** Stock documents (the inbound bills) and transfer bills between two stores. */
import { endpoint, pageEndpoint, pageReply, plainReply, shaped, type Done, type PageReply, type Plain } from '../core/endpoint';
import type { BillRow, BillStylesBody } from './wire';

const STK_BILLS = 'rest/login/stkBills/Bills/';


/** the inbound bills of both kinds, page by page */
export const STK_BILLS_LIST = pageEndpoint<BillRow, Record<string, unknown>>(STK_BILLS + 'selectPage');
/** an inbound bill's header, as `t` */
export const STK_BILLS_DETAIL = endpoint<{ billid: unknown }, Done<{ t?: Record<string, unknown> | null }>>(STK_BILLS + 'selectBillsDto', shaped({ t: 'object?' }));
/** an inbound bill's styles, page by page */
export const STK_BILLS_STYLE_PAGE = endpoint<BillStylesBody, PageReply<Record<string, unknown>>>(STK_BILLS + 'selectBillsDtl', pageReply());

const ALLOCATION = 'rest/login/stk/allocation/';


/** The step of a transfer (check, cancel): the bill, its outbound store and the state it goes to. */
export interface TransferStepBody {
  allocationDto: { billid: number | string; outstoreid: unknown; state: number };
}

export const TRANSFER_LIST = pageEndpoint<BillRow>(ALLOCATION + 'select');
export const TRANSFER_CHECKED = endpoint<TransferStepBody, Plain>(ALLOCATION + 'check', plainReply);
export const TRANSFER_CANCELLED = endpoint<TransferStepBody, Plain>(ALLOCATION + 'cancel', plainReply);
export const TRANSFER_DELETED = endpoint<{ billid: number | string }, Plain>(ALLOCATION + 'delete', plainReply);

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

export const TRANSFER_OPEN = endpoint<TransferLoadBody, TransferLoadReply>(ALLOCATION + 'selectbilldtl', shaped({ allocation: 'object?', allocationdtl: 'array?' }));

/** a new transfer and a changed one alike: the header and its lines */
export const TRANSFER_SAVED = endpoint<object, Plain>(ALLOCATION + 'insert', plainReply);
