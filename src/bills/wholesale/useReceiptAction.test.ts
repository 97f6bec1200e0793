/*
 * Drives the receipt hook through a whole "批发收款" press with a mocked `navigate` and the kit's app
 * answering the calls. The press asks for the bill's detail and navigates; `answerPick` then plays
 * the finance screen's answer, which makes the hook ask for the lines and post the update.
 * `settle` has to run after each of these steps, before the toast, the navigation or the calls are
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { useReceiptAction } from './useReceiptAction';
import { answerPick } from '../../navigation/pick';

const kit = billScreenTestKit();
const { app, toasts, settle, calls } = kit;
const LINES = 'rest/login/sales/wholesale/selectSku';
const UPDATE = 'rest/login/sales/wholesale/update';

const entries = { data: [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 30, outlay: null, fntype: 1 }] };

/** "批发收款" on a sale of the 待处理 tab, answered on the finance screen with one receipt. */
async function bookReceipt(prepare: (billid: number) => void) {
  // The bill needs stored lines: without them the first case would get the answer without rows
  // that the second case sets up on purpose.
  const bill = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 0 && (app.db.goods.billLines.get('wholesale:' + b.billid)?.length ?? 0) > 0)!;
  const navigation = { navigate: jest.fn() };
  const { result } = await renderHook(() => useReceiptAction(navigation as never, 1));
  await act(() => result.current('receipt', { ...bill }, 1));
  await settle();
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('FinancialReceipt');
  // Runs after the detail was answered and before the entries come back, so a fault or emptied
  // lines meet the booking, not the opening.
  prepare(bill.billid);
  await act(async () => answerPick(params, entries));
  await settle();
  return bill;
}

test.each<[string, (billid: number) => void, string, number]>([
  ['the bill\'s lines come: the entries are booked with every line', () => undefined, '保存成功', 1],
  ['the lines answer has no rows: nothing is sent, the lines stay', (billid) => app.db.goods.billLines.set('wholesale:' + billid, []), '财务明细未保存', 0],
  ['the lines are refused: nothing is sent, the server\'s message shows', () => app.setFault(LINES, { fault: 'refuse', times: 1 }), '服务器繁忙，请稍后再试', 0],
])('%s', async (_, prepare, toast, updates) => {
  const bill = await bookReceipt(prepare);
  expect(toasts.at(-1)).toBe(toast);
  expect(calls(UPDATE)).toHaveLength(updates);
  if (updates) {
    const sent = calls(UPDATE)[0].body as Record<string, any>;
    // The expected count is read from the db because the bill is whichever one the search finds
    // first.
    expect(sent.addSku.length).toBe(app.db.goods.billLines.get('wholesale:' + bill.billid)!.length);
    expect(sent.fnaccdtl).toEqual(entries.data);
  }
});

test('a refused detail opens no finance screen, where nothing typed could be booked; the server\'s message shows', async () => {
  const bill = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 0)!;
  const navigation = { navigate: jest.fn() };
  const { result } = await renderHook(() => useReceiptAction(navigation as never, 1));
  // `times: 1` spends the refusal on the first press, so the second is answered and makes the
  // first `navigate` call.
  app.setFault('rest/login/sales/wholesale/selectbilldtl', { fault: 'refuse', times: 1 });
  await act(() => result.current('receipt', { ...bill }, 1));
  await settle();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toasts.at(-1)).toBe('服务器繁忙，请稍后再试');
  // the next press, answered, opens it
  await act(() => result.current('receipt', { ...bill }, 1));
  await settle();
  expect(navigation.navigate.mock.calls[0][0]).toBe('FinancialReceipt');
});
