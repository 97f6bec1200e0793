/** What the earlier build's channel and store pickers are given: the main pickers' rows and lists. */
export type { EarlyEntSelectParams, EarlyStoreSelectParams } from '../earlyParams';

/** The earlier channel picker's filter: the channel type alone. */
export function earlyEntFilter(enttype: unknown): { enttype: unknown } {
  return { enttype };
}

/** The earlier store picker's filter: none, so the server decides which stores the user may pick. */
export function earlyStoreFilter(): Record<string, never> {
  return {};
}
