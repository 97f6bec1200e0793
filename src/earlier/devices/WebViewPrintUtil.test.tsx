/*
 * Runs the earlier build's print screen from the header's print control to the bytes or calls a
 * printer receives, with a simulated Bluetooth link and a simulated built-in printer in place of
 * the devices. Each test chooses the route by what it sets up first: the built-in printer's serial
 * number, the printer stored under 'device', or neither. The shared link, inner printer and token
 * are renewed before each test, so bill parameters must be built inside a test and not at load
 * time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { SAMPLE_PURCHASE_BILLID, SAMPLE_WHOLESALE_BILLID } from '../../../devserver/fixtures/print';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { printedText } from '../../../test/printTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { StorageUtil } from '../../core/storage';
import { installBluetoothLink, SimulatedBluetoothLink, SIMULATED_PRINTERS } from '../../devices/bluetooth';
import { installInnerPrinter, SimulatedInnerPrinter } from '../../devices/innerPrinter';
import { loadPrintToken, purchasePrintParams, wholesalePrintParams, type BillPrintParams } from '../../print/billPrintParams';
import BlePrint from '../../print/BlePrint';
import { earlyApiUrl } from '../core/EarlyVConstant';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import WebViewPrintUtil from './WebViewPrintUtil';

// The mock is lifted above the imports, so the factory fetches Text itself. The page's address
// becomes plain text and no page is loaded.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <Text testID={testID}>{source.uri}</Text> };
});
/**
 * The mocked toast touches this array only when a toast is shown, by which time it has been
 * initialised. It is emptied by length, so the mock keeps pushing to the same array.
 */
const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const { app, settle, calls, body } = billScreenTestKit({ profile: 'earlier' });
const PRINTER = SIMULATED_PRINTERS[0];
let link: SimulatedBluetoothLink;
let inner: SimulatedInnerPrinter;
let token: string;

// The settings are read from the environment once, at import, so the flag is set on the shared
// object. The default API base is plain http, to which nothing is sent without it.
beforeAll(() => {
  earlySettings.allowHttp = true;
});
beforeEach(async () => {
  shortToasts.length = 0;
  link = new SimulatedBluetoothLink();
  inner = new SimulatedInnerPrinter();
  installBluetoothLink(link);
  installInnerPrinter(inner);
  // A printer remembered by an earlier test would be used directly, and the chooser test would
  // never reach the chooser.
  StorageUtil.remove('device');
  // The token has to be loaded before cg() or pf() runs, as both read this variable when called.
  token = (await loadPrintToken()) as string;
});

/** The screen under the earlier root, with the header control it publishes. */
function Harness({ params, navigate }: { params: BillPrintParams; navigate: jest.Mock }) {
  const [options, setOptions] = useState<{ headerRight?: () => React.ReactNode }>({});
  // Kept stable across renders because the screen's callbacks are keyed on navigation: publishing
  // a header option changes state here, and a fresh object would give those callbacks new
  // identities each time. New options are merged over the earlier ones, as a later call may set
  // only some of them.
  const navigation = useMemo(() => ({ navigate, goBack: jest.fn(), setOptions: (o: object) => setOptions((p) => ({ ...p, ...o })) }), [navigate]);
  return (
    <RootServicesContext.Provider value={earlyServices}>
      {options.headerRight?.()}
      <WebViewPrintUtil navigation={navigation as never} route={{ key: 'p', name: 'WebViewPrintUtil', params } as never} />
    </RootServicesContext.Provider>
  );
}

const cg = (billtype = 1) => purchasePrintParams(SAMPLE_PURCHASE_BILLID, billtype, token, earlyApiUrl);
const pf = (billtype = 1) => wholesalePrintParams(SAMPLE_WHOLESALE_BILLID, billtype, token, earlyApiUrl);

/**
 * Waits once for the screen to publish its print control and again after the press for the data
 * request and the printing. The navigate mock is returned so that a test can see whether the
 * chooser was opened.
 */
async function openAndPrint(params: BillPrintParams, navigate = jest.fn()) {
  await render(<Harness params={params} navigate={navigate} />);
  await settle(60);
  await fireEvent.press(screen.getByTestId('print.header.print'));
  await settle(150);
  return navigate;
}

describe('printing a bill in the earlier build', () => {
  test('built-in printer: title at 50, then 22 for the rest, each set line left-aligned (0)', async () => {
    inner.setPresent(true, 'SN-1');
    await openAndPrint(cg());
    const ops = inner.calls.map((c) => [c.op, ...c.args]);
    expect(ops.slice(0, 5)).toEqual([['setAlignment', 0], ['setFontSize', 50], ['printOriginalText', '采购打印\n'], ['setAlignment', 0], ['setFontSize', 22]]);
    // Size and alignment are sent only when a line sets them: 50 for the title, 22 for the line
    // after it, and nothing more for the rest of the bill.
    expect(ops.filter(([op]) => op === 'setFontSize')).toHaveLength(2);
    expect(ops.filter(([op]) => op === 'setAlignment')).toEqual([['setAlignment', 0], ['setAlignment', 0]]);
    expect(body('view/bill/cg/print')).toEqual({ billid: SAMPLE_PURCHASE_BILLID, billmark: 'CG', billtype: 1, token });
    expect(link.writes).toEqual([]);
  });

  test('a printer with an empty serial number prints by Bluetooth to the remembered printer', async () => {
    // The printer is present here, so it is the empty serial number alone that sends the job to
    // Bluetooth.
    inner.setPresent(true, '');
    StorageUtil.save('device', PRINTER);
    const navigate = await openAndPrint(pf());
    // Comparing the JSON text also fixes the order of the keys and the absence of billmark, which
    // toEqual would let through if it were undefined.
    expect(JSON.stringify(body('view/bill/data/print'))).toBe(JSON.stringify({ billid: SAMPLE_WHOLESALE_BILLID, billtype: 1, token }));
    expect(calls('rest/ble/print/byte')).toHaveLength(1);
    const lines = printedText(link.writes[0].bytes).split('\n');
    // Index 0 is the title and 1 to 4 are the other header lines, so 5 to 7 are the two party
    // lines and the rule.
    expect(lines.slice(5, 8)).toEqual(['出库仓库：旗舰店', '批发商：PFS001', '='.repeat(38)]);
    expect(inner.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('nothing remembered: the chooser prints on the tapped printer, remembers it, and goes back', async () => {
    const navigate = await openAndPrint(pf(2));
    // The screen's own navigate call supplies the job, so the chooser below is given just what the
    // screen handed over.
    const [name, job] = navigate.mock.calls[0];
    expect(name).toBe('BlePrint');
    const goBack = jest.fn();
    const after = jest.fn();
    await render(
      <RootServicesContext.Provider value={earlyServices}>
        <BlePrint navigation={{ goBack, navigate: jest.fn(), setOptions: jest.fn() } as never}
          route={{ key: 'b', name: 'BlePrint', params: { ...job, goBack: after } } as never} />
      </RootServicesContext.Provider>,
    );
    await settle(60);
    // The discovered list counts nothing yet, but the printer already has a row to press.
    expect(screen.getByTestId('ble_print.discovered.title')).toHaveTextContent('扫描设备(0)');
    await fireEvent.press(screen.getByTestId('ble_print.device.' + PRINTER.id));
    await settle(150);
    expect(calls('rest/ble/print/byte')).toHaveLength(1);
    expect(printedText(link.writes[0].bytes)).toContain('入库仓库：');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    // The stored value arrives through a callback, so the check waits a moment before reading it.
    let stored: unknown;
    StorageUtil.get('device', (v) => (stored = v));
    await settle(10);
    expect(stored).toMatchObject({ id: PRINTER.id });
  });

  test('a refused print data request shows its text and prints nothing', async () => {
    // With a usable built-in printer in place, the empty call list can only come from the refused
    // request.
    inner.setPresent(true, 'SN-1');
    app.setFault('view/bill/cg/print', { fault: 'refuse', times: 1 });
    const navigate = await openAndPrint(cg());
    expect(shortToasts).toEqual(['服务器繁忙，请稍后再试']);
    expect(inner.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
