import { DrawerActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import AppRoot from './AppRoot';
import { navigationRef, resetStack } from './navigation';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The tree with a few of its routes: the launch, the login, a stand-in for the home tabs and
// one bill list still to come.
jest.mock('./routeTable', () => ({
  mainRoutes: {
    LaunchImage: { component: jest.requireActual('../login/LaunchImage').default, options: { headerShown: false } },
    Login: { component: jest.requireActual('../login/Login').default, options: { headerShown: false } },
    TabNav: { component: function HomeTabsStandIn() { return null; }, options: { headerShown: false } },
    PurchaseMainView: { soon: {} },
  },
}));

// The navigation tree is fetched behind the launch picture; load it once up front, so that a
// cold transform cache does not count against the first test's time.
beforeAll(async () => {
  await import('./AppShell');
}, 120_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the app starts on the launch screen and, with nothing stored, shows the login after 3000 ms', async () => {
  await render(<AppRoot />);
  expect(screen.getByTestId('launch')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2990));
  expect(screen.queryByTestId('login')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(screen.queryByTestId('launch')).toBeNull();
});

test('the drawer is empty over the home tabs and holds the filter over a list with a filter state', async () => {
  await render(<AppRoot />);
  // the navigation tree mounts after the launch picture's first frame
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(navigationRef.isReady()).toBe(true);
  await act(() => resetStack('TabNav'));
  await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByTestId('drawer.empty')).toBeTruthy();

  await act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  await act(() => navigationRef.navigate('Navigator', { screen: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1 } }));
  expect(screen.getByTestId('drawer.empty')).toBeTruthy();
  await act(() => navigationRef.navigate('Navigator', {
    screen: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1, searchState: 'CG' },
  }));
  await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByTestId('drawer.filter')).toBeTruthy();
  expect(screen.getByTestId('filter')).toBeTruthy();
  expect(screen.getAllByText('高级筛选').length).toBeGreaterThan(0);

  // Back on the tabs the filter stack is dropped again.
  await act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  await act(() => navigationRef.goBack());
  expect(screen.queryByTestId('drawer.filter')).toBeNull();
});
