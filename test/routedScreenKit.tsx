import { act, render } from '@testing-library/react-native';
import React from 'react';
import { settle } from './meTestKit';

/**
 * Opens a screen as the stack would: its parameters are the route's own object, which
 * `setParams` fills, and `goBack` removes the screen. `done` presses the header's right button.
 */
export async function openRoutedScreen(Screen: React.ComponentType<any>, name: string, params: Record<string, any>) {
  const listeners: Array<() => void> = [];
  const options: Record<string, any> = {};
  const navigation = {
    setOptions: jest.fn((o: object) => Object.assign(options, o)),
    setParams: jest.fn((p: object) => Object.assign(params, p)),
    goBack: jest.fn(() => listeners.forEach((l) => l())),
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'beforeRemove') listeners.push(listener);
      return () => undefined;
    }),
  };
  await render(<Screen navigation={navigation} route={{ key: name, name, params }} />);
  await settle();
  return { navigation, options, params, done: () => act(() => options.headerRight().props.onPress()) };
}
