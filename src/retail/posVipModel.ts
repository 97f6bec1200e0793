/**
 * The member lookup: find one member by phone or card number, show the card's data, hand the
 * member back.
 */
import { billDay, shown } from '../bills/common/billTexts';
import { VIP_SELECT_PATH } from './posBill';
import type { VipInfo } from './posTypes';
export type { PosVipSelectParams } from './retailParams';

export { VIP_SELECT_PATH };

export const NOTHING_TYPED = '请输入会员卡';
export const NO_MEMBER = '请选择会员卡';


/** The rows under the search bar: label and the found member's value (empty without a member). */
export function memberRows(member: VipInfo | null): Array<{ key: string; label: string; value: string }> {
  const m = member ?? {};
  return [
    { key: 'cardnum', label: '会员卡号', value: shown(m.cardnum) },
    { key: 'vipname', label: '会员姓名', value: shown(m.vipname) },
    { key: 'levelname', label: '会员级别', value: shown(m.levelname) },
    { key: 'discount', label: '折扣', value: shown(m.discount) },
    { key: 'csny', label: '会员生日', value: billDay(m.csny) },
    { key: 'actualpoint', label: '可用积分', value: shown(m.actualpoint) },
    { key: 'actualmoeny', label: '可用余额', value: shown(m.actualmoeny) },
    { key: 'couponcount', label: '可用优惠券', value: member ? shown(m.couponcount) + '张' : '' },
  ];
}

/** Whether "确认" may hand the member back. */
export const canConfirm = (member: VipInfo | null): member is VipInfo => !!member?.vipname;

/** The coupon list's parameters, when the member has coupons. */
export function couponRoute(member: VipInfo | null): { title: string; vipid: unknown } | null {
  return member && Number(member.couponcount) > 0 ? { title: '优惠券', vipid: member.vipid } : null;
}
