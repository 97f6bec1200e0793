/*
 * Exercises the storage module through its public calls and checks both what callers receive and
 * where the raw text ends up. Each test starts with an empty cache and empty stores, so a value
 * put straight into AsyncStorage looks like one left by an earlier run. Reads answer through
 * callbacks, so the tests collect the calls in an array, wait on a short timer and only then
 * compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageUtil } from './storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureItems: Map<string, string> = require('expo-secure-store').__items;

/**
 * get returns nothing to await, so a timer lets its promise chain run out first.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The returned array is live: empty at first, it gains an entry whenever the callback runs.
 */
function getAll(key: string) {
  const calls: unknown[] = [];
  StorageUtil.get(key, (v) => calls.push(v));
  return calls;
}

beforeEach(async () => {
  // Flush comes first, or a write still queued by the previous test could land after the stores
  // are cleared.
  await StorageUtil.flush();
  StorageUtil.resetCache();
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('StorageUtil', () => {
  test.each([
    ['a text', 'MERCHANTNUM', '13900000000'],
    ['an empty list', 'SHOPPERS', []],
    ['an empty text', 'MERCHANTNUM', ''],
    ['an object', 'device', { id: 'AA:BB', name: '打印机' }],
  ])('save then get of %s calls back once with it, never before get returns', async (_l, key, value) => {
    StorageUtil.save(key, value);
    const calls = getAll(key);
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual([value]);
  });

  test('a key never saved, or removed, never calls back', async () => {
    StorageUtil.save('SHOPPERS', [1]);
    // The removal caches an empty slot at once, so the read below finds nothing even while the
    // device writes are pending.
    StorageUtil.remove('SHOPPERS');
    const removed = getAll('SHOPPERS');
    const never = getAll('ZHUANGUAN');
    await settle();
    expect(removed).toEqual([]);
    expect(never).toEqual([]);
  });

  test('values survive a restart (the cache forgotten)', async () => {
    StorageUtil.save('MERCHANTNUM', '1');
    StorageUtil.save('MERCHANTNUM', '2');
    await StorageUtil.flush();
    StorageUtil.resetCache();
    const calls = getAll('MERCHANTNUM');
    await settle();
    expect(calls).toEqual(['2']);
  });

  test('the token and the login record are kept in the credential store, not in clear', async () => {
    StorageUtil.save('TOKEN', 'tok+/=');
    StorageUtil.save('SESSIONLOGIN', { token: 'key', t: { storeid: 1 } });
    StorageUtil.save('MERCHANTNUM', '139');
    await StorageUtil.flush();
    expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('SESSIONLOGIN')).toBeNull();
    // The inner quotes belong to the stored JSON text.
    expect(secureItems.get('TOKEN')).toBe('"tok+/="');
    expect(await AsyncStorage.getItem('MERCHANTNUM')).toBe('"139"');
  });

  test('a token left in clear is still read, then moved to the credential store', async () => {
    // Bypasses save, so the cache holds nothing and get must go to the device.
    await AsyncStorage.setItem('TOKEN', '"old"');
    const calls = getAll('TOKEN');
    await settle();
    expect(calls).toEqual(['old']);
    expect(secureItems.get('TOKEN')).toBe('"old"');
    expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
  });

  test('a failure inside the callback ends there', async () => {
    StorageUtil.save('MERCHANTNUM', 'x');
    StorageUtil.get('MERCHANTNUM', () => {
      throw new Error('caller fault');
    });
    await settle();
    const after = getAll('MERCHANTNUM');
    await settle();
    expect(after).toEqual(['x']);
  });

  test('a broken stored value ends without a callback', async () => {
    // Parsing throws inside the read, and get swallows the rejection.
    await AsyncStorage.setItem('device', '{not json');
    const calls = getAll('device');
    await settle();
    expect(calls).toEqual([]);
  });
});
