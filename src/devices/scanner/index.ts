// The camera scanner: the screen that callers open by route, the camera reader behind it, and
// the single form of the result it hands back.
export { default as ScannerUtil } from './ScannerUtil';
export { BarcodeReader, type BarcodeReaderProps } from './BarcodeReader';
export type { PickerScanResult, ScanResult, ScannerUtilParams, SingleScanResult } from './scannerModel';
export { TEST_HOOKS_ENABLED } from './testHooks';
