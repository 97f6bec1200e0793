/** The original-bill picker of a wholesale return: the customer's sale bills, ten at a time. */
import { wholesalePage } from '../../api/wholesale';
import { billDay, shown } from '../common/billTexts';
import type { BillListRow } from './wholesaleTypes';
export type { WholesaleBillSelectParams } from './wholesaleTypes';

/** the sales bills, page by page */
export const BILL_SELECT_ENDPOINT = wholesalePage(1);
export const BILL_SELECT_LIMIT = 10;

/**
 * The filter sent as `p`: the caller's own object with `billtype` 1 (sale bills) written into
 * it, so the caller sees what was asked.
 */
export function pickerFilter(searchParams: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const filter = searchParams && typeof searchParams === 'object' ? searchParams : {};
  filter.billtype = 1;
  return filter;
}

/** The card's captions and values, two or three to a line. */
export function billSelectCells(row: BillListRow): Array<Array<readonly [string, string]>> {
  return [
    [['单据编号', shown(row.billnum)], ['单据日期', billDay(row.billdate)]],
    [['批发商', shown(row.inentname)], ['批发门店', shown(row.outstorename)]],
    [['数量', shown(row.totalquantity)], ['出库数量', shown(row.arrquantity)], ['退货数量', shown(row.returnquantity)]],
  ];
}

