import { useMemo } from 'react';
import { $toast, systemAlert } from '../../core';
import { useRootServices } from '../../core/rootServices';
import { bluetoothLink, type BluetoothDevice } from '../bluetooth';
import { errorText } from './errors';
import { encodeGbk } from './gbk';

export const RETRY_PREFIX = '请重试：';

/**
 * Writes printer text to a remembered Bluetooth printer over the app's one link. Failures are
 * shown here (a failed connection in the given toast); each operation answers whether it
 * succeeded.
 */
export function bleWriterFor(toast: (text: string) => void) {
  const writer = {
    /** Connects to the device (anew for every job), then writes the text as GBK bytes. */
    async connectAndWrite(device: BluetoothDevice, text: string): Promise<boolean> {
      try {
        await bluetoothLink().connect(device.id);
      } catch (error) {
        toast(RETRY_PREFIX + errorText(error, 'connect'));
        return false;
      }
      return writer.write(text);
    },

    async disconnect(): Promise<boolean> {
      try {
        await bluetoothLink().disconnect();
        return true;
      } catch (error) {
        systemAlert(errorText(error, 'disconnect'));
        return false;
      }
    },

    async write(text: string): Promise<boolean> {
      try {
        await bluetoothLink().write(await encodeGbk(text));
        return true;
      } catch (error) {
        systemAlert(errorText(error, 'write'));
        return false;
      }
    },
  };
  return writer;
}

export type BleWriterApi = ReturnType<typeof bleWriterFor>;

/** The main build's writer: a failed connection shows in the overlay toast. */
export const BleWriter: BleWriterApi = bleWriterFor((text) => $toast(text));

/** The writer of the root this component runs under (its toast). */
export function useBleWriter(): BleWriterApi {
  const { toast } = useRootServices();
  return useMemo(() => bleWriterFor(toast), [toast]);
}
