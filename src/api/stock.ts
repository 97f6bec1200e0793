/** Stock documents (the inbound bills): endpoint paths. */

const STK_BILLS = 'rest/login/stkBills/Bills/';

export const STK_BILLS_PAGE = STK_BILLS + 'selectPage';
/** the bill header, as the payload `t` */
export const STK_BILLS_HEADER = STK_BILLS + 'selectBillsDto';
/** the bill's styles, page by page */
export const STK_BILLS_STYLES = STK_BILLS + 'selectBillsDtl';

/** Transfer bills between two stores. */
const ALLOCATION = 'rest/login/stk/allocation/';

export const TRANSFER_PAGE = ALLOCATION + 'select';
export const TRANSFER_CHECK = ALLOCATION + 'check';
export const TRANSFER_CANCEL = ALLOCATION + 'cancel';
export const TRANSFER_DELETE = ALLOCATION + 'delete';
/** a saved bill: its header as `allocation`, its styles as `allocationdtl` */
export const TRANSFER_LOAD = ALLOCATION + 'selectbilldtl';
/** a new bill and a changed one alike */
export const TRANSFER_SAVE = ALLOCATION + 'insert';
