/*
 * Checks at which Android API levels each permission helper asks the user, and how the outcome
 * reads. Each test replaces Platform's OS and Version with getters and spies on
 * PermissionsAndroid; the hook after each test undoes both.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { ensureBluetoothConnect, ensureCoarseLocation } from './permissions';

/**
 * Kept as property descriptors rather than values, so that restoring works for a getter as well as
 * for a plain value.
 */
const saved = { OS: Object.getOwnPropertyDescriptor(Platform, 'OS')!, Version: Object.getOwnPropertyDescriptor(Platform, 'Version')! };

function onAndroid(version: number) {
  // Must stay configurable: the restore after each test defines the same property again, which
  // would throw otherwise.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', saved.OS);
  Object.defineProperty(Platform, 'Version', saved.Version);
});

const asks = { location: ensureCoarseLocation, Bluetooth: ensureBluetoothConnect };

// [which right, Android API level, asked for?]
test.each([
  ['location', 22, false],
  ['location', 23, true],
  ['location', 30, true],
  ['location', 31, false], // a paired printer needs no location from Android 12
  ['location', 34, false],
  ['Bluetooth', 30, false],
  ['Bluetooth', 31, true],
  ['Bluetooth', 34, true],
] as const)('%s on API %i: asked for is %s', async (which, version, asked) => {
  onAndroid(version);
  const ask = asks[which];
  // With nothing held and every request denied, 'refused' proves the user was asked. Location at
  // API 31 lies above its upper bound of 30, so it answers 'granted' with neither call made.
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  expect(await ask()).toBe(asked ? 'refused' : 'granted');
  expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test('a permission held already is not asked for again, and an accepted one reads as accepted', async () => {
  onAndroid(28);
  // The first call finds the permission held; the second does not and goes on to the request.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  expect(await ensureCoarseLocation()).toBe('granted');
  expect(request).not.toHaveBeenCalled();
  expect(await ensureCoarseLocation()).toBe('accepted');
});
