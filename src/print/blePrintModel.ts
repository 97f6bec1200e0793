import type { BluetoothDevice, BluetoothLink } from '../devices/bluetooth';
import { encodeGbk, errorText, type PrintJob } from '../devices/print';
import type { BlePrintParams } from './printParams';
export type { BlePrintParams } from './printParams';

export const NO_NAME = '无名称';

export const deviceName = (device: BluetoothDevice): string =>
  typeof device.name === 'string' && device.name !== '' ? device.name : NO_NAME;

export interface BleSessionDeps {
  link: BluetoothLink;
  /** Keeps the device of a successful connection (the store's `device`). */
  saveDevice: (device: BluetoothDevice) => void;
  /** A failed connection or write. */
  alert: (text: string) => void;
  /** After a successful write. */
  written: () => void;
}

/**
 * The chooser's link state: whether the link is connected and to which device. A job for the
 * connected device is written at once; a job for another device first closes the link and
 * connects to that one, so the bytes always reach the printer that was tapped.
 */
export function createBleSession({ link, saveDevice, alert, written }: BleSessionDeps) {
  let connected = false;
  let device: BluetoothDevice | null = null;

  async function write(text: string): Promise<boolean> {
    try {
      await link.write(await encodeGbk(text));
    } catch (error) {
      alert(errorText(error, 'write'));
      return false;
    }
    connected = true;
    written();
    return true;
  }

  async function connectAndWrite(target: BluetoothDevice, text: string): Promise<boolean> {
    if (!(connected && device?.id === target.id)) {
      if (connected) {
        // Bound to another printer: close that link first; a failure to close does not stop the switch.
        await link.disconnect().catch(() => undefined);
        connected = false;
        device = null;
      }
      try {
        await link.connect(target.id);
      } catch (error) {
        alert(errorText(error, 'connect'));
        return false;
      }
      saveDevice(target);
      connected = true;
      device = target;
    }
    return write(text);
  }

  async function disconnect(): Promise<void> {
    connected = false;
    device = null;
    await link.disconnect().catch(() => undefined);
  }

  return {
    connectAndWrite,
    write,
    disconnect,
    connectionLost(): void {
      connected = false;
    },
    get connected() {
      return connected;
    },
    get device() {
      return device;
    },
  };
}

export type BleSession = ReturnType<typeof createBleSession>;

export const jobOf = (params: BlePrintParams | undefined): PrintJob => ({
  headerList: params?.headerList,
  bodyList: params?.bodyList,
  footerList: params?.footerList,
});
