import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageEndpoint } from '../core/endpoint';
import { ListFooterState } from './listFooter';
import { nextPageOffset } from './paging';
import { usePageRequests, type PageOutcome } from './usePageRequests';

/** Lists wait this long after a pull-down or reaching their end before they ask. */
export const LOAD_DELAY_MS = 500;

/** The footer state after a page request at `offset` ended. */
export function footerAfter(offset: number, outcome: PageOutcome, rowCount: number): ListFooterState | null {
  switch (outcome) {
    case 'rows':
      return ListFooterState.Idle;
    case 'none':
      return offset === 0 || rowCount === 0 ? ListFooterState.Empty : ListFooterState.NoMore;
    case 'failed':
      return ListFooterState.Failed;
    default:
      return null;
  }
}

/**
 * The paged list behind a search strip: first page on creation, again 500 ms after a pull-down,
 * the next page 500 ms after the list reports its end.
 */
export function usePagedSearch<R>(url: PageEndpoint<unknown>, searchParams: unknown, limit: number) {
  const requests = usePageRequests<R>(url, searchParams, limit);
  const { ask, cancel, current } = requests;
  // Loading until the first answer: the footer says so, and "empty" waits for an empty answer.
  const [refreshState, setRefreshState] = useState<ListFooterState>(ListFooterState.LoadingMore);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const later = useCallback((run: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, LOAD_DELAY_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const load = useCallback(
    (offset: number) => {
      void ask(offset).then((outcome) => {
        const state = footerAfter(offset, outcome, current().rows.length);
        if (state) setRefreshState(state);
      });
    },
    [ask, current],
  );

  const getList = useCallback(() => load(0), [load]);

  const getMoreList = useCallback(() => {
    const offset = nextPageOffset(current());
    if (offset === null) setRefreshState(ListFooterState.NoMore);
    else load(offset);
  }, [current, load]);

  const onHeaderRefresh = useCallback(() => {
    cancel();
    setRefreshState(ListFooterState.TopRefreshing);
    later(getList);
  }, [cancel, later, getList]);

  const onFooterRefresh = useCallback(() => {
    setRefreshState(ListFooterState.LoadingMore);
    later(getMoreList);
  }, [later, getMoreList]);

  useEffect(() => {
    getList();
  }, [getList]);

  return {
    rows: requests.page.rows, total: requests.page.total, refreshState, onHeaderRefresh, onFooterRefresh, getList, getMoreList,
    replace: requests.replace, setRefreshState,
  };
}
