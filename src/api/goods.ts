/** Goods: barcode look-ups. */
import { endpoint, shaped, type Done } from '../core/endpoint';
import type { LookupRow } from '../devices/scanner/scannerModel';

/** One code (`pluidstr`) or a list of barcode ids (`pluids`), with the bill's own keys where it has some. */
export interface GoodsLookupBody {
  pluidstr?: string;
  pluids?: unknown[];
  [key: string]: unknown;
}

export type GoodsLookupReply = Done<{ total?: number | string | null; rows?: LookupRow[] | null }>;

const lookupReply = shaped<GoodsLookupReply>({ total: 'numeric?', rows: 'rows?' });

/** a barcode's goods at wholesale prices: the wholesale bills and the shared scanner's look-up */
export const WHOLESALE_GOODS_LOOKUP = endpoint<GoodsLookupBody, GoodsLookupReply>('rest/login/sales/wholesale/getGoodByPlu', lookupReply);

/** a barcode's goods at purchase prices */
export const PURCHASE_GOODS_LOOKUP = endpoint<GoodsLookupBody, GoodsLookupReply>('rest/login/purchase/purchase/getGoodByPlu', lookupReply);
