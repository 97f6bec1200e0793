/**
 * The records the goods form's pickers hand back (colours, sizes, shapes, barcode entries) and
 * the parameters the form opens them with. Records are kept whole as the server sends them; the
 * pickers add only their tick flag.
 */
import type { PickTicket } from '../navigation/pick';

type ServerFields = Record<string, unknown>;

export interface ColorRow extends ServerFields {
  colorid: number | string;
  colornum?: string;
  colorname?: string;
  state?: number;
  /** ticked in the colour picker */
  ischeck?: boolean;
  /** the colour's picture, set by the form and the colour-image screen */
  skuimg?: string;
  file?: unknown;
}

export interface SizeGroupRow extends ServerFields {
  sgid: number | string;
  sgnum?: string;
  sgname?: string;
  /** the ticked group */
  isCheck?: boolean;
  /** the goods' own group: it offers no long press */
  editCheck?: boolean;
}

export interface SizeRow extends ServerFields {
  sizeid?: number | string;
  sizenum?: string;
  sizename?: string;
  sgid?: number | string;
  isCheck?: boolean;
}

export interface ShapeRow extends ServerFields {
  shapeid: number | string;
  shapenum?: string;
  shapename?: string;
  state?: number;
  ischeck?: boolean;
}

/** One generated barcode entry, carried to the goods form as the server sent it. */
export interface PluEntry extends ServerFields {
  colorname?: string;
  sizename?: string;
  shapename?: string;
  iscode?: string;
  incode?: string;
  sncode?: string;
}

export interface AddColorParams extends PickTicket {
  title: string;
  ColorArr: ColorRow[];
}

export interface AddSpecificationsParams extends PickTicket {
  title: string;
  SpeciyArr: SizeRow[];
}

export interface AddStyleParams extends PickTicket {
  title: string;
  StyleArr: ShapeRow[];
}

type Text = string | null | undefined;
type Id = number | string | null | undefined;

export interface AddCodeParams extends PickTicket {
  title: string;
  serialNumber: Text;
  styleNumber: Text;
  stereotypeid: Id;
  entid: Id;
  entnum: Text;
  classifyid: Id;
  classifynum: Text;
  classifyname: Text;
  years: Text;
  seasonid: Id;
  season: Id;
  brandid: Id;
  brandnum: Text;
  brandname: Text;
  iscode: unknown;
  is_code: unknown;
  ColorArr: ColorRow[];
  SpeciyArr: SizeRow[];
  StyleArr: ShapeRow[];
  pluidList?: PluEntry[];
}

export interface ImgMessageParams extends PickTicket {
  title: string;
  /** the form's own colour records: a picked picture goes straight onto them */
  ColorArr: ColorRow[];
}

export interface CustomPropertyParams extends PickTicket {
  title: string;
  attrMap?: Record<string, unknown> | null;
}

export interface NewProductsParams {
  title: string;
  /** the goods to edit; absent for a new goods */
  skuid?: number | string;
}

/** A goods of one store's list. */
export interface GoodsRow {
  skuid: number | string;
  skunum?: string;
  skuname?: string;
  skuimg?: string;
  stockprice?: number | string | null;
  wlsprice?: number | string | null;
  tagprice?: number | string | null;
  totalquantity?: number | string | null;
  [field: string]: unknown;
}

export type PriceKind = 'C' | 'P' | 'L';

export interface GoodsListParams {
  entkid: number | string;
  type?: PriceKind | string;
  userinfo?: unknown;
  title?: string;
}

export interface ImageUploadParams {
  selectSku: GoodsRow;
  entid?: number | string;
  title?: string;
}

/** The confirm box's route parameters; "确定" answers the opener through `pick`. */
export interface SkuInfoParams extends PickTicket {
  title?: string;
  message?: string;
  width?: number;
  height?: number;
}
