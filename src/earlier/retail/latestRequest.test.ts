import { createLatestRequest } from './latestRequest';

test('only the latest ticket answers; a newer request or change makes every earlier one stale', () => {
  const latest = createLatestRequest();
  const first = latest.next();
  const second = latest.next();
  expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
  // a change that sends nothing (the last line deleted) still outdates the answer on its way
  latest.next();
  expect(latest.isLatest(second)).toBe(false);
});

test('each till keeps its own count', () => {
  const a = createLatestRequest();
  const b = createLatestRequest();
  const ticket = a.next();
  b.next();
  b.next();
  expect(a.isLatest(ticket)).toBe(true);
});
