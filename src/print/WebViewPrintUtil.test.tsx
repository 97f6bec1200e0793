/*
 * Tests printing a bill from its web page, through the header control, down to the printer that
 * receives it. `openAndPrint` renders the screen in a harness and presses the control; the tests
 * then compare server requests, built-in printer calls, link operations and messages. Which way a
 * job goes depends on what is set up beforehand: a built-in printer with a serial number, else the
 * printer stored under `device`, else the chooser. That setup must therefore come before
 * `openAndPrint`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import type { App } from '../../devserver/app';
import { SAMPLE_PURCHASE_BILLID, SAMPLE_WHOLESALE_BILLID } from '../../devserver/fixtures/print';
import { StorageUtil } from '../core/storage';
import { SIMULATED_PRINTERS } from '../devices/bluetooth';
import { RULE } from './billPrintLayout';
import { loadPrintToken, purchasePrintParams, wholesalePrintParams, type BillPrintParams } from './billPrintParams';
import { printedText, settle, shownMessages, signedInServer, simulatedPrinters } from '../../test/printTestKit';
import WebViewPrintUtil from './WebViewPrintUtil';

// Replaces the web view with a text showing its address, so the tests can read which page was
// opened. Jest hoists this call above the imports, which is why the factory fetches `Text` itself.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <Text testID={testID}>{source.uri}</Text> };
});

/** The screen with the header control it puts into its options. */
function Harness({ params, navigate }: { params: BillPrintParams; navigate: jest.Mock }) {
  const [options, setOptions] = useState<{ headerRight?: () => React.ReactNode }>({});
  // The memo keeps `setOptions` the same between renders. `BillPrintView` sets its options again
  // whenever that function changes, so a fresh one per render would set state and render without
  // end. Merging into the previous options keeps those set earlier.
  const navigation = useMemo(() => ({ navigate, goBack: jest.fn(), setOptions: (o: object) => setOptions((p) => ({ ...p, ...o })) }), [navigate]);
  return (
    <>
      {options.headerRight?.()}
      <WebViewPrintUtil navigation={navigation as any} route={{ key: 'p', name: 'WebViewPrintUtil', params } as any} />
    </>
  );
}

let app: App;
let token: string;
let printers: ReturnType<typeof simulatedPrinters>;
let shown: ReturnType<typeof shownMessages>;
let navigate: jest.Mock;
const PRINTER = SIMULATED_PRINTERS[0];

beforeEach(async () => {
  app = await signedInServer();
  token = (await loadPrintToken()) as string;
  printers = simulatedPrinters();
  shown = shownMessages();
  navigate = jest.fn();
  // Without this, a stored printer could take the job in the test that expects the chooser.
  StorageUtil.remove('device');
});

afterEach(() => shown.stop());

/**
 * The header control exists only once the screen has put it into its options, so the first wait
 * must come before the press. The second lets the data request and the printing finish.
 */
async function openAndPrint(params: BillPrintParams = purchasePrintParams(SAMPLE_PURCHASE_BILLID, 1, token)) {
  await render(<Harness params={params} navigate={navigate} />);
  await settle();
  await fireEvent.press(screen.getByTestId('print.header.print'));
  await settle(120);
}

/**
 * Leaves out the sign-in request made in the setup, so the lists hold only what printing caused.
 */
const paths = () => app.accepted.map((c) => c.path).filter((p) => p !== 'rest/login/login');

describe('printing a bill', () => {
  test('on a terminal with a built-in printer the job prints there, call by call', async () => {
    printers.inner.setPresent(true, 'SN-1');
    // A remembered printer is stored as well, so the empty `writes` below proves that the built-in
    // printer takes precedence.
    StorageUtil.save('device', PRINTER);
    await openAndPrint();
    const calls = printers.inner.calls.map((c) => [c.op, ...c.args]);
    // the title and the bill number set their left alignment (0) and size; the lines after keep them
    expect(calls.slice(0, 8)).toEqual([
      ['setAlignment', 0],
      ['setFontSize', 50],
      ['printOriginalText', '采购打印\n'],
      ['setAlignment', 0],
      ['setFontSize', 22],
      ['printOriginalText', '编号：CG202503180001\n'],
      ['printOriginalText', '日期：2025-03-18\n'],
      ['printOriginalText', '制单人：张经理\n'],
    ]);
    expect(calls.filter(([op]) => op === 'setFontSize')).toHaveLength(2);
    expect(calls.filter(([op]) => op === 'setAlignment')).toEqual([['setAlignment', 0], ['setAlignment', 0]]);
    expect(calls.filter(([op]) => op === 'printColumnsText')).toHaveLength(7);
    expect(calls.slice(-2)).toEqual([['printOriginalText', RULE + '\n'], ['printOriginalText', '\n\n\n']]);
    expect(paths()).toEqual(['view/bill/cg/print']);
    expect(printers.link.writes).toEqual([]);
  });

  test('without a built-in printer (or with no serial number) the server text goes to the remembered printer as GBK', async () => {
    // The printer reports itself present but has an empty serial number, which has to count as
    // having none.
    printers.inner.setPresent(true, '');
    StorageUtil.save('device', PRINTER);
    await openAndPrint();
    // The link is dropped before connecting even when nothing is linked yet, hence the `null`
    // device in the first entry.
    expect(printers.link.log.map((e) => e.op + ':' + e.deviceId)).toEqual([
      'disconnect:null', 'connect:' + PRINTER.id, 'write:' + PRINTER.id,
    ]);
    // Two requests are needed on this way: the first fetches the bill's print data, the second
    // turns the job into the text to write.
    expect(paths()).toEqual(['view/bill/cg/print', 'rest/ble/print/byte']);
    const lines = printedText(printers.link.writes[0].bytes).split('\n');
    expect(lines.slice(0, 8)).toEqual([
      '采购打印', '编号：CG202503180001', '日期：2025-03-18', '制单人：张经理', '交易时间：2025-03-18 09:30:15',
      '入库仓库：总仓', '供应商：广州华华服饰有限公司', '='.repeat(38),
    ]);
    // Chinese characters count as two columns, as they take two bytes in GBK: 米白 is 4 wide plus 4
    // spaces = 8. In the second row 19.9 × 3 gives 59.7.
    expect(lines.slice(8, 10)).toEqual(['K2401          米白    M', '针织开衫 19.9  3     1     59.7']);
    // 合计 is 4 wide plus 9 spaces, so the quantity starts after 13 columns; the quantity and its 11
    // spaces take 12 more before the amount.
    expect(lines[14]).toBe('合计' + ' '.repeat(9) + '9' + ' '.repeat(11) + '281.7');
    expect(lines[15]).toBe('='.repeat(38));
    expect(printers.inner.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('with nothing remembered the chooser opens with the job', async () => {
    await openAndPrint(wholesalePrintParams(SAMPLE_WHOLESALE_BILLID, 1, token));
    expect(navigate).toHaveBeenCalledTimes(1);
    const [name, job] = navigate.mock.calls[0];
    expect(name).toBe('BlePrint');
    // The chooser gets the three lists and nothing else.
    expect(Object.keys(job).sort()).toEqual(['bodyList', 'footerList', 'headerList']);
    expect(job.headerList[6].text).toBe('批发商：PFS001\n');
    expect(job.footerList.map((l: { text: string }) => l.text)).toEqual([RULE + '\n', '累计欠款:1312.5\n', '历史欠款:1100\n', '\n\n\n']);
    // The job isn't sent for conversion to text yet; the chooser does that itself once a printer
    // is tapped.
    expect(paths()).toEqual(['view/bill/data/print']);
  });

  // The first case forces a refusal of a bill that exists, the second relies on the server not
  // knowing the number. A working built-in printer is set up in both, so the absence of calls
  // can't be put down to a missing printer.
  test.each([
    ['a refusal', SAMPLE_PURCHASE_BILLID, true, '服务器繁忙，请稍后再试'],
    ['an unknown bill', 4242, false, '单据不存在'],
  ])('%s of the print data shows the server text and prints nothing', async (_label, billid, refuse, message) => {
    printers.inner.setPresent(true, 'SN-1');
    if (refuse) app.setFault('view/bill/cg/print', { fault: 'refuse', times: 1 });
    await openAndPrint(purchasePrintParams(billid, 1, token));
    expect(shown.toasts).toEqual([message]);
    expect(printers.inner.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed built-in printer call drops the rest of the job and says why', async () => {
    printers.inner.setPresent(true, 'SN-1');
    printers.inner.failNext('printColumnsText', 'out of paper');
    await openAndPrint();
    // The printer's raw error is shown as readable text behind a fixed prefix, not as `out of
    // paper`.
    expect(shown.alerts).toEqual(['print error.打印机缺纸，请装纸后重试']);
    expect(printers.inner.calls.map((c) => c.op)).not.toContain('printColumnsText');
    // The failed call isn't recorded. What remains is the header: eight lines of text plus
    // alignment and size for two of them, 8 + 2 × 2 = 12.
    expect(printers.inner.calls).toHaveLength(12);
  });

  test('a failed connection to the remembered printer asks to try again', async () => {
    StorageUtil.save('device', PRINTER);
    printers.link.failNext('connect', 'timeout');
    await openAndPrint();
    expect(shown.toasts).toEqual(['请重试：无法连接打印机，请确认打印机已开机并在附近']);
    expect(printers.link.writes).toEqual([]);
  });

  // The link isn't reused for the second job, so a printer switched off in between shows up as a
  // failed connection.
  test('printing twice through the remembered printer connects twice', async () => {
    StorageUtil.save('device', PRINTER);
    await openAndPrint();
    await fireEvent.press(screen.getByTestId('print.header.print'));
    await settle(120);
    expect(printers.link.log.filter((e) => e.op === 'connect')).toHaveLength(2);
    expect(printers.link.writes).toHaveLength(2);
  });
});

// With no `billid` the bill doesn't count as printable, so no header control is offered and the
// printer link stays untouched.
test('a page opened with only an address is a plain web page', async () => {
  await render(<Harness params={{ url: 'https://market.example/x' }} navigate={navigate} />);
  await settle();
  expect(screen.queryByTestId('print.header.print')).toBeNull();
  expect(screen.getByTestId('print.page')).toHaveTextContent('https://market.example/x');
  expect(printers.link.log).toEqual([]);
});
