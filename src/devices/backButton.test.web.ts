// In the browser the back button stands in for the device's back key.
import { listenBackKey } from './backButton';

const MARK = '__orvendalBack';
const pressBack = () => {
  // the browser has gone back to the entry below the page's own one
  window.history.replaceState({}, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
};

test('each press runs the listener; where it does not take the press the fallback runs; the page keeps its entry', () => {
  const answers = [true, false];
  const press = jest.fn(() => answers.shift() ?? true);
  const fallback = jest.fn();
  const stop = listenBackKey(press, fallback);
  expect((window.history.state as Record<string, unknown>)[MARK]).toBe(true);

  pressBack();
  expect(press).toHaveBeenCalledTimes(1);
  expect(fallback).not.toHaveBeenCalled();
  expect((window.history.state as Record<string, unknown>)[MARK]).toBe(true);

  pressBack();
  expect(press).toHaveBeenCalledTimes(2);
  expect(fallback).toHaveBeenCalledTimes(1);

  stop();
  pressBack();
  expect(press).toHaveBeenCalledTimes(2);
});
