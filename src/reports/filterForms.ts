/**
 * The report filter forms: the trade report filter, the stock filter and the older trade
 * filter. They share the choices they hold, the pick sheets over the goods loader's lists and
 * the category pick; each builds its own record from the choices.
 */
import { Format } from '../core/dates';
import type { CategoryNode } from '../pickers/cateTree';
import { checkcateId } from '../pickers/cateTree';
import type { PickLists } from '../pickers/getMerchandise';
import type { PrsnlRecord } from '../pickers/groupPickerModel';
import type { EntRecord, StoreRow } from '../pickers/pickerTypes';
import type { ScreenResult } from './stockQuery';

type Id = number | string;

export interface CategoryChoice {
  classifyid: Id;
  classifynum: string;
  classifyname: string;
}

export interface FilterChoices {
  /** the goods number typed into the search band */
  search: string;
  /** supplier picked in the channel picker (`cd_data`) */
  cd_data: EntRecord | null;
  /** store picked in the store picker (`sd_data`) */
  sd_data: StoreRow | null;
  shopperInfo: PrsnlRecord | null;
  /** ticked categories in tree-walk order; the one-tick forms hold at most one */
  categories: CategoryChoice[];
  brand: { brandid: Id; brandnum: string; brandname: string } | null;
  sex: { sexid: Id; sexname: string } | null;
  year: string;
  season: { seasonid: Id; seasonname: string; season: string | null } | null;
  /** the stock filter's store, from its own store sheet */
  stores: { storesid: Id; storesname: string } | null;
  /** supplier from the loader's supplier list */
  supplier: { entid: Id; entnum: string; entname: string } | null;
}

export function openFilter(): FilterChoices {
  return {
    search: '', cd_data: null, sd_data: null, shopperInfo: null, categories: [], brand: null, sex: null, year: '', season: null,
    stores: null, supplier: null,
  };
}

/** The single-choice sheets of the forms. */
export type SheetKey = 'brand' | 'sex' | 'season' | 'supplier';

export const SHEET_TITLES: Readonly<Record<SheetKey, string>> = Object.freeze({
  brand: '选择商品品牌',
  sex: '选择性别',
  season: '选择季节',
  supplier: '请选择供应商',
});

/** The names a sheet shows; an empty list opens no sheet. */
export function sheetNames(key: SheetKey, lists: PickLists): { name: string }[] {
  switch (key) {
    case 'brand': return lists.brandSelectArr;
    case 'sex': return lists.sexSelectArr;
    case 'season': return lists.seasonSelectArr;
    default: return lists.entSelectArr;
  }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The choices after "确定" on entry `index` of a sheet. */
export function sheetPicked(choices: FilterChoices, lists: PickLists, key: SheetKey, index: number): FilterChoices {
  switch (key) {
    case 'brand': {
      const b = lists.brand[index];
      return b ? { ...choices, brand: { brandid: b.brandid, brandnum: text(b.brandnum), brandname: text(b.brandname) } } : choices;
    }
    case 'sex': {
      const e = lists.sexlist[index];
      return e ? { ...choices, sex: { sexid: e.qvcodedtlid, sexname: text(e.qvcodedtlname) } } : choices;
    }
    case 'season': {
      const e = lists.seasonlist[index];
      return e
        ? { ...choices, season: { seasonid: e.qvcodedtlid, seasonname: text(e.qvcodedtlname), season: e.qvcodedtlnum ?? null } }
        : choices;
    }
    default: {
      const e = lists.entlist[index];
      return e ? { ...choices, supplier: { entid: e.entid, entnum: text(e.entnum), entname: text(e.ename) } } : choices;
    }
  }
}

/** `onSelectCate`: the ticked nodes of the tree (all of them, or the first); nothing ticked changes nothing. */
export function onSelectCate(choices: FilterChoices, tree: CategoryNode[], many: boolean): FilterChoices {
  const ticked = checkcateId(tree, [] as CategoryChoice[], (node) => ({
    classifyid: node.classifyid,
    classifynum: text(node.classifynum),
    classifyname: text(node.classifyname),
  }));
  if (ticked.length === 0) return choices;
  return { ...choices, categories: many ? ticked : ticked.slice(0, 1) };
}

/** The stock filter's store sheet: the first store of the list among the ticked names; none ticked keeps the store. */
export function storesPicked(choices: FilterChoices, stores: readonly StoreRow[], names: readonly string[]): FilterChoices {
  const first = stores.find((s) => names.includes(text(s.ename)));
  return first ? { ...choices, stores: { storesid: first.entid, storesname: text(first.ename) } } : choices;
}

/** What each row shows: the chosen name, or '' for its placeholder. */
export function shownChoices(choices: FilterChoices) {
  const has = (id: unknown) => id !== null && id !== undefined && id !== '';
  const [firstCategory] = choices.categories;
  return {
    supplierEnt: text(choices.cd_data?.ename),
    store: text(choices.sd_data?.ename),
    shopper: text(choices.shopperInfo?.prsnlname),
    category: firstCategory && has(firstCategory.classifyid) ? firstCategory.classifyname : '',
    brand: choices.brand && has(choices.brand.brandid) ? choices.brand.brandname : '',
    sex: choices.sex && has(choices.sex.sexid) ? choices.sex.sexname : '',
    season: text(choices.season?.seasonname),
    stores: choices.stores && has(choices.stores.storesid) ? choices.stores.storesname : '',
    supplier: text(choices.supplier?.entname),
  };
}

// ---------------------------------------------------------------- the trade report filter

export interface ReportDates {
  datestarttime: string;
  dateendtime: string;
}

const TWO_DAYS_MS = 172_800_000;

/** The period the trade report filter hands back: from two days before `now` to `now`'s date. */
export function reportDates(now: Date): ReportDates {
  return { datestarttime: Format(new Date(now.getTime() - TWO_DAYS_MS), 'yyyy-MM-dd'), dateendtime: Format(now, 'yyyy-MM-dd') };
}

export interface WholesaleScreeningResult {
  starttime: string;
  endtime: string;
  gnums?: string[];
  prsnllist?: Id[];
  snums?: string[];
  bnums?: string[];
  clfnums?: string[];
  yearslist: string[] | null;
  seasons: Id[] | null;
  sexlist: Id[] | null;
  skunums: string[] | null;
}

const filled = (value: unknown): value is Id => value !== null && value !== undefined && value !== '';

/** The trade report filter's record: one-element lists for the choices made, keys in the server's order. */
export function wholesaleScreeningResult(choices: FilterChoices, dates: ReportDates): WholesaleScreeningResult {
  const [category] = choices.categories;
  // keys in the order the server reads them; a choice not made is left out or null
  const ordered = { starttime: dates.datestarttime, endtime: dates.dateendtime } as WholesaleScreeningResult;
  if (filled(choices.cd_data?.storenum)) ordered.gnums = [String(choices.cd_data.storenum)];
  if (filled(choices.shopperInfo?.prsnlid)) ordered.prsnllist = [choices.shopperInfo.prsnlid];
  if (filled(choices.sd_data?.storenum)) ordered.snums = [String(choices.sd_data.storenum)];
  if (filled(choices.brand?.brandnum)) ordered.bnums = [choices.brand.brandnum];
  if (filled(category?.classifynum)) ordered.clfnums = [category.classifynum];
  ordered.yearslist = choices.year !== '' ? [choices.year] : null;
  ordered.seasons = filled(choices.season?.seasonid) ? [choices.season.seasonid] : null;
  ordered.sexlist = filled(choices.sex?.sexid) ? [choices.sex.sexid] : null;
  ordered.skunums = choices.search !== '' ? [choices.search] : null;
  return ordered;
}

/** "清空" of the trade report filter: every choice and the texts; the lists and dates stay. */
export const clearAll = (): FilterChoices => openFilter();

// ---------------------------------------------------------------- the stock filter

/** The stock filter's record: plain ids, the categories as a list, null for no choice. */
export function screenResult(choices: FilterChoices): ScreenResult {
  const id = (value: Id | null | undefined) => (filled(value) ? value : null);
  return {
    storesid: id(choices.stores?.storesid),
    classifyid: choices.categories.length > 0 ? choices.categories.map((c) => c.classifyid) : null,
    brandid: id(choices.brand?.brandid),
    seasonid: id(choices.season?.seasonid),
    sexid: id(choices.sex?.sexid),
    entid: id(choices.supplier?.entid),
  };
}

/** The stock filter's clear: store, categories, brand, sex, season and supplier. */
export function clearScreen(choices: FilterChoices): FilterChoices {
  return { ...choices, stores: null, categories: [], brand: null, sex: null, season: null, supplier: null };
}

// ---------------------------------------------------------------- the older trade filter

export interface ScreeningProductsResult {
  classifynum: string[] | '';
  brandnum: string[] | '';
  year: string[];
  seasonid: Id[] | null;
  entnum: string[] | '';
  sexid: Id[] | null;
}

export function screeningProductsResult(choices: FilterChoices): ScreeningProductsResult {
  const [category] = choices.categories;
  return {
    classifynum: filled(category?.classifynum) ? [category.classifynum] : '',
    brandnum: filled(choices.brand?.brandnum) ? [choices.brand.brandnum] : '',
    year: [choices.year],
    seasonid: filled(choices.season?.seasonid) ? [choices.season.seasonid] : null,
    entnum: filled(choices.supplier?.entnum) ? [choices.supplier.entnum] : '',
    sexid: filled(choices.sex?.sexid) ? [choices.sex.sexid] : null,
  };
}

/** "删除" of the older filter: every choice but the typed year. */
export function clearProducts(choices: FilterChoices): FilterChoices {
  return { ...openFilter(), year: choices.year };
}
