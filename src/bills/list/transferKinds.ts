/**
 * The transfer bills as a bill-list kind: five status tabs, the day's date-times as the first
 * filter (kept for the pull and the later pages), the cards, and the row actions, which act at
 * once and tell a refusal in an alert.
 */
import { TRANSFER_CANCELLED, TRANSFER_CHECKED, TRANSFER_DELETED, TRANSFER_LIST } from '../../api/stock';
import { requestOf } from '../../api/wire';
import { billDateText, shown, type BillAction, type BillListKind, type BillStateTab } from './billListModel';
import { todayFilter } from './wholesaleKinds';

/** The states of a transfer bill, as the server keeps them. */
export const TransferState = {
  Entered: 0,
  Checked: 1,
  Shipped: 2,
  Cancelled: 3,
  Received: 4,
} as const;

/** The five status tabs, left to right. */
export const TRANSFER_TABS: readonly BillStateTab[] = [
  { label: '待处理', billstate: TransferState.Entered },
  { label: '已审核', billstate: TransferState.Checked },
  { label: '已出库', billstate: TransferState.Shipped },
  { label: '已作废', billstate: TransferState.Cancelled },
  { label: '已入库', billstate: TransferState.Received },
];

/** "单据状态" of a card; a checked bill reads "审核" (the tab says "已审核"). */
export const TRANSFER_STATES: Readonly<Record<string, string>> = {
  0: '已录入',
  1: '审核',
  2: '已出库',
  3: '已作废',
  4: '已入库',
};

export const ACTION_FAILED = '操作错误！';
export const DELETE_FAILED = '删除失败！';

/** The row actions of the stock lists (transfers, stocktakes): check and delete, or cancel. */
export const STOCK_LIST_ACTIONS = {
  check: { key: 'check', text: '审核' },
  cancel: { key: 'cancel', text: '作废' },
  delete: { key: 'delete', text: '删除' },
} as const satisfies Record<string, BillAction>;
const ACTIONS = STOCK_LIST_ACTIONS;

/**
 * What the stock lists share: pages of `{offset, limit, p}`, no money masked (no rights request),
 * the day's date-times with the tab's state as the first filter, a pull list that loads when
 * the pull is let go.
 */
export const stockListDefaults = {
  pageBody: (offset: number, limit: number, p: unknown) => ({ offset, limit, p }),
  rights: null,
  priceRight: () => '',
  maskText: '',
  firstFilter: (billstate: number) => todayFilter(billstate),
  pullList: true,
  pullDelayed: true,
} as const satisfies Partial<BillListKind>;

export const transferListKind: BillListKind = {
  name: 'transfer',
  family: 'transfer',
  pageEndpoint: () => TRANSFER_LIST,
  // the money of a transfer is never masked
  ...stockListDefaults,
  tabs: () => [...TRANSFER_TABS],
  actions(billstate) {
    if (billstate === TransferState.Entered) return [ACTIONS.check, ACTIONS.delete];
    if (billstate === TransferState.Checked) return [ACTIONS.cancel];
    return [];
  },
  actionRequest(action, row) {
    if (action === 'delete') {
      return { ...requestOf(TRANSFER_DELETED, { billid: row.billid }), onSuccess: 'none', onRefusal: 'alert', emptyRefusal: DELETE_FAILED };
    }
    const check = action === 'check';
    return {
      ...requestOf(check ? TRANSFER_CHECKED : TRANSFER_CANCELLED, {
        allocationDto: { billid: row.billid, outstoreid: row.outstoreid, state: check ? TransferState.Checked : TransferState.Cancelled },
      }),
      onSuccess: 'none',
      onRefusal: 'alert',
      emptyRefusal: ACTION_FAILED,
    };
  },
  card(row) {
    return {
      billnum: shown(row.billnum),
      date: billDateText(row.billdate),
      remark: shown(row.text),
      pairs: [
        [
          ['出库仓库', shown(row.outstorename)],
          ['入库仓库', shown(row.instorename)],
        ],
        [
          ['制单人', shown(row.makename)],
          ['单据状态', TRANSFER_STATES[shown(row.state)] ?? ''],
        ],
        [
          ['数量', shown(row.totalquantity)],
          ['金额', shown(row.totalmoney)],
        ],
      ],
    };
  },
};
