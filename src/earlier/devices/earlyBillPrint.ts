import { PURCHASE_PRINT_DATA, WHOLESALE_PRINT_DATA, type BillPrintDataReply } from '../../api/print';
import { requestOf, type EndpointRequest } from '../../api/wire';
import { billPrintJob, type BillPrintData } from '../../print/billPrintLayout';
import { openBillPrint, type BillPrintKind, type BillPrintParams } from '../../print/billPrintParams';
import type { PrintJob } from '../../devices/print';
import { earlyApiUrl } from '../core/EarlyVConstant';

/**
 * The bill's print data request: the purchase path for "CG", else the wholesale one, both with
 * {billid, billmark, billtype, token} less the keys that have no value.
 */
export function earlyBillDataRequest(params: BillPrintParams): EndpointRequest<BillPrintDataReply> {
  const body: Record<string, unknown> = {};
  const fields = { billid: params.billid, billmark: params.billmark, billtype: params.billtype, token: params.token };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) body[key] = value;
  return requestOf(params.billmark === 'CG' ? PURCHASE_PRINT_DATA : WHOLESALE_PRINT_DATA, body);
}

/** The job of a print data answer; the totals row comes with the bill's lines. */
export function earlyBillJobOf(params: BillPrintParams, reply: BillPrintDataReply): PrintJob {
  return billPrintJob(params.billmark === 'CG' ? 'CG' : 'PF', reply as BillPrintData, String(params.title ?? ''), params.billtype, 'withLines');
}

/** Opens the earlier build's bill print screen for a purchase ('CG') or wholesale ('PF') bill. */
export function openEarlyBillPrint(
  navigate: (name: 'WebViewPrintUtil', params: BillPrintParams) => void,
  kind: BillPrintKind,
  billid: number | string,
  billtype: number | string,
): Promise<boolean> {
  return openBillPrint(navigate, kind, billid, billtype, earlyApiUrl);
}
