/**
 * The stocktake lists as a bill-list kind: three tabs by state, the day's date-times as the first
 * filter, the whole list ordered by `billid` (highest first) after every page, and the row
 * actions, which act at once; a refused confirm or void shows in a short toast, a refused delete
 * in an alert.
 */
import { STOCKTAKE_CANCELLED, STOCKTAKE_CHECKED, STOCKTAKE_DELETED, STOCKTAKE_LIST } from '../api/stocktake';
import { requestOf } from '../api/wire';
import { Format } from '../core/dates';
import { billDateText, dateOf, shown, type BillListKind, type BillListRow, type BillStateTab } from '../bills/list/billListModel';
import { DELETE_FAILED, STOCK_LIST_ACTIONS as ACTIONS, stockListDefaults } from '../bills/list/transferKinds';

/** The states of a stocktake list. */
export const StocktakeState = { Entered: 0, Confirmed: 1, Voided: 2 } as const;

export const StocktakeListStates: Readonly<Record<string, string>> = { 0: '已录入', 1: '已确定', 2: '已作废' };

export const INVENTORY_TABS: readonly BillStateTab[] = [
  { label: '待处理', billstate: StocktakeState.Entered },
  { label: '已确定', billstate: StocktakeState.Confirmed },
  { label: '已作废', billstate: StocktakeState.Voided },
];

export { DELETE_FAILED };

/** Numbers compare as numbers, anything else as text. */
function greater(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return b - a;
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x === y ? 0 : x > y ? -1 : 1;
}

/** The rows ordered by a key, highest first (`sortDownByKey`); equal keys keep their order. */
export function sortDownByKey<R extends Record<string, unknown>>(rows: readonly R[], key: string): R[] {
  return [...rows].sort((a, b) => greater(a[key], b[key]));
}

/** A date-time of a card: "yyyy-MM-dd hh:mm:ss" on the 24-hour clock; nothing when absent. */
function timeText(value: unknown): string {
  const date = dateOf(value);
  return date ? Format(date, 'yyyy-MM-dd hh:mm:ss') : '';
}

export const inventoryListKind: BillListKind = {
  name: 'stocktake',
  family: 'stocktake',
  pageEndpoint: () => STOCKTAKE_LIST,
  ...stockListDefaults,
  // the cards' buttons are red
  solidActions: true,
  tabs: () => [...INVENTORY_TABS],
  actions(billstate) {
    if (billstate === StocktakeState.Entered) return [ACTIONS.check, ACTIONS.delete];
    if (billstate === StocktakeState.Confirmed) return [ACTIONS.cancel];
    return [];
  },
  actionRequest(action, row) {
    if (action === 'delete') {
      return { ...requestOf(STOCKTAKE_DELETED, [{ billid: row.billid }]), onSuccess: 'none', onRefusal: 'alert', emptyRefusal: DELETE_FAILED };
    }
    const check = action === 'check';
    return {
      ...requestOf(check ? STOCKTAKE_CHECKED : STOCKTAKE_CANCELLED, { billid: row.billid, state: check ? StocktakeState.Confirmed : StocktakeState.Voided }),
      onSuccess: 'none',
      onRefusal: 'short',
    };
  },
  card(row: BillListRow) {
    const state = StocktakeListStates[shown(row.state)];
    return {
      billnum: shown(row.billnum) + (state ? ' ' + state : ''),
      date: billDateText(row.billdate),
      remark: shown(row.text),
      pairs: [
        [
          ['仓店编号', shown(row.storenum)],
          ['盘点数量', shown(row.totalquantity)],
        ],
        [
          ['仓店名称', shown(row.storename)],
          ['制单人', shown(row.makename)],
        ],
        [
          ['盘点表', shown(row.originalnum)],
          ['制单日期', billDateText(row.maketime)],
        ],
        [
          ['盘点人', shown(row.stockname)],
          ['作废人', shown(row.cancelname)],
        ],
        [
          ['盘点日期', timeText(row.stocktime)],
          ['作废日期', timeText(row.canceltime)],
        ],
      ],
    };
  },
  orderRows: (rows) => sortDownByKey(rows, 'billid'),
};
