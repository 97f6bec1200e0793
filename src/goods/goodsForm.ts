/**
 * The goods form's record: its defaults, the load of the pick lists and of the goods being
 * edited, the flow-code and goods-number requests, the results of its sub-screens, the input
 * rules of its fields, and the check and body of its save. Nothing here touches the screen.
 */
import type { AnswerFields } from '../core/endpoint';
import { INSERT_SKU, UPDATE_SKU, type LoadedSku } from '../api/goods';
import { Format } from '../core/dates';
import { httpsAddress } from '../core/pictureAddress';
import { isMoneyTyping, MONEY_REFUSED, readTypedMoney } from '../core/money';
import type { ColorRow, PluEntry, ShapeRow, SizeRow } from './specTypes';
import { checkcateId, type CategoryNode } from '../pickers/cateTree';
import {
  currentYear, namesOf, usesFlowCode, type FlowCode, type MarkEntry, type PickLists, type SysParam,
} from '../pickers/getMerchandise';
export type { NewProductsParams } from './specTypes';

export { pickListsOf } from '../pickers/getMerchandise';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const recordOf = <T>(value: unknown): T | undefined => (value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined);

type Id = number | string;
type Value = Id | null;
type Text = string | null;

/** A colour picture of the loader's `skuimglist`. */
interface LoadedPicture {
  colorid?: Id | null;
  skuimg?: Text;
}

/** A code-table entry of the goods' `skuparam` (its unit and its fit). */
interface SkuParam {
  qvcodenum?: string;
  qvcodedtlid?: Id;
  qvcodedtlname?: string;
}

/** A colour picture the save sends (`skuimgs`). */
export interface ColourPicture {
  colorid: ColorRow['colorid'];
  skuid?: Value;
  skuimg?: string;
  colorname?: string;
}

/** The flags with their names: 1 "是", 0 "否". */
export const FLAG_KEYS = ['isnew', 'issharing', 'isexprice', 'ishot', 'ismanagestk'] as const;
export type FlagKey = (typeof FLAG_KEYS)[number];

export interface GoodsForm {
  skuid: Value;
  serialNumber: string | null;
  styleNumber: string;
  skuname: string;
  classifyid: Value;
  classifynum: string;
  classifyname: string;
  brandid: Value;
  brandnum: string;
  brandname: string;
  sexid: Value;
  sexname: string;
  year: string;
  seasonid: Value;
  seasonname: string;
  season: Value;
  selected2: Value;
  unitname: string;
  stereotypeid: Value;
  stereotypename: string;
  mnemonicnum: string;
  /** as the server gave it, kept unchanged; undefined while unset */
  firstpurchasedate: unknown;
  firstpurchasedateStr: string;
  accuracy: Id;
  state: number;
  statename: string;
  isnew: number;
  isnewname: string;
  issharing: number;
  issharingname: string;
  isexprice: number;
  isexpricename: string;
  ishot: number;
  ishotname: string;
  ismanagestk: number;
  ismanagestkname: string;
  minbuynum: Value;
  stockprice: Value;
  wlsprice: Value;
  tagprice: Value;
  entid: Value;
  entnum: string;
  entname: string;
  listingDate: string | null;
  endAdte: string | null;
  skumarkids: Id[];
  skumarknames: string[];
  ColorArr: ColorRow[];
  SpeciyArr: SizeRow[];
  StyleArr: ShapeRow[];
  pluidList: PluEntry[];
  pluidflag: boolean;
  imgPath: string;
  base64ImgUrl: string;
  arrImg: ColourPicture[];
  /** attribute id to value; undefined while unset (the save then leaves the key out) */
  attrMap: Record<string, unknown> | null | undefined;
  sysParam: SysParam | undefined;
  t: FlowCode | null;
  ischeck: boolean;
}

export const yesNoName = (flag: unknown): string => (Number(flag) === 0 ? '否' : '是');
export const stateName = (state: unknown): string => (Number(state) === 1 ? '使用' : '停用');

/** A new goods: the defaults of the form. */
export function newGoodsForm(skuid: Id | undefined, now: Date = new Date()): GoodsForm {
  return {
    skuid: skuid ?? null,
    serialNumber: null,
    styleNumber: '',
    skuname: '',
    classifyid: null,
    classifynum: '',
    classifyname: '',
    brandid: null,
    brandnum: '',
    brandname: '',
    sexid: null,
    sexname: '',
    year: currentYear(now),
    seasonid: null,
    seasonname: '',
    season: null,
    selected2: '',
    unitname: '',
    stereotypeid: null,
    stereotypename: '',
    mnemonicnum: '',
    firstpurchasedate: undefined,
    firstpurchasedateStr: '',
    accuracy: 0,
    state: 1,
    statename: '使用',
    isnew: 1,
    isnewname: '是',
    issharing: 1,
    issharingname: '是',
    isexprice: 0,
    isexpricename: '否',
    ishot: 1,
    ishotname: '是',
    ismanagestk: 1,
    ismanagestkname: '是',
    minbuynum: null,
    stockprice: null,
    wlsprice: null,
    tagprice: null,
    entid: null,
    entnum: '',
    entname: '',
    listingDate: null,
    endAdte: null,
    skumarkids: [],
    skumarknames: [],
    ColorArr: [],
    SpeciyArr: [],
    StyleArr: [],
    pluidList: [],
    pluidflag: false,
    imgPath: '',
    base64ImgUrl: '',
    arrImg: [],
    attrMap: undefined,
    sysParam: undefined,
    t: null,
    ischeck: true,
  };
}

export function isEditMode(params: { skuid?: unknown } | undefined): boolean {
  return params?.skuid !== undefined && params?.skuid !== null;
}

/** Whether the goods settings' `plumodel` holds the word. */
export function hasModel(sysParam: SysParam | undefined, word: 'ColorNum' | 'SizeNum' | 'ShapeNum'): boolean {
  return typeof sysParam?.plumodel === 'string' && sysParam.plumodel.includes(word);
}

/** A server date as "yyyy-MM-dd" in local time; empty when there is none or it cannot be read. */
export function dateText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? '' : Format(date, 'yyyy-MM-dd');
}

/** One entry per distinct value of `key`, in order of first appearance, with the given fields. */
/** One record per distinct `key` of the barcodes (records without it are left out), with `fields` only. */
function distinct<T extends Record<string, unknown>>(plulist: readonly PluEntry[], key: keyof T & string, fields: (keyof T & string)[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const plu of plulist) {
    const id = plu?.[key];
    if (id === null || id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(Object.fromEntries(fields.map((f) => [f, plu[f]])) as T);
  }
  return out;
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The form after the loader's answer: the goods settings, and in edit mode the goods itself. */
export function loadedForm(form: GoodsForm, reply: AnswerFields | null | undefined, lists: PickLists): GoodsForm {
  const sysParam: SysParam = reply?.sysParam && typeof reply.sysParam === 'object' ? reply.sysParam : {};
  const sku = recordOf<LoadedSku>(reply?.sku);
  if (!sku) return { ...form, sysParam };
  const plulist = listOf<PluEntry>(reply?.plulist);
  const skuimglist = listOf<LoadedPicture>(reply?.skuimglist);
  const skuparam = listOf<SkuParam>(reply?.skuparam);

  const ColorArr = hasModel(sysParam, 'ColorNum') ? distinct<ColorRow>(plulist, 'colorid', ['colorid', 'colorname', 'colornum']) : [];
  if (skuimglist.length > 0) {
    for (const colour of ColorArr) {
      for (const img of skuimglist) if (same(img.colorid, colour.colorid)) colour.skuimg = httpsAddress(img.skuimg);
    }
  }
  const SpeciyArr = hasModel(sysParam, 'SizeNum') ? distinct<SizeRow>(plulist, 'sizeid', ['sizeid', 'sizename', 'sizenum', 'sgnum', 'sgid']) : [];
  const StyleArr = hasModel(sysParam, 'ShapeNum') ? distinct<ShapeRow>(plulist, 'shapeid', ['shapeid', 'shapename', 'shapenum']) : [];
  const unit = skuparam.find((p) => p?.qvcodenum === 'S_MEASAU');
  const fit = skuparam.find((p) => p?.qvcodenum === 'S_STETYPE');
  const sex = lists.sexlist.find((e) => same(e.qvcodedtlid, sku.sexid));
  const season = lists.seasonlist.find((e) => same(e.qvcodedtlid, sku.seasonid));
  const firstpurchasedate = sku.firstpurchasedate === undefined ? undefined : sku.firstpurchasedate;
  const flags = Object.fromEntries(FLAG_KEYS.flatMap((key) => [[key, sku[key]], [key + 'name', yesNoName(sku[key])]]));

  return {
    ...form,
    serialNumber: sku.skunum ?? null,
    styleNumber: sku.girard ?? '',
    skuname: sku.skuname ?? '',
    classifyid: sku.classifyid ?? null,
    classifynum: sku.classifynum ?? '',
    classifyname: sku.classifyname ?? '',
    brandid: sku.brandid ?? null,
    brandnum: sku.brandnum ?? '',
    brandname: sku.brandname ?? '',
    sexid: sku.sexid ?? null,
    sexname: sex?.qvcodedtlname ?? '',
    year: sku.years ?? '',
    seasonid: sku.seasonid ?? null,
    seasonname: season?.qvcodedtlname ?? '',
    season: null,
    selected2: unit?.qvcodedtlid ?? '',
    unitname: unit?.qvcodedtlname ?? '',
    stereotypeid: fit?.qvcodedtlid ?? '',
    stereotypename: fit?.qvcodedtlname ?? '',
    mnemonicnum: sku.mnemonicnum ?? '',
    firstpurchasedate,
    firstpurchasedateStr: dateText(firstpurchasedate),
    accuracy: sku.accuracy ?? 0,
    state: sku.state,
    statename: stateName(sku.state),
    ...(flags as Pick<GoodsForm, FlagKey | `${FlagKey}name`>),
    minbuynum: sku.minbuynum ?? null,
    stockprice: sku.stockprice ?? null,
    wlsprice: sku.wlsprice ?? null,
    tagprice: sku.tagprice ?? null,
    entid: sku.entid ?? null,
    entnum: sku.entnum ?? '',
    entname: sku.ename ?? '',
    listingDate: dateText(sku.startsaledate) || null,
    endAdte: dateText(sku.endsaledate) || null,
    skumarkids: [],
    skumarknames: [],
    ColorArr,
    SpeciyArr,
    StyleArr,
    pluidList: plulist,
    pluidflag: true,
    imgPath: httpsAddress(sku.imgurl),
    base64ImgUrl: '',
    arrImg: [],
    attrMap: sku.attrMap && typeof sku.attrMap === 'object' ? sku.attrMap : null,
    sysParam,
  };
}

// ---------------------------------------------------------------- flow code and goods number

/** `iscode` and `is_code` as numbering sends them (null without a flow code) or the barcode screen gets them ('' without). */
export function flowCodeFields(form: GoodsForm, without: null | ''): { iscode: unknown; is_code: unknown } {
  if (usesFlowCode(form.sysParam) && form.t) return { iscode: form.t.waterCode, is_code: form.t.is_code };
  return { iscode: without, is_code: without };
}

/** The goods' sides that numbering and barcode generation start from, with the current calendar year. */
function codeSides(form: GoodsForm, now: Date) {
  return {
    entid: form.entid,
    entnum: form.entnum,
    classifyid: form.classifyid,
    classifynum: form.classifynum,
    classifyname: form.classifyname,
    years: currentYear(now),
    seasonid: form.seasonid,
    season: form.season,
    brandid: form.brandid,
    brandnum: form.brandnum,
    brandname: form.brandname,
  };
}

/** The body of `updateAPPSkunum`: the current calendar year, not the form's 年份, and the chosen shapes. */
export function numberingBody(form: GoodsForm, now: Date = new Date()) {
  return {
    merBsSkuDto: { skunum: '', ...codeSides(form, now), girard: form.styleNumber, ...flowCodeFields(form, null) },
    merBsPluinfos: form.StyleArr,
    ischeck: form.ischeck,
    updateSkuDto: null,
  };
}

/** Alerted when the answer to a numbering request was lost: the goods number held stays. */
export const NUMBERING_LOST_TEXT = '网络异常，未能获取商品编号，已填写的内容保留';

/** The form after a numbering answer: in edit mode its goods number replaces the one held. */
export function numberingApplied(form: GoodsForm, reply: AnswerFields | null | undefined, editMode: boolean): GoodsForm {
  const t = reply?.t;
  if (!editMode || !t || typeof t !== 'object') return form;
  const skunum = (t as { merBsSkuDto?: { skunum?: string | null } }).merBsSkuDto?.skunum;
  return skunum === undefined ? form : { ...form, serialNumber: skunum };
}

// ---------------------------------------------------------------- picks and sub-screens

/** The category pick: the first ticked node of the tree becomes the category; numbering follows. */
export function onSelectCate(form: GoodsForm, tree: CategoryNode[]): { form: GoodsForm; numbering: boolean } {
  const [first] = checkcateId(tree, [] as CategoryNode[], (node) => node);
  if (!first) return { form, numbering: false };
  return {
    form: {
      ...form,
      classifyid: first.classifyid,
      classifynum: String(first.classifynum ?? ''),
      classifyname: String(first.classifyname ?? ''),
      ischeck: true,
    },
    numbering: true,
  };
}

/** The single-choice lines of the form, by the held values they write. */
export type SheetKey = 'brand' | 'sex' | 'season' | 'unit' | 'fit' | 'supplier' | 'state' | FlagKey;

export const SHEET_TITLES: Record<SheetKey, string> = {
  brand: '选择商品品牌',
  sex: '选择性别',
  season: '选择季节',
  unit: '选择单位',
  fit: '选择版型',
  supplier: '请选择供应商',
  state: '选择状态',
  isnew: '是否新品',
  issharing: '是否共享',
  isexprice: '是否特价',
  ishot: '是否热卖',
  ismanagestk: '是否管理库存',
};

const STATE_CHOICES = [{ name: '停用', value: 0 }, { name: '使用', value: 1 }];
const YES_NO_CHOICES = [{ name: '是', value: 1 }, { name: '否', value: 0 }];

/** The names a sheet offers. */
export function sheetNames(key: SheetKey, lists: PickLists): { name: string }[] {
  switch (key) {
    case 'brand': return lists.brandSelectArr;
    case 'sex': return lists.sexSelectArr;
    case 'season': return lists.seasonSelectArr;
    case 'unit': return lists.unitSelectArr;
    case 'fit': return lists.stereotypeSelectArr;
    case 'supplier': return namesOf(lists.entlist, 'ename');
    case 'state': return STATE_CHOICES.map(({ name }) => ({ name }));
    default: return YES_NO_CHOICES.map(({ name }) => ({ name }));
  }
}

/** The form after "确定" on entry `i` of a sheet, and whether numbering runs. */
export function sheetPicked(form: GoodsForm, lists: PickLists, key: SheetKey, i: number): { form: GoodsForm; numbering: boolean } {
  switch (key) {
    case 'brand': {
      const b = lists.brand[i];
      if (!b) return { form, numbering: false };
      return { form: { ...form, brandid: b.brandid, brandnum: b.brandnum ?? '', brandname: b.brandname ?? '', ischeck: true }, numbering: true };
    }
    case 'sex': {
      const e = lists.sexlist[i];
      return { form: e ? { ...form, sexid: e.qvcodedtlid, sexname: e.qvcodedtlname } : form, numbering: false };
    }
    case 'season': {
      const e = lists.seasonlist[i];
      if (!e) return { form, numbering: false };
      return { form: { ...form, seasonid: e.qvcodedtlid, seasonname: e.qvcodedtlname, season: e.qvcodedtlnum ?? null, ischeck: true }, numbering: true };
    }
    case 'unit': {
      const e = lists.measaulist[i];
      return { form: e ? { ...form, selected2: e.qvcodedtlid, unitname: e.qvcodedtlname } : form, numbering: false };
    }
    case 'fit': {
      const e = lists.stetypelist[i];
      return { form: e ? { ...form, stereotypeid: e.qvcodedtlid, stereotypename: e.qvcodedtlname } : form, numbering: false };
    }
    case 'supplier': {
      const e = lists.entlist[i];
      return { form: e ? { ...form, entid: e.entid, entnum: e.entnum ?? '', entname: e.ename ?? '', ischeck: true } : form, numbering: false };
    }
    case 'state': {
      const c = STATE_CHOICES[i];
      return { form: c ? { ...form, state: c.value, statename: c.name } : form, numbering: false };
    }
    default: {
      const c = YES_NO_CHOICES[i];
      return { form: c ? { ...form, [key]: c.value, [key + 'name']: c.name } : form, numbering: false };
    }
  }
}

/** The tag sheet's "确定": the names ticked, and the ids of the tags that bear them, in tag-list order. */
export function tagsPicked(form: GoodsForm, marklist: readonly MarkEntry[], picked: string[]): GoodsForm {
  return {
    ...form,
    skumarknames: picked,
    skumarkids: marklist.filter((m) => picked.includes(m.markname)).map((m) => m.mrid),
  };
}

const chosenImages = (arrImg: ColourPicture[], colours: readonly ColorRow[]): ColourPicture[] =>
  arrImg.filter((img) => colours.some((c) => same(c.colorid, img.colorid)));
export const onSelectColor = (form: GoodsForm, list: ColorRow[]): GoodsForm =>
  ({ ...form, ColorArr: list, arrImg: chosenImages(form.arrImg, list), pluidflag: false });
export const onSelectSeciy = (form: GoodsForm, list: SizeRow[]): GoodsForm => ({ ...form, SpeciyArr: list, pluidflag: false });
export const onSelectStyle = (form: GoodsForm, list: ShapeRow[]): GoodsForm => ({ ...form, StyleArr: list, pluidflag: false });
export const onSelectCode = (form: GoodsForm, list: PluEntry[] | null | undefined): GoodsForm => ({ ...form, pluidList: list ?? [], pluidflag: true });
export const customProperty = (form: GoodsForm, map: Record<string, unknown> | null | undefined): GoodsForm => ({ ...form, attrMap: map });
/**
 * The colour pictures to save after the colour-image screen: one entry per colour, the latest
 * return winning, and only for colours still chosen.
 */
export function imgReturnData(form: GoodsForm, colours: ColorRow[]): GoodsForm {
  const byColour = new Map<string, ColourPicture>();
  for (const img of form.arrImg) byColour.set(String(img.colorid), img);
  for (const c of colours) {
    byColour.set(String(c.colorid), { colorid: c.colorid, skuid: form.skuid, skuimg: c.skuimg, colorname: c.colorname });
  }
  return { ...form, arrImg: chosenImages([...byColour.values()], form.ColorArr) };
}

/** The barcode screen's parameters, besides the title and the receiver. */
export function addCodeParams(form: GoodsForm, now: Date = new Date()) {
  return {
    serialNumber: form.serialNumber,
    styleNumber: form.styleNumber,
    stereotypeid: form.stereotypeid,
    ...codeSides(form, now),
    ...flowCodeFields(form, ''),
    SpeciyArr: form.SpeciyArr,
    ColorArr: form.ColorArr,
    StyleArr: form.StyleArr,
    pluidList: form.pluidList,
  };
}

// ---------------------------------------------------------------- typed input

const HAN = /[\u4e00-\u9fff]/;
export const HAN_REFUSED = '不能输入汉字！';
export const WHOLE_REFUSED = '请输入整数';

/** What a field takes of a new text: the value, or the old one with the toast that refuses it. */
export type Typed<T> = { value: T; refused?: string };

/** "商品编号" and "商品款号": no Chinese characters. */
export function codeTyped(old: string, text: string): Typed<string> {
  return HAN.test(text) ? { value: old, refused: HAN_REFUSED } : { value: text };
}

/** "限购数量": a whole number from 1 without a leading zero; emptied, it holds no limit. */
export function minbuynumTyped(old: Value, text: string): Typed<Value> {
  if (text === '') return { value: null };
  return /^[1-9][0-9]*$/.test(text) ? { value: text } : { value: old, refused: WHOLE_REFUSED };
}

/**
 * A price field (采购单价, 批发单价, 挂牌单价): each key must keep the text on its way to money
 * (at most eight digits, a point and two decimals, no sign); emptied, it holds no price.
 */
export function priceTyped(old: Value, text: string): Typed<Value> {
  if (text === '') return { value: null };
  return isMoneyTyping(text) ? { value: text } : { value: old, refused: MONEY_REFUSED };
}

export const YEAR_REFUSED = '请输入四位数字的年份';

/** "年份": digits only, at most four. */
export function yearTyped(old: string, text: string): Typed<string> {
  return /^\d{0,4}$/.test(text) ? { value: text } : { value: old, refused: YEAR_REFUSED };
}

/**
 * Shown text of a value that shows empty when unset or 0 (prices, 限购数量). Text the user typed
 * shows as typed, so that "0.5" can be typed through its "0".
 */
export function shownOrEmpty(value: unknown): string {
  if (value === null || value === undefined || value === 0) return '';
  return String(value);
}

/** "最小位数" shows "0" when it is 0 or empty. */
export function accuracyShown(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '0' : String(value);
}

// ---------------------------------------------------------------- saving

const missing = (value: unknown) => value === null || value === undefined || value === '' || value === 0;

export const BASIC_MISSING = '请填写完整的基本信息';
export const NO_BARCODES = '请生成条形码并保存';
export const STALE_BARCODES = '请重新生成条形码并保存';

/** What stops a save, in order, or null when it may be sent. */
export function saveProblem(form: GoodsForm): string | null {
  const basics = [form.serialNumber, form.styleNumber, form.skuname, form.classifyid, form.brandid, form.seasonid, form.selected2, form.sexid, form.year];
  if (basics.some(missing)) return BASIC_MISSING;
  if (!/^\d{4}$/.test(String(form.year).trim())) return YEAR_REFUSED;
  for (const price of [form.stockprice, form.wlsprice, form.tagprice]) {
    if (price !== null && price !== undefined && price !== '' && readTypedMoney(String(price)) === null) return MONEY_REFUSED;
  }
  if (form.pluidList.length === 0) return NO_BARCODES;
  if (!form.pluidflag) return STALE_BARCODES;
  return null;
}

/** The save body: `merBsSkuDto` with its keys in the order the server reads them, and the barcodes. */
export function saveBody(form: GoodsForm) {
  const merBsSkuDto: Record<string, unknown> = {
    skuid: form.skuid,
    skunum: form.serialNumber,
    skuname: form.skuname,
    classifyid: form.classifyid,
    mnemonicnum: form.mnemonicnum,
    girard: form.styleNumber,
    isnew: form.isnew,
    issharing: form.issharing,
    isexprice: form.isexprice,
    seasonid: form.seasonid,
    measurementid: form.selected2,
    accuracy: form.accuracy,
    sexid: form.sexid,
    state: form.state,
    stereotypeid: form.stereotypeid,
    years: form.year,
    mark: '',
    brandid: form.brandid,
    brandnum: form.brandnum,
    entid: form.entid,
    skumarkids: form.skumarkids,
    startsaledate: form.listingDate,
    endsaledate: form.endAdte,
    stockprice: form.stockprice,
    tagprice: form.tagprice,
    wlsprice: form.wlsprice,
    colorids: form.ColorArr.map((c) => c.colorid),
    sizeids: form.SpeciyArr.map((s) => s.sizeid),
    shapeids: form.StyleArr.map((s) => s.shapeid),
    type: 1,
    skuimgs: form.arrImg,
    ...(form.attrMap === undefined ? {} : { attrMap: form.attrMap }),
    ismanagestk: form.ismanagestk,
    imgurl: form.base64ImgUrl !== '' ? form.base64ImgUrl : form.imgPath,
    ishot: form.ishot,
    minbuynum: form.minbuynum,
    firstpurchasedate: form.firstpurchasedate === undefined || form.firstpurchasedate === '' ? null : form.firstpurchasedate,
  };
  return { merBsSkuDto, merBsPluinfos: form.pluidList };
}

export const saveEndpoint = (editMode: boolean) => (editMode ? UPDATE_SKU : INSERT_SKU);

/** The toast of a save answer and whether the save went through. */
export function saveAnswer(reply: AnswerFields | null | undefined): { saved: boolean; text: string } {
  const mes = typeof reply?.mes === 'string' && reply.mes !== '' ? reply.mes : null;
  if (!reply || reply.statu === false) return { saved: false, text: mes ?? '保存失败' };
  return { saved: true, text: mes ?? '保存成功' };
}
