import { lineMoney } from '../money';
import type { Db, Session } from '../db';
import { billSides } from '../fixtures/billRecord';
import type { SeedBillLine } from '../fixtures/goods';
import {
  BANKS,
  INCOME_EXPENSE_ITEMS,
  nextWholesaleNumber,
  REMITTANCE_METHODS,
  WHOLESALE_COMPANY,
  wholesaleTotals,
  type RetailBill,
  type SeedFinanceEntry,
  type WholesaleBill,
} from '../fixtures/wholesale';
import { DEBT, FINANCE_PARAMS } from '../../src/api/finance';
import { RETAIL_LIST } from '../../src/api/pos';
import { WHOLESALE_DETAIL, wholesaleCancel, wholesaleCheck, wholesaleDelete, wholesaleInsert, wholesalePage, wholesaleUpdate } from '../../src/api/wholesale';
import { ok, page, refuse, serve, type Routes } from '../types';
import { changeBillState, dayOf, given, idOrNull, listStateRoutes, matchingBills, newBillSaved, newBillTail, removeBill, same, text } from './billRecords';
import { barcodeLookup, billLinesOf, setBillLines } from './goods';

// Wholesale sales and returns: the paged lists, check, cancel, delete, insert and update, the
// bill with its receipt and fee entries; the finance screen's pick lists and the customer's
// debt; and the retail bill list.

type Kind = 'sale' | 'return';

const BILLTYPE: Record<Kind, 1 | 2> = { sale: 1, return: 2 };


/** The customer and store of a bill by its kind: the in-side customer and out-side store of a sale. */
const customerOf = (bill: WholesaleBill) => (bill.billtype === 1 ? bill.inentid : bill.outentid);
const storeOf = (bill: WholesaleBill) => (bill.billtype === 1 ? bill.outstoreid : bill.instoreid);

/** The bills of a kind that match a list filter `p`, newest first. */
export function matchingWholesale(db: Db, kind: Kind, p: any): WholesaleBill[] {
  return matchingBills(db.wholesale.bills, BILLTYPE[kind], p, {
    partyOf: customerOf,
    storeOf,
    // the original-bill picker names the customer as `inentid`
    pickerParty: (bill, inentid) => same(customerOf(bill), inentid),
  });
}

function billOf(db: Db, kind: Kind | null, billid: unknown): WholesaleBill | undefined {
  return db.wholesale.bills.find((b) => same(b.billid, billid) && (kind === null || b.billtype === BILLTYPE[kind]));
}

/** The bill id of a status body: {merWlWholesale: {billid, ...}}. */
const statusBillid = (body: any) => body?.merWlWholesale?.billid;

function changeState(db: Db, kind: Kind, body: any, from: number, to: number, session: Session | null, verb: string) {
  return changeBillState(db, billOf(db, kind, statusBillid(body)), from, to, session, verb);
}

function remove(db: Db, kind: Kind, body: any) {
  return removeBill(billOf(db, kind, body?.billid), (bill) => {
    db.wholesale.bills = db.wholesale.bills.filter((b) => b !== bill);
    db.wholesale.finance.delete(bill.billid);
  });
}

/** The lines of an insert or update, each checked against the goods; money the exact product rounded to the cent once. */
function linesOf(db: Db, list: unknown): SeedBillLine[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请先增加商品';
  const lines: SeedBillLine[] = [];
  const seen = new Set<number>();
  const find = barcodeLookup(db);
  for (const raw of list) {
    const quantity = Number(raw?.quantity);
    const price = Number(raw?.costprice ?? 0);
    if (!find(raw?.pluid)) return '条码不存在: ' + text(raw?.pluid);
    if (!Number.isFinite(quantity) || quantity < 0 || !Number.isFinite(price) || price < 0) return '数量或单价有误';
    if (seen.has(Number(raw.pluid))) return '条码重复: ' + text(raw.pluid);
    seen.add(Number(raw.pluid));
    lines.push({ ...raw, pluid: Number(raw.pluid), quantity, money: lineMoney(quantity, raw?.costprice ?? 0) });
  }
  return lines;
}

/** Receipt and fee entries as received, checked: a known kind and one whole amount each. */
function entriesOf(db: Db, billid: number, list: unknown): SeedFinanceEntry[] | string {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return '财务明细格式错误';
  const entries: SeedFinanceEntry[] = [];
  for (const raw of list) {
    const fntype = Number(raw?.fntype);
    if (fntype !== 1 && fntype !== 2) return '财务明细类型错误';
    const income = given(raw?.income) ? Number(raw.income) : null;
    const outlay = given(raw?.outlay) ? Number(raw.outlay) : null;
    for (const amount of [income, outlay]) {
      if (amount !== null && (!Number.isFinite(amount) || amount < 0)) return '财务金额有误';
    }
    if (!given(raw?.bankid) || !given(raw?.fndefrayid)) return '请选择银行账户和汇款方式';
    if (fntype === 2 && !given(raw?.fnieid)) return '请选择收支项目';
    entries.push({
      fnaccdtlid: given(raw?.fnaccdtlid) ? Number(raw.fnaccdtlid) : db.wholesale.nextEntryId++,
      billid,
      bankid: idOrNull(raw.bankid),
      bankname: text(raw.bankname),
      fndefrayid: idOrNull(raw.fndefrayid),
      fnieid: fntype === 2 ? idOrNull(raw.fnieid) : null,
      ...(fntype === 2 ? { qvcodedtlname: text(raw.qvcodedtlname) } : {}),
      income,
      outlay,
      fntype,
    });
  }
  return entries;
}

interface Sides {
  customer: { id: unknown; num: unknown; name: unknown };
  store: { id: unknown; num: unknown; name: unknown };
}

function sidesOf(billtype: 1 | 2, header: any): Sides {
  return billtype === 1
    ? {
        customer: { id: header.inentid, num: header.inentnum, name: header.inentname },
        store: { id: header.outstoreid, num: header.outstorenum, name: header.outstorename },
      }
    : {
        customer: { id: header.outentid, num: header.outentnum, name: header.outentname },
        store: { id: header.instoreid, num: header.instorenum, name: header.instorename },
      };
}

/** The header fields that a bill takes from what the client sends (the rest is the server's). */
function headerFields(billtype: 1 | 2, header: any, sides: Sides) {
  const customer = { entid: idOrNull(sides.customer.id), storenum: text(sides.customer.num), ename: text(sides.customer.name) };
  const store = { entid: idOrNull(sides.store.id), storenum: text(sides.store.num), ename: text(sides.store.name) };
  const out = billtype === 1 ? WHOLESALE_COMPANY : customer;
  const into = billtype === 1 ? customer : WHOLESALE_COMPANY;
  return {
    text: text(header.text),
    billclass: idOrNull(header.billclass),
    billclassname: text(header.billclassname),
    ...billSides(out, into, store, billtype === 2),
  };
}

/** The checks shared by insert and update: the header's customer, store and type, then the lines. */
function checked(db: Db, billtype: 1 | 2, body: any): { header: any; sides: Sides; lines: SeedBillLine[] } | string {
  const header = body?.merWlWholesale;
  if (!header || typeof header !== 'object') return '单据信息不完整';
  const sides = sidesOf(billtype, header);
  if (!given(sides.customer.id)) return '请选择批发商';
  if (!given(sides.store.id)) return billtype === 1 ? '请先选择出库仓库' : '请先选择入库仓库';
  if (!given(header.billclass)) return '请选择批发类型';
  const lines = linesOf(db, body?.addSku);
  if (typeof lines === 'string') return lines;
  return { header, sides, lines };
}

function insert(db: Db, kind: Kind, body: any, session: Session | null) {
  const billtype = BILLTYPE[kind];
  const day = dayOf(body?.merWlWholesale?.billdate);
  if (!day) return refuse('请填写日期');
  const input = checked(db, billtype, body);
  if (typeof input === 'string') return refuse(input);
  const original = given(input.header.originalid) ? billOf(db, 'sale', input.header.originalid) : undefined;
  if (given(input.header.originalid) && !original) return refuse('原批发单不存在');

  const billid = db.wholesale.nextId++;
  const entries = entriesOf(db, billid, body?.fnaccdtl);
  if (typeof entries === 'string') {
    db.wholesale.nextId--;
    return refuse(entries);
  }
  const totals = wholesaleTotals(input.lines);
  const bill: WholesaleBill = {
    billid,
    billnum: nextWholesaleNumber(db.wholesale, billtype, day),
    billdate: day,
    billtype,
    state: 0,
    ...headerFields(billtype, input.header, input.sides),
    ...newBillTail(db, session, original, totals),
  };
  db.wholesale.bills.push(bill);
  setBillLines(db, 'wholesale', billid, input.lines);
  if (entries.length > 0) db.wholesale.finance.set(billid, entries);
  return newBillSaved(bill, original);
}

/** An edited bill of state 0: its header fields, all its lines and, when sent, its entries. */
function update(db: Db, kind: Kind, body: any) {
  const bill = billOf(db, kind, body?.merWlWholesale?.billid);
  if (!bill) return refuse('单据不存在');
  if (bill.state !== 0) return refuse('该单据已审核,无法修改');
  const input = checked(db, bill.billtype, body);
  if (typeof input === 'string') return refuse(input);
  const entries = body?.fnaccdtl === undefined ? null : entriesOf(db, bill.billid, body.fnaccdtl);
  if (typeof entries === 'string') return refuse(entries);
  const day = dayOf(input.header.billdate);
  Object.assign(bill, headerFields(bill.billtype, input.header, input.sides), wholesaleTotals(input.lines));
  if (day) bill.billdate = day;
  setBillLines(db, 'wholesale', bill.billid, input.lines);
  if (entries !== null) db.wholesale.finance.set(bill.billid, entries);
  return ok({ mes: '保存成功' });
}

/** The bill's header and its receipt and fee entries, by its id, of either kind. */
function billDetail(db: Db, body: any) {
  const bill = billOf(db, null, body?.billid);
  if (!bill) return refuse('单据不存在');
  const entries = db.wholesale.finance.get(bill.billid) ?? [];
  return ok({ billmain: { ...bill }, fnaccdtldto: entries.map((e) => ({ ...e })) });
}

function kindRoutes(kind: Kind): Routes {
  const billmark = kind === 'sale' ? 1 : 2;
  return {
    ...listStateRoutes(
      { page: wholesalePage(billmark), check: wholesaleCheck(billmark), cancel: wholesaleCancel(billmark), remove: wholesaleDelete(billmark) },
      {
        matching: (db, p) => matchingWholesale(db, kind, p),
        changeState: (db, body, from, to, session, verb) => changeState(db, kind, body, from, to, session, verb),
        remove: (db, body) => remove(db, kind, body),
      },
    ),
    ...serve(wholesaleInsert(billmark), ({ db, body, session }) => insert(db, kind, body, session)),
    ...serve(wholesaleUpdate(billmark), ({ db, body }) => update(db, kind, body)),
  };
}

// ---------------------------------------------------------------- the retail bill list

const stampOf = (value: unknown): number | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const stamp = Date.parse(value);
  return Number.isNaN(stamp) ? null : stamp;
};

/** "yyyy-MM-dd HH:mm:ss" in local time as a moment. */
const madeAt = (bill: RetailBill) => new Date(bill.maketime.replace(' ', 'T')).getTime();

const DAY_MS = 86_400_000;
/** The first and the last moment of the (UTC) day a moment falls on. */
const dayStart = (stamp: number) => stamp - (((stamp % DAY_MS) + DAY_MS) % DAY_MS);
const dayEnd = (stamp: number) => dayStart(stamp) + DAY_MS - 1;

/**
 * Retail bills matching a `RetailBillFilter`: state 0 is every state; newest first. The span
 * is read by days: from the start of `startdate`'s day to the end of `enddate`'s day, so a
 * picked day (its 00:00 UTC) covers the whole of it.
 */
export function matchingRetail(db: Db, p: any): RetailBill[] {
  const from = stampOf(p?.startdate);
  const to = stampOf(p?.enddate);
  const start = from === null ? null : dayStart(from);
  const end = to === null ? null : dayEnd(to);
  const state = Number(p?.state ?? 0);
  return db.wholesale.retail
    .filter((bill) => {
      if (state !== 0 && bill.state !== state) return false;
      const made = madeAt(bill);
      if (start !== null && made < start) return false;
      if (end !== null && made > end) return false;
      if (given(p?.billnum) && !bill.billnum.includes(String(p.billnum))) return false;
      if (given(p?.odsource) && Number(p.odsource) !== 0 && !same(bill.odsource, p.odsource)) return false;
      if (given(p?.storeid) && !same(bill.storeid, p.storeid)) return false;
      return true;
    })
    .sort((a, b) => madeAt(b) - madeAt(a));
}

export const wholesaleRoutes: Routes = {
  ...kindRoutes('sale'),
  ...kindRoutes('return'),
  ...serve(WHOLESALE_DETAIL, ({ db, body }) => billDetail(db, body)),
  ...serve(FINANCE_PARAMS, () => ok({ banklist: BANKS.map((b) => ({ ...b })), codelist: [...REMITTANCE_METHODS], fnielist: [...INCOME_EXPENSE_ITEMS] })),
  ...serve(DEBT, ({ db, body }) => {
    if (!given(body?.entid)) return refuse('请选择批发商');
    return ok({ totalbalance: db.wholesale.debts.get(Number(body.entid)) ?? 0 });
  }),
  ...serve(RETAIL_LIST, ({ db, body }) => page(matchingRetail(db, body?.p), body?.offset, body?.limit ?? 20)),
};

/** The saved lines of a wholesale bill (for tests). */
export const wholesaleLinesOf = (db: Db, billid: number) => billLinesOf(db, 'wholesale', billid);
