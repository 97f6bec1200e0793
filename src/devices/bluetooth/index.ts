import { platformLink } from './platform';
import type { BluetoothLink } from './types';

export type { BluetoothDevice, BluetoothEvent, BluetoothLink } from './types';
export { NO_BLUETOOTH } from './types';
export { SimulatedBluetoothLink, SIMULATED_PRINTERS } from './SimulatedBluetoothLink';

let current: BluetoothLink | null = null;

/** The app's one Bluetooth link. */
export function bluetoothLink(): BluetoothLink {
  current ??= platformLink();
  return current;
}

/** Test support: puts another link in place of the platform's. */
export function installBluetoothLink(link: BluetoothLink): void {
  current = link;
}
