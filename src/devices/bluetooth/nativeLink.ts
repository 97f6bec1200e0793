import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { toBase64 } from '../../core/cipher';
import { NO_BLUETOOTH, type BluetoothDevice, type BluetoothEvent, type BluetoothLink } from './types';

/** Name under which the Android host registers the serial link module. */
export const NATIVE_LINK_MODULE = 'OrvendalBluetoothLink';

/** The host module's surface: promises for every call, bytes travel as Base64 text. */
interface NativeLinkModule extends NativeModule {
  list(): Promise<BluetoothDevice[]>;
  connect(id: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
  writeBase64(data: string): Promise<unknown>;
}

const EVENT_NAMES: Record<string, BluetoothEvent> = {
  bluetoothEnabled: 'enabled',
  bluetoothDisabled: 'disabled',
  connectionLost: 'connectionLost',
};

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(typeof value === 'string' ? value : String((value as { message?: unknown })?.message ?? value));

/** The link of a device without Bluetooth: no paired devices, and every connection fails. */
export const absentLink: BluetoothLink = {
  available: false,
  list: async () => [],
  connect: async () => {
    throw new Error(NO_BLUETOOTH);
  },
  disconnect: async () => undefined,
  write: async () => {
    throw new Error(NO_BLUETOOTH);
  },
  subscribe: () => () => undefined,
};

/** Binds to the host's module when the host has one; otherwise the absent link. */
export function nativeBluetoothLink(modules: Record<string, unknown> = NativeModules): BluetoothLink {
  const module = modules[NATIVE_LINK_MODULE] as NativeLinkModule | undefined;
  if (!module || typeof module.connect !== 'function') return absentLink;
  let emitter: NativeEventEmitter | null = null;
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw asError(error);
    }
  };
  return {
    available: true,
    list: () => call(async () => (await module.list()) ?? []),
    connect: (id) => call(async () => void (await module.connect(id))),
    disconnect: () => call(async () => void (await module.disconnect())),
    write: (bytes) => call(async () => void (await module.writeBase64(toBase64(bytes)))),
    subscribe(listener) {
      emitter ??= new NativeEventEmitter(module);
      const subscriptions = Object.entries(EVENT_NAMES).map(([name, event]) =>
        emitter!.addListener(name, () => listener(event)),
      );
      return () => subscriptions.forEach((s) => s.remove());
    },
  };
}
