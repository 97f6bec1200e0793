import type { SunmiInnerPrinter } from '../innerPrinter';
import type { PrintJob, PrintLine } from './printJob';

async function printLine(printer: SunmiInnerPrinter, l: PrintLine): Promise<void> {
  if (l.alignment !== null && l.alignment !== undefined) await printer.setAlignment(l.alignment);
  if (l.fontSize) await printer.setFontSize(l.fontSize);
  await printer.printOriginalText(l.text);
}

/**
 * Prints the job on the built-in printer, one awaited call after the other: header lines, table
 * rows, footer lines. A line without size or alignment keeps the ones set last. The first failed
 * call rejects, and the rest of the job is dropped.
 */
export async function printOnInnerPrinter(printer: SunmiInnerPrinter, job: PrintJob): Promise<void> {
  for (const l of job.headerList ?? []) await printLine(printer, l);
  for (const [texts, widths, alignments] of job.bodyList ?? []) await printer.printColumnsText(texts, widths, alignments);
  for (const l of job.footerList ?? []) await printLine(printer, l);
}
