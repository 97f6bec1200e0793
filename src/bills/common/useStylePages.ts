import { useCallback, type MutableRefObject } from 'react';
import { useLatestState } from '../../core/hooks';
import type { EndpointRequest } from '../../api/wire';
import { answerOf, type RefusalEnvelope } from '../../core/call';
import { useApi } from '../../core/rootServices';
import type { BillSkuLine } from '../entry/types';
import { STYLES_UNLOADED, type StylePaging } from './stylePaging';

export interface StylePagesOptions<R> {
  billid: unknown;
  /** the request of one page of the bill's styles */
  request: (billid: unknown, offset: number) => EndpointRequest<R>;
  /** the paging after a page answer, done or refused, and the rows to fill (`stylePageAnswered` of the bill kind) */
  answered: (paging: StylePaging, requestOffset: number, reply: R | RefusalEnvelope<R>) => { paging: StylePaging; rows: unknown[] | null };
  /** the rows of a page, to go on the screen */
  onRows: (rows: BillSkuLine[]) => void;
  alive: () => boolean;
  mounted: MutableRefObject<boolean>;
}

/** A saved bill's styles on its detail screen, page after page, until every one is on the screen. */
export function useStylePages<R>({ billid, request, answered, onRows, alive, mounted }: StylePagesOptions<R>) {
  const [paging, pagingRef, commitPaging] = useLatestState<StylePaging>(STYLES_UNLOADED);
  const api = useApi();

  /** The pages from where the styles stand; nothing while one is under way or all are in. */
  const loadStyles = useCallback(() => {
    const from = pagingRef.current;
    if (from.loading || from.complete) return;
    commitPaging({ ...from, loading: true });
    const page = request(billid, from.offset);
    void api
      .call(page.endpoint, page.body, { alive, onFailure: () => mounted.current && commitPaging({ ...pagingRef.current, loading: false }) })
      .then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        const result = answered(pagingRef.current, from.offset, reply);
        if (result.rows) onRows(result.rows as BillSkuLine[]);
        commitPaging(result.paging);
        if (result.rows && !result.paging.complete) loadStyles();
      });
  }, [billid, request, answered, onRows, alive, mounted, pagingRef, commitPaging, api]);

  return { paging, pagingRef, commitPaging, loadStyles };
}
