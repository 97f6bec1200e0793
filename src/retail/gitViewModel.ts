import { Format } from '../core/dates';
import type { VipCoupon } from './posPayModel';
import type { GitViewParams } from './retailParams';
export type { GitViewParams } from './retailParams';

/** One request, first page only: the member's usable coupons. */
export const gitPageBody = (vipid: GitViewParams['vipid']) => ({ limit: 10, offset: 0, statuPage: false, p: { vipid, state: 0 } });

/** The coupons of the answer; none unless it counts some. */
export function couponsOf(reply: { rows?: unknown; total?: unknown } | null | undefined): VipCoupon[] {
  return Number(reply?.total) > 0 && Array.isArray(reply?.rows) ? (reply.rows as VipCoupon[]) : [];
}

export const couponType = (cardtype: unknown) => (cardtype === 'C' ? '代金券' : cardtype === 'E' ? '电子券' : '');

/** "有效期至" and the end date, or nothing without one. */
export function validUntil(yxendtime: unknown): string {
  if (yxendtime === undefined || yxendtime === null || yxendtime === '') return '';
  const date = new Date(typeof yxendtime === 'number' ? yxendtime : String(yxendtime).replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : '有效期至' + Format(date, 'yyyy-MM-dd');
}
