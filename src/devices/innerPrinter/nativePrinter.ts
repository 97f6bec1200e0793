import { NO_PRINTER, type SunmiInnerPrinter } from './types';

type Alignment = 'left' | 'center' | 'right';

/** The part of the printer-service package (`@mitsuharu/react-native-sunmi-printer-library`) that the app uses. */
export interface PrinterServiceModule {
  /** binds to the terminal's printer service and sets it up; rejects where there is none */
  prepare(): Promise<unknown>;
  getPrinterInfo(): Promise<{ serialNumber?: string | null }>;
  setAlignment(alignment: Alignment): Promise<unknown>;
  setFontSize(size: number): Promise<unknown>;
  printOriginalText(text: string): Promise<unknown>;
  printColumnsText(texts: string[], widths: number[], alignments: Alignment[]): Promise<unknown>;
}

/** The print jobs' alignments: 0 left, 1 centre, 2 right. */
const ALIGNMENTS: readonly Alignment[] = ['left', 'center', 'right'];
export const alignmentOf = (alignment: number): Alignment => ALIGNMENTS[alignment] ?? 'left';

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(typeof value === 'string' ? value : String((value as { message?: unknown })?.message ?? value));

const refuse = async (): Promise<void> => {
  throw new Error(NO_PRINTER);
};

/** The service of a device without a built-in printer. */
export const absentPrinter: SunmiInnerPrinter = {
  hasPrinter: false,
  printerSerialNo: null,
  setAlignment: refuse,
  setFontSize: refuse,
  printOriginalText: refuse,
  printColumnsText: refuse,
};

/**
 * The terminal's printer service over the package's module, or no printer when the host has
 * none. The service is bound as soon as this is made; until it has answered with a serial
 * number (and for good when it cannot be bound) the terminal counts as having no printer.
 * `ready` settles once that is known.
 */
export function nativeInnerPrinter(service: PrinterServiceModule | null | undefined): SunmiInnerPrinter & { ready: Promise<void> } {
  if (!service) return { ...absentPrinter, ready: Promise.resolve() };
  let serial: string | null = null;
  const ready = (async () => {
    try {
      await service.prepare();
      serial = ((await service.getPrinterInfo())?.serialNumber ?? '').trim() || null;
    } catch {
      serial = null;
    }
  })();
  const call = async (run: () => Promise<unknown>): Promise<void> => {
    await ready;
    if (serial === null) throw new Error(NO_PRINTER);
    try {
      await run();
    } catch (error) {
      throw asError(error);
    }
  };
  return {
    ready,
    get hasPrinter() {
      return serial !== null;
    },
    get printerSerialNo() {
      return serial;
    },
    setAlignment: (alignment) => call(() => service.setAlignment(alignmentOf(alignment))),
    setFontSize: (size) => call(() => service.setFontSize(size)),
    printOriginalText: (text) => call(() => service.printOriginalText(text)),
    printColumnsText: (texts, widths, alignments) => call(() => service.printColumnsText(texts, widths, alignments.map(alignmentOf))),
  };
}
