/** Stocktake lists, their notices, and the packing and acceptance check of stock documents: endpoint paths. */
import { endpoint, pageEndpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';
import type { BillRow } from './wire';

const BILLS_STOCK = 'rest/login/stk/billsstock/';

export const STOCKTAKE_PAGE = BILLS_STOCK + 'select';
export const STOCKTAKE_CHECK = BILLS_STOCK + 'check';
export const STOCKTAKE_CANCEL = BILLS_STOCK + 'cancel';
/** the body is a list of one {billid} */
export const STOCKTAKE_DELETE = BILLS_STOCK + 'delete';
/** codes or picked barcodes resolved against the list's notice */
export const STOCKTAKE_LOOKUP = BILLS_STOCK + 'selectTakeDtl';
/** a new list and a changed one alike: the header, flat, with `stkDtl` */
export const STOCKTAKE_SAVE = BILLS_STOCK + 'insert';
/** a saved list's header, as `t` */
export const STOCKTAKE_HEADER = BILLS_STOCK + 'selectBybillid';
/** a saved list's lines, as `rows` */
export const STOCKTAKE_LINES = BILLS_STOCK + 'selectDtl';
/** the open stocktake notices */
export const NOTICE_PAGE = 'rest/login/stk/stocktake/select';

/** a code of a stock document: its line, with the quantity the document expects */
export const CHECK_CODE = 'rest/login/stk/selectCodeCommodity';
/** picked barcodes of a stock document: their lines */
export const CHECK_PICK = 'rest/login/stk/packing/getskubyiscodes';
/** a finished count, saved as a packing or acceptance bill of the document */
export const CHECK_FINISH = 'rest/login/stk/insertPackingbyDtl';

/** A list's step (check, cancel): the list and the state it goes to. */
export interface StocktakeStepBody {
  billid: number | string;
  state: number;
}

export const STOCKTAKE_LIST = pageEndpoint<BillRow>(STOCKTAKE_PAGE);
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

/** a code's lines of the document, as `t` (none: not on it) */
export const CHECK_CODE_LINES = endpoint<Record<string, unknown>, Done<{ t?: unknown }>>(CHECK_CODE, shaped());
/** the picked barcodes' lines of the document */
export const CHECK_PICK_LINES = endpoint<Record<string, unknown>, RowsReply>(CHECK_PICK, rowsShape);
/** `mes` says the packing or acceptance bill was saved */
export const CHECK_FINISHED = endpoint<Record<string, unknown>, Plain>(CHECK_FINISH, plainReply);
