/**
 * One status tab's paged bill list: first page on creation, a pull-to-refresh (500 ms after the
 * pull), the next page when the end comes into reach, the drawer's filter, the price right and
 * the row actions.
 *
 * Only the answer to the list's latest page request is taken: a first-page request (creation,
 * pull, filter, reload) replaces any request under way, and a next page is asked for only while
 * no request is under way. A late answer never overwrites a newer one.
 *
 * The list is loading until its first answer. A page that got no answer, or a further page the
 * server refused, leaves the list `failed`: the end of the list no longer asks by itself, and
 * `retry` (the footer's tap) asks that page again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAlive, useLatest, useLatestState } from '../../core/hooks';
import type { FilterSelection } from '../../widgets/filter/filterTypes';
import { refusalMessage } from '../../api/wire';
import { systemAlert } from '../../core/alert';
import { useRootServices } from '../../core/rootServices';
import { useSaveGuard } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import { shortToast } from '../../widgets/shortToast';
import { initialPageState, nextPageOffset, pageFailed, pageTaken, type PageReply, type PageState } from '../../widgets/paging';
import {
  BILL_LIST_LIMIT,
  requestFilter,
  rowRemoved,
  searchFilter,
  type ActionNotice,
  type BillActionKey,
  type BillListFilter,
  type BillListKind,
  type BillListRow,
} from './billListModel';
import { onBillChange } from '../../navigation/changes';

/** Lists wait this long after a pull before they ask. */
export const PULL_DELAY_MS = 500;

export interface BillListOptions {
  kind: BillListKind;
  billmark: number;
  billstate: number;
  /** closes the right-hand drawer (the filter's answer) */
  closeDrawer: () => void;
  /** a row action that the kind leaves to the screen, with the list's price right */
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** hands the list's operations to its screen once it exists, and null when it goes */
  register?: (handle: BillListHandle | null) => void;
}

/** What the screen reaches a tab's list through. */
export interface BillListHandle {
  searchcallback: (selection: FilterSelection) => void;
  selectBillPage: (offsetRecord: unknown, filter: BillListFilter, done?: () => void) => void;
  /** the first page again, with the list's filter */
  reload: () => void;
  /** the first page with this filter, which the list keeps for its pull and its later pages */
  showFilter: (filter: BillListFilter) => void;
  /** the first page with this filter, once; the pull and the later pages keep the list's own */
  loadFirst: (filter: BillListFilter) => void;
}

function notify(notice: ActionNotice, mes: unknown): void {
  if (notice === 'none' || mes === undefined || mes === null || mes === '') return;
  if (notice === 'toast') $toast(String(mes));
  else if (notice === 'short') shortToast(String(mes));
  else systemAlert(String(mes));
}

export function useBillList(options: BillListOptions) {
  const [settings] = useState(() => ({ kind: options.kind, billmark: options.billmark, billstate: options.billstate }));
  const { kind, billmark, billstate } = settings;
  const [page, setPage] = useState<PageState<BillListRow>>(initialPageState);
  const latest = useRef(page);
  /** an answer has come since the list was created */
  const [answered, setAnswered] = useState(false);
  /** the last page asked for was lost or refused */
  const [failed, failedRef, setFailed] = useLatestState(false);
  const [jurisdiction, setJurisdiction] = useState<unknown>(undefined);
  const searchparam = useRef<BillListFilter>(kind.firstFilter(billstate));
  /** number of the latest page request, and whether it is still under way */
  const seq = useRef(0);
  const pending = useRef(false);
  /** set when the list's content changed; cleared when a page is asked for */
  const contentChanged = useRef(false);
  const { mounted } = useAlive();
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** bills whose row action is on its way: a second tap sends nothing */
  const acting = useRef(new Set<string>());
  const guard = useSaveGuard();
  const live = useLatest(options);
  // the request layer of the root the list runs under
  const { post } = useRootServices();

  useEffect(() => {
    return () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, []);

  const commit = useCallback((next: PageState<BillListRow>) => {
    if (next === latest.current) return;
    latest.current = next;
    setPage(next);
  }, []);

  const send = useCallback(
    (offset: number, filter: BillListFilter) => {
      const mine = ++seq.current;
      pending.current = true;
      const isLatest = () => mounted.current && seq.current === mine;
      post(
        kind.pagePath(billmark),
        kind.pageBody(
          offset,
          BILL_LIST_LIMIT,
          kind.requestFilter ? kind.requestFilter(filter, billmark, billstate) : requestFilter(filter, billmark),
        ),
        (reply) => {
          pending.current = false;
          const taken = pageTaken(latest.current, offset, BILL_LIST_LIMIT, reply as PageReply<BillListRow>);
          commit(kind.orderRows && !taken.failed ? { ...taken.page, rows: kind.orderRows(taken.page.rows) } : taken.page);
          setFailed(taken.failed);
          if (!taken.failed) setAnswered(true);
        },
        {
          alive: isLatest,
          onFailure: () => {
            if (!isLatest()) return;
            pending.current = false;
            commit(pageFailed(latest.current, offset));
            setFailed(true);
          },
        },
      );
    },
    [kind, billmark, billstate, commit, setFailed, post, mounted],
  );

  /** The first page with a filter; it replaces any request under way. */
  const firstPage = useCallback((filter: BillListFilter) => send(0, filter), [send]);

  /** The next page with the list's filter, when rows remain and nothing is under way. */
  const nextPage = useCallback(
    (filter: BillListFilter = searchparam.current) => {
      if (pending.current) return false;
      const offset = nextPageOffset(latest.current);
      if (offset === null || offset === 0) return false;
      send(offset, filter);
      return true;
    },
    [send],
  );

  /** The page loader the screen's route parameters carry: the list's own offset decides the page. */
  const selectBillPage = useCallback(
    (_offsetRecord: unknown, filter: BillListFilter, done?: () => void) => {
      if (latest.current.offset === 0) firstPage(filter);
      else nextPage(filter);
      done?.();
    },
    [firstPage, nextPage],
  );

  const reload = useCallback(() => firstPage(searchparam.current), [firstPage]);

  // A bill of this list's kind saved, checked, voided or deleted on another screen: the list
  // loads again with its own filter, so that it shows the change when it is seen again.
  useEffect(() => {
    if (!kind.family) return;
    return onBillChange(kind.family, (change) => {
      if (change.billmark === undefined || change.billmark === billmark) reload();
    });
  }, [kind, billmark, reload]);

  /** The footer's tap after a failed load: that page again, with the list's filter. */
  const retry = useCallback(() => {
    if (pending.current) return;
    send(nextPageOffset(latest.current) ?? 0, searchparam.current);
  }, [send]);

  /** The drawer's "确定": close it, take the selection as the filter, load the first page. */
  const searchcallback = useCallback(
    (selection: FilterSelection) => {
      live.current.closeDrawer();
      searchparam.current = searchFilter(selection, billstate);
      firstPage(searchparam.current);
    },
    [billstate, firstPage, live],
  );

  /** Pull to refresh: the control lets go at once; the first page comes 500 ms later. */
  const loadData = useCallback(() => {
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      if (mounted.current) reload();
    }, PULL_DELAY_MS);
  }, [reload, mounted]);

  const onContentSizeChange = useCallback(() => {
    contentChanged.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    // after a failed load only the footer asks again
    if (!contentChanged.current || failedRef.current) return;
    if (nextPage()) contentChanged.current = false;
  }, [nextPage, failedRef]);

  /** A row action ("审核", "作废", "删除"): on success the card goes. */
  const act = useCallback(
    (action: BillActionKey, row: BillListRow) => {
      const request = kind.actionRequest(action, row, billmark, billstate);
      if ('refuse' in request) {
        systemAlert(request.refuse);
        return;
      }
      if ('host' in request) {
        live.current.onHostAction?.(action, row, jurisdiction);
        return;
      }
      const busy = String(row.billid);
      if (acting.current.has(busy)) return;
      // one action of the list at a time; after a lost answer the next one asks first
      guard.save((hooks) => {
        if (acting.current.has(busy)) return false;
        acting.current.add(busy);
        post(
          request.path,
          request.body,
          (reply) => {
            acting.current.delete(busy);
            if (reply.statu) {
              commit(rowRemoved(latest.current, row.billid));
              notify(request.onSuccess, reply.mes);
            } else {
              notify(request.onRefusal, refusalMessage(reply, request.emptyRefusal));
            }
          },
          {
            ...hooks,
            onFailure: (error) => {
              acting.current.delete(busy);
              hooks.onFailure?.(error);
            },
            onNotSent: () => {
              acting.current.delete(busy);
              hooks.onNotSent?.();
            },
          },
        );
        return true;
      }, () => mounted.current);
    },
    [kind, billmark, billstate, commit, jurisdiction, live, post, guard, mounted],
  );

  /** Takes away the card of a bill that an action of the screen's own has moved on. */
  const removeRow = useCallback((billid: unknown) => commit(rowRemoved(latest.current, billid)), [commit]);

  const showFilter = useCallback(
    (filter: BillListFilter) => {
      searchparam.current = filter;
      firstPage(filter);
    },
    [firstPage],
  );

  // Creation: the price right and the first page, without a date span.
  useEffect(() => {
    if (kind.rightsPath) {
      post(
        kind.rightsPath,
        undefined,
        (reply) => setJurisdiction(reply ? (reply as Record<string, unknown>)[kind.priceRight(billmark)] : undefined),
        { alive: () => mounted.current },
      );
    }
    firstPage(searchparam.current);
  }, [kind, billmark, firstPage, post, mounted]);

  const handle = useMemo<BillListHandle>(
    () => ({ searchcallback, selectBillPage, reload, showFilter, loadFirst: firstPage }),
    [searchcallback, selectBillPage, reload, showFilter, firstPage],
  );

  const { register } = options;
  useEffect(() => {
    register?.(handle);
    return () => register?.(null);
  }, [register, handle]);

  return {
    rows: page.rows,
    page,
    /** no answer yet: the list shows that it is loading, not that it is empty */
    loading: !answered && !failed,
    failed,
    retry,
    jurisdiction,
    handle,
    loadData,
    onEndReached,
    onContentSizeChange,
    act,
    removeRow,
    searchcallback,
    selectBillPage,
    reload,
    /** the next page with the list's filter, when rows remain and no request is under way */
    loadMore: nextPage,
  };
}
