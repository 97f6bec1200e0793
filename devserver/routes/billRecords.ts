import type { Db, Session } from '../db';
import type { BillRecord } from '../fixtures/billRecord';
import { dayText } from '../fixtures/purchase';
import type { BillRow } from '../../src/api/wire';
import type { Endpoint, PageEndpoint, Plain } from '../../src/core/endpoint';
import { ok, page, refuse, serve, type Answer, type Routes } from '../types';

// What the purchase and wholesale routes share: the value helpers, the list filter, and the
// state changes and the delete of a kept bill.

export const given = (value: unknown) => value !== undefined && value !== null && value !== '';
export const same = (a: unknown, b: unknown) => String(a) === String(b);
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
export const idOrNull = (value: unknown) => (given(value) && Number.isFinite(Number(value)) ? Number(value) : null);

/** A date the client sends: "yyyy-M-d" (filter), "yyyy-MM-dd" (bill) or an ISO date-time; as "yyyy-MM-dd". */
export function dayOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const plain = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (plain) {
    const [y, m, d] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    const date = new Date(y, m - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
    return dayText(date);
  }
  const stamp = Date.parse(text);
  return Number.isNaN(stamp) ? null : dayText(new Date(stamp));
}

export function userName(db: Db, session: Session | null): string {
  return db.users.find((u) => u.info.userid === session?.userid)?.info.username ?? '';
}

/**
 * The fields a new bill of state 0 ends with: its original (a return's), who made it and when,
 * its totals, and nothing arrived or returned yet.
 */
export function newBillTail<T extends { totalquantity: number; totalmoney: number }>(
  db: Db,
  session: Session | null,
  original: { billid: number; billnum: string } | undefined,
  totals: T,
) {
  const now = new Date();
  return {
    originalid: original ? original.billid : null,
    originalnum: original ? original.billnum : '',
    makename: userName(db, session),
    checkname: '',
    cancelname: '',
    ...totals,
    arrquantity: 0,
    returnquantity: 0,
    maketime: `${dayText(now)} ${now.toTimeString().slice(0, 8)}`,
  };
}

/** A new bill is kept: a return's quantity counts on its original, and the answer names the bill. */
export function newBillSaved(
  bill: { billid: number; billnum: string; billtype: number; totalquantity: number },
  original: { returnquantity: number } | undefined,
) {
  if (original && bill.billtype === 2) original.returnquantity += bill.totalquantity;
  return ok({ mes: '保存成功', t: { billid: bill.billid, billnum: bill.billnum } });
}

/** Where the bill kinds keep the party and the store a list filters on. */
export interface BillSideRules<B extends BillRecord> {
  /** the supplier or customer of a bill */
  partyOf: (bill: B) => unknown;
  /** the store of a bill */
  storeOf: (bill: B) => unknown;
  /** whether a bill is of the party the original-bill picker names as `inentid` */
  pickerParty: (bill: B, inentid: unknown) => boolean;
}

/** The bills of a type that match a list filter `p`, newest first. */
export function matchingBills<B extends BillRecord>(bills: readonly B[], billtype: 1 | 2, p: any, sides: BillSideRules<B>): B[] {
  const start = dayOf(p?.startbilldate);
  const end = dayOf(p?.endbilldate);
  return bills
    .filter((bill) => {
      if (bill.billtype !== billtype) return false;
      if (given(p?.state) && !same(bill.state, p.state)) return false;
      if (start && bill.billdate < start) return false;
      if (end && bill.billdate > end) return false;
      if (given(p?.ENTID) && !same(sides.partyOf(bill), p.ENTID)) return false;
      if (given(p?.STOREID) && !same(sides.storeOf(bill), p.STOREID)) return false;
      if (given(p?.BILLCLASS) && !same(bill.billclass, p.BILLCLASS)) return false;
      if (given(p?.inentid) && !sides.pickerParty(bill, p.inentid)) return false;
      return true;
    })
    .sort((a, b) => (a.billdate === b.billdate ? b.billid - a.billid : a.billdate < b.billdate ? 1 : -1));
}

/** A state change from one state to the next; refused when the bill is not in the state it leaves. */
export function changeBillState(
  db: Db,
  bill: BillRecord | undefined,
  from: number,
  to: number,
  session: Session | null,
  verb: string,
) {
  if (!bill) return refuse('单据不存在');
  if (bill.state !== from) return refuse('单据状态已变更,无法' + verb);
  bill.state = to;
  if (to === 1) bill.checkname = userName(db, session);
  if (to === 3) bill.cancelname = userName(db, session);
  return ok({ mes: verb + '成功' });
}

/** The delete of an entered bill; `drop` takes it out of the server's records. */
export function removeBill<B extends BillRecord>(bill: B | undefined, drop: (bill: B) => void) {
  if (!bill) return refuse('单据不存在');
  if (bill.state !== 0) return refuse('该单据已审核,无法删除');
  drop(bill);
  return ok({ mes: '删除成功' });
}

/** The endpoints of a bill kind's list and state actions (their bodies read field by field). */
export interface ListStateEndpoints {
  page: PageEndpoint<BillRow>;
  check: Endpoint<any, Plain>;
  cancel: Endpoint<any, Plain>;
  remove: Endpoint<any, Plain>;
}

/** A state action's answer: done with the server's text, or refused. */
export type StateAnswer = Answer<Plain>;

/** How a bill kind lists, changes the state of and deletes its bills. */
export interface ListStateHandlers {
  matching: (db: Db, p: any) => BillRecord[];
  changeState: (db: Db, body: any, from: number, to: number, session: Session | null, verb: string) => StateAnswer;
  remove: (db: Db, body: any) => StateAnswer;
}

/** The paged list (20 to a page by default), "审核" (0 to 1), "作废" (1 to 3) and the delete of a bill kind. */
export function listStateRoutes(endpoints: ListStateEndpoints, handlers: ListStateHandlers): Routes {
  return {
    ...serve(endpoints.page, ({ db, body }) => page(handlers.matching(db, body?.p), body?.offset, body?.limit ?? 20)),
    ...serve(endpoints.check, ({ db, body, session }) => handlers.changeState(db, body, 0, 1, session, '审核')),
    ...serve(endpoints.cancel, ({ db, body, session }) => handlers.changeState(db, body, 1, 3, session, '作废')),
    ...serve(endpoints.remove, ({ db, body }) => handlers.remove(db, body)),
  };
}
