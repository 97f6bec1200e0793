/**
 * The packing (stock-out) and acceptance (stock-in) check of a stock document: the counted lines
 * newest first, matched by barcode text; a code counts 1, a pick its picked quantities; the
 * finish question and the body that saves the count as a packing or acceptance bill.
 */
import { exactProduct, netPrice as documentNetPrice } from '../bills/delivery/deliveryDetailModel';
import { toNumberValue, type NumericInput } from '../core/money';
import { LineCount, countOf } from './lineCount';

/** One counted line, as the server built it; only `quantity` is changed here. */
export interface PackingLine {
  id?: number | string;
  billid?: number | string;
  pluid?: number | string;
  iscode?: string;
  skuname?: string;
  skunum?: string;
  colorname?: string;
  sizename?: string;
  shapename?: string;
  billsquantity?: number | string | null;
  quantity?: number | string | null;
  unitprice?: NumericInput;
  discount?: NumericInput;
  costprice?: NumericInput;
  [field: string]: unknown;
}

/** The document header the check works on (its own copy). */
export interface CheckDocument {
  billid?: number | string;
  billnum?: string;
  billtype?: number | string;
  state?: number | string;
  billdate?: unknown;
  accountdate?: unknown;
  ename?: string;
  originaltype?: number | string;
  originalnum?: string;
  totalquantity?: number | string | null;
  [field: string]: unknown;
}

/** The state a document is checked in: only then the finish button shows. */
export const CHECKING_STATE = 5;

/** The counted lines of a check: by barcode text, newest first, every line of a code kept. */
export function checkCount(): LineCount<PackingLine> {
  return new LineCount<PackingLine>({ keyOf: (line) => String(line.iscode ?? ''), newestFirst: true, serial: false, mapEvery: true });
}

export const isStockIn = (doc: CheckDocument) => Number(doc.billtype) === 1;

/** The finish button's caption: "验收" for stock-in, "封箱" for stock-out. */
export function finishCaption(doc: CheckDocument): string {
  return isStockIn(doc) ? '验收' : '封箱';
}

/** The copy the screen works on: the total starts at 0 and is the count's from then on. */
export function documentCopy(doc: CheckDocument | null | undefined): CheckDocument {
  return { ...(doc ?? {}), totalquantity: 0 };
}

/** The look-up of one code (sent even when the text is empty). */
export function codeBody(doc: CheckDocument, code: string): Record<string, unknown> {
  return { documentbillid: doc.billid, iscode: String(code), packingnum: null, billnum: null, billtype: doc.billtype };
}

/** The look-up of picked barcodes: one {pluid} (as text) per picked barcode. */
export function pickBody(doc: CheckDocument, picked: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    documentbillid: doc.billid,
    dtlList: Object.keys(picked).map((pluid) => ({ pluid: String(pluid) })),
    packingnum: null,
    billnum: null,
    billtype: doc.billtype,
  };
}

/**
 * A code's answer counted: its first row counts 1. A code already counted adds 1 to each of its
 * lines; otherwise the answer's rows go in front of the list, in their order.
 */
export function countCode(count: LineCount<PackingLine>, rows: readonly PackingLine[]): void {
  if (rows.length === 0) return;
  const first = { ...rows[0], quantity: 1 };
  if (count.addTo(count.options.keyOf(first), 1, 'all')) return;
  count.prepend([first, ...rows.slice(1)]);
}

/**
 * A pick's answer counted: each row takes the quantity picked for its barcode (empty where none
 * was). A row of a code already counted adds to that line; the others go in front, in the
 * answer's order.
 */
export function countPick(count: LineCount<PackingLine>, rows: readonly PackingLine[], picked: Readonly<Record<string, unknown>>): void {
  const fresh: PackingLine[] = [];
  for (const row of rows) {
    const quantity = picked[String(row.pluid)];
    const line = { ...row, quantity: quantity === undefined ? null : (quantity as number) };
    const key = count.options.keyOf(line);
    // only lines counted before this answer are added to
    if (count.has(key) && count.addTo(key, countOf(line.quantity))) continue;
    fresh.push(line);
  }
  count.prepend(fresh);
}

/** The net price of a line: its `costprice` when not 0, else `discount` × `unitprice` (as the document's lines). */
export function netPrice(line: PackingLine): number {
  return documentNetPrice(line);
}

/** "金额": `quantity` × the net price, exact, not rounded. */
export function lineMoney(line: PackingLine): string {
  return String(exactProduct(countOf(line.quantity), netPrice(line)));
}

/** A price or discount as the line shows it: "无" for an empty or zero one. */
export function priceCell(value: unknown): string {
  return value === undefined || value === null || value === '' || toNumberValue(value as NumericInput) === 0 ? '无' : String(value);
}

/** A name as the line shows it: "无" for an empty one. */
export function nameCell(value: unknown): string {
  return value === undefined || value === null || value === '' ? '无' : String(value);
}

/** The line's count runs above what the document expects. */
export function overCounted(line: PackingLine): boolean {
  return countOf(line.quantity) > countOf(line.billsquantity);
}

/** The finish question: "是否验收", prefixed when any line's count differs from what is expected. */
export function finishQuestion(lines: readonly PackingLine[]): string {
  const differs = lines.some((line) => countOf(line.quantity) !== countOf(line.billsquantity));
  return (differs ? '装箱和验收数量不符，' : '') + '是否验收';
}

/** The finishing body, fields in the order the server reads them. */
export function finishBody(doc: CheckDocument, lines: readonly PackingLine[], total: number): Record<string, unknown> {
  return {
    state: 3,
    sbillid: doc.billid,
    sbillnum: doc.billnum,
    packingnum: null,
    packingid: null,
    type: 3,
    billtype: doc.billtype,
    dtlList: lines,
    totalquantity: total,
    billid: lines[0]?.billid,
  };
}
