/*
 * Renders the three web-page screens of the personal centre and checks the address each one opens.
 * The web view is replaced by plain text holding its uri, so an address can be read from the
 * screen; LogisticsView is checked through its navigate call instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StorageUtil } from '../core/storage';
import { settings } from '../core/settings';
import LogisticsView from './LogisticsView';
import Privacy from './Privacy';
import ProcureMent from './ProcureMent';
import { settle } from '../../test/meTestKit';

// The native web view has no module in Jest: a view that shows the address it was given.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  // The testID is handed on so that the screens' own ids still find the replacement.
  return { WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <Text testID={testID}>{source.uri}</Text> };
});

/**
 * It contains +, / and =, which encoding changes, so an address built without encoding fails the
 * tests.
 */
const TOKEN = 'dG9r+ZW4/=';

beforeEach(() => {
  // A token saved by one test would otherwise turn up in the case that expects none.
  StorageUtil.remove('TOKEN');
});

test('the agreement page', async () => {
  await render(<Privacy {...({} as any)} />);
  expect(screen.getByTestId('privacy.page')).toHaveTextContent(settings.agreementHost + '/webapp/html/app/appUserAgree.html');
});

test.each([
  ['with a stored token', TOKEN, '?keytoken=' + encodeURIComponent(TOKEN)],
  ['without one', undefined, ''],
])('the market page %s', async (_label, token, query) => {
  if (token) StorageUtil.save('TOKEN', token);
  await render(<ProcureMent {...({} as any)} />);
  // The token is loaded from storage asynchronously, so the address is read only after that has
  // settled.
  await settle();
  expect(screen.getByTestId('market.page')).toHaveTextContent(settings.marketHost + '/market/app/showIndex' + query);
});

test('"立即采购" opens the market page through the print web view', async () => {
  StorageUtil.save('TOKEN', TOKEN);
  // Only navigate is supplied, being all the press is expected to use.
  const navigation = { navigate: jest.fn() };
  await render(<LogisticsView navigation={navigation as any} route={{ key: 'l', name: 'LogisticsView' } as any} />);
  await settle();
  await fireEvent.press(screen.getByTestId('logistics.buy'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebViewPrintUtil', {
    url: settings.marketHost + '/market/app/showIndex?keytoken=' + encodeURIComponent(TOKEN),
  });
});
