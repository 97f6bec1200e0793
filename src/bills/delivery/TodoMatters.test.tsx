/*
 * Drives the pending-bill screen by test id and checks both the requests it sends and the rows it
 * keeps. `open` comes first in each test: it moves the clock, resets the shared app, signs in and
 * renders. `press` then works the controls, while `app.setFault` makes the next answer slow,
 * refused or lost. Expected rows are picked out of `app.db.pending.bills` with the conditions of
 * the search, so a change to the search's filter needs the same change in these picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

// The app starts on 2025-06-14; the screen is first opened three days later, on the 17th.
jest.useFakeTimers({ now: new Date(2025, 5, 14, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { openRoutedScreen } from '../../../test/routedScreenKit';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../../core/saveGuard';
import TodoMatters from './TodoMatters';
import { shortToast } from '../../widgets/shortToast';

jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));

// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using outer names. Passing the props on to a plain View keeps `testID` and the change handler
// within reach of `fireEvent`.
jest.mock('@react-native-segmented-control/segmented-control', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const kit = billScreenTestKit({ settleMs: 60 });
const { app, settle, toasts } = kit;
const { press, textOf } = screenSteps(settle);
const SEARCH = 'rest/login/base/work/getbills';
const GENERATE = 'rest/login/base/work/insertInstkbills';

/**
 * The clock moves before the render because the span is counted from the moment of opening: on the
 * 17th, three days including today give 15 to 17.
 */
async function open() {
  jest.setSystemTime(new Date(2025, 5, 17, 23, 30));
  app.reset();
  await kit.signIn();
  return openRoutedScreen(TodoMatters, 'TodoMatters', { title: '待办事项', billmark: 1 });
}

test('opening sends nothing and shows the span counted from now; a search on an empty span says "暂无数据"', async () => {
  await open();
  expect(kit.calls(SEARCH)).toHaveLength(0);
  expect(textOf('todo.span')).toBe('2025-06-15 ~ 2025-06-17');
  app.db.pending.bills = [];
  await press('todo.search');
  // A number that was not touched goes out as null; the next test shows that one typed and then
  // erased goes out as "".
  expect(kit.body(SEARCH).p).toEqual({ billtype: 1, datestarttime: '2025-06-15', dateendtime: '2025-06-17', storeid: null, billnum: null, originaltype: null });
  expect(toasts).toEqual(['暂无数据']);
});

test('the store id sent as a number, an erased number as "", the direction switched empties the list and drops a late answer', async () => {
  const { navigation } = await open();
  await fireEvent.changeText(screen.getByTestId('todo.billnum'), 'YD');
  await fireEvent.changeText(screen.getByTestId('todo.billnum'), '');
  await press('todo.store');
  const [name, params] = navigation.navigate.mock.calls[0];
  expect(name).toBe('StoreSelect');
  expect(params.title).toBe('选择入库仓库');
  // The picker hands over its id as text. Calling it outside an event needs `act`, so that the
  // state change is rendered before the name is read.
  await act(() => params.selectCallback({ entid: '12', ename: '备货仓' }));
  expect(textOf('todo.storeName')).toBe('备货仓');
  await press('todo.search');
  expect(kit.body(SEARCH).p).toMatchObject({ billtype: 1, storeid: 12, billnum: '' });
  // Mirrors the search: direction, store, no stock number yet, and the first day of the span.
  // Dates in year-month-day order compare correctly as text.
  const rows = app.db.pending.bills.filter((b) => b.billtype === 1 && b.storeid === 12 && !b.stknum && b.billdate >= '2025-06-15');
  expect(screen.getByTestId(`todo.row.${rows[0].id}`)).toBeTruthy();
  expect(app.db.pending.bills.filter((b) => b.stknum).every((b) => screen.queryByTestId(`todo.row.${b.id}`) === null)).toBe(true);

  // a slow search, then the switch: its answer never fills the stock-out list
  app.setFault(SEARCH, { fault: 'slow', ms: 200, times: 1 });
  // Fired directly, with no settling before the switch, so the 200 ms answer is still on its way
  // when the direction changes.
  await fireEvent.press(screen.getByTestId('todo.search'));
  await fireEvent(screen.getByTestId('todo.segment'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
  // Waits longer than the slow answer takes; a shorter wait would pass merely because nothing had
  // arrived yet.
  await settle(400);
  expect(screen.queryByTestId(`todo.row.${rows[0].id}`)).toBeNull();
  expect(textOf('todo.storeName')).toBe('备货仓');
  await press('todo.search');
  expect(kit.body(SEARCH).p).toMatchObject({ billtype: 2, storeid: 12, billnum: '', datestarttime: '2025-06-15' });
});

test('generating: an array of one bill; success removes only that row; a refusal keeps it', async () => {
  await open();
  await press('todo.search');
  const [first, second] = app.db.pending.bills.filter((b) => b.billtype === 1 && !b.stknum && b.billdate >= '2025-06-15');
  // One refusal is set, so the first press fails and the second on the same row goes through.
  app.setFault(GENERATE, { fault: 'refuse', times: 1 });
  await press(`todo.row.${first.id}.generate`);
  expect(screen.getByTestId(`todo.row.${first.id}`)).toBeTruthy();
  expect(jest.mocked(shortToast).mock.calls.at(-1)).toEqual(['生成失败']);
  await press(`todo.row.${first.id}.generate`);
  expect(jest.mocked(shortToast).mock.calls.at(-1)?.[0]).toMatch(/^生成成功/);
  // Two presses leave one recorded body here, an array holding a single bill.
  expect(kit.calls(GENERATE).map((c) => c.body)).toEqual([[{ id: first.id, billtype: 1 }]]);
  expect(screen.queryByTestId(`todo.row.${first.id}`)).toBeNull();
  expect(screen.getByTestId(`todo.row.${second.id}`)).toHaveTextContent('生成入库单', { exact: false });
  expect(app.db.stockDocs.docs.some((d) => d.originalnum === first.billnum && d.state === 0)).toBe(true);
});

test('a generation whose answer is lost keeps the row; pressed again, the bill generated once leaves the list', async () => {
  await open();
  await press('todo.search');
  const bill = app.db.pending.bills.find((b) => b.billtype === 1 && !b.stknum && b.billdate >= '2025-06-15')!;
  // The answer is lost, not refused, so the screen cannot know whether the document exists: it
  // keeps the row and shows an alert.
  app.setFault(GENERATE, { fault: 'drop', times: 1 });
  await press(`todo.row.${bill.id}.generate`);
  expect(screen.getByTestId(`todo.row.${bill.id}`)).toBeTruthy();
  expect(kit.alerts?.mock.calls.map(([title]) => title)).toEqual([SAVE_UNKNOWN_TEXT]);
  // it may have been made: the next press asks first
  kit.alerts?.mockImplementationOnce((_title, _message, buttons) => buttons?.find((b: { text?: string }) => b.text === '确定')?.onPress?.());
  await press(`todo.row.${bill.id}.generate`);
  expect(kit.alerts?.mock.calls.at(-1)?.[0]).toBe(SAVE_AGAIN_QUESTION);
  expect(screen.queryByTestId(`todo.row.${bill.id}`)).toBeNull();
  // Two presses and still one document for the source number, so the repeat made no duplicate.
  expect(app.db.stockDocs.docs.filter((d) => d.originalnum === bill.billnum)).toHaveLength(1);
});
