import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/**
 * A permission the app needs on Android. 'granted': held already (or not needed on this platform
 * or version); 'accepted' / 'refused': the user's answer when it had to be asked for.
 */
export type PermissionAnswer = 'granted' | 'accepted' | 'refused';

async function ensure(permission: Permission, fromApi: number, toApi = Infinity): Promise<PermissionAnswer> {
  const api = Number(Platform.Version);
  if (Platform.OS !== 'android' || api < fromApi || api > toApi) return 'granted';
  if (await PermissionsAndroid.check(permission)) return 'granted';
  const result = await PermissionsAndroid.request(permission);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'accepted' : 'refused';
}

/**
 * The coarse-location permission that Bluetooth printing needs on Android 6 to 11 (API 23 to 30);
 * from Android 12 a paired printer is reached with the Bluetooth right alone, and the host
 * declares location only up to API 30.
 */
export function ensureCoarseLocation(): Promise<PermissionAnswer> {
  return ensure(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION, 23, 30);
}

/** Android 12 (API 31) and later let an app list or reach paired devices only with this permission. */
export function ensureBluetoothConnect(): Promise<PermissionAnswer> {
  return ensure(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT, 31);
}
