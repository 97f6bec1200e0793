/** Records of the wholesale bills as the server sends and receives them. */
import type { BillMainParams } from '../list/billMainParams';
import type { BillHeader } from '../entry/types';
import type { BillListRow } from '../list/billListModel';
import type { PickTicket } from '../../navigation/pick';

/** 1 sale, 2 return. */
export type WholesaleBillmark = 1 | 2;

/**
 * The wholesale bill header (`merWlWholesale`). A sale keeps the customer on the `inent` side
 * and the store on the `outstore` side; a return the customer on the `outent` side and the
 * store on the `instore` side.
 */
export interface WholesaleBillHeader extends BillHeader {
  billid?: number | string;
  billnum?: string;
  /** "yyyy-MM-dd" */
  billdate?: string;
  billtype?: number;
  state?: number;
  billclass?: number | string;
  billclassname?: string;
  inentid?: number | string;
  inentnum?: string;
  inentname?: string;
  outentid?: number | string;
  outentnum?: string;
  outentname?: string;
  outstoreid?: number | string;
  outstorenum?: string;
  outstorename?: string;
  instoreid?: number | string;
  instorenum?: string;
  instorename?: string;
  originalid?: number | string;
  originalnum?: string;
  totalquantity?: number;
  totalmoney?: number;
  makename?: string;
  checkname?: string;
  cancelname?: string;
}

/** One row of a bill list or bill picker answer; handed on whole. */
export type { BillListRow } from '../list/billListModel';

/** The new bill's parameters: the list screen's own parameters, of which `billmark` is read. */
export interface WholesaleBillAddParams {
  billmark: number;
  title?: string;
  [field: string]: unknown;
}

/** Parameters of the wholesale bill list page: "批发销售单" (`billmark` 1) or "批发退货单" (2). */
export type WholesaleMainParams = BillMainParams;

/** Route parameters of the original-bill picker. */
export interface WholesaleBillSelectParams extends PickTicket {
  title: string;
  /** the filter; a return passes {inentid: its customer, state: 4} */
  searchParams?: Record<string, unknown>;
}

/** Route parameters of the detail, set by the list. */
export interface WholesaleBillDetailParams {
  billid: number | string;
  /** the status of the list tab it was opened from: deleting is allowed only from 0 */
  billstate: number;
  /** the customer's channel id */
  entid?: number | string | null;
  /** the tapped list row; only its `totalmoney` is read */
  data?: BillListRow;
  /** the wholesale price right */
  jurisdiction?: unknown;
}
