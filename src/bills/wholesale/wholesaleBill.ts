/**
 * What the wholesale sale and return bills share: the sides the customer and the store sit on
 * by bill kind, the endpoints (list paths `wholesaleOut`, action paths `wholesaleout`), and the
 * payload that carries the receipt and fee entries.
 */
import { billparam as entryBillparam, type BillEntryState } from '../entry/billEntry';
import type { BillKind } from '../entry/kinds';
import type { FinanceEntry } from '../../finance/financeModel';
import type { WholesaleBillHeader, WholesaleBillmark } from './wholesaleTypes';

export { billmarkOf } from '../../api/wholesale';

export interface Side {
  id: keyof WholesaleBillHeader;
  num: keyof WholesaleBillHeader;
  name: keyof WholesaleBillHeader;
}

const INENT: Side = { id: 'inentid', num: 'inentnum', name: 'inentname' };
const OUTENT: Side = { id: 'outentid', num: 'outentnum', name: 'outentname' };
const OUTSTORE: Side = { id: 'outstoreid', num: 'outstorenum', name: 'outstorename' };
const INSTORE: Side = { id: 'instoreid', num: 'instorenum', name: 'instorename' };

/** The customer: the in-side channel of a sale, the out-side channel of a return. */
export function customerSide(billmark: WholesaleBillmark): Side {
  return billmark === 1 ? INENT : OUTENT;
}

/** The store: the out-side store of a sale, the in-side store of a return. */
export function storeSide(billmark: WholesaleBillmark): Side {
  return billmark === 1 ? OUTSTORE : INSTORE;
}

export function storeCaption(billmark: WholesaleBillmark): string {
  return billmark === 1 ? '出库仓库' : '入库仓库';
}

/** The toast for a missing store, by bill kind. */
export function storeMissing(billmark: WholesaleBillmark): string {
  return billmark === 1 ? '请先选择出库仓库' : '请先选择入库仓库';
}

/**
 * The insert or update body: the header, the flat list of lines and, once the finance screen
 * has answered, its entries as `fnaccdtl`.
 */
export function wholesaleBillparam(
  state: BillEntryState<WholesaleBillHeader>,
  kind: BillKind,
  fnaccdtl: readonly FinanceEntry[] | null | undefined,
  options: { renumber?: boolean } = {},
): Record<string, unknown> {
  const body = entryBillparam(state, kind, { renumber: options.renumber });
  return fnaccdtl ? { ...body, fnaccdtl: [...fnaccdtl] } : body;
}
