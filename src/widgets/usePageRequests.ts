import { useCallback, useRef, useState } from 'react';
import type { PageEndpoint } from '../core/endpoint';
import { useApi } from '../core/rootServices';
import {
  initialPageState, pageAnswered, pageFailed, pageRequestBody, pageTaken, rowsOfReply, type PageReply, type PageState,
} from './paging';
import { useAlive } from '../core/hooks';

export interface PageRequestOptions {
  /**
   * A lost or refused further page is a failed load that the list offers to ask again (true,
   * where left out). Without retries a refused further page ends the list like an empty one,
   * and a lost page leaves the rows and the offset as they were: a later pull asks again.
   */
  retries?: boolean;
}

/**
 * How a page request ended: rows came; an answer came without rows; no answer came (transport
 * failure) or a further page was refused; or the answer was dropped because the list has gone or
 * has asked again since.
 */
export type PageOutcome = 'rows' | 'none' | 'failed' | 'dropped';

export interface PageRequests<R> {
  page: PageState<R>;
  /** an answer has come since the list was opened: until then it is loading, not empty */
  answered: boolean;
  /** the last page asked for was lost or refused: the list offers to ask it again */
  failed: boolean;
  /** the list as it stands now, also between renders */
  current: () => PageState<R>;
  replace: (page: PageState<R>) => void;
  /** asks for the page at `offset`; the list takes the answer by the paging rule */
  ask: (offset: number) => Promise<PageOutcome>;
  /** drops the answer of any request still under way */
  cancel: () => void;
}

/**
 * The signed page requests of one list, sent by the root's request function; only the answer to
 * its latest request is taken. The filter `p` is fixed when the list is created, or read at each
 * request when given as a function.
 */
export function usePageRequests<R>(
  list: PageEndpoint<unknown>, searchParams: unknown, limit: number, options: PageRequestOptions = {},
): PageRequests<R> {
  const client = useApi();
  const [page, setPage] = useState<PageState<R>>(initialPageState);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(page);
  const seq = useRef(0);
  const { mounted } = useAlive();
  const settings = useRef({
    endpoint: list, searchParams, limit, client, retries: options.retries ?? true,
  });

  const replace = useCallback((next: PageState<R>) => {
    latest.current = next;
    setPage(next);
  }, []);

  const ask = useCallback(
    (offset: number) =>
      new Promise<PageOutcome>((resolve) => {
        const mine = ++seq.current;
        const isCurrent = () => mounted.current && seq.current === mine;
        const { endpoint, searchParams: filter, limit: size, client: api, retries } = settings.current;
        const p = typeof filter === 'function' ? (filter as () => unknown)() : filter;
        const alive = () => {
          const ok = isCurrent();
          if (!ok) resolve('dropped');
          return ok;
        };
        void api.call(endpoint, pageRequestBody(size, offset, p), { alive }).then((outcome) => {
          if (outcome.kind === 'failed') {
            if (!isCurrent()) {
              resolve('dropped');
              return;
            }
            if (retries) {
              replace(pageFailed(latest.current, offset));
              setFailed(true);
            } else setAnswered(true);
            resolve('failed');
            return;
          }
          // the rows are the list's own kind: the endpoint checks only that they are a list
          const reply = (outcome.kind === 'reply' ? outcome.reply : { statu: false }) as PageReply<R>;
          const taken = retries
            ? pageTaken(latest.current, offset, size, reply)
            : { page: pageAnswered(latest.current, offset, size, reply), failed: false };
          replace(taken.page);
          setFailed(taken.failed);
          if (taken.failed) {
            resolve('failed');
            return;
          }
          setAnswered(true);
          resolve(rowsOfReply(reply) ? 'rows' : 'none');
        });
      }),
    [replace, mounted],
  );

  const cancel = useCallback(() => {
    seq.current++;
  }, []);
  const current = useCallback(() => latest.current, []);

  return { page, answered, failed, current, replace, ask, cancel };
}
