export * from './printJob';
export { BleWriter, bleWriterFor, RETRY_PREFIX, useBleWriter } from './BleWriter';
export type { BleWriterApi } from './BleWriter';
export { encodeGbk } from './gbk';
export { getPrintData } from './printData';
export { printOnInnerPrinter } from './innerPrint';
export { errorText, BLUETOOTH_OFF_TEXT, type PrintStep } from './errors';
