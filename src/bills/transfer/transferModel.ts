/**
 * The transfer bill's entry rules: its header (`allocationDto`), the header rows and where each
 * store picker's answer goes, the checks before goods are added and before a save, the load of
 * a saved bill, and the two kinds of the new-bill flow (new bill and saved bill).
 */
import { TRANSFER_OPEN, TRANSFER_SAVED, type TransferLoadReply } from '../../api/stock';
import { requestOf, type EndpointRequest } from '../../api/wire';
import { Format } from '../../core/dates';
import type { UserInfo } from '../../core/session';
import type { StoreRow } from '../../pickers/pickerTypes';
import { shortToast } from '../../widgets/shortToast';
import { shown } from '../common/billTexts';
import type { NewBillKind } from '../common/useNewBill';
import { transferAddKind, transferDetailKind } from '../entry/kinds';
import type { BillHeader, BillSkuLine } from '../entry/types';
import { billDateText } from '../list/billListModel';

/** The transfer header, as the save sends it; a loaded bill carries further fields unchanged. */
export interface TransferHeader extends BillHeader {
  billid?: number | string;
  billnum?: string;
  billdate?: string;
  billclass?: unknown;
  outentid?: number | string;
  outstoreid?: number | string;
  outstorenum?: string;
  outstorename?: string;
  inentid?: number | string;
  instoreid?: number | string;
  instorenum?: string;
  instorename?: string;
  totalprice?: number;
}

/** The header row tapped last: where the picker's answer goes. */
export type TransferRowKind = 'billdate' | 'outstore' | 'instore';

export interface TransferHeaderRow {
  kind: TransferRowKind;
  label: string;
  value: string;
}

export const OUT_STORE_MISSING = '请先选择出库仓库';
export const IN_STORE_MISSING = '请先选择入库仓库';
export const NO_GOODS = '请先增加商品';
export const SAME_STORE = '出库仓库和入库仓库不能相同';

/** A new bill's header: today's date only. */
export function newTransferHeader(now: Date = new Date()): TransferHeader {
  return { billdate: Format(now, 'yyyy-MM-dd') };
}

/** The out-store of a new bill: the user's own store. */
export function userStorePatch(user: UserInfo | null | undefined): Partial<TransferHeader> {
  if (!user) return {};
  const patch: Partial<TransferHeader> = {};
  if (user.storeid !== undefined && user.storeid !== null) patch.outstoreid = user.storeid;
  if (user.storename !== undefined && user.storename !== null) patch.outstorename = user.storename;
  return patch;
}

export function headerRows(header: TransferHeader): TransferHeaderRow[] {
  return [
    { kind: 'billdate', label: '单据日期', value: shown(header.billdate) },
    { kind: 'outstore', label: '出库仓库', value: shown(header.outstorename) },
    { kind: 'instore', label: '入库仓库', value: shown(header.instorename) },
  ];
}

/** A picked store fills the side of the row that opened the picker. */
export function storePatch(row: TransferRowKind, store: StoreRow | null | undefined): Partial<TransferHeader> {
  if (!store || row === 'billdate') return {};
  const side = row === 'outstore' ? 'out' : 'in';
  return {
    [side + 'entid']: store.parentid,
    [side + 'storeid']: store.entid,
    [side + 'storenum']: store.storenum,
    [side + 'storename']: store.ename,
  } as Partial<TransferHeader>;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Before the goods picker or the camera opens: the first gap of the header, or null. */
export function goodsCheck(header: TransferHeader): string | null {
  if (!filled(header.billdate)) return '请先填写日期';
  if (!filled(header.instoreid)) return IN_STORE_MISSING;
  if (!filled(header.outstoreid)) return OUT_STORE_MISSING;
  return null;
}

/**
 * Before a save: a line, then both stores, and two different ones (goods move to another
 * store). A typed code skips the goods checks, so a bill may
 * hold goods without a store; it is not sent so.
 */
export function saveCheck(lineCount: number, header: TransferHeader): string | null {
  if (lineCount === 0) return NO_GOODS;
  if (!filled(header.instoreid)) return IN_STORE_MISSING;
  if (!filled(header.outstoreid)) return OUT_STORE_MISSING;
  if (String(header.instoreid) === String(header.outstoreid)) return SAME_STORE;
  return null;
}

/** The load of a saved bill. */
export function loadRequest(billid: unknown, billmark: unknown): EndpointRequest<TransferLoadReply> {
  return requestOf(TRANSFER_OPEN, { billid, billtype: billmark });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * What a load answer gives: the header (its date as "yyyy-MM-dd") and the styles, or null when
 * the answer holds no bill (the screen keeps its start state).
 */
export function loadAnswered(reply: unknown): { header: TransferHeader; styles: BillSkuLine[] } | null {
  if (!isRecord(reply) || !isRecord(reply.allocation)) return null;
  const allocation = reply.allocation as TransferHeader;
  const billdate = filled(allocation.billdate) ? billDateText(allocation.billdate) : undefined;
  const styles = Array.isArray(reply.allocationdtl) ? (reply.allocationdtl as BillSkuLine[]).filter(isRecord) : [];
  return { header: { ...allocation, billdate }, styles: styles as BillSkuLine[] };
}

const storePicker = (row: TransferRowKind) =>
  row === 'outstore'
    ? ({ route: 'StoreSelect', params: { title: '选择出库仓库' } } as const)
    : ({ route: 'StoreSelect', params: { title: '选择入库仓库', type: 'RK' } } as const);

const shared = {
  rows: {
    billdate: () => ({ wheel: true }) as const,
    outstore: () => storePicker('outstore'),
    instore: () => storePicker('instore'),
  },
  selectPatch: (row: TransferRowKind, answer: Record<string, unknown>) => storePatch(row, answer as StoreRow),
  goodsCheck: (header: TransferHeader) => goodsCheck(header),
  // after every lookup a field that holds text is emptied and takes the focus again
  refocusAfterFound: true,
  saveCheck: (state: { lineCount: number; header: TransferHeader }) => saveCheck(state.lineCount, state.header),
  insertEndpoint: () => TRANSFER_SAVED,
  renumber: false,
  notify: shortToast,
};

/** A new transfer: goods of the out-store, picked at their tag price. */
export const transferNewBill: NewBillKind<TransferHeader, TransferRowKind> = {
  family: 'transfer',
  ...shared,
  kind: transferAddKind,
  newHeader: () => newTransferHeader(),
  goodsPicker: (header) => ({ type: 'L', entkid: header.outstoreid as number | string }),
};

/** A saved transfer, opened from the list: the same entry, saved through the same insert. */
export const transferSavedBill: NewBillKind<TransferHeader, TransferRowKind> = {
  family: 'transfer',
  ...shared,
  kind: transferDetailKind,
  newHeader: () => newTransferHeader(),
  goodsPicker: (header) => ({ type: 'P', entkid: header.outstoreid as number | string }),
};
