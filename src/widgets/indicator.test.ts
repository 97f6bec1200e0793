/*
 * Checks how a pull's distance becomes a status, and how that status sets the indicator's text,
 * spinner and arrow turns.
 */
import { arrowTargets, indicatorLook, pullStatus, type ScrollStatus } from './indicator';

const DOWN_SHORT: ScrollStatus = 'NOT_EXCEEDED_MIN_PULL_DOWN_DISTANCE';
const DOWN_FAR: ScrollStatus = 'EXCEEDED_MIN_PULL_DOWN_DISTANCE';
const UP_SHORT: ScrollStatus = 'NOT_EXCEEDED_MIN_PULL_UP_DISTANCE';
const UP_FAR: ScrollStatus = 'EXCEEDED_MIN_PULL_UP_DISTANCE';

// Refreshing alone does not bring the spinner: the status must also be an exceeded one, so a short
// pull during a refresh keeps its ordinary prompt.
test.each<[boolean, ScrollStatus, boolean, 'top' | 'bottom', string]>([
  [true, DOWN_FAR, true, 'top', '正在刷新'],
  [true, UP_FAR, true, 'bottom', '底部刷新'],
  [false, DOWN_FAR, false, 'top', '释放刷新'],
  [false, UP_FAR, false, 'bottom', '释放加载'],
  [false, UP_SHORT, false, 'bottom', '上拉刷新'],
  [true, UP_SHORT, false, 'bottom', '上拉刷新'],
  [false, DOWN_SHORT, false, 'top', '下拉刷新'],
  [true, DOWN_SHORT, false, 'top', '下拉刷新'],
])('refreshing %p at %s: spinner %p, %s arrow, "%s"', (refreshing, status, spinner, arrow, prompt) => {
  const look = indicatorLook(refreshing, status);
  expect(look.prompt).toBe(prompt);
  expect(look.spinner).toBe(spinner);
  // The arrow is compared only without a spinner, which takes its place on screen.
  if (!spinner) expect(look.arrow).toBe(arrow);
});

// Null leaves the other end's arrow as it is, while 0 turns an arrow back.
test('each end turns its own arrow, and back when the pull falls short again', () => {
  expect(arrowTargets(DOWN_FAR)).toEqual({ top: 1, bottom: null });
  expect(arrowTargets(DOWN_SHORT)).toEqual({ top: 0, bottom: null });
  expect(arrowTargets(UP_FAR)).toEqual({ top: null, bottom: 1 });
  expect(arrowTargets(UP_SHORT)).toEqual({ top: null, bottom: 0 });
});

test('a pull counts as far enough from the indicator height on', () => {
  // The limit itself counts as far enough: 53.9 falls short of 54, but 54 does not.
  expect(pullStatus('top', 53.9, 54)).toBe(DOWN_SHORT);
  expect(pullStatus('top', 54, 54)).toBe(DOWN_FAR);
  expect(pullStatus('bottom', 10, 54)).toBe(UP_SHORT);
  expect(pullStatus('bottom', 80, 54)).toBe(UP_FAR);
});
