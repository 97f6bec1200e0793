/**
 * The goods picker (`SkuSelect`): the styles list, the colour × size box of one style with
 * its stock, the picked quantities and their totals, and the answer handed back to the
 * opening bill screen (a map of pluid → quantity, or the picked records in "DTL" mode).
 *
 * Pure functions from state to state; the screen sends the requests, runs the 500 ms
 * waits, and draws. Times for the locks are passed in (`now`, in ms).
 */
import { GET_GOOD_DETAIL, GET_GOODS, NOTICE_STYLES, type GoodsPageBody } from '../api/goods';
import { httpsAddress } from '../core/pictureAddress';
import { addExact, readLeadingNumber, subExact, toFixedText, toNumberValue } from '../core/money';
import { quantityRefusal } from '../bills/entry/billEntry';
import type { PickerScanResult } from '../bills/entry/types';
import type { GoodsColor, GoodsDetail, GoodsPlu, GoodsRow } from './goodsRows';

export type { GoodsColor, GoodsDetail, GoodsPlu, GoodsRow } from './goodsRows';

export const PAGE_LIMIT = 10;
export const ADD_LOCK_MS = 4000;
export const BACK_LOCK_MS = 3000;
export const NO_MATCH_TOAST = '暂无此商品';

/** A stocktake list header: with `ranges` other than 0 only the notice's goods are listed. */
export interface StocktakeHeader {
  ranges?: number;
  originalid?: number | string;
  [field: string]: unknown;
}

export interface SkuSelectParams {
  title?: string;
  type?: 'C' | 'P' | 'L';
  entkid?: number | string;
  shoppeid?: number | string;
  pd?: StocktakeHeader;
  Rtype?: string;
}

/**
 * How a goods picker lists, prices and locks; the main build's picker where left out.
 * - `list`: 'store' lists the styles of the opener's store, newest first, with a search by
 *   style number; 'all' lists every style of the merchant as the server orders them.
 * - `detailStore`: the detail request names the store whose stock it shows.
 * - `caption`: 'main' shows the price as the main build does (the label alone without one);
 *   'asGiven' writes the price as received, and a `type` other than "C", "P" and "L" itself.
 * - `locks`: "添加" and "选择取回" are locked for a while after a press; without them
 *   "选择取回" hands the picks back once, as the picker then goes back.
 * - `keepsBareDetail`: a detail answer without `sku` is kept with its style and opens the
 *   sheet all the same (with nothing but its footer); else it opens nothing.
 */
export interface SkuPickerProfile {
  readonly list: 'store' | 'all';
  readonly detailStore: boolean;
  readonly caption: 'main' | 'asGiven';
  readonly locks: boolean;
  readonly keepsBareDetail: boolean;
}

export const MAIN_SKU_PICKER: SkuPickerProfile = {
  list: 'store',
  detailStore: true,
  caption: 'main',
  locks: true,
  keepsBareDetail: false,
};

/** The list's footer state (the names of the footer list's states). */
export type FooterState = 'Idle' | 'TopRefreshing' | 'LoadingMore' | 'NoMore' | 'Empty' | 'Failed';

export interface SkuSelectBox {
  /** the style shown */
  readonly skuid: number;
  readonly detail: GoodsDetail;
  readonly colorIndex: number;
  /** the size row the keypad sets */
  readonly sizeIndex: number | null;
  /** picked quantity of the style shown */
  readonly totalquantity: number;
}

export interface SkuSelectState {
  readonly params: SkuSelectParams;
  readonly profile: SkuPickerProfile;
  readonly rows: readonly GoodsRow[];
  readonly offset: number;
  readonly total: number;
  readonly footer: FooterState;
  readonly search: string;
  /** the row tapped last */
  readonly openSkuid: number | null;
  readonly box: SkuSelectBox | null;
  readonly keypadOpen: boolean;
  /** page total of all picks */
  readonly skutotalquantity: number;
  /** pluid (as text) → picked quantity, never 0 */
  readonly selectsku: Readonly<Record<string, number>>;
  /** "DTL" mode: the picked records in first-pick order */
  readonly selectdtl: readonly GoodsPlu[];
  readonly addLockedUntil: number;
  readonly backLockedUntil: number;
}

export function createSkuSelect(params: SkuSelectParams, profile: SkuPickerProfile = MAIN_SKU_PICKER): SkuSelectState {
  return {
    params,
    profile,
    rows: [],
    offset: 0,
    total: 0,
    footer: 'Idle',
    search: '',
    openSkuid: null,
    box: null,
    keypadOpen: false,
    skutotalquantity: 0,
    selectsku: {},
    selectdtl: [],
    addLockedUntil: 0,
    backLockedUntil: 0,
  };
}

function isDtl(state: SkuSelectState): boolean {
  return state.params.Rtype === 'DTL';
}

function usesNotice(params: SkuSelectParams): boolean {
  return Boolean(params.pd) && Number(params.pd?.ranges ?? 0) !== 0;
}

// ---------------------------------------------------------------- the styles list

const CAPTIONS: Readonly<Record<string, [label: string, field: 'stockprice' | 'wlsprice' | 'tagprice']>> = {
  C: ['采购价:￥', 'stockprice'],
  P: ['批发价:￥', 'wlsprice'],
  L: ['零售价:￥', 'tagprice'],
};

/**
 * The red price caption of a list row for the picker's `type`. The main picker shows the label
 * alone for a missing or 0 price; one that writes prices as given shows the price as received
 * (nothing after the label when absent), a `type` it does not know as that text, and no `type` as nothing.
 */
export function priceCaption(type: SkuSelectParams['type'], row: GoodsRow, profile: SkuPickerProfile = MAIN_SKU_PICKER): string {
  if (profile.caption === 'asGiven') {
    if (type === undefined || type === null) return '';
    const caption = CAPTIONS[type];
    if (!caption) return String(type);
    const price = row[caption[1]];
    return caption[0] + (price === undefined || price === null ? '' : String(price));
  }
  const show = (label: string, price: unknown, text: (p: number) => string): string => {
    const value = toNumberValue(price as number | string | undefined);
    return value ? label + text(value) : label;
  };
  switch (type) {
    case 'C':
      return show('采购价:￥', row.stockprice, (p) => toFixedText(p, 2));
    case 'P':
      return show('批发价:￥', row.wlsprice, String);
    case 'L':
      return show('零售价:￥', row.tagprice, String);
    default:
      return '';
  }
}

/** An image address of a list page, fetched over https. */
export function httpsImage(url: string | undefined): string | undefined {
  return url ? httpsAddress(url) : url;
}

/** Pull-down: restart at offset 0. */
export function pullDown(state: SkuSelectState): SkuSelectState {
  return { ...state, offset: 0, footer: 'TopRefreshing' };
}

/** End of the list reached: load more, or stop when every row is in. */
export function loadMore(state: SkuSelectState): SkuSelectState {
  return { ...state, footer: state.offset > 0 && state.offset >= state.total ? 'NoMore' : 'LoadingMore' };
}

/** A list page or search of the picker: the goods, or a stocktake notice's styles. */
export interface ListRequest {
  endpoint: typeof GET_GOODS | typeof NOTICE_STYLES;
  body: GoodsPageBody;
}

/** A style's detail. */
export interface DetailRequest {
  endpoint: typeof GET_GOOD_DETAIL;
  body: { skuid: unknown; entkid?: unknown };
}

export type PickerRequest = ListRequest | DetailRequest;

/** The list page request (`getSkuList`), or null when every row is loaded. */
export function listPageRequest(state: SkuSelectState): ListRequest | null {
  if (state.offset !== 0 && state.offset >= state.total) return null;
  const { params } = state;
  if (state.profile.list === 'all') {
    return { endpoint: GET_GOODS, body: { limit: PAGE_LIMIT, offset: state.offset, p: {} } };
  }
  const base = { limit: PAGE_LIMIT, offset: state.offset, sort: 'SKU.MAKETIME', order: 'DESC', statuPage: true };
  if (usesNotice(params)) {
    return { endpoint: NOTICE_STYLES, body: { ...base, p: { isskunum: 1, billid: params.pd?.originalid } } };
  }
  const p: Record<string, unknown> = { entid: params.entkid };
  if (state.search) p.skunum = state.search;
  return { endpoint: GET_GOODS, body: { ...base, p } };
}

export interface ListReply {
  total?: number | string | null;
  rows?: readonly GoodsRow[] | null;
  [field: string]: unknown;
}

/**
 * A list page answer: rows replace the list at offset 0 and are appended after. An answer
 * without rows empties the list when it answers the first page; to a later page it keeps the
 * rows shown and ends paging.
 */
export function applyListPage(state: SkuSelectState, reply: ListReply | null | undefined): SkuSelectState {
  const total = Number(reply?.total ?? 0);
  if (!reply || !(total > 0)) {
    if (state.offset > 0 && state.rows.length > 0) return { ...state, footer: 'NoMore' };
    return { ...state, rows: [], footer: 'Empty' };
  }
  const page = (reply.rows ?? []).map((row) => (row.skuimg ? { ...row, skuimg: httpsImage(row.skuimg) } : row));
  const offset = state.offset + PAGE_LIMIT;
  return {
    ...state,
    rows: state.offset === 0 ? page : [...state.rows, ...page],
    offset,
    total,
    footer: offset >= total ? 'NoMore' : 'Idle',
  };
}

/** A list page that got no answer (transport failure): the footer offers to ask again. */
export function listFailed(state: SkuSelectState): SkuSelectState {
  return { ...state, footer: 'Failed' };
}

/**
 * The search request (`selectskubnt`); the state goes back to offset 0. A list page still under
 * way is replaced by the search and its answer dropped, so its loading footer goes back to rest
 * (else the end of the list would never ask again).
 */
export function searchRequest(state: SkuSelectState): { state: SkuSelectState; request: ListRequest } {
  const { params } = state;
  const p: Record<string, unknown> = { entid: params.entkid, skunum: state.search };
  if (usesNotice(params)) {
    p.isskunum = 1;
    p.billid = params.pd?.originalid;
  }
  const loading = state.footer === 'LoadingMore' || state.footer === 'TopRefreshing';
  return {
    state: { ...state, offset: 0, footer: loading ? 'Idle' : state.footer },
    request: {
      endpoint: usesNotice(params) ? NOTICE_STYLES : GET_GOODS,
      body: { limit: PAGE_LIMIT, offset: 0, p },
    },
  };
}

/** A search answer: its rows replace the list (total and footer stay); no match keeps the list. */
export function applySearch(
  state: SkuSelectState,
  reply: ListReply | null | undefined,
): { state: SkuSelectState; toast?: string } {
  if (!reply || !(Number(reply.total ?? 0) > 0)) return { state, toast: NO_MATCH_TOAST };
  return { state: { ...state, rows: reply.rows ? [...reply.rows] : [] } };
}

/** The text of a row's picked total: blank until "添加" has set one. */
export function rowTotalText(row: GoodsRow): string {
  return row.totalquantity === undefined || row.totalquantity === null ? '' : String(row.totalquantity);
}

// ---------------------------------------------------------------- the box of one style

function colorList(detail: GoodsDetail | undefined): readonly GoodsColor[] {
  return detail?.sku?.colorlist ?? [];
}

/** Picked quantity of a style: the picks of all its barcodes. */
function stylePicks(state: SkuSelectState, detail: GoodsDetail): number {
  let sum = 0;
  for (const color of colorList(detail)) {
    for (const plu of color.plulist ?? []) sum = addExact(sum, state.selectsku[String(plu.pluid)] ?? 0);
  }
  return sum;
}

function withRowCache(rows: readonly GoodsRow[], skuid: number, patch: Partial<GoodsRow>, onlyCached: boolean) {
  const index = rows.findIndex((row) => row.skuid === skuid);
  if (index < 0 || (onlyCached && !rows[index].sku)) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], ...patch };
  return next;
}

/** The style detail request (`getSkuInfoAllPlu`) for a row. */
export function detailRequest(state: SkuSelectState, row: GoodsRow): DetailRequest {
  if (!state.profile.detailStore) return { endpoint: GET_GOOD_DETAIL, body: { skuid: row.skuid } };
  const { shoppeid, entkid } = state.params;
  const store = shoppeid !== undefined && shoppeid !== null && shoppeid !== '' ? shoppeid : entkid;
  return { endpoint: GET_GOOD_DETAIL, body: { skuid: row.skuid, entkid: store } };
}

function openBox(state: SkuSelectState, skuid: number, detail: GoodsDetail): SkuSelectState {
  return {
    ...state,
    box: { skuid, detail, colorIndex: 0, sizeIndex: null, totalquantity: stylePicks(state, detail) },
  };
}

/**
 * A tap on a list row (`clickSku`). A row with its detail cached opens the box at once;
 * otherwise `needsDetail` tells the screen to send `detailRequest`.
 */
export function clickSku(state: SkuSelectState, rowIndex: number): { state: SkuSelectState; needsDetail: boolean } {
  const row = state.rows[rowIndex];
  if (!row) return { state, needsDetail: false };
  const remembered = { ...state, openSkuid: row.skuid };
  if (row.sku) return { state: openBox(remembered, row.skuid, row.sku), needsDetail: false };
  return { state: remembered, needsDetail: true };
}

/**
 * The detail answer for the style `skuid` (the row it was asked for, whichever was tapped
 * since). It is cached on that row, with the quantities already picked for the style written
 * into its barcodes, and shown while that row is still the open one: after a tap on another
 * row the late answer opens nothing, so the box never turns to a style the user has left. An
 * answer without `sku` or `colorlist` opens nothing.
 */
export function detailAnswered(state: SkuSelectState, skuid: number, reply: GoodsDetail | null | undefined): SkuSelectState {
  const colors = reply?.sku?.colorlist;
  if (reply && typeof reply === 'object' && state.profile.keepsBareDetail && !Array.isArray(colors)) {
    // kept as it came: the style shows the same sheet when tapped again
    const kept = { ...state, rows: withRowCache(state.rows, skuid, { sku: reply }, false) };
    return state.openSkuid === skuid ? openBox(kept, skuid, reply) : kept;
  }
  if (!reply || !reply.sku || !Array.isArray(colors)) return state;
  let selectdtl = state.selectdtl;
  const colorlist = colors.map((color) => {
    let count = toNumberValue(color.count);
    const plulist = (color.plulist ?? []).map((plu) => {
      const pick = state.selectsku[String(plu.pluid)];
      if (pick === undefined) return plu;
      count = addExact(subExact(count, toNumberValue(plu.quantity)), pick);
      const record: GoodsPlu = { ...plu, quantity: pick, quantitys: pick };
      selectdtl = selectdtl.map((r) => (r.pluid === plu.pluid ? record : r));
      return record;
    });
    return plulist.every((plu, i) => plu === color.plulist?.[i]) ? color : { ...color, count, plulist };
  });
  const detail: GoodsDetail = colorlist.every((c, i) => c === colors[i])
    ? reply
    : { ...reply, sku: { ...reply.sku, colorlist } };
  const next = { ...state, selectdtl, rows: withRowCache(state.rows, skuid, { sku: detail }, false) };
  return state.openSkuid === skuid ? openBox(next, skuid, detail) : next;
}

/** A tap on a colour chip (`clickColor`). */
export function clickColor(state: SkuSelectState, colorIndex: number): SkuSelectState {
  const { box } = state;
  if (!box || !colorList(box.detail)[colorIndex]) return state;
  return { ...state, box: { ...box, colorIndex, sizeIndex: null } };
}

export interface ColorChip {
  colorname: string;
  selected: boolean;
}

/** The colour chips of the box: the colour shown is marked. Empty: "无条码". */
export function colorChips(state: SkuSelectState): ColorChip[] {
  const { box } = state;
  if (!box) return [];
  return colorList(box.detail).map((color, i) => ({ colorname: color.colorname ?? '', selected: i === box.colorIndex }));
}

export interface SizeRow {
  pluid: number;
  sizename: string;
  /** stock */
  invact: number | string;
  /** picked quantity, 0 when none */
  quantity: number;
}

/** The size grid of the colour shown: one row per barcode with its stock and picked quantity. */
export function sizeGrid(state: SkuSelectState): SizeRow[] {
  const { box } = state;
  const color = box ? colorList(box.detail)[box.colorIndex] : undefined;
  return (color?.plulist ?? []).map((plu) => ({
    pluid: plu.pluid,
    sizename: plu.sizename ?? '',
    invact: plu.invact ?? '',
    quantity: toNumberValue(plu.quantity),
  }));
}

/** The picked quantity of a size of the colour shown as text: blank until one has been set. */
export function typedQuantity(state: SkuSelectState, sizeIndex: number): string {
  const { box } = state;
  const plu = box ? colorList(box.detail)[box.colorIndex]?.plulist?.[sizeIndex] : undefined;
  return plu?.quantity === undefined || plu.quantity === null ? '' : String(plu.quantity);
}

/** The image, name and number at the top of the box: the colour shown's image. */
export function boxHeading(state: SkuSelectState): { skuimg?: string; skuname: string; skunum: string } | null {
  const { box } = state;
  if (!box) return null;
  const sku = box.detail.sku ?? {};
  return {
    skuimg: colorList(box.detail)[box.colorIndex]?.skuimg || undefined,
    skuname: sku.skuname ?? '',
    skunum: sku.skunum ?? '',
  };
}

/** Sets the quantity of a barcode of the colour shown, with the counts, totals and picks. */
function setQuantity(state: SkuSelectState, sizeIndex: number, q: number): SkuSelectState {
  const { box } = state;
  if (!box) return state;
  const colors = colorList(box.detail);
  const color = colors[box.colorIndex];
  const plu = color?.plulist?.[sizeIndex];
  if (!color || !plu) return state;
  const o = toNumberValue(plu.quantity);
  const delta = subExact(q, o);

  const record: GoodsPlu = { ...plu, quantity: q, quantitys: q };
  const plulist = color.plulist.slice();
  plulist[sizeIndex] = record;
  const colorlist = colors.slice();
  colorlist[box.colorIndex] = { ...color, count: addExact(toNumberValue(color.count), delta), plulist };
  const detail: GoodsDetail = { ...box.detail, sku: { ...box.detail.sku, colorlist } };

  const key = String(plu.pluid);
  const selectsku = { ...state.selectsku };
  let selectdtl = state.selectdtl;
  if (q === 0) {
    delete selectsku[key];
    if (isDtl(state)) selectdtl = selectdtl.filter((r) => r.pluid !== plu.pluid);
  } else {
    selectsku[key] = q;
    if (isDtl(state)) {
      const at = selectdtl.findIndex((r) => r.pluid === plu.pluid);
      selectdtl = at < 0 ? [...selectdtl, record] : selectdtl.map((r, i) => (i === at ? record : r));
    }
  }

  return {
    ...state,
    rows: withRowCache(state.rows, box.skuid, { sku: detail }, true),
    box: { ...box, detail, totalquantity: addExact(box.totalquantity, delta) },
    skutotalquantity: addExact(state.skutotalquantity, delta),
    selectsku,
    selectdtl,
  };
}

function quantityAt(state: SkuSelectState, sizeIndex: number): number | null {
  const { box } = state;
  const plu = box ? colorList(box.detail)[box.colorIndex]?.plulist?.[sizeIndex] : undefined;
  return plu ? toNumberValue(plu.quantity) : null;
}

/** "+" on a size row. */
export function plusQuantity(state: SkuSelectState, sizeIndex: number): SkuSelectState {
  const o = quantityAt(state, sizeIndex);
  return o === null ? state : setQuantity(state, sizeIndex, addExact(o, 1));
}

/** "-" on a size row: only when something is picked, and never below 0 (0.5 goes to 0). */
export function minusQuantity(state: SkuSelectState, sizeIndex: number): SkuSelectState {
  const o = quantityAt(state, sizeIndex);
  if (o === null || o === 0) return state;
  return setQuantity(state, sizeIndex, Math.max(0, subExact(o, 1)));
}

/** The middle control of a size row: open the keypad for it. */
export function openSizeKeypad(state: SkuSelectState, sizeIndex: number): SkuSelectState {
  if (!state.box || quantityAt(state, sizeIndex) === null) return state;
  return { ...state, keypadOpen: true, box: { ...state.box, sizeIndex } };
}

/** The keypad closed (`onClosed`). */
export function closeSizeKeypad(state: SkuSelectState): SkuSelectState {
  return { ...state, keypadOpen: false };
}

/** The keypad's text for the size row being set; a text that reads as no number changes nothing. */
export function callbackNum(state: SkuSelectState, text: string | null | undefined): SkuSelectState {
  const sizeIndex = state.box?.sizeIndex;
  const q = readLeadingNumber(text);
  if (sizeIndex === null || sizeIndex === undefined || q === null || keypadRefusal(text)) return state;
  return setQuantity(state, sizeIndex, q);
}

/** The toast for a keypad text beyond the quantity bound (`callbackNum` then changes nothing), or undefined. */
export function keypadRefusal(text: string | null | undefined): string | undefined {
  const q = readLeadingNumber(text);
  return q === null ? undefined : quantityRefusal(q);
}

/** The box swiped down: the picks stay; the row's total is not updated. */
export function closeBox(state: SkuSelectState): SkuSelectState {
  return state.box ? { ...state, box: null, keypadOpen: false } : state;
}

/** "添加" (`_onPress`): the row keeps the detail and the box total; the box closes; 4000 ms lock. */
export function _onPress(state: SkuSelectState, now: number): SkuSelectState {
  const { box } = state;
  if (!box || now < state.addLockedUntil) return state;
  return {
    ...state,
    rows: withRowCache(state.rows, box.skuid, { sku: box.detail, totalquantity: box.totalquantity }, false),
    box: null,
    keypadOpen: false,
    addLockedUntil: state.profile.locks ? now + ADD_LOCK_MS : 0,
  };
}

/** The answer of the picker: the map of picks, or in "DTL" mode the picked records in first-pick order. */
export function buildScanResult(state: SkuSelectState): PickerScanResult {
  return { isSingle: false, params: isDtl(state) ? [...state.selectdtl] : { ...state.selectsku } };
}

/**
 * "选择取回" (`callback`): the answer for `selectCallback` (the screen then goes back), and
 * a 3000 ms lock (without locks: no second answer at all); nothing while the lock is on.
 */
export function callback(state: SkuSelectState, now: number): { state: SkuSelectState; result?: PickerScanResult } {
  if (now < state.backLockedUntil) return { state };
  const backLockedUntil = state.profile.locks ? now + BACK_LOCK_MS : Number.POSITIVE_INFINITY;
  return { state: { ...state, backLockedUntil }, result: buildScanResult(state) };
}
