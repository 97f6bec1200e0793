/**
 * The earlier build's four bill lists as kinds over the shared bill list: the main kinds' cards
 * and status labels (a state without a label shows nothing) with nothing masked, 20 a page in the pull list, today's date-times as the first filter, and
 * row actions that go at once and show nothing either way.
 */
import { wholesaleCancel, wholesaleCheck, wholesalePage } from '../../api/wholesale';
import { purchaseCancel, purchaseCheck } from '../../api/purchase';
import { EARLY_TRANSFER_CANCELLED, EARLY_TRANSFER_CHECKED, TRANSFER_LIST } from '../../api/stock';
import { STOCKTAKE_CANCELLED, STOCKTAKE_CHECKED, STOCKTAKE_LIST } from '../../api/stocktake';
import { requestOf } from '../../api/wire';
import type { Endpoint, Plain } from '../../core/endpoint';
import {
  BillState,
  type ActionRequest,
  type BillAction,
  type BillActionKey,
  type BillListKind,
} from '../../bills/list/billListModel';
import { purchaseListKind, purchaseTabs } from '../../bills/list/purchaseKinds';
import { TRANSFER_TABS, transferListKind } from '../../bills/list/transferKinds';
import { todayFilter, wholesaleListKind, wholesaleTabs } from '../../bills/list/wholesaleKinds';
import { INVENTORY_TABS, inventoryListKind } from '../../stock/stocktakeKinds';


const button = (key: BillActionKey, text: string): BillAction => ({ key, text });
const CHECK = button('check', '审核');
const CANCEL = button('cancel', '作废');
const CONFIRM = button('check', '确定');
/** "录账" and the checked tab's "作废" are drawn and do nothing */
const BOOK_IDLE = button('post', '录账');
const CANCEL_IDLE = button('delete', '作废');

/** Sent at once; on success the card goes, and nothing is shown either way. */
const quiet = <B>(endpoint: Endpoint<B, Plain>, body: B): ActionRequest => ({ ...requestOf(endpoint, body), onSuccess: 'none', onRefusal: 'none' });
/** handed to the screen, which has nothing to do for it */
const idle: ActionRequest = { host: true };

/** What the four earlier kinds share: the pull list, 20 a page, no price right, today's date-times. */
const earlyBase = {
  pageBody: (offset: number, limit: number, p: Record<string, unknown>) => ({ offset, limit, p }),
  rights: null,
  priceRight: () => '',
  maskText: '',
  firstFilter: (billstate: number) => todayFilter(billstate),
  pullList: true,
  solidActions: true,
} satisfies Partial<BillListKind>;

/** Pages of the tab that shows; a button of a checked tab that does nothing stays silent. */
function actionOf(action: BillActionKey, check: () => ActionRequest, cancel: () => ActionRequest): ActionRequest {
  if (action === 'check') return check();
  if (action === 'cancel') return cancel();
  return idle;
}

export const earlyPurchaseKind: BillListKind = {
  ...purchaseListKind,
  ...earlyBase,
  name: 'earlyPurchase',
  tabs: purchaseTabs,
  actions(billstate) {
    if (billstate === BillState.Entered) return [CHECK, CANCEL];
    if (billstate === BillState.Checked) return [BOOK_IDLE, CANCEL_IDLE];
    return [];
  },
  actionRequest: (action, row, billmark) =>
    actionOf(
      action,
      () => quiet(purchaseCheck(billmark), { billid: row.billid, state: BillState.Checked }),
      () => quiet(purchaseCancel(billmark), { billid: row.billid, state: BillState.Cancelled }),
    ),
  card: (row, billmark) => purchaseListKind.card(row, billmark, true),
};

export const earlyWholesaleKind: BillListKind = {
  ...wholesaleListKind,
  ...earlyBase,
  name: 'earlyWholesale',
  pageEndpoint: wholesalePage,
  tabs: wholesaleTabs,
  actions: (billstate) => (billstate === BillState.Entered ? [CHECK, CANCEL] : []),
  actionRequest: (action, row, billmark) =>
    actionOf(
      action,
      () => quiet(wholesaleCheck(billmark), { merWlWholesale: { billid: row.billid } }),
      () => quiet(wholesaleCancel(billmark), { merWlWholesale: { billid: row.billid } }),
    ),
  card: (row, billmark) => wholesaleListKind.card(row, billmark, true),
  requestFilter: undefined,
};

export const earlyTransferKind: BillListKind = {
  ...transferListKind,
  ...earlyBase,
  pullDelayed: false,
  name: 'earlyTransfer',
  pageEndpoint: () => TRANSFER_LIST,
  tabs: () => [...TRANSFER_TABS],
  actions(billstate) {
    if (billstate === 0) return [CHECK, CANCEL];
    if (billstate === 1) return [BOOK_IDLE, CANCEL_IDLE];
    return [];
  },
  actionRequest: (action, row) =>
    actionOf(
      action,
      () => quiet(EARLY_TRANSFER_CHECKED, { billid: row.billid, state: 1 }),
      () => quiet(EARLY_TRANSFER_CANCELLED, { billid: row.billid, state: 3 }),
    ),
};

export const earlyInventoryKind: BillListKind = {
  ...inventoryListKind,
  ...earlyBase,
  name: 'earlyStocktake',
  // the rows as the server orders them; a pull asks at once
  orderRows: undefined,
  pullDelayed: false,
  pageEndpoint: () => STOCKTAKE_LIST,
  tabs: () => [...INVENTORY_TABS],
  actions(billstate) {
    if (billstate === 0) return [CONFIRM, CANCEL];
    if (billstate === 1) return [CANCEL_IDLE];
    return [];
  },
  actionRequest: (action, row) =>
    actionOf(
      action,
      () => quiet(STOCKTAKE_CHECKED, { billid: row.billid, state: 1 }),
      () => quiet(STOCKTAKE_CANCELLED, { billid: row.billid, state: 2 }),
    ),
};
