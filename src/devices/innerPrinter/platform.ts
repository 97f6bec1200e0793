import { nativeInnerPrinter } from './nativePrinter';
import type { SunmiInnerPrinter } from './types';

/** On a device: the terminal's printer service, looked up when first asked for. */
export function platformPrinter(): SunmiInnerPrinter {
  return nativeInnerPrinter();
}
