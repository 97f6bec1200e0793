import { NO_PRINTER, type SunmiInnerPrinter } from './types';

export type InnerPrinterOperation = 'setAlignment' | 'setFontSize' | 'printOriginalText' | 'printColumnsText';

/** One call the simulated printer received. */
export interface InnerPrinterCall {
  op: InnerPrinterOperation;
  args: unknown[];
}

export const SIMULATED_SERIAL = 'SIM-INNER-0001';

/**
 * A built-in printer without paper: it keeps every call it receives, in order, so that tests can
 * read what was printed. It starts absent (a phone); tests switch it on with `setPresent`. A
 * failure can be asked for once per operation.
 */
export class SimulatedInnerPrinter implements SunmiInnerPrinter {
  hasPrinter = false;
  printerSerialNo: string | null = null;
  calls: InnerPrinterCall[] = [];
  private failures = new Map<InnerPrinterOperation, string>();

  setPresent(hasPrinter: boolean, serialNo: string | null = hasPrinter ? SIMULATED_SERIAL : null): void {
    this.hasPrinter = hasPrinter;
    this.printerSerialNo = serialNo;
  }

  failNext(op: InnerPrinterOperation, message: string): void {
    this.failures.set(op, message);
  }

  reset(): void {
    this.setPresent(false);
    this.calls = [];
    this.failures.clear();
  }

  private async record(op: InnerPrinterOperation, args: unknown[]): Promise<void> {
    const message = this.failures.get(op);
    if (message !== undefined) {
      this.failures.delete(op);
      throw new Error(message);
    }
    if (!this.hasPrinter) throw new Error(NO_PRINTER);
    this.calls.push({ op, args: copyArgs(args) });
  }

  setAlignment(alignment: number): Promise<void> {
    return this.record('setAlignment', [alignment]);
  }

  setFontSize(size: number): Promise<void> {
    return this.record('setFontSize', [size]);
  }

  printOriginalText(text: string): Promise<void> {
    return this.record('printOriginalText', [text]);
  }

  printColumnsText(texts: string[], widths: number[], alignments: number[]): Promise<void> {
    return this.record('printColumnsText', [texts, widths, alignments]);
  }
}

function copyArgs(args: unknown[]): unknown[] {
  return args.map((a) => (Array.isArray(a) ? [...a] : a));
}
