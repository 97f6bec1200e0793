import { useCallback, useEffect, useRef } from 'react';
import { StorageUtil, systemAlert } from '../core';
import { useRootServices } from '../core/rootServices';
import type { BluetoothDevice } from '../devices/bluetooth';
import { innerPrinter } from '../devices/innerPrinter';
import { ensureCoarseLocation } from '../devices/permissions';
import { errorText, getPrintData, printOnInnerPrinter, useBleWriter, type PrintJob } from '../devices/print';
import { shortToast } from '../widgets/shortToast';
import { printRoute, rememberedPrinter } from './billPrint';
import { useAlive } from '../core/hooks';

/** Before the text of a built-in printer's failure. */
// the job's failure alert leads with these words; what follows says in Chinese what went wrong
export const PRINT_ERROR = 'print error.';
export const LOCATION_ALLOWED = 'User accept';
export const LOCATION_REFUSED = 'User refuse';

export interface PrintJobOptions {
  /** Opens the printer chooser with the job (no built-in and no remembered printer). */
  openChooser: (job: PrintJob) => void;
  /** False while the screen has nothing to print: the printer is then neither read nor asked for. */
  enabled?: boolean;
  /**
   * True: a job under way prints to its end after the screen has gone (the print data's answer
   * is still written to the printer); the chooser is then not opened.
   */
  printsOnAfterLeaving?: boolean;
}

/**
 * Prints jobs from a screen the way every print screen does: on the built-in printer when the
 * terminal has one (a printer and a serial number), else on the printer remembered when the
 * screen opened, else through the chooser. On opening it reads the remembered printer (closing
 * any open link) and asks for coarse location where the platform wants it. Requests and toasts
 * go through the root's services.
 */
export function usePrintJob({ openChooser, enabled = true, printsOnAfterLeaving = false }: PrintJobOptions) {
  const services = useRootServices();
  const BleWriter = useBleWriter();
  const device = useRef<BluetoothDevice | null>(null);
  const { mounted, alive } = useAlive();

  useEffect(() => {
    if (enabled) {
      StorageUtil.get('device', (value) => {
        if (!mounted.current || !value || typeof value !== 'object') return;
        device.current = value as BluetoothDevice;
        void BleWriter.disconnect();
      });
      ensureCoarseLocation()
        .then((answer) => {
          if (!mounted.current) return;
          if (answer === 'accepted') shortToast(LOCATION_ALLOWED);
          else if (answer === 'refused') shortToast(LOCATION_REFUSED);
        })
        .catch(() => undefined);
    }
  }, [enabled, BleWriter, mounted]);

  const blePrint = useCallback(
    (job: PrintJob, target: BluetoothDevice) =>
      getPrintData(job, (text) => void BleWriter.connectAndWrite(target, text), printsOnAfterLeaving ? {} : { alive }, services),
    [alive, BleWriter, services, printsOnAfterLeaving],
  );

  const printDevice = useCallback(async (job: PrintJob) => {
    try {
      await printOnInnerPrinter(innerPrinter(), job);
    } catch (error) {
      systemAlert(PRINT_ERROR + errorText(error, 'inner'));
    }
  }, []);

  /** Prints the job on the chosen printer; a job for the chooser opens it. */
  const print = useCallback(
    (job: PrintJob) => {
      const route = printRoute(innerPrinter(), device.current);
      const target = rememberedPrinter(device.current);
      if (route === 'inner') void printDevice(job);
      else if (target) blePrint(job, target);
      else if (!printsOnAfterLeaving || mounted.current) openChooser(job);
    },
    [printDevice, blePrint, openChooser, printsOnAfterLeaving, mounted],
  );

  return {
    print,
    /** False once the screen has gone: answers after that are dropped. */
    alive,
    /** The printer remembered when the screen opened, if any. */
    remembered: (): BluetoothDevice | null => rememberedPrinter(device.current),
    services,
  };
}
