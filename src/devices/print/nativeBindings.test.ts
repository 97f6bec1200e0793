/*
 * Checks the two native adapters, the Bluetooth serial link and the built-in printer, against fake
 * host modules that record what reaches them. Each adapter is also built with null in place of its
 * module, where it must report nothing available and reject with its fixed message. The link tests
 * follow its connection state through connect, write, disconnect and a dropped link; the printer
 * tests follow the wait for the service to bind, which decides whether a printer is present and
 * when held calls go out.
 */
import { nativeBluetoothLink, NO_BLUETOOTH_RIGHT, SERIAL_OPTIONS, type ClassicModule } from '../bluetooth/nativeLink';
import type { BluetoothEvent } from '../bluetooth';
import { hasInnerPrinter } from '../innerPrinter';
import { NO_PRINTER } from '../innerPrinter/types';
import { NO_BLUETOOTH } from '../bluetooth/types';
import { nativeInnerPrinter, type PrinterServiceModule } from '../innerPrinter/nativePrinter';
import { encodeGbk } from './gbkCodec';

/** A serial-link module that records its calls; `disconnected` plays a device dropping the link. */
function fakeClassic(overrides: Partial<ClassicModule> = {}) {
  // Holds one listener per event name, so a test fires an event by calling its entry directly; a
  // second subscription to the same name replaces the first.
  const listeners: Record<string, (event: any) => void> = {};
  const on = (name: string) => (listener: (event: any) => void) => {
    listeners[name] = listener;
    // Removal deletes the entry, which lets a test prove an unsubscribe by looking at the keys
    // that are left.
    return { remove: () => delete listeners[name] };
  };
  // Overrides are spread last, so a test can swap a single method for a failing one and keep the
  // other recorders.
  const module = {
    getBondedDevices: jest.fn(async () => [{ address: '00:11:22:33:44:55', id: '00:11:22:33:44:55', name: 'P58', bonded: true }]),
    connectToDevice: jest.fn(async () => ({})),
    disconnectFromDevice: jest.fn(async () => true),
    writeToDevice: jest.fn(async () => true),
    onBluetoothEnabled: jest.fn(on('enabled')),
    onBluetoothDisabled: jest.fn(on('disabled')),
    onDeviceDisconnected: jest.fn(on('disconnected')),
    ...overrides,
  };
  return { module, listeners };
}

describe('the Bluetooth serial link', () => {
  test('without the host module: no Bluetooth, nothing paired, every connection fails', async () => {
    const link = nativeBluetoothLink(null);
    expect(link.available).toBe(false);
    expect(await link.list()).toEqual([]);
    await expect(link.connect('x')).rejects.toThrow(NO_BLUETOOTH);
    // A write without the module must fail with the same message as a connect, not with the "Not
    // connected" of a link that merely has no printer yet.
    await expect(link.write(new Uint8Array([1]))).rejects.toThrow(NO_BLUETOOTH);
  });

  test('lists paired devices by address, connects over the serial profile and writes the GBK bytes unchanged', async () => {
    const { module } = fakeClassic();
    const link = nativeBluetoothLink(module);
    expect(await link.list()).toEqual([expect.objectContaining({ id: '00:11:22:33:44:55', name: 'P58' })]);
    // Pairing alone is not a connection: a write after listing but before connecting is refused.
    await expect(link.write(encodeGbk('x'))).rejects.toThrow('Not connected');
    await link.connect('00:11:22:33:44:55');
    expect(module.connectToDevice).toHaveBeenCalledWith('00:11:22:33:44:55', SERIAL_OPTIONS);
    expect(SERIAL_OPTIONS).toMatchObject({ connectorType: 'rfcomm', delimiter: '' });
    await link.write(encodeGbk('中文\n'));
    // The module takes text, so the bytes travel as base64: two bytes for each of the two
    // characters, d6d0 and cec4, then 0a for the line feed.
    expect(module.writeToDevice).toHaveBeenCalledWith('00:11:22:33:44:55', Buffer.from('d6d0cec40a', 'hex').toString('base64'), 'base64');
    await link.disconnect();
    expect(module.disconnectFromDevice).toHaveBeenCalledWith('00:11:22:33:44:55');
    await expect(link.write(encodeGbk('x'))).rejects.toThrow('Not connected');
  });

  test('a connection to another printer first closes the one connected', async () => {
    const { module } = fakeClassic();
    const link = nativeBluetoothLink(module);
    await link.connect('A');
    // Connecting again to the address already connected must not close it; only a different
    // address does.
    await link.connect('A');
    expect(module.disconnectFromDevice).not.toHaveBeenCalled();
    await link.connect('B');
    expect(module.disconnectFromDevice).toHaveBeenCalledWith('A');
    await link.write(new Uint8Array([0x1b, 0x40]));
    // The bytes 1b 40 are G0A= in base64, and they go to B, which shows that the link has moved
    // its target along with the connection.
    expect(module.writeToDevice).toHaveBeenLastCalledWith('B', 'G0A=', 'base64');
  });

  test('refusals of the module come back as errors with their text; a failed connection leaves none', async () => {
    const { module } = fakeClassic({
      connectToDevice: jest.fn(async () => {
        // A bare string is thrown on purpose: the link has to turn it into an Error that carries
        // the same text.
        throw 'socket refused';
      }),
    });
    const link = nativeBluetoothLink(module);
    await expect(link.connect('A')).rejects.toThrow(new Error('socket refused'));
    await expect(link.write(new Uint8Array([1]))).rejects.toThrow('Not connected');
  });

  test('without the right to reach paired devices nothing is listed or reached', async () => {
    const { module } = fakeClassic();
    // The second argument stands for the permission request; any module call after this answer
    // would break the two last expectations.
    const link = nativeBluetoothLink(module, async () => 'refused');
    await expect(link.list()).rejects.toThrow(NO_BLUETOOTH_RIGHT);
    await expect(link.connect('A')).rejects.toThrow(NO_BLUETOOTH_RIGHT);
    expect(module.getBondedDevices).not.toHaveBeenCalled();
    expect(module.connectToDevice).not.toHaveBeenCalled();
  });

  test('events: Bluetooth on and off, and the connected printer dropping the link (not another device)', async () => {
    const { module, listeners } = fakeClassic();
    const link = nativeBluetoothLink(module);
    const seen: BluetoothEvent[] = [];
    const stop = link.subscribe((event) => seen.push(event));
    await link.connect('A');
    // The event names its device by address. B is not the connected one, so nothing is reported
    // and the connection to A stays.
    listeners.disconnected({ device: { address: 'B' } });
    expect(seen).toEqual([]);
    listeners.disconnected({ device: { address: 'A' } });
    listeners.enabled({});
    listeners.disabled({});
    expect(seen).toEqual(['connectionLost', 'enabled', 'disabled']);
    // The drop also clears the connection, so a later write is refused without an explicit
    // disconnect.
    await expect(link.write(new Uint8Array([1]))).rejects.toThrow('Not connected');
    stop();
    // One stop call has to remove all three listeners; a forgotten one would leave its name here.
    expect(Object.keys(listeners)).toEqual([]);
  });
});

/** A printer service that records its calls. */
function fakeService(prepare: () => Promise<unknown>, serialNumber: string | null) {
  // Font size and text share this recorder, so their calls land in one list in the order they were
  // made.
  const call = jest.fn(async () => undefined);
  const module: PrinterServiceModule & { call: jest.Mock } = {
    prepare: jest.fn(prepare),
    getPrinterInfo: jest.fn(async () => ({ serialNumber })),
    setAlignment: jest.fn(async () => undefined),
    setFontSize: call,
    printOriginalText: call,
    printColumnsText: jest.fn(async () => undefined),
    call,
  };
  return module;
}

describe('the built-in printer service', () => {
  test('without the host module: no printer, and printing fails', async () => {
    const printer = nativeInnerPrinter(null);
    expect(hasInnerPrinter(printer)).toBe(false);
    await expect(printer.printOriginalText('x')).rejects.toThrow(NO_PRINTER);
  });

  // Presence needs both a successful bind and a non-empty serial number; the second and third rows
  // each take one of them away.
  test.each([
    ['bound, with a serial number', async () => true, 'SN123\n', true],
    ['bound, without a serial number', async () => true, '', false],
    ['not bound (no printer service)', async () => Promise.reject(new Error('prepare() is failed.')), 'SN', false],
  ])('%s: a printer is %s', async (_case, prepare, serial, present) => {
    const service = fakeService(prepare, serial);
    const printer = nativeInnerPrinter(service);
    // Until ready settles the answer is no printer, even for the service that will turn out to be
    // present.
    expect(hasInnerPrinter(printer)).toBe(false);
    await printer.ready;
    expect(hasInnerPrinter(printer)).toBe(present);
    // The service's serial number ends in a line feed, which must be gone from the exposed value.
    if (present) expect(printer.printerSerialNo).toBe('SN123');
    else await expect(printer.printOriginalText('x')).rejects.toThrow(NO_PRINTER);
  });

  test('a job sent before the service has answered waits for it; alignments go as the service names them', async () => {
    // The placeholder is replaced by the promise's own resolve once prepare is called, so the test
    // chooses the moment the service binds.
    let bind: (value: unknown) => void = () => undefined;
    const service = fakeService(() => new Promise((resolve) => (bind = resolve)), 'SN');
    const printer = nativeInnerPrinter(service);
    const printed = (async () => {
      await printer.setAlignment(1);
      await printer.printColumnsText(['货号', '数量', '金额'], [12, 6, 8], [0, 2, 1]);
    })();
    // Yields one microtask turn with the bind still pending; a call that did not wait for it would
    // show up in the next expectation.
    await Promise.resolve();
    expect(service.setAlignment).not.toHaveBeenCalled();
    bind(true);
    await printed;
    expect(service.setAlignment).toHaveBeenCalledWith('center');
    // Numeric alignments become words, column by column: 0, 2, 1 go out as left, right, center.
    expect(service.printColumnsText).toHaveBeenCalledWith(['货号', '数量', '金额'], [12, 6, 8], ['left', 'right', 'center']);
  });
});
