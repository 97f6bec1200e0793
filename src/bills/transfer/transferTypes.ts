import type { BillListParams } from '../../navigation/params';

/** The transfer list page: "调拨单", `billmark` 1. */
export type TransferBillViewParams = BillListParams;

/** A new transfer: the list page's own parameters, of which `billmark` is read. */
export type TransferBillAddParams = Partial<TransferBillViewParams> | undefined;

/** A saved transfer, opened from a card of the tab `billstate`. */
export interface TransferBillDetailParams {
  billid: number | string;
  /** the bill id again */
  index: number | string;
  billstate: number;
  billmark: number;
}
