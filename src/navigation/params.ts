/** The parameter shapes many routes share, and the right-hand filter drawer's own small stack. */
import type { PickTicket } from './pick';

/** The parameters most screens take: the header text. */
export interface TitleParams {
  title: string;
}

/**
 * What a bill list puts in its route parameters for the right-hand drawer: the filter it asks
 * for. The drawer's answer comes back as a route message (see routeEvents).
 */
export interface FilterDrawerParams {
  searchState?: string;
}

/** A list opened from the business tab: header text and bill kind. */
export interface BillListParams extends TitleParams, FilterDrawerParams {
  billmark: number;
}

/** Parameters of a screen that is not built yet; its own line replaces this. */
export type OpenParams = ({ title?: string } & FilterDrawerParams & Record<string, unknown>) | undefined;

/** The advanced filter's answer: group id to chosen value. */
export type FilterSelection = Record<string, string | null>;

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
