/**
 * The best-seller ranking: its request, the rows on show (ten more with every answer, until the
 * whole ranking is on show), the period rule and the sliding store list with its own pages.
 */
import { APP_RANKING_REPORT } from '../api/reports';
import type { AjaxReply } from '../core/http';
import { addExact, toNumberValue } from '../core/money';
import { ListFooterState } from '../widgets/listFooter';
import { checkCustomPeriod, type CustomPeriod } from './appReportPeriod';
import { figure, plain, ratioCut, yesterdayPeriod, YESTERDAY, type Figure, type FigureChartKind, type Id, type StoreRow } from './chartFigures';

export const RANKING_PERIOD_REFUSED = '月份只能选择最近三个月';
export const RANKING_CUSTOM_PERIOD = '自定义时间';
/** rows added to the list by every answer */
export const STEP = 10;
const STORE_PAGE = 30;

export interface RankingRow {
  imgurl?: string | null;
  skunum?: string;
  skuname?: string;
  brandname?: string;
  mertagprice?: number | string | null;
  ranking?: number | string;
  sumquantity?: number | string;
  summoney?: number | string;
  totalmoney?: number | string;
  [field: string]: unknown;
}

export interface RankingState {
  time: string;
  date: CustomPeriod;
  /** how many rows are on show */
  num: number;
  offset: number;
  limit: number;
  nuber: number;
  /** chosen store ids, in the order they were ticked */
  selectItem: Id[];
  cateList: Id[];
  /** the whole ranking of the last answer */
  all: RankingRow[];
  data: RankingRow[];
  refreshState: ListFooterState;
}

export function openRanking(now: Date = new Date()): RankingState {
  return {
    time: YESTERDAY, date: yesterdayPeriod(now), num: 0, offset: 0, limit: STEP, nuber: 0, selectItem: [], cateList: [], all: [], data: [],
    refreshState: ListFooterState.LoadingMore,
  };
}

/** The ranking request: the whole ranking in one answer (`statuPage` false). */
export function rankingBody(state: RankingState) {
  return {
    limit: state.limit,
    offset: state.offset,
    statuPage: false,
    p: {
      rankingtype: state.nuber,
      sids: [...state.selectItem],
      cids: [...state.cateList],
      starttime: state.date.datestarttime,
      endtime: state.date.dateendtime,
      sumquantity: null,
      summoney: null,
      billquantity: null,
      classifyid: null,
      classifyname: '',
      storenum: '',
      entid: null,
      ename: '',
      skunum: null,
      skuname: '',
      skuid: null,
      ranking: null,
    },
  };
}

// ---------------------------------------------------------------- what starts a query

/** A query from the top: ten rows of the new answer (opening, a period, the store list's "确定", a pull-down). */
export const fromTop = (state: RankingState, refreshState: ListFooterState = ListFooterState.LoadingMore): RankingState =>
  ({ ...state, num: 0, offset: 0, refreshState });

/** The list's pull-down: ten rows again. */
export const pulledDown = (state: RankingState): RankingState => ({ ...fromTop(state, ListFooterState.TopRefreshing), offset: state.offset });

/** The end of the list reached, or a tap on the failure footer: ten rows more. */
export const moreAsked = (state: RankingState): RankingState => ({ ...state, offset: STEP, refreshState: ListFooterState.LoadingMore });

/** Whether reaching the end asks for more: not once every row is on show. */
export const asksMore = (state: RankingState): boolean => state.refreshState === ListFooterState.Idle && state.data.length > 0;

/** A category save: the new filter, the rows on show grow by ten. */
export const categoriesChosen = (state: RankingState, ids: Id[]): RankingState =>
  ({ ...state, cateList: ids, refreshState: ListFooterState.LoadingMore });

/**
 * A picked range: refused (null) when it runs backwards or spans more than 90 days; otherwise
 * the new period from the top.
 */
export function periodChosen(state: RankingState, period: CustomPeriod): RankingState | null {
  if (!checkCustomPeriod(period).ok) return null;
  return fromTop({ ...state, date: period, time: RANKING_CUSTOM_PERIOD });
}

// ---------------------------------------------------------------- answers

function footerOf(data: readonly RankingRow[], all: readonly RankingRow[]): ListFooterState {
  if (data.length === 0) return ListFooterState.Empty;
  return data.length >= all.length ? ListFooterState.NoMore : ListFooterState.Idle;
}

/** The answer: ten rows more of the ranking it holds. */
export function rankingAnswered(state: RankingState, reply: AjaxReply | null | undefined): RankingState {
  if (!reply || reply.statu !== true) return rankingFailed(state);
  const all = Array.isArray(reply.rows) ? (reply.rows as RankingRow[]) : [];
  const num = state.num + STEP;
  const data = all.slice(0, num);
  return { ...state, num, all, data, refreshState: footerOf(data, all) };
}

/**
 * A refused or lost answer: the failure footer, whose tap asks again. Rows of the same query
 * stay on show; those of an earlier filter or period do not.
 */
export function rankingFailed(state: RankingState): RankingState {
  const data = state.num === 0 ? [] : state.data;
  return { ...state, data, all: state.num === 0 ? [] : state.all, refreshState: ListFooterState.Failed };
}

// ---------------------------------------------------------------- cards

export function rankingFigures(row: RankingRow): Figure[] {
  return [
    figure('排名', String(addExact(row.ranking ?? 0, 1))),
    figure('销量', plain(row.sumquantity)),
    figure('金额', plain(row.summoney)),
    // a factor with two decimals, cut: 0.85
    figure('折扣', String(ratioCut(row.summoney, row.totalmoney))),
  ];
}

/** The tag price after "￥": 0 when absent. */
export const tagPriceText = (row: RankingRow): string => (toNumberValue(row.mertagprice) === 0 ? '0' : String(row.mertagprice));

// ---------------------------------------------------------------- the store list

export interface StorePanel {
  data1: StoreRow[];
  offsetSid: number;
  limitSid: number;
  totalPage: number;
  /** the footer: 0 more to load, 1 all loaded, 2 loading */
  showFoot: 0 | 1 | 2;
}

export const openStorePanel = (): StorePanel => ({ data1: [], offsetSid: 0, limitSid: STORE_PAGE, totalPage: 0, showFoot: 0 });

/** The next store page: the page after those already loaded. */
export function storePageBody(panel: StorePanel) {
  return { limit: panel.limitSid, offset: panel.offsetSid, p: { storenum: '', ename: '', enttype: '', state: null, entid: null } };
}

/** The answer to a store page sent at `offset` with `limit`. */
export function storePageAnswered(panel: StorePanel, offset: number, limit: number, reply: AjaxReply | null | undefined): StorePanel {
  if (!reply || reply.statu !== true) return storePageFailed(panel);
  const totalCount = Number(reply.total);
  if (!(totalCount > 0)) return { ...panel, data1: [], showFoot: 0 };
  const rows = Array.isArray(reply.rows) ? (reply.rows as StoreRow[]) : [];
  const next = offset + limit;
  return {
    data1: offset === 0 ? rows : [...panel.data1, ...rows],
    offsetSid: next,
    limitSid: panel.limitSid,
    totalPage: totalCount,
    showFoot: next >= totalCount ? 1 : 0,
  };
}

/** A refused or lost store page: the stores shown stay (their ticks still count), and the page is offered again. */
export const storePageFailed = (panel: StorePanel): StorePanel => ({ ...panel, showFoot: 0 });

/** The end of the store list reached while more stores may follow: the next page, one store larger. */
export function storeMoreAsked(panel: StorePanel): StorePanel | null {
  if (panel.showFoot !== 0) return null;
  return { ...panel, limitSid: panel.limitSid >= panel.totalPage ? panel.limitSid : panel.limitSid + 1, showFoot: 2 };
}

/** A tap on a store: ticked ones leave the choice, the others join it at its end. */
export function storeTapped(selectItem: readonly Id[], entid: Id): Id[] {
  const at = selectItem.findIndex((id) => String(id) === String(entid));
  if (at < 0) return [...selectItem, entid];
  return [...selectItem.slice(0, at), ...selectItem.slice(at + 1)];
}

export const isTicked = (selectItem: readonly Id[], entid: Id): boolean => selectItem.some((id) => String(id) === String(entid));

/** The ranking: asked at opening and after every choice; a lost answer is a failed load. */
export const rankingKind: FigureChartKind<RankingState> = {
  endpoint: APP_RANKING_REPORT,
  open: () => openRanking(),
  body: rankingBody,
  answered: (state, reply) => ({ state: rankingAnswered(state, reply) }),
  lost: rankingFailed,
};
