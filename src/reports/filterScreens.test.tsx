/*
 * Renders the three filter forms with a mocked navigation object and checks the record each hands
 * to its caller and when it goes back. A test passes a ticket made from a mock callback in the
 * route parameters, makes choices through the rows and pick sheets, then confirms in the form or
 * through its header control. The form rendered last is kept in `view`, which the press helpers
 * read, so a form must be rendered before anything is pressed. Sign-in is done once for the file,
 * and only the toast list is emptied between tests.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { OverlayBus } from '../core/overlay';
import { settle, signIn, standInServer } from '../../test/meTestKit';
import Screen from './Screen';
import ScreeningProducts from './ScreeningProducts';
import WholesaleScreening from './WholesaleScreening';
import { ticketFor } from '../navigation/pick';

const app = standInServer();
const toasts: string[] = [];
// The listener stays for the whole file, so `toasts` must be emptied in place and not replaced.
OverlayBus.on('toast', (text) => toasts.push(text));

beforeAll(async () => {
  await signIn(app);
});
beforeEach(() => {
  toasts.length = 0;
});

/** Opens a form as the stack would: `setParams` fills the route's own parameters. */
async function open(Form: React.ComponentType<any>, name: string, params: Record<string, any>) {
  // Collects what the form sets through `setOptions`, so a test can reach `headerRight` although
  // no header is drawn.
  const options: Record<string, any> = {};
  const navigation = {
    setOptions: jest.fn((o: object) => Object.assign(options, o)),
    setParams: jest.fn((p: object) => Object.assign(params, p)),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  view = await render(<Form navigation={navigation} route={{ key: name, name, params }} />);
  await settle();
  return { navigation, options, params };
}

/** The form rendered last (a header control rendered on its own does not replace it). */
let view: Awaited<ReturnType<typeof render>>;
const press = (testID: string) => fireEvent.press(view.getByTestId(testID));

async function pick(row: string, index: number) {
  await press(row);
  await press('picker_single.row.' + index);
  await press('picker_single.confirm');
}

test('the stock filter: a store of two ticked, a supplier; "确定" pressed twice hands back once and goes back 500 ms later', async () => {
  const callback = jest.fn();
  const { navigation } = await open(Screen, 'Screen', { ...ticketFor(callback) });
  await press('screen.store');
  // Tapped in reverse list order: row 2, then row 1. The form keeps the store that stands first in
  // the list, 102, not the one tapped first.
  await press('picker_select.row.2');
  await press('picker_select.row.1');
  await press('picker_select.confirm');
  await pick('screen.supplier', 1);
  expect(view.getByTestId('screen.store.value').props.children).toBe('东城店');
  await press('screen.confirm');
  await press('screen.confirm');
  expect(callback.mock.calls).toEqual([[{ storesid: 102, classifyid: null, brandid: null, seasonid: null, sexid: null, entid: 202 }]]);
  // The callback has already run by now, but the return waits; 550 ms then carries the test past
  // the 500 ms delay.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await settle(550);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the stock filter header\'s delete icon clears every choice', async () => {
  const callback = jest.fn();
  const { options } = await open(Screen, 'Screen', { ...ticketFor(callback) });
  await pick('screen.brand', 0);
  await pick('screen.season', 1);
  // `headerRight` returns an element; its `onPress` is called directly, inside `act` so the
  // cleared state is applied before the confirm.
  await act(() => options.headerRight().props.onPress());
  await press('screen.confirm');
  expect(callback.mock.calls).toEqual([[{ storesid: null, classifyid: null, brandid: null, seasonid: null, sexid: null, entid: null }]]);
});

test('the trade report filter hands back once per opening, with its opening day as end date', async () => {
  const handler = jest.fn();
  const { navigation } = await open(WholesaleScreening, 'WholesaleScreening', { ...ticketFor(handler) });
  await fireEvent.changeText(view.getByTestId('wholesale_screening.search'), 'K2401');
  await pick('wholesale_screening.sex', 1);
  await press('wholesale_screening.confirm');
  await press('wholesale_screening.confirm');
  expect(handler).toHaveBeenCalledTimes(1);
  // Built from local date parts, since the ISO form of a date is in UTC and can name another day.
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  expect(handler.mock.calls[0][0]).toMatchObject({
    endtime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, sexlist: [42], skunums: ['K2401'],
  });
  await settle(550);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the older trade filter hands back through its header "确定"', async () => {
  const callback = jest.fn();
  const { options } = await open(ScreeningProducts, 'screeningProducts', { ...ticketFor(callback) });
  await fireEvent.changeText(view.getByTestId('screening_products.year'), '2024');
  await pick('screening_products.supplier', 0);
  await act(() => options.headerRight().props.onPress());
  expect(callback.mock.calls).toEqual([[{ classifynum: '', brandnum: '', year: ['2024'], seasonid: null, entnum: ['G001'], sexid: null }]]);
});

test('a store row pressed before the store list has come shows "查询失败"', async () => {
  app.setFault('rest/login/mer/store/getStores', { fault: 'slow', ms: 300, times: 2 });
  // Rendered without `open`, whose settle would give the list time to arrive before the row is
  // pressed.
  view = await render(<Screen navigation={{ setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn(), navigate: jest.fn() } as any}
    route={{ key: 'Screen', name: 'Screen', params: {} } as any} />);
  await press('screen.store');
  expect(toasts).toEqual(['查询失败']);
  expect(view.queryByTestId('picker_select')).toBeNull();
  // Lets the slowed answers come in before the test ends.
  await settle(700);
});
