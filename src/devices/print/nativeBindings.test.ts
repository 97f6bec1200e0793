import { NATIVE_LINK_MODULE, nativeBluetoothLink } from '../bluetooth/nativeLink';
import { hasInnerPrinter } from '../innerPrinter';
import { NATIVE_PRINTER_MODULE, nativeInnerPrinter } from '../innerPrinter/nativePrinter';
import { encodeGbk } from './gbkCodec';

describe('the host modules are looked up when asked for', () => {
  test('without the modules: no Bluetooth and no printer', async () => {
    const link = nativeBluetoothLink({});
    expect(link.available).toBe(false);
    expect(await link.list()).toEqual([]);
    await expect(link.connect('x')).rejects.toThrow('no Bluetooth');
    const printer = nativeInnerPrinter({});
    expect(hasInnerPrinter(printer)).toBe(false);
    await expect(printer.printOriginalText('x')).rejects.toThrow('no printer');
  });

  test('the link module gets bytes as Base64 and its refusals come back as errors', async () => {
    const module = {
      list: jest.fn(async () => [{ id: 'A', name: 'P' }]),
      connect: jest.fn(async () => {
        throw 'socket refused';
      }),
      disconnect: jest.fn(async () => true),
      writeBase64: jest.fn(async () => true),
    };
    const link = nativeBluetoothLink({ [NATIVE_LINK_MODULE]: module });
    await link.write(encodeGbk('中文'));
    expect(module.writeBase64).toHaveBeenCalledWith(Buffer.from('d6d0cec4', 'hex').toString('base64'));
    await expect(link.connect('A')).rejects.toThrow(new Error('socket refused'));
    expect(await link.list()).toEqual([{ id: 'A', name: 'P' }]);
  });

  test.each([
    [{ hasPrinter: true, printerSerialNo: 'SN' }, true],
    [{ hasPrinter: true, printerSerialNo: '' }, false],
    [{ hasPrinter: false, printerSerialNo: 'SN' }, false],
  ])('printer constants %j: a printer is %s', (constants, present) => {
    const call = jest.fn(async () => undefined);
    const module = { getConstants: () => constants, setAlignment: call, setFontSize: call, printOriginalText: call, printColumnsText: call };
    expect(hasInnerPrinter(nativeInnerPrinter({ [NATIVE_PRINTER_MODULE]: module }))).toBe(present);
  });
});
