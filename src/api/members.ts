/** Member management: the member list, one member's archive, its save and delete, the member levels. */
import { endpoint, maybe, pageEndpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';

export interface VipListFilter {
  cardnum: string | null;
}

export interface VipListRow {
  vipid: number | string;
  vipname?: string;
  levelname?: string;
  phone?: number | string;
  csny?: number | string | null;
  actualpoint?: number | string;
  actualmoeny?: number | string;
  [field: string]: unknown;
}

export interface VipLevelRow {
  levelid?: number | string;
  levelnum?: string;
  levelname?: string;
  discount?: number | string;
  [field: string]: unknown;
}

/** The member record the form loads and saves; an edited member goes back whole. */
export interface VipArchive {
  vipid: number | string | null;
  vipname?: string;
  sex?: number | null;
  csny?: string | number | null;
  phone?: number | null;
  cardnum?: number | string | null;
  cartype?: string;
  storeid?: number | string | null;
  storename?: string | null;
  storenum?: string | null;
  levelid?: number | string | null;
  levelnum?: string | null;
  levelname?: string | null;
  jsman?: string | null;
  vippid?: string | null;
  bzmemo?: string | null;
  yxstarttime?: string | number | null;
  yxendtime?: string | number | null;
  gradeid?: unknown;
  ywyid?: number | string | null;
  ywyname?: string | null;
  attrmap?: Record<string, unknown>;
  returnmoney?: number;
  giftrang1?: number;
  giftrang2?: number;
  czcs?: number;
  xfcs?: number;
  [field: string]: unknown;
}

/** the member list, searched by card number, phone or name */
export const VIP_LIST = pageEndpoint<VipListRow, VipListFilter>('rest/login/vip/selectAll');

/** one member's archive, as `t`; the body is the member's id itself */
export const VIP_LOAD = endpoint<number | string, Done<{ t?: VipArchive | null }>>(
  'rest/login/vip/vipinfo/toUpdate',
  shaped({ t: maybe({}) }),
);

/** a new member and an edited one alike; `mes` says it was stored */
export const VIP_SAVE = endpoint<VipArchive, Plain>('rest/login/vip/vipinfo/insertOrUpdate', plainReply);

/** `mes` says it was deleted */
export const VIP_DELETE = endpoint<{ vipid: number | string | null }, Plain>('rest/login/vip/deleteByID', plainReply);

/** the member levels, as `rows` */
export const VIP_LEVELS = endpoint<object, Done<{ rows?: VipLevelRow[] | null }>>('rest/login/vip/vipinfo/selectJBs', shaped({ rows: 'rows?' }));
