/**
 * The earlier build's goods picker as a profile of the shared picker model: every style of the
 * merchant as the server lists them, the detail asked by style alone, prices written as they
 * come, no locks, and a detail without goods kept and shown like any other.
 */
import type { SkuPickerProfile } from '../../pickers/skuSelectModel';

export const EARLY_SKU_PICKER: SkuPickerProfile = {
  list: 'all',
  detailStore: false,
  caption: 'asGiven',
  locks: false,
  keepsBareDetail: true,
};
