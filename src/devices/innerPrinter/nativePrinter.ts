import { NativeModules } from 'react-native';
import { NO_PRINTER, type SunmiInnerPrinter } from './types';

/** Name under which the terminal's host registers its printer service module. */
export const NATIVE_PRINTER_MODULE = 'OrvendalInnerPrinter';

interface NativePrinterModule {
  hasPrinter?: boolean;
  printerSerialNo?: string | null;
  getConstants?: () => { hasPrinter?: boolean; printerSerialNo?: string | null };
  setAlignment(alignment: number): Promise<unknown>;
  setFontSize(size: number): Promise<unknown>;
  printOriginalText(text: string): Promise<unknown>;
  printColumnsText(texts: string[], widths: number[], alignments: number[]): Promise<unknown>;
}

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

/** Binds to the host's printer module when the terminal has one; otherwise no printer. */
export function nativeInnerPrinter(modules: Record<string, unknown> = NativeModules): SunmiInnerPrinter {
  const module = modules[NATIVE_PRINTER_MODULE] as NativePrinterModule | undefined;
  if (!module || typeof module.printOriginalText !== 'function') return absentPrinter;
  const constants = () => module.getConstants?.() ?? module;
  const call = async (run: () => Promise<unknown>): Promise<void> => {
    try {
      await run();
    } catch (error) {
      throw asError(error);
    }
  };
  return {
    get hasPrinter() {
      return constants().hasPrinter === true;
    },
    get printerSerialNo() {
      return constants().printerSerialNo ?? null;
    },
    setAlignment: (alignment) => call(() => module.setAlignment(alignment)),
    setFontSize: (size) => call(() => module.setFontSize(size)),
    printOriginalText: (text) => call(() => module.printOriginalText(text)),
    printColumnsText: (texts, widths, alignments) => call(() => module.printColumnsText(texts, widths, alignments)),
  };
}
