/** Printing: the printer text of a print job, and the print data of a bill. */
import { endpoint, shaped, type Done } from '../core/endpoint';
import type { PrintDataBody } from '../devices/print/printJob';

/** `mes` carries the printer text while `total` counts the items printed */
export const PRINT_DATA = endpoint<PrintDataBody, Done<{ total?: number | string | null }>>('rest/ble/print/byte', shaped({ total: 'numeric?' }));

/** A bill's print data: its header, its lines and its account entry. */
export type BillPrintDataReply = Done<{
  billDtl?: Record<string, unknown> | null;
  Dtldata?: Record<string, unknown>[] | null;
  fnAccFile?: Record<string, unknown> | null;
}>;

const billPrintShape = shaped<BillPrintDataReply>({ billDtl: 'object?', Dtldata: 'array?', fnAccFile: 'object?' });

/** the print data of a purchase bill (`billmark` "CG") */
export const PURCHASE_PRINT_DATA = endpoint<Record<string, unknown>, BillPrintDataReply>('view/bill/cg/print', billPrintShape);
/** the print data of a wholesale bill */
export const WHOLESALE_PRINT_DATA = endpoint<Record<string, unknown>, BillPrintDataReply>('view/bill/data/print', billPrintShape);
