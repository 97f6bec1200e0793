/** What the right-hand filter drawer and the lists beside it hand each other. */

/** The advanced filter's answer: group id to chosen value. */
export type FilterSelection = Record<string, string | null>;

/** What a bill list hands the right-hand drawer through its route parameters. */
export interface FilterDrawerParams {
  searchState?: string;
  searchcallback?: (selection: FilterSelection) => void;
  selectBillPage?: (...args: any[]) => void;
}

/** The full value list of one filter group. */
export interface TopFilterParams {
  searchState: string;
  /** the group's id */
  paramid: string;
  /** the group's title */
  title: string;
  /** takes the chosen value row into the group */
  callback: (row: { text: string; value: string; [field: string]: unknown }) => void;
}

/** The drawer's own small stack beside the bill lists. */
export type FilterStackParamList = {
  EventsFilter: undefined;
  TopFilter: TopFilterParams;
};

/** Handed by the drawer to every screen of the filter stack (its screen properties). */
export interface FilterScreenProps {
  searchState: string;
  searchcallback?: (selection: FilterSelection) => void;
}
