import { PermissionsAndroid, Platform } from 'react-native';

/**
 * The coarse-location permission that Bluetooth printing needs on Android 6 (API 23) and later.
 * 'granted': held already (or not needed on this platform); 'accepted' / 'refused': the user's
 * answer when it had to be asked for.
 */
export type PermissionAnswer = 'granted' | 'accepted' | 'refused';

export async function ensureCoarseLocation(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 23) return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
  if (await PermissionsAndroid.check(permission)) return 'granted';
  const result = await PermissionsAndroid.request(permission);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'accepted' : 'refused';
}
