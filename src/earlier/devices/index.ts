/**
 * Printing in the earlier build: the print job form, the printer choice and the chooser's
 * parameters. Screens print a job with `usePrintJob({ openChooser })`: the built-in printer
 * when the terminal has one with a serial number, else the printer remembered when the screen
 * opened, else `openChooser`, which opens `BlePrint` with the job (and a `goBack` to call once
 * the chooser has printed and gone back).
 */
export { line, row, isEmptyJob, NARROW_ROW, WIDE_ROW, EMPTY_JOB_MESSAGE } from '../../devices/print';
export type { PrintJob, PrintLine, PrintRow } from '../../devices/print';
export type { BlePrintParams } from '../../print/blePrintModel';
export type { BillPrintParams } from '../../print/billPrintParams';
export { PRINT_ERROR, usePrintJob, type PrintJobOptions } from '../../print/usePrintJob';
export { plain, toDate } from '../../print/billPrintLayout';
export { earlyBillDataRequest, earlyBillJobOf, openEarlyBillPrint } from './earlyBillPrint';
