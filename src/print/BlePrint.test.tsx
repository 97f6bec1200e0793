/*
 * Drives the printer chooser against the dev server and simulated printers, from opening it to
 * tapping a printer. Each test opens the screen with a job, taps a row and then compares what the
 * server accepted, what the link logged and wrote, which messages appeared and which printer was
 * stored. The server, printers, message recorder and navigation stub are rebuilt before each test,
 * so faults have to be set inside the test that needs them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { App } from '../../devserver/app';
import { StorageUtil } from '../core/storage';
import { SIMULATED_PRINTERS } from '../devices/bluetooth';
import { line, row, type PrintJob } from '../devices/print';
import { CONNECT_FAILED_TEXT, NOT_CONNECTED_TEXT } from '../devices/print/errors';
import BlePrint from './BlePrint';
import type { BlePrintParams } from './blePrintModel';
import { printedText, settle, shownMessages, signedInServer, simulatedPrinters } from '../../test/printTestKit';
import { ticketFor } from '../navigation/pick';

/**
 * Covers the three shapes a job can carry: a line with size and alignment, a row of columns, and a
 * line with neither, which is sent with both as null.
 */
const JOB: PrintJob = {
  headerList: [line('收银小票\n', 50, 0)],
  bodyList: [row(['K1', '红', 'M'], [15, 8, 8])],
  footerList: [line('\n\n\n')],
};
const [NAMED, NAMELESS] = SIMULATED_PRINTERS;

let app: App;
let printers: ReturnType<typeof simulatedPrinters>;
let shown: ReturnType<typeof shownMessages>;
/**
 * Filled by both `goBack` and the answer callback, so one array shows which of them ran first.
 */
let order: string[];
let navigation: { goBack: jest.Mock };

beforeEach(async () => {
  app = await signedInServer();
  printers = simulatedPrinters();
  shown = shownMessages();
  order = [];
  navigation = { goBack: jest.fn(() => order.push('chooser went back')) };
  // Clears the remembered printer, so a later load shows only what the test itself caused to be
  // saved.
  StorageUtil.remove('device');
});

afterEach(() => shown.stop());

/**
 * Settles after rendering because the paired printers arrive through a promise; before that there
 * is no row to tap.
 */
async function open(params: BlePrintParams) {
  const view = await render(<BlePrint navigation={navigation as any} route={{ key: 'b', name: 'BlePrint', params } as any} />);
  await settle();
  return view;
}

const printCalls = () => app.accepted.filter((c) => c.path === 'rest/ble/print/byte');

test('lists the paired printers; the discovered list stays empty', async () => {
  await open(JOB);
  expect(screen.getByText('已连接设备')).toBeTruthy();
  expect(screen.getByTestId('ble_print.device.' + NAMED.id)).toHaveTextContent(String(NAMED.name));
  expect(screen.getByTestId('ble_print.device.' + NAMELESS.id)).toHaveTextContent('无名称');
  expect(screen.getByTestId('ble_print.discovered.title')).toHaveTextContent('扫描设备(0)');
});

test('a tapped printer prints the job, is remembered, and the chooser goes back before the caller is told', async () => {
  await open({ ...JOB, ...ticketFor(() => order.push('caller told')) });
  await fireEvent.press(screen.getByTestId('ble_print.device.' + NAMED.id));
  // The tap only starts the request, connection and write, so the results are checked after a
  // further wait.
  await settle(120);
  expect(printCalls().map((c) => c.body)).toEqual([
    {
      headerlist: [{ fontSize: 50, alignment: 0, text: '收银小票\n' }],
      bodyList: [{ tempColumns: [{ alignment: 0, width: 15, text: 'K1' }, { alignment: 0, width: 8, text: '红' }, { alignment: 0, width: 8, text: 'M' }] }],
      footerList: [{ fontSize: null, alignment: null, text: '\n\n\n' }],
    },
  ]);
  // Columns are padded by printed width, where a Chinese character counts as two: K1 takes 2 + 13
  // spaces = 15, 红 takes 2 + 6 = 8. The four closing line breaks are the row's own plus three from
  // the footer.
  expect(printers.link.writes.map((w) => [w.deviceId, printedText(w.bytes)])).toEqual([
    [NAMED.id, '收银小票\nK1             红      M\n\n\n\n'],
  ]);
  expect(await StorageUtil.load('device')).toEqual(NAMED);
  expect(order).toEqual(['chooser went back', 'caller told']);
});

test('after a failed write, tapping another printer switches the link to it before writing', async () => {
  await open(JOB);
  printers.link.failNext('write', 'broken pipe');
  await fireEvent.press(screen.getByTestId('ble_print.device.' + NAMED.id));
  await settle(120);
  expect(shown.alerts).toEqual([NOT_CONNECTED_TEXT]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('ble_print.device.' + NAMELESS.id));
  await settle(120);
  // A `!` marks a failed operation. The failed write leaves the first printer linked, so it has to
  // be disconnected before the second can be connected.
  expect(printers.link.log.map((e) => e.op + ':' + e.deviceId + (e.ok ? '' : '!'))).toEqual([
    'connect:' + NAMED.id, 'write:' + NAMED.id + '!', 'disconnect:' + NAMED.id, 'connect:' + NAMELESS.id, 'write:' + NAMELESS.id,
  ]);
  // The failed attempt is in the log but not in `writes`, which leaves the second printer alone
  // here.
  expect(printers.link.writes.map((w) => w.deviceId)).toEqual([NAMELESS.id]);
  expect(await StorageUtil.load('device')).toEqual(NAMELESS);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// `arrange` runs between opening and tapping, so a fault hits the print request and not the
// loading of the screen. Both cases end before the link is used, hence the empty log.
test.each<[string, BlePrintParams, () => void, string]>([
  ['an empty job is not sent', { headerList: [], bodyList: [], footerList: [] }, () => undefined, '无打印数据!'],
  ['a refused print data request prints nothing', JOB, () => app.setFault('rest/ble/print/byte', { fault: 'refuse', times: 1 }), '服务器繁忙，请稍后再试'],
])('%s', async (_label, job, arrange, message) => {
  await open(job);
  arrange();
  await fireEvent.press(screen.getByTestId('ble_print.device.' + NAMED.id));
  await settle(120);
  expect(shown.toasts).toEqual([message]);
  expect(printers.link.log).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a failed connection is shown and the chooser stays open', async () => {
  await open(JOB);
  printers.link.failNext('connect', 'Unable to connect');
  await fireEvent.press(screen.getByTestId('ble_print.device.' + NAMED.id));
  await settle(120);
  expect(shown.alerts).toEqual([CONNECT_FAILED_TEXT]);
  // A printer that couldn't be connected must not be remembered, or later prints would go straight
  // to it.
  expect(await StorageUtil.load('device')).toBeUndefined();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('link events while open; closing stops listening and disconnects', async () => {
  const view = await open(JOB);
  printers.link.emit('enabled');
  printers.link.emit('disabled');
  expect(shown.alerts).toEqual(['Bluetooth enabled', 'Bluetooth disabled']);
  await view.unmount();
  await settle();
  expect(printers.link.listenerCount).toBe(0);
  // Closing issues a disconnect even though no printer was connected during this test.
  expect(printers.link.log.map((e) => e.op)).toEqual(['disconnect']);
});
