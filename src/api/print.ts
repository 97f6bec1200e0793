/** Printing: the printer text of a print job. */
import { endpoint, shaped, type Done } from '../core/endpoint';
import type { PrintDataBody } from '../devices/print/printJob';

/** `mes` carries the printer text while `total` counts the items printed */
export const PRINT_DATA = endpoint<PrintDataBody, Done<{ total?: number | string | null }>>('rest/ble/print/byte', shaped({ total: 'numeric?' }));
