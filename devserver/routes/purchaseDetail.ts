import type { Db } from '../db';
import { totalsOf, type PurchaseBill } from '../fixtures/purchase';
import type { PrintBillRecord } from '../fixtures/print';
import { purchaseUpdate } from '../../src/api/purchase';
import { ok, refuse, serve, type Routes } from '../types';
import { barcodeLookup, billLinesOf, setBillLines } from './goods';
import type { PrintBillLookup } from './print';
import { linesOf } from './purchase';

// The saved purchase bill as its detail screen changes it: the update of its lines, and the
// bill as the print endpoints read it. Its header, its styles and its check are served by
// purchase.ts and goods.ts.

type Kind = 'purchase' | 'purchaseOut';

const BILLTYPE: Record<Kind, 1 | 2> = { purchase: 1, purchaseOut: 2 };

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function billOfKind(db: Db, kind: Kind, billid: unknown): PurchaseBill | undefined {
  return db.purchase.bills.find((b) => same(b.billid, billid) && b.billtype === BILLTYPE[kind]);
}

/**
 * `update`: the bill's whole line list replaces the saved one and the totals follow it. Only a
 * bill still being entered takes changes; the header's other fields stay as saved.
 */
function update(db: Db, kind: Kind, body: any) {
  const header = body?.merWlPurchase;
  if (!header || typeof header !== 'object') return refuse('单据信息不完整');
  const bill = billOfKind(db, kind, header.billid);
  if (!bill) return refuse('单据不存在');
  if (bill.state !== 0) return refuse('该单据已审核,无法修改');
  const lines = linesOf(db, body?.addPurchase);
  if (typeof lines === 'string') return refuse(lines);
  const seen = new Set<number>();
  for (const line of lines) {
    if (seen.has(line.pluid)) return refuse('条码重复: ' + line.pluid);
    seen.add(line.pluid);
  }
  setBillLines(db, 'purchase', bill.billid, lines);
  Object.assign(bill, totalsOf(lines));
  return ok();
}

/** A saved bill's lines for printing, named by style, colour and size. */
export function printLinesOf(db: Db, kind: 'purchase' | 'wholesale', billid: number): PrintBillRecord['lines'] {
  const find = barcodeLookup(db);
  return (billLinesOf(db, kind, billid) ?? []).map((line) => {
    const found = find(line.pluid);
    return {
      ...line,
      skunum: found?.style.skunum ?? '',
      skuname: found?.style.skuname ?? '',
      colorname: found?.color.colorname ?? '',
      sizename: found?.plu.sizename ?? '',
    };
  });
}

/** A purchase bill for printing: its header and its lines, named by style, colour and size. */
export const purchaseLookup: PrintBillLookup = (db, kind, billid): PrintBillRecord | null => {
  if (kind !== 'CG') return null;
  const bill = db.purchase.bills.find((b) => same(b.billid, billid));
  if (!bill) return null;
  return { header: { ...bill }, lines: printLinesOf(db, 'purchase', bill.billid) };
};

export const purchaseDetailRoutes: Routes = {
  ...serve(purchaseUpdate(1), ({ db, body }) => update(db, 'purchase', body)),
  ...serve(purchaseUpdate(2), ({ db, body }) => update(db, 'purchaseOut', body)),
};
