/*
 * Answers the member routes from `db.vip`, which holds the archives, the levels and the next free
 * id. Reads go through `listRow` or `archiveOf`, which build new objects for the reply. A save
 * finds the member being edited, lets `saved` check the body and build a whole record, and then
 * replaces the old record or appends a new one. Nothing is written until every check has passed,
 * so a refused save leaves the data as it was.
 */
import type { MembersDb, SeedArchive } from '../fixtures/members';
import { VIP_DELETE, VIP_LEVELS, VIP_LIST, VIP_LOAD, VIP_SAVE, type VipArchive } from '../../src/api/members';
import { ok, page, refuse, serve, type Routes } from '../types';
import { given, same } from './billRecords';

// Member management: the paged member list with its search, one member's archive, its save
// (new or edited), its delete, and the member levels.

/** What the list shows of a member. */
const listRow = (m: SeedArchive) => ({
  vipid: m.vipid,
  vipname: m.vipname,
  levelname: m.levelname,
  phone: m.phone,
  csny: m.csny,
  actualpoint: m.actualpoint,
  actualmoeny: m.actualmoeny,
  couponcount: m.couponcount,
});

/** The archive the form edits: everything but the running points, balance and coupons. */
function archiveOf(m: SeedArchive) {
  const { actualpoint: _p, actualmoeny: _m, couponcount: _c, ...archive } = m;
  // The attribute map is copied too, as the spread alone would hand out the stored map itself.
  return { ...archive, attrmap: { ...archive.attrmap } };
}

/** A date-time the client sends (ISO text or milliseconds) as milliseconds; null for none. */
function stampOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // Text with a zone is exact: `1995-03-08T00:00:00.000Z` gives 794620800000. A date-time without
  // one is read in the server's local zone.
  const stamp = Date.parse(value);
  return Number.isNaN(stamp) ? null : stamp;
}

const textOrNull = (value: unknown) => (given(value) ? String(value) : null);
/**
 * Null, empty text and anything not numeric count as 0; `'3'` becomes 3.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The member search: card number, phone or name containing the text. */
function matching(members: SeedArchive[], text: unknown): SeedArchive[] {
  const key = given(text) ? String(text).trim() : '';
  const hits = key === '' ? members : members.filter((m) => m.cardnum.includes(key) || String(m.phone).includes(key) || m.vipname.includes(key));
  // Sorting works in place and `hits` may be the stored array itself, so a copy is sorted. The
  // highest id, the newest member, comes first.
  return [...hits].sort((a, b) => b.vipid - a.vipid);
}

/** The fields of a saved body, over the member it replaces (or nothing for a new one). */
function saved(vip: MembersDb, body: VipArchive, old: SeedArchive | undefined): SeedArchive | string {
  // A string result is the refusal message and an object is the record to store; the caller tells
  // them apart by type.
  const vipname = String(body.vipname ?? '').trim();
  if (!vipname) return '会员名称不能为空';
  const phone = Number(body.phone);
  // The length is taken after conversion to a number, so 11 digits starting with 0 shrink to 10
  // and are refused.
  if (!Number.isInteger(phone) || String(phone).length !== 11) return '手机号格式不正确';
  const cardnum = String(body.cardnum ?? phone);
  // An edit may keep its own card number. The test is by identity, so `old` must be the very
  // object held in `vip.archives`.
  if (vip.archives.some((m) => m !== old && m.cardnum === cardnum)) return '该会员卡号已存在';
  if (!given(body.storeid)) return '请选择门店';
  if (!given(body.levelid)) return '请选择会员级别';
  // The level found here only fills in `levelnum` and `levelname` when the body leaves them out.
  const level = vip.levels.find((l) => same(l.levelid, body.levelid));
  return {
    vipid: old?.vipid ?? vip.nextVipid,
    vipname,
    sex: body.sex === 0 || body.sex === 1 ? body.sex : null,
    csny: stampOf(body.csny),
    phone,
    cardnum,
    cartype: String(body.cartype ?? 'V'),
    storeid: Number(body.storeid),
    storename: String(body.storename ?? ''),
    storenum: String(body.storenum ?? ''),
    levelid: Number(body.levelid),
    levelnum: String(body.levelnum ?? level?.levelnum ?? ''),
    levelname: String(body.levelname ?? level?.levelname ?? ''),
    jsman: textOrNull(body.jsman),
    vippid: textOrNull(body.vippid),
    bzmemo: textOrNull(body.bzmemo),
    yxstarttime: stampOf(body.yxstarttime) ?? old?.yxstarttime ?? null,
    yxendtime: stampOf(body.yxendtime),
    gradeid: null,
    ywyid: given(body.ywyid) ? Number(body.ywyid) : (old?.ywyid ?? null),
    ywyname: textOrNull(body.ywyname) ?? old?.ywyname ?? null,
    attrmap: body.attrmap && typeof body.attrmap === 'object' ? body.attrmap : {},
    returnmoney: count(body.returnmoney),
    giftrang1: count(body.giftrang1),
    giftrang2: count(body.giftrang2),
    czcs: count(body.czcs),
    xfcs: count(body.xfcs),
    actualpoint: old?.actualpoint ?? 0,
    actualmoeny: old?.actualmoeny ?? 0,
    couponcount: old?.couponcount ?? 0,
  };
}

export const memberRoutes: Routes = {
  ...serve(VIP_LIST, ({ db, body }) => page(matching(db.vip.archives, body?.p?.cardnum).map(listRow), body?.offset, body?.limit ?? 10)),
  ...serve(VIP_LOAD, ({ db, body }) => {
    // the body is the member's id itself
    const found = db.vip.archives.find((m) => typeof body !== 'object' && same(m.vipid, body));
    return found ? ok({ t: archiveOf(found) }) : refuse('会员不存在');
  }),
  ...serve(VIP_SAVE, ({ db, body }) => {
    const vip = db.vip;
    if (!body || typeof body !== 'object') return refuse('参数错误');
    const old = given(body.vipid) ? vip.archives.find((m) => same(m.vipid, body.vipid)) : undefined;
    // An unknown id is refused rather than added, so new ids come only from `nextVipid`.
    if (given(body.vipid) && !old) return refuse('会员不存在');
    const member = saved(vip, body, old);
    if (typeof member === 'string') return refuse(member);
    // The record is swapped whole in its old position; points, balance and coupon count survive
    // because `saved` copies them from `old`.
    if (old) vip.archives[vip.archives.indexOf(old)] = member;
    else {
      vip.archives.push(member);
      // The counter moves only after a successful insert and never goes back on a delete, so an id
      // is not reused.
      vip.nextVipid += 1;
    }
    return ok({ mes: '保存成功' });
  }),
  ...serve(VIP_DELETE, ({ db, body }) => {
    const vip = db.vip;
    const found = vip.archives.find((m) => same(m.vipid, body?.vipid));
    if (!found) return refuse('会员不存在');
    // This puts a new array in `db.vip`; a reference taken earlier would still list the member.
    vip.archives = vip.archives.filter((m) => m !== found);
    return ok({ mes: '删除成功' });
  }),
  ...serve(VIP_LEVELS, ({ db }) => {
    const rows = db.vip.levels.map((l) => ({ ...l }));
    return ok({ rows, total: rows.length });
  }),
};
