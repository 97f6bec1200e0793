/*
 * Opens the detail screen through a routed test kit, works its controls by testID and compares
 * what follows: request bodies, confirm questions, toasts and the change events the lists would
 * hear. The documents come from the kit's seeded store, and a test may alter a record before
 * opening it because the screen loads from there. The exact comparisons of answers and toasts need
 * both arrays to start each test empty. The waits matter, since going back and unlocking the bar
 * happen some time after the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { screenSteps } from '../../../test/billScreenTestKit';
import { confirmingKit } from '../../../test/confirmingKit';
import { openRoutedScreen } from '../../../test/routedScreenKit';
import DeliveryMainDetail from './DeliveryMainDetail';
import { onBillChange } from '../../navigation/changes';
import { shortToast } from '../../widgets/shortToast';
import { answerPick } from '../../navigation/pick';

// The mock is shared by the whole test file, so a test that compares its calls has to clear it
// first.
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

// The View takes over the props, so a test can find the control by testID and fire its change
// event. The modules are required inside the factory because jest hoists it above the imports.
jest.mock('@react-native-segmented-control/segmented-control', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const kit = confirmingKit();
/**
 * Taken once at load, so the tests rely on the kit filling and emptying these same arrays, not
 * replacing them.
 */
const { answers } = kit;
const { app, settle, toasts } = kit;
const { press } = screenSteps(settle);
const STK = 'rest/login/stk/stkbills/';
const T = 'delivery_detail';

/** a seeded document of a direction and state, narrowed further */
const docOf = (billtype: number, state: number, where: (d: any) => boolean = () => true) =>
  app.db.stockDocs.docs.find((d) => d.billtype === billtype && d.state === state && where(d))!;

const stopListening: Array<() => void> = [];
// splice(0) empties the array while handing out its functions, so each listener is stopped once
// and hears nothing of the next test.
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

/**
 * billstate is the tab the document is opened from and may differ from doc.state. The listener is
 * added before the screen opens, so no event is missed.
 */
async function open(doc: { billid: number; billtype: number }, billstate: number) {
  // what the stock document lists hear of the detail's saves
  const changes = jest.fn();
  stopListening.push(onBillChange('stockdoc', changes));
  const opened = await openRoutedScreen(DeliveryMainDetail, 'DeliveryMainDetail', {
    title: doc.billtype === 1 ? '入库' : '出库', billid: doc.billid, billstate, billmark: doc.billtype,
  });
  return { ...opened, changes };
}

/**
 * JSX such as ¥{price} has the children ['¥', 12.5], joined here to '¥12.5'. This works for texts
 * whose children are plain strings or numbers.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

test('from 已审核 there is no bar and no edit toggle, even for a document still entered', async () => {
  // Source kinds 4, 8 and 9 hide the toggle by themselves; leaving them out ties its absence to
  // the tab state 1.
  const doc = docOf(1, 0, (d) => ![4, 8, 9].includes(d.originaltype));
  await open(doc, 1);
  expect(kit.body(STK + 'getdatatocreate')).toEqual({ offset: 0, limit: 100, p: { billid: doc.billid } });
  expect(text(T + '.state')).toBe('已录入');
  expect(screen.queryByTestId(T + '.save')).toBeNull();
  expect(screen.queryByTestId(T + '.style.0.edit')).toBeNull();
});

test.each([4, 8, 9])('a document from source kind %i keeps "保存" without the edit toggle', async (kind) => {
  const doc = docOf(2, 0);
  doc.originaltype = kind;
  await open(doc, 0);
  expect(screen.getByTestId(T + '.save')).toBeTruthy();
  expect(screen.queryByTestId(T + '.style.0.edit')).toBeNull();
});

test('edits within the loaded quantities, totals worked out again, then "保存" sends every line and goes back to reload the list', async () => {
  // a document whose first style is priced by discount alone (cost price 0)
  const doc = docOf(1, 0, (d) => app.db.stockDocs.lines.get(d.billid)![0].costprice === 0 && ![4, 8, 9].includes(d.originaltype));
  const lines = app.db.stockDocs.lines.get(doc.billid)!;
  const plu = lines[0].plulist[0];
  // Copied before the edits, because the save changes totalquantity on this same stored record.
  const [total, loaded] = [doc.totalquantity, plu.quantity];
  const net = Number((lines[0].discount * lines[0].unitprice).toFixed(4));
  const { navigation, changes } = await open(doc, 0);
  expect(text(T + '.style.0.plu.0.price')).toBe('¥' + Number((loaded * net).toFixed(4)));

  await press(T + '.style.0.edit');
  // The same cell shows quantity times net price while reading, but the net price of one piece
  // while editing.
  expect(text(T + '.style.0.plu.0.price')).toBe('¥' + net);
  await press(T + '.style.0.plu.0.plus');
  expect(toasts).toEqual(['不能超出原有数量']);
  // One press more than the quantity: with 3 loaded, four presses run 2, 1, 0 and then stay at 0,
  // without a second toast.
  for (let i = 0; i <= loaded; i++) await press(T + '.style.0.plu.0.minus');
  expect(text(T + '.style.0.plu.0.quantity')).toBe('0');
  expect(toasts).toHaveLength(1);
  // The totals are drawn in the full header only, so it has to be unfolded before they can be
  // read.
  await press(T + '.toggle');
  expect(text(T + '.totalquantity')).toBe(String(total - loaded));

  await press(T + '.save');
  expect(answers).toEqual(['是否保存']);
  const body = kit.body(STK + 'ininsert');
  expect(body.stkbillsdto).toMatchObject({ billid: doc.billid, totalquantity: total - loaded });
  expect(body.stkdtldtolist).toHaveLength(lines.reduce((n, s) => n + s.plulist.length, 0));
  // A line brought down to 0 is still sent, with quantity 0, so the count above covers the lines
  // of all styles.
  expect(body.stkdtldtolist[0]).toMatchObject({ id: plu.id, quantity: 0 });
  expect(toasts.at(-1)).toBe('操作成功');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The success toast shows first; the screen goes back only after this wait.
  await settle(1000);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(changes.mock.calls).toEqual([[{ family: 'stockdoc', action: 'save', billid: doc.billid, billmark: doc.billtype }]]);
  expect(doc.totalquantity).toBe(total - loaded);
});

test('under the check: "开始校验" opens the check with the header and locks the bar 2000 ms; a refused "确认分拣" toasts; "终止分拣" posts state 0', async () => {
  const doc = docOf(2, 5);
  const { navigation } = await open(doc, 5);
  await press(T + '.startCheck');
  expect(navigation.navigate).toHaveBeenCalledWith('DeliveryCheckDetail', { title: '出库校验装箱', StkBillsDto: expect.objectContaining({ billid: doc.billid }) });
  expect(screen.getByTestId(T + '.confirmSort').props.accessibilityState).toMatchObject({ disabled: true });
  app.setFault(STK + 'outpost', { fault: 'refuse', times: 1 });
  // Slightly longer than the 2000 ms lock, as a press on a disabled button does nothing. act lets
  // the timer's state change reach the screen.
  await act(() => new Promise((r) => setTimeout(r, 2050)));
  await press(T + '.confirmSort');
  expect(answers).toEqual(['是否确认分拣']);
  expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
  await act(() => new Promise((r) => setTimeout(r, 2050)));
  await press(T + '.stopSort');
  expect(kit.body(STK + 'outpost')).toEqual({ billid: doc.billid, state: 0, originaltype: doc.originaltype });
  expect(toasts.at(-1)).toBe('操作成功');
});

test('the packing tab lists the bills; a tap continues that count in the check screen', async () => {
  const doc = docOf(1, 5);
  const { navigation } = await open(doc, 5);
  await fireEvent(screen.getByTestId(T + '.segment'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
  await settle();
  expect(kit.body('rest/login/stk/selectpackingpage')).toEqual({ offset: 0, limit: 100, p: { sbillid: doc.billid, billtype: 1 } });
  const bill = app.db.packingBills.find((b) => b.sbillid === doc.billid)!;
  expect(screen.getByTestId(T + '.packing.0')).toHaveTextContent('录入中', { exact: false });
  await press(T + '.packing.0');
  // billid is the packing bill's own id, while documentbillid is the stock document it belongs to.
  expect(kit.body('rest/login/stk/selectAppPackingDetal')).toEqual({ billid: bill.billid, billtype: 1, documentbillid: doc.billid, packingid: null });
  const [name, params] = navigation.navigate.mock.calls.at(-1)!;
  expect(name).toBe('DeliveryCheckDetail');
  expect(params).toMatchObject({ title: '入库校验装箱', StkBillsDto: { billid: doc.billid }, editObj: { rows: expect.any(Array) } });
  // Answers the check screen's pick through its route params. Goods cards are drawn in the first
  // segment only, so finding one shows that the detail has left the packing tab.
  await act(async () => answerPick(params, true));
  expect(screen.getByTestId(T + '.style.0')).toBeTruthy();
});

test('a save whose answer is lost says the result is unknown and stays; the next save asks before it sends again', async () => {
  const doc = docOf(1, 0, (d) => ![4, 8, 9].includes(d.originaltype));
  const { navigation } = await open(doc, 0);
  app.setFault(STK + 'ininsert', { fault: 'drop', times: 1 });
  await press(T + '.save');
  expect(kit.alerts.mock.calls.map((c) => c[0])).toEqual(['是否保存', '网络异常，保存结果未知，请刷新单据列表确认']);
  expect(toasts).toEqual([]);
  // Well past the delay after which a successful save goes back.
  await settle(2000);
  expect(navigation.goBack).not.toHaveBeenCalled();
  await press(T + '.save');
  expect(answers.slice(-2)).toEqual(['是否保存', '上次保存的结果未知，可能已经保存成功。确定要再次保存吗？']);
  // The success toast belongs to the second save, so the dropped attempt is not among the calls
  // counted here.
  expect(kit.calls(STK + 'ininsert')).toHaveLength(1);
  expect(toasts).toEqual(['操作成功']);
});

test('an answer that comes after the detail was left still counts: the lists are told and a short toast says the outcome', async () => {
  (shortToast as jest.Mock).mockClear();
  const doc = docOf(2, 5);
  const { changes } = await open(doc, 5);
  await settle(2050);
  const held = app.holdAnswer(STK + 'outpost');
  await press(T + '.confirmSort');
  expect(answers).toEqual(['是否确认分拣']);
  // Unmounting waits until the request has reached the server, so the answer is truly outstanding
  // when the screen goes.
  await held.arrived;
  await screen.unmount();
  expect(changes).not.toHaveBeenCalled();
  held.release();
  await settle();
  expect(changes.mock.calls).toEqual([[{ family: 'stockdoc', action: 'save', billid: doc.billid, billmark: 2 }]]);
  expect((shortToast as jest.Mock).mock.calls).toEqual([['操作成功']]);
  // With the screen gone the outcome goes through shortToast, and the toasts the kit collects stay
  // empty.
  expect(toasts).toEqual([]);
});
