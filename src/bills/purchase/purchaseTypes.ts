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
