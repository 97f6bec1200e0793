/*
 * Renders the whole earlier root on fake timers and drives it through the navigation ref instead
 * of by touch. The tests pin the route and tab tables, the step from launch to login, what the
 * drawer shows, and where back leads. Most start by resetting the stack to `TabNav`, which skips
 * the launch and login screens.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import EarlyAppRoot from './EarlyAppRoot';
import { earlyGoBack, earlyNavigationRef, earlyResetStack } from '../../navigation/earlyNavigation';
import { earlyRoutes } from './earlyRouteTable';
import { earlyTabScreens } from './earlyTabTable';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The home tabs' screens are fetched on demand: load them once up front (a cold transform cache).
beforeAll(async () => {
  // These imports run before `beforeEach` installs the fake timers, so they load against the real
  // clock.
  await import('./EarlyHomeTabs');
  await import('../login/Login');
}, 120_000);

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The spy only records: with no mock implementation, a request would still go through to the
  // underlying `fetch`.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The drawer is the root navigator and its first route holds the stack, hence the nested `state`.
 * It is undefined until the stack has mounted. A partial state may lack `index`, in which case the
 * last route is the top one.
 */
const topRoute = () => {
  const stack = earlyNavigationRef.getRootState()?.routes[0]?.state;
  return stack?.routes[stack.index ?? stack.routes.length - 1];
};

// `Object.keys` keeps insertion order, so these comparisons fix the order of both tables as well
// as their names. Adding, removing or moving a route means changing the list here too.
test('the stack holds exactly the 40 routes of the earlier build; the tabs are 业务 物流 统计 我的', () => {
  expect(Object.keys(earlyRoutes)).toEqual([
    'LaunchImage', 'Login', 'TabNav', 'PurchaseMainView', 'PurchaseBillAdd', 'PurchaseBillSelect', 'PurchaseBillDetail',
    'PurchaseTypeSelect', 'WholesaleMainView', 'WholesaleBillAdd', 'WholesaleBillSelect', 'WholesaleBillDetail',
    'WholesaleTypeSelect', 'TransferBillView', 'TransferBillAdd', 'TransferBillDetail', 'InventoryBillView',
    'InventoryBillAdd', 'InventoryBillDetail', 'StocktakeSelect', 'EntSelect', 'StoreSelect', 'SkuSelect', 'ScannerUtil',
    'RetailBillAdd', 'PosVipSelect', 'GitView', 'PosPayView', 'BlePrint', 'WebViewPrintUtil', 'PurchaseReport',
    'WholesaleReport', 'RetailReport', 'StockSelectReport', 'StockSelectReportAll', 'Registered', 'CompletionCusInfo',
    'MyInfo', 'ResetPassword', 'AppVersion',
  ]);
  expect(Object.keys(earlyTabScreens)).toEqual(['SalesView', 'LogisticsView', 'ReportView', 'MyInfoView']);
});

test('a fresh start: the launch picture, the login after 3000 ms, and nothing sent', async () => {
  await render(<EarlyAppRoot />);
  expect(screen.getByTestId('launch')).toBeTruthy();
  // The checks stand 10 ms either side of the switch: at 2990 ms the login must be absent, and 20
  // ms later, at 3010 ms, it must have replaced the launch picture.
  await act(() => jest.advanceTimersByTimeAsync(2990));
  expect(screen.queryByTestId('login')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(screen.queryByTestId('launch')).toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the drawer: empty over the tabs, the filter over a screen whose parameters hold a searchState', async () => {
  await render(<EarlyAppRoot />);
  await act(() => earlyResetStack('TabNav'));
  await act(() => earlyNavigationRef.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByTestId('drawer.empty')).toBeTruthy();
  await act(() => earlyNavigationRef.dispatch(DrawerActions.closeDrawer()));

  // no searchcallback: the filter stack shows all the same
  await act(() => earlyNavigationRef.navigate('Navigator', { screen: 'PurchaseMainView', params: { title: '采购进货单', searchState: 'CG' } }));
  await act(() => earlyNavigationRef.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByTestId('drawer.filter')).toBeTruthy();

  // back closes the drawer first, then leaves the list
  await act(() => earlyGoBack());
  // The first back was used up by the open drawer, so the list is still on top and its
  // `searchState` still selects the filter.
  expect(topRoute()?.name).toBe('PurchaseMainView');
  expect(screen.getByTestId('drawer.filter')).toBeTruthy();
  await act(() => earlyGoBack());
  expect(topRoute()?.name).toBe('TabNav');
  // With the list popped, the top route no longer carries a `searchState`, so the filter goes too.
  expect(screen.queryByTestId('drawer.filter')).toBeNull();
});

test('back on another tab returns to the first; on the first the navigator leaves it to the exit rule', async () => {
  await render(<EarlyAppRoot />);
  await act(() => earlyResetStack('TabNav'));
  // After the reset `TabNav` is the only stack route and its first tab shows, so neither navigator
  // has anywhere to go back to.
  expect(earlyNavigationRef.canGoBack()).toBe(false);
  await act(() => earlyNavigationRef.navigate('Navigator', { screen: 'TabNav', params: { screen: 'ReportView' } }));
  expect(earlyNavigationRef.getCurrentRoute()?.name).toBe('ReportView');
  // This turns true through the tabs' `firstRoute` back behaviour, not through a second stack
  // entry: one back below is enough to make it false again.
  expect(earlyNavigationRef.canGoBack()).toBe(true);
  await act(() => earlyGoBack());
  expect(earlyNavigationRef.getCurrentRoute()?.name).toBe('SalesView');
  expect(earlyNavigationRef.canGoBack()).toBe(false);
});
