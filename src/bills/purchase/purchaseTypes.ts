/** Route parameters of the purchase bill screens. */
import type { PickTicket } from '../../navigation/pick';

export type { PurchaseMainParams } from '../list/billMainParams';

export interface PurchaseBillAddParams {
  /** the list screen's own parameters, of which `billmark` is read */
  params: { billmark: number; [field: string]: unknown };
}

export interface PurchaseBillSelectParams extends PickTicket {
  title: string;
  /** the filter `p`, sent unchanged */
  searchParams: Record<string, unknown>;
}

/** Route parameters of the purchase bill detail, set by the purchase list. */
export interface PurchaseBillDetailParams {
  billid: number | string;
  /** the bill id again (not read) */
  index?: number | string;
  /** the status of the list tab the bill was opened from: deleting is allowed only from 0 */
  billstate: number;
  /** the list's bill kind (not read: the kind comes with the loaded header) */
  billmark?: number;
  /** truthy when the user holds the purchase price right */
  jurisdiction?: unknown;
}
