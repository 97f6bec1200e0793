/*
 * Answers the stock query in three passes: the request's filters yield a flat list of cells, the
 * cells are folded into rows under a grouping key, and one page is cut from those rows. The totals
 * are added in the same loop that fills the rows, so they do not depend on the page asked for. The
 * grouping is checked before any cell is built, because it decides both the key of a row and the
 * columns it carries.
 */
import type { Db } from '../db';
import { STOCK_STORES, type SeedColor, type SeedPlu, type SeedStyle } from '../fixtures/goods';
import { categoryRows } from '../fixtures/goodsArchive';
import { attributesOf, figuresOf, sizeNumber, type StockFigures } from '../fixtures/stock';
import { SELECT_STK_INVENTORY } from '../../src/api/reports';
import { ok, refuse, serve, type Routes } from '../types';
import { findBarcode } from './goods';

// The stock query: stock of the seeded goods per barcode and store, narrowed by goods number,
// barcode, store and the style filters, grouped by style, by barcode or by store and barcode,
// one page of rows with the totals of the whole query.

/** The groupings the query knows; anything else is refused. */
const GROUPINGS = ['SKU.SKUNUM', 'plu.pluid', 'ent.entid,plu.pluid'] as const;
/**
 * A grouping added to the array widens this type without an error elsewhere. keyOf and rowOf treat
 * whatever is not one of the first two as store and barcode, so a new grouping needs its own
 * branch in both.
 */
type Grouping = (typeof GROUPINGS)[number];

/**
 * One barcode in one store, the smallest unit that is filtered and summed. It points at the seeded
 * objects themselves, so it must only be read.
 */
interface Cell {
  style: SeedStyle;
  color: SeedColor;
  plu: SeedPlu;
  store: { entid: number; ename: string };
  figures: StockFigures;
}

/**
 * Null means "no filter". An empty list counts as none, so a cleared filter does not exclude
 * everything.
 */
const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);
/**
 * Compares as text, so 12 and '12' match.
 */
const inList = (list: unknown[] | null, value: unknown) => list === null || list.some((v) => String(v) === String(value));

/** The category and every category above it. */
function categoryPath(classifyid: number): string[] {
  const path: string[] = [];
  let id: string | null = String(classifyid);
  // Category 7 under 3 under 0 gives ['7', '3']. The guard stops after ten levels, so parents that
  // point at each other cannot loop forever.
  for (let guard = 0; id !== null && id !== '0' && guard < 10; guard++) {
    path.push(id);
    const row = categoryRows.find((r) => String(r.classifyid) === id);
    id = row && row.parentid !== null ? String(row.parentid) : null;
  }
  return path;
}

/** The code the query is narrowed to: `pluidstr`, else the first `plus` entry's `iscode`. */
function codeOf(p: any): string | null {
  const direct = typeof p?.pluidstr === 'string' ? p.pluidstr.trim() : '';
  if (direct !== '') return direct;
  const first = Array.isArray(p?.plus) ? p.plus[0] : null;
  const iscode = typeof first?.iscode === 'string' ? first.iscode.trim() : '';
  return iscode !== '' ? iscode : null;
}

function cellsOf(db: Db, p: any): Cell[] | null {
  const skunum = typeof p?.skunum === 'string' ? p.skunum.trim().toUpperCase() : '';
  const code = codeOf(p);
  const found = code === null ? null : findBarcode(db, code);
  // An unknown code has to end here: further down, a missing `found` means that no barcode was
  // asked for, and all goods would be returned.
  if (code !== null && !found) return [];
  // The empty string is caught first because Number('') is 0, a store id. Text that is no number
  // becomes NaN, which matches no store.
  const entid = p?.entid === null || p?.entid === undefined || p?.entid === '' ? null : Number(p.entid);
  const stores = db.stores.filter((s) => (STOCK_STORES as readonly number[]).includes(s.entid) && (entid === null || s.entid === entid));
  const sexlist = listOf(p?.sexlist);
  const seasonlist = listOf(p?.seasons);
  const cids = listOf(p?.cids);
  const bids = listOf(p?.bids);
  const gysids = listOf(p?.gysids);
  // Only a literal false hides empty stock; a missing flag keeps it.
  const zeroStk = p?.zeroStk !== false;
  const cells: Cell[] = [];
  db.goods.styles.forEach((style, index) => {
    if (skunum !== '' && !style.skunum.toUpperCase().startsWith(skunum)) return;
    // The index is the style's place in the full list, so styles are skipped inside the loop and
    // not filtered out before it, which would shift the index.
    const a = attributesOf(style.skunum, index);
    if (!inList(sexlist, a.sexid) || !inList(seasonlist, a.seasonid) || !inList(bids, a.brandid) || !inList(gysids, a.gysid)) return;
    // Matching against the whole path lets a chosen parent category find the goods of its
    // subcategories.
    if (cids !== null && !categoryPath(a.classifyid).some((id) => inList(cids, id))) return;
    for (const color of style.colorlist) {
      for (const plu of color.plulist) {
        if (found && found.plu.pluid !== plu.pluid) continue;
        for (const store of stores) {
          const figures = figuresOf(plu.pluid, store.entid, plu.stock[store.entid] ?? 0);
          // A cell is dropped only when all three figures are zero; goods merely in transit still
          // show.
          if (!zeroStk && figures.invAct === 0 && figures.invIntran === 0 && figures.invCmtd === 0) continue;
          cells.push({ style, color, plu, store, figures });
        }
      }
    }
  });
  return cells;
}

function keyOf(cell: Cell, grouping: Grouping): string {
  if (grouping === 'SKU.SKUNUM') return String(cell.style.skuid);
  if (grouping === 'plu.pluid') return String(cell.plu.pluid);
  // The colon keeps pairs apart: store 1 with barcode 23 and store 12 with barcode 3 would
  // otherwise both read 123.
  return cell.store.entid + ':' + cell.plu.pluid;
}

/**
 * The figures start at zero because the caller adds every cell of the group, the first included.
 * The other columns come from that first cell, so a barcode row names a store only when the query
 * is limited to one.
 */
function rowOf(cell: Cell, grouping: Grouping, oneStore: boolean) {
  const { style, color, plu, store } = cell;
  const base = { skuid: style.skuid, skunum: style.skunum, skuname: style.skuname, skuimg: style.skuimg, tagprice: style.tagprice };
  if (grouping === 'SKU.SKUNUM') return { ...base, colorimg: '', invAct: 0, invIntran: 0, invCmtd: 0 };
  return {
    ...base,
    pluid: plu.pluid,
    colorimg: color.skuimg,
    colorname: color.colorname,
    sizenum: sizeNumber(plu.sizeid),
    sizename: plu.sizename,
    ...(grouping === 'plu.pluid' ? { ename: oneStore ? store.ename : '' } : { entid: store.entid, ename: store.ename }),
    invAct: 0,
    invIntran: 0,
    invCmtd: 0,
  };
}

/** Value of the stock on hand at purchase price, summed in thousandths. */
const thousandths = (value: number): number => Math.round(value * 1000);

function selectStkInventory(db: Db, body: any) {
  const p = body?.p;
  const grouping = GROUPINGS.find((g) => g === p?.groupStr);
  if (!grouping) return refuse('分组方式无效');
  const cells = cellsOf(db, p) ?? [];
  const oneStore = p?.entid !== null && p?.entid !== undefined && p?.entid !== '';
  const groups = new Map<string, ReturnType<typeof rowOf>>();
  const stkdto = { invAct: 0, invIntran: 0, invCmtd: 0, invActPrice: 0 };
  let money = 0;
  for (const cell of cells) {
    const key = keyOf(cell, grouping);
    let row = groups.get(key);
    if (!row) {
      row = rowOf(cell, grouping, oneStore);
      groups.set(key, row);
    }
    row.invAct += cell.figures.invAct;
    row.invIntran += cell.figures.invIntran;
    row.invCmtd += cell.figures.invCmtd;
    stkdto.invAct += cell.figures.invAct;
    stkdto.invIntran += cell.figures.invIntran;
    stkdto.invCmtd += cell.figures.invCmtd;
    // Whole thousandths avoid the drift of adding fractions: 3 pieces at 12.345 add 37035, which
    // the division after the loop turns into 37.035.
    money += cell.figures.invAct * thousandths(cell.style.stockprice);
  }
  stkdto.invActPrice = money / 1000;
  const all = [...groups.values()];
  // A missing, unreadable or negative offset starts at the first row; without a positive limit all
  // rows are returned.
  const from = Math.max(0, Number(body?.offset) || 0);
  const size = Number(body?.limit) > 0 ? Number(body.limit) : all.length;
  // `total` counts grouped rows before paging, not pieces.
  return ok({ t: { rows: all.slice(from, from + size), total: all.length, stkdto } });
}

export const stockRoutes: Routes = {
  ...serve(SELECT_STK_INVENTORY, ({ db, body }) => selectStkInventory(db, body)),
};
