/** Stock documents (the inbound bills): endpoint paths. */

const STK_BILLS = 'rest/login/stkBills/Bills/';

export const STK_BILLS_PAGE = STK_BILLS + 'selectPage';
/** the bill header, as the payload `t` */
export const STK_BILLS_HEADER = STK_BILLS + 'selectBillsDto';
/** the bill's styles, page by page */
export const STK_BILLS_STYLES = STK_BILLS + 'selectBillsDtl';
