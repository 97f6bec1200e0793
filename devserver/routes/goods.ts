import { lineMoney } from '../money';
import type { Db } from '../db';
import { barcodeOf, STOCK_STORES, type SeedBillLine, type SeedColor, type SeedPlu, type SeedStyle } from '../fixtures/goods';
import { GET_GOOD_DETAIL, GET_GOODS, NOTICE_STYLES, PURCHASE_GOODS_LOOKUP, WHOLESALE_GOODS_LOOKUP, type GoodsLookupBody } from '../../src/api/goods';
import { PURCHASE_STYLES } from '../../src/api/purchase';
import { WHOLESALE_STYLES } from '../../src/api/wholesale';
import { ok, page, refuse, serve, type RouteContext, type Routes } from '../types';
import { colourPictureAddress } from './goodsArchive';

// Goods: the goods picker's style list and style detail, the stocktake notice's style list,
// the bill screens' barcode lookup, and the styles of a saved bill.

export type BillKindKey = 'purchase' | 'wholesale';

interface Found {
  style: SeedStyle;
  color: SeedColor;
  plu: SeedPlu;
}

/** Money summed and multiplied in cents, so that 3 × 19.90 is 59.70 on the server as well. */
const cents = (value: unknown): number => Math.round(Number(value ?? 0) * 100) || 0;

function barcodeIndex(db: Db): Map<string, Found> {
  const index = new Map<string, Found>();
  for (const style of db.goods.styles) {
    for (const color of style.colorlist) {
      for (const plu of color.plulist) {
        const found = { style, color, plu };
        index.set(String(plu.pluid), found);
        index.set(plu.iscode, found);
        index.set(plu.incode.toUpperCase(), found);
        if (plu.sncode) index.set(plu.sncode, found);
      }
    }
  }
  return index;
}

export type BarcodeLookup = (code: unknown) => Found | undefined;

/**
 * A look-up of barcodes by any of their forms (id, label text, the shop's code, the national
 * code) over the goods as they are now. The index is built once per look-up, so a bill of many
 * lines takes one pass over the goods, not one per line: make one per request and use it for
 * every line.
 */
export function barcodeLookup(db: Db): BarcodeLookup {
  const index = barcodeIndex(db);
  return (code) => {
    if (typeof code !== 'string' && typeof code !== 'number') return undefined;
    const text = String(code).trim();
    if (text === '') return undefined;
    return index.get(text) ?? index.get(text.toUpperCase());
  };
}

/** One barcode by any of its forms (a single look-up; a bill's lines share one `barcodeLookup`). */
export function findBarcode(db: Db, code: unknown): Found | undefined {
  return barcodeLookup(db)(code);
}

function styleOf(db: Db, skuid: unknown): SeedStyle | undefined {
  return db.goods.styles.find((s) => s.skuid === Number(skuid));
}

function stockIn(plu: SeedPlu, storeid: unknown): number {
  if (storeid === undefined || storeid === null || storeid === '') {
    return Object.values(plu.stock).reduce((a, b) => a + b, 0);
  }
  return plu.stock[Number(storeid)] ?? 0;
}

// ---------------------------------------------------------------- lookup

/** The line of a lookup row, priced for the bill kind: purchase at the purchase price, wholesale at the wholesale price. */
function lookupRow(kind: BillKindKey, { style, color, plu }: Found, serialnumber: number) {
  const costprice = kind === 'purchase' ? style.stockprice : style.wlsprice;
  return {
    skuid: style.skuid,
    skuname: style.skuname,
    skunum: style.skunum,
    imgurl: style.skuimg,
    quantity: 1,
    serialnumber,
    pluid: plu.pluid,
    colorname: color.colorname,
    sizename: plu.sizename,
    iscode: plu.iscode,
    plulist: [
      {
        pluid: plu.pluid,
        skuid: style.skuid,
        colorname: color.colorname,
        sizename: plu.sizename,
        iscode: plu.iscode,
        costprice,
        unitprice: style.tagprice,
        tagprice: style.tagprice,
      },
    ],
  };
}

/** `getGoodByPlu`: one code (`pluidstr`) or a list of barcode ids (`pluids`). */
function lookup(kind: BillKindKey, db: Db, body: GoodsLookupBody | undefined) {
  const codes: unknown[] = Array.isArray(body?.pluids) ? body.pluids : [body?.pluidstr];
  const seen = new Set<number>();
  const rows = [];
  const find = barcodeLookup(db);
  for (const code of codes) {
    const found = find(code);
    if (!found || seen.has(found.plu.pluid)) continue;
    seen.add(found.plu.pluid);
    rows.push(lookupRow(kind, found, rows.length + 1));
  }
  return ok({ rows, total: rows.length });
}

// ---------------------------------------------------------------- the styles of a saved bill

function billKey(kind: BillKindKey, billid: unknown): string {
  return `${kind}:${Number(billid)}`;
}

/** Keeps a saved bill's barcode lines, for its styles to be listed by `selectSku`. */
export function setBillLines(db: Db, kind: BillKindKey, billid: number, lines: readonly SeedBillLine[]): void {
  db.goods.billLines.set(billKey(kind, billid), lines.map((line) => ({ ...line })));
}

export function billLinesOf(db: Db, kind: BillKindKey, billid: unknown): SeedBillLine[] | undefined {
  return db.goods.billLines.get(billKey(kind, billid));
}

/**
 * A bill's flat lines as styles, in the order their first line stands: each style with its
 * figures summed from its lines and its lines named by colour and size. Lines of a barcode the
 * goods do not know are left out.
 */
export function stylesOfLines(db: Db, lines: readonly SeedBillLine[]) {
  const index = barcodeIndex(db);
  const bySku = new Map<number, { style: SeedStyle; plulist: Record<string, unknown>[] }>();
  for (const line of lines) {
    const found = index.get(String(line.pluid));
    if (!found) continue;
    let entry = bySku.get(found.style.skuid);
    if (!entry) {
      entry = { style: found.style, plulist: [] };
      bySku.set(found.style.skuid, entry);
    }
    const quantity = Number(line.quantity) || 0;
    const money = line.money !== undefined ? line.money : lineMoney(quantity, line.costprice);
    entry.plulist.push({
      ...line,
      skuid: found.style.skuid,
      colorname: found.color.colorname,
      sizename: found.plu.sizename,
      iscode: found.plu.iscode,
      quantity,
      money,
    });
  }
  return [...bySku.values()].map(({ style, plulist }, i) => ({
    skuid: style.skuid,
    skuname: style.skuname,
    skunum: style.skunum,
    imgurl: style.skuimg,
    quantity: plulist.reduce((sum, line) => sum + (line.quantity as number), 0),
    money: plulist.reduce((sum, line) => sum + cents(line.money), 0) / 100,
    serialnumber: i + 1,
    plulist,
  }));
}

/** `selectSku`: one page of a bill's styles ({offset, limit, p}), or all of them with `statuPage` false. */
function selectSku(kind: BillKindKey, db: Db, body: any) {
  const lines = billLinesOf(db, kind, body?.p?.billid);
  if (!lines) return ok({ rows: [], total: 0 });
  const all = stylesOfLines(db, lines);
  if (body?.statuPage === false || body?.limit === undefined) return ok({ rows: all, total: all.length });
  return { ...ok(), ...page(all, body.offset, body.limit) };
}

// ---------------------------------------------------------------- the goods picker

function goodsRow(style: SeedStyle) {
  return {
    id: style.skuid,
    skuid: style.skuid,
    skunum: style.skunum,
    skuname: style.skuname,
    skuimg: style.skuimg,
    stockprice: style.stockprice,
    wlsprice: style.wlsprice,
    tagprice: style.tagprice,
    maketime: style.maketime,
  };
}

/**
 * A store's goods: those it keeps stock of, and new goods that no store has stock of yet. A place
 * the seeds keep no stock for (a counter inside a store) sells every style.
 */
function keptBy(style: SeedStyle, storeid: unknown): boolean {
  if (storeid === undefined || storeid === null || storeid === '') return true;
  if (!(STOCK_STORES as readonly number[]).includes(Number(storeid))) return true;
  const stores = style.colorlist.flatMap((c) => c.plulist.flatMap((plu) => Object.keys(plu.stock)));
  return stores.length === 0 || stores.includes(String(Number(storeid)));
}

/** Styles whose number holds the search text, sorted by their making time (newest first unless "ASC"). */
function listed(styles: readonly SeedStyle[], body: any): SeedStyle[] {
  const search = typeof body?.p?.skunum === 'string' ? body.p.skunum.trim().toUpperCase() : '';
  const ascending = String(body?.order ?? 'DESC').toUpperCase() === 'ASC';
  return styles
    .filter((s) => search === '' || s.skunum.toUpperCase().includes(search))
    .sort((a, b) => (a.maketime < b.maketime ? -1 : a.maketime > b.maketime ? 1 : 0) * (ascending ? 1 : -1));
}

function stylePage(styles: readonly SeedStyle[], body: any) {
  const storeid = body?.p?.entid;
  const all = listed(styles, body).filter((s) => keptBy(s, storeid)).map(goodsRow);
  return { ...ok(), ...page(all, body?.offset, body?.limit ?? 10) };
}

/** `getgooddetail`: the style with its colours and, per colour, its barcodes with the stock of the store. */
function goodDetail(ctx: RouteContext) {
  const { db, body } = ctx;
  const style = styleOf(db, body?.skuid);
  if (!style) return refuse('商品不存在');
  return ok({
    sku: {
      skuid: style.skuid,
      skuname: style.skuname,
      skunum: style.skunum,
      skuimg: style.skuimg,
      stockprice: style.stockprice,
      wlsprice: style.wlsprice,
      tagprice: style.tagprice,
      colorlist: style.colorlist.map((color) => ({
        id: color.colorid,
        colorid: color.colorid,
        colorname: color.colorname,
        skuimg: colourPictureAddress(ctx, style.skuid, color.colorid) || color.skuimg,
        count: 0,
        plulist: color.plulist.map((plu) => ({
          ...barcodeOf(style, color, plu),
          invact: stockIn(plu, body?.entkid),
          quantity: null,
          quantitys: null,
          stockprice: style.stockprice,
          wlsprice: style.wlsprice,
          tagprice: style.tagprice,
        })),
      })),
    },
  });
}

/** The styles of a stocktake notice, as the goods list gives them. */
function noticeStyles(db: Db, body: any) {
  const notice = db.goods.stocktakeNotices.find((n) => n.billid === Number(body?.p?.billid));
  if (!notice) return ok({ rows: [], total: 0 });
  const styles = notice.skuids.map((id) => styleOf(db, id)).filter((s): s is SeedStyle => s !== undefined);
  return stylePage(styles, body);
}

export const goodsRoutes: Routes = {
  ...serve(PURCHASE_GOODS_LOOKUP, ({ db, body }) => lookup('purchase', db, body)),
  ...serve(WHOLESALE_GOODS_LOOKUP, ({ db, body }) => lookup('wholesale', db, body)),
  ...serve(PURCHASE_STYLES, ({ db, body }) => selectSku('purchase', db, body)),
  ...serve(WHOLESALE_STYLES, ({ db, body }) => selectSku('wholesale', db, body)),
  ...serve(GET_GOODS, ({ db, body }) => stylePage(db.goods.styles, body)),
  ...serve(GET_GOOD_DETAIL, goodDetail),
  ...serve(NOTICE_STYLES, ({ db, body }) => noticeStyles(db, body)),
};
