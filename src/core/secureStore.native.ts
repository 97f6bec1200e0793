/*
 * Forwards each credential read, write and removal to expo-secure-store and returns its promise,
 * so a failure there reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './secureStore';

/** The platform's credential store (Keystore-backed on Android). */
export const secureStore: Store | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
export type { SecureStore } from './secureStore';
