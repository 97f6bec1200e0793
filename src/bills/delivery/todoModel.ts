/**
 * The pending source bills: the search's filter and its default span, the search and generate
 * bodies, what a search answer shows, and the kind labels of the rows.
 */
import type { WorkBill } from '../../api/stockDocs';
import { Format } from '../../core/dates';
import type { StoreRow } from '../../pickers/pickerTypes';

/** The span reaches this far back from its end: 48 hours. */
export const SPAN_BACK_MS = 172800000;

export interface TodoFilter {
  /** 1 stock-in, 2 stock-out */
  billmark: 1 | 2;
  datestarttime: string;
  dateendtime: string;
  /** null until something is typed; an erased number is "" */
  billnum: string | null;
  store: StoreRow | null;
}

/** The default span, counted from the moment the screen opens: the day two days before, to that day. */
export function defaultSpan(openedAt: Date): Pick<TodoFilter, 'datestarttime' | 'dateendtime'> {
  return {
    datestarttime: Format(new Date(openedAt.getTime() - SPAN_BACK_MS), 'yyyy-MM-dd'),
    dateendtime: Format(openedAt, 'yyyy-MM-dd'),
  };
}

export function firstFilter(openedAt: Date): TodoFilter {
  return { billmark: 1, ...defaultSpan(openedAt), billnum: null, store: null };
}

/** A store id as the search sends it: a whole number (the text "12" is 12), or null. */
export function storeIdOf(store: StoreRow | null): number | null {
  if (!store) return null;
  const text = String(store.entid ?? '').trim();
  if (!/^-?\d+$/.test(text)) return null;
  return Number(text);
}

export const SEARCH_LIMIT = 1000;

export function searchBody(filter: TodoFilter) {
  return {
    offset: 0,
    limit: SEARCH_LIMIT,
    sort: 'WORK.CREATETIME',
    order: 'DESC',
    p: {
      billtype: filter.billmark,
      datestarttime: filter.datestarttime,
      dateendtime: filter.dateendtime,
      storeid: storeIdOf(filter.store),
      billnum: filter.billnum,
      originaltype: null,
    },
    statuPage: true,
  };
}

export const NO_DATA = '暂无数据';

/**
 * What a search answer shows: `total` 0 empties the list and says "暂无数据"; rows come without
 * the bills already generated; an answer without `total` (a refusal) empties the list silently.
 */
export function searchAnswered(reply: { total?: unknown; rows?: unknown } | null | undefined): { rows: WorkBill[]; toast: string | null } {
  const total = reply?.total;
  if (total === undefined || total === null || total === '') return { rows: [], toast: null };
  if (Number(total) === 0) return { rows: [], toast: NO_DATA };
  const rows = Array.isArray(reply?.rows) ? (reply.rows as WorkBill[]) : [];
  return { rows: rows.filter((row) => row.stknum === undefined || row.stknum === null || row.stknum === ''), toast: null };
}

/** The generate body: an array holding one bill and the direction. */
export const generateBody = (row: WorkBill, billmark: 1 | 2) => [{ id: row.id, billtype: billmark }];

export const GENERATE_FAILED = '生成失败';

/** The list after a generation answered: the bill it was sent for leaves, whatever else changed meanwhile. */
export function withoutBill(rows: WorkBill[], id: WorkBill['id']): WorkBill[] {
  return rows.filter((row) => String(row.id) !== String(id));
}

/** "单据类型" of a pending bill. */
export function workKindLabel(originaltype: unknown, billtype: unknown): string {
  const kind = Number(originaltype);
  switch (kind) {
    case 1: return Number(billtype) === 1 ? '采购进货单' : '采购退货单';
    case 2: return Number(billtype) === 2 ? '批发销售单' : '批发退货单';
    case 3: return '调整单';
    case 4: return '调拨单';
    case 5: return '零售单';
    case 6: return '积分兑换';
    case 7: return '盘点';
    case 8: return '门店订货单';
    case 9: return '门店退货单';
    default: return originaltype === undefined || originaltype === null ? '' : String(originaltype);
  }
}

/** "生成入库单" or "生成出库单". */
export const generateLabel = (billmark: 1 | 2) => (billmark === 1 ? '生成入库单' : '生成出库单');

/** The store picker's title by direction. */
export const storePickerTitle = (billmark: 1 | 2) => (billmark === 1 ? '选择入库仓库' : '选择出库仓库');
