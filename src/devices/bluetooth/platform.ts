import { nativeBluetoothLink } from './nativeLink';
import type { BluetoothLink } from './types';

/** On a device: the host's serial link module, looked up when first asked for. */
export function platformLink(): BluetoothLink {
  return nativeBluetoothLink();
}
