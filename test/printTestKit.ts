// Test support for the print screens: the stand-in server, a signed-in user, simulated printers.
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../devserver/config';
import { installStandInServer, serverLogin } from '../devserver/testing';
import type { App } from '../devserver/app';
import { AES } from '../src/core/cipher';
import { OverlayBus } from '../src/core/overlay';
import { StorageUtil } from '../src/core/storage';
import { installBluetoothLink, SimulatedBluetoothLink } from '../src/devices/bluetooth';
import { installInnerPrinter, SimulatedInnerPrinter } from '../src/devices/innerPrinter';
import { decodeGbk } from '../src/devices/print/gbkCodec';
import { settleFor } from './settle';

export async function signedInServer(): Promise<App> {
  const app = installStandInServer();
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  return app;
}

/** Fresh simulated printers in place of the platform's. */
export function simulatedPrinters() {
  const link = new SimulatedBluetoothLink();
  const inner = new SimulatedInnerPrinter();
  installBluetoothLink(link);
  installInnerPrinter(inner);
  return { link, inner };
}

/** Toasts and system alerts raised while a test runs. */
export function shownMessages() {
  const toasts: string[] = [];
  const alerts: string[] = [];
  const off = OverlayBus.on('toast', (text) => toasts.push(text));
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push(message ? title + '\n' + message : title);
  });
  return {
    toasts,
    alerts,
    stop() {
      off();
      spy.mockRestore();
    },
  };
}

/** The text of the written bytes, without the printer's size, alignment and reset commands. */
export function printedText(bytes: Uint8Array | number[]): string {
  // eslint-disable-next-line no-control-regex
  return decodeGbk(bytes).replace(/\x1b@|\x1ba[\s\S]|\x1d![\s\S]/g, '');
}

/** Lets in-process requests, store reads and printer calls finish. */
export const settle = (ms = 60) => settleFor(ms);
