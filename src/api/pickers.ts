/** The pickers: channels, stores, purchase and wholesale types, counters and shop assistants. */
import { endpoint, pageEndpoint, rowsReply, shaped, type Fields, type Rows } from '../core/endpoint';

type Row = Record<string, unknown>;

export const ENTS = pageEndpoint<Row, { enttype?: string }>('rest/login/mer/ent/getEnts');
/** the stores (and warehouses): the store picker, the reports' store lists, the retail screening */
export const STORES = pageEndpoint<Row>('rest/login/mer/store/getStores');
export const PURCHASE_TYPES = pageEndpoint<Row>('rest/login/purchase/type/selectPage');
export const WHOLESALE_TYPES = pageEndpoint<Row>('rest/login/sales/type/selectPage');

/** The grouped records as `t`: a list of records under each initial letter. */
export type GroupedReply = Fields<{ t?: Record<string, unknown> | unknown[] | null }>;
const groupedReply = shaped<GroupedReply>();

/** what the counter and assistant lists are asked for: the store, and a counter, a state or a name */
export interface PickFilter {
  storeid?: unknown;
  authapp?: string;
  shoppeid?: unknown;
  prsnlstate?: number;
  ename?: string;
  prsnlname?: string;
}

type PickBody = { statuPage: boolean; p: PickFilter };

/** the counters of a store, by initial letter; a search of them by name */
export const SHOPPE_GROUPED = endpoint<PickBody, GroupedReply>('rest/login/pos/ent/selectshoppeByApp', groupedReply);
export const SHOPPE_SEARCH = endpoint<PickBody, Fields<Rows<Row>>>('rest/login/pos/ent/selectshoppe', rowsReply());
/** the shop assistants, by initial letter; a search of them by name */
export const PERSON_GROUPED = endpoint<PickBody, GroupedReply>('rest/login/sys/person/select2', groupedReply);
export const PERSON_SEARCH = endpoint<PickBody, Fields<Rows<Row>>>('rest/login/sys/person/select', rowsReply());
