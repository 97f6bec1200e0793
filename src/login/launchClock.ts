/** How long the launch picture stays when no stored login answers first. */
export const LAUNCH_MS = 3000;

let shownAt: number | null = null;

/**
 * Notes when the launch picture first appeared. The client draws it before the navigation
 * tree has loaded; the launch screen then waits only for the rest of the 3000 ms.
 */
export function markLaunchShown(now: number = Date.now()): void {
  shownAt ??= now;
}

/**
 * The launch wait still to run: what is left of 3000 ms since the picture first appeared, once;
 * every later launch (after a logout) waits the full 3000 ms.
 */
export function launchWaitMs(now: number = Date.now()): number {
  if (shownAt === null) return LAUNCH_MS;
  const left = LAUNCH_MS - (now - shownAt);
  shownAt = null;
  return Math.min(LAUNCH_MS, Math.max(0, left));
}
