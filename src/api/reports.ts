/** The analyses and charts of the main build, and the figures of the statistics tab. */
import { endpoint, maybe, rowsReply, shaped, type Fields, type Rows } from '../core/endpoint';
import type { AppReportQuery } from '../reports/reportTypes';

/** a period report: its day buckets as `list`, its totals as `posdto` */
export type PeriodReply = Fields<{ list?: unknown[] | null; posdto?: Record<string, unknown> | null }>;
const periodReply = shaped<PeriodReply>({ list: 'array?', posdto: maybe({}) });

type Body = object;

/** the retail period reports: sales trend, brief, by store, by category */
export const APP_TREND_REPORT = endpoint<AppReportQuery, PeriodReply>('rest/login/report/pos/appTrendrReport', periodReply);
export const APP_BRIEF_REPORT = endpoint<AppReportQuery, PeriodReply>('rest/login/report/pos/appBriefReport', periodReply);
export const APP_STORE_REPORT = endpoint<AppReportQuery, PeriodReply>('rest/login/report/pos/appStoreReport', periodReply);
export const APP_CLASS_REPORT = endpoint<AppReportQuery, PeriodReply>('rest/login/report/pos/appClassReport', periodReply);

/** the goods ranking */
export const APP_RANKING_REPORT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/pos/appRankingReport', rowsReply());

/** the stock figures, grouped */
export const STK_GETDATAS = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/stkinventory/getdatas', rowsReply());

/** the stock query: barcodes and goods (`t` a page of them) */
export const SELECT_STK_INVENTORY = endpoint<Body, Fields<Rows<Record<string, unknown>> & { t?: (Rows<Record<string, unknown>> & { [field: string]: unknown }) | null }>>(
  'rest/login/report/stkinventory/selectStkInventory',
  shaped({ rows: 'array?', total: 'numeric?', t: maybe({ rows: 'array?', total: 'numeric?' }) }),
);

/** the retail analysis: by store (`oselect`), by day (`defray`) */
export const POS_OSELECT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/pos/oselect', rowsReply());
export const POS_DEFRAY = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/pos/defray', rowsReply());

/** the stores whose retail analysis the user may see, as `defraylist` */
export const POS_DEFRAY_STORES = endpoint<object, Fields<{ defraylist?: { qvcodedtlname?: unknown; qvcodedtlnum?: unknown }[] | null }>>(
  'rest/login/report/pos/posDefray',
  shaped({ defraylist: 'array?' }),
);

/** the shop assistants' figures */
export const GUIDE_REPORT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/pos/guide', rowsReply());

/** the wholesale analyses */
export const WHOLESALE_REPORT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/wholesale/select', rowsReply());

/** the members' consumption of the statistics tab */
export const VIP_CONSUME = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/vip/selectconsume', rowsReply());

/** the brands of the charts' picker */
export const BRAND_SELECT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/mer/brand/select', rowsReply());

/** the earlier build's purchase analysis, by supplier */
export const PURCHASE_REPORT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/purchase/select', rowsReply());

/** the earlier build's stock query: one barcode's stock by colour and size */
export const STK_SELECT = endpoint<Body, Fields<Rows<Record<string, unknown>>>>('rest/login/report/stk/select', rowsReply());
