import { Format } from '../core';
import { line, NARROW_ROW, row, WIDE_ROW, type PrintJob, type PrintLine, type PrintRow } from '../devices/print';

/** The bill header of the print data answer. */
export interface BillPrintHeader {
  billnum?: unknown;
  billdate?: unknown;
  makename?: unknown;
  maketime?: unknown;
  instorename?: unknown;
  outstorename?: unknown;
  inentname?: unknown;
  outentname?: unknown;
  inentnum?: unknown;
  outentnum?: unknown;
  totalquantity?: unknown;
  totalmoney?: unknown;
}

/** One barcode line of the bill, in print order. */
export interface BillPrintLine {
  skunum?: unknown;
  colorname?: unknown;
  sizename?: unknown;
  skuname?: unknown;
  costprice?: unknown;
  quantity?: unknown;
  discount?: unknown;
  money?: unknown;
}

/** The customer's account, when the server sends one. */
export interface BillPrintAccount {
  totalbalance?: unknown;
  balance?: unknown;
}

export interface BillPrintData {
  billDtl?: BillPrintHeader | null;
  Dtldata?: BillPrintLine[] | null;
  fnAccFile?: BillPrintAccount | null;
}

export const RULE = '='.repeat(38);
const LF = '\n';

/** Values as plain text: numbers in their own decimal form (12.5 stays 12.5), nothing for none. */
export function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A date from the server (milliseconds, or "yyyy-MM-dd[ hh:mm[:ss]]" in local time, or ISO text). */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return new Date(value);
  const text = String(value);
  const local = LOCAL_DATE.exec(text);
  const date = local
    ? new Date(+local[1], +local[2] - 1, +local[3], +(local[4] ?? 0), +(local[5] ?? 0), +(local[6] ?? 0))
    : /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function dateText(value: unknown, pattern: string): string {
  const date = toDate(value);
  return date ? Format(date, pattern) : plain(value);
}

export type BillLayout = 'CG' | 'PF';

/** The store line and the party line of a layout, by the bill's kind (1 in or sale, else return). */
export function storeAndParty(layout: BillLayout, billtype: unknown, h: BillPrintHeader): [string, string] {
  const first = Number(billtype) === 1;
  if (layout === 'CG') {
    return first
      ? ['入库仓库：' + plain(h.instorename), '供应商：' + plain(h.outentname)]
      : ['出库仓库：' + plain(h.outstorename), '供应商：' + plain(h.inentname)];
  }
  return first
    ? ['出库仓库：' + plain(h.outstorename), '批发商：' + plain(h.inentnum)]
    : ['入库仓库：' + plain(h.instorename), '批发商：' + plain(h.outentnum)];
}

/** Which part of the answer brings the totals row: the bill header, or the bill's lines. */
export type TotalsRow = 'withHeader' | 'withLines';

/** The job of a bill's print data in a layout. */
export function billPrintJob(
  layout: BillLayout,
  data: BillPrintData,
  title: string,
  billtype: unknown,
  totals: TotalsRow = 'withHeader',
): PrintJob {
  const h = data.billDtl;
  const headerList: PrintLine[] = [line(title + LF, 50, 0)];
  if (h) {
    const [store, party] = storeAndParty(layout, billtype, h);
    headerList.push(
      line('编号：' + plain(h.billnum) + LF, 22, 0),
      line('日期：' + dateText(h.billdate, 'yyyy-MM-dd') + LF),
      line('制单人：' + plain(h.makename) + LF),
      line('交易时间：' + dateText(h.maketime, 'yyyy-MM-dd hh:mm:ss') + LF),
      line(store + LF),
      line(party + LF),
      line(RULE + LF),
    );
  }
  const bodyList: PrintRow[] = [];
  const lines = Array.isArray(data.Dtldata) ? data.Dtldata : null;
  for (const l of lines ?? []) {
    bodyList.push(row([plain(l.skunum), plain(l.colorname), plain(l.sizename)], WIDE_ROW));
    bodyList.push(row([plain(l.skuname), plain(l.costprice), plain(l.quantity), plain(l.discount), plain(l.money)], NARROW_ROW));
  }
  if (totals === 'withHeader' ? h : lines) {
    bodyList.push(row(['合计', '', plain(h?.totalquantity), '', plain(h?.totalmoney)], NARROW_ROW));
  }
  const footerList: PrintLine[] = [line(RULE + LF)];
  const account = data.fnAccFile;
  if (account) footerList.push(line('累计欠款:' + plain(account.totalbalance) + LF), line('历史欠款:' + plain(account.balance) + LF));
  footerList.push(line(LF + LF + LF));
  return { headerList, bodyList, footerList };
}

/** The purchase layout: names the supplier. */
export const CGBillPrint = (data: BillPrintData, title: string, billtype: unknown): PrintJob =>
  billPrintJob('CG', data, title, billtype);

/** The wholesale layout: gives the customer's number. */
export const PFBillPrint = (data: BillPrintData, title: string, billtype: unknown): PrintJob =>
  billPrintJob('PF', data, title, billtype);
