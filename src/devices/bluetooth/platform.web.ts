import { exposeForTests } from '../print/testHooks';
import { SimulatedBluetoothLink } from './SimulatedBluetoothLink';
import type { BluetoothLink } from './types';

// The browser has no serial link: a simulated printer link stands in for it, made as the app
// loads so that a test can read it before anything has printed.
const link = new SimulatedBluetoothLink();

exposeForTests('bluetooth', {
  devices: () => link.list(),
  log: () => link.log.map((entry) => ({ ...entry })),
  /** Every write as a list of byte values, in order. */
  writes: () => link.writes.map((w) => ({ deviceId: w.deviceId, bytes: Array.from(w.bytes) })),
  connectedTo: () => link.connectedTo,
  failNext: (op: 'connect' | 'disconnect' | 'write', message: string) => link.failNext(op, message),
  emit: (event: 'enabled' | 'disabled' | 'connectionLost') => link.emit(event),
  reset: () => link.reset(),
});

export function platformLink(): BluetoothLink {
  return link;
}
