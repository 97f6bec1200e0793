import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { post } from '../core/http';
import { settings } from '../core/settings';
import { markAvatarChanged } from './meModel';
import MyInfoView from './MyInfoView';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';

const app = standInServer();

/**
 * Keeps the latest listener for each event name, and the function it returns removes that
 * listener, as the real addListener does. Calling focus with no listener registered does nothing.
 */
function fakeNavigation() {
  const listeners: Record<string, () => void> = {};
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
    focus: () => listeners.focus?.(),
  };
}

async function open() {
  const navigation = fakeNavigation();
  await render(<MyInfoView navigation={navigation as any} route={{ key: 'm', name: 'MyInfoView' } as any} />);
  await settle();
  return navigation;
}

/**
 * The blank placeholder carries the same testID but has no source, so this gives undefined until
 * an address is set.
 */
const avatarUri = () => screen.getByTestId('me.avatar').props.source?.uri;

beforeEach(() => {
  app.reset();
  signOut();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The second account shows its own account name, clerk, on the lower line, which is the fallback
// when there is no store to show.
test.each([
  ['admin', '123456', '张经理', '旗舰店'],
  ['clerk', '654321', '刘文员', 'clerk'],
])('%s sees the name and, under it, the store or else the account', async (account, password, name, line) => {
  await signIn(app, account, password);
  await open();
  expect(screen.getByTestId('me.name')).toHaveTextContent(name);
  expect(screen.getByTestId('me.sub')).toHaveTextContent(line);
  expect(avatarUri()).toBe(settings.defaultAvatarUrl);
});

test('the profile row opens the details with the avatar shown; an upload brings the new avatar on return', async () => {
  await signIn(app);
  const navigation = await open();
  await fireEvent.press(screen.getByTestId('me.profile'));
  expect(navigation.navigate).toHaveBeenCalledWith('MyInfo', { imageUrl: settings.defaultAvatarUrl });

  // What an upload leaves on the server, and the mark the details screen sets.
  await upload('iVBORw0KGgo=');
  markAvatarChanged();
  // The new avatar is fetched because the mark was set before this focus event.
  await act(() => navigation.focus());
  await settle();
  expect(avatarUri()).toBe('data:image/png;base64,iVBORw0KGgo=');
});

function upload(uimg: string) {
  // Turns the callback style of post into a promise, so that the test can wait for the server's
  // reply before going on.
  return act(() => new Promise<void>((resolve) => post('rest/login/mer/prsnl/uploadUimg', { uimg }, () => resolve())));
}

test('one press guard for the four rows: two quick presses open one screen, rows react again after 2000 ms', async () => {
  await signIn(app);
  const navigation = await open();
  // Timers are faked only after the screen has loaded. The three named functions stay real so that
  // promise-based work can still proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await fireEvent.press(screen.getByTestId('me.menu.password'));
  await fireEvent.press(screen.getByTestId('me.menu.password'));
  await fireEvent.press(screen.getByTestId('me.menu.about'));
  await fireEvent.press(screen.getByTestId('me.profile'));
  // Four presses on three different rows give one navigation, which shows that the guard is common
  // to them and not kept per row.
  expect(navigation.navigate.mock.calls).toEqual([['ResetPassword']]);
  // 2000 ms is the length of the guard, so the next press is accepted.
  await act(() => jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByTestId('me.menu.privacy'));
  await act(() => jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByTestId('me.menu.about'));
  expect(navigation.navigate.mock.calls).toEqual([['ResetPassword'], ['Privacy'], ['AppVersion']]);
});
