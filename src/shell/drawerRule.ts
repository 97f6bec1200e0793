import type { FilterDrawerParams, FilterScreenProps } from './routes';

interface StackStateLike {
  routes?: readonly { key?: string; name: string; params?: object }[];
}

export type DrawerContent =
  | { kind: 'empty' }
  | ({ kind: 'filter'; /** identifies the list that the filter stack belongs to */ key: string } & FilterScreenProps);

const EMPTY: DrawerContent = { kind: 'empty' };

/**
 * What the right-hand drawer shows: the filter stack when the top route of the main stack (its
 * last route) carries a `searchState`, with that route's `searchcallback`; otherwise nothing.
 */
export function drawerContentFor(stack: StackStateLike | undefined): DrawerContent {
  const routes = stack?.routes;
  if (!routes || routes.length === 0) return EMPTY;
  const top = routes[routes.length - 1];
  const params = top.params as FilterDrawerParams | undefined;
  if (!params?.searchState) return EMPTY;
  return {
    kind: 'filter',
    key: top.key ?? top.name,
    searchState: String(params.searchState),
    searchcallback: params.searchcallback,
  };
}
