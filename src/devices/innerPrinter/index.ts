import { platformPrinter } from './platform';
import type { SunmiInnerPrinter } from './types';

export type { SunmiInnerPrinter } from './types';
export { NO_PRINTER } from './types';
export { SimulatedInnerPrinter, SIMULATED_SERIAL } from './SimulatedInnerPrinter';

let current: SunmiInnerPrinter | null = null;

/** The terminal's built-in printer service (a stand-in without a printer where there is none). */
export function innerPrinter(): SunmiInnerPrinter {
  current ??= platformPrinter();
  return current;
}

/** Test support: puts another printer service in place of the platform's. */
export function installInnerPrinter(printer: SunmiInnerPrinter): void {
  current = printer;
}

/** True when the service reports a printer and a serial number. */
export function hasInnerPrinter(printer: SunmiInnerPrinter = innerPrinter()): boolean {
  return printer.hasPrinter === true && typeof printer.printerSerialNo === 'string' && printer.printerSerialNo !== '';
}
