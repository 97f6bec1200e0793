import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { billScreenTestKit } from '../../test/billScreenTestKit';
import StockSelectReport from './StockSelectReport';

// The library's own mock supplies the insets that ReportTitleBar reads, so no provider is needed
// around the screen.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const kit = billScreenTestKit();
const { app, settle, calls } = kit;
const STK = 'rest/login/report/stkinventory/selectStkInventory';

async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(<StockSelectReport navigation={navigation as never} route={{ key: 'k', name: 'StockSelectReport' } as never} />);
  await settle();
}

const box = () => screen.getByTestId('stock.search');
/**
 * Typing and Enter are separate acts, so the typed text is rendered before the submit handler
 * runs.
 */
async function enter(text: string) {
  await act(() => fireEvent.changeText(box(), text));
  await act(() => fireEvent(box(), 'submitEditing', { nativeEvent: { text } }));
}

test('numbers entered before any answer: the box empties and keeps the focus at each Enter, each is asked for at once and in order; a lost one is named, the newest answer shown', async () => {
  await open();
  const focus = jest.mocked(TextInput.prototype.focus);
  // Drops focus calls made while opening, so the later count covers just the three Enters.
  focus.mockClear();
  const numbers = ['K2401', 'K2402', 'K2403'];
  // The holds are set before typing, so none of the three answers can come in between.
  const held = numbers.map(() => app.holdAnswer(STK));
  app.setFault(STK, { fault: 'nonjson', times: 1 });
  for (const number of numbers) {
    await enter(number);
    expect(box().props.value).toBe('');
  }
  // `contexts` lists the `this` of each focus call: exactly three are expected, all on the search
  // field.
  expect(focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID)).toEqual(numbers.map(() => 'stock.search'));
  // typed while the answers are awaited: kept through them
  await act(() => fireEvent.changeText(box(), 'K24'));
  for (const hold of held) {
    await act(() => hold.arrived);
    hold.release();
    await settle();
  }
  // One alert, for the first number, since the fault was set for one time.
  expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual([expect.stringContaining('K2401')]);
  expect(calls(STK).map((c) => (c.body as { p: { skunum: string } }).p.skunum)).toEqual(['K2402', 'K2403']);
  expect(screen.getAllByTestId(/^stock\.card\.\d+\.skunum$/).map((t) => t.props.children)).toEqual(['商品编号 : K2403']);
  expect(box().props.value).toBe('K24');
});

test('a number the server turns down shows its reason, not "暂无此商品"; the next number is asked for as usual', async () => {
  await open();
  app.setFault(STK, { fault: 'refuse', times: 1 });
  await enter('K2401');
  await settle();
  expect(kit.toasts).toEqual(['服务器繁忙，请稍后再试']);
  expect(screen.queryAllByTestId(/^stock\.card\.\d+\.skunum$/)).toEqual([]);
  // The same number again: the refusal was for one request, so this one finds its card and the
  // toast list stays at one entry.
  await enter('K2401');
  await settle();
  expect(kit.toasts).toEqual(['服务器繁忙，请稍后再试']);
  expect(screen.getAllByTestId(/^stock\.card\.\d+\.skunum$/).map((t) => t.props.children)).toEqual(['商品编号 : K2401']);
});
