import { useCallback, useEffect, useRef, useState } from 'react';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { SELECT_SKUS } from '../api/goods';
import { useAlive, useLater } from '../core/hooks';
import { ListFooterState } from '../widgets/listFooter';
import { LOAD_DELAY_MS } from '../widgets/usePagedSearch';
import { loadedPageOffsets } from '../widgets/paging';
import {
  GOODS_PAGE_SIZE, initialCommodityList, listAnswered, listLost, nextOffset, selectSkusBody, type CommodityList,
} from './commodityModel';

/**
 * The goods list's requests: the first page at once, again after a search or 500 ms after a
 * pull-down, the next page 500 ms after a pull-up or a tap on the failure footer. Only the
 * answer to the latest request is taken; the returned promises end the pull in every case.
 */
export function useCommodityList() {
  const [list, setList] = useState<CommodityList>(initialCommodityList);
  const current = useRef(list);
  const search = useRef('');
  const seq = useRef(0);
  const { mounted: alive } = useAlive();
  const wait = useLater(LOAD_DELAY_MS);

  const apply = useCallback((next: CommodityList) => {
    current.current = next;
    setList(next);
  }, []);

  const later = useCallback(
    (run: () => Promise<void>) => new Promise<void>((resolve) => wait(() => void run().then(resolve))),
    [wait],
  );

  /** `getParam`: asks for the page at `offset` with the search text as it stands. */
  const getParam = useCallback(
    (offset: number) =>
      new Promise<void>((resolve) => {
        const mine = ++seq.current;
        const isCurrent = () => alive.current && seq.current === mine;
        void call(SELECT_SKUS, selectSkusBody(offset, search.current), {
          alive: () => {
            const ok = isCurrent();
            if (!ok) resolve();
            return ok;
          },
          onFailure: () => {
            if (isCurrent()) apply(listLost(current.current, offset));
            resolve();
          },
        }).then((outcome) => {
          const reply = answerOf(outcome);
          if (!reply) return;
          apply(listAnswered(current.current, offset, reply));
          resolve();
        });
      }),
    [alive, apply],
  );

  const setSearch = useCallback((text: string) => {
    search.current = text;
  }, []);

  /** The search field was submitted: the list starts again from its first page. */
  const submitSearch = useCallback(() => {
    apply(initialCommodityList());
    void getParam(0);
  }, [apply, getParam]);

  /** A pull-down: the first page again. */
  const onRefreshing = useCallback(() => later(() => getParam(0)), [later, getParam]);

  /**
   * Goods saved in the form: every page loaded so far again, one after the other, shown together
   * once the last has come, so that the list keeps its length and the place it was left at. A
   * page that gets no answer keeps what is shown and offers that page again.
   */
  const refreshLoaded = useCallback(() => {
    const offsets = loadedPageOffsets(current.current.page, GOODS_PAGE_SIZE);
    const mine = ++seq.current;
    const isCurrent = () => alive.current && seq.current === mine;
    let built = initialCommodityList();
    const ask = (at: number) => {
      const offset = offsets[at];
      void call(SELECT_SKUS, selectSkusBody(offset, search.current), {
        alive: isCurrent,
        onFailure: () => {
          if (isCurrent()) apply(listLost(at === 0 ? current.current : built, offset));
        },
      }).then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        built = listAnswered(built, offset, reply);
        if (built.footer === ListFooterState.Idle && at + 1 < offsets.length) ask(at + 1);
        else apply(built);
      });
    };
    ask(0);
  }, [alive, apply]);

  const loadPage = useCallback(
    (offset: number | null) => {
      if (offset === null) {
        apply({ ...current.current, footer: ListFooterState.NoMore });
        return Promise.resolve();
      }
      apply({ ...current.current, footer: ListFooterState.LoadingMore });
      return later(() => getParam(offset));
    },
    [apply, later, getParam],
  );

  /** A pull-up at the end while the list rests. */
  const onLoadMore = useCallback(() => {
    if (current.current.footer !== ListFooterState.Idle) return Promise.resolve();
    return loadPage(nextOffset(current.current));
  }, [loadPage]);

  /** A tap on "加载失败,点击重新加载": the failed page again. */
  const retry = useCallback(() => {
    void loadPage(current.current.retryOffset);
  }, [loadPage]);

  useEffect(() => {
    void getParam(0);
  }, [getParam]);

  return { list, setSearch, submitSearch, onRefreshing, onLoadMore, retry, refreshLoaded };
}
