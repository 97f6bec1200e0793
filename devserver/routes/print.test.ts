/*
 * Exercises bill print data, printer text and the HTML print page against a signed-in server.
 * Requests for data go through the client's own `post`, while the page handler is called directly
 * with a URL and the app's `db`. Both need the plain token that `beforeEach` loads after sign-in,
 * so the order of its steps matters.
 */
import { Alert } from 'react-native';
import { post, type AjaxReply } from '../../src/core/http';
import { loadPrintToken, purchasePrintParams } from '../../src/print/billPrintParams';
import { signedInServer } from '../../test/printTestKit';
import type { App } from '../app';
import { SAMPLE_PURCHASE_BILLID } from '../fixtures/print';
import { cellWidth, createPrintPages, createPrintRoutes } from './print';

let app: App;
let token: string;

const send = (path: string, params: unknown) => new Promise<AjaxReply>((resolve) => post(path, params, resolve));

beforeEach(async () => {
  app = await signedInServer();
  token = (await loadPrintToken()) as string;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('print data only for the token of the signed-in session', async () => {
  const body = { billid: SAMPLE_PURCHASE_BILLID, billmark: 'CG', billtype: 1 };
  expect(await send('view/bill/cg/print', { ...body, token })).toMatchObject({ statu: true, billDtl: { billnum: 'CG202503180001' } });
  expect(await send('view/bill/cg/print', { ...body, token: token + 'x' })).toMatchObject({ statu: false });
});

test('the printer text of a job; malformed jobs are refused', async () => {
  const reply = await send('rest/ble/print/byte', {
    headerlist: [{ fontSize: 50, alignment: 0, text: '标题\n' }],
    bodyList: [{ tempColumns: [{ alignment: 0, width: 7, text: '合计' }, { alignment: 2, width: 6, text: '9' }] }],
    footerList: [],
  });
  // Font size 50 is at least 40 and gives `\x11`; alignment 0 gives `\x00`. 合计 fills 4 of its 7
  // cells and '9' is right-aligned in 6, so 3 + 5 = 8 spaces stand between them.
  expect(reply).toMatchObject({ statu: true, total: 2, mes: '\x1b@\x1d!\x11\x1ba\x00标题\n合计        9\n' });
  // A header that is no array, a width that is no integer, and a job without lines.
  for (const bad of [{ headerlist: 'x' }, { bodyList: [{ tempColumns: [{ width: 'wide', text: 'a' }] }] }, {}]) {
    expect((await send('rest/ble/print/byte', bad)).statu).toBe(false);
  }
});

test('the print page needs a live token and escapes what it shows', async () => {
  const lookup = () => ({ header: { billid: 1, billnum: '<b>x</b>', billtype: 1 }, lines: [] });
  const page = Object.entries(createPrintPages([lookup])).find(([path]) => path.endsWith('billCgPrintView.html'))![1];
  // Without the encoding, a `+` or `&` inside the token would change when the query string is
  // parsed.
  const show = (t: string) => page({ url: new URL('http://erp.test/x?billid=1&billtype=1&token=' + encodeURIComponent(t)), db: app.db }).text();
  const text = await show(token);
  expect(text).toContain('&lt;b&gt;x&lt;/b&gt;');
  expect(text).not.toContain(token);
  expect(await show('nobody')).toContain('登录已失效');
  expect(purchasePrintParams(1, 1, token).url).toContain('billCgPrintView.html?billid=1&billtype=1&token=');
  expect(Object.keys(createPrintRoutes([lookup]))).toEqual(['view/bill/cg/print', 'view/bill/data/print', 'rest/ble/print/byte']);
});

// The last case has a full-width Latin letter, which takes two cells just as a Chinese character
// does.
test.each([['abc', 3], ['合计', 4], ['Ｍ码', 4]])('%s takes %i cells', (text, cells) => {
  expect(cellWidth(text)).toBe(cells);
});
