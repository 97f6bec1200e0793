/** Route parameters of the inbound bills. */
import type { PurchaseMainParams } from '../purchase/purchaseTypes';

export type InStorageMainParams = PurchaseMainParams;

/** Route parameters of the inbound bill detail, set by the inbound list. */
export interface InStorageBillDetailParams {
  billid: number | string;
  /** the bill id again (not read) */
  index?: number | string;
  /** the status of the list tab it was opened from: deleting is allowed only from 0 */
  billstate: number;
  /** the list's bill kind (not read: the kind comes with the loaded header) */
  billmark?: number;
}
