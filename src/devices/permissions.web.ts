import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer } from './permissions';

/** The browser asks for no location to print: always granted. */
export async function ensureCoarseLocation(): Promise<PermissionAnswer> {
  return 'granted';
}

/** The browser reaches no paired devices: always granted. */
export async function ensureBluetoothConnect(): Promise<PermissionAnswer> {
  return 'granted';
}
