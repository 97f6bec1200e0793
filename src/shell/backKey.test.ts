/*
 * Checks the back key handler against a hand-set clock, with its effects recorded as events
 * instead of carried out. A press is answered true when the handler deals with it and false when
 * the navigator should. The hint opens a 2000 ms window in which another press exits.
 */
import { createBackHandler, EXIT_HINT } from './backKey';

/** Presses the back key at the given times; answers what each press did. */
function pressAt(times: number[], canGoBack: (i: number) => boolean = () => false) {
  let now = 0;
  let i = 0;
  const events: string[] = [];
  const onBackAndroid = createBackHandler({
    canGoBack: () => canGoBack(i),
    now: () => now,
    exit: () => events.push('exit'),
    toast: (text) => events.push(text === EXIT_HINT ? 'hint' : text),
  });
  const handled: boolean[] = [];
  // The counter lives outside the loop because canGoBack reads it during the press.
  for (; i < times.length; i++) {
    now = times[i];
    const before = events.length;
    handled.push(onBackAndroid());
    // A press that recorded nothing was left to the navigator.
    if (events.length === before) events.push('navigator');
  }
  return { events, handled };
}

describe('back key on the home tabs', () => {
  // The limit is inclusive: 3000 - 1000 = 2000 exits, 3001 - 1000 = 2001 hints again. In the last
  // row 3500 is 2500 after the hint at 1000, so it hints although the exit was only 1500 earlier.
  test.each<[string, number[], string[]]>([
    ['one press', [1000], ['hint']],
    ['a second press within 2000 ms', [1000, 2500], ['hint', 'exit']],
    ['a second press exactly 2000 ms later', [1000, 3000], ['hint', 'exit']],
    ['a second press after more than 2000 ms', [1000, 3001], ['hint', 'hint']],
    ['a slow pair, then a quick one', [1000, 3500, 4000], ['hint', 'hint', 'exit']],
    // The exiting press does not move the window on.
    ['a press after an exit is measured from the hint', [1000, 2000, 3500], ['hint', 'exit', 'hint']],
  ])('%s', (_label, times, expected) => {
    const { events, handled } = pressAt(times);
    expect(events).toEqual(expected);
    expect(handled.every(Boolean)).toBe(true);
  });

  test('where the navigator can go back it takes the key, and the window is not touched', () => {
    const { events, handled } = pressAt([1000, 1500, 2000], (i) => i === 1);
    // The press at 1500 leaves the hint time at 1000, so 2000 is still inside the window.
    expect(events).toEqual(['hint', 'navigator', 'exit']);
    expect(handled).toEqual([true, false, true]);
  });
});

test('while something over the screens holds the key a press does nothing, not even the hint', () => {
  let held = true;
  const events: string[] = [];
  const onBackAndroid = createBackHandler({
    canGoBack: () => true,
    now: () => 0,
    exit: () => events.push('exit'),
    toast: (text) => events.push(text),
    held: () => held,
  });
  // The hold is asked before canGoBack, which is true here and would otherwise give false.
  expect(onBackAndroid()).toBe(true);
  held = false;
  expect(onBackAndroid()).toBe(false);
  expect(events).toEqual([]);
});
