/** What the earlier build's channel and store pickers are given: the main pickers' rows and lists. */
import type { EntRecord, StoreRow } from '../../pickers/pickerTypes';

export interface EarlyEntSelectParams {
  title: string;
  /** "G" supplier, "C" wholesale customer: sent as the filter */
  enttype: string;
  selectCallback: (row: EntRecord) => void;
}

export interface EarlyStoreSelectParams {
  title: string;
  selectCallback: (row: StoreRow) => void;
}

/** The earlier channel picker's filter: the channel type alone. */
export function earlyEntFilter(enttype: unknown): { enttype: unknown } {
  return { enttype };
}

/** The earlier store picker's filter: none, so the server decides which stores the user may pick. */
export function earlyStoreFilter(): Record<string, never> {
  return {};
}
