import * as PrinterService from '@mitsuharu/react-native-sunmi-printer-library';
import { NativeModules, Platform } from 'react-native';
import { nativeInnerPrinter } from './nativePrinter';
import type { SunmiInnerPrinter } from './types';

/** Name under which the printer-service package registers its host module. */
export const PRINTER_HOST_MODULE = 'SunmiPrinterLibrary';

// Bound as the app loads, so that by the first print the terminal is known to have a printer.
const printer = nativeInnerPrinter(Platform.OS === 'android' && NativeModules[PRINTER_HOST_MODULE] != null ? PrinterService : null);

/** On a device: the terminal's printer service, when its host module is there. */
export function platformPrinter(): SunmiInnerPrinter {
  return printer;
}
