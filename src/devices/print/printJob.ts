/**
 * Print jobs: header lines, table rows and footer lines, and the body of the print data request
 * that turns a job into printer text on the server.
 */

/** A header or footer line. A null size or alignment keeps the one set last. */
export interface PrintLine {
  fontSize: number | null;
  /** 0: left. */
  alignment: number | null;
  /** Ends in a line feed; three line feeds feed paper at the end of a job. */
  text: string;
}

/** A table row: column texts, column widths in characters, column alignments (0 left). */
export type PrintRow = [texts: string[], widths: number[], alignments: number[]];

export interface PrintJob {
  headerList?: PrintLine[];
  bodyList?: PrintRow[];
  footerList?: PrintLine[];
}

export const EMPTY_JOB_MESSAGE = '无打印数据!';

/** The widths of the two row shapes in use. */
export const WIDE_ROW = [15, 8, 8];
export const NARROW_ROW = [7, 6, 6, 6, 6];

export const line = (text: string, fontSize: number | null = null, alignment: number | null = null): PrintLine => ({
  fontSize,
  alignment,
  text,
});

/** A row of left-aligned columns. */
export const row = (texts: string[], widths: number[]): PrintRow => [texts, widths, widths.map(() => 0)];

export function isEmptyJob(job: PrintJob): boolean {
  return !job.headerList?.length && !job.bodyList?.length && !job.footerList?.length;
}

export interface WireColumn {
  alignment: number;
  width: number;
  text: string;
}

/** The request body; its members go in this order. */
export interface PrintDataBody {
  headerlist: PrintLine[];
  bodyList: { tempColumns: WireColumn[] }[];
  footerList: PrintLine[];
}

const wireLine = (l: PrintLine): PrintLine => ({ fontSize: l.fontSize ?? null, alignment: l.alignment ?? null, text: l.text });

export function printDataBody(job: PrintJob): PrintDataBody {
  return {
    headerlist: (job.headerList ?? []).map(wireLine),
    bodyList: (job.bodyList ?? []).map(([texts, widths, alignments]) => ({
      tempColumns: texts.map((text, i) => ({ alignment: alignments[i], width: widths[i], text })),
    })),
    footerList: (job.footerList ?? []).map(wireLine),
  };
}

/** The printer text of an answer that carries one: `mes` when `total` is above 0. */
export function printTextOf(reply: { total?: unknown; mes?: unknown }): string | null {
  return Number(reply.total) > 0 && typeof reply.mes === 'string' ? reply.mes : null;
}
