import { $toast } from '../../core/overlay';
import { openPicker, type Opener } from '../../navigation/pick';
import type { SkuSelectParams } from '../../pickers/skuSelectModel';
import type { ScanResult } from '../entry/types';

export interface GoodsSourceOptions {
  /** why goods cannot be added yet (a toast instead), or nothing where the screen checks nothing */
  refusal?: string | null;
  /** the goods picker's list type and store */
  picker: Pick<SkuSelectParams, 'type' | 'entkid'>;
  scannerCallback: (result: ScanResult) => void;
  /** how the refusal shows: the overlay toast where left out */
  notify?: (text: string) => void;
}

/** The camera (`via` 'S') or the goods picker (any other), both answering to `scannerCallback`. */
export function openGoodsSource(navigation: Opener, via: string, options: GoodsSourceOptions) {
  const { refusal, picker, scannerCallback, notify = $toast } = options;
  if (refusal) {
    notify(refusal);
    return;
  }
  if (via === 'S') {
    openPicker<ScanResult>(navigation, 'ScannerUtil', {}, scannerCallback);
  } else {
    openPicker<ScanResult>(navigation, 'SkuSelect', { ...picker, title: '选择商品' }, scannerCallback);
  }
}
