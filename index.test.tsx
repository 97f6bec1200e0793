import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry, Text, type ComponentProvider } from 'react-native';
import AppRoot from './src/shell/AppRoot';

jest.mock('./src/shell/AppRoot', () => ({ __esModule: true, default: jest.fn() }));

// HOST_COMPONENT is the name a generated native host asks for (scripts/check-native.ts sets it).
const hostName = process.env.HOST_COMPONENT || 'main';

/** What the entry point registers, by name (the last registration of a name wins, as in the host). */
const registered = new Map<string, ComponentProvider>();

beforeAll(() => {
  (AppRoot as jest.Mock).mockImplementation(() => <Text testID="app-root">root</Text>);
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, provider);
    return key;
  });
  // the entry point registers as it loads
  jest.requireActual('./index');
  spy.mockRestore();
});

test.each(['Orvendal', hostName])('the name "%s" starts the client\'s root', async (name) => {
  const provider = registered.get(name);
  expect(provider).toBeDefined();
  await render(React.createElement(provider!()));
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
