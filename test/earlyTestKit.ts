// Test support for the earlier build's screens: the stand-in server's earlier profile.
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import type { App } from '../devserver/app';
import { installStandInServer } from '../devserver/testing';
import { settle } from './meTestKit';

export function earlyStandIn(): App {
  return installStandInServer('earlier');
}

/** The calls the server took on one path, in order. */
export const callsTo = (app: App, path: string) => app.accepted.filter((c) => c.path === path);

/** A screen as the stack or the tabs would show it, with a navigation that records what it is asked. */
export async function renderEarly(Screen: React.ComponentType<any>, params?: object) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = await render(React.createElement(Screen, { navigation, route: { key: 'k', name: 'x', params } }));
  await settle();
  return { navigation, view };
}

/** Presses an element by testID and lets what follows settle. */
export async function tap(getByTestId: (id: string) => unknown, id: string) {
  await fireEvent.press(getByTestId(id) as never);
  await settle();
}
