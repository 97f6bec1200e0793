/**
 * The stock document list: its state and source labels, its five tabs, the row actions each tab
 * offers and what each sends, the row card, and the paging of one tab as a bill-list kind.
 *
 * The list's direction (`billmark`, 1 stock-in, 2 stock-out) picks the endpoints and the words of
 * the state, tab and action labels; a row's own `billtype` picks the words of its warehouse,
 * channel, person and source labels.
 */
import { requestOf, type EndpointRequest } from '../../api/wire';
import { messageOf, type Plain } from '../../core/endpoint';
import {
  STK_DOC_DELETED, STK_DOC_LIST, stkDocEndpoints, type StkBillsDto,
} from '../../api/stockDocs';
import {
  billDateText, shown, type BillAction, type BillCardTexts, type BillListKind, type BillStateTab, type CardPair,
} from '../list/billListModel';
import type { DeliveryMainDetailParams } from './deliveryParams';
export type { DeliveryMainDetailParams, DeliveryMainViewParams } from './deliveryParams';

/** The states of a stock document, as the server keeps them. */
export const StkState = {
  Entered: 0,
  Checked: 1,
  Posted: 2,
  Cancelled: 3,
  Done: 4,
  UnderCheck: 5,
} as const;

/** "入库" for stock-in (1), "出库" for anything else. */
export const directionWord = (billtype: unknown) => (Number(billtype) === 1 ? '入库' : '出库');

/** The row's "单据状态": the list's label of a state; nothing for an unknown one. */
export function listStateLabel(state: unknown, billmark: number): string {
  switch (Number(state)) {
    case 0: return '已录入';
    case 1: return '已审核';
    case 2: return '已' + directionWord(billmark);
    case 3: return '已作废';
    case 4: return '已完成';
    case 5: return '校验中';
    default: return '';
  }
}

/** The detail's "单据状态": the detail's label of a state; nothing for 4 or an unknown one. */
export function detailStateLabel(state: unknown, billmark: number): string {
  switch (Number(state)) {
    case 0: return '已录入';
    case 1: return '审核';
    case 2: return '已' + directionWord(billmark);
    case 3: return '作废';
    case 5: return '校验中';
    default: return '';
  }
}

/** The source kind of a document by its `originaltype`; two kinds read by the document's direction. */
export function stkBillSource(originaltype: unknown, billtype: unknown): string {
  const stockIn = Number(billtype) === 1;
  switch (Number(originaltype)) {
    case 1: return stockIn ? '采购单' : '采购退货单';
    case 2: return stockIn ? '批发退货单' : '批发销售单';
    case 3: return '库存调整单';
    case 4: return '调拨单';
    case 5: return '零售单';
    case 6: return '积分兑换';
    case 7: return '盘点单';
    case 8: return '门店订货单';
    case 9: return '门店退货单';
    default: return '';
  }
}

/** The five state tabs, left to right. No tab lists state 4. */
export function deliveryTabs(billmark: number): BillStateTab[] {
  return [
    { label: '已录入', billstate: StkState.Entered },
    { label: '已审核', billstate: StkState.Checked },
    { label: '已' + directionWord(billmark), billstate: StkState.Posted },
    { label: '校验中', billstate: StkState.UnderCheck },
    { label: '已作废', billstate: StkState.Cancelled },
  ];
}

// ---------------------------------------------------------------- row actions

export type DeliveryActionKey = 'packing' | 'check' | 'delete' | 'post' | 'cancel' | 'reorder';

export interface DeliveryAction extends BillAction {
  key: DeliveryActionKey;
}

/** The row's packing flag on its list: `isinpacking` on stock-in, `isoutpacking` on stock-out; it counts only at 1. */
export function packingFlag(row: StkBillsDto, billmark: number): boolean {
  return Number(billmark === 1 ? row.isinpacking : row.isoutpacking) === 1;
}

/** The buttons of a row, left to right: by the tab the list shows, not by the row's own state. */
export function deliveryActions(billstate: number, billmark: number, row: StkBillsDto): DeliveryAction[] {
  const word = directionWord(billmark);
  switch (billstate) {
    case StkState.Entered:
      return packingFlag(row, billmark)
        ? [{ key: 'packing', text: word + '校验' }, { key: 'delete', text: '删除' }]
        : [{ key: 'check', text: '审核' }, { key: 'delete', text: '删除' }];
    case StkState.Checked:
      return [{ key: 'post', text: word }, { key: 'cancel', text: '作废' }];
    case StkState.UnderCheck:
      return [{ key: 'cancel', text: '作废' }];
    case StkState.Posted:
      return [{ key: 'reorder', text: '确认返单' }];
    default:
      return [];
  }
}

/**
 * What a row action does once its question is confirmed: the request, and on success which toast
 * shows ('mes' the server's text, else the fixed text) and whether the detail opens (the start of
 * the check). On a refusal every action toasts the server's `mes`.
 */
export interface DeliveryActionPlan extends EndpointRequest<Plain> {
  question: string;
  successToast: 'mes' | string;
  /** open the detail in state 5 after the row went */
  openDetail: boolean;
}

export function deliveryActionPlan(key: DeliveryActionKey, row: StkBillsDto, billmark: number): DeliveryActionPlan {
  const paths = stkDocEndpoints(billmark);
  const word = directionWord(billmark);
  const billid = row.billid;
  switch (key) {
    case 'check':
      return { question: '是否审核', ...requestOf(paths.check, { billid, state: StkState.Checked }), successToast: 'mes', openDetail: false };
    case 'cancel':
      return { question: '是否作废', ...requestOf(paths.cancel, { billid, state: StkState.Cancelled }), successToast: 'mes', openDetail: false };
    case 'post':
      return { question: '是否' + word, ...requestOf(paths.post, { billid, state: StkState.Posted }), successToast: 'mes', openDetail: false };
    case 'packing':
      return {
        question: '是否' + word + '校验',
        ...requestOf(paths.post, { billid, state: StkState.UnderCheck, originaltype: row.originaltype }),
        successToast: '操作成功',
        openDetail: true,
      };
    case 'delete':
      return { question: '是否删除', ...requestOf(STK_DOC_DELETED, { billid }), successToast: '删除成功', openDetail: false };
    case 'reorder':
      return {
        question: '是否确认返单',
        ...requestOf(paths.reorder, { billid, state: StkState.Done, originaltype: row.originaltype }),
        successToast: 'mes',
        openDetail: false,
      };
  }
}

/** The toast after an action's answer; nothing where there is nothing to say. */
export function actionToast(plan: DeliveryActionPlan, reply: { statu?: unknown; mes?: unknown } | null | undefined): string {
  if (reply?.statu && plan.successToast !== 'mes') return plan.successToast;
  return messageOf(reply);
}

// ---------------------------------------------------------------- the card

/** The person of a row by its own state: who entered, approved or posted it; none for other states. */
function personPair(row: StkBillsDto): CardPair | null {
  switch (Number(row.state)) {
    case 0: return ['录入人', shown(row.makename)];
    case 1: return ['审核人', shown(row.checkname)];
    case 2: return [directionWord(row.billtype) + '人', shown(row.postname)];
    default: return null;
  }
}

export function deliveryCard(row: StkBillsDto, billmark: number): BillCardTexts {
  const own = directionWord(row.billtype);
  const other = own === '入库' ? '出库' : '入库';
  const state: CardPair = ['单据状态', listStateLabel(row.state, billmark), 'danger'];
  const person = personPair(row);
  return {
    billnum: shown(row.billnum),
    date: billDateText(row.billdate),
    // the source stands under the number and the date, beside the buttons and above the remark
    head: [
      ['原始单据来源', stkBillSource(row.originaltype, row.billtype)],
      ['原始单据编号', shown(row.originalnum)],
    ],
    remark: shown(row.text),
    pairs: [
      [
        [own + '仓库编号', shown(row.entnum)],
        [own + '仓库名称', shown(row.ename)],
      ],
      [
        [other + '仓库编号', shown(row.originalstorenum)],
        [other + '仓库名称', shown(row.originalstorename)],
      ],
      [
        [own + '渠道编号', shown(row.qdnum)],
        [own + '渠道名称', shown(row.qdname)],
      ],
      [
        [other + '渠道编号', shown(row.originalentnum)],
        [other + '渠道名称', shown(row.originalentname)],
      ],
      person ? [person, state] : [state, ['', '']],
      [
        ['数量', shown(row.totalquantity)],
        ['金额', shown(row.totalmoney)],
      ],
    ],
  };
}

// ---------------------------------------------------------------- paging and the detail

/** One tab's paged list: newest made first, the tab's state and the list's direction. */
export const deliveryListKind: BillListKind = {
  name: 'delivery',
  family: 'stockdoc',
  pageEndpoint: () => STK_DOC_LIST,
  pageBody: (offset, limit, p) => ({ sort: 'maketime', order: 'desc', offset, limit, p }),
  rights: null,
  priceRight: () => '',
  maskText: '',
  firstFilter: (billstate) => ({ state: billstate }),
  tabs: deliveryTabs,
  // the list draws its own buttons, which depend on the row (see deliveryActions)
  actions: () => [],
  actionRequest: () => ({ host: true }),
  card: (row, billmark) => deliveryCard(row as StkBillsDto, billmark),
  requestFilter: (filter, billmark) => ({ state: filter.state, billtype: billmark }),
};

export function detailParams(row: StkBillsDto, billstate: number, billmark: number): DeliveryMainDetailParams {
  return { title: directionWord(billmark), billid: row.billid, billstate, billmark };
}
