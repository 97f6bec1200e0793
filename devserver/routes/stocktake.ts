/*
 * Answers the stocktake requests from `db`: it pages notices and lists, moves a list through its
 * states, looks up barcodes and saves counted lines. A list record and its lines are kept apart,
 * the lines under the list's `billid`, so a save or delete has to touch both. A save checks date,
 * notice, store and lines in that order and stores no list until all of them pass. Goods data is
 * joined to the lines when they are read.
 */
import type { Db, Session } from '../db';
import { enteredList, noticeFields, type NoticeSeed, type StocktakeLineRecord, type StocktakeListRecord } from '../fixtures/stocktake';
import {
  NOTICE_LIST, STOCKTAKE_CANCELLED, STOCKTAKE_CHECKED, STOCKTAKE_DELETED, STOCKTAKE_FOUND, STOCKTAKE_LIST, STOCKTAKE_OPEN, STOCKTAKE_OPEN_LINES, STOCKTAKE_SAVED,
} from '../../src/api/stocktake';
import { ok, page, refuse, serve, type Routes } from '../types';
import { dayOf, given, same, text, userName } from './billRecords';
import { barcodeLookup, type BarcodeLookup } from './goods';

// Stocktakes: the open notices, the lists by state with "审核" (0 to 1), "作废" (1 to 2) and the
// delete of an entered list, the lookup of codes against a notice, a list with its lines, and
// the save of a new or an entered list.

const notices = (db: Db) => db.goods.stocktakeNotices as NoticeSeed[];
/**
 * Gives back the stored record itself, not a copy, so `changeState` and `save` alter the list
 * simply by assigning to it.
 */
const listOf = (db: Db, billid: unknown) => db.stocktake.lists.find((l) => same(l.billid, billid));

function noticePage(db: Db, body: any) {
  const state = body?.p?.state;
  const rows = notices(db)
    .filter((n) => !given(state) || same(n.state, state))
    .map(({ skuids: _skuids, ...row }) => ({ id: row.billid, ...row }));
  return page(rows, body?.offset, body?.limit);
}

/**
 * An absent state or bill type filters nothing. `filter` builds a new array, so the sort leaves
 * the stored order alone. `maketime` in the form of `stamp` sorts as text in time order; lists
 * made in the same second fall back to `billnum`, ascending.
 */
function listPage(db: Db, body: any) {
  const p = body?.p ?? {};
  // the newest made first; the client orders each page by id itself
  const rows = db.stocktake.lists
    .filter((l) => (!given(p.state) || same(l.state, p.state)) && (!given(p.billtype) || same(l.billtype, p.billtype)))
    .sort((a, b) => b.maketime.localeCompare(a.maketime) || a.billnum.localeCompare(b.billnum));
  return page(rows, body?.offset, body?.limit);
}

/**
 * The request must name the target state and the list must still be in `from`. A check therefore
 * needs `body.state` 1 and a stored 0; a second check of the same list finds 1 and is refused.
 */
function changeState(db: Db, body: any, from: number, to: number, verb: string, session: Session | null) {
  const list = listOf(db, body?.billid);
  if (!list) return refuse('单据不存在');
  if (!same(body?.state, to)) return refuse('状态有误');
  if (list.state !== from) return refuse('单据状态已变更,无法' + verb);
  list.state = to;
  const now = stamp();
  if (to === 1) Object.assign(list, { stockname: userName(db, session), stocktime: now });
  else Object.assign(list, { cancelname: userName(db, session), canceltime: now });
  return ok({ mes: verb + '成功' });
}

function remove(db: Db, body: any) {
  if (!Array.isArray(body) || body.length === 0) return refuse('请选择单据');
  // The ids are all resolved and checked before anything is removed, so one unknown or already
  // checked list refuses the whole request. An id sent twice does no harm: the second pass finds
  // nothing left to remove.
  const found = body.map((item) => listOf(db, item?.billid));
  if (found.some((l) => !l)) return refuse('单据不存在');
  if (found.some((l) => l!.state !== 0)) return refuse('该单据已确定,无法删除');
  for (const l of found) {
    db.stocktake.lists = db.stocktake.lists.filter((x) => x !== l);
    db.stocktake.lines.delete(l!.billid);
  }
  return ok({ mes: '删除成功' });
}

/**
 * Local time as "yyyy-MM-dd HH:mm:ss". Months count from 0, hence the + 1: 5 March 2025 at
 * 09:07:03 gives "2025-03-05 09:07:03".
 */
function stamp(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${now.toTimeString().slice(0, 8)}`;
}

/** A barcode's row for a list: its style, colour and size. */
function barcodeRow(find: BarcodeLookup, code: unknown) {
  const found = find(code);
  if (!found) return null;
  const { style, color, plu } = found;
  return {
    pluid: plu.pluid,
    skuid: style.skuid,
    skuname: style.skuname,
    skunum: style.skunum,
    iscode: plu.iscode,
    colorname: color.colorname,
    sizename: plu.sizename,
    imgurl: style.skuimg || null,
  };
}

/**
 * A code looked up against a notice: a notice of a goods range (1 or 2) covers only its styles.
 * Barcodes of the notice's first style carry the quantity the notice books for each (1); the
 * others come without one.
 */
function takeRow(db: Db, n: NoticeSeed, code: unknown) {
  const row = barcodeRow(barcodeLookup(db), code);
  if (!row) return null;
  if (n.ranges !== 0 && !n.skuids.includes(row.skuid)) return null;
  return { ...row, quantity: n.ranges !== 0 && row.skuid === n.skuids[0] ? 1 : null };
}

function lookup(db: Db, body: any) {
  const n = notices(db).find((x) => same(x.billid, body?.billid));
  if (!n) return ok({ rows: [], total: 0 });
  // `pluidstr`, a single code, wins over the `pluids` array; with neither there is nothing to look
  // up. Codes without a row are dropped below, so `rows` can be shorter than the codes sent.
  const codes: unknown[] = given(body?.pluidstr) ? [body.pluidstr] : Array.isArray(body?.pluids) ? body.pluids : [];
  const rows = codes.map((code) => takeRow(db, n, code)).filter((r) => r !== null);
  return ok({ rows, total: rows.length });
}

function header(db: Db, body: any) {
  const list = listOf(db, body?.billid);
  if (!list) return refuse('单据不存在');
  return ok({ t: { ...list } });
}

function lines(db: Db, body: any) {
  const list = listOf(db, body?.p?.billid);
  const kept = list ? (db.stocktake.lines.get(list.billid) ?? []) : [];
  const find = barcodeLookup(db);
  // The saved line is spread last, so its own values win over the goods data, and a barcode no
  // longer found still yields its line.
  const rows = kept.map((line) => ({ ...(barcodeRow(find, line.pluid) ?? {}), ...line }));
  return ok({ rows, total: rows.length });
}

/** The counted lines of a save: known barcodes, each with a count of 0 or more. */
function linesOf(db: Db, list: unknown, nextId: () => number): StocktakeLineRecord[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请先增加商品';
  const kept: StocktakeLineRecord[] = [];
  const find = barcodeLookup(db);
  for (const raw of list) {
    const found = find(raw?.pluid);
    if (!found) return '条码不存在: ' + text(raw?.pluid);
    const quantity = Number(raw?.quantity);
    if (!Number.isFinite(quantity) || quantity < 0) return '数量有误';
    // The checked values follow `...raw` so that they replace what was sent. `serialnumber` is
    // worked out before the push, so it runs 1, 2, 3 in the order received; a line without an id
    // draws the next one.
    kept.push({ ...raw, id: given(raw?.id) ? Number(raw.id) : nextId(), pluid: found.plu.pluid, quantity, serialnumber: kept.length + 1 });
  }
  return kept;
}

function save(db: Db, body: any, session: Session | null) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('单据信息不完整');
  const day = dayOf(body.billdate);
  if (!day) return refuse('请先填写日期');
  const n = notices(db).find((x) => same(x.billid, body.originalid));
  if (!n) return refuse('请先选择盘点通知单');
  const store = db.stores.find((s) => same(s.entid, body.storeid));
  if (!store) return refuse('请先选择盘点仓店');
  const counted = linesOf(db, body.stkDtl, () => db.stocktake.nextLineId++);
  if (typeof counted === 'string') return refuse(counted);
  const totalquantity = counted.reduce((s, l) => s + l.quantity, 0);
  const fields = {
    billdate: day,
    ...noticeFields(n, store),
    totalquantity,
    remark: text(body.remark),
    text: text(body.remark ?? body.text),
  };

  // A given `billid` means an edit, allowed only in state 0. The counted lines replace the earlier
  // ones as a whole, so a line left out of the request is gone.
  if (given(body.billid)) {
    const list = listOf(db, body.billid);
    if (!list) return refuse('单据不存在');
    if (list.state !== 0) return refuse('该单据已确定,无法修改');
    Object.assign(list, fields);
    db.stocktake.lines.set(list.billid, counted);
    return ok({ mes: '保存成功' });
  }
  // Drawn only after the checks above have passed, so a refused save uses up no list id.
  const billid = db.stocktake.nextId++;
  const list: StocktakeListRecord = { ...fields, ...enteredList(billid, day, userName(db, session), stamp()) };
  db.stocktake.lists.push(list);
  db.stocktake.lines.set(billid, counted);
  n.actquantity += totalquantity;
  return ok({ mes: '保存成功', t: billid });
}

export const stocktakeRoutes: Routes = {
  ...serve(NOTICE_LIST, ({ db, body }) => noticePage(db, body)),
  ...serve(STOCKTAKE_LIST, ({ db, body }) => listPage(db, body)),
  ...serve(STOCKTAKE_CHECKED, ({ db, body, session }) => changeState(db, body, 0, 1, '审核', session)),
  ...serve(STOCKTAKE_CANCELLED, ({ db, body, session }) => changeState(db, body, 1, 2, '作废', session)),
  ...serve(STOCKTAKE_DELETED, ({ db, body }) => remove(db, body)),
  ...serve(STOCKTAKE_FOUND, ({ db, body }) => lookup(db, body)),
  ...serve(STOCKTAKE_OPEN, ({ db, body }) => header(db, body)),
  ...serve(STOCKTAKE_OPEN_LINES, ({ db, body }) => lines(db, body)),
  ...serve(STOCKTAKE_SAVED, ({ db, body, session }) => save(db, body, session)),
};
