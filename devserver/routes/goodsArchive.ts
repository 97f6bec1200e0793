import type { Db } from '../db';
import { barcodeOf, ean13, PLACEHOLDER_PICTURE_PATH, type SeedStyle } from '../fixtures/goods';
import {
  brands, categoryRows, cycleRows, fits, FULL_PLUMODEL, marks, SEED_PICTURE_BASE64, SEED_PICTURES, seasons, sexes, suppliers, units,
} from '../fixtures/goodsArchive';
import {
  CLASSIFY_TREE, GET_WATER_CODE, INSERT_SKU, SELECT_SKUS, TO_GOOD_ADD_VIEW, UPDATE_APP_SKUNUM, UPDATE_SKU, type LoadedSku,
} from '../../src/api/goods';
import type { ReplyOf } from '../../src/core/endpoint';
import { ok, page, refuse, serve, type Answer, type RouteContext, type Routes, type Wire } from '../types';
import type { Page } from './me';

// The goods archive: the goods list, the goods form's loader, flow codes and goods numbers,
// saving a goods, its pictures, and the category rows of the category tree.

type Fields = Record<string, unknown>;

interface ArchiveGoods {
  /** the goods as the form loads it (`sku` of the loader's answer), with what else its save sent */
  sku: Wire<LoadedSku> & Fields;
  plulist: Fields[];
  skuparam: Fields[];
  /** the main picture as Base64 text, served under PICTURE_PATH */
  picture: string | null;
  /** the colour pictures as Base64 text, by colour id, served under PICTURE_PATH with `color` */
  colourPictures: Map<number, string>;
  /** bumped at each new picture, so that a browser does not show an old one */
  pictureVersion: number;
}

export interface ArchiveSwitches {
  /** the goods settings' `plumodel` */
  plumodel: string;
  /** send the category rows whose parent links form cycles */
  cycle: boolean;
}

interface ArchiveState extends ArchiveSwitches {
  goods: Map<number, ArchiveGoods>;
  waterSeq: number;
  numberSeq: number;
}

export const PICTURE_PATH = '/img/sku';

const states = new WeakMap<Db, ArchiveState>();

function archive(db: Db): ArchiveState {
  let state = states.get(db);
  if (!state) {
    state = { goods: new Map(), plumodel: FULL_PLUMODEL, cycle: false, waterSeq: 0, numberSeq: 0 };
    states.set(db, state);
  }
  return state;
}

/** Test control: the goods settings' `plumodel` and the category cycle switch. */
export function setArchiveSwitches(db: Db, switches: Partial<ArchiveSwitches>): void {
  const state = archive(db);
  if (typeof switches.plumodel === 'string') state.plumodel = switches.plumodel;
  if (typeof switches.cycle === 'boolean') state.cycle = switches.cycle;
}

/** A day as the server sends dates: milliseconds, at 04:00 UTC so that it is that day in most zones. */
const day = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d, 4);

const SHAPE = { shapeid: 1, shapename: '标准', shapenum: 'BZ' };
const SIZE_GROUP = { sgid: 1, sgnum: 'SG01' };

/** The archive record of a seeded style, made the first time the style is asked for. */
function seededGoods(style: SeedStyle, index: number): ArchiveGoods {
  const plulist = style.colorlist.flatMap((color) => color.plulist.map((plu) => ({
    ...barcodeOf(style, color, plu),
    colornum: String(color.colorid).padStart(2, '0'),
    sizenum: String(plu.sizeid).padStart(2, '0'),
    ...SIZE_GROUP,
    ...SHAPE,
  })));
  const picture = SEED_PICTURES[style.skuid] ?? null;
  return {
    sku: {
      skuid: style.skuid,
      skunum: style.skunum,
      skuname: style.skuname,
      girard: style.skunum,
      classifyid: 111,
      classifynum: '010101',
      classifyname: '针织衫',
      brandid: brands[index % brands.length].brandid,
      brandnum: brands[index % brands.length].brandnum,
      brandname: brands[index % brands.length].brandname,
      sexid: sexes[index % 2].qvcodedtlid,
      years: '2024',
      seasonid: seasons[index % seasons.length].qvcodedtlid,
      mnemonicnum: style.skunum.toLowerCase(),
      firstpurchasedate: index % 3 === 0 ? day(2024, 3, 12) : null,
      accuracy: 0,
      state: 1,
      isnew: 1,
      issharing: 1,
      isexprice: 0,
      ishot: index % 2,
      ismanagestk: 1,
      minbuynum: null,
      stockprice: style.stockprice,
      wlsprice: style.wlsprice,
      tagprice: style.tagprice,
      entid: suppliers[0].entid,
      entnum: suppliers[0].entnum,
      ename: suppliers[0].ename,
      startsaledate: day(2024, 4, 1),
      endsaledate: null,
      imgurl: style.skuimg,
      attrMap: null,
    },
    plulist,
    skuparam: [
      { qvcodenum: 'S_MEASAU', qvcodedtlid: units[0].qvcodedtlid, qvcodedtlname: units[0].qvcodedtlname },
      { qvcodenum: 'S_STETYPE', qvcodedtlid: fits[0].qvcodedtlid, qvcodedtlname: fits[0].qvcodedtlname },
    ],
    picture,
    colourPictures: new Map(picture ? [[style.colorlist[0]?.colorid ?? 0, picture]] : []),
    pictureVersion: picture ? 1 : 0,
  };
}

function goodsOf(db: Db, skuid: unknown): ArchiveGoods | undefined {
  const id = Number(skuid);
  const state = archive(db);
  const kept = state.goods.get(id);
  if (kept) return kept;
  const index = db.goods.styles.findIndex((s) => s.skuid === id);
  if (index < 0) return undefined;
  const made = seededGoods(db.goods.styles[index], index);
  state.goods.set(id, made);
  return made;
}

/** The address a stored colour picture is answered with; empty when the colour has none. */
export function colourPictureAddress(ctx: RouteContext, skuid: unknown, colorid: unknown): string {
  const goods = archive(ctx.db).goods.get(Number(skuid)) ?? goodsOf(ctx.db, skuid);
  if (!goods?.colourPictures.has(Number(colorid))) return '';
  return `${ctx.origin ?? ''}${PICTURE_PATH}?id=${Number(skuid)}&color=${Number(colorid)}&v=${goods.pictureVersion}`;
}

/** The goods' colour pictures as the form loads them: one address per colour that has one. */
function skuimglistOf(ctx: RouteContext, skuid: number, goods: ArchiveGoods): Fields[] {
  return [...goods.colourPictures.keys()].map((colorid) => ({ skuid, colorid, skuimg: colourPictureAddress(ctx, skuid, colorid) }));
}

/** The address a goods' main picture is answered with. */
function pictureAddress(ctx: RouteContext, style: SeedStyle, goods: ArchiveGoods | undefined): string {
  if (goods?.picture) return `${ctx.origin ?? ''}${PICTURE_PATH}?id=${style.skuid}&v=${goods.pictureVersion}`;
  return goods ? String(goods.sku.imgurl ?? '') : style.skuimg;
}

// ---------------------------------------------------------------- the goods list

function matches(db: Db, style: SeedStyle, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toUpperCase();
  if (style.skunum.toUpperCase().includes(wanted) || style.skuname.includes(search)) return true;
  return style.colorlist.some((c) => c.plulist.some((plu) => plu.iscode === search || plu.incode.toUpperCase() === wanted
    || String(plu.pluid) === search));
}

/** `selectSkus`: goods whose number or name holds the text, or one of whose barcodes it is; newest first. */
function selectSkus(ctx: RouteContext) {
  const { db, body } = ctx;
  const search = typeof body?.p?.skunumOrPlu === 'string' ? body.p.skunumOrPlu.trim() : '';
  const ascending = String(body?.order ?? 'DESC').toUpperCase() === 'ASC';
  const rows = db.goods.styles
    .filter((style) => matches(db, style, search))
    .sort((a, b) => (a.maketime < b.maketime ? -1 : a.maketime > b.maketime ? 1 : 0) * (ascending ? 1 : -1))
    .map((style) => ({
      skuid: style.skuid,
      skunum: style.skunum,
      skuname: style.skuname,
      stockprice: style.stockprice,
      wlsprice: style.wlsprice,
      tagprice: style.tagprice,
      imgurl: pictureAddress(ctx, style, goodsOf(db, style.skuid)),
    }));
  return { ...ok(), ...page(rows, body?.offset, body?.limit ?? 10) };
}

// ---------------------------------------------------------------- the goods form

function toGoodAddView(ctx: RouteContext): Answer<ReplyOf<typeof TO_GOOD_ADD_VIEW>> {
  const { db, body } = ctx;
  const state = archive(db);
  const lists = {
    sysParam: { isflowcode: 1, plumodel: state.plumodel },
    brabdlist: structuredClone(brands),
    sexlist: structuredClone(sexes),
    seasonlist: structuredClone(seasons),
    measaulist: structuredClone(units),
    stetypelist: structuredClone(fits),
    entlist: structuredClone(suppliers),
    marklist: structuredClone(marks),
  };
  const skuid = body?.skuid;
  const goods = skuid === null || skuid === undefined ? undefined : goodsOf(db, skuid);
  if (!goods) return ok(lists);
  const style = db.goods.styles.find((s) => s.skuid === Number(skuid));
  return ok({
    ...lists,
    sku: { ...structuredClone(goods.sku), imgurl: style ? pictureAddress(ctx, style, goods) : goods.sku.imgurl },
    plulist: structuredClone(goods.plulist),
    skuimglist: skuimglistOf(ctx, Number(skuid), goods),
    skuparam: structuredClone(goods.skuparam),
  });
}

const thisYear = (): string => String(new Date().getFullYear());

function getWaterCode(db: Db, body: any) {
  const state = archive(db);
  state.waterSeq += 1;
  const years = typeof body?.merBsSkuDto?.years === 'string' && body.merBsSkuDto.years !== '' ? body.merBsSkuDto.years : thisYear();
  return ok({ t: { waterCode: `W${years}${String(state.waterSeq).padStart(4, '0')}`, is_code: true } });
}

function skunumTaken(db: Db, skunum: string, skuid: number | null): boolean {
  return db.goods.styles.some((s) => s.skunum === skunum && s.skuid !== skuid);
}

/** `updateAPPSkunum`: a free goods number from the brand, the year, the season and the category. */
function updateAPPSkunum(db: Db, body: any) {
  const dto = body?.merBsSkuDto ?? {};
  const state = archive(db);
  const season = seasons.find((s) => s.qvcodedtlid === Number(dto.seasonid));
  const stem = `${dto.brandnum ?? ''}${String(dto.years ?? thisYear()).slice(-2)}${season?.qvcodedtlnum ?? ''}${dto.classifynum ?? ''}`;
  let skunum: string;
  do {
    state.numberSeq += 1;
    skunum = stem + String(state.numberSeq).padStart(3, '0');
  } while (skunumTaken(db, skunum, null));
  return ok({ t: { merBsSkuDto: { ...dto, skunum } } });
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const price = (value: unknown): number => Number(value) || 0;
const MAKETIME = (now: Date): string => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
};

/**
 * Colours and sizes of a style, from the barcode entries of a save: the codes and shape the
 * generation gave are kept; stock of a barcode already held stays with it.
 */
function colorlistOf(skuid: number, skunum: string, plus: Fields[], held: SeedStyle['colorlist'] = []): SeedStyle['colorlist'] {
  const stockOf = new Map(held.flatMap((c) => c.plulist.map((p) => [p.pluid, p.stock] as const)));
  const pictureOf = new Map(held.map((c) => [c.colorid, c.skuimg] as const));
  const colours = new Map<number, SeedStyle['colorlist'][number]>();
  plus.forEach((plu, i) => {
    const colorid = Number(plu.colorid) || 0;
    let colour = colours.get(colorid);
    if (!colour) {
      colour = { colorid, colorname: text(plu.colorname), skuimg: pictureOf.get(colorid) ?? '', plulist: [] };
      colours.set(colorid, colour);
    }
    const pluid = Number(plu.pluid) || skuid * 100 + i;
    const sizeid = Number(plu.sizeid) || 0;
    colour.plulist.push({
      pluid,
      iscode: text(plu.iscode) || ean13('693' + String(pluid).padStart(9, '0')),
      incode: text(plu.incode) || `${skunum}-${String(colorid).padStart(2, '0')}-${text(plu.sizename)}`,
      ...(text(plu.sncode) !== '' ? { sncode: text(plu.sncode) } : {}),
      sizeid,
      sizename: text(plu.sizename),
      ...(plu.shapeid !== null && plu.shapeid !== undefined ? { shapeid: plu.shapeid as number, shapename: text(plu.shapename) } : {}),
      stock: { ...(stockOf.get(pluid) ?? {}) },
    });
  });
  return [...colours.values()];
}

/** Whether a picture field holds an address (absolute, or a path on this server) rather than Base64 text. */
const isAddress = (value: string) => value.includes('://') || value.startsWith('/img/');

/** Takes the main picture of a save: Base64 text is a new picture; an address keeps the one there was. */
function takePicture(goods: ArchiveGoods, imgurl: unknown): void {
  const value = text(imgurl);
  if (value === '') {
    goods.picture = null;
    goods.sku.imgurl = '';
  } else if (!isAddress(value)) {
    goods.picture = value;
    goods.pictureVersion += 1;
  }
}

/**
 * Takes the colour pictures of a save: Base64 text is a new picture, an address keeps the one
 * there was, an empty picture removes it. Pictures of colours the goods no longer has go; an
 * empty list leaves the pictures as they are.
 */
function takeColourPictures(goods: ArchiveGoods, skuimgs: unknown, colorids: unknown): void {
  const list = Array.isArray(skuimgs) ? (skuimgs as Fields[]) : [];
  for (const img of list) {
    const colorid = Number(img?.colorid);
    const value = text(img?.skuimg);
    if (!Number.isFinite(colorid)) continue;
    if (value === '') goods.colourPictures.delete(colorid);
    else if (!isAddress(value)) goods.colourPictures.set(colorid, value);
  }
  if (Array.isArray(colorids)) {
    const kept = new Set(colorids.map(Number));
    for (const colorid of [...goods.colourPictures.keys()]) if (!kept.has(colorid)) goods.colourPictures.delete(colorid);
  }
  if (list.length > 0) goods.pictureVersion += 1;
}

/** The unit and fit of a save, as the loader hands them back. */
function skuparamOf(dto: Fields, held: Fields[]): Fields[] {
  const entry = (qvcodenum: string, list: readonly { qvcodedtlid: unknown; qvcodedtlname: unknown }[], id: unknown) => {
    const found = list.find((e) => String(e.qvcodedtlid) === String(id));
    return found ? [{ qvcodenum, qvcodedtlid: found.qvcodedtlid, qvcodedtlname: found.qvcodedtlname }] : held.filter((p) => p.qvcodenum === qvcodenum);
  };
  return [...entry('S_MEASAU', units, dto.measurementid), ...entry('S_STETYPE', fits, dto.stereotypeid)];
}

/** The goods' tags: an empty list leaves them as they are. */
function keptTags(sku: Fields, skumarkids: unknown): unknown {
  return Array.isArray(skumarkids) && skumarkids.length === 0 && Array.isArray(sku.skumarkids) ? sku.skumarkids : skumarkids;
}

/**
 * The category and brand names of a save's ids, as the loader hands them back: the save body
 * carries only the ids. An id that names nothing known leaves no name.
 */
function namesOf(dto: Fields): Fields {
  const category = [...categoryRows, ...cycleRows].find((c) => String(c.classifyid) === String(dto.classifyid));
  const brand = brands.find((b) => String(b.brandid) === String(dto.brandid));
  return {
    classifynum: category?.classifynum ?? null,
    classifyname: category?.classifyname ?? null,
    brandnum: brand?.brandnum ?? dto.brandnum ?? null,
    brandname: brand?.brandname ?? null,
  };
}

/** The goods' state and yes/no flags of a save, as numbers (the form sends them so). */
function statesOf(dto: Fields) {
  const { state, isnew, issharing, isexprice, ishot, ismanagestk } = dto;
  return { state: Number(state), isnew: Number(isnew), issharing: Number(issharing), isexprice: Number(isexprice), ishot: Number(ishot), ismanagestk: Number(ismanagestk) };
}

/** `insertSku` and `updateSku`: the goods record and its barcodes, kept for the list and the bill pickers. */
function saveSku(db: Db, body: any, editing: boolean) {
  const dto: Fields | undefined = body?.merBsSkuDto;
  if (!dto || typeof dto !== 'object') return refuse('缺少商品信息');
  const plus: Fields[] = Array.isArray(body?.merBsPluinfos) ? body.merBsPluinfos : [];
  const skunum = text(dto.skunum).trim();
  if (skunum === '' || text(dto.skuname).trim() === '') return refuse('商品编号和商品名称不能为空');
  if (plus.length === 0) return refuse('请生成条形码');

  if (editing) {
    const goods = goodsOf(db, dto.skuid);
    const style = db.goods.styles.find((s) => s.skuid === Number(dto.skuid));
    if (!goods || !style) return refuse('商品不存在');
    if (skunumTaken(db, skunum, style.skuid)) return refuse(`商品编号${skunum}已存在`);
    const { imgurl, skuimgs, ...rest } = dto;
    goods.sku = { ...goods.sku, ...rest, ...namesOf(dto), skumarkids: keptTags(goods.sku, rest.skumarkids), skuid: style.skuid, skunum };
    goods.plulist = plus.map((p) => ({ ...p }));
    goods.skuparam = skuparamOf(dto, goods.skuparam);
    takePicture(goods, imgurl);
    takeColourPictures(goods, skuimgs, dto.colorids);
    Object.assign(style, {
      skunum, skuname: text(dto.skuname), stockprice: price(dto.stockprice), wlsprice: price(dto.wlsprice), tagprice: price(dto.tagprice),
      colorlist: colorlistOf(style.skuid, skunum, goods.plulist, style.colorlist),
    });
    return ok({ mes: '修改成功' });
  }

  if (skunumTaken(db, skunum, null)) return refuse(`商品编号${skunum}已存在`);
  const skuid = Math.max(0, ...db.goods.styles.map((s) => s.skuid)) + 1;
  const { imgurl, skuimgs, ...rest } = dto;
  const goods: ArchiveGoods = {
    sku: { ...rest, ...namesOf(dto), ...statesOf(dto), skuid, skunum, imgurl: '' },
    plulist: plus.map((p, i) => ({ ...p, skuid, pluid: Number(p.pluid) || skuid * 100 + i })),
    skuparam: skuparamOf(dto, []),
    picture: null,
    colourPictures: new Map(),
    pictureVersion: 0,
  };
  takePicture(goods, imgurl);
  takeColourPictures(goods, skuimgs, dto.colorids);
  archive(db).goods.set(skuid, goods);
  db.goods.styles.push({
    skuid,
    skunum,
    skuname: text(dto.skuname),
    skuimg: '',
    stockprice: price(dto.stockprice),
    wlsprice: price(dto.wlsprice),
    tagprice: price(dto.tagprice),
    maketime: MAKETIME(new Date()),
    colorlist: colorlistOf(skuid, skunum, goods.plulist),
  });
  return ok({ mes: '保存成功' });
}

// ---------------------------------------------------------------- categories

function getclassfiy(db: Db) {
  const rows = structuredClone(archive(db).cycle ? [...categoryRows, ...cycleRows] : categoryRows);
  return ok({ rows, total: rows.length });
}

export const goodsArchiveRoutes: Routes = {
  ...serve(SELECT_SKUS, selectSkus),
  ...serve(TO_GOOD_ADD_VIEW, toGoodAddView),
  ...serve(GET_WATER_CODE, ({ db, body }) => getWaterCode(db, body)),
  ...serve(UPDATE_APP_SKUNUM, ({ db, body }) => updateAPPSkunum(db, body)),
  ...serve(INSERT_SKU, ({ db, body }) => saveSku(db, body, false)),
  ...serve(UPDATE_SKU, ({ db, body }) => saveSku(db, body, true)),
  ...serve(CLASSIFY_TREE, ({ db }) => getclassfiy(db)),
};

/** The goods' main pictures, GET PICTURE_PATH?id=<skuid>, and colour pictures, with &color=<colorid>. */
export const goodsArchivePages: Record<string, Page> = {
  [PICTURE_PATH]: ({ url, db }) => {
    const goods = archive(db).goods.get(Number(url.searchParams.get('id')));
    const colour = url.searchParams.get('color');
    const picture = colour === null ? goods?.picture : goods?.colourPictures.get(Number(colour));
    if (!picture) return new Response('Not found', { status: 404 });
    const bytes = Buffer.from(picture, 'base64');
    const type = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
    return new Response(bytes, { headers: { 'Content-Type': type, 'Cache-Control': 'no-store' } });
  },
  [PLACEHOLDER_PICTURE_PATH]: () => new Response(Buffer.from(SEED_PICTURE_BASE64, 'base64'), { headers: { 'Content-Type': 'image/png' } }),
};
