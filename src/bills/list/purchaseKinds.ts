/**
 * The purchase lists and the inbound lists as bill-list kinds. Inbound bills are the purchase
 * bills and returns as the stock side keeps them: their pages come from the stock endpoints, the
 * row actions go through the purchase endpoints, and nothing is masked (no price right).
 */
import { RIGHTS } from '../../api/auth';
import { purchaseCancel, purchaseCheck, purchaseDelete, purchasePage } from '../../api/purchase';
import { STK_BILLS_LIST } from '../../api/stock';
import { requestOf } from '../../api/wire';
import {
  billDateText,
  BillState,
  shown,
  statusTabs,
  type BillAction,
  type BillListKind,
  type BillStateTab,
} from './billListModel';

/** The six status tabs of the purchase lists. */
export function purchaseTabs(billmark: number): BillStateTab[] {
  return statusTabs(billmark === 1 ? '入库中' : '出库中');
}

export const PURCHASE_STATE_LABELS: Readonly<Record<string, string>> = {
  0: '已录入',
  1: '审核',
  2: '入库中',
  3: '作废',
  4: '已完成',
  5: '已关闭',
};

export const CANNOT_DELETE = '该订单无法删除';

const ACTIONS: Record<'check' | 'cancel' | 'delete', BillAction> = {
  check: { key: 'check', text: '审核' },
  cancel: { key: 'cancel', text: '作废' },
  delete: { key: 'delete', text: '删除' },
};

export const purchaseListKind: BillListKind = {
  name: 'purchase',
  family: 'purchase',
  pageEndpoint: purchasePage,
  pageBody: (offset, limit, p) => ({ offset, limit, p }),
  rights: RIGHTS,
  priceRight: () => 'GOOD_M_PRICE_STOCKPRICE',
  maskText: '****',
  firstFilter: (billstate) => ({ state: billstate }),
  tabs: purchaseTabs,
  actions(billstate) {
    if (billstate === BillState.Entered) return [ACTIONS.check, ACTIONS.delete];
    if (billstate === BillState.Checked) return [ACTIONS.cancel];
    return [];
  },
  actionRequest(action, row, billmark, billstate) {
    switch (action) {
      case 'check':
        return { ...requestOf(purchaseCheck(billmark), { billid: row.billid, state: BillState.Checked }), onSuccess: 'none', onRefusal: 'toast' };
      case 'cancel':
        return { ...requestOf(purchaseCancel(billmark), { billid: row.billid, state: BillState.Cancelled }), onSuccess: 'none', onRefusal: 'toast' };
      default:
        if (billstate !== BillState.Entered) return { refuse: CANNOT_DELETE };
        return { ...requestOf(purchaseDelete(billmark), { billid: row.billid, state: BillState.Cancelled }), onSuccess: 'toast', onRefusal: 'toast' };
    }
  },
  card(row, billmark, jurisdiction) {
    const purchase = billmark === 1;
    return {
      billnum: shown(row.billnum),
      date: billDateText(row.billdate),
      remark: shown(row.text),
      pairs: [
        [
          ['采购商', shown(purchase ? row.outentname : row.inentname)],
          purchase ? ['入库仓库', shown(row.instorename)] : ['出库仓库', shown(row.outstorename)],
        ],
        [
          ['制单人', shown(row.makename)],
          ['单据状态', PURCHASE_STATE_LABELS[shown(row.state)] ?? ''],
        ],
        [
          ['数量', shown(row.totalquantity)],
          ['金额', jurisdiction ? shown(row.totalmoney) : '****'],
        ],
      ],
    };
  },
};

/** The inbound list: its pages from the stock endpoints for both kinds, no rights, actions that stay silent. */
export const inStorageListKind: BillListKind = {
  ...purchaseListKind,
  name: 'inStorage',
  family: 'instorage',
  pageEndpoint: () => STK_BILLS_LIST,
  rights: null,
  pullList: true,
  card: (row, billmark) => purchaseListKind.card(row, billmark, true),
  actionRequest(action, row, billmark, billstate) {
    const request = purchaseListKind.actionRequest(action, row, billmark, billstate);
    return 'endpoint' in request ? { ...request, onSuccess: 'none', onRefusal: 'none' } : request;
  },
};
