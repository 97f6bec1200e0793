/**
 * Member pricing factors: when the cashier chooses a member, every line gets a member factor
 * (by level, brand, or level and counter) and a member-day factor, and from them and its own
 * discount a new discount, unit price and amount. The server re-prices the bill afterwards.
 *
 * Exact decimals: a product of factors to 4 places (the line's own discount is taken as it
 * is), discount and unit price to 2, the line amount to the cent, each rounded half-up on the
 * decimal value.
 */
import { addMoney, isNumeric, productFixedText, sameNumber, toFixedText, toNumberValue } from '../core/money';
import type { BillParam, PosBillLine, VipInfo } from './posTypes';

const isZero = (value: unknown) => sameNumber(value, 0);
const present = (value: unknown) => value !== null && value !== undefined;
/** set and not 0 */
const setNotZero = (value: unknown) => present(value) && value !== '' && !isZero(value);
const factor = (value: unknown) => (isNumeric(value) ? toNumberValue(value) : 1);

/** Today as the member-day number: the month without a leading zero, then the day as two digits. */
export function memberDayOf(now: Date): number {
  return Number(String(now.getMonth() + 1) + String(now.getDate()).padStart(2, '0'));
}

/** Writes the line's `vipdiscount`, `vipbranddiscount` and `oldvipbranddiscount`. */
export function setvipinfo(line: PosBillLine, billparam: BillParam, now: Date = new Date()): PosBillLine {
  const header = billparam.merWlWholesale;
  const vip: VipInfo = header.vipinfo ?? {};
  let oldDay = 1;
  let member = 1;
  let day = 1;
  if ('isexprice' in line && (line.isexprice === null || line.isexprice === 0)) {
    member = factor(vip.discount);
    const map = header.map;
    if (map) {
      const vp = map.vp;
      const table = map.vipdiscountmap;
      if (vp && vp.isdiscountcommon === 0 && table) {
        let key: string | null = null;
        if (sameNumber(vp.vipdiscounttype, 0)) key = String(vip.levelid);
        else if (sameNumber(vp.vipdiscounttype, 1)) key = String(line.brandid);
        else if (sameNumber(vp.vipdiscounttype, 2)) {
          const place = setNotZero(line.shoppeid) ? line.shoppeid : line.storeid;
          key = String(vip.levelid) + String(place);
        }
        const entry = key === null ? undefined : table[key];
        if (entry) member = factor(entry.modulus);
      }
      const today = memberDayOf(now);
      if (vp && present(vip.specificdate) && String(vip.specificdate) === String(today)) {
        if (present(vp.discount)) day = factor(vp.discount);
        const brand = map.brandmap?.[String(line.brandid)];
        if (brand) day = factor(brand.discount);
        oldDay = day;
        if (!setNotZero(vp.isfoldup)) {
          if (day < member) member = day;
          day = 1;
        }
      }
    }
  }
  line.vipdiscount = member;
  line.vipbranddiscount = day;
  line.oldvipbranddiscount = oldDay;
  return line;
}

/** Whether the line takes member pricing: no special price and member discounts allowed on it. */
export function takesMemberPricing(line: PosBillLine): boolean {
  const special = line.isexprice;
  return (special === null || special === undefined || special === 0) && String(line.isvipdiscount) === '1';
}

/**
 * The line's resulting discount: a product of factors to 4 decimals; the line's own discount,
 * where it stands, as it is (a line that takes no member pricing keeps its own price).
 */
export function resultingDiscount(line: PosBillLine, acmtdiscount: unknown): string {
  const own = isNumeric(line.olddiscount) ? String(line.olddiscount) : '0';
  if (!takesMemberPricing(line)) return own;
  if (sameNumber(acmtdiscount, 1)) return productFixedText([own, line.vipdiscount, line.vipbranddiscount], 4);
  const member = productFixedText([line.vipbranddiscount, line.vipdiscount], 4);
  return toNumberValue(member) < toNumberValue(own) ? member : own;
}

/** The line's discount, unit price and amount from its factors. */
export function combineLine(line: PosBillLine, acmtdiscount: unknown): PosBillLine {
  const r = resultingDiscount(line, acmtdiscount);
  line.discount = toFixedText(r, 2);
  line.costprice = productFixedText([line.tagprice, r], 2);
  line.money = toNumberValue(productFixedText([line.quantitys, line.tagprice, r], 2));
  return line;
}

/**
 * A member chosen with lines on the bill: factors and combination on every line in list
 * order, then the header's amount due is the sum of the line amounts.
 */
export function applyMemberFactors(billparam: BillParam, now: Date = new Date()): void {
  const header = billparam.merWlWholesale;
  const acmt = header.sysParam?.acmtdiscount;
  for (const line of billparam.skulist) combineLine(setvipinfo(line, billparam, now), acmt);
  header.costtotalmoney = toFixedText(addMoney(...billparam.skulist.map((l) => l.money)), 2);
}
