/*
 * Answers the goods form's picker requests from lists held in memory beside each Db, which listsOf
 * copies from the seeds on first use. The handlers that change something check the body, then the
 * record it refers to, then duplicates or use, and write only after the last check, so a refusal
 * leaves the records as they were. Generated barcode entries are remembered by goods number; inUse
 * reads them later to decide whether a size group or shape may be deleted. Replies carry copies,
 * not the stored records.
 */
import type { Db } from '../db';
import {
  SEEDED_IN_USE, seedColors, seedShapes, seedSizeGroups, seedSizes,
  type SeedColorRec, type SeedShape, type SeedSize, type SeedSizeGroup,
} from '../fixtures/archiveLists';
import { ean13 } from '../fixtures/goods';
import { findBarcode } from './goods';
import {
  BARCODES, COLOR_INSERT, COLOR_LIST, SHAPE_DELETE, SHAPE_INSERT, SHAPE_LIST, SHAPE_UPDATE, SIZE_GROUP_DELETE, SIZE_GROUP_INSERT, SIZE_GROUP_LIST,
  SIZE_GROUP_UPDATE, SIZE_INSERT, SIZE_LIST,
} from '../../src/api/goods';
import { ok, page, refuse, serve, type Routes } from '../types';

// The goods form's pickers: colours, size groups and sizes, shapes, and the barcode entries
// generated from a goods' colours, sizes and shapes.

type Fields = Record<string, unknown>;

/** Who made or changed a record; the pickers send these empty and the server keeps its own. */
interface Stamps {
  createman: number | null;
  createname: string;
  createtime: string;
  updateman: number | null;
  updatename: string;
  updatetime: string;
}

type ColorRec = SeedColorRec & Stamps;
type ShapeRec = SeedShape & Stamps;

/**
 * All that the handlers change for one Db. Deletes replace the arrays instead of editing them, so
 * read them from the state each time and do not hold on to one.
 */
interface ListsState {
  colors: ColorRec[];
  groups: SeedSizeGroup[];
  sizes: SeedSize[];
  shapes: ShapeRec[];
  /**
   * The id the next record gets. It only counts up, so the id of a deleted record is not given out
   * again.
   */
  nextId: { color: number; group: number; size: number; shape: number };
  /** running number of generated barcodes */
  codeSeq: number;
  /** the entries last generated for a goods number */
  generated: Map<string, Fields[]>;
}

/**
 * Keyed by the Db object itself: a new Db starts from the seeds again, and the lists of one no
 * longer referenced can be garbage collected with it.
 */
const states = new WeakMap<Db, ListsState>();

/**
 * Also the base for records added later, which override the creator's name and the creation time
 * but keep `createman`.
 */
const SEED_STAMPS: Stamps = {
  createman: 1, createname: '张经理', createtime: '2024-01-02 09:00:00',
  updateman: null, updatename: '', updatetime: '',
};

function listsOf(db: Db): ListsState {
  let state = states.get(db);
  if (!state) {
    // The extra 0 makes an empty list start at 1; without it Math.max would give -Infinity. Ids 1
    // to 10 give 11.
    const next = (ids: number[]) => Math.max(0, ...ids) + 1;
    // Each seed record is copied because updates write into records in place; shared objects would
    // carry a change over into other Dbs.
    state = {
      colors: seedColors.map((c) => ({ ...c, ...SEED_STAMPS })),
      groups: seedSizeGroups.map((g) => ({ ...g })),
      sizes: seedSizes.map((s) => ({ ...s })),
      shapes: seedShapes.map((s) => ({ ...s, ...SEED_STAMPS })),
      nextId: {
        color: next(seedColors.map((c) => c.colorid)),
        group: next(seedSizeGroups.map((g) => g.sgid)),
        size: next(seedSizes.map((s) => s.sizeid)),
        shape: next(seedShapes.map((s) => s.shapeid)),
      },
      codeSeq: 0,
      generated: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

/** Test support: the server's own colours, groups, sizes and shapes. */
export function archiveLists(db: Db): Readonly<Pick<ListsState, 'colors' | 'groups' | 'sizes' | 'shapes'>> {
  // This is the live state, read-only by type alone, so a caller sees later changes made through
  // the routes.
  return listsOf(db);
}

/**
 * Brings codes and names to one form before they are compared: 12 and ' 12 ' both become '12'.
 * Null, objects and other types become '', which the callers treat as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/**
 * UTC, cut to whole seconds: 2024-05-06T07:08:09.123Z becomes '2024-05-06 07:08:09'.
 */
const now = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The one record of a body that is a list of one (or of a list field of the body). */
function oneOf(list: unknown): Fields | null {
  // An empty list or one of several records gives null, so the request is refused as a whole and
  // never half carried out. The truth test is needed because typeof null is 'object'.
  return Array.isArray(list) && list.length === 1 && list[0] && typeof list[0] === 'object' ? (list[0] as Fields) : null;
}

/** A record's code and name, both needed. */
function codeAndName(record: Fields, codeKey: string, nameKey: string): { code: string; name: string } | null {
  const code = text(record[codeKey]);
  const name = text(record[nameKey]);
  // Judged after trimming, so a code made only of spaces counts as missing.
  return code === '' || name === '' ? null : { code, name };
}

/** Another record already holds this code or this name. */
function taken<T>(rows: readonly T[], code: string, name: string, codeOf: (r: T) => string, nameOf: (r: T) => string, except?: T) {
  // `except` is compared by reference and must be the stored record itself, not a copy, or an
  // update that keeps its own code would clash with itself. Callers pass unfiltered rows, so
  // disabled records still hold their code and name.
  return rows.some((r) => r !== except && (codeOf(r) === code || nameOf(r) === name));
}

/** The records whose state matches `p.state` (when sent) and whose code and name hold the texts. */
function filtered<T extends { state: number }>(rows: readonly T[], p: any, codeKey: keyof T, nameKey: keyof T): T[] {
  // A filter that was not sent becomes '', and every text includes '', so it lets all rows
  // through.
  const code = text(p?.[codeKey]);
  const name = text(p?.[nameKey]);
  const state = p?.state;
  // The unset values are listed one by one because 0 is a real state to filter by; '1' as text
  // matches 1.
  return rows.filter((r) => (state === undefined || state === null || state === '' || r.state === Number(state))
    && String(r[codeKey]).includes(code) && String(r[nameKey]).includes(name));
}

/**
 * Rows are copied before they go into the reply, so later changes to the stored records cannot
 * alter a reply already built.
 */
const listReply = <T>(rows: T[], body: any) => ({ ...ok(), ...page(structuredClone(rows), body?.offset, body?.limit) });

// ---------------------------------------------------------------- in use

/** The size groups and shapes that goods are made of: the seeded goods and goods saved with generated barcodes. */
function inUse(db: Db): { sgids: Set<number>; shapeids: Set<number> } {
  // New sets, because ids are added below and the seeded ones must stay as they are.
  const sgids = new Set(SEEDED_IN_USE.sgids);
  const shapeids = new Set(SEEDED_IN_USE.shapeids);
  const saved = new Set(db.goods.styles.map((s) => s.skunum));
  for (const [skunum, entries] of listsOf(db).generated) {
    // Generating barcodes alone ties nothing up; the entries count once a goods with that number
    // exists.
    if (!saved.has(skunum)) continue;
    for (const entry of entries) {
      // Entries made without a size carry null here, and Number(null) would add a group 0.
      if (entry.sgid !== null && entry.sgid !== undefined) sgids.add(Number(entry.sgid));
      if (entry.shapeid !== null && entry.shapeid !== undefined) shapeids.add(Number(entry.shapeid));
    }
  }
  return { sgids, shapeids };
}

// ---------------------------------------------------------------- colours

function insertColor(db: Db, body: any) {
  const record = oneOf(body?.addcolor);
  if (!record) return refuse('缺少颜色信息');
  const given = codeAndName(record, 'colornum', 'colorname');
  if (!given) return refuse('颜色编码和颜色名称不能为空');
  const state = listsOf(db);
  if (taken(state.colors, given.code, given.name, (c) => c.colornum, (c) => c.colorname)) return refuse('名称/编号已存在');
  // The id is taken only after all checks, so a refused insert uses none up. The state sent is not
  // read: a new colour starts at 1.
  const color: ColorRec = {
    colorid: state.nextId.color++, colornum: given.code, colorname: given.name, state: 1,
    ...SEED_STAMPS, createname: '', createtime: now(),
  };
  state.colors.push(color);
  // Returns the new record with its id, which the other inserts here do not.
  return ok({ mes: '新增成功', t: [structuredClone(color)] });
}

// ---------------------------------------------------------------- size groups and sizes

function findGroup(db: Db, sgid: unknown): SeedSizeGroup | undefined {
  // Ids may arrive as text: '3' finds group 3. A missing id becomes NaN, which equals nothing, so
  // no group is found.
  return listsOf(db).groups.find((g) => g.sgid === Number(sgid));
}

function insertGroup(db: Db, body: unknown) {
  const record = oneOf(body);
  if (!record) return refuse('缺少规格组信息');
  const given = codeAndName(record, 'sgnum', 'sgname');
  if (!given) return refuse('规格组编码和名称不能为空');
  const state = listsOf(db);
  if (taken(state.groups, given.code, given.name, (g) => g.sgnum, (g) => g.sgname)) return refuse('规格组编码或名称已存在');
  state.groups.push({ sgid: state.nextId.group++, sgnum: given.code, sgname: given.name });
  return ok({ mes: '新增成功' });
}

function updateGroup(db: Db, body: unknown) {
  const record = oneOf(body);
  if (!record) return refuse('缺少规格组信息');
  const group = findGroup(db, record.sgid);
  if (!group) return refuse('规格组不存在');
  const given = codeAndName(record, 'sgnum', 'sgname');
  if (!given) return refuse('规格组编码和名称不能为空');
  // The group itself is left out of the comparison, so it can keep its code while its name
  // changes, or the reverse.
  if (taken(listsOf(db).groups, given.code, given.name, (g) => g.sgnum, (g) => g.sgname, group)) return refuse('规格组编码或名称已存在');
  // Changed in place. Sizes store only the group's id, so their rows show the new code and name on
  // the next read.
  group.sgnum = given.code;
  group.sgname = given.name;
  return ok({ mes: '修改成功' });
}

function deleteGroup(db: Db, body: unknown) {
  const record = oneOf(body);
  const group = record ? findGroup(db, record.sgid) : undefined;
  if (!group) return refuse('规格组不存在');
  if (inUse(db).sgids.has(group.sgid)) return refuse('规格组正在使用');
  const state = listsOf(db);
  state.groups = state.groups.filter((g) => g !== group);
  // The sizes go with their group; otherwise they would stay listed with an empty group code and
  // name.
  state.sizes = state.sizes.filter((s) => s.sgid !== group.sgid);
  return ok({ mes: '删除成功' });
}

function sizeRow(db: Db, size: SeedSize) {
  const group = findGroup(db, size.sgid);
  return { ...size, sgnum: group?.sgnum ?? '', sgname: group?.sgname ?? '', entid: 1 };
}

function selectSizes(db: Db, body: any) {
  // Null, undefined and '' all mean sizes of every group.
  const sgid = body?.p?.sgid;
  const rows = listsOf(db).sizes
    .filter((s) => sgid === null || sgid === undefined || sgid === '' || s.sgid === Number(sgid))
    .map((s) => sizeRow(db, s));
  return listReply(rows, body);
}

function insertSize(db: Db, body: unknown) {
  const record = oneOf(body);
  if (!record) return refuse('缺少规格信息');
  const group = findGroup(db, record.sgid);
  if (!group) return refuse('请先选择规格组');
  const given = codeAndName(record, 'sizenum', 'sizename');
  if (!given) return refuse('规格编码和名称不能为空');
  const state = listsOf(db);
  // Codes and names need to be unique only inside a group, so two groups may each have a size
  // '40'.
  const ofGroup = state.sizes.filter((s) => s.sgid === group.sgid);
  if (taken(ofGroup, given.code, given.name, (s) => s.sizenum, (s) => s.sizename)) return refuse('规格编码或名称已存在');
  state.sizes.push({ sizeid: state.nextId.size++, sizenum: given.code, sizename: given.name, sgid: group.sgid });
  return ok({ mes: '新增成功' });
}

// ---------------------------------------------------------------- shapes

function findShape(db: Db, shapeid: unknown): ShapeRec | undefined {
  return listsOf(db).shapes.find((s) => s.shapeid === Number(shapeid));
}

const shapeTaken = (db: Db, code: string, name: string, except?: ShapeRec) =>
  taken(listsOf(db).shapes, code, name, (s) => s.shapenum, (s) => s.shapename, except);

function insertShape(db: Db, body: any) {
  const record = oneOf(body?.addshape);
  if (!record) return refuse('缺少款型信息');
  const given = codeAndName(record, 'shapenum', 'shapename');
  if (!given) return refuse('款型编码和款型名称不能为空');
  if (shapeTaken(db, given.code, given.name)) return refuse('款型编码或名称已存在');
  const state = listsOf(db);
  state.shapes.push({
    shapeid: state.nextId.shape++, shapenum: given.code, shapename: given.name, state: 1,
    ...SEED_STAMPS, createname: '', createtime: now(),
  });
  return ok({ mes: '新增成功' });
}

function updateShape(db: Db, body: any) {
  const record = oneOf(body?.updateshape);
  if (!record) return refuse('缺少款型信息');
  const shape = findShape(db, record.shapeid);
  if (!shape) return refuse('款型不存在');
  const given = codeAndName(record, 'shapenum', 'shapename');
  if (!given) return refuse('款型编码和款型名称不能为空');
  if (shapeTaken(db, given.code, given.name, shape)) return refuse('款型编码或名称已存在');
  shape.shapenum = given.code;
  shape.shapename = given.name;
  // Only the numbers 0 and 1 change the state; any other value, or none, leaves it while the code
  // and name are still updated.
  if (record.state === 0 || record.state === 1) shape.state = record.state;
  shape.updatetime = now();
  return ok({ mes: '修改成功' });
}

function deleteShape(db: Db, body: any) {
  // Takes the bare record, not a list of one; an array counts as no shape and is refused.
  const shape = body && typeof body === 'object' && !Array.isArray(body) ? findShape(db, body.shapeid) : undefined;
  if (!shape) return refuse('款型不存在');
  if (inUse(db).shapeids.has(shape.shapeid)) return refuse('商品款型正在使用');
  const state = listsOf(db);
  state.shapes = state.shapes.filter((s) => s !== shape);
  return ok({ mes: '删除成功' });
}

// ---------------------------------------------------------------- barcodes

const records = (list: unknown): Fields[] => (Array.isArray(list) ? list.filter((r): r is Fields => Boolean(r) && typeof r === 'object') : []);

/** A new barcode text of the running number, one no goods holds yet. */
function freshCode(db: Db, prefix: string): string {
  const state = listsOf(db);
  // The number moves on before each try and is shared by both prefixes, so no two codes come from
  // the same number. The first try for '693' hands 693000000001 to ean13; a code that a goods
  // already holds is skipped and the next number tried.
  for (;;) {
    state.codeSeq += 1;
    const code = ean13(prefix + String(state.codeSeq).padStart(9, '0'));
    if (!findBarcode(db, code)) return code;
  }
}

/**
 * The barcode of an existing goods of this number with this colour, size and shape, to be kept;
 * one held without a shape stands for any. A barcode already given out (`used`) is not given again.
 */
function keptBarcode(db: Db, skunum: string, colorid: unknown, sizeid: unknown, shapeid: unknown, used: Set<number>) {
  const style = db.goods.styles.find((s) => s.skunum === skunum);
  const color = style?.colorlist.find((c) => c.colorid === Number(colorid));
  // A shape missing on either side matches, so a request without shapes still finds a barcode
  // saved with one.
  const sameShape = (held: number | undefined) => held === undefined || shapeid === null || shapeid === undefined || held === Number(shapeid);
  // The `used` test matters when one shapeless barcode fits several requested shapes: the first
  // shape takes it and the second finds none, so it gets new codes.
  const plu = color?.plulist.find((p) => p.sizeid === Number(sizeid) && sameShape(p.shapeid) && !used.has(p.pluid));
  if (!plu || !style) return undefined;
  used.add(plu.pluid);
  return { style, plu };
}

/**
 * `inertAPPSkuPlu`: one barcode entry per colour × size × shape of the goods (a list that is
 * empty counts as one blank), each with its barcode, shop code and national code. A goods that
 * already has a barcode for a colour, size and shape keeps it.
 */
function generateBarcodes(db: Db, body: any) {
  const dto: Fields = body?.merBsSkuDto && typeof body.merBsSkuDto === 'object' ? body.merBsSkuDto : {};
  const skunum = text(dto.skunum);
  if (skunum === '') return refuse('商品编号不能为空');
  const colors = records(body?.colorlist);
  const sizes = records(body?.sizelist);
  const shapes = records(body?.shapelist);
  // One filled list is enough; the others fall back to the blank below.
  if (colors.length + sizes.length + shapes.length === 0) return refuse('请先选择颜色、规格或款型');
  // One empty record makes a loop run once, and its fields read as null or ''. Two colours, two
  // sizes and no shapes give 2 × 2 × 1 = 4 entries.
  const blank: Fields[] = [{}];
  const entries: Fields[] = [];
  const used = new Set<number>();
  for (const color of colors.length ? colors : blank) {
    for (const size of sizes.length ? sizes : blank) {
      for (const shape of shapes.length ? shapes : blank) {
        const kept = keptBarcode(db, skunum, color.colorid, size.sizeid, shape.shapeid, used);
        // Blank parts are dropped so no stray dashes appear: N2601, 01, 02 and S3 give
        // 'N2601-01-02-S3', and without a shape 'N2601-01-02'.
        const parts = [skunum, text(color.colornum), text(size.sizenum), text(shape.shapenum)].filter((p) => p !== '');
        // Each code falls back on its own, and freshCode runs only when there is nothing to keep,
        // so kept barcodes use up no running numbers.
        entries.push({
          pluid: kept?.plu.pluid ?? null,
          skuid: kept?.style.skuid ?? null,
          colorid: color.colorid ?? null, colornum: text(color.colornum), colorname: text(color.colorname),
          sizeid: size.sizeid ?? null, sizenum: text(size.sizenum), sizename: text(size.sizename),
          sgid: size.sgid ?? null, sgnum: text(size.sgnum),
          shapeid: shape.shapeid ?? null, shapenum: text(shape.shapenum), shapename: text(shape.shapename),
          iscode: kept?.plu.iscode ?? freshCode(db, '693'),
          incode: kept?.plu.incode ?? parts.join('-'),
          sncode: kept?.plu.sncode ?? freshCode(db, '690'),
        });
      }
    }
  }
  // Replaces what was generated earlier for this number. The reply gets its own copy, so the
  // entries inUse reads later stay apart from it.
  listsOf(db).generated.set(skunum, entries);
  return ok({ mes: `已生成${entries.length}条条码`, t: structuredClone(entries) });
}

/**
 * Merges the one-route tables into one. Colours and shapes are filtered by state, code and name
 * before paging, sizes are narrowed by group in selectSizes, and size groups are paged unfiltered.
 */
export const archiveListRoutes: Routes = {
  ...serve(COLOR_LIST, ({ db, body }) => listReply(filtered(listsOf(db).colors, body?.p, 'colornum', 'colorname'), body)),
  ...serve(COLOR_INSERT, ({ db, body }) => insertColor(db, body)),
  ...serve(SIZE_GROUP_LIST, ({ db, body }) => listReply(listsOf(db).groups, body)),
  ...serve(SIZE_GROUP_INSERT, ({ db, body }) => insertGroup(db, body)),
  ...serve(SIZE_GROUP_UPDATE, ({ db, body }) => updateGroup(db, body)),
  ...serve(SIZE_GROUP_DELETE, ({ db, body }) => deleteGroup(db, body)),
  ...serve(SIZE_LIST, ({ db, body }) => selectSizes(db, body)),
  ...serve(SIZE_INSERT, ({ db, body }) => insertSize(db, body)),
  ...serve(SHAPE_LIST, ({ db, body }) => listReply(filtered(listsOf(db).shapes, body?.p, 'shapenum', 'shapename'), body)),
  ...serve(SHAPE_INSERT, ({ db, body }) => insertShape(db, body)),
  ...serve(SHAPE_UPDATE, ({ db, body }) => updateShape(db, body)),
  ...serve(SHAPE_DELETE, ({ db, body }) => deleteShape(db, body)),
  ...serve(BARCODES, ({ db, body }) => generateBarcodes(db, body)),
};
