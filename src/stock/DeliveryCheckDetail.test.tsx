/*
 * Drives the packing check screen and the packing bill chooser against the test kit's app, whose
 * documents, packing bills and received requests the tests read back. Counts enter through the
 * code field or through a pick answered by ticket, and leave in the finish request once its
 * question is confirmed. Questions are answered automatically from one shared variable, so a test
 * sets it before the press that raises the question. Each step is settled before its result is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AlertButton } from 'react-native';
import { billScreenTestKit, screenSteps } from '../../test/billScreenTestKit';
import { playScanSound } from '../devices/sounds';
import DeliveryCheckDetail from './DeliveryCheckDetail';
import DeliveryPackselect from './DeliveryPackselect';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../core/saveGuard';
import { answerPick, ticketFor } from '../navigation/pick';

jest.mock('../devices/sounds', () => ({ playScanSound: jest.fn() }));

/**
 * Read when an alert opens, not when the kit is built, so assigning it changes the answer to the
 * next question.
 */
let answer: '确定' | '取消' = '确定';
const kit = billScreenTestKit({
  // Presses the button whose label equals `answer`; an alert without such a button is left
  // unanswered.
  answerAlert: (_title, _message, buttons?: AlertButton[]) => buttons?.find((b) => b.text === answer)?.onPress?.(),
});
const { app, settle, calls, body, toasts } = kit;
const { press, textOf } = screenSteps(settle);
const CODE = 'rest/login/stk/selectCodeCommodity';
const FINISH = 'rest/login/stk/insertPackingbyDtl';
const sounds = () => (playScanSound as jest.Mock).mock.calls.map(([s]) => s);
const questions = () => kit.alerts.mock.calls.map(([title]) => title);

beforeEach(() => {
  answer = '确定';
  (playScanSound as jest.Mock).mockClear();
});

/** A stock-out document under the check, and its barcode lines. */
function checkedDoc(billtype: 1 | 2 = 2) {
  // The seeded data must hold a document in state 5 for either bill type. Its lines are grouped,
  // each group with its own `plulist`, and are flattened here into one list of barcodes.
  const doc = app.db.stockDocs.docs.find((d) => d.state === 5 && d.billtype === billtype)!;
  const plus = app.db.stockDocs.lines.get(doc.billid)!.flatMap((s) => s.plulist);
  return { doc, plus };
}

/**
 * `goBack` only records its call, so the screen stays mounted after a successful finish and can
 * still be queried.
 */
async function open(params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(<DeliveryCheckDetail navigation={navigation as never} route={{ key: 'k', name: 'DeliveryCheckDetail', params } as never} />);
  await settle();
  return navigation;
}

/**
 * Settles after the submit, so the lookup's answer has been applied before the caller's next step.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('delivery_check.code'), code);
  await fireEvent(screen.getByTestId('delivery_check.code'), 'submitEditing');
  await settle();
}

test('a new count: one code three times is one line of 3, over the expected count in red; the finish asks and saves', async () => {
  const { doc, plus } = checkedDoc();
  // A copy, so that the check on `held.totalquantity` near the end means something: with `doc`
  // itself, a change by the screen would alter both sides of the comparison.
  const held = { ...doc };
  const onEdit = jest.fn();
  const navigation = await open({ title: '出库校验装箱', StkBillsDto: held, ...ticketFor(onEdit) });
  expect(textOf('delivery_check.total')).toBe('验收装箱总数量:0');
  expect(screen.getByTestId('delivery_check.finish')).toHaveTextContent('封箱');
  const [first, second] = plus;
  for (let i = 0; i < 3; i++) await typeCode(first.iscode);
  expect(body(CODE)).toEqual({ documentbillid: doc.billid, iscode: first.iscode, packingnum: null, billnum: null, billtype: 2 });
  expect(toasts).toEqual(['添加成功', '添加成功', '添加成功']);
  expect(screen.getByTestId('delivery_check.code').props.value).toBe('');
  expect(textOf(`delivery_check.line.${first.iscode}.quantity`)).toBe('验收数量：3');
  // The colour follows the seeded quantity: an expected count of 2 makes 3 too many and the text
  // red, while 3 or more leaves it grey.
  const over = 3 > first.quantity;
  expect(screen.getByTestId(`delivery_check.line.${first.iscode}.quantity`)).toHaveStyle({ color: over ? '#E53935' : '#666666' });
  // An unknown code gives a toast and the error sound but adds no line; the totals checked below
  // would otherwise be off.
  await typeCode('0000000000000');
  expect(toasts.at(-1)).toBe('条码不存在');
  expect(sounds()).toEqual(['success', 'success', 'success', 'error']);

  // a pick adds to the counted code and puts a new one on top
  const navigate = navigation.navigate as jest.Mock;
  await press('delivery_check.pick');
  expect(navigate.mock.calls.at(-1)).toEqual(['SkuSelect', { type: 'C', title: '选择商品', pickId: expect.any(String) }]);
  // The pick is keyed by `pluid`, while the lines on screen are found by `iscode`. The first code
  // goes from 3 to 4, and the second gets a new line with its full quantity.
  await act(async () => answerPick(navigate.mock.calls.at(-1)[1], { isSingle: false, params: { [first.pluid]: 1, [second.pluid]: second.quantity } }));
  await settle();
  expect(textOf(`delivery_check.line.${first.iscode}.quantity`)).toBe('验收数量：4');
  expect(textOf('delivery_check.total')).toBe('验收装箱总数量:' + (4 + second.quantity));
  await press('delivery_check.pick');
  await act(async () => answerPick(navigate.mock.calls.at(-1)[1], { isSingle: false, params: {} }));
  expect(toasts.at(-1)).toBe('商品不能为空');

  // Cancelling must send nothing and keep the count, as the confirmed finish below sends these
  // same lines.
  answer = '取消';
  await press('delivery_check.finish');
  expect(questions().at(-1)).toBe('装箱和验收数量不符，是否验收');
  expect(calls(FINISH)).toHaveLength(0);
  answer = '确定';
  await press('delivery_check.finish');
  const sent = body(FINISH);
  expect(sent).toMatchObject({ state: 3, type: 3, packingnum: null, packingid: null, sbillid: doc.billid, sbillnum: doc.billnum, billtype: 2 });
  // Order matters here: the picked code was put on top, so it comes before the code that was typed
  // first.
  expect(sent.dtlList.map((l: any) => [l.iscode, l.quantity])).toEqual([
    [second.iscode, second.quantity],
    [first.iscode, 4],
  ]);
  // The bill and its lines must carry the same id, even for a count that did not start from a
  // stored packing bill.
  expect(sent.billid).toBe(sent.dtlList[0].billid);
  expect(sent.totalquantity).toBe(4 + second.quantity);
  expect(onEdit).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toasts.at(-1)).toBe('封箱成功');
  // the caller's record keeps its own total
  expect(held.totalquantity).toBe(doc.totalquantity);
  expect(app.db.packingBills.at(-1)).toMatchObject({ sbillid: doc.billid, state: 3, totalquantity: 4 + second.quantity });
});

test('a packing bill continued: its lines and their sum; all equal asks "是否验收"; a refused finish keeps the count', async () => {
  const { doc } = checkedDoc(1);
  const bill = app.db.packingBills.find((b) => b.sbillid === doc.billid && b.state === 3)!;
  // The lines are cloned so that nothing the screen does to its rows can reach the stored bill the
  // test compares with.
  const navigation = await open({ title: '入库校验装箱', StkBillsDto: doc, editObj: { rows: structuredClone(bill.lines) }, ...ticketFor(jest.fn()) });
  expect(textOf('delivery_check.total')).toBe('验收装箱总数量:' + bill.totalquantity);
  expect(screen.getByTestId('delivery_check.finish')).toHaveTextContent('验收');
  // Refused once only: the first press shows the server's message and stays on the screen, and the
  // second goes through with the same count.
  app.setFault(FINISH, { fault: 'refuse', times: 1 });
  await press('delivery_check.finish');
  expect(questions().at(-1)).toBe('是否验收');
  expect(toasts.at(-1)).toBe('服务器繁忙，请稍后再试');
  expect(navigation.goBack).not.toHaveBeenCalled();
  await press('delivery_check.finish');
  // A continued count is saved under the id of the packing bill it came from.
  expect(body(FINISH).billid).toBe(bill.billid);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a document in another state: no finish bar, codes still count; an empty count sends nothing', async () => {
  // State 1 instead of 5: the finish bar is absent, yet a typed code still makes a line of 1.
  const doc = app.db.stockDocs.docs.find((d) => d.state === 1)!;
  const plu = app.db.stockDocs.lines.get(doc.billid)![0].plulist[0];
  await open({ title: '出库校验装箱', StkBillsDto: doc });
  expect(screen.queryByTestId('delivery_check.finish')).toBeNull();
  await typeCode(plu.iscode);
  expect(textOf(`delivery_check.line.${plu.iscode}.quantity`)).toBe('验收数量：1');
  expect(textOf(`delivery_check.line.${plu.iscode}.money`)).toMatch(/^金额：\d+(\.\d+)?$/);
  await screen.unmount();
  await open({ title: '出库校验装箱', StkBillsDto: checkedDoc().doc });
  // Nothing was counted, but the question still comes first; only after it is confirmed does the
  // empty count stop the finish with a toast.
  await press('delivery_check.finish');
  expect(questions().at(-1)).toBe('是否验收');
  expect(toasts.at(-1)).toBe('商品不能为空');
  expect(calls(FINISH)).toHaveLength(0);
});

test('the chooser: a tap goes back, then hands back the bill and that', async () => {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  // The expectation inside the callback checks the order: it fails if the answer arrives before
  // `goBack` was called.
  const gobackPackselect = jest.fn(() => expect(navigation.goBack).toHaveBeenCalled());
  const packdata = [{ id: 1, billid: 11, billnum: 'ZX1', totalquantity: 3, finishman: '张', finishtime: '2026-01-02 10:00:00' }];
  await render(<DeliveryPackselect navigation={navigation as never} route={{ key: 'k', name: 'n', params: { title: '装箱单', packdata, that: 'me', ...ticketFor(gobackPackselect) } } as never} />);
  await fireEvent.press(screen.getByTestId('delivery_packselect.row.11'));
  // The row is still there because `goBack` is a mock, so a second tap is possible; the caller
  // must still be answered only once.
  await fireEvent.press(screen.getByTestId('delivery_packselect.row.11'));
  expect(gobackPackselect).toHaveBeenCalledTimes(1);
  expect(gobackPackselect).toHaveBeenCalledWith(packdata[0]);
});

test('two slow lookups queued one after the other both count; a lost finish keeps the count and the next finish asks before it sends again', async () => {
  const { doc, plus } = checkedDoc();
  const navigation = await open({ title: '出库校验装箱', StkBillsDto: doc });
  app.setFault(CODE, { fault: 'slow', ms: 300, times: 2 });
  // `typeCode` is not used because it settles after each code; here the second code has to be
  // submitted while the first lookup is still waiting.
  for (let i = 0; i < 2; i++) {
    await fireEvent.changeText(screen.getByTestId('delivery_check.code'), plus[0].iscode);
    await fireEvent(screen.getByTestId('delivery_check.code'), 'submitEditing');
  }
  // the codes are looked up one after the other: each answer takes its own 300 ms
  await settle(300);
  await settle(300);
  expect(textOf(`delivery_check.line.${plus[0].iscode}.quantity`)).toBe('验收数量：2');

  app.setFault(FINISH, { fault: 'drop', times: 1 });
  await press('delivery_check.finish');
  await settle(100);
  // The last two alerts in order: the usual confirmation, then the notice that the outcome of the
  // save is unknown.
  expect(questions().slice(-2)).toEqual([expect.stringMatching(/是否验收$/), SAVE_UNKNOWN_TEXT]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The two counted pieces are still on the screen, so the next finish can work from them without
  // a new scan.
  expect(textOf('delivery_check.total')).toBe('验收装箱总数量:2');
  await press('delivery_check.finish');
  expect(questions().at(-1)).toBe(SAVE_AGAIN_QUESTION);
  expect(calls(FINISH)).toHaveLength(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
