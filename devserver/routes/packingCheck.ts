import type { Db, Session } from '../db';
import { packingLineOf, type PackingBillRecord, type PackingLine } from '../fixtures/stockDocs';
import { dayText } from '../fixtures/purchase';
import { CHECK_CODE_LINES, CHECK_FINISHED, CHECK_PICK_LINES } from '../../src/api/stocktake';
import { ok, refuse, serve, type Routes } from '../types';
import { given, same, userName } from './billRecords';
import { findBarcode } from './goods';
import { stockDocBarcode, stockDocOf } from './stockDocs';

// The packing and acceptance check: a code or picked barcodes of a document looked up as the
// document's lines with the quantity it expects, and a finished count saved as a packing
// (stock-out) or acceptance (stock-in) bill of the document.

/** The state a document is checked in. */
const CHECKING = 5;

const stamp = (date: Date) => `${dayText(date)} ${date.toTimeString().slice(0, 8)}`;

/** The document's line for a barcode in any of its forms; new lines belong to no packing bill yet. */
function lineFor(db: Db, documentbillid: unknown, code: unknown): PackingLine | null {
  const found = stockDocBarcode(db, documentbillid, code) ?? stockDocBarcode(db, documentbillid, findBarcode(db, code)?.plu.pluid);
  if (!found) return null;
  const line = packingLineOf(0, 0, found.style, found.plu, 0);
  return { ...line, id: found.plu.id, billid: null as unknown as number };
}

function codeLookup(db: Db, body: any) {
  const doc = stockDocOf(db, body?.documentbillid);
  if (!doc) return refuse('单据不存在');
  if (given(body?.billtype) && !same(doc.billtype, body.billtype)) return refuse('单据方向不符');
  const line = lineFor(db, doc.billid, body?.iscode);
  if (!line) return refuse('该条码不在单据中');
  return ok({ t: [line] });
}

function pickLookup(db: Db, body: any) {
  const doc = stockDocOf(db, body?.documentbillid);
  if (!doc) return refuse('单据不存在');
  const list: unknown[] = Array.isArray(body?.dtlList) ? body.dtlList : [];
  const rows = list.map((item) => lineFor(db, doc.billid, (item as { pluid?: unknown })?.pluid)).filter((l): l is PackingLine => l !== null);
  return ok({ rows, total: rows.length });
}

/**
 * A finished count: the lines, each a barcode of the document counted 0 or more, become a
 * finished packing bill. A count that continued a bill of the document (the first line's, or any
 * line's, bill) finishes that bill; otherwise a new one is made.
 */
function finish(db: Db, body: any, session: Session | null) {
  const doc = stockDocOf(db, body?.sbillid);
  if (!doc) return refuse('单据不存在');
  if (doc.state !== CHECKING) return refuse('单据不在校验中');
  if (!same(body?.state, 3) || !same(body?.type, 3)) return refuse('状态有误');
  const list: any[] = Array.isArray(body?.dtlList) ? body.dtlList : [];
  if (list.length === 0) return refuse('商品不能为空');
  const lines: PackingLine[] = [];
  for (const raw of list) {
    const found = stockDocBarcode(db, doc.billid, raw?.pluid);
    if (!found) return refuse('条码不在单据中: ' + String(raw?.pluid ?? ''));
    const quantity = raw?.quantity === null || raw?.quantity === undefined || raw?.quantity === '' ? 0 : Number(raw.quantity);
    if (!Number.isFinite(quantity) || quantity < 0) return refuse('数量有误');
    lines.push({ ...packingLineOf(0, 0, found.style, found.plu, quantity) });
  }
  const mine = (b: PackingBillRecord) => same(b.sbillid, doc.billid);
  const continued =
    db.packingBills.find((b) => mine(b) && same(b.billid, body?.billid)) ??
    db.packingBills.find((b) => mine(b) && b.state === 1 && list.some((l) => same(l?.billid, b.billid)));
  const now = stamp(new Date());
  const maker = userName(db, session);
  const totalquantity = lines.reduce((sum, l) => sum + l.quantity, 0);
  const bill: PackingBillRecord = continued ?? {
    id: 0,
    billid: 0,
    billnum: '',
    sbillid: doc.billid,
    sbillnum: doc.billnum,
    billtype: doc.billtype,
    packingid: '',
    state: 1,
    totalquantity: 0,
    makeman: maker,
    maketime: now,
    finishman: '',
    finishtime: '',
    lines: [],
  };
  if (!continued) {
    const id = 1 + db.packingBills.reduce((most, b) => Math.max(most, b.id), 9000);
    const count = db.packingBills.filter(mine).length;
    Object.assign(bill, { id, billid: id, billnum: (doc.billtype === 1 ? 'YS' : 'ZX') + doc.billnum.slice(2) + String(count + 1).padStart(2, '0') });
    db.packingBills.push(bill);
  }
  bill.lines = lines.map((l, j) => ({ ...l, id: bill.id * 100 + j, billid: bill.billid }));
  Object.assign(bill, { state: 3, totalquantity, finishman: maker, finishtime: now });
  return ok({ mes: (doc.billtype === 1 ? '验收' : '封箱') + '成功' });
}

export const packingCheckRoutes: Routes = {
  ...serve(CHECK_CODE_LINES, ({ db, body }) => codeLookup(db, body)),
  ...serve(CHECK_PICK_LINES, ({ db, body }) => pickLookup(db, body)),
  ...serve(CHECK_FINISHED, ({ db, body, session }) => finish(db, body, session)),
};
