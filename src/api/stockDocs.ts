/**
 * Stock-in and stock-out documents, their packing and acceptance bills, and the pending source
 * bills they are generated from: their endpoints and the records as the server sends them.
 */
import { endpoint, pageEndpoint, plainReply, shaped, type Done, type PageBody, type Plain } from '../core/endpoint';
import { perMark, type BillRow } from './wire';

const STK_BILLS = 'rest/login/stk/stkbills/';

/** Stock direction of documents, packing bills and pending bills: 1 stock-in, 2 stock-out. */
export type StockDirection = 1 | 2;

/** the documents of a direction and state, page by page */
export const STK_DOC_LIST = pageEndpoint<BillRow>(STK_BILLS + 'getbills');

/** The endpoints that differ by direction. */
export interface StkDocPaths {
  check: string;
  cancel: string;
  /** posting, the start of the packing or acceptance check and both sorting posts */
  post: string;
  reorder: string;
  save: string;
}

function stkDocPaths(billmark: number): StkDocPaths {
  const way = billmark === 1 ? 'in' : 'out';
  return {
    check: STK_BILLS + way + 'check',
    cancel: STK_BILLS + way + 'cancel',
    post: STK_BILLS + way + 'post',
    reorder: STK_BILLS + way + 'reorder',
    save: STK_BILLS + way + 'insert',
  };
}


const WORK = 'rest/login/base/work/';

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

/** A document's step: the document, the state it goes to, and its source kind where the step needs it. */
export interface StkDocStepBody {
  billid: Num;
  state: number;
  originaltype?: unknown;
}

/** The endpoints of a direction. */
export interface StkDocEndpoints {
  check: ReturnType<typeof stepEndpoint>;
  cancel: ReturnType<typeof stepEndpoint>;
  /** a step, or the sorting post of the detail (`state` 2 or 0 with the source kind) */
  post: ReturnType<typeof stepEndpoint>;
  reorder: ReturnType<typeof stepEndpoint>;
  /** the header and the counted lines of the detail */
  save: ReturnType<typeof saveEndpoint>;
}

const stepEndpoint = (path: string) => endpoint<StkDocStepBody, Plain>(path, plainReply);
const saveEndpoint = (path: string) => endpoint<object, Plain>(path, plainReply);

export const stkDocEndpoints = perMark((billmark): StkDocEndpoints => {
  const paths = stkDocPaths(billmark);
  return {
    check: stepEndpoint(paths.check),
    cancel: stepEndpoint(paths.cancel),
    post: stepEndpoint(paths.post),
    reorder: stepEndpoint(paths.reorder),
    save: saveEndpoint(paths.save),
  };
});

/** the delete serves both directions */
export const STK_DOC_DELETED = endpoint<{ billid: Num }, Plain>(STK_BILLS + 'indelete', plainReply);

/** the document as `t.StkBillsDto` with its styles as `t.StkDtlDto`; a load without them shows nothing */
export type StkDocLoadReply = Done<{ t?: { StkBillsDto?: StkBillsDto; StkDtlDto?: StkDtlDto[] | null } | null }>;

/** a document with its styles */
export const STK_DOC_OPEN = endpoint<PageBody<{ billid: unknown }>, StkDocLoadReply>(STK_BILLS + 'getdatatocreate', shaped({ t: 'object?' }));

/** the packing or acceptance bills of a document, as `rows` */
export const PACKING_LIST = endpoint<PageBody<{ sbillid: unknown; billtype: number }>, Done<{ rows?: PackingBill[] | null }>>(
  'rest/login/stk/selectpackingpage',
  shaped({ rows: 'array?' }),
);

/** The packing bill to continue, and its document. */
export interface PackingOpenBody {
  billid: unknown;
  billtype: unknown;
  documentbillid: unknown;
  packingid: null;
}

/** one packing bill's counted lines as `t` (`t.rows`), handed to the check screen as they come */
export const PACKING_OPEN = endpoint<PackingOpenBody, Done<{ t?: unknown }>>('rest/login/stk/selectAppPackingDetal', shaped());

/** The search of the pending bills: newest first, the filter as `p`. */
export interface WorkBillsBody extends PageBody<Record<string, unknown>> {
  sort: string;
  order: string;
  statuPage: boolean;
}

/** the pending source bills of a search */
export const WORK_BILLS_LIST = endpoint<WorkBillsBody, Done<{ rows?: WorkBill[] | null; total?: number | string | null }>>(
  WORK + 'getbills',
  shaped({ rows: 'array?', total: 'numeric?' }),
);

/** generates the stock document of each pending bill (the body is an array); `mes` says the document was made */
export const WORK_GENERATED = endpoint<Array<{ id: unknown; billtype: number }>, Plain>(WORK + 'insertInstkbills', plainReply);
