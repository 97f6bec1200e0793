import { useCallback, type MutableRefObject } from 'react';
import { useLatestState } from '../../core/hooks';
import { useRootServices } from '../../core/rootServices';
import type { BillSkuLine } from '../entry/types';
import { STYLES_UNLOADED, type StylePaging } from './stylePaging';

export interface StylePagesOptions {
  billid: unknown;
  /** the request of one page of the bill's styles */
  request: (billid: unknown, offset: number) => { path: string; body: unknown };
  /** the paging after a page answer, and the rows to fill (`stylePageAnswered` of the bill kind) */
  answered: (paging: StylePaging, requestOffset: number, reply: any) => { paging: StylePaging; rows: unknown[] | null };
  /** the rows of a page, to go on the screen */
  onRows: (rows: BillSkuLine[]) => void;
  alive: () => boolean;
  mounted: MutableRefObject<boolean>;
}

/** A saved bill's styles on its detail screen, page after page, until every one is on the screen. */
export function useStylePages({ billid, request, answered, onRows, alive, mounted }: StylePagesOptions) {
  const [paging, pagingRef, commitPaging] = useLatestState<StylePaging>(STYLES_UNLOADED);
  const { post } = useRootServices();

  /** The pages from where the styles stand; nothing while one is under way or all are in. */
  const loadStyles = useCallback(() => {
    const from = pagingRef.current;
    if (from.loading || from.complete) return;
    commitPaging({ ...from, loading: true });
    const page = request(billid, from.offset);
    post(
      page.path,
      page.body,
      (reply) => {
        const result = answered(pagingRef.current, from.offset, reply);
        if (result.rows) onRows(result.rows as BillSkuLine[]);
        commitPaging(result.paging);
        if (result.rows && !result.paging.complete) loadStyles();
      },
      { alive, onFailure: () => mounted.current && commitPaging({ ...pagingRef.current, loading: false }) },
    );
  }, [billid, request, answered, onRows, alive, mounted, pagingRef, commitPaging, post]);

  return { paging, pagingRef, commitPaging, loadStyles };
}
