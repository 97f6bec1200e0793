/**
 * The stock query: its request body for each kind of query, how the screen's state changes
 * with each action, how an answer is applied, and the figures shown.
 *
 * A goods-number search fixes its query (number, barcode, store, filters) when its first page
 * is asked for; the next pages carry that query, whatever the search box holds by then.
 */
import type { AjaxReply } from '../core/http';
import { cutMoney, subExact, toNumberValue } from '../core/money';
import { initialPageState, pageAnswered, pageFailed, refusedFurtherPage, rowsOfReply, type PageState } from '../widgets/paging';

/** The row groupings the server knows: fixed texts, never built from input. */
export const GROUP_STR = Object.freeze({
  /** one row per goods */
  goods: 'SKU.SKUNUM',
  /** one row per barcode */
  barcode: 'plu.pluid',
  /** one row per store and barcode */
  storeBarcode: 'ent.entid,plu.pluid',
} as const);

export const GOODS_PAGE = 7;
export const WHOLE_QUERY = 200;
export const NO_GOODS = '暂无此商品';
export const STORE_LIST_FAILED = '查询失败';

type Id = number | string;

export interface StkInventoryRow {
  skunum?: string;
  skuname?: string;
  skuimg?: string | null;
  colorimg?: string | null;
  colorname?: string;
  sizenum?: string | number | null;
  sizename?: string;
  entid?: Id;
  ename?: string;
  pluid?: Id;
  invAct?: number | string | null;
  invIntran?: number | string | null;
  invCmtd?: number | string | null;
  tagprice?: number | string | null;
  [field: string]: unknown;
}

export interface StkDto {
  invAct?: number | string | null;
  invIntran?: number | string | null;
  invCmtd?: number | string | null;
  invActPrice?: number | string | null;
}

/** The filter lists as sent; `gysids` is null after a filter answer without a supplier. */
export interface StockFilters {
  sexlist: Id[];
  seasons: Id[];
  cids: Id[];
  bids: Id[];
  gysids: Id[] | null;
}

export interface StkInventoryP extends StockFilters {
  skunum: string | null;
  pluidstr: string | null;
  entid?: Id | null;
  plus: { iscode: string }[] | null;
  groupStr: string;
  zeroStk: true;
}

export interface StkInventoryQuery {
  limit: number;
  offset: number;
  p: StkInventoryP;
}

export interface StockQueryState {
  /** the search box: null until something is typed and after a filter answer */
  plucode: string | null;
  /** the held scanned barcode */
  pluidstr: string | null;
  /** 0 goods list, 1 barcode view */
  stute: 0 | 1;
  /** the chosen store; undefined once a store choice ticked nothing (the key is left out) */
  entid: Id | null | undefined;
  filters: StockFilters;
  /** the goods list or the barcode lines */
  page: PageState<StkInventoryRow>;
  /** the query whose rows are shown; its next pages carry it */
  query: StkInventoryP | null;
  stkdto: StkDto | null;
  /** the last next page was lost or refused: the list offers it again */
  failed: boolean;
  title: string;
}

export const noFilters = (): StockFilters => ({ sexlist: [], seasons: [], cids: [], bids: [], gysids: [] });

export function openStockQuery(): StockQueryState {
  return {
    plucode: null, pluidstr: null, stute: 0, entid: null, filters: noFilters(),
    page: { ...initialPageState<StkInventoryRow>(), more: false }, query: null, stkdto: null, failed: false, title: '选择门店',
  };
}

/** The `p` of a new query from the state as it stands. */
function queryOf(state: StockQueryState, groupStr: string): StkInventoryP {
  const held = state.pluidstr;
  return {
    skunum: state.plucode,
    pluidstr: held,
    ...(state.entid === undefined ? {} : { entid: state.entid }),
    sexlist: [...state.filters.sexlist],
    seasons: [...state.filters.seasons],
    cids: [...state.filters.cids],
    bids: [...state.filters.bids],
    gysids: state.filters.gysids === null ? null : [...state.filters.gysids],
    plus: held === null ? null : [{ iscode: held }],
    groupStr,
    zeroStk: true,
  };
}

/** The first page of a goods query (by goods, or by barcode while one is held). */
export function goodsQueryBody(state: StockQueryState): StkInventoryQuery {
  const groupStr = state.pluidstr === null ? GROUP_STR.goods : GROUP_STR.barcode;
  return { limit: GOODS_PAGE, offset: 0, p: queryOf(state, groupStr) };
}

/** The next page of the goods query shown, or null when there is none to ask for. */
export function nextPageBody(state: StockQueryState): StkInventoryQuery | null {
  if (state.query === null || state.stute !== 0 || !state.page.more) return null;
  return { limit: GOODS_PAGE, offset: state.page.offset, p: state.query };
}

/** The barcode query: every store's lines of the held barcode. */
export function barcodeQueryBody(state: StockQueryState): StkInventoryQuery {
  return { limit: WHOLE_QUERY, offset: 0, p: queryOf(state, GROUP_STR.storeBarcode) };
}

/** The detail query of one goods over every store. */
export function detailQueryBody(skunum: string | null | undefined): StkInventoryQuery {
  return {
    limit: WHOLE_QUERY,
    offset: 0,
    p: {
      skunum: skunum ?? null, pluidstr: null, entid: null, ...noFilters(), plus: null, groupStr: GROUP_STR.storeBarcode, zeroStk: true,
    },
  };
}

export const storeListBody = () => ({ limit: WHOLE_QUERY, offset: 0, p: { enttypelist: ['F', 'S', 'K'] } });

// ---------------------------------------------------------------- actions

/** A goods-number search submitted: the goods list from its first page. */
export function submitted(state: StockQueryState, text: string): StockQueryState {
  return { ...state, plucode: text, pluidstr: null, stute: 0, page: initialPageState(), query: null, failed: false };
}

/**
 * A goods number entered with Enter: the box empties at once for the next one (a scanner may
 * already be typing it) and the goods list is asked for from its first page with the number
 * entered, whatever the box holds by the time the answer comes. An empty box entered before
 * anything was typed asks with no number (null).
 */
export function entered(state: StockQueryState, text: string): { state: StockQueryState; body: StkInventoryQuery } {
  const box = state.plucode === null && text === '' ? null : '';
  const asked = submitted(state, text);
  return { state: { ...asked, plucode: box }, body: goodsQueryBody({ ...asked, plucode: box === null ? null : text }) };
}

/** The magnifier: all stores, no filters, no barcode, an empty box. */
export function reset(state: StockQueryState): StockQueryState {
  return { ...state, entid: null, filters: noFilters(), pluidstr: null, plucode: '', stute: 0, failed: false };
}

/** A code from the scanner: held, and the barcode view. */
export function scanned(state: StockQueryState, code: string): StockQueryState {
  return { ...state, pluidstr: code, stute: 1, failed: false };
}

export interface StoreChoice {
  entid: Id;
  ename?: string;
}

/** The store sheet's answer: the first store of the list among the ticked names. */
export function storeChosen(state: StockQueryState, stores: readonly StoreChoice[], names: readonly string[]): StockQueryState {
  const first = stores.find((s) => names.includes(String(s.ename ?? '')));
  return { ...state, entid: first ? first.entid : undefined, title: names[0] ?? '', failed: false };
}

/** The filter form's record, as the stock query takes it. */
export interface ScreenResult {
  storesid: Id | null;
  classifyid: Id[] | null;
  brandid: Id | null;
  seasonid: Id | null;
  sexid: Id | null;
  entid: Id | null;
}

const one = (id: Id | null | undefined): Id[] => (id === null || id === undefined || id === '' ? [] : [id]);

/** A filter answer: its store and filters, the box nulled; view and barcode stay. */
export function filterAnswered(state: StockQueryState, result: ScreenResult): StockQueryState {
  const supplier = one(result.entid);
  return {
    ...state,
    plucode: null,
    entid: result.storesid ?? null,
    filters: {
      cids: Array.isArray(result.classifyid) ? [...result.classifyid] : [],
      bids: one(result.brandid),
      sexlist: one(result.sexid),
      seasons: one(result.seasonid),
      gysids: supplier.length > 0 ? supplier : null,
    },
    failed: false,
  };
}

// ---------------------------------------------------------------- answers

/** 实存 first, ties in their order. */
export function byInvActDesc(rows: readonly StkInventoryRow[]): StkInventoryRow[] {
  return rows
    .map((row, i) => ({ row, i, n: toNumberValue(row.invAct) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map(({ row }) => row);
}

/** The answer's `t` when it is an object (its rows and total are checked where they are read). */
function tOf(reply: AjaxReply | null | undefined): { rows?: StkInventoryRow[] | null; total?: number | string | null; stkdto?: unknown } | null {
  const t = reply?.t;
  return t && typeof t === 'object' ? t : null;
}

function stkdtoOf(reply: AjaxReply | null | undefined): StkDto | null {
  const stkdto = tOf(reply)?.stkdto;
  return stkdto && typeof stkdto === 'object' ? (stkdto as StkDto) : null;
}

export interface Applied {
  state: StockQueryState;
  /** a toast to show */
  toast?: string;
}

/** A refused query is not an empty one: the server's own words, else a plain failure. */
function refusalText(reply: AjaxReply): string {
  return typeof reply.mes === 'string' && reply.mes.trim() !== '' ? reply.mes : STORE_LIST_FAILED;
}

/**
 * The answer to a goods query page. A first page with rows replaces the list; a next page is
 * appended and the whole list sorted again by 实存. A first page without rows empties the list
 * and the totals; a next page without rows ends the paging and keeps what is shown; a refused
 * next page is offered again. The box is emptied in every case, unless it was emptied when the
 * number was entered (`keepBox`): what it holds now was typed since, for the next search.
 */
export function goodsAnswered(state: StockQueryState, body: StkInventoryQuery, reply: AjaxReply | null | undefined, keepBox = false): Applied {
  const t = tOf(reply);
  const paged = { rows: t?.rows, total: t?.total, statu: reply?.statu };
  const base = { ...state, plucode: keepBox ? state.plucode : '', query: body.p, failed: false };
  if (refusedFurtherPage(body.offset, paged)) {
    return { state: { ...base, page: pageFailed(state.page, body.offset), failed: true } };
  }
  if (body.offset === 0 && reply?.statu === false) {
    // the server turned the search down: that is not "no such goods", so say why
    return { state: { ...base, page: pageAnswered(state.page, 0, GOODS_PAGE, paged), query: null, stkdto: null }, toast: refusalText(reply) };
  }
  const found = rowsOfReply(paged);
  const page = pageAnswered(state.page, body.offset, GOODS_PAGE, paged);
  if (!found) {
    if (body.offset > 0) return { state: { ...base, page } };
    return { state: { ...base, page, stkdto: null }, toast: NO_GOODS };
  }
  return { state: { ...base, page: { ...page, rows: byInvActDesc(page.rows) }, stkdto: stkdtoOf(reply) }, toast: undefined };
}

/** A goods query page that got no answer: a first page leaves nothing shown; a next page is offered again. */
export function goodsLost(state: StockQueryState, body: StkInventoryQuery): StockQueryState {
  if (body.offset === 0) return { ...state, page: { ...initialPageState<StkInventoryRow>(), more: false }, query: null, stkdto: null };
  return { ...state, page: pageFailed(state.page, body.offset), failed: true };
}

/** The answer to a barcode query: its lines in the server's order, or nothing. */
export function barcodeAnswered(state: StockQueryState, reply: AjaxReply | null | undefined): Applied {
  const t = tOf(reply);
  const found = rowsOfReply<StkInventoryRow>({ rows: t?.rows, total: t?.total });
  const page = { ...initialPageState<StkInventoryRow>(), more: false };
  if (!found) return { state: { ...state, page, query: null, stkdto: null }, toast: reply?.statu === false ? refusalText(reply) : NO_GOODS };
  return { state: { ...state, page: { ...page, rows: found.rows, total: found.total }, query: null, stkdto: stkdtoOf(reply) } };
}

/** A barcode query that got no answer: no lines, no totals. */
export function barcodeLost(state: StockQueryState): StockQueryState {
  return { ...state, page: { ...initialPageState<StkInventoryRow>(), more: false }, query: null, stkdto: null };
}

/** The store list of a getStores answer: its rows, or none. */
export function storeListOf(reply: AjaxReply | null | undefined): StoreChoice[] {
  return Number(reply?.total) !== 0 && Array.isArray(reply?.rows) ? (reply.rows as StoreChoice[]) : [];
}

// ---------------------------------------------------------------- figures

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** 可配 of the summary and the stock detail: on hand less allocated. */
export function available(row: Pick<StkInventoryRow, 'invAct' | 'invCmtd'>): number {
  return subExact(row.invAct ?? 0, row.invCmtd ?? 0);
}

/** 可配 of a goods card or barcode line: on hand less in transit (the summary's is less allocated). */
export function lineAvailable(row: Pick<StkInventoryRow, 'invAct' | 'invIntran'>): number {
  return subExact(row.invAct ?? 0, row.invIntran ?? 0);
}

export interface Figure {
  label: string;
  text: string;
  negative: boolean;
}

const figure = (label: string, value: unknown): Figure => ({ label, text: shown(value), negative: toNumberValue(value as never) < 0 });

/** The four figures of a goods card or barcode line: 实存, 在途, 已配, 可配. */
export function rowFigures(row: StkInventoryRow): Figure[] {
  return [
    figure('实存', row.invAct),
    figure('在途', row.invIntran),
    figure('已配', row.invCmtd),
    figure('可配', lineAvailable(row)),
  ];
}

export interface Summary {
  money: string;
  moneyNegative: boolean;
  figures: Figure[];
}

/** The summary card: 总金额 cut to the cent (downwards), and the four totals; 0 with no totals. */
export function summaryOf(stkdto: StkDto | null): Summary {
  const d = stkdto ?? {};
  const money = cutMoney(d.invActPrice ?? 0);
  return {
    money: String(money),
    moneyNegative: money < 0,
    figures: [
      figure('总实存(件)', d.invAct ?? 0),
      figure('总在途(件)', d.invIntran ?? 0),
      figure('总已配(件)', d.invCmtd ?? 0),
      figure('总可配(件)', available(d)),
    ],
  };
}

/** The picture of a row: the colour's, else the goods'; empty for the placeholder. */
export function pictureOf(row: Pick<StkInventoryRow, 'colorimg' | 'skuimg'> | undefined): string {
  const colour = row?.colorimg ?? '';
  if (colour !== '') return String(colour);
  return String(row?.skuimg ?? '');
}
