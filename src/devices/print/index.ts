export * from './printJob';
export { BleWriter, RETRY_PREFIX } from './BleWriter';
export { encodeGbk } from './gbk';
export { getPrintData } from './printData';
export { printOnInnerPrinter } from './innerPrint';
export { errorText } from './errors';
