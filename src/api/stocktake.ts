/** Stocktake lists, their notices, and the packing and acceptance check of stock documents. */
import { endpoint, pageEndpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';
import type { BillRow } from './wire';

const BILLS_STOCK = 'rest/login/stk/billsstock/';

const STOCKTAKE_PAGE = BILLS_STOCK + 'select';
const STOCKTAKE_CHECK = BILLS_STOCK + 'check';
const STOCKTAKE_CANCEL = BILLS_STOCK + 'cancel';
/** the body is a list of one {billid} */
const STOCKTAKE_DELETE = BILLS_STOCK + 'delete';
/** codes or picked barcodes resolved against the list's notice */
const STOCKTAKE_LOOKUP = BILLS_STOCK + 'selectTakeDtl';
/** a new list and a changed one alike: the header, flat, with `stkDtl` */
const STOCKTAKE_SAVE = BILLS_STOCK + 'insert';
/** a saved list's header, as `t` */
const STOCKTAKE_HEADER = BILLS_STOCK + 'selectBybillid';
/** a saved list's lines, as `rows` */
const STOCKTAKE_LINES = BILLS_STOCK + 'selectDtl';

/** A list's step (check, cancel): the list and the state it goes to. */
export interface StocktakeStepBody {
  billid: number | string;
  state: number;
}

export const STOCKTAKE_LIST = pageEndpoint<BillRow>(STOCKTAKE_PAGE);
/** the open stocktake notices, page by page: the notice picker of a stocktake list */
export const NOTICE_LIST = pageEndpoint<Record<string, unknown>>('rest/login/stk/stocktake/select');
export const STOCKTAKE_CHECKED = endpoint<StocktakeStepBody, Plain>(STOCKTAKE_CHECK, plainReply);
export const STOCKTAKE_CANCELLED = endpoint<StocktakeStepBody, Plain>(STOCKTAKE_CANCEL, plainReply);
export const STOCKTAKE_DELETED = endpoint<Array<{ billid: number | string }>, Plain>(STOCKTAKE_DELETE, plainReply);

/** Rows of records and their count, as the look-ups and the lines answer give them. */
type RowsReply = Done<{ rows?: Record<string, unknown>[] | null; total?: number | string | null }>;

const rowsShape = shaped<RowsReply>({ rows: 'array?', total: 'numeric?' });

/** the lines of the notice that the codes or picked barcodes are */
export const STOCKTAKE_FOUND = endpoint<Record<string, unknown>, RowsReply>(STOCKTAKE_LOOKUP, rowsShape);
/** the header, flat, with its counted lines as `stkDtl` */
export const STOCKTAKE_SAVED = endpoint<object, Plain>(STOCKTAKE_SAVE, plainReply);
/** a saved list's header, as `t` */
export const STOCKTAKE_OPEN = endpoint<{ billid: unknown }, Done<{ t?: Record<string, unknown> | null }>>(STOCKTAKE_HEADER, shaped({ t: 'object?' }));
/** all of a saved list's lines */
export const STOCKTAKE_OPEN_LINES = endpoint<{ statuPage: boolean; p: { billid: unknown } }, RowsReply>(STOCKTAKE_LINES, rowsShape);

/** a code of a stock document: its line, with the quantity the document expects, as `t` (none: not on it) */
export const CHECK_CODE_LINES = endpoint<Record<string, unknown>, Done<{ t?: unknown }>>('rest/login/stk/selectCodeCommodity', shaped());
/** the picked barcodes of a stock document: their lines */
export const CHECK_PICK_LINES = endpoint<Record<string, unknown>, RowsReply>('rest/login/stk/packing/getskubyiscodes', rowsShape);
/** a finished count, saved as a packing or acceptance bill of the document: `mes` says it was saved */
export const CHECK_FINISHED = endpoint<Record<string, unknown>, Plain>('rest/login/stk/insertPackingbyDtl', plainReply);
