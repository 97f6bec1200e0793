/*
 * Renders shared components under a root services context and checks that their requests and
 * toasts go through it. In the first three tests the root is a recorder that notes posts and
 * toasts but gives no answer, and where requests are the subject the fetch spy shows that nothing
 * went around it. The last test swaps in earlyServices with a stored login, so the same filter
 * list sends a signed request to the local test server and shows a row from its answer.
 */
import { act, fireEvent, renderHook, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Vibration } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { installStandInServer, serverLogin } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import { RootServicesContext, type RootServices } from '../../core/rootServices';
import { StorageUtil } from '../../core/storage';
import { installBluetoothLink, SimulatedBluetoothLink } from '../../devices/bluetooth';
import { RETRY_PREFIX, useBleWriter } from '../../devices/print';
import ScannerUtil from '../../devices/scanner/ScannerUtil';
import TopFilter from '../../widgets/filter/TopFilter';
import { earlyServices } from './earlyServices';
import { settleFor } from '../../../test/settle';
import { ticketFor } from '../../navigation/pick';

// Jest lifts this call above the imports, so the factory has to load React and View itself. The
// camera becomes a plain View that keeps its props, which lets a test call onBarcodeScanned by
// hand.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    CameraView: (props: object) => ReactModule.createElement(View, { ...props, testID: 'camera' }),
    // Permission is already granted, so no test has to answer a permission request first.
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});
jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));

// The main build's shared components, run under a root that gives its own request function and
// toast: they send and toast with those, and with nothing else.
const app = installStandInServer('earlier');
const settle = (ms = 40) => settleFor(ms);

/**
 * Builds new arrays on each call, so what one test records cannot show up in another.
 */
function recordingRoot() {
  const posts: { path: string; params: unknown }[] = [];
  const toasts: string[] = [];
  const services: RootServices = {
    client: {
      call: (endpoint, params) => {
        posts.push({ path: endpoint.path, params });
        // The promise stays pending: these tests look at what is asked, and no reply changes the
        // screen afterwards.
        return new Promise(() => undefined);
      },
    },
    toast: (text) => toasts.push(text),
  };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <RootServicesContext.Provider value={services}>{children}</RootServicesContext.Provider>
  );
  return { posts, toasts, wrapper };
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  app.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const topFilter = () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // searchState and paramid reappear in the request as maketype and makemark.
  const params = { searchState: 'CG', paramid: 'ENTID', title: '供应商', callback: jest.fn() };
  return <TopFilter navigation={navigation as never} route={{ key: 't', name: 'TopFilter', params } as never} />;
};

test('the filter value list and the paged lists under it ask through the root\'s request function', async () => {
  const root = recordingRoot();
  await render(topFilter(), { wrapper: root.wrapper });
  await settle();
  // The exact match also shows that the list asks once, for the first 20 rows from offset 0.
  expect(root.posts).toEqual([
    { path: 'rest/login/whole/selectAllparam', params: { limit: 20, offset: 0, p: { maketype: 'CG', makemark: 'ENTID' } } },
  ]);
  // A component that imported its own client would be caught here, even if it also used the root.
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the scanner\'s continuous look-up asks through the root\'s request function', async () => {
  const root = recordingRoot();
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await render(
    <ScannerUtil navigation={navigation as never} route={{ key: 's', name: 'ScannerUtil', params: { ...ticketFor(jest.fn()) } } as never} />,
    { wrapper: root.wrapper },
  );
  // Continuous mode must be on before the scan, as the look-up under test belongs to it.
  await fireEvent.press(screen.getByTestId('scanner.continuous'));
  // The handler is called straight from the props, inside act so that the state updates it causes
  // are applied before the checks.
  await act(() => screen.getByTestId('camera').props.onBarcodeScanned({ type: 'ean13', data: '6920000000017' }));
  expect(root.posts.map((p) => p.path)).toEqual(['rest/login/sales/wholesale/getGoodByPlu']);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the Bluetooth writer shows a failed connection in the root\'s toast', async () => {
  const link = new SimulatedBluetoothLink();
  installBluetoothLink(link);
  const root = recordingRoot();
  const { result } = await renderHook(() => useBleWriter(), { wrapper: root.wrapper });
  // Arms the failure for the next connect. The writer must turn it into a false result and a
  // toast, not a rejected promise.
  link.failNext('connect', 'gone');
  await expect(result.current.connectAndWrite({ id: 'x', name: 'P' } as never, 'text')).resolves.toBe(false);
  // The whole list is compared, so a second toast, or the link's own text "gone", would fail.
  expect(root.toasts).toEqual([RETRY_PREFIX + '无法连接打印机，请确认打印机已开机并在附近']);
});

test('under the earlier root the value list goes, signed, to the earlier profile under "/rest-app/"', async () => {
  const stored = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  // Both values are stored before rendering, because the list asks as soon as it is shown and a
  // signed call without them sends nothing.
  StorageUtil.save('TOKEN', stored.token);
  StorageUtil.save('SESSIONLOGIN', stored.session);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <RootServicesContext.Provider value={earlyServices}>{children}</RootServicesContext.Provider>
  );
  await render(topFilter(), { wrapper });
  await settle();
  const sent = new URL(String(fetchSpy.mock.calls[0][0]));
  expect(sent.pathname).toBe('/rest-app/rest/login/whole/selectAllparam');
  // Reading the parameter decodes it, so it is compared with the raw token although the URL
  // carries it encoded.
  expect(sent.searchParams.get('tokenId')).toBe(stored.token);
  const row = app.db.channels.ents[0];
  // The row comes from the server's own data, so finding it shows that the answer made it back to
  // the screen.
  expect(screen.getByTestId('filter.values.row.' + row.entid)).toBeTruthy();
});
