/**
 * Member management: the member list's page request, the member form's state, its checks and
 * the record it saves, and the member levels.
 */
import { billDay, shown } from '../bills/common/billTexts';
import { utcDayStart } from '../core/dates';
import { sameNumber } from '../core/money';
import { isMainlandMobile } from '../core/mobileNumber';
import type { GuardTexts } from '../core/saveGuard';
import type { UserInfo } from '../core/session';
import type { StoreRow } from '../pickers/pickerTypes';
import type { VipArchive, VipLevelRow, VipListRow } from '../api/members';

export type { VipArchive, VipLevelRow, VipListRow } from '../api/members';
export type { VipInfoParams, VipLevelParams } from './vipTypes';

export const VIP_PAGE_SIZE = 10;
export const NOT_CHOSEN = '请选择';
export const SAVED = '已保存';
/** A delete shares the save's guard: its own words when its answer was lost, and before it is sent again. */
export const VIP_DELETE_TEXTS: GuardTexts = {
  unknown: '网络异常，删除结果未知，可能已经删除，请刷新会员列表确认',
  again: '上次删除的结果未知，可能已经删除成功。确定要再次删除吗？',
};
/** "保存" on an edit form whose member never arrived. */
export const LOAD_REFUSED = '查询失败，稍后再试';

export type Sex = '男' | '女';

export interface VipForm {
  vipname: string;
  /** the store chosen on this form */
  store: StoreRow | null;
  storename: string;
  sex: Sex | null;
  /** "yyyy-MM-dd", or empty */
  csny: string;
  phone: string;
  /** the level chosen on this form */
  level: VipLevelRow | null;
  levelname: string;
  yxendtime: string;
  jsman: string;
  vippid: string;
  bzmemo: string;
}

export function emptyVipForm(): VipForm {
  return { vipname: '', store: null, storename: '', sex: null, csny: '', phone: '', level: null, levelname: '', yxendtime: '', jsman: '', vippid: '', bzmemo: '' };
}

/** The form filled from a loaded member; a date missing from the record stays empty. */
export function formOfArchive(archive: VipArchive): VipForm {
  return {
    ...emptyVipForm(),
    vipname: shown(archive.vipname),
    storename: shown(archive.storename),
    sex: sameNumber(archive.sex, 1) ? '男' : sameNumber(archive.sex, 0) ? '女' : null,
    csny: billDay(archive.csny),
    phone: shown(archive.phone),
    levelname: shown(archive.levelname),
    yxendtime: billDay(archive.yxendtime),
    jsman: shown(archive.jsman),
    vippid: shown(archive.vippid),
    bzmemo: shown(archive.bzmemo),
  };
}

/** The phone text read as a whole number: its leading digits; NaN without any. */
export function phoneNumber(text: string): number {
  return parseInt(text, 10);
}

/**
 * The first check "保存" fails, as its toast; null when the member may be sent. A new member
 * (none loaded) also needs a store, a birthday and a level.
 */
export function saveCheck(form: VipForm, loaded: VipArchive | null, user: UserInfo | null): string | null {
  if (form.vipname === '') return '请输入会员名称！';
  if (!user) return '人员信息为空！';
  if (!form.sex) return '请先选择性别！';
  if (!isMainlandMobile(String(phoneNumber(form.phone)))) return '手机号格式不正确！';
  if (loaded) return null;
  if (!form.store || form.store.entid === undefined || form.store.entid === null || form.store.entid === '') return '请先选择门店！';
  if (form.csny === '') return '请先选择会员生日！';
  if (!form.level || !form.level.levelnum || !form.level.levelid) return '请先选择会员级别！';
  return null;
}

const textOrNull = (text: string) => (text === '' ? null : text);
const dayOrNull = (day: string) => (day === '' ? null : utcDayStart(day));

/** The fields the form sets on every save. */
function formFields(form: VipForm) {
  const phone = phoneNumber(form.phone);
  return {
    vipname: form.vipname,
    sex: form.sex === '男' ? 1 : 0,
    csny: dayOrNull(form.csny),
    phone,
    cardnum: phone,
    jsman: textOrNull(form.jsman),
    vippid: textOrNull(form.vippid),
    bzmemo: textOrNull(form.bzmemo),
    yxendtime: dayOrNull(form.yxendtime),
    gradeid: null,
  };
}

function storeFields(store: StoreRow | null) {
  return store ? { storeid: store.entid, storename: store.ename ?? null, storenum: store.storenum ?? null } : {};
}

function levelFields(level: VipLevelRow | null) {
  return level ? { levelid: level.levelid ?? null, levelnum: level.levelnum ?? null, levelname: level.levelname ?? null } : {};
}

/**
 * The record "保存" sends: the loaded member with the form's values over it (store and level
 * only when chosen here), or a new member with its counters at 0.
 */
export function vipSaveBody(form: VipForm, loaded: VipArchive | null, user: UserInfo, now: Date = new Date()): VipArchive {
  if (loaded) return { ...loaded, ...formFields(form), ...storeFields(form.store), ...levelFields(form.level) };
  return {
    vipid: null,
    ...formFields(form),
    cartype: 'V',
    storeid: null,
    storename: null,
    storenum: null,
    ...storeFields(form.store),
    levelid: null,
    levelnum: null,
    levelname: null,
    ...levelFields(form.level),
    yxstarttime: now.toISOString(),
    ywyid: user.userid ?? null,
    ywyname: user.username ?? null,
    attrmap: {},
    returnmoney: 0,
    giftrang1: 0,
    giftrang2: 0,
    czcs: 0,
    xfcs: 0,
  };
}

/** The member list's page request: the search text as `cardnum`, null when the field is empty. */
export function vipListBody(offset: number, search: string) {
  return { limit: VIP_PAGE_SIZE, offset, p: { cardnum: search === '' ? null : search } };
}

/** A member's card in the list. */
export function vipCard(row: VipListRow) {
  return {
    vipname: shown(row.vipname),
    levelname: shown(row.levelname),
    phone: shown(row.phone),
    csny: billDay(row.csny),
    actualpoint: shown(row.actualpoint),
    actualmoeny: shown(row.actualmoeny),
  };
}
