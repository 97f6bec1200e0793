/** What the right-hand filter drawer and the lists beside it hand each other. */

/** The advanced filter's answer: group id to chosen value. */
export type FilterSelection = Record<string, string | null>;

/**
 * What a bill list puts in its route parameters for the right-hand drawer: the filter it asks
 * for. The drawer's answer comes back as a route message (see navigation/routeEvents).
 */
export interface FilterDrawerParams {
  searchState?: string;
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
