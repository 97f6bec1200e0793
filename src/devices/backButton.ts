import { BackHandler } from 'react-native';

/**
 * The device's back key: `press` runs on each press and answers whether it handled it (false
 * leaves the key to the navigator's own handler, so `_fallback` is the web build's only).
 * Answers the call that stops listening.
 */
export function listenBackKey(press: () => boolean, _fallback?: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', press);
  return () => subscription.remove();
}

/** Leaves the application. */
export function exitApp(): void {
  BackHandler.exitApp();
}
