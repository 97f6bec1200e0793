/** Goods: barcode look-ups, the goods archive and its form, the goods pictures. */
import { endpoint, maybe, pageReply, plainReply, shaped, type Done, type Fields, type PageReply, type Plain, type Rows } from '../core/endpoint';
import type { LookupRow } from '../devices/scanner/scannerModel';
import type { SkuListRow } from '../goods/commodityModel';
import type { ColorRow, PluEntry, ShapeRow, SizeGroupRow, SizeRow } from '../goods/specTypes';
import type { GoodsDetail, GoodsRow as PickerGoodsRow, SysParam } from '../pickers/goodsRows';

/** One code (`pluidstr`) or a list of barcode ids (`pluids`), with the bill's own keys where it has some. */
export interface GoodsLookupBody {
  pluidstr?: string;
  pluids?: unknown[];
  [key: string]: unknown;
}

export type GoodsLookupReply = Done<{ total?: number | string | null; rows?: LookupRow[] | null }>;

const lookupReply = shaped<GoodsLookupReply>({ total: 'numeric?', rows: 'rows?' });

/** a barcode's goods at wholesale prices: the wholesale bills and the shared scanner's look-up */
export const WHOLESALE_GOODS_LOOKUP = endpoint<GoodsLookupBody, GoodsLookupReply>('rest/login/sales/wholesale/getGoodByPlu', lookupReply);

/** a barcode's goods at purchase prices */
export const PURCHASE_GOODS_LOOKUP = endpoint<GoodsLookupBody, GoodsLookupReply>('rest/login/purchase/purchase/getGoodByPlu', lookupReply);

// ---------------------------------------------------------------- the goods archive and its form

/** the goods archive list, searched (`selectSkus`) */
export const SELECT_SKUS = endpoint<{ limit: number; offset: number; p: { skuname: string } } | Record<string, unknown>, Fields<Rows<SkuListRow>>>(
  'rest/login/mer/sku/selectSkus',
  shaped({ rows: 'array?', total: 'numeric?' }),
);

/** A page of goods; the styles picker sorts it. */
export interface GoodsPageBody {
  limit: number;
  offset: number;
  sort?: string;
  order?: string;
  statuPage?: boolean;
  p: unknown;
}

/** the goods rows as the styles picker reads them (the goods pictures read fewer of their fields) */
type GoodsPage = PageReply<PickerGoodsRow>;

/** the goods with pictures, page by page: the goods pictures and the styles picker */
export const GET_GOODS = endpoint<GoodsPageBody, GoodsPage>('rest/login/mer/sku/getgoods', pageReply());

/** the styles of a stocktake notice, page by page: the styles picker of a stocktake list */
export const NOTICE_STYLES = endpoint<GoodsPageBody, GoodsPage>('rest/login/stk/stocktake/selectDtlByBillid', pageReply());

/** one style with its colours (and their pictures and stock) */
export const GET_GOOD_DETAIL = endpoint<{ skuid: unknown; entkid?: unknown }, Fields<{ t?: unknown; sku?: GoodsDetail['sku'] }>>(
  'rest/login/mer/sku/getgooddetail',
  shaped({ sku: maybe({}) }),
);

/** the custom attributes of the goods */
export const ATTR_SELECT = endpoint<Record<string, unknown>, Fields<Rows<Record<string, unknown>>>>('rest/login/mer/attr/select', shaped({ rows: 'array?' }));

/** The goods being edited as the loader answers it (`sku`): the fields the form takes over. */
export interface LoadedSku {
  skunum?: string | null;
  girard?: string | null;
  skuname?: string | null;
  classifyid?: number | string | null;
  classifynum?: string | null;
  classifyname?: string | null;
  brandid?: number | string | null;
  brandnum?: string | null;
  brandname?: string | null;
  sexid?: number | string | null;
  years?: string | null;
  seasonid?: number | string | null;
  mnemonicnum?: string | null;
  /** milliseconds, or the server's date text */
  firstpurchasedate?: number | string | null;
  accuracy?: number | string | null;
  state: number;
  isnew: number;
  issharing: number;
  isexprice: number;
  ishot: number;
  ismanagestk: number;
  minbuynum?: number | string | null;
  stockprice?: number | string | null;
  wlsprice?: number | string | null;
  tagprice?: number | string | null;
  entid?: number | string | null;
  entnum?: string | null;
  ename?: string | null;
  startsaledate?: number | string | null;
  endsaledate?: number | string | null;
  imgurl?: string | null;
  attrMap?: Record<string, unknown> | null;
}

/** the goods form's pick lists and settings, and the goods itself when a goods id is given */
export const TO_GOOD_ADD_VIEW = endpoint<{ skuid?: unknown }, Fields<{ sysParam?: SysParam | null; sku?: LoadedSku | null }>>(
  'rest/login/mer/sku/toGoodAddView',
  shaped({ sysParam: maybe({}), sku: maybe({}) }),
);

/** the next flow code, as `t` */
export const GET_WATER_CODE = endpoint<Record<string, unknown>, Fields<{ t?: { waterCode?: unknown; is_code?: unknown } | null }>>(
  'rest/login/mer/getWaterCode',
  shaped({ t: maybe({}) }),
);

/** the goods number of the form, as `t.merBsSkuDto.skunum` */
export const UPDATE_APP_SKUNUM = endpoint<Record<string, unknown>, Fields<{ t?: { merBsSkuDto?: { skunum?: string } | null } | null }>>(
  'rest/login/mer/updateAPPSkunum',
  shaped({ t: maybe({ merBsSkuDto: maybe({}) }) }),
);

export const INSERT_SKU = endpoint<Record<string, unknown>, Plain>('rest/login/mer/sku/insertSku', plainReply);
export const UPDATE_SKU = endpoint<Record<string, unknown>, Plain>('rest/login/mer/sku/updateSku', plainReply);

/** the category tree */
export const CLASSIFY_TREE = endpoint<{ statuPage: boolean; p: object }, Fields<Rows<Record<string, unknown>>>>(
  'rest/login/mer/classify/getclassfiy',
  shaped({ rows: 'array?' }),
);

// ---------------------------------------------------------------- colours, sizes, shapes and barcodes of the form

const listReply = <Row>() => shaped<Fields<Rows<Row>>>({ rows: 'array?' });
/** an insert answers the new records as `t` */
type Added<Row> = Fields<{ t?: Row[] | null }>;
const addedReply = <Row>() => shaped<Added<Row>>({ t: 'array?' });

export const COLOR_LIST = endpoint<Record<string, unknown>, Fields<Rows<ColorRow>>>('rest/login/mer/bs/color/selectpag', listReply<ColorRow>());
export const COLOR_INSERT = endpoint<Record<string, unknown>, Added<ColorRow>>('rest/login/mer/bs/color/insert', addedReply<ColorRow>());
export const SIZE_GROUP_LIST = endpoint<Record<string, unknown>, Fields<Rows<SizeGroupRow>>>('rest/login/mer/sg/select', listReply<SizeGroupRow>());
export const SIZE_GROUP_INSERT = endpoint<unknown[], Plain>('rest/login/mer/sg/insert', plainReply);
export const SIZE_GROUP_UPDATE = endpoint<unknown[], Plain>('rest/login/mer/sg/update', plainReply);
export const SIZE_GROUP_DELETE = endpoint<unknown[], Plain>('rest/login/mer/sg/delete', plainReply);
export const SIZE_LIST = endpoint<Record<string, unknown>, Fields<Rows<SizeRow>>>('rest/login/mer/size/select', listReply<SizeRow>());
export const SIZE_INSERT = endpoint<unknown[], Added<SizeRow>>('rest/login/mer/size/insert', addedReply<SizeRow>());
export const SHAPE_LIST = endpoint<Record<string, unknown>, Fields<Rows<ShapeRow>>>('rest/login/mer/bs/shape/selectpag', listReply<ShapeRow>());
export const SHAPE_INSERT = endpoint<Record<string, unknown>, Plain>('rest/login/mer/bs/shape/insert', plainReply);
export const SHAPE_UPDATE = endpoint<Record<string, unknown>, Plain>('rest/login/mer/bs/shape/update', plainReply);
export const SHAPE_DELETE = endpoint<Record<string, unknown>, Plain>('rest/login/mer/bs/shape/delete', plainReply);
/** generates the barcodes of the goods, as `t` */
export const BARCODES = endpoint<Record<string, unknown>, Fields<{ t?: PluEntry[] | null }>>('rest/login/mer/inertAPPSkuPlu', shaped({ t: 'array?' }));
