/**
 * The point of sale: the till's parameters and pricing, members and coupons at the till, the
 * sale's save and pay, the payment-code charge, the day end, and the retail bills.
 */
import { endpoint, maybe, pageEndpoint, plainReply, shaped, type Fields, type Plain } from '../core/endpoint';
import type { BillRow } from './wire';

/** the retail bills, page by page (the till's endpoint; the bill lists read it too) */
export const RETAIL_LIST = pageEndpoint<BillRow>('rest/login/pos/bill/list');

/** A record of the till as the server sends it: its fields are read one by one. */
type Record_ = { [field: string]: unknown };

/** The store the till's parameters are for. */
export interface PosStore {
  entid?: number | string;
  storenum?: string;
  ename?: string;
  [field: string]: unknown;
}

/** The store's point-of-sale parameters: the business date, the store, the cashier's rights, the member settings. */
export const POS_PARAM = endpoint<{ storeid: unknown }, Fields<{ trdate?: number | string; merEnt?: PosStore | null }>>(
  'rest/login/pos/sale/pos',
  shaped({ trdate: 'numeric?', merEnt: maybe({ entid: 'numeric?', storenum: 'string?', ename: 'string?' }) }),
);

/** The bill priced by the server: its header (with the lines) as the body, the priced lines and totals in `t`. */
export const PRICING = endpoint<object, Fields<{ t?: Record_ | null }>>('rest/login/pos/sale/sku', shaped({ t: 'object?' }));

/** A member by card number or phone number. */
export const VIP_SELECT = endpoint<{ cardnum: unknown }, Fields<{ t?: Record_ | null }>>('rest/login/vip/vip/select', shaped({ t: 'object?' }));

/**
 * A sale of the store: by its number (the original of a refund) or, once saved at the till, by
 * its id (read back for the receipt): {billnum, maketype, storeid} or {billid}.
 */
export const SALE_DETAIL = endpoint<object, Fields<{ t?: Record_ | null }>>(
  'rest/login/pos/sale/billdtl',
  shaped({ t: 'object?' }),
);

/** The day end of the listed stores on one business date. */
export const DAY_KNOT = endpoint<{ billdate: string | null; starttime: string | null; endtime: string | null; storeidlist: { entid: unknown; billdate: string | null }[] }, Plain>(
  'rest/login/pos/bill/dailyKnot',
  plainReply,
);

/** The payment ways and currencies; an empty body. */
export const DEFRAY = endpoint<Record<string, never>, Fields<{ DEFRAY_WAY?: Record_[] | null }>>('rest/login/pos/sale/defray', shaped({ DEFRAY_WAY: 'array?' }));

/** One coupon by its number. */
export const GIT_SELECT = endpoint<{ cardnum: unknown }, Fields<{ t?: Record_ | null }>>('rest/login/vip/git/select', shaped({ t: 'object?' }));

/** A member's coupons in one state, a page at a time. */
export const GIT_PAGE = endpoint<object, Fields<{ rows?: Record_[] | null; total?: number | string | null }>>(
  'rest/login/vip/git/selectPage',
  shaped({ rows: 'array?', total: 'numeric?' }),
);

/** The sale saved: the bill header with its lines as the body, the new bill's id in `t`. */
export const SALE_SAVE = endpoint<object, Fields<{ t?: unknown }>>('rest/login/pos/sale/bill', shaped());

/** The saved sale's payment lines and change. */
export const SALE_PAY = endpoint<{ billid: unknown; changemoney: unknown; defraylist: object[] }, Plain>('rest/login/pos/sale/pay', plainReply);

/** A customer's payment code charged for what is owed; the payment id in `t`, the notice over the payment socket. */
export const MERCHANT_PAY = endpoint<{ odsource: string; billtype: number; billnum: unknown; dto: { authCode: string; amt: unknown; storeId: unknown } }, Fields<{ t?: unknown }>>(
  'rest/login/pay/merchart/send',
  shaped(),
);

/** A retail bill of the list with its lines and payments. */
export const RETAIL_DETAIL = endpoint<object, Fields<{ t?: Record_ | null }>>('rest/login/pos/bill/billdtl', shaped({ t: 'object?' }));
