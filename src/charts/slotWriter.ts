import type { Line } from './tableWindow';

/** Whether a scroll rewrites the table's line slots in place rather than drawing them again. */
export const writesInPlace = false;

/** Native views keep no text React did not give them: every slot is drawn by React. */
export function writeSlot(_host: unknown, _k: number, _cells: Line, _testID: string): boolean {
  return false;
}
