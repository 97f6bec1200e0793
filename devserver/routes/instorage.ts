import type { Db } from '../db';
import type { PurchaseBill } from '../fixtures/purchase';
import { STK_BILLS_DETAIL, STK_BILLS_LIST, STK_BILLS_STYLE_PAGE } from '../../src/api/stock';
import { ok, page, refuse, serve, type Routes } from '../types';
import { billLinesOf, stylesOfLines } from './goods';
import { matching } from './purchase';

// Inbound bills: the purchase bills and purchase returns as the stock side lists them. The
// lists, the bill header and its styles are read here; every change (check, cancel, delete,
// update) goes to the purchase endpoints by the same bill id.

const STYLE_PAGE = 10;

const kindOf = (billtype: unknown) => (Number(billtype) === 2 ? 'purchaseOut' : 'purchase');

function billOf(db: Db, billid: unknown): PurchaseBill | undefined {
  if (billid === undefined || billid === null || billid === '') return undefined;
  return db.purchase.bills.find((b) => String(b.billid) === String(billid));
}

/** `selectBillsDto`: the bill header, with its kind, as the payload `t`. */
function billsDto(db: Db, body: any) {
  const bill = billOf(db, body?.billid);
  return bill ? ok({ t: { ...bill } }) : refuse('单据不存在');
}

/** `selectBillsDtl`: one page of the bill's styles ({offset, limit, p: {billid}}). */
function billsDtl(db: Db, body: any) {
  const bill = billOf(db, body?.p?.billid);
  const lines = bill ? billLinesOf(db, 'purchase', bill.billid) : undefined;
  if (!lines) return ok({ rows: [], total: 0 });
  return { ...ok(), ...page(stylesOfLines(db, lines), body?.offset, body?.limit ?? STYLE_PAGE) };
}

export const instorageRoutes: Routes = {
  // one page of a status tab, for either kind (`p.billtype`)
  ...serve(STK_BILLS_LIST, ({ db, body }) => page(matching(db, kindOf(body?.p?.billtype), body?.p), body?.offset, body?.limit ?? 20)),
  ...serve(STK_BILLS_DETAIL, ({ db, body }) => billsDto(db, body)),
  ...serve(STK_BILLS_STYLE_PAGE, ({ db, body }) => billsDtl(db, body)),
};
