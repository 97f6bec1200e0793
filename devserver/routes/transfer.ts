/*
 * Serves transfer bills, which move goods from an out-store to an in-store. The handlers work on
 * `db.transfer`, where the bills are an array and the lines a map under `billid`, so a save or
 * delete changes both. `save` resolves both stores and checks the lines before it writes anything,
 * and takes the store names from `db.stores`, not from the request. Only a bill in state 0 can be
 * edited or deleted; `changeState` moves it on from there.
 */
import { lineMoney } from '../money';
import type { Db, Session } from '../db';
import type { SeedBillLine } from '../fixtures/goods';
import { nextTransferNumber, transferTotals, type TransferBill } from '../fixtures/transfer';
import { TRANSFER_CANCELLED, TRANSFER_CHECKED, TRANSFER_DELETED, TRANSFER_LIST, TRANSFER_OPEN, TRANSFER_SAVED } from '../../src/api/stock';
import { ok, page, refuse, serve, type Routes } from '../types';
import { dayOf, given, same, text, userName } from './billRecords';
import { barcodeLookup, stylesOfLines } from './goods';

// Transfer bills: the paged list by state, "审核" (0 to 1), "作废" (1 to 3), the delete of an
// entered bill, a bill with its styles, and the save of a new or an entered bill.

function billOf(db: Db, billid: unknown): TransferBill | undefined {
  return db.transfer.bills.find((b) => same(b.billid, billid));
}

/** The bills of a list filter `p`: its state, and the days from `startbilldate` to `endbilldate`. */
function matching(db: Db, p: any): TransferBill[] {
  // An empty bound leaves that side open. The two days themselves are included, since only earlier
  // or later bills drop out.
  const start = dayOf(p?.startbilldate);
  const end = dayOf(p?.endbilldate);
  // The sort works on the array that `filter` builds, so the stored order stays; the highest
  // `billid` comes first.
  return db.transfer.bills
    .filter((bill) => {
      if (given(p?.billtype) && !same(bill.billtype, p.billtype)) return false;
      if (given(p?.state) && !same(bill.state, p.state)) return false;
      if (start && bill.billdate < start) return false;
      if (end && bill.billdate > end) return false;
      return true;
    })
    .sort((a, b) => b.billid - a.billid);
}

/** A state change of the bill `allocationDto` names, from the out-store it names. */
function changeState(db: Db, body: any, from: number, to: number, verb: string) {
  const dto = body?.allocationDto;
  const bill = billOf(db, dto?.billid);
  if (!bill) return refuse('单据不存在');
  // The request repeats the out-store, and a mismatch stops the change before the state is looked
  // at.
  if (!same(bill.outstoreid, dto?.outstoreid)) return refuse('出库仓库不符');
  if (bill.state !== from) return refuse('单据状态已变更,无法' + verb);
  bill.state = to;
  return ok({ mes: verb + '成功' });
}

function remove(db: Db, body: any) {
  const bill = billOf(db, body?.billid);
  if (!bill) return refuse('单据不存在');
  if (bill.state !== 0) return refuse('该单据已审核,无法删除');
  db.transfer.bills = db.transfer.bills.filter((b) => b !== bill);
  db.transfer.lines.delete(bill.billid);
  return ok({ mes: '删除成功' });
}

function load(db: Db, body: any) {
  const bill = billOf(db, body?.billid);
  if (!bill) return refuse('单据不存在');
  // The header goes out as a shallow copy; a bill without stored lines passes an empty list to
  // `stylesOfLines`.
  return ok({ allocation: { ...bill }, allocationdtl: stylesOfLines(db, db.transfer.lines.get(bill.billid) ?? []) });
}

/** The lines of a save, each a known barcode once, with a quantity of 0 or more; money at its tag price. */
function linesOf(db: Db, list: unknown): SeedBillLine[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请先增加商品';
  const lines: SeedBillLine[] = [];
  // Holds the `pluid` of the goods found, not the code as sent, so two spellings of one barcode
  // count as a repeat.
  const seen = new Set<number>();
  const find = barcodeLookup(db);
  for (const raw of list) {
    const found = find(raw?.pluid);
    if (!found) return '条码不存在: ' + text(raw?.pluid);
    const quantity = Number(raw?.quantity);
    // `??` falls back to the style's price only for null or undefined; a sent 0 stays 0.
    const price = Number(raw?.tagprice ?? found.style.tagprice);
    if (!Number.isFinite(quantity) || quantity < 0 || !Number.isFinite(price) || price < 0) return '数量或单价有误';
    if (seen.has(found.plu.pluid)) return '条码重复: ' + text(raw.pluid);
    seen.add(found.plu.pluid);
    // `lineMoney` gets the price as it was sent, not the converted `price`, so a decimal text such
    // as "12.345" reaches it unchanged.
    const money = lineMoney(quantity, raw?.tagprice ?? found.style.tagprice);
    lines.push({ ...raw, pluid: found.plu.pluid, quantity, tagprice: price, money, totalmoney: money });
  }
  return lines;
}

/** A store side of the header, checked against the stores. */
function sideOf(db: Db, header: any, side: 'out' | 'in') {
  // `side` builds the key names: 'out' reads `outstoreid` and gives `outentid`, `outstoreid`,
  // `outstorenum` and `outstorename`, ready to be spread into a bill.
  const store = db.stores.find((s) => same(s.entid, header?.[side + 'storeid']));
  if (!store) return null;
  return {
    [side + 'entid']: store.parentid,
    [side + 'storeid']: store.entid,
    [side + 'storenum']: store.storenum,
    [side + 'storename']: store.ename,
  };
}

/** A new bill, or an entered bill saved again (its `billid` given): header and lines kept as sent. */
function save(db: Db, body: any, session: Session | null) {
  const header = body?.allocationDto;
  if (!header || typeof header !== 'object') return refuse('单据信息不完整');
  const day = dayOf(header.billdate);
  if (!day) return refuse('请先填写日期');
  const out = sideOf(db, header, 'out');
  if (!out) return refuse('请先选择出库仓库');
  const into = sideOf(db, header, 'in');
  if (!into) return refuse('请先选择入库仓库');
  if (same(header.outstoreid, header.instoreid)) return refuse('出库仓库和入库仓库不能相同');
  const lines = linesOf(db, body?.allocationDtlDto);
  if (typeof lines === 'string') return refuse(lines);
  const totals = transferTotals(lines);

  // An edit writes into the stored bill and swaps its whole set of lines; the reply carries no
  // `t`, unlike that of a new bill.
  if (given(header.billid)) {
    const bill = billOf(db, header.billid);
    if (!bill) return refuse('单据不存在');
    if (bill.state !== 0) return refuse('该单据已审核,无法修改');
    Object.assign(bill, { billdate: day, text: text(header.text), ...out, ...into, ...totals });
    db.transfer.lines.set(bill.billid, lines);
    return ok({ mes: '保存成功' });
  }
  // Id and number are drawn only now, after the last refusal, so a failed save uses up neither.
  // `totalprice` stands after the spread totals and becomes 0 when the header sends none or
  // something that is not a number.
  const bill: TransferBill = {
    billid: db.transfer.nextId++,
    billnum: nextTransferNumber(db.transfer, day),
    billdate: day,
    billtype: 1,
    billclass: 1,
    state: 0,
    text: text(header.text),
    ...(out as Pick<TransferBill, 'outentid' | 'outstoreid' | 'outstorenum' | 'outstorename'>),
    ...(into as Pick<TransferBill, 'inentid' | 'instoreid' | 'instorenum' | 'instorename'>),
    makename: userName(db, session),
    ...totals,
    totalprice: Number(header.totalprice) || 0,
  };
  db.transfer.bills.push(bill);
  db.transfer.lines.set(bill.billid, lines);
  return ok({ mes: '保存成功', t: { billid: bill.billid, billnum: bill.billnum } });
}

export const transferRoutes: Routes = {
  ...serve(TRANSFER_LIST, ({ db, body }) => page(matching(db, body?.p), body?.offset, body?.limit ?? 20)),
  ...serve(TRANSFER_CHECKED, ({ db, body }) => changeState(db, body, 0, 1, '审核')),
  ...serve(TRANSFER_CANCELLED, ({ db, body }) => changeState(db, body, 1, 3, '作废')),
  ...serve(TRANSFER_DELETED, ({ db, body }) => remove(db, body)),
  ...serve(TRANSFER_OPEN, ({ db, body }) => load(db, body)),
  ...serve(TRANSFER_SAVED, ({ db, body, session }) => save(db, body, session)),
};
