import { useCallback, useEffect } from 'react';
import type { PageEndpoint } from '../core/endpoint';
import { nextPageOffset } from './paging';
import { usePageRequests, type PageRequestOptions } from './usePageRequests';

export const PICKER_LIMIT = 10;

/**
 * The pages of a picker list: the first page once the screen is shown and on pull-down, the
 * next page on pull-up while more rows remain. Each handler's completion resolves once its
 * answer has been taken (or when nothing was asked). Until the first answer the list is
 * `loading`; after a lost or refused page it has `failed`, and `retry` asks that page again
 * (unless it is made without retries: see `PageRequestOptions`).
 */
export function usePickerPages<R>(url: PageEndpoint<unknown>, searchParams: unknown, limit = PICKER_LIMIT, options: PageRequestOptions = {}) {
  const requests = usePageRequests<R>(url, searchParams, limit, options);
  const { ask, current } = requests;

  const getList = useCallback(
    async (offset: number): Promise<void> => {
      await ask(offset);
    },
    [ask],
  );

  const onRefreshing = useCallback(() => getList(0), [getList]);

  const onLoadMore = useCallback(async () => {
    const offset = nextPageOffset(current());
    if (offset !== null) await getList(offset);
  }, [current, getList]);

  useEffect(() => {
    void getList(0);
  }, [getList]);

  const retry = useCallback(() => {
    const offset = nextPageOffset(current());
    void getList(offset ?? 0);
  }, [current, getList]);

  return {
    data: requests.page.rows,
    total: requests.page.total,
    showBottomIndicator: requests.page.more,
    loading: !requests.answered && !requests.failed,
    failed: requests.failed,
    retry,
    onRefreshing,
    onLoadMore,
  };
}
