import type { BillListFilter } from '../../bills/list/billListModel';
import type { BillListHandle } from '../../bills/list/useBillList';

/**
 * `selectBillPage` of an earlier list: a record with offset 0 (the tab bar's reload) loads the
 * first page with the given filter and leaves the list's own filter for its pulls; any other
 * asks for the list's next page. A `done` callback is told at once: the pull does not wait.
 */
export function earlySelectBillPage(list: BillListHandle, record: unknown, filter: BillListFilter, done?: unknown): void {
  const offset = Number((record as { offset?: unknown } | null | undefined)?.offset) || 0;
  if (offset === 0) list.loadFirst(filter);
  else list.selectBillPage(record, filter);
  if (typeof done === 'function') (done as () => void)();
}
