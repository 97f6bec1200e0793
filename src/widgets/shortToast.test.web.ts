// In the browser a short toast is a box near the foot of the page that goes by itself.
import { shortToast } from './shortToast';

/**
 * Reads every toast box in page order, so one left behind would show up as an extra entry.
 */
const shown = () => Array.from(document.querySelectorAll('[data-testid="short-toast"]'), (e) => e.textContent);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real ones return: that removes the box and clears the
  // module's record of it.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test('shows the text for its time, then goes; it takes no touches', () => {
  shortToast('已复制', 1000);
  expect(shown()).toEqual(['已复制']);
  expect(document.querySelector<HTMLElement>('[data-testid="short-toast"]')!.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(999);
  expect(shown()).toEqual(['已复制']);
  jest.advanceTimersByTime(1);
  expect(shown()).toEqual([]);
});

test('a second toast takes the place of the first, and keeps its own time', () => {
  shortToast('第一条');
  jest.advanceTimersByTime(1500);
  shortToast('第二条');
  expect(shown()).toEqual(['第二条']);
  // Now at 2500 ms, past the first toast's 2000; the second lasts until 3500.
  jest.advanceTimersByTime(1000);
  expect(shown()).toEqual(['第二条']);
  jest.advanceTimersByTime(1000);
  expect(shown()).toEqual([]);
});
