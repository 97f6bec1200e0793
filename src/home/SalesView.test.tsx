/*
 * Presses the tiles of the business and chart tabs and checks which screens open. A fake
 * navigation object collects each opening in a list, toasts are collected from the overlay bus,
 * and fake timers stand in for the guard's waiting time. Each test renders a tab of its own, so no
 * hold carries over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OverlayBus } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import ChartView from './ChartView';
import { NO_STORE_MESSAGE } from './cashDesk';
import { CHART_TILES } from './homeTiles';
import SalesView from './SalesView';

const toasts: string[] = [];
// This listener stays for the whole run and pushes into the one array, so `beforeEach` empties
// that array in place.
OverlayBus.on('toast', (t) => toasts.push(t));

function fakeNavigation() {
  const opened: { name: string; params?: object }[] = [];
  // Tiles open through `dispatch` and the cash desk through `navigate`; both end up in `opened` in
  // the same shape, so one list shows the overall order.
  const navigation = {
    dispatch: (action: { type: string; payload: { name: string; params?: object } }) => opened.push(action.payload),
    navigate: (name: string, params?: object) => opened.push({ name, params }),
  };
  return { navigation: navigation as any, opened };
}

beforeEach(() => {
  jest.useFakeTimers();
  toasts.length = 0;
  StorageUtil.save('SESSIONLOGIN', { token: 'k', t: { storeid: null, storename: null, username: '刘文员' } });
});
afterEach(() => jest.useRealTimers());

async function pressTile(prefix: string, id: string) {
  await fireEvent.press(screen.getByTestId(prefix + id));
}

describe('business tab', () => {
  test('a guarded press holds every guarded control for 2000 ms; unguarded ones stay usable', async () => {
    const { navigation, opened } = fakeNavigation();
    await render(<SalesView navigation={navigation} route={{ key: 's', name: 'SalesView' } as any} />);
    const p = 'home.sales.tile.';

    // This first press starts the hold. The guarded presses in the loop must leave no trace, not
    // even the toast that 'LS' would give a user without a store.
    await pressTile(p, 'PurchaseMainView.1');
    for (const id of ['PurchaseMainView.2', 'TransferBillView', 'VipManage', 'TodoMatters.header', 'TodoMatters.bar', 'LS', 'StockSelectReport']) {
      await pressTile(p, id);
    }
    // Unguarded: each press opens, twice in a row too.
    await pressTile(p, 'DeliveryMainView.2');
    await pressTile(p, 'DeliveryMainView.2');
    await pressTile(p, 'DeliveryMainView.1');
    await pressTile(p, 'CommodityManagement');
    expect(toasts).toEqual([]);
    expect(opened).toEqual([
      { name: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1 } },
      { name: 'DeliveryMainView', params: { title: '出库单', billmark: 2 } },
      { name: 'DeliveryMainView', params: { title: '出库单', billmark: 2 } },
      { name: 'DeliveryMainView', params: { title: '入库单', billmark: 1 } },
      { name: 'CommodityManagement', params: { title: '商品管理' } },
    ]);

    // Once the full 2000 ms have passed, a guarded tile opens again.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await pressTile(p, 'PurchaseMainView.2');
    expect(opened.at(-1)).toEqual({ name: 'PurchaseMainView', params: { title: '采购退货单', billmark: 2 } });
  });

  test('the cash desk for a user without a store: the toast, and nothing opens', async () => {
    const { navigation, opened } = fakeNavigation();
    await render(<SalesView navigation={navigation} route={{ key: 's', name: 'SalesView' } as any} />);
    // Gives the login record time to be read. A record not yet read and one without a store end in
    // the same toast.
    await act(() => jest.advanceTimersByTimeAsync(10));
    await pressTile('home.sales.tile.', 'LS');
    expect(toasts).toEqual([NO_STORE_MESSAGE]);
    expect(opened).toEqual([]);
  });
});

test('chart tab: after a guarded tile only the two unguarded analyses open', async () => {
  const { navigation, opened } = fakeNavigation();
  await render(<ChartView navigation={navigation} route={{ key: 'c', name: 'ChartView' } as any} />);
  // 'SalesChart' comes first and starts the hold, so the six guarded tiles after it are swallowed
  // and the last two, which are unguarded, still open.
  for (const tile of CHART_TILES) await pressTile('home.chart.tile.', tile.id);
  expect(opened).toEqual([
    { name: 'SalesChart', params: { title: '销售趋势统计' } },
    { name: 'WholesaleReport', params: undefined },
    { name: 'ShoppersReport', params: undefined },
  ]);
});
