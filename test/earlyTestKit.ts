// Test support for the earlier build's screens: the stand-in server's earlier profile.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { App } from '../devserver/app';
import { installStandInServer } from '../devserver/testing';
import { settle } from './meTestKit';
import { answerPick } from '../src/navigation/pick';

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

/**
 * A bill screen on a recording navigation under the earlier root's request layer: `opened` is
 * what a route was last opened with, `picked` answers that route's opener and lets it settle.
 */
export async function openEarlyBillScreen(Screen: React.ComponentType<any>, name: string, params: object | undefined, settleFor: () => Promise<void>) {
  const { RootServicesContext } = jest.requireActual('../src/core/rootServices') as typeof import('../src/core/rootServices');
  const { earlyServices } = jest.requireActual('../src/earlier/core/earlyServices') as typeof import('../src/earlier/core/earlyServices');
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(
    React.createElement(RootServicesContext.Provider, { value: earlyServices }, React.createElement(Screen, { navigation, route: { key: name, name, params } })),
  );
  await settleFor();
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([to]) => to === route).at(-1)?.[1];
  const picked = async (route: string, row: unknown) => {
    const p = opened(route);
    await act(async () => answerPick(p, row));
    await settleFor();
  };
  return { navigation, opened, picked };
}

/** Types a code into a screen's barcode field and submits it. */
export async function submitCode(testID: string, code: string, settleFor: () => Promise<void>) {
  await fireEvent.changeText(screen.getByTestId(testID), code);
  await fireEvent(screen.getByTestId(testID), 'submitEditing');
  await settleFor();
}

/** Every text drawn inside a node, joined. */
export function textIn(testID: string): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return parts.join('');
}
