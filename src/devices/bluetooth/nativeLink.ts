import { toBase64 } from '../../core/bytes';
import { NO_BLUETOOTH, type BluetoothDevice, type BluetoothEvent, type BluetoothLink } from './types';

/** A paired device as the serial-link package reports it. */
export interface ClassicDevice {
  address: string;
  id?: string;
  name?: string | null;
  bonded?: unknown;
  deviceClass?: unknown;
  type?: unknown;
}

interface Subscription {
  remove(): void;
}

/** The part of the serial-link package (`react-native-bluetooth-classic`) that the app uses. */
export interface ClassicModule {
  getBondedDevices(): Promise<ClassicDevice[]>;
  connectToDevice(address: string, options?: Record<string, unknown>): Promise<unknown>;
  disconnectFromDevice(address: string): Promise<boolean>;
  writeToDevice(address: string, message: string, encoding: 'base64'): Promise<boolean>;
  onBluetoothEnabled(listener: () => void): Subscription;
  onBluetoothDisabled(listener: () => void): Subscription;
  onDeviceDisconnected(listener: (event: { device?: { address?: string } }) => void): Subscription;
}

/**
 * Receipt printers speak the serial port profile over RFCOMM; the bytes go out as they are (no
 * delimiter added, no text encoding: the print job is GBK already).
 */
export const SERIAL_OPTIONS = { connectorType: 'rfcomm', delimiter: '', charset: 'ascii' } as const;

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

/** Shown when the user has refused the app the right to reach paired devices. */
export const NO_BLUETOOTH_RIGHT = '未获得蓝牙权限';

/**
 * The serial link over the package's module, or the absent link when the host has none. One
 * device at a time: connecting to another first closes the one connected. `allowed` asks for
 * the right to reach paired devices where the system wants it, before they are listed or reached.
 */
export function nativeBluetoothLink(
  classic: ClassicModule | null | undefined,
  allowed: () => Promise<'granted' | 'accepted' | 'refused'> = async () => 'granted',
): BluetoothLink {
  if (!classic) return absentLink;
  let connected: string | null = null;
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      if ((await allowed()) === 'refused') throw new Error(NO_BLUETOOTH_RIGHT);
      return await run();
    } catch (error) {
      throw asError(error);
    }
  };
  const close = async () => {
    const address = connected;
    connected = null;
    if (address !== null) await classic.disconnectFromDevice(address);
  };
  return {
    available: true,
    list: () =>
      call(async () =>
        ((await classic.getBondedDevices()) ?? []).map(
          (d): BluetoothDevice => ({ id: d.address ?? d.id, name: d.name ?? null, address: d.address, type: d.type }),
        ),
      ),
    connect: (id) =>
      call(async () => {
        if (connected !== null && connected !== id) await close();
        await classic.connectToDevice(id, { ...SERIAL_OPTIONS });
        connected = id;
      }),
    disconnect: () => call(close),
    write: (bytes) =>
      call(async () => {
        if (connected === null) throw new Error('Not connected');
        await classic.writeToDevice(connected, toBase64(bytes), 'base64');
      }),
    subscribe(listener: (event: BluetoothEvent) => void) {
      const subscriptions = [
        classic.onBluetoothEnabled(() => listener('enabled')),
        classic.onBluetoothDisabled(() => {
          connected = null;
          listener('disabled');
        }),
        classic.onDeviceDisconnected((event) => {
          if (connected === null || (event?.device?.address !== undefined && event.device.address !== connected)) return;
          connected = null;
          listener('connectionLost');
        }),
      ];
      return () => subscriptions.forEach((s) => s.remove());
    },
  };
}
