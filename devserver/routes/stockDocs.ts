import type { Db, Session } from '../db';
import {
  docTotals, nextDocNumber, pendingLines, type PackingBillRecord, type StkDoc, type StkPluLine, type StkStyleLine,
} from '../fixtures/stockDocs';
import { dayText } from '../fixtures/purchase';
import {
  PACKING_LIST, PACKING_OPEN, STK_DOC_DELETED, STK_DOC_LIST, STK_DOC_OPEN, stkDocEndpoints, WORK_BILLS_LIST, WORK_GENERATED,
} from '../../src/api/stockDocs';
import { ok, page, refuse, serve, type Routes } from '../types';
import { dayOf, given, same, text, userName } from './billRecords';

// Stock documents: the paged list by state and direction, the state changes the list and the
// detail ask for, a document with its styles, the save of lowered quantities, the packing and
// acceptance bills of a document, and the pending source bills that documents are generated from.

const DIRECTION_WORDS = { 1: '入库', 2: '出库' } as const;

export function stockDocOf(db: Db, billid: unknown): StkDoc | undefined {
  return db.stockDocs.docs.find((d) => same(d.billid, billid));
}

/** The styles of a document, each with its barcode lines; empty for an unknown document. */
export function stockDocLines(db: Db, billid: unknown): StkStyleLine[] {
  const doc = stockDocOf(db, billid);
  return doc ? (db.stockDocs.lines.get(doc.billid) ?? []) : [];
}

/** The style and barcode line of a document for a barcode, by its id or its label text. */
export function stockDocBarcode(db: Db, billid: unknown, code: unknown): { style: StkStyleLine; plu: StkPluLine } | undefined {
  if (!given(code)) return undefined;
  for (const style of stockDocLines(db, billid)) {
    const plu = style.plulist.find((p) => same(p.pluid, code) || same(p.iscode, code));
    if (plu) return { style, plu };
  }
  return undefined;
}

const stamp = (date: Date) => `${dayText(date)} ${date.toTimeString().slice(0, 8)}`;

/** The documents of a list filter `p`: its state and direction, newest first. */
function matching(db: Db, p: any): StkDoc[] {
  return db.stockDocs.docs
    .filter((d) => (!given(p?.state) || same(d.state, p.state)) && (!given(p?.billtype) || same(d.billtype, p.billtype)))
    .sort((a, b) => b.makeorder - a.makeorder);
}

/** What a state change asks: the states it leaves from, whether it must name the source kind. */
interface Move {
  from: number[];
  to: number;
  verb: string;
  withSource?: boolean;
  /** only for documents whose packing flag of their direction is set */
  packing?: boolean;
}

/** The endpoint of a direction serves only documents of that direction. */
function docFor(db: Db, body: any, billtype: 1 | 2): StkDoc | string {
  const doc = stockDocOf(db, body?.billid);
  if (!doc) return '单据不存在';
  if (doc.billtype !== billtype) return '不是' + DIRECTION_WORDS[billtype] + '单';
  return doc;
}

function move(db: Db, body: any, session: Session | null, billtype: 1 | 2, moves: Move[]) {
  const doc = docFor(db, body, billtype);
  if (typeof doc === 'string') return refuse(doc);
  const step = moves.find((m) => same(m.to, body?.state));
  if (!step) return refuse('单据状态有误');
  if (step.withSource && !same(doc.originaltype, body?.originaltype)) return refuse('原始单据类型不符');
  if (!step.from.includes(doc.state)) return refuse('单据状态已变更,无法' + step.verb);
  if (step.packing && (billtype === 1 ? doc.isinpacking : doc.isoutpacking) !== 1) return refuse('该单据无需校验');
  doc.state = step.to;
  const name = userName(db, session);
  if (step.to === 1) doc.checkname = name;
  if (step.to === 2) doc.postname = name;
  return ok({ mes: step.verb + '成功' });
}

function remove(db: Db, body: any) {
  const doc = stockDocOf(db, body?.billid);
  if (!doc) return refuse('单据不存在');
  if (doc.state !== 0) return refuse('单据已审核,无法删除');
  db.stockDocs.docs = db.stockDocs.docs.filter((d) => d !== doc);
  db.stockDocs.lines.delete(doc.billid);
  db.packingBills = db.packingBills.filter((b) => b.sbillid !== doc.billid);
  return ok({ mes: '删除成功' });
}

function load(db: Db, body: any) {
  const doc = stockDocOf(db, body?.p?.billid);
  if (!doc) return refuse('单据不存在');
  return ok({ t: { StkBillsDto: { ...doc }, StkDtlDto: structuredClone(stockDocLines(db, doc.billid)) } });
}

/**
 * A save of an entered document: every barcode line of it, once, with a whole quantity from 0 up
 * to what the document was made with. The totals are worked out here from the lines kept.
 */
function save(db: Db, body: any, billtype: 1 | 2) {
  const header = body?.stkbillsdto;
  const doc = docFor(db, header, billtype);
  if (typeof doc === 'string') return refuse(doc);
  if (doc.state !== 0) return refuse('单据已审核,无法修改');
  const list = body?.stkdtldtolist;
  if (!Array.isArray(list) || list.length === 0) return refuse('商品不能为空');
  const lines = structuredClone(stockDocLines(db, doc.billid));
  const byId = new Map(lines.flatMap((style) => style.plulist.map((plu) => [plu.id, plu] as const)));
  const seen = new Set<number>();
  for (const raw of list) {
    const plu = byId.get(Number(raw?.id));
    if (!plu) return refuse('明细不存在: ' + text(raw?.id));
    if (seen.has(plu.id)) return refuse('明细重复: ' + text(raw?.id));
    seen.add(plu.id);
    const quantity = Number(raw?.quantity);
    if (!Number.isInteger(quantity) || quantity < 0) return refuse('数量有误');
    if (quantity > (db.stockDocs.caps.get(plu.id) ?? plu.quantity)) return refuse('不能超出原有数量');
    plu.quantity = quantity;
  }
  if (seen.size !== byId.size) return refuse('明细不完整');
  for (const style of lines) style.quantity = style.plulist.reduce((sum, plu) => sum + plu.quantity, 0);
  db.stockDocs.lines.set(doc.billid, lines);
  const day = dayOf(header?.accountdate);
  if (day) doc.accountdate = day;
  Object.assign(doc, docTotals(lines));
  return ok({ mes: '保存成功' });
}

/** The packing bills of a document as the detail lists them: the bill without its lines. */
function packingRow({ lines: _lines, ...row }: PackingBillRecord) {
  return row;
}

function packingPage(db: Db, body: any) {
  const p = body?.p;
  if (!given(p?.sbillid)) return refuse('缺少单据');
  const rows = db.packingBills
    .filter((b) => same(b.sbillid, p.sbillid) && (!given(p?.billtype) || same(b.billtype, p.billtype)))
    .map(packingRow);
  return page(rows, body?.offset, body?.limit ?? 100);
}

function packingDetail(db: Db, body: any) {
  const bill = db.packingBills.find((b) => same(b.billid, body?.billid));
  if (!bill) return refuse('装箱单不存在');
  if (given(body?.documentbillid) && !same(bill.sbillid, body.documentbillid)) return refuse('装箱单不属于该单据');
  return ok({ t: { ...packingRow(bill), rows: structuredClone(bill.lines), total: bill.lines.length } });
}

// ---------------------------------------------------------------- pending source bills

/** The pending bills of a search: direction, days, store (a number), part of the number. */
function pendingSearch(db: Db, body: any) {
  const p = body?.p ?? {};
  if (p.storeid !== null && p.storeid !== undefined && typeof p.storeid !== 'number') return refuse('仓库参数有误');
  const start = dayOf(p.datestarttime);
  const end = dayOf(p.dateendtime);
  const number = text(p.billnum).trim().toUpperCase();
  const rows = db.pending.bills.filter((bill) => {
    if (given(p.billtype) && !same(bill.billtype, p.billtype)) return false;
    if (start && bill.billdate < start) return false;
    if (end && bill.billdate > end) return false;
    if (p.storeid !== null && p.storeid !== undefined && bill.storeid !== p.storeid) return false;
    if (given(p.originaltype) && !same(bill.originaltype, p.originaltype)) return false;
    return number === '' || bill.billnum.toUpperCase().includes(number);
  });
  return page(rows, body?.offset, body?.limit ?? 1000);
}

/** Generates the stock document of each pending bill named: a document in state 0 with its goods. */
function generate(db: Db, body: unknown, session: Session | null) {
  if (!Array.isArray(body) || body.length === 0) return refuse('请选择单据');
  const made: string[] = [];
  for (const item of body) {
    const bill = db.pending.bills.find((b) => same(b.id, item?.id));
    if (!bill) return refuse('单据不存在');
    if (!same(bill.billtype, item?.billtype)) return refuse('单据方向不符');
    if (bill.stknum) {
      made.push(bill.stknum);
      continue;
    }
    const now = new Date();
    const day = dayText(now);
    const store = [...db.stores, ...db.channels.stores].find((s) => same(s.entid, bill.storeid));
    const lines = pendingLines(bill.id, db.stockDocs);
    const billid = db.stockDocs.nextBillId++;
    const doc: StkDoc = {
      id: billid,
      billid,
      billnum: nextDocNumber(db.stockDocs, bill.billtype, day),
      billdate: day,
      accountdate: day,
      state: 0,
      billtype: bill.billtype,
      originaltype: bill.originaltype,
      originalnum: bill.billnum,
      entid: store?.parentid ?? 1,
      storeid: bill.storeid,
      entnum: bill.storenum,
      ename: bill.storename,
      qdnum: '',
      qdname: '',
      originalstorenum: '',
      originalstorename: '',
      originalentnum: '',
      originalentname: bill.originalentname,
      text: '',
      makename: userName(db, session),
      checkname: '',
      postname: '',
      isinpacking: 0,
      isoutpacking: 0,
      ...docTotals(lines),
      maketime: stamp(now),
      makeorder: db.stockDocs.nextOrder++,
    };
    db.stockDocs.docs.push(doc);
    db.stockDocs.lines.set(billid, lines);
    bill.stknum = doc.billnum;
    made.push(doc.billnum);
  }
  return ok({ mes: '生成成功: ' + made.join(',') });
}

// ---------------------------------------------------------------- endpoints

function directionRoutes(billtype: 1 | 2): Routes {
  const endpoints = stkDocEndpoints(billtype);
  const postVerb = DIRECTION_WORDS[billtype];
  return {
    ...serve(endpoints.check, ({ db, body, session }) => move(db, body, session, billtype, [{ from: [0], to: 1, verb: '审核' }])),
    ...serve(endpoints.cancel, ({ db, body, session }) => move(db, body, session, billtype, [{ from: [1, 5], to: 3, verb: '作废' }])),
    ...serve(endpoints.post, ({ db, body, session }) => move(db, body, session, billtype, [
      // a checked document is posted from the list; one under the check is posted from the detail
      { from: [1, 5], to: 2, verb: postVerb },
      { from: [0], to: 5, verb: '开始校验', withSource: true, packing: true },
      { from: [5], to: 0, verb: '终止分拣', withSource: true },
    ])),
    ...serve(endpoints.reorder, ({ db, body, session }) => move(db, body, session, billtype, [{ from: [2], to: 4, verb: '确认返单', withSource: true }])),
    ...serve(endpoints.save, ({ db, body }) => save(db, body, billtype)),
  };
}

export const stockDocRoutes: Routes = {
  ...serve(STK_DOC_LIST, ({ db, body }) => page(matching(db, body?.p), body?.offset, body?.limit ?? 20)),
  ...serve(STK_DOC_OPEN, ({ db, body }) => load(db, body)),
  ...serve(STK_DOC_DELETED, ({ db, body }) => remove(db, body)),
  ...directionRoutes(1),
  ...directionRoutes(2),
  ...serve(PACKING_LIST, ({ db, body }) => packingPage(db, body)),
  ...serve(PACKING_OPEN, ({ db, body }) => packingDetail(db, body)),
  ...serve(WORK_BILLS_LIST, ({ db, body }) => pendingSearch(db, body)),
  ...serve(WORK_GENERATED, ({ db, body, session }) => generate(db, body, session)),
};
