/*
 * Serves purchases (type 1) and purchase returns (type 2) out of one list, `db.purchase.bills`,
 * along with user rights and filter values. `kindRoutes` builds the same endpoints for both kinds
 * with the kind bound in, and the shared bill helpers are told where the two differ: which side is
 * the supplier and which the store. An insert checks header and lines completely before it takes
 * an id and stores the bill, with its lines kept apart under that id.
 */
import { lineMoney } from '../money';
import type { Db, Session } from '../db';
import {
  COMPANY,
  filterGroups,
  filterValues,
  nextBillNumber,
  totalsOf,
  USER_RIGHTS,
  type PurchaseBill,
} from '../fixtures/purchase';
import type { SeedBillLine } from '../fixtures/goods';
import { RIGHTS } from '../../src/api/auth';
import { FILTER_GROUPS, FILTER_VALUES } from '../../src/api/filters';
import { PURCHASE_DETAIL, purchaseCancel, purchaseCheck, purchaseDelete, purchaseInsert, purchasePage } from '../../src/api/purchase';
import { ok, page, refuse, serve, type Routes } from '../types';
import { changeBillState, dayOf, given, idOrNull, listStateRoutes, matchingBills, newBillSaved, newBillTail, removeBill, same, text } from './billRecords';
import { barcodeLookup, setBillLines } from './goods';

// Purchase bills and purchase returns: the paged lists, check, cancel, delete, insert and the
// bill header; the price rights the lists ask for; and the advanced filter's groups and values.

type Kind = 'purchase' | 'purchaseOut';

/**
 * These numbers are saved in a bill's `billtype`, and the lookups below filter by them.
 */
const BILLTYPE: Record<Kind, 1 | 2> = { purchase: 1, purchaseOut: 2 };

export { dayOf };

/** The bills of a kind that match a list filter `p`, newest first. */
export function matching(db: Db, kind: Kind, p: any): PurchaseBill[] {
  const billtype = BILLTYPE[kind];
  // On a purchase the supplier is the sending side (`outentid`), on a return the receiving side
  // (`inentid`). The store is on the opposite side.
  const supplier = (bill: PurchaseBill) => (billtype === 1 ? bill.outentid : bill.inentid);
  return matchingBills(db.purchase.bills, billtype, p, {
    partyOf: supplier,
    storeOf: (bill) => (billtype === 1 ? bill.instoreid : bill.outstoreid),
    // the original-bill picker names the supplier of the return as `inentid`
    pickerParty: (bill, inentid) => same(supplier(bill), inentid) || same(bill.inentid, inentid),
  });
}

function billOf(db: Db, kind: Kind | null, billid: unknown): PurchaseBill | undefined {
  // With a kind given, the id of a bill of the other kind finds nothing, so a return cannot be
  // checked or deleted through the purchase endpoints. Null accepts both kinds, which the detail
  // route relies on.
  return db.purchase.bills.find((b) => same(b.billid, billid) && (kind === null || b.billtype === BILLTYPE[kind]));
}

/** A state change from one state to the next; refused when the bill is not in the state it leaves. */
function changeState(db: Db, kind: Kind, body: any, from: number, to: number, session: Session | null, verb: string) {
  return changeBillState(db, billOf(db, kind, body?.billid), from, to, session, verb);
}

function remove(db: Db, kind: Kind, body: any) {
  return removeBill(billOf(db, kind, body?.billid), (bill) => {
    // A new array is assigned instead of cutting the old one, so code that holds the earlier array
    // still sees the removed bill.
    db.purchase.bills = db.purchase.bills.filter((b) => b !== bill);
  });
}

/** The lines of an insert, each checked against the goods; money the exact product rounded to the cent once. */
export function linesOf(db: Db, list: unknown): SeedBillLine[] | string {
  // A string result is the message for a refusal and an array is success; callers have to test
  // `typeof` before they use the lines.
  if (!Array.isArray(list) || list.length === 0) return '请先增加商品';
  const lines: SeedBillLine[] = [];
  // Built once for the whole list rather than again for each line.
  const find = barcodeLookup(db);
  for (const raw of list) {
    const quantity = Number(raw?.quantity);
    const price = Number(raw?.costprice ?? 0);
    if (!find(raw?.pluid)) return '条码不存在: ' + text(raw?.pluid);
    // A missing quantity becomes NaN and is refused, while a missing price counts as 0. Zero is
    // accepted for both.
    if (!Number.isFinite(quantity) || quantity < 0 || !Number.isFinite(price) || price < 0) return '数量或单价有误';
    // The spread comes first so that the computed values win: a `money` sent by the client is
    // overwritten, and `pluid` and `quantity` are stored as numbers even if they came as text.
    lines.push({ ...raw, pluid: Number(raw.pluid), quantity, money: lineMoney(quantity, raw?.costprice ?? 0) });
  }
  return lines;
}

function insert(db: Db, kind: Kind, body: any, session: Session | null) {
  const header = body?.merWlPurchase;
  if (!header || typeof header !== 'object') return refuse('单据信息不完整');
  const billtype = BILLTYPE[kind];
  const day = dayOf(header.billdate);
  if (!day) return refuse('请填写日期');
  // A purchase names its supplier on the out side and its store on the in side; a return has them
  // the other way round. The same swap decides the party fields of the bill below.
  const supplierId = billtype === 1 ? header.outentid : header.inentid;
  if (!given(supplierId)) return refuse('请选择供应商');
  const storeId = billtype === 1 ? header.instoreid : header.outstoreid;
  if (!given(storeId)) return refuse(billtype === 1 ? '请选择入库仓库' : '请选择出库仓库');
  if (!given(header.billclass)) return refuse('请选择采购类型');
  const lines = linesOf(db, body?.addPurchase);
  if (typeof lines === 'string') return refuse(lines);
  // Only purchases are searched, so a return cannot serve as the original. No id given is fine and
  // leaves this undefined; an id that finds nothing is refused.
  const original = given(header.originalid) ? billOf(db, 'purchase', header.originalid) : undefined;
  if (given(header.originalid) && !original) return refuse('原采购单不存在');

  // Taken after the last refusal, so a rejected insert uses up no id and leaves no half-saved
  // bill.
  const billid = db.purchase.nextId++;
  const totals = totalsOf(lines);
  // The id of the own company may come from the header and falls back to `COMPANY`; its number and
  // name are taken from `COMPANY` in both cases.
  const company = billtype === 1 ? header.inentid : header.outentid;
  // State 0 is the one in which the update route still accepts changes. The tail is spread last,
  // so a field it returns would replace one of the same name above it.
  const bill: PurchaseBill = {
    billid,
    billnum: nextBillNumber(db.purchase, billtype, day),
    billdate: day,
    billtype,
    state: 0,
    text: text(header.text),
    billclass: idOrNull(header.billclass),
    billclassname: text(header.billclassname),
    purchasecost: idOrNull(header.purchasecost),
    outentid: idOrNull(billtype === 1 ? header.outentid : company ?? COMPANY.entid),
    outentnum: text(billtype === 1 ? header.outentnum : COMPANY.storenum),
    outentname: text(billtype === 1 ? header.outentname : COMPANY.ename),
    inentid: idOrNull(billtype === 1 ? company ?? COMPANY.entid : header.inentid),
    inentnum: text(billtype === 1 ? COMPANY.storenum : header.inentnum),
    inentname: text(billtype === 1 ? COMPANY.ename : header.inentname),
    instoreid: idOrNull(header.instoreid),
    instorenum: text(header.instorenum),
    instorename: text(header.instorename),
    outstoreid: idOrNull(header.outstoreid),
    outstorenum: text(header.outstorenum),
    outstorename: text(header.outstorename),
    ...newBillTail(db, session, original, totals),
  };
  // `setBillLines` files the lines under the bill's id, not on the bill itself. The printing and
  // update code reads and replaces them there.
  db.purchase.bills.push(bill);
  setBillLines(db, 'purchase', billid, lines);
  return newBillSaved(bill, original);
}

function kindRoutes(kind: Kind): Routes {
  // Has the same values as `BILLTYPE`, but here they select the endpoint definitions of the client
  // API.
  const billmark = kind === 'purchase' ? 1 : 2;
  return {
    ...listStateRoutes(
      { page: purchasePage(billmark), check: purchaseCheck(billmark), cancel: purchaseCancel(billmark), remove: purchaseDelete(billmark) },
      {
        matching: (db, p) => matching(db, kind, p),
        changeState: (db, body, from, to, session, verb) => changeState(db, kind, body, from, to, session, verb),
        remove: (db, body) => remove(db, kind, body),
      },
    ),
    ...serve(purchaseInsert(billmark), ({ db, body, session }) => insert(db, kind, body, session)),
  };
}

export const purchaseRoutes: Routes = {
  ...kindRoutes('purchase'),
  ...kindRoutes('purchaseOut'),
  // The header of a bill of either kind, by its id.
  ...serve(PURCHASE_DETAIL, ({ db, body }) => {
    // The answer gets a copy, so replacing a field of it does not touch the stored bill.
    const bill = billOf(db, null, body?.billid);
    return bill ? ok({ billmain: { ...bill } }) : refuse('单据不存在');
  }),
  // The user's rights, keyed by code on the answer itself.
  ...serve(RIGHTS, ({ session }) => ok({ ...(USER_RIGHTS[session?.userid ?? -1] ?? {}) })),
  ...serve(FILTER_GROUPS, ({ body }) => {
    const rows = filterGroups(String(body?.maketype ?? ''));
    return ok({ rows, total: rows.length });
  }),
  ...serve(FILTER_VALUES, ({ body }) =>
    page(filterValues(String(body?.p?.maketype ?? ''), String(body?.p?.makemark ?? '')), body?.offset, body?.limit ?? 20)),
};
