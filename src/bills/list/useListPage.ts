/**
 * The host side of a status-tabbed bill list page: it keeps each tab's list, and hands the
 * drawer's answer and page requests to the list of the tab that shows.
 */
import { useCallback, useRef } from 'react';
import { useLatest } from '../../core/hooks';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import type { BillListFilter, BillStateTab } from './billListModel';
import type { BillListHandle } from './useBillList';

export interface PageRecord {
  offset?: number;
}

export function useListPage(tabs: readonly BillStateTab[], onShownAgain: (list: BillListHandle, tab: BillStateTab) => void) {
  const lists = useRef<Array<BillListHandle | null>>([]);
  const visible = useRef(0);
  // The tabs open on the first; its focus may come before this page listens.
  const shown = useRef(new Set<number>([0]));
  /**
   * The list each tab showed last. A tab's list may be made anew while the tab is away (the
   * web's tab pager drops hidden tabs while the screen is covered): a new list has loaded by
   * itself and is not asked again.
   */
  const shownList = useRef<Array<BillListHandle | null>>([]);
  const again = useLatest(onShownAgain);

  const register = useCallback((index: number, handle: BillListHandle | null) => {
    lists.current[index] = handle;
    // a list made while its tab shows is the one shown
    if (handle && index === visible.current) shownList.current[index] = handle;
  }, []);

  /** The drawer's answer, for the list of the tab that shows. */
  const searchcallback = useCallback((selection: FilterSelection) => lists.current[visible.current]?.searchcallback(selection), []);

  /**
   * One page of the list of the tab that shows: the first page (offset 0, or a reset) with the
   * given filter, which the list keeps; a later page continues the list's own paging.
   */
  const selectBillPage = useCallback((page: PageRecord | null | undefined, filter: BillListFilter, reset?: unknown) => {
    const list = lists.current[visible.current];
    if (!list) return;
    const start = reset ? 0 : Number(page?.offset) || 0;
    if (start === 0) list.showFilter(filter);
    else list.selectBillPage(page, filter);
  }, []);

  /** A tab was shown: the first time its list loads by itself; when shown again the host says what it loads. */
  const onTabChange = useCallback(
    (index: number) => {
      // the tab in front is focused again when the screen comes back from another: nothing reloads
      if (index === visible.current && shown.current.has(index)) return;
      visible.current = index;
      const list = lists.current[index];
      if (shown.current.has(index) && list && list === shownList.current[index]) again.current(list, tabs[index]);
      shown.current.add(index);
      shownList.current[index] = list ?? null;
    },
    [tabs, again],
  );

  /** A tap on the tab that shows: its list loads as when the tab is shown again. */
  const onActiveTabPress = useCallback(
    (index: number) => {
      const list = lists.current[index];
      if (index === visible.current && list) again.current(list, tabs[index]);
    },
    [tabs, again],
  );

  return { register, searchcallback, selectBillPage, onTabChange, onActiveTabPress };
}
