/*
 * Checks the launch wait with explicit times instead of the real clock. The start mark is module
 * state that `launchWaitMs` clears, so each case must use up its mark before the next one sets its
 * own.
 */
import { LAUNCH_MS, launchWaitMs, markLaunchShown } from './launchClock';

describe('launch wait', () => {
  it('counts from the first time the picture showed, once; later launches wait the full time', () => {
    markLaunchShown(1000);
    markLaunchShown(1500); // a second mark does not move the start
    expect(launchWaitMs(1800)).toBe(LAUNCH_MS - 800);
    expect(launchWaitMs(1900)).toBe(LAUNCH_MS);
  });

  it.each([
    ['load slower than the whole wait', 1000, 5000, 0],
    ['clock set back meanwhile', 1000, 500, LAUNCH_MS],
  ])('%s', (_, shown, now, wait) => {
    markLaunchShown(shown);
    expect(launchWaitMs(now)).toBe(wait);
  });
});
