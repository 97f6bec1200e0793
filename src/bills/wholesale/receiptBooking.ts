/**
 * "批发收款" from a card of the "待处理" tab: the bill's receipt and fee entries are opened on
 * the finance screen, and what it answers is booked with the bill, as the bill detail books
 * them: the bill's header and all its lines go to the update with the entries as `fnaccdtl`.
 */
import { billmarkOf, WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleUpdate } from '../../api/wholesale';
import { refusalMessage, requestOf } from '../../api/wire';
import { createBillEntry, fillLoadedStyles } from '../entry/billEntry';
import { wholesaleDetailKind } from '../entry/kinds';
import type { BillSkuLine } from '../entry/types';
import type { FinanceEntry, FinancialReceiptParams } from '../../finance/financeModel';
import { wholesaleBillparam } from './wholesaleBill';
import { customerOfRow } from '../list/wholesaleKinds';
import type { BillListRow, WholesaleBillHeader } from './wholesaleTypes';

/** Shown when the entries could not be booked and the server said nothing. */
export const NOT_BOOKED = '财务明细未保存';
export const BOOKED = '保存成功';

/** The bill and its entries, asked with the list's bill kind. */
export function receiptDetailRequest(row: BillListRow, billmark: number) {
  return requestOf(WHOLESALE_DETAIL, { billid: row.billid, billtype: billmark });
}

/** The finance screen's parameters: the customer, the bill's entries and its amount (masked without the right). */
export function receiptParams(
  row: BillListRow,
  billmark: number,
  jurisdiction: unknown,
  reply: Record<string, unknown> | null | undefined,
): FinancialReceiptParams {
  const entries = reply && Array.isArray(reply.fnaccdtldto) ? (reply.fnaccdtldto as FinanceEntry[]) : undefined;
  return {
    title: '财务',
    entid: customerOfRow(row, billmark).id as number | string | undefined,
    fnaccdtldto: entries,
    totalmoney: jurisdiction ? (row.totalmoney as number | string | undefined) : '****',
  };
}

/** All the styles of the bill, in one answer. */
export function bookingLinesRequest(row: BillListRow) {
  return requestOf(WHOLESALE_STYLES, { statuPage: false, p: { billid: row.billid } });
}

/**
 * The styles of a lines answer, or the message when there are none to book: a refusal's `mes`
 * (or "财务明细未保存"); an answer without rows is not booked (the update would erase the
 * lines) and says "财务明细未保存", whatever its `mes` (that reads "操作成功").
 */
export function bookingStyles(reply: { statu?: unknown; mes?: unknown; total?: unknown; rows?: unknown } | null | undefined): BillSkuLine[] | string {
  if (!reply) return NOT_BOOKED;
  if (reply.statu === false) return refusalMessage(reply, NOT_BOOKED);
  const rows = reply.rows;
  if (!(Number(reply.total) > 0) || !Array.isArray(rows) || rows.length === 0) return NOT_BOOKED;
  return rows as BillSkuLine[];
}

/** The update that books the entries: the bill as loaded, every line with its own numbers, and the entries. */
export function bookingRequest(
  billmain: WholesaleBillHeader,
  styles: readonly BillSkuLine[] | null | undefined,
  entries: readonly FinanceEntry[],
) {
  const state = fillLoadedStyles(createBillEntry(billmain), styles);
  return requestOf(wholesaleUpdate(billmarkOf(billmain.billtype)), wholesaleBillparam(state, wholesaleDetailKind, entries));
}

/**
 * Whether the finance screen opens on the detail answer: only with the bill's header, without
 * which nothing typed there could be booked. Otherwise the message to show: a refusal's `mes`
 * (or "财务明细未保存").
 */
export function receiptOpening(
  reply: Record<string, unknown> | null | undefined,
): { billmain: WholesaleBillHeader } | { message: string } {
  const billmain = billmainOf(reply);
  if (billmain && reply?.statu !== false) return { billmain };
  return { message: reply?.statu === false ? refusalMessage(reply, NOT_BOOKED) : NOT_BOOKED };
}

/** The loaded bill's header, when the detail answer held one. */
export function billmainOf(reply: Record<string, unknown> | null | undefined): WholesaleBillHeader | null {
  const billmain = reply?.billmain;
  return billmain && typeof billmain === 'object' ? (billmain as WholesaleBillHeader) : null;
}
