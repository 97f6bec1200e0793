import * as Haptics from 'expo-haptics';

/** A short tick under the finger when a code is read; a device without haptics stays still. */
export function scanTick(): void {
  try {
    void Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptics engine on this device
  }
}
