/** The goods records the goods endpoints answer, as the pickers and the goods form read them. */
import type { PickedBarcodeRecord } from '../bills/entry/types';

/** The merchant's goods settings read by the goods form. */
export interface SysParam {
  isflowcode?: number | string;
  plumodel?: string;
}

/** One barcode (one size of a colour) of a style's detail. */
export interface GoodsPlu extends PickedBarcodeRecord {
  pluid: number;
  sizename?: string;
  /** stock */
  invact?: number;
  quantity?: number | null;
  quantitys?: number | null;
}

export interface GoodsColor {
  colorname?: string;
  skuimg?: string;
  /** quantity picked in this colour */
  count?: number;
  selected?: boolean;
  plulist: GoodsPlu[];
  [field: string]: unknown;
}

/** The answer of the style detail request. */
export interface GoodsDetail {
  sku?: {
    skuname?: string;
    skunum?: string;
    colorlist?: GoodsColor[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A row of the styles list. */
export interface GoodsRow {
  skuid: number;
  skunum?: string;
  skuname?: string;
  skuimg?: string;
  stockprice?: number;
  wlsprice?: number;
  tagprice?: number;
  /** the style's detail, once loaded */
  sku?: GoodsDetail;
  /** the style's picked total as of the last "添加" */
  totalquantity?: number;
  [field: string]: unknown;
}
