import { $toast, systemAlert } from '../../core';
import { bluetoothLink, type BluetoothDevice } from '../bluetooth';
import { errorText } from './errors';
import { encodeGbk } from './gbk';

export const RETRY_PREFIX = '请重试：';

/**
 * Writes printer text to a remembered Bluetooth printer over the app's one link. Failures are
 * shown here; each operation answers whether it succeeded.
 */
export const BleWriter = {
  /** Connects to the device (anew for every job), then writes the text as GBK bytes. */
  async connectAndWrite(device: BluetoothDevice, text: string): Promise<boolean> {
    try {
      await bluetoothLink().connect(device.id);
    } catch (error) {
      $toast(RETRY_PREFIX + errorText(error));
      return false;
    }
    return BleWriter.write(text);
  },

  async disconnect(): Promise<boolean> {
    try {
      await bluetoothLink().disconnect();
      return true;
    } catch (error) {
      systemAlert(errorText(error));
      return false;
    }
  },

  async write(text: string): Promise<boolean> {
    try {
      await bluetoothLink().write(await encodeGbk(text));
      return true;
    } catch (error) {
      systemAlert(errorText(error));
      return false;
    }
  },
};
