/*
 * Loads the earlier build's entry point with AppRegistry spied on, collects the components it
 * registers by name, then renders them to check which root each name starts. A mocked root with a
 * test id stands in for the real screen tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry, Text, type ComponentProvider } from 'react-native';
import EarlyAppRoot from './src/earlier/app/EarlyAppRoot';

jest.mock('./src/earlier/app/EarlyAppRoot', () => ({ __esModule: true, default: jest.fn() }));

const registered = new Map<string, ComponentProvider>();

beforeAll(() => {
  (EarlyAppRoot as jest.Mock).mockImplementation(() => <Text testID="early-root">earlier</Text>);
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, provider);
    return key;
  });
  // The entry registers while it loads, so the root mock and the spy must be in place before this
  // line.
  jest.requireActual('./index.earlier');
  spy.mockRestore();
});

test.each(['OrvendalEarlier', 'main'])('the earlier entry registers its root as "%s"', async (name) => {
  const provider = registered.get(name);
  expect(provider).toBeDefined();
  await render(React.createElement(provider!()));
  expect(screen.getByTestId('early-root')).toBeTruthy();
});

test('the earlier entry registers no root of the main build', () => {
  expect(registered.has('Orvendal')).toBe(false);
});
