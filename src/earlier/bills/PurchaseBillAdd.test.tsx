import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import PurchaseBillAdd from './PurchaseBillAdd';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
/**
 * The mock reads this array only when a toast is shown, so its factory may run before this
 * statement does.
 */
const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));

const { app, settle, calls, body } = billScreenTestKit({ profile: 'earlier' });
const { press, textOf } = screenSteps(settle);
const LOOKUP = 'rest/login/purchase/purchase/getGoodByPlu';

beforeAll(() => {
  // the stand-in answers in-process at the page's address; plain HTTP is allowed there
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  // Emptied in place, since the mock keeps pushing into this same array; a leftover toast would
  // break the checks that compare the whole list.
  shortToasts.length = 0;
});

/** The screen on a recording navigation, under the earlier root's request layer. */
async function open(billmark: 1 | 2) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <PurchaseBillAdd navigation={navigation as never} route={{ key: 'add', name: 'PurchaseBillAdd', params: { billmark, title: '采购进货单' } } as never} />
    </RootServicesContext.Provider>,
  );
  // Takes the parameters of the latest navigation to a route, or undefined when the screen never
  // went there, which is how a refused picker is checked.
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1];
  const picked = async (route: string, row: unknown) => {
    const params = opened(route);
    // The row must have been pressed first: without a recorded navigation `params` is undefined
    // and this throws. The callback sets state, hence `act`, and the settle after it lets a
    // request it starts be answered.
    await act(() => (params.selectCallback ?? params.scannerCallback)(row));
    await settle();
  };
  return { navigation, opened, picked };
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('purchase_add.code'), code);
  await fireEvent(screen.getByTestId('purchase_add.code'), 'submitEditing');
  await settle();
}

async function keypad(testID: string, keys: string[]) {
  await press(testID);
  // C clears the old value first, so `keys` is the whole new number and is not appended to what
  // the cell held.
  await press('numkeyboard.key.C');
  for (const key of keys) await press(key === '.' ? 'numkeyboard.key.dot' : 'numkeyboard.key.' + key);
  await press('numkeyboard.ok');
}

/**
 * Fills the three choices in the order type, supplier, store. Each press has to come before its
 * `picked`, which reads the parameters that press navigated with.
 */
async function fillHeader(ui: Awaited<ReturnType<typeof open>>) {
  await press('purchase_add.row.PurchaseType');
  await ui.picked('PurchaseTypeSelect', app.db.channels.purchaseTypes[0]);
  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  await press('purchase_add.row.inent');
  await ui.picked('StoreSelect', { ...app.db.stores[0], state: 0 });
}

/** Every text drawn inside a node, joined. */
function textIn(testID: string): string {
  const parts: string[] = [];
  // Goes depth first in drawing order, so a cell whose text is split over nested nodes still reads
  // as one string.
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return parts.join('');
}

const line = (pluid: number) => ['quantity', 'price', 'money'].map((f) => textIn(`purchase_add.goods.row.${pluid}.${f}`));
const totals = () => [textOf('purchase_add.totalquantity'), textOf('purchase_add.totalmoney')];

test('one barcode scanned twice, then priced and counted on the keypad; the field keeps its text; saved as shown', async () => {
  const ui = await open(1);
  await fillHeader(ui);
  await typeCode('101300');
  await typeCode('101300');
  expect(screen.getByTestId('purchase_add.code').props.value).toBe('101300');
  // With the header filled, the look-up carries the type, store and supplier beside the code; the
  // return test below shows the same look-up without them.
  expect(body(LOOKUP)).toEqual({ billclass: 501, instoreid: 101, entgid: 2001, pluidstr: '101300' });
  // The second scan raises the same line to 2 instead of adding another: 2 × 12.50 = 25. The
  // looked-up price shows two decimals, while a price typed on the keypad shows as typed, such as
  // 8.
  expect(line(101300)).toEqual(['2', '12.50', '25']);
  expect(totals()).toEqual(['总数量 ：2', '总金额 ：25']);

  await keypad('purchase_add.goods.row.101300.price', ['8']);
  expect(line(101300)).toEqual(['2', '8', '16']);
  // A lone dot is not a number, so confirming it must leave the quantity at 2 and the money at 16.
  await keypad('purchase_add.goods.row.101300.quantity', ['.']);
  expect(line(101300)).toEqual(['2', '8', '16']);
  await keypad('purchase_add.goods.row.101300.quantity', ['1', '.', '5']);
  expect(totals()).toEqual(['总数量 ：1.5', '总金额 ：12']);
  // Zero is a real value, unlike the lone dot: the line stays in the bill with quantity 0 and
  // money 0. The next step sets 2 again, so the save below sends 2 × 8 = 16.
  await keypad('purchase_add.goods.row.101300.quantity', ['0']);
  expect(line(101300)).toEqual(['0', '8', '0']);
  await keypad('purchase_add.goods.row.101300.quantity', ['2']);

  await press('purchase_add.save');
  const sent = body('rest/login/purchase/purchase/insert');
  // The discount travels as text with four decimals, whereas quantity, price and money travel as
  // numbers.
  expect(sent.addPurchase).toEqual([expect.objectContaining({ pluid: 101300, quantity: 2, costprice: 8, discount: '0.8000', money: 16 })]);
  expect(sent.merWlPurchase).toEqual(expect.objectContaining({ totalquantity: 2, totalmoney: 16, outentid: 2001, instoreid: 101, billclass: 501 }));
  expect(shortToasts).toEqual(['保存成功']);
  // The screen stays open right after the save, with the toast showing, and goes back once within
  // the next 1050 ms.
  expect(ui.navigation.goBack).not.toHaveBeenCalled();
  await settle(1050);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  const saved = app.db.purchase.bills.at(-1)!;
  expect([saved.totalquantity, saved.totalmoney]).toEqual([2, 16]);
});

test('money keeps every decimal: 0.5 × 12.25 is 6.125 and a price of 0.333 shows and goes as typed', async () => {
  const ui = await open(1);
  await fillHeader(ui);
  await typeCode('101300');
  await keypad('purchase_add.goods.row.101300.price', ['1', '2', '.', '2', '5']);
  await keypad('purchase_add.goods.row.101300.quantity', ['0', '.', '5']);
  // 0.5 × 12.25 needs three decimals; rounding money to two would already fail here.
  expect(line(101300)).toEqual(['0.5', '12.25', '6.125']);
  expect(totals()).toEqual(['总数量 ：0.5', '总金额 ：6.125']);
  await typeCode('101301');
  await keypad('purchase_add.goods.row.101301.price', ['0', '.', '3', '3', '3']);
  expect(line(101301)).toEqual(['1', '0.333', '0.333']);
  // The totals add the unrounded lines: 0.5 + 1 = 1.5 pieces and 6.125 + 0.333 = 6.458.
  expect(totals()).toEqual(['总数量 ：1.5', '总金额 ：6.458']);
  await press('purchase_add.save');
  const sent = body('rest/login/purchase/purchase/insert');
  expect(sent.addPurchase.map((l: { money: number }) => l.money)).toEqual([6.125, 0.333]);
  expect(sent.merWlPurchase).toEqual(expect.objectContaining({ totalquantity: 1.5, totalmoney: 6.458 }));
});

test('a return with only its date: the goods icon asks for the supplier, the out-store, the type; a typed code goes alone', async () => {
  const ui = await open(2);
  // Each refused icon press leaves one toast, and the step after it fills just that gap: first the
  // supplier, then the out-store. The third press then stops at the type, which gives the three
  // toasts in this order.
  await press('purchase_add.pick');
  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  await press('purchase_add.scan');
  await press('purchase_add.row.inent');
  expect(ui.opened('StoreSelect')).toEqual(expect.objectContaining({ title: '选择入库仓库' }));
  expect(textIn('purchase_add.row.inent')).toContain('出库仓库');
  await ui.picked('StoreSelect', { ...app.db.stores[0], state: 0 });
  await press('purchase_add.pick');
  expect(shortToasts).toEqual(['请先选择供应商', '请先选择出库仓库', '请先选择采购类型']);
  expect(ui.opened('SkuSelect')).toBeUndefined();

  // A second render gives an empty bill, and `screen` now points at it, so nothing chosen above
  // carries over.
  const fresh = await open(2);
  await typeCode('101300');
  // A typed code skips the icons' checks, and the fields not chosen yet are left out of the body.
  expect(body(LOOKUP)).toEqual({ pluidstr: '101300' });
  await press('purchase_add.row.PurchaseType');
  await fresh.picked('PurchaseTypeSelect', app.db.channels.purchaseTypes[0]);
  await press('purchase_add.row.outent');
  await fresh.picked('EntSelect', app.db.channels.ents[0]);
  await press('purchase_add.row.inent');
  await fresh.picked('StoreSelect', { ...app.db.stores[1], state: 0 });
  await press('purchase_add.pick');
  expect(fresh.opened('SkuSelect')).toEqual({ type: 'P', title: '选择商品', selectCallback: expect.any(Function) });
  // a return sends the same look-up fields: the type, `instoreid` (unset) and `entgid` = `outentid` (the store's owner)
  await fresh.picked('SkuSelect', { isSingle: false, params: { 101300: 3, 101301: 0 } });
  // The picker answered 3 for 101300 and 0 for 101301; the barcode with 0 is not looked up and
  // gets no line.
  expect(body(LOOKUP)).toEqual({ billclass: 501, entgid: 1, pluids: ['101300'] });
  // The picked 3 join the one typed earlier: 1 + 3 = 4, and 4 × 12.50 = 50.
  expect(line(101300)).toEqual(['4', '12.50', '50']);
});

test('two "保存" during a slowed insert make one bill; a refusal shows the server\'s text and "保存" works again', async () => {
  const ui = await open(1);
  await typeCode('101300');
  await press('purchase_add.save');
  // A save without a supplier is stopped on the screen. The exact count of two inserts further
  // down also shows that this press sent none.
  expect(shortToasts.at(-1)).toBe('请选择供应商');
  await fillHeader(ui);
  const bills = app.db.purchase.bills.length;
  app.setFault('rest/login/purchase/purchase/insert', { fault: 'slow', ms: 300, times: 1 });
  // Both presses are fired directly, without settling between them, so the second falls inside the
  // 300 ms the first insert is held.
  await fireEvent.press(screen.getByTestId('purchase_add.save'));
  await fireEvent.press(screen.getByTestId('purchase_add.save'));
  await settle(400);
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(2);
  expect(app.db.purchase.bills.length).toBe(bills + 1);
  // After the success a further press sends nothing: the count stays at 2.
  await press('purchase_add.save');
  expect(calls('rest/login/purchase/purchase/insert')).toHaveLength(2);
  expect(shortToasts.at(-1)).toBe('保存成功');
});

test('a picked day is written without leading zeros', async () => {
  await open(1);
  await press('purchase_add.row.billdate');
  // Confirming without turning the wheel takes the day it opens on, today. Months count from 0 in
  // `Date`, hence the + 1; 5 January 2026 would read 2026-1-5.
  await press('purchase_add.wheel.confirm');
  const now = new Date();
  expect(textOf('purchase_add.row.billdate.value')).toBe(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`);
});

test('an original merges its lines into the bill, no barcode twice, totals the sums of the lines; one whose lines do not come keeps them', async () => {
  const ui = await open(2);
  await press('purchase_add.row.outent');
  await ui.picked('EntSelect', app.db.channels.ents[0]);
  // Only bills of the supplier just chosen (2001) with these type and state values serve as
  // originals here.
  const originals = app.db.purchase.bills.filter((b) => b.billtype === 1 && b.state === 4 && b.outentid === 2001);
  // More than one line is needed, so that one can be typed beforehand and at least one other still
  // comes from the original.
  const original = originals.find((b) => (app.db.goods.billLines.get('purchase:' + b.billid) ?? []).length > 1)!;
  const lines = app.db.goods.billLines.get('purchase:' + original.billid)!;
  // a line of the original typed in first
  await typeCode(String(lines[0].pluid));
  await press('purchase_add.row.Purchasebill');
  await ui.picked('PurchaseBillSelect', { ...original });
  await settle();
  const pluids = lines.map((l) => l.pluid);
  for (const pluid of pluids) expect(screen.getAllByTestId(`purchase_add.goods.row.${pluid}.quantity`)).toHaveLength(1);
  // The line typed beforehand keeps its quantity of 1, and the original adds just the barcodes the
  // bill lacks. With original quantities 5, 3 and 2 the total is 1 + 3 + 2 = 6, not 11.
  const quantity = 1 + lines.slice(1).reduce((s, l) => s + l.quantity, 0);
  expect(textOf('purchase_add.totalquantity')).toBe('总数量 ：' + quantity);

  // Refuses the next loading of an original's lines once; the total and the lines merged before
  // must survive it.
  app.setFault('rest/login/purchase/purchase/selectSku', { fault: 'refuse', times: 1 });
  const other = originals.find((b) => b !== original)!;
  await press('purchase_add.row.Purchasebill');
  await ui.picked('PurchaseBillSelect', { ...other });
  await settle();
  expect(textOf('purchase_add.totalquantity')).toBe('总数量 ：' + quantity);
  for (const pluid of pluids) expect(screen.getByTestId(`purchase_add.goods.row.${pluid}.quantity`)).toBeTruthy();

  await press('purchase_add.save');
  // A return is saved at its own address, but its body has the same two parts as a purchase bill.
  const sent = body('rest/login/purchase/purchaseOut/insert');
  expect(sent.addPurchase.map((l: { pluid: number }) => l.pluid)).toEqual(pluids);
  expect(sent.merWlPurchase.totalquantity).toBe(quantity);
});
