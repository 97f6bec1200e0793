import type { FilterDrawerParams } from '../navigation/routes';
import type { FilterScreenProps } from '../widgets/filter/filterTypes';
import { routeListens, SEARCH_MESSAGE, sendToRoute } from '../navigation/routeEvents';

interface StackStateLike {
  routes?: readonly { key?: string; name: string; params?: object }[];
}

export type DrawerContent =
  | { kind: 'empty' }
  | ({ kind: 'filter'; /** identifies the list that the filter stack belongs to */ key: string } & FilterScreenProps);

const EMPTY: DrawerContent = { kind: 'empty' };

/**
 * What the right-hand drawer shows: the filter stack when the top route of the main stack (its
 * last route) carries a `searchState`, with a `searchcallback` that reaches that route's list page
 * (where one listens); otherwise nothing.
 */
export function drawerContentFor(stack: StackStateLike | undefined): DrawerContent {
  const routes = stack?.routes;
  if (!routes || routes.length === 0) return EMPTY;
  const top = routes[routes.length - 1];
  const params = top.params as FilterDrawerParams | undefined;
  if (!params?.searchState) return EMPTY;
  const key = top.key ?? top.name;
  return {
    kind: 'filter',
    key,
    searchState: String(params.searchState),
    searchcallback: routeListens(key, SEARCH_MESSAGE) ? (selection) => sendToRoute(key, SEARCH_MESSAGE, selection) : undefined,
  };
}
