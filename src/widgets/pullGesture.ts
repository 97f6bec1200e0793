// The pull gesture of the lists, apart from how each platform delivers touches.

export type PullEnd = 'top' | 'bottom';

/** What a list tells the pull gesture, and what the gesture tells the list. */
export interface PullTouch {
  /** whether a pull at this end may start now (the list is scrolled to that end, the end is on) */
  canStart(end: PullEnd): boolean;
  /** a pull has started at this end */
  begin(end: PullEnd): void;
  /** the finger is `travel` points away from where the pull started, towards the list's middle */
  move(travel: number): void;
  /** the finger was lifted, or the gesture was taken away */
  release(): void;
}

/** A pull starts after this many points of mostly vertical movement. */
export const PULL_SLOP = 6;

/** Which end a movement pulls at, or null while it is too short or mostly sideways. */
export function pullEndOf(dx: number, dy: number): PullEnd | null {
  if (Math.abs(dy) < PULL_SLOP || Math.abs(dy) <= Math.abs(dx)) return null;
  return dy > 0 ? 'top' : 'bottom';
}
