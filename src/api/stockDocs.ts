/**
 * Stock-in and stock-out documents, their packing and acceptance bills, and the pending source
 * bills they are generated from: endpoint paths and the records as the server sends them.
 */
import { pageEndpoint } from '../core/endpoint';
import type { BillRow } from './wire';

const STK_BILLS = 'rest/login/stk/stkbills/';

/** Stock direction of documents, packing bills and pending bills: 1 stock-in, 2 stock-out. */
export type StockDirection = 1 | 2;

export const STK_DOC_PAGE = STK_BILLS + 'getbills';
/** the documents of a direction and state, page by page */
export const STK_DOC_LIST = pageEndpoint<BillRow>(STK_DOC_PAGE);
/** a document with its styles: `t.StkBillsDto`, `t.StkDtlDto` */
export const STK_DOC_LOAD = STK_BILLS + 'getdatatocreate';
/** the delete serves both directions */
export const STK_DOC_DELETE = STK_BILLS + 'indelete';

/** The endpoints that differ by direction. */
export interface StkDocPaths {
  check: string;
  cancel: string;
  /** posting, the start of the packing or acceptance check and both sorting posts */
  post: string;
  reorder: string;
  save: string;
}

export function stkDocPaths(billmark: number): StkDocPaths {
  const way = billmark === 1 ? 'in' : 'out';
  return {
    check: STK_BILLS + way + 'check',
    cancel: STK_BILLS + way + 'cancel',
    post: STK_BILLS + way + 'post',
    reorder: STK_BILLS + way + 'reorder',
    save: STK_BILLS + way + 'insert',
  };
}

/** the packing or acceptance bills of a document */
export const PACKING_PAGE = 'rest/login/stk/selectpackingpage';
/** one packing bill's counted lines, as `t.rows` */
export const PACKING_DETAIL = 'rest/login/stk/selectAppPackingDetal';

const WORK = 'rest/login/base/work/';
/** the pending source bills of a search */
export const WORK_BILLS = WORK + 'getbills';
/** generates the stock document of a pending bill; the body is an array */
export const WORK_GENERATE = WORK + 'insertInstkbills';

type Num = number | string;

/** A stock document header. */
export interface StkBillsDto {
  id?: Num;
  billid: Num;
  billnum?: string;
  billdate?: string | number;
  accountdate?: string | number;
  state?: Num;
  billtype?: Num;
  originaltype?: Num;
  originalnum?: string;
  entnum?: string;
  ename?: string;
  entid?: Num;
  storeid?: Num;
  qdnum?: string;
  qdname?: string;
  originalstorenum?: string;
  originalstorename?: string;
  originalentnum?: string;
  originalentname?: string;
  text?: string | null;
  makename?: string | null;
  checkname?: string | null;
  postname?: string | null;
  isinpacking?: Num | null;
  isoutpacking?: Num | null;
  totalquantity?: Num | null;
  totalmoney?: Num | null;
  totalprice?: Num | null;
  [field: string]: unknown;
}

/** A barcode line of a document's style; fields the client does not read go back as they came. */
export interface StkPluLine {
  id?: Num;
  pluid?: Num;
  colorname?: string | null;
  sizename?: string | null;
  shapename?: string | null;
  quantity: Num;
  unitprice?: Num | null;
  discount?: Num | null;
  costprice?: Num | null;
  tagprice?: Num | null;
  /** client side: the price panel is open */
  show?: boolean;
  [field: string]: unknown;
}

/** One goods style of a document. */
export interface StkDtlDto {
  id: Num;
  skuname?: string;
  skunum?: string;
  quantity?: Num;
  costprice?: Num | null;
  discount?: Num | null;
  unitprice?: Num | null;
  plulist: StkPluLine[];
  /** client side: the style is in edit mode */
  editflag?: boolean;
  [field: string]: unknown;
}

/** A packing (stock-out) or acceptance (stock-in) bill of a document. */
export interface PackingBill {
  id: Num;
  billid: Num;
  billnum?: string;
  sbillid?: Num;
  sbillnum?: string;
  billtype?: Num;
  packingid?: string | null;
  /** 1 being entered, 3 finished */
  state?: Num;
  totalquantity?: Num;
  makeman?: string | null;
  maketime?: string | number | null;
  finishman?: string | null;
  finishtime?: string | number | null;
  [field: string]: unknown;
}

/** A pending source bill. */
export interface WorkBill {
  id: Num;
  billnum?: string;
  billdate?: string | number;
  billtype?: Num;
  originaltype?: Num;
  storenum?: string;
  storename?: string;
  originalentname?: string;
  totalquantity?: Num;
  /** the number of the document already generated from it */
  stknum?: string | null;
  [field: string]: unknown;
}
