import { EARLY_DEFAULTS } from '../../src/earlier/core/earlySettings';
import type { Page } from './me';
import { createPrintPages, createPrintRoutes, sampleBillLookup, type PrintBillLookup } from './print';

// The earlier profile's bill printing: the print data of purchase and wholesale bills, the
// printer text of any print job (bills and receipts), and the two print pages under
// "/rest-app/". The handlers are the main profile's.

const lookups: PrintBillLookup[] = [sampleBillLookup];

export const earlyPrintRoutes = createPrintRoutes(lookups);
export const earlyPrintPages: Record<string, Page> = createPrintPages(lookups, EARLY_DEFAULTS.pathPrefix);
