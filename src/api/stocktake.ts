/** Stocktake lists, their notices, and the packing and acceptance check of stock documents. */
import { endpoint, pageEndpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';
import type { BillRow } from './wire';

const BILLS_STOCK = 'rest/login/stk/billsstock/';


/** A list's step (check, cancel): the list and the state it goes to. */
export interface StocktakeStepBody {
  billid: number | string;
  state: number;
}

export const STOCKTAKE_LIST = pageEndpoint<BillRow>(BILLS_STOCK + 'select');
/** the open stocktake notices, page by page: the notice picker of a stocktake list */
export const NOTICE_LIST = pageEndpoint<Record<string, unknown>>('rest/login/stk/stocktake/select');
export const STOCKTAKE_CHECKED = endpoint<StocktakeStepBody, Plain>(BILLS_STOCK + 'check', plainReply);
export const STOCKTAKE_CANCELLED = endpoint<StocktakeStepBody, Plain>(BILLS_STOCK + 'cancel', plainReply);
/** the body is a list of one {billid} */
export const STOCKTAKE_DELETED = endpoint<Array<{ billid: number | string }>, Plain>(BILLS_STOCK + 'delete', plainReply);

/** Rows of records and their count, as the look-ups and the lines answer give them. */
type RowsReply = Done<{ rows?: Record<string, unknown>[] | null; total?: number | string | null }>;

const rowsShape = shaped<RowsReply>({ rows: 'array?', total: 'numeric?' });

/** the lines of the notice that the codes or picked barcodes are */
export const STOCKTAKE_FOUND = endpoint<Record<string, unknown>, RowsReply>(BILLS_STOCK + 'selectTakeDtl', rowsShape);
/** the header, flat, with its counted lines as `stkDtl` */
export const STOCKTAKE_SAVED = endpoint<object, Plain>(BILLS_STOCK + 'insert', plainReply);
/** a saved list's header, as `t` */
export const STOCKTAKE_OPEN = endpoint<{ billid: unknown }, Done<{ t?: Record<string, unknown> | null }>>(BILLS_STOCK + 'selectBybillid', shaped({ t: 'object?' }));
/** all of a saved list's lines */
export const STOCKTAKE_OPEN_LINES = endpoint<{ statuPage: boolean; p: { billid: unknown } }, RowsReply>(BILLS_STOCK + 'selectDtl', rowsShape);

/** a code of a stock document: its line, with the quantity the document expects, as `t` (none: not on it) */
export const CHECK_CODE_LINES = endpoint<Record<string, unknown>, Done<{ t?: unknown }>>('rest/login/stk/selectCodeCommodity', shaped());
/** the picked barcodes of a stock document: their lines */
export const CHECK_PICK_LINES = endpoint<Record<string, unknown>, RowsReply>('rest/login/stk/packing/getskubyiscodes', rowsShape);
/** a finished count, saved as a packing or acceptance bill of the document: `mes` says it was saved */
export const CHECK_FINISHED = endpoint<Record<string, unknown>, Plain>('rest/login/stk/insertPackingbyDtl', plainReply);
