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
import { answerOf } from '../../core/call';
import { messageOf } from '../../core/endpoint';
import { systemAlert } from '../../core/alert';
import { useApi } from '../../core/rootServices';
import { useSaveGuard } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import { shortToast } from '../../widgets/shortToast';
import {
  initialPageState, loadedPageOffsets, nextPageOffset, pageFailed, pageTaken, type PageState,
} from '../../widgets/paging';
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
import { billChanged, onBillChange, type ChangeAction } from '../../navigation/changes';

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

/** Shows an action's outcome; once the list has gone, as the platform's short toast. */
function notify(notice: ActionNotice, mes: unknown, shown = true): void {
  if (notice === 'none' || mes === undefined || mes === null || mes === '') return;
  if (!shown) shortToast(String(mes));
  else if (notice === 'toast') $toast(String(mes));
  else if (notice === 'short') shortToast(String(mes));
  else systemAlert(String(mes));
}

/** The change a row action that moved its bill on makes. */
function changeOf(action: BillActionKey): ChangeAction {
  if (action === 'cancel') return 'void';
  if (action === 'delete') return 'delete';
  return 'check';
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
  const api = useApi();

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

  /**
   * Asks for the pages at `offsets`, one after the other, with `filter`. A single further page
   * goes onto the rows as they stand when it is answered; a first page, or the pages of a list
   * brought up to date, build the list afresh, and it is shown once the last of them has come
   * (or the rows end, or a page fails), so that the list keeps its length while it is asked.
   */
  const sendPages = useCallback(
    (offsets: readonly number[], filter: BillListFilter) => {
      const mine = ++seq.current;
      pending.current = true;
      const isLatest = () => mounted.current && seq.current === mine;
      let built: PageState<BillListRow> | null = offsets.length > 1 ? initialPageState() : null;
      const shown = (next: PageState<BillListRow>) => (kind.orderRows ? { ...next, rows: kind.orderRows(next.rows) } : next);
      const ask = (at: number) => {
        const offset = offsets[at];
        const body = kind.pageBody(
          offset,
          BILL_LIST_LIMIT,
          kind.requestFilter ? kind.requestFilter(filter, billmark, billstate) : requestFilter(filter, billmark),
        );
        void api
          .call(kind.pageEndpoint(billmark), body, {
            alive: isLatest,
            onFailure: () => {
              if (!isLatest()) return;
              pending.current = false;
              commit(pageFailed(built ?? latest.current, offset));
              setFailed(true);
            },
          })
          .then((outcome) => {
            const reply = answerOf(outcome);
            if (!reply) return;
            const taken = pageTaken(built ?? latest.current, offset, BILL_LIST_LIMIT, reply);
            if (!taken.failed && taken.page.more && at + 1 < offsets.length) {
              built = taken.page;
              ask(at + 1);
              return;
            }
            pending.current = false;
            commit(taken.failed ? taken.page : shown(taken.page));
            setFailed(taken.failed);
            if (!taken.failed) setAnswered(true);
          });
      };
      ask(0);
    },
    [kind, billmark, billstate, commit, setFailed, api, mounted],
  );

  const send = useCallback((offset: number, filter: BillListFilter) => sendPages([offset], filter), [sendPages]);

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

  /** Every page loaded so far again, with the list's filter: the list changes in place. */
  const refresh = useCallback(
    () => sendPages(loadedPageOffsets(latest.current, BILL_LIST_LIMIT), searchparam.current),
    [sendPages],
  );

  /** set while this list tells of a change it has shown already */
  const telling = useRef(false);
  /** Tells the other lists of the kind (its other tabs among them) of a change made on this one. */
  const tell = useCallback(
    (action: ChangeAction, billid: BillListRow['billid']) => {
      if (!kind.family) return;
      telling.current = true;
      try {
        billChanged({ family: kind.family, action, billid, billmark });
      } finally {
        telling.current = false;
      }
    },
    [kind, billmark],
  );

  // A bill of this list's kind saved, checked, voided or deleted on another screen (or on another
  // tab): the pages loaded so far load again with the list's own filter, so that the list shows
  // the change when it is seen again, at the place it was left.
  useEffect(() => {
    if (!kind.family) return;
    return onBillChange(kind.family, (change) => {
      if (telling.current) return;
      if (change.billmark === undefined || change.billmark === billmark) refresh();
    });
  }, [kind, billmark, refresh]);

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
        void api
          .call(request.endpoint, request.body, {
            ...hooks,
            refusalText: request.emptyRefusal,
            onFailure: (error) => {
              acting.current.delete(busy);
              hooks.onFailure?.(error);
            },
            onNotSent: () => {
              acting.current.delete(busy);
              hooks.onNotSent?.();
            },
          })
          .then((outcome) => {
            if (outcome.kind === 'failed') return;
            acting.current.delete(busy);
            if (outcome.kind === 'reply') {
              commit(rowRemoved(latest.current, row.billid));
              tell(changeOf(action), row.billid);
              notify(request.onSuccess, messageOf(outcome.reply), mounted.current);
            } else {
              notify(request.onRefusal, outcome.message, mounted.current);
            }
          });
        return true;
        // the answer counts also after the list was left: the other lists are told
      }, () => true);
    },
    [kind, billmark, billstate, commit, jurisdiction, live, api, guard, mounted, tell],
  );

  /**
   * Takes away the card of a bill that an action of the screen's own has moved on, and tells the
   * other lists of the kind.
   */
  const removeRow = useCallback(
    (billid: BillListRow['billid'], action: BillActionKey = 'check') => {
      commit(rowRemoved(latest.current, billid));
      tell(changeOf(action), billid);
    },
    [commit, tell],
  );

  const showFilter = useCallback(
    (filter: BillListFilter) => {
      searchparam.current = filter;
      firstPage(filter);
    },
    [firstPage],
  );

  // Creation: the price right and the first page, without a date span.
  useEffect(() => {
    if (kind.rights) {
      void api.call(kind.rights, undefined, { alive: () => mounted.current }).then((outcome) => {
        // a refused map shows the money masked, as no right does
        setJurisdiction(outcome.kind === 'reply' ? outcome.reply[kind.priceRight(billmark)] : undefined);
      });
    }
    firstPage(searchparam.current);
  }, [kind, billmark, firstPage, api, mounted]);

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
    refresh,
    /** the next page with the list's filter, when rows remain and no request is under way */
    loadMore: nextPage,
  };
}
