import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

/**
 * The client's one persistent key-value store. Values are kept as JSON; an in-memory cache
 * stands in front of the device storage so a read right after a write sees the new value.
 * The login token and the login record are kept in the credential store where the platform has one;
 * a clear copy left by an older install is still read and then moved there.
 */

const PROTECTED_KEYS = new Set(['TOKEN', 'SESSIONLOGIN']);

type Slot = { value: unknown } | null; // null: known to hold nothing

const cache = new Map<string, Slot>();
const pendingWrites = new Map<string, Promise<void>>();

function parse(raw: string | null): Slot {
  if (raw === null) return null;
  return { value: JSON.parse(raw) };
}

async function loadFromDevice(key: string): Promise<Slot> {
  if (PROTECTED_KEYS.has(key) && secureStore) {
    const protectedRaw = await secureStore.getItem(key);
    if (protectedRaw !== null) return parse(protectedRaw);
    const clearRaw = await AsyncStorage.getItem(key);
    if (clearRaw !== null) {
      await secureStore.setItem(key, clearRaw);
      await AsyncStorage.removeItem(key);
    }
    return parse(clearRaw);
  }
  return parse(await AsyncStorage.getItem(key));
}

async function writeToDevice(key: string, raw: string | null): Promise<void> {
  const secure = PROTECTED_KEYS.has(key) ? secureStore : null;
  if (raw === null) {
    if (secure) await secure.removeItem(key);
    await AsyncStorage.removeItem(key);
  } else if (secure) {
    await secure.setItem(key, raw);
  } else {
    await AsyncStorage.setItem(key, raw);
  }
}

/** Writes of one key happen in the order they were asked for. */
function queueWrite(key: string, raw: string | null): void {
  const before = pendingWrites.get(key) ?? Promise.resolve();
  const next = before.then(() => writeToDevice(key, raw)).catch(() => undefined);
  pendingWrites.set(key, next);
  void next.then(() => {
    if (pendingWrites.get(key) === next) pendingWrites.delete(key);
  });
}

async function read(key: string): Promise<Slot> {
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  await pendingWrites.get(key);
  const slot = await loadFromDevice(key);
  if (!cache.has(key)) cache.set(key, slot);
  return cache.get(key) ?? null;
}

export const StorageUtil = {
  /** Stores the value under the key; the device write finishes in the background. */
  save(key: string, value: unknown): void {
    const raw = JSON.stringify(value ?? null);
    cache.set(key, { value: JSON.parse(raw) });
    queueWrite(key, raw);
  },

  /**
   * Calls back once, later, with the value when the key holds one; never when it holds nothing
   * or the read fails. A failure inside the callback ends there.
   */
  get(key: string, callback: (value: unknown) => void): void {
    read(key)
      .then((slot) => {
        if (slot) callback(slot.value);
      })
      .catch(() => undefined);
  },

  remove(key: string): void {
    cache.set(key, null);
    queueWrite(key, null);
  },

  /** Promise form for the app's own services; undefined when the key holds nothing. */
  async load(key: string): Promise<unknown> {
    const slot = await read(key).catch(() => null);
    return slot ? slot.value : undefined;
  },

  /** Test support: forget the in-memory cache so the next read goes to the device. */
  resetCache(): void {
    cache.clear();
  },

  /** Test support: wait until every background write has reached the device. */
  async flush(): Promise<void> {
    await Promise.all([...pendingWrites.values()]);
  },
};
