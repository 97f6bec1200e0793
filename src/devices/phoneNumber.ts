import { NativeModules } from 'react-native';

/**
 * The device's own phone number, where the native host can read it (its SIM). The binding is
 * looked up when the number is asked for, so a host without it (the web build, a device without
 * a SIM service) answers the empty text; tests put a source of their own in its place.
 */

/** Name of the host module that reads the number: `getPhoneNumber()` answering a text or a promise of one. */
export const PHONE_NUMBER_MODULE = 'DevicePhoneNumber';

export type PhoneNumberSource = () => unknown;

let source: PhoneNumberSource | null = null;

function nativeSource(): PhoneNumberSource | null {
  const host = (NativeModules as Record<string, { getPhoneNumber?: () => unknown } | undefined>)[PHONE_NUMBER_MODULE];
  return host && typeof host.getPhoneNumber === 'function' ? () => host.getPhoneNumber!() : null;
}

/** The device's phone number, or '' when it has none, cannot tell, or the read fails. */
export async function getOwnPhoneNumber(): Promise<string> {
  const read = source ?? nativeSource();
  if (!read) return '';
  try {
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Test support: answer the numbers from `next` instead of the host; null puts the host back. */
export function setPhoneNumberSource(next: PhoneNumberSource | null): void {
  source = next;
}
