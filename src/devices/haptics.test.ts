/*
 * Checks that scanTick calls the haptics engine once and lets neither a rejected promise nor a
 * synchronous throw reach the scan.
 */
import * as Haptics from 'expo-haptics';
import { scanTick } from './haptics';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));
const selection = Haptics.selectionAsync as jest.Mock;

test.each([
  ['ticks', () => Promise.resolve()],
  ['refuses', () => Promise.reject(new Error('no haptics'))],
  ['throws', () => {
    throw new Error('module missing');
  }],
])('a scan asks for one short tick; a device that %s leaves the scan unharmed', async (_how, answer) => {
  selection.mockReset().mockImplementation(answer);
  expect(() => scanTick()).not.toThrow();
  // Yields one microtask turn, so the catch handler on a rejected promise has run before the test
  // ends.
  await Promise.resolve();
  expect(selection).toHaveBeenCalledTimes(1);
});
