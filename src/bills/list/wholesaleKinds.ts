/**
 * The bill list page of the wholesale sales and returns (`billmark` 1 and 2), and its retail
 * mode (`billmark` 3) that the retail bill list runs: tabs, first filters, page requests, card
 * texts, labels and row actions, as the shared status-tab lists read them.
 */
import { RIGHTS } from '../../api/auth';
import { RETAIL_LIST } from '../../api/pos';
import { billmarkOf, wholesaleCancel, wholesaleCheck, wholesaleDelete, wholesalePage } from '../../api/wholesale';
import { requestOf } from '../../api/wire';
import { billDay, shown } from '../common/billTexts';
import { BillState, statusTabs, type BillAction, type BillListFilter, type BillListKind, type BillListRow, type BillStateTab } from './billListModel';

/** The filter state of the wholesale lists: the drawer shows the advanced filter for it. */
export const WHOLESALE_SEARCH_STATE = 'PF';
/** The retail list opens on the last three days. */
export const RETAIL_SPAN_MS = 259_200_000;

/** The six status tabs of the wholesale lists. */
export function wholesaleTabs(billmark: number): BillStateTab[] {
  return statusTabs(billmark === 2 ? '入库中' : '出库中');
}

/** "单据状态" of a wholesale card, the same for sales and returns. */
export const WHOLESALE_STATE_LABELS: Readonly<Record<string, string>> = {
  0: '已录入',
  1: '审核',
  2: '出库中',
  3: '作废',
  4: '已完成',
  5: '已关闭',
};

/** The retail bill states: the tab labels of the retail list and the state text of the detail. */
export const RETAIL_BILL_STATES: Readonly<Record<string, string>> = {
  0: '全部',
  1: '挂单',
  2: '已付款',
  3: '已结算',
  4: '已作废',
};

/** "单据来源" of a retail card. */
export const ORDER_SOURCES: Readonly<Record<string, string>> = {
  0: '全部',
  1: 'POS端',
  2: '零售单',
  3: 'ERP-APP制单',
  4: '线上商城制单',
  5: '线上分销制单',
  9: '线上扫码购',
};

export function retailTabs(): BillStateTab[] {
  return [0, 1, 2, 3, 4].map((billstate) => ({ label: RETAIL_BILL_STATES[billstate], billstate }));
}

export function retailStateText(state: unknown): string {
  return RETAIL_BILL_STATES[shown(state)] ?? '';
}

/** The customer of a list row: `inent` on a sale, `outent` on a return. */
export function customerOfRow(row: BillListRow, billmark: number): { id: unknown; name: unknown } {
  return billmarkOf(billmark) === 1 ? { id: row.inentid, name: row.inentname } : { id: row.outentid, name: row.outentname };
}

/** The date-time form the lists send: JSON's text of a date-time (ISO 8601, UTC, milliseconds). */
export const dateTimeText = (date: Date): string => date.toISOString();

/** A wholesale list's filter for a day span ending and starting now, as on opening and on a tab change. */
export function todayFilter(billstate: number, now: Date = new Date()): BillListFilter {
  const stamp = dateTimeText(now);
  return { startbilldate: stamp, endbilldate: stamp, state: billstate };
}

/**
 * The retail list's first filter: the three days up to the moment the list opens (not up to the
 * app's start, which would leave out every bill made since then on a list opened later).
 */
export function firstRetailFilter(billstate: number, now: Date = new Date()): BillListFilter {
  return {
    billnum: null,
    startdate: dateTimeText(new Date(now.getTime() - RETAIL_SPAN_MS)),
    enddate: dateTimeText(now),
    state: billstate,
    starttime: null,
    endtime: null,
    odsource: null,
    storeid: null,
    vipid: null,
  };
}

const ACTIONS = {
  receipt: { key: 'receipt', text: '批发收款' },
  check: { key: 'check', text: '审核' },
  cancel: { key: 'cancel', text: '作废' },
  delete: { key: 'delete', text: '删除' },
} as const satisfies Record<string, BillAction>;

export const CANNOT_DELETE = '该订单无法删除';

export const wholesaleListKind: BillListKind = {
  name: 'wholesale',
  family: 'wholesale',
  pageEndpoint: wholesalePage,
  pageBody: (offset, limit, p) => ({ offset, limit, sort: null, order: null, p }),
  rights: RIGHTS,
  priceRight: () => 'GOOD_M_PRICE_WLSPRICE',
  maskText: '****',
  firstFilter: (billstate) => todayFilter(billstate),
  tabs: wholesaleTabs,
  actions(billstate) {
    if (billstate === BillState.Entered) return [ACTIONS.receipt, ACTIONS.check, ACTIONS.delete];
    if (billstate === BillState.Checked) return [ACTIONS.cancel];
    return [];
  },
  actionRequest(action, row, billmark, billstate) {
    const kind = billmarkOf(billmark);
    switch (action) {
      case 'receipt':
        return { host: true };
      case 'check':
        return {
          ...requestOf(wholesaleCheck(kind), { merWlWholesale: { billid: row.billid, state: BillState.Checked } }),
          onSuccess: 'none',
          onRefusal: 'toast',
        };
      case 'cancel':
        return {
          ...requestOf(wholesaleCancel(kind), { merWlWholesale: { billid: row.billid, state: BillState.Cancelled } }),
          onSuccess: 'none',
          onRefusal: 'toast',
        };
      default:
        if (billstate !== BillState.Entered) return { refuse: CANNOT_DELETE };
        return { ...requestOf(wholesaleDelete(kind), { billid: row.billid, state: BillState.Cancelled }), onSuccess: 'alert', onRefusal: 'none' };
    }
  },
  card(row, billmark, jurisdiction) {
    const sale = billmarkOf(billmark) === 1;
    return {
      billnum: shown(row.billnum),
      date: billDay(row.billdate),
      remark: shown(row.text),
      pairs: [
        [
          ['批发商', shown(customerOfRow(row, billmark).name)],
          sale ? ['出库仓库', shown(row.outstorename)] : ['入库仓库', shown(row.instorename)],
        ],
        [
          ['制单人', shown(row.makename)],
          ['单据状态', WHOLESALE_STATE_LABELS[shown(row.state)] ?? ''],
        ],
        [
          ['数量', shown(row.totalquantity)],
          ['金额', jurisdiction ? shown(row.totalmoney) : '****'],
        ],
      ],
    };
  },
  requestFilter: (filter, billmark, billstate) => ({ ...filter, state: billstate, billtype: billmark }),
};

/** Not reversed when `ispunbill` is 0, as a number or as a text. */
export function isReversed(value: unknown): boolean {
  return !(value === 0 || value === '0');
}

export const retailListKind: BillListKind = {
  name: 'retail',
  family: 'retail',
  pageEndpoint: () => RETAIL_LIST,
  pageBody: (offset, limit, p) => ({ offset, limit, sort: 'BILL.MAKETIME', order: 'DESC', p }),
  rights: RIGHTS,
  priceRight: () => 'GOOD_M_PRICE_TAGPRICE',
  maskText: '*****',
  firstFilter: (billstate) => firstRetailFilter(billstate),
  tabs: retailTabs,
  actions: () => [],
  actionRequest: () => ({ refuse: '' }),
  card(row, _billmark, jurisdiction) {
    return {
      billnum: shown(row.billnum),
      date: billDay(row.billdate),
      side: ['单据来源', ORDER_SOURCES[shown(row.odsource)] ?? ''],
      pairs: [
        [
          ['店铺(店铺编号)', shown(row.storename) + '(' + shown(row.storenum) + ')'],
          ['制单人', shown(row.makemanname)],
        ],
        [
          ['总数', shown(row.totalquantity)],
          ['总金额', jurisdiction ? shown(row.costtotalmoney) : '*****'],
        ],
        [
          ['成交金额', jurisdiction ? shown(row.sharetotalmoney) : '******'],
          isReversed(row.ispunbill) ? ['是否冲单', '是', 'danger'] : ['是否冲单', '否'],
        ],
        [
          ['原单号', shown(row.oldbillnum)],
          ['出库单据号', shown(row.stkbillnum)],
        ],
      ],
    };
  },
  requestFilter: (filter, _billmark, billstate) => ({ ...filter, state: billstate }),
};
