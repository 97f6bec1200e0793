/** Route parameters of the till, the payment, the members and coupons pickers and the retail list. */
import type { PickTicket } from '../navigation/pick';
import type { BillParam, PosParam } from './posTypes';

/** GitView's route: header text and the member whose usable coupons it lists. */
export interface GitViewParams {
  title: string;
  vipid: unknown;
}

export interface RetailDetailsParams {
  billid: number | string;
  /** the state label the list gives the bill */
  state: string;
  data?: unknown;
  jurisdiction?: unknown;
}

/** The cashier's route: the store it was opened for, and the store name it shows. */
export interface RetailBillAddParams {
  storeid: number | string;
  storename: string;
}

/**
 * What the payment screen is handed: this very bill, and the till's route key, to which it sends
 * `clearBill` (and, with `updatesVip`, `updatevip`) once the sale is paid.
 */
export interface PosPayViewParams {
  title: string;
  token: string | null;
  billparam: BillParam;
  billmark: BillMark;
  posParam: PosParam | null;
  masterDto: unknown;
  tillKey: string;
  updatesVip?: boolean;
}

export interface PosVipSelectParams extends PickTicket {
  /** header text */
  title: string;
}

/** The form's parameters; its answer to "确定" goes back to the list through `pick`. */
export interface RetailScreeningParams extends PickTicket {
  title?: string;
}

/** 1 a sale, 2 a refund. */
export type BillMark = 1 | 2;
