/*
 * Answers bill data for printing, renders bills as HTML pages and turns a print job into printer
 * text. Data endpoints and pages share a list of lookups, in which the first hit wins, and a plain
 * token, the decrypted form of a session's `tokenText`. The endpoints compare that token with the
 * session of the request; the pages get no session and search the live ones for it. The job
 * endpoint uses neither bills nor tokens: it checks the shape of the whole job, then builds the
 * text.
 */
import { serverConfig } from '../config';
import { aesDecrypt } from '../crypto';
import type { Db, Session } from '../db';
import {
  samplePurchaseBill,
  sampleWholesaleBill,
  type PrintBillRecord,
} from '../fixtures/print';
import { PRINT_DATA, PURCHASE_PRINT_DATA, WHOLESALE_PRINT_DATA } from '../../src/api/print';
import { ok, refuse, serve, type Routes } from '../types';
import type { Page } from './me';

// Bill print data, the print pages of a bill, and the printer text of a print job.

export type PrintBillKind = 'CG' | 'PF';

/**
 * Finds a bill for printing: purchase bills ('CG') or wholesale bills ('PF'), by id. Each bill
 * store of the server offers one; the first that knows the bill answers.
 */
export type PrintBillLookup = (db: Db, kind: PrintBillKind, billid: string) => PrintBillRecord | null | undefined;

/** The sample bills of the print fixture. */
export const sampleBillLookup: PrintBillLookup = (_db, kind, billid) => {
  const bill = kind === 'CG' ? samplePurchaseBill : sampleWholesaleBill;
  // Ids are compared as text because `billidOf` hands them on as strings. The clone keeps a
  // caller's changes out of the shared fixture.
  return String(bill.header.billid) === billid ? structuredClone(bill) : null;
};

const HEADER_FIELDS = ['billnum', 'billdate', 'makename', 'maketime', 'instorename', 'outstorename', 'inentname',
  'outentname', 'inentnum', 'outentnum', 'totalquantity', 'totalmoney'] as const;
const LINE_FIELDS = ['skunum', 'colorname', 'sizename', 'skuname', 'costprice', 'quantity', 'discount', 'money'] as const;
const ACCOUNT_FIELDS = ['totalbalance', 'balance'] as const;

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A missing field is answered as null, so the set of keys stays the same for each bill; fields
  // outside the list, such as ids, are left out of the answer.
  for (const field of fields) out[field] = record[field] ?? null;
  return out;
}

/** The print data answer of a bill: header, lines in order, and the account when there is one. */
export function printDataAnswer(bill: PrintBillRecord) {
  return ok({
    billDtl: pick(bill.header, HEADER_FIELDS),
    Dtldata: bill.lines.map((line) => pick(line, LINE_FIELDS)),
    ...(bill.account ? { fnAccFile: pick(bill.account, ACCOUNT_FIELDS) } : {}),
  });
}

/** The token of print pages and print data: the client's stored token, decrypted. */
export function plainToken(session: Session): string | null {
  // A token text that fails to decrypt counts as no token. The search over sessions then passes
  // over that session instead of failing as a whole.
  try {
    return aesDecrypt(session.tokenText, serverConfig.cipherKey);
  } catch {
    return null;
  }
}

function sessionOfPlainToken(db: Db, token: string | null): Session | null {
  // This has to come before the loop: a session that fails to decrypt yields null, which would
  // equal a null `token`.
  if (!token) return null;
  for (const session of db.sessions.values()) if (plainToken(session) === token) return session;
  return null;
}

/**
 * Query strings and JSON numbers end up as the same text, so 12 and '12' name one bill. An empty
 * string, NaN or another type gives null, which callers answer as a bill that does not exist.
 */
const billidOf = (value: unknown): string | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? String(value) : null;

function findBill(lookups: PrintBillLookup[], db: Db, kind: PrintBillKind, billid: string): PrintBillRecord | null {
  for (const lookup of lookups) {
    const bill = lookup(db, kind, billid);
    if (bill) return bill;
  }
  return null;
}

// ---- printer text ----

const ESC = '\x1b';
const GS = '\x1d';
const INIT = ESC + '@';
/**
 * Kept without the `g` flag, because `test` on a global pattern remembers its last position and
 * would give wrong answers from one character to the next.
 */
const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;

/** Printed width in half-width cells: CJK and full-width characters take two. */
export function cellWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? 2 : 1;
  return width;
}

/** A column's text in its width; a longer text is kept whole and followed by one space. */
function fit(text: string, width: number, alignment: number): string {
  // Room is counted in cells, not characters: 合计 in a width of 7 leaves 3. An exact fit leaves 0
  // and is handled like an overflow, so a space still parts it from the next column.
  const room = width - cellWidth(text);
  if (room <= 0) return text + ' ';
  // An odd remainder goes to the right: 'ab' in a width of 5 gets 1 space before it and 2 after.
  if (alignment === 1) return ' '.repeat(Math.floor(room / 2)) + text + ' '.repeat(room - Math.floor(room / 2));
  if (alignment === 2) return ' '.repeat(room) + text;
  return text + ' '.repeat(room);
}

/**
 * A null size or alignment means that no command is sent, so the line prints with whatever the
 * lines before it set.
 */
interface WireLine {
  fontSize: number | null;
  alignment: number | null;
  text: string;
}
/**
 * `width` is in half-width cells, the unit of `cellWidth`. Alignment 1 centres, 2 aligns right,
 * and other values fall through to left.
 */
interface WireColumn {
  alignment: number;
  width: number;
  text: string;
}

/**
 * Undefined passes as well as null, so a job may omit these fields. That is why `lineText` tests
 * for both, and why `printerText` falls back to 0 for a column's alignment.
 */
const isNumberOrNull = (v: unknown) => v === null || v === undefined || (typeof v === 'number' && Number.isFinite(v));
const isLine = (v: any): v is WireLine =>
  v !== null && typeof v === 'object' && typeof v.text === 'string' && isNumberOrNull(v.fontSize) && isNumberOrNull(v.alignment);
/**
 * The bounds on `width` limit the padding that `fit` can add to 64 spaces a column.
 */
const isColumn = (v: any): v is WireColumn =>
  v !== null && typeof v === 'object' && typeof v.text === 'string' && Number.isInteger(v.width) && v.width >= 0 && v.width <= 64 &&
  isNumberOrNull(v.alignment);
const isRow = (v: any): v is { tempColumns: WireColumn[] } =>
  v !== null && typeof v === 'object' && Array.isArray(v.tempColumns) && v.tempColumns.every(isColumn);

/**
 * No line break is added here: the text of a header or footer line has to bring its own, whereas
 * `printerText` ends body rows itself.
 */
function lineText(l: WireLine): string {
  let out = '';
  // Sizes below 40 send 0x00 rather than nothing, so a small line after a large one is set back.
  if (l.fontSize !== null && l.fontSize !== undefined) out += GS + '!' + String.fromCharCode(l.fontSize >= 40 ? 0x11 : 0x00);
  // Clamped to the range 0 to 2, so 5 becomes 2 and -1 becomes 0, and no other command byte can
  // reach the printer.
  if (l.alignment !== null && l.alignment !== undefined) out += ESC + 'a' + String.fromCharCode(Math.min(2, Math.max(0, l.alignment)));
  return out + l.text;
}

/** The printer text of a job: plain text with the printer's size and alignment commands. */
export function printerText(header: WireLine[], body: { tempColumns: WireColumn[] }[], footer: WireLine[]): string {
  // The initialise command has to come first, since it resets modes left over from an earlier job
  // and would also undo commands placed before it.
  let out = INIT;
  for (const l of header) out += lineText(l);
  // Rows carry no commands of their own and print with the size and alignment last set by the
  // header. `trimEnd` drops the padding behind the last filled column; a row of blanks becomes a
  // bare line break.
  for (const r of body) out += r.tempColumns.map((c) => fit(c.text, c.width, c.alignment ?? 0)).join('').trimEnd() + '\n';
  for (const l of footer) out += lineText(l);
  return out;
}

/**
 * Header lines, body rows and footer lines count together, columns do not. A job of 2000 passes
 * and one of 2001 is refused.
 */
const MAX_PRINT_ITEMS = 2000;

// ---- pages ----

const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * The title is escaped here but `body` is inserted as it is, so callers must escape the values
 * they put into it. `no-store` tells browsers and proxies not to keep a copy of the page.
 */
function html(title: string, body: string): Response {
  const text = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:12px;color:#333;font-size:14px}h1{font-size:18px;text-align:center;margin:8px 0}
p{margin:4px 0}table{width:100%;border-collapse:collapse;margin-top:8px}th,td{border-bottom:1px solid #ddd;padding:4px 2px;text-align:left}
tfoot td{font-weight:bold}</style></head><body>${body}</body></html>`;
  return new Response(text, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

function billPage(kind: PrintBillKind, bill: PrintBillRecord, billtype: unknown): string {
  const h = bill.header;
  // The type in the page's URL wins over the saved one. 1 selects the purchase or sale layout,
  // other values the return layout.
  const first = Number(billtype ?? h.billtype) === 1;
  const rows: Array<[string, unknown]> = [
    ['单据编号', h.billnum],
    ['单据日期', h.billdate],
    ['制单人', h.makename],
  ];
  // Purchased goods come in from the supplier, so type 1 shows the receiving store and the sending
  // party. A return swaps both sides, and wholesale mirrors the whole scheme.
  if (kind === 'CG') {
    rows.push(first ? ['入库仓库', h.instorename] : ['出库仓库', h.outstorename]);
    rows.push(['供应商', first ? h.outentname : h.inentname]);
  } else {
    rows.push(first ? ['出库仓库', h.outstorename] : ['入库仓库', h.instorename]);
    rows.push(['批发商', first ? h.inentname : h.outentname]);
  }
  const info = rows.map(([label, value]) => `<p>${label}：<span>${escapeHtml(value)}</span></p>`).join('');
  const lines = bill.lines
    .map((l) => `<tr><td>${escapeHtml(l.skunum)}</td><td>${escapeHtml(l.colorname)}</td><td>${escapeHtml(l.sizename)}</td>` +
      `<td>${escapeHtml(l.quantity)}</td><td>${escapeHtml(l.costprice)}</td><td>${escapeHtml(l.money)}</td></tr>`)
    .join('');
  const title = kind === 'CG' ? (first ? '采购进货单' : '采购退货单') : first ? '批发销售单' : '批发退货单';
  return `<h1 data-testid="print_page.title">${title}</h1>${info}
<table data-testid="print_page.lines"><thead><tr><th>货号</th><th>颜色</th><th>尺码</th><th>数量</th><th>单价</th><th>金额</th></tr></thead>
<tbody>${lines}</tbody><tfoot><tr><td>合计</td><td></td><td></td><td>${escapeHtml(h.totalquantity)}</td><td></td><td>${escapeHtml(h.totalmoney)}</td></tr></tfoot></table>`;
}

function printPage(lookups: PrintBillLookup[], kind: PrintBillKind): Page {
  return ({ url, db }) => {
    // The token is checked against the live sessions and never echoed back.
    if (!sessionOfPlainToken(db, url.searchParams.get('token'))) return html('打印', '<p data-testid="print_page.state">登录已失效，请重新登录</p>');
    const billid = billidOf(url.searchParams.get('billid'));
    // Reached only with a live token, so a stale one gets the login message whether or not the
    // bill exists.
    const bill = billid === null ? null : findBill(lookups, db, kind, billid);
    if (!bill) return html('打印', '<p data-testid="print_page.state">单据不存在</p>');
    return html('打印', billPage(kind, bill, url.searchParams.get('billtype')));
  };
}

// ---- endpoints ----

function billData(lookups: PrintBillLookup[], kind: PrintBillKind) {
  return ({ body, db, session }: { body: any; db: Db; session: Session | null }) => {
    // Stricter than the pages: the token has to belong to the session of this very request, and
    // that of another live session is refused. An undecryptable session gives null, which cannot
    // equal the string checked before it.
    if (!session || typeof body?.token !== 'string' || body.token !== plainToken(session)) return refuse('登录已失效，请重新登录');
    if (kind === 'CG' && body.billmark !== 'CG') return refuse('单据类型错误');
    const billid = billidOf(body.billid);
    const bill = billid === null ? null : findBill(lookups, db, kind, billid);
    return bill ? printDataAnswer(bill) : refuse('单据不存在');
  };
}

/**
 * The bill kind is fixed by the endpoint, not read from the body. A list passed in replaces the
 * default, so sample bills are found only if `sampleBillLookup` is part of it.
 */
export function createPrintRoutes(lookups: PrintBillLookup[] = [sampleBillLookup]): Routes {
  return {
    ...serve(PURCHASE_PRINT_DATA, billData(lookups, 'CG')),
    ...serve(WHOLESALE_PRINT_DATA, billData(lookups, 'PF')),
    ...serve(PRINT_DATA, ({ body }) => {
      // A missing list counts as empty. The array checks below must precede `every`, which a
      // string or an object does not have.
      const header = body?.headerlist ?? [];
      const rows = body?.bodyList ?? [];
      const footer = body?.footerList ?? [];
      if (!Array.isArray(header) || !Array.isArray(rows) || !Array.isArray(footer) ||
        !header.every(isLine) || !rows.every(isRow) || !footer.every(isLine)) {
        return refuse('打印数据格式错误');
      }
      // An empty body passes the shape checks, because `every` holds for empty lists, and is
      // caught by this count instead.
      const total = header.length + rows.length + footer.length;
      if (total === 0) return refuse('无打印数据');
      if (total > MAX_PRINT_ITEMS) return refuse('打印数据过多');
      return ok({ mes: printerText(header, rows, footer), total });
    }),
  };
}

export function createPrintPages(
  lookups: PrintBillLookup[] = [sampleBillLookup],
  pathPrefix: string = serverConfig.pathPrefix,
): Record<string, Page> {
  // The prefix is joined directly to `html/`, so a non-empty one has to end in a slash.
  const prefix = '/' + pathPrefix;
  return {
    [prefix + 'html/print/billCgPrintView.html']: printPage(lookups, 'CG'),
    [prefix + 'html/print/billprintView.html']: printPage(lookups, 'PF'),
  };
}

/**
 * Both are built once on import, with the sample bills as their sole source.
 */
export const printRoutes = createPrintRoutes();
export const printPages = createPrintPages();
