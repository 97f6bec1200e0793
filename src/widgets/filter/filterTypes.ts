/** What the right-hand filter drawer and the lists beside it hand each other. */
import type { PickTicket } from '../../navigation/pick';

/** The advanced filter's answer: group id to chosen value. */
export type FilterSelection = Record<string, string | null>;

/**
 * What a bill list puts in its route parameters for the right-hand drawer: the filter it asks
 * for. The drawer's answer comes back as a route message (see navigation/routeEvents).
 */
export interface FilterDrawerParams {
  searchState?: string;
}

/** The full value list of one filter group; the chosen value row goes back through `pick` (`callback`). */
export interface TopFilterParams extends PickTicket {
  searchState: string;
  /** the group's id */
  paramid: string;
  /** the group's title */
  title: string;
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
