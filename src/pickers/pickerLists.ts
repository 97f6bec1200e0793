/** The endpoints, filters and row labels of the picker screens. */

import { ENTS, PURCHASE_TYPES, STORES, WHOLESALE_TYPES } from '../api/pickers';
import type { PageEndpoint } from '../core/endpoint';
import type { RowLayout } from '../widgets/LabelRows';

export interface PickerList {
  url: PageEndpoint<Record<string, unknown>>;
  layout: RowLayout;
  /** the fields the search strip filters the loaded rows by: the row's number and name */
  search: readonly string[];
}

export const ENT_LIST: PickerList = {
  url: ENTS,
  layout: [
    [['渠道编号', 'storenum'], ['渠道名称', 'ename']],
    [['联系人', 'principalname'], ['手机号', 'phone']],
  ],
  search: ['storenum', 'ename'],
};

export const STORE_LIST: PickerList = {
  url: STORES,
  layout: [
    [['仓店编号', 'storenum'], ['仓店名称', 'ename']],
    [['联系人', 'principalname'], ['手机号', 'phone']],
  ],
  search: ['storenum', 'ename'],
};

export const PURCHASE_TYPE_LIST: PickerList = {
  url: PURCHASE_TYPES,
  layout: [
    [['采购类型编号', 'pricenum'], ['采购类型名称', 'qvcodedtlname']],
    [['渠道名称', 'ename'], ['折扣', 'purchasecost']],
  ],
  search: ['pricenum', 'qvcodedtlname'],
};

export const WHOLESALE_TYPE_LIST: PickerList = {
  url: WHOLESALE_TYPES,
  layout: [
    [['批发类型编号', 'pricenum'], ['批发类型名称', 'qvcodedtlname']],
    [['渠道名称', 'ename'], ['折扣', 'purchasecost']],
  ],
  search: ['pricenum', 'qvcodedtlname'],
};

/** The channel picker's filter. */
export function entFilter(enttype: string): { enttype: string } {
  return { enttype };
}

/** The store picker's filter: with any non-empty `type` it asks for every store. */
export function storeFilter(type?: unknown): { state: number; isselectall?: number } {
  const all = type !== undefined && type !== null && type !== '';
  return all ? { state: 0, isselectall: 1 } : { state: 0 };
}

/** The type pickers' filter. */
export function typeFilter(): { state: number } {
  return { state: 1 };
}
