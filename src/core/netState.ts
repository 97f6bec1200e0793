import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Shown instead of sending while the platform says there is no connection. */
export const NO_NETWORK_MESSAGE = '网络不可用，请检查网络连接';

let connected: boolean | null = null;
let watching = false;

/** What the platform last said; `null` (not known yet) counts as connected. */
export function noteNetState(state: Pick<NetInfoState, 'isConnected'>): void {
  connected = state.isConnected;
}

/**
 * Starts listening to the platform's connection state, once. Only the link is asked about: the
 * check that would fetch an outside address to see whether the internet is reachable never runs.
 */
export function watchNetState(): void {
  if (watching) return;
  watching = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener(noteNetState);
}

/** True only while the platform says the device has no connection at all. */
export function isOffline(): boolean {
  watchNetState();
  // A browser knows at once, before the first state has been delivered.
  const browser = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  if (browser?.onLine === false) return true;
  return connected === false;
}
