/**
 * The earlier build's saved purchase and wholesale bills on their detail screen: one record per
 * kind on the shared detail flow (the header, every page of styles, goods, keypad, deletion,
 * "保存" and "审核"), and the header rows of the short and the long view.
 *
 * Both kinds differ from the main build's details in that: no price is masked, quantities may
 * be fractions, the look-up carries `billclass`, `outstoreid` and `inentid` of the loaded header
 * whatever the bill's kind, the barcode field keeps its text, a picked set looks up the barcodes
 * picked above 0 in the picker's order, lines can be deleted in every state, messages are the
 * platform's short toasts and no button is held after a press (a save under way still sends
 * nothing more until it is answered).
 */
import { purchaseDetailKind, wholesaleDetailKind, type BillKind, type LookupKey } from '../../bills/entry/kinds';
import type { BillHeader } from '../../bills/entry/types';
import { isRecord, type DetailKind } from '../../bills/common/detailFlow';
import { WHOLESALE_STYLE_PAGES } from '../../bills/common/stylePaging';
import { billDateText, shown } from '../../bills/list/billListModel';
import {
  BILL_STATE_PERSONS,
  checkRequest as purchaseCheck,
  DONE,
  kindOf as purchaseKindOf,
  purchaseDetailSource,
  updateEndpoint as purchaseUpdate,
  type StatePersons,
} from '../../bills/purchase/purchaseDetailModel';
import * as wholesale from '../../bills/wholesale/wholesaleDetailModel';
import type { WholesaleBillHeader } from '../../bills/wholesale/wholesaleTypes';
import type { PurchaseBillHeader } from '../../bills/purchase/purchaseAddModel';
import { shortToast } from '../../widgets/shortToast';
import { earlyApiUrl } from '../core/EarlyVConstant';

const EARLY_LOOKUP_KEYS: readonly LookupKey[] = [
  { key: 'billclass', field: 'billclass' },
  { key: 'outstoreid', field: 'outstoreid' },
  { key: 'inentid', field: 'inentid' },
];

const earlyKind = (base: BillKind, name: string): BillKind => ({
  ...base,
  name,
  lookupKeys: EARLY_LOOKUP_KEYS,
  // a new line is priced at the look-up row's cost price
  lookupPriceField: 'costprice',
  tagMoneyFields: [],
  masksPrices: false,
  wholeQuantities: false,
  pickerType: 'P',
  pickedLookup: 'positiveInOrder',
  // money keeps every decimal of the products and sums
  exactMoney: true,
});

export const earlyPurchaseDetailKind = earlyKind(purchaseDetailKind, 'earlyPurchaseDetail');
export const earlyWholesaleDetailKind = earlyKind(wholesaleDetailKind, 'earlyWholesaleDetail');

const common = {
  picker: () => ({ type: 'P' as const }),
  clearCodeAfterLookup: false,
  warnNotWhole: false,
  notify: (text: string) => shortToast(text),
  doneText: DONE,
  pressLock: false,
  checkNeedsHeader: true,
  printPageUrl: earlyApiUrl,
};

export const EARLY_PURCHASE_DETAIL: DetailKind<PurchaseBillHeader> = {
  ...common,
  testID: 'early_purchase_detail',
  // a later page of styles without rows leaves the bill incomplete: it is not saved short
  source: { ...purchaseDetailSource, stylePages: WHOLESALE_STYLE_PAGES },
  kind: earlyPurchaseDetailKind,
  billmarkOf: purchaseKindOf,
  updateEndpoint: purchaseUpdate,
  checkRequest: purchaseCheck,
  printKind: 'CG',
};

export const EARLY_WHOLESALE_DETAIL: DetailKind<WholesaleBillHeader> = {
  ...common,
  testID: 'early_wholesale_detail',
  source: {
    headerRequest: wholesale.billdtlRequest,
    headerOf: (reply) => (isRecord<WholesaleBillHeader>(reply?.billmain) ? reply.billmain : null),
    stylePageRequest: wholesale.stylePageRequest,
    stylePages: WHOLESALE_STYLE_PAGES,
  },
  kind: earlyWholesaleDetailKind,
  billmarkOf: wholesale.kindOf,
  updateEndpoint: wholesale.updateEndpoint,
  checkRequest: wholesale.checkRequest,
  printKind: 'PF',
};

// ---------------------------------------------------------------- the header rows

/** A party or store of the header: its name and number fields. */
interface Side {
  name: string;
  num: string;
}

/** How a kind names its party and store, by bill kind (1 purchase or sale, 2 return). */
export interface HeaderSides {
  partyCaption: string;
  party: Record<1 | 2, Side>;
  store: Record<1 | 2, Side & { caption: string }>;
}

export const PURCHASE_SIDES: HeaderSides = {
  partyCaption: '供应商 : ',
  party: { 1: { name: 'outentname', num: 'outentnum' }, 2: { name: 'inentname', num: 'inentnum' } },
  store: {
    1: { caption: '入库仓库: ', name: 'instorename', num: 'instorenum' },
    2: { caption: '出库仓库: ', name: 'outstorename', num: 'outstorenum' },
  },
};

export const WHOLESALE_SIDES: HeaderSides = {
  partyCaption: '批发商 : ',
  party: { 1: { name: 'inentname', num: 'inentnum' }, 2: { name: 'outentname', num: 'outentnum' } },
  store: {
    1: { caption: '出库仓库: ', name: 'outstorename', num: 'outstorenum' },
    2: { caption: '入库仓库: ', name: 'instorename', num: 'instorenum' },
  },
};

/** The states the long header names; any other state shows both rows empty. */
export const EARLY_STATE_PERSONS: Readonly<Record<number, StatePersons>> = Object.fromEntries(
  [0, 1, 2, 3, 4].map((state) => [state, BILL_STATE_PERSONS[state]]),
);

export interface EarlyHeaderLine {
  key: 'billdate' | 'party' | 'store' | 'totalquantity' | 'totalmoney' | 'state' | 'person';
  caption: string;
  value: string;
}

/** "name(number)"; nothing when the bill names neither. */
function nameAndNumber(header: Record<string, unknown>, side: Side): string {
  const name = header[side.name];
  const num = header[side.num];
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(name) || given(num) ? shown(name) + '(' + shown(num) + ')' : '';
}

/**
 * The header rows under "单据编号": the short view the date and the party; the long view adds
 * the store, the totals, the state and its person.
 */
export function earlyHeaderLines(header: BillHeader, sides: HeaderSides, billmark: 1 | 2, full: boolean): EarlyHeaderLine[] {
  const h = header as Record<string, unknown>;
  const lines: EarlyHeaderLine[] = [
    { key: 'billdate', caption: '日期 : ', value: billDateText(h.billdate) },
    { key: 'party', caption: sides.partyCaption, value: nameAndNumber(h, sides.party[billmark]) },
  ];
  if (!full) return lines;
  const store = sides.store[billmark];
  const state = h.state;
  const persons = state === undefined || state === null || state === '' ? undefined : EARLY_STATE_PERSONS[Number(state)];
  lines.push(
    { key: 'store', caption: store.caption, value: nameAndNumber(h, store) },
    { key: 'totalquantity', caption: '总数量 : ', value: shown(h.totalquantity) },
    { key: 'totalmoney', caption: '总金额 : ', value: shown(h.totalmoney) },
    { key: 'state', caption: '单据状态 : ', value: persons ? persons.label : '' },
    { key: 'person', caption: (persons ? persons.title : '') + ' : ', value: persons ? shown(h[persons.field]) : '' },
  );
  return lines;
}
