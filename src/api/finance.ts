/** Customer accounts and the receipt and fee entries of the finance screen. */
import { endpoint, shaped, type Fields } from '../core/endpoint';

/** A customer's debt, as `totalbalance` at the top of the reply. */
export const DEBT = endpoint<{ entid: unknown; acctype: 0 }, Fields<{ totalbalance?: number | string | null }>>(
  'rest/login/mer/fn/selectByStorenum',
  shaped({ totalbalance: 'numeric?' }),
);

/** The banks, remittance methods and income and expense items of the finance screen; no body. */
export const FINANCE_PARAMS = endpoint<undefined, Fields<{ banklist?: unknown[] | null; codelist?: unknown[] | null; fnielist?: unknown[] | null }>>(
  'rest/login/sales/wholesale/selectParam',
  shaped({ banklist: 'array?', codelist: 'array?', fnielist: 'array?' }),
);
