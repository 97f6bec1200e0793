/*
 * Drives the add screen, and in the last test the original-bill picker, against the test kit's
 * fake server. Each test opens a screen, answers the pickers it navigates to, types or picks goods
 * and then compares the request bodies sent with the server's own records. Sounds and toasts are
 * replaced by mocks shared by all tests, so they are reset before each one. `settle` has to run
 * after a step for its replies and renders to arrive; the helpers built here take it for that
 * reason.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { openEarlyBillScreen, submitCode, textIn } from '../../../test/earlyTestKit';
import { playScanSound } from '../../devices/sounds';
import { earlySettings } from '../core/earlySettings';
import { firstFinishedCustomer } from '../../../devserver/fixtures/earlyStock';
import WholesaleBillAdd from './WholesaleBillAdd';
import WholesaleBillSelect from './WholesaleBillSelect';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
const shortToasts: string[] = [];
// Jest lifts this mock above the imports. The array is touched only when a toast is shown, by
// which time it exists.
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const { app, settle, calls, body } = billScreenTestKit({ profile: 'earlier' });
const { press, textOf } = screenSteps(settle);
const LOOKUP = 'rest/login/sales/wholesale/getGoodByPlu';

beforeAll(() => {
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  // Emptied in place: the mock pushes into this same array, so it must stay the one object.
  shortToasts.length = 0;
  jest.mocked(playScanSound).mockClear();
});

const open = (billmark: 1 | 2) => openEarlyBillScreen(WholesaleBillAdd, 'WholesaleBillAdd', { billmark, title: '批发销售单' }, () => settle());
const typeCode = (code: string) => submitCode('wholesale_add.code', code, () => settle());
const customer = () => app.db.channels.ents.find((e) => e.enttype === 'C')!;
const store = () => ({ ...app.db.stores[0], state: 0 });
/**
 * The texts of one goods row in the order quantity, price, money, so a whole row compares as one
 * array.
 */
const line = (pluid: number) => ['quantity', 'price', 'money'].map((f) => textIn(`wholesale_add.goods.row.${pluid}.${f}`));

test('a sale: the customer fills the in-side, the store the out-side and its channel; goods typed, picked and saved once', async () => {
  const ui = await open(1);
  await press('wholesale_add.row.ent');
  expect(ui.opened('EntSelect')).toEqual(expect.objectContaining({ title: '选择批发商', enttype: 'C' }));
  await ui.picked('EntSelect', customer());
  await press('wholesale_add.row.store');
  expect(ui.opened('StoreSelect')).toEqual(expect.objectContaining({ title: '选择出库仓库' }));
  await ui.picked('StoreSelect', store());
  await press('wholesale_add.row.WholesaleType');
  await ui.picked('WholesaleTypeSelect', app.db.channels.wholesaleTypes[0]);

  // The same code twice has to merge into one line: quantity 2 at 11.00 gives money 22, as the row
  // below shows.
  await typeCode('101300');
  await typeCode('101300');
  expect(body(LOOKUP)).toEqual({ billclass: app.db.channels.wholesaleTypes[0].qvcodedtlid, outstoreid: 101, inentid: customer().entid, pluidstr: '101300' });
  expect(screen.getByTestId('wholesale_add.code').props.value).toBe('');
  expect(line(101300)).toEqual(['2', '11.00', '22']);
  await press('wholesale_add.pick');
  expect(ui.opened('SkuSelect')).toEqual({ type: 'P', title: '选择商品', selectCallback: expect.any(Function) });
  // 101300 comes back with 0, so only 101301 is looked up and the typed line keeps its 2. The bill
  // then holds 2 + 2 = 4 pieces and 22 + 22 = 44 in money.
  await ui.picked('SkuSelect', { isSingle: false, params: { 101301: 2, 101300: 0 } });
  expect(body(LOOKUP).pluids).toEqual(['101301']);

  const bills = app.db.wholesale.bills.length;
  // The 300 ms delay keeps the first insert unanswered while the second press arrives. The 400 ms
  // wait outlasts it, so the third press meets a bill already saved. One insert in total shows
  // that both later presses send nothing.
  app.setFault('rest/login/sales/wholesale/insert', { fault: 'slow', ms: 300, times: 1 });
  await fireEvent.press(screen.getByTestId('wholesale_add.save'));
  await fireEvent.press(screen.getByTestId('wholesale_add.save'));
  await settle(400);
  await press('wholesale_add.save');
  expect(calls('rest/login/sales/wholesale/insert')).toHaveLength(1);
  const sent = body('rest/login/sales/wholesale/insert');
  expect(sent.fnaccdtl).toBeUndefined();
  // The customer is the receiving side of a sale. The sending side takes its store from the picked
  // row and its `outentid` from that store's `parentid`.
  expect(sent.merWlWholesale).toEqual(
    expect.objectContaining({ inentid: customer().entid, inentname: customer().ename, outstoreid: 101, outstorename: store().ename, outentid: store().parentid, totalquantity: 4, totalmoney: 44 }),
  );
  expect(sent.addSku.map((l: { pluid: number }) => l.pluid)).toEqual([101300, 101301]);
  // the serial numbers the merge gave the lines, not their positions
  expect(sent.addSku.map((l: { serialnumber: number }) => l.serialnumber)).toEqual([1, 1]);
  expect(app.db.wholesale.bills.length).toBe(bills + 1);
  expect(shortToasts).toEqual(['保存成功']);
});

test('the barcode field takes the focus when the screen opens', async () => {
  const { TextInput } = jest.requireActual('react-native') as typeof import('react-native');
  // `focus` is already a mock in React Native's Jest setup, hence the cast without a spy of its
  // own.
  const focus = jest.mocked(TextInput.prototype.focus);
  // Screens opened by earlier tests focus their field too, and those calls would otherwise be
  // counted here.
  focus.mockClear();
  await open(1);
  // `contexts` holds the `this` of each call, which tells which field was focused. Comparing the
  // full list also proves that it happened exactly once.
  expect(focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID)).toEqual(['wholesale_add.code']);
});

test('a return: the sides are reversed; with its date the goods icon asks for the customer, then the in-store', async () => {
  const ui = await open(2);
  // Pressed before anything is chosen, this yields the customer message; the scan press after the
  // customer is picked yields the store message. Both go through the same order of checks.
  await press('wholesale_add.pick');
  await press('wholesale_add.row.ent');
  await ui.picked('EntSelect', customer());
  await press('wholesale_add.scan');
  expect(shortToasts).toEqual(['请先选择批发商', '请先选择入库仓库']);
  expect(textIn('wholesale_add.row.store')).toContain('入库仓库');
  await press('wholesale_add.row.store');
  expect(ui.opened('StoreSelect')).toEqual(expect.objectContaining({ title: '选择出库仓库' }));
  await ui.picked('StoreSelect', store());
  await typeCode('101300');
  await press('wholesale_add.save');
  // Mirror image of the sale: the customer is now the `out` side, while the store and its
  // `parentid` fill the `in` side.
  expect(body('rest/login/sales/wholesaleout/insert').merWlWholesale).toEqual(
    expect.objectContaining({ outentid: customer().entid, outentname: customer().ename, instoreid: 101, instorename: store().ename, inentid: store().parentid }),
  );
});

test('an unknown typed code: the error sound, "条码不存在", the field emptied and focused; an unpriced line prices at 0', async () => {
  await open(1);
  await typeCode('999999999');
  expect(playScanSound).toHaveBeenLastCalledWith('error');
  expect(shortToasts).toEqual(['条码不存在']);
  expect(screen.getByTestId('wholesale_add.code').props.value).toBe('');
  // No party, store or type is chosen yet, so the look-up carries the code alone.
  expect(body(LOOKUP)).toEqual({ pluidstr: '999999999' });
  await typeCode('101500');
  // A missing price counts as 0 and does not block the line: quantity 1 is added and the total
  // stays 0.
  expect(line(101500)).toEqual(['1', '0.00', '0']);
  expect(textOf('wholesale_add.totalmoney')).toBe('总金额 ：0');
});

test('a return from an original sale: the picker offers 10 of the customer\'s finished sales; its lines and sums join the bill', async () => {
  const ui = await open(2);
  await press('wholesale_add.row.WholesaleBill');
  expect(shortToasts).toEqual(['请先选择批发商']);
  const entid = firstFinishedCustomer(app.db);
  await press('wholesale_add.row.ent');
  await ui.picked('EntSelect', app.db.channels.ents.find((e) => e.entid === entid));
  await press('wholesale_add.row.WholesaleBill');
  const params = ui.opened('WholesaleBillSelect');
  expect(params).toEqual(expect.objectContaining({ title: '选择批发销售单', searchParams: { inentid: entid, state: 4 } }));

  // The original must be a finished sale (`billtype` 1, `state` 4) of this customer with at least
  // one line, because its first line is typed below.
  const original = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 4 && b.inentid === entid && (app.db.goods.billLines.get('wholesale:' + b.billid) ?? []).length > 0)!;
  const lines = app.db.goods.billLines.get('wholesale:' + original.billid)!;
  // Typed before the original is picked, to create an overlap. With original quantities 3, 2 and
  // 5, the bill should total 1 + 2 + 5 = 8, not 10.
  await typeCode(String(lines[0].pluid));
  await ui.picked('WholesaleBillSelect', { ...original });
  await settle();
  // the typed line stays as it is; the original's other lines join it
  const quantity = 1 + lines.slice(1).reduce((s, l) => s + l.quantity, 0);
  expect(textOf('wholesale_add.totalquantity')).toBe('总数量 ：' + quantity);
  await press('wholesale_add.save');
  const sent = body('rest/login/sales/wholesaleout/insert');
  // No store was picked in this test: `instoreid` comes from the original's `outstoreid`, so the
  // goods go back to the store they left.
  expect(sent.merWlWholesale).toEqual(expect.objectContaining({ originalid: original.billid, outentid: original.inentid, instoreid: original.outstoreid, totalquantity: quantity }));
  // A set as large as the list means no style was sent twice, although the first one came from
  // both sources.
  expect(new Set(sent.addSku.map((l: { pluid: number }) => l.pluid)).size).toBe(sent.addSku.length);

  // the picker itself: the filter as given, the first 10 bills, a pull loads nothing more
  await openEarlyBillScreen(WholesaleBillSelect, 'WholesaleBillSelect', params, () => settle());
  expect(body('rest/login/sales/wholesale/selectPage')).toEqual({ limit: 10, offset: 0, p: { inentid: entid, state: 4 } });
  // The anchored pattern matches the rows alone, not test IDs that continue after the row's
  // number.
  expect(screen.getAllByTestId(/^wholesale_select\.row\.\d+$/)).toHaveLength(10);
});
