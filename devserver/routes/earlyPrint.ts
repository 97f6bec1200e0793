import { EARLY_DEFAULTS } from '../../src/earlier/core/earlySettings';
import type { PrintBillRecord } from '../fixtures/print';
import { PRINT_DATA, PURCHASE_PRINT_DATA, WHOLESALE_PRINT_DATA } from '../../src/api/print';
import { onSeeds, reuse, type Routes } from '../types';
import { withEarlyBillSeeds } from './earlyBillDetail';
import type { Page } from './me';
import { createPrintPages, createPrintRoutes, sampleBillLookup, type PrintBillLookup } from './print';
import { printLinesOf, purchaseLookup } from './purchaseDetail';

// The earlier profile's bill printing: the print data of purchase and wholesale bills (a
// wholesale bill with the customer's debt), the printer text of any print job (bills and
// receipts), and the two print pages under "/rest-app/". The handlers are the main profile's.

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A wholesale bill for printing: its header, its lines by style, colour and size, the customer's debt. */
export const wholesaleLookup: PrintBillLookup = (db, kind, billid): PrintBillRecord | null => {
  if (kind !== 'PF') return null;
  const bill = db.wholesale.bills.find((b) => same(b.billid, billid));
  if (!bill) return null;
  const lines = printLinesOf(db, 'wholesale', bill.billid);
  const customer = bill.billtype === 1 ? bill.inentid : bill.outentid;
  const debt = customer === null ? undefined : db.wholesale.debts.get(customer);
  const account = debt === undefined ? null : { totalbalance: debt, balance: Math.round((debt - bill.totalmoney) * 100) / 100 };
  return { header: { ...bill }, lines, account };
};

const lookups: PrintBillLookup[] = [purchaseLookup, wholesaleLookup, sampleBillLookup];

const printRoutes = createPrintRoutes(lookups);
const seeded = onSeeds(withEarlyBillSeeds);

export const earlyPrintRoutes: Routes = {
  ...reuse(PURCHASE_PRINT_DATA, printRoutes, seeded),
  ...reuse(WHOLESALE_PRINT_DATA, printRoutes, seeded),
  ...reuse(PRINT_DATA, printRoutes, seeded),
};

export const earlyPrintPages: Record<string, Page> = Object.fromEntries(
  Object.entries(createPrintPages(lookups, EARLY_DEFAULTS.pathPrefix)).map(([path, page]) => [
    path,
    (ctx: Parameters<Page>[0]) => page({ ...ctx, db: withEarlyBillSeeds(ctx.db) }),
  ]),
);
