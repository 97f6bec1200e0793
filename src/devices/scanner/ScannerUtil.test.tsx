import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Vibration } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { installStandInServer, serverLogin } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import { StorageUtil } from '../../core/storage';
import ScannerUtil from './ScannerUtil';
import { settleFor } from '../../../test/settle';
import { ticketFor } from '../../navigation/pick';

// The factory requires its modules itself because jest lifts mock calls above the imports, where
// the file's own React and View do not exist yet.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    // The camera picture as a plain view that keeps its props, so a test can read codes into it.
    CameraView: (props: object) => ReactModule.createElement(View, { ...props, testID: 'camera' }),
    // Permission is granted from the start, so the camera view is there on the first render.
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});
jest.mock('../sounds', () => ({ playScanSound: jest.fn() }));
jest.mock('../haptics', () => ({ scanTick: jest.fn() }));
/**
 * These are the same mock functions the screen calls, so their recorded calls can be checked here.
 */
const { playScanSound } = jest.requireMock('../sounds') as { playScanSound: jest.Mock };
const { scanTick } = jest.requireMock('../haptics') as { scanTick: jest.Mock };

const app = installStandInServer();
const LOOKUP = 'rest/login/sales/wholesale/getGoodByPlu';
const settle = (ms = 40) => settleFor(ms);
let vibrate: jest.SpyInstance;

beforeAll(async () => {
  // The login takes the MD5 of the password, not the plain text.
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
beforeEach(() => {
  // Emptied in place, since the app object holds this very array; each test then sees only its own
  // requests.
  app.accepted.length = 0;
  playScanSound.mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  scanTick.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function openScanner() {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const scannerCallback = jest.fn();
  // The callback does not go into the route directly: ticketFor turns it into route params, from
  // which the screen gets its answer function.
  await render(<ScannerUtil navigation={navigation as any} route={{ key: 's', name: 'ScannerUtil', params: { ...ticketFor(scannerCallback) } } as any} />);
  return { navigation, scannerCallback };
}

/** The camera reports a code, as expo-camera does. */
const cameraReads = (code: string) =>
  act(() => screen.getByTestId('camera').props.onBarcodeScanned({ type: 'ean13', data: code }));

/**
 * Expected names are read from the server's own data, so they hold whatever goods it was seeded
 * with.
 */
const firstBarcode = () => {
  const style = app.db.goods.styles[0];
  return { style, color: style.colorlist[0], plu: style.colorlist[0].plulist[0] };
};

test('single mode: the code is handed back once and the scanner goes back, though the camera reports it three times', async () => {
  const { navigation, scannerCallback } = await openScanner();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '扫一扫' });
  await cameraReads('6920000000017');
  await cameraReads('6920000000017');
  await cameraReads('6920000000017');
  // Comparing the whole call list proves both the single delivery and its contents.
  expect(scannerCallback.mock.calls).toEqual([[{ isSingle: true, params: '6920000000017' }]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // a short tick per read, never the long vibration
  expect(scanTick).toHaveBeenCalledTimes(3);
  expect(vibrate).not.toHaveBeenCalled();
  expect(screen.getByTestId('camera').props.barcodeScannerSettings).toEqual({
    barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'],
  });
  // The counter counts reads, not deliveries: three reads show 3 although one code was handed
  // back.
  expect(screen.getByTestId('scanner.counter').props.children).toBe('已扫描3条');
  // Single mode never asks the server; the caller gets the raw code.
  expect(app.accepted).toHaveLength(0);
});

test('continuous mode: found codes count per barcode in the box for 2000 ms; reads meanwhile are ignored', async () => {
  const { navigation, scannerCallback } = await openScanner();
  await fireEvent.press(screen.getByTestId('scanner.continuous'));
  const { style, color, plu } = firstBarcode();

  await cameraReads(String(plu.pluid));
  await settle();
  // One read makes one look-up, and the id goes out as a string.
  expect(app.accepted.map((c) => [c.path, c.body])).toEqual([[LOOKUP, { pluidstr: String(plu.pluid) }]]);
  expect(playScanSound.mock.calls).toEqual([['success']]);
  expect(screen.getByTestId('scanner.info.skuname').props.children).toBe(style.skuname);
  expect(screen.getByTestId('scanner.info.colorname').props.children).toBe(color.colorname);
  expect(screen.getByTestId('scanner.info.sizename').props.children).toBe(plu.sizename);
  expect(screen.getByTestId('scanner.info.count').props.children).toBe('1');

  // The box is still open, so this read must leave both the tick count and the counter at 1.
  await cameraReads('anything');
  expect(scanTick).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('scanner.counter').props.children).toBe('已扫描1条');

  // Waits just past the 2000 ms of the box; reads are taken again only once it is gone.
  await settle(2050);
  expect(screen.queryByTestId('scanner.info')).toBeNull();
  // the barcode's label text resolves to the same barcode: one count
  await cameraReads(plu.iscode);
  await settle();
  // The box shows the code as it was read, while the count belongs to the barcode it resolved to:
  // the pluid read first and the label text now make 2.
  expect(screen.getByTestId('scanner.info.code').props.children).toBe(plu.iscode);
  expect(screen.getByTestId('scanner.info.count').props.children).toBe('2');
  expect(scannerCallback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
}, 10_000);

// A failed look-up still counts as a read, so the counter goes to 1 even though no box opens.
test('continuous mode: a code the server does not know plays the error clip and shows no box', async () => {
  await openScanner();
  await fireEvent.press(screen.getByTestId('scanner.continuous'));
  await cameraReads('0000000000000');
  await settle();
  expect(playScanSound.mock.calls).toEqual([['error']]);
  expect(screen.queryByTestId('scanner.info')).toBeNull();
  expect(screen.getByTestId('scanner.counter').props.children).toBe('已扫描1条');
});

test('the torch button switches the camera torch', async () => {
  await openScanner();
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
  await fireEvent.press(screen.getByTestId('scanner.torch'));
  expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  await fireEvent.press(screen.getByTestId('scanner.torch'));
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
});
