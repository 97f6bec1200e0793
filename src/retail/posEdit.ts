/**
 * What the cashier and the refund screen do to a bill by hand: a line's quantity, unit price or
 * amount typed on the keypad, a fixed total spread over the lines, the local sum after a price
 * edit, the original sale taken over negated, and the texts the screens show.
 *
 * Money is worked in exact decimals (cents where a figure is shown). The lowest discount is
 * checked on the exact figures: a price passes only at (lowest discount × tag price) or more,
 * so a price that would round up to the lowest discount is still refused.
 */
import { Format } from '../core/dates';
import {
  addExact,
  addMoney,
  divToFixedText,
  fromCents,
  isNumeric,
  isTypedMoney,
  isTypedQuantity,
  MONEY_REFUSED,
  mulMoney,
  productFixedText,
  QUANTITY_TOO_LARGE,
  readLeadingNumber,
  readTypedMoney,
  toCents,
  toFixedText,
  toNumberValue,
  type NumericInput,
} from '../core/money';
import { withLines, type BillMark, type PluMap } from './posBill';
import type { BillParam, PosBillLine, PosParam, VipInfo } from './posTypes';

export const NO_RIGHTS = '该用户无法改价或定额';
export const PROMOTION_NO_PRICE = '促销商品无法改价';
export const PROMOTION_NO_FIXED = '促销商品无法定额';
export const REFUND_NO_FIXED = '退货单据无法定额';
export const WRONG_AMOUNT = MONEY_REFUSED;
export const NO_GOODS_FIXED = '请选择商品';
export const NO_GOODS_CHECKOUT = '请先增加商品';
export const NO_DATE = '请先填写日期';
export const NO_COUNTER_GOODS = '请先选择专柜';
export const NO_COUNTER_ASSISTANT = '请先选择专柜！';
export const NO_ORIGINAL = '没有该订单';
export const ONLINE_ORIGINAL = '暂不支持线上订单退货！';
export const DAY_KNOT_DONE = '日结成功';
export const lowestText = (lowest: unknown) => '折扣不能小于:' + String(lowest);

/** The keypad's modes in the line editor: quantity, unit price, line amount. */
export type EditMode = 'SL' | 'DJ' | 'JE';

/** The line editor's buffer: what "保存" writes into the line. */
export interface EditBuffer {
  skuindex: number;
  costprice: number | string | undefined;
  money: number | string | undefined;
  discount: number | string | undefined;
  quantitys: number | string | undefined;
}

export function bufferOf(line: PosBillLine, skuindex: number): EditBuffer {
  return { skuindex, costprice: line.costprice, money: line.money, discount: line.discount, quantitys: line.quantitys };
}

const present = (value: unknown) => value !== null && value !== undefined;
export const isPromotion = (line: PosBillLine) => present(line.exflag) || present(line.flag);
const isZeroOrUnread = (value: unknown) => !isNumeric(value) || toNumberValue(value) === 0;
const negated = (value: number) => (value === 0 ? 0 : -value);

/**
 * Whether an amount reaches the lowest discount: |amount| ≥ lowest × tag price × |quantity|,
 * compared exactly (in millionths of a cent, far below any figure shown).
 */
export function reachesLowest(amount: NumericInput, quantity: NumericInput, tagprice: NumericInput, lowest: NumericInput): boolean {
  const floor = Math.abs(toNumberValue(productFixedText([lowest, tagprice, quantity, 100], 6)));
  const have = Math.abs(toNumberValue(productFixedText([amount, 100], 6)));
  return have >= floor;
}

export type EditAnswer = { toast: string } | { buffer: EditBuffer };

/**
 * A keypad answer on the line editor. `line` is the line as stored; a refund negates the
 * quantity and the amount typed (the keypad has no minus key), never the unit price.
 */
export function callbackSkuNum(
  line: PosBillLine,
  skuindex: number,
  mode: EditMode,
  text: string,
  posParam: PosParam | null,
  billmark: BillMark,
): EditAnswer {
  const prsnl = posParam?.prsnl;
  if (!posParam || !prsnl) return { toast: NO_RIGHTS };
  const lowest = prsnl.discount;
  const buffer = bufferOf(line, skuindex);
  const typed = readLeadingNumber(text);
  const sign = billmark === 2 ? -1 : 1;
  if (mode === 'SL') {
    if (typed === null) return { toast: WRONG_AMOUNT };
    if (!isTypedQuantity(typed)) return { toast: QUANTITY_TOO_LARGE };
    const q = sign === -1 ? negated(typed) : typed;
    return { buffer: { ...buffer, quantitys: q, money: toFixedText(mulMoney(line.costprice, q), 2) } };
  }
  if (isPromotion(line)) return { toast: PROMOTION_NO_PRICE };
  if (typed === null || !isTypedMoney(typed) || isZeroOrUnread(line.tagprice) || isZeroOrUnread(line.quantitys)) {
    return { toast: WRONG_AMOUNT };
  }
  if (mode === 'DJ') {
    if (!reachesLowest(typed, 1, line.tagprice, lowest)) return { toast: lowestText(lowest) };
    return {
      buffer: {
        ...buffer,
        costprice: toFixedText(typed, 2),
        money: toFixedText(mulMoney(typed, line.quantitys), 2),
        discount: toNumberValue(divToFixedText(typed, line.tagprice, 2)),
      },
    };
  }
  const amount = sign === -1 ? negated(typed) : typed;
  if (!reachesLowest(amount, line.quantitys, line.tagprice, lowest)) return { toast: lowestText(lowest) };
  const unit = divToFixedText(amount, line.quantitys, 2);
  return {
    buffer: {
      ...buffer,
      money: toFixedText(amount, 2),
      costprice: unit ?? undefined,
      discount: toNumberValue(divToFixedText(amount, productFixedText([line.quantitys, line.tagprice], 6), 2)),
    },
  };
}

/** "保存": the lines with the buffer in its line. */
export function saveBuffer(lines: readonly PosBillLine[], buffer: EditBuffer): PosBillLine[] {
  const { costprice, money, discount, quantitys } = buffer;
  return lines.map((line, i) => (i === buffer.skuindex ? { ...line, costprice, money, discount, quantitys } : line));
}

/** After a price or amount edit: the amount due is the sum of the lines, with no request. */
export function Againcalculate(billparam: BillParam): BillParam {
  if (billparam.skulist.length === 0) return billparam;
  const costtotalmoney = toFixedText(addMoney(...billparam.skulist.map((l) => l.money)), 2);
  return { ...billparam, merWlWholesale: { ...billparam.merWlWholesale, costtotalmoney } };
}

/** Why "定额" does not open its prompt, or null when it does. */
export function fixedTotalRefusal(lines: readonly PosBillLine[], billmark: BillMark): string | null {
  if (billmark === 2) return REFUND_NO_FIXED;
  return lines.some(isPromotion) ? PROMOTION_NO_FIXED : null;
}

export const fixedTotalTitle = (costtotalmoney: unknown) =>
  '正在定额,原金额:' + (present(costtotalmoney) ? String(costtotalmoney) : '');

export interface FixedLine {
  discount: string;
  costprice: number;
  money: number;
}

export type FixedAnswer = { toast: string } | { lines: FixedLine[]; costtotalmoney: string };

/**
 * "定额" with the typed text: a whole amount spread over the lines in proportion to their
 * amounts. Each line's amount is taken to the cent and the cents left over go to the line of
 * the largest amount, so the lines add up to the typed total exactly.
 */
export function boxDetermine(text: string | undefined, billparam: BillParam, posParam: PosParam | null): FixedAnswer {
  const typed = readTypedMoney(text, { whole: true });
  if (typed === null) return { toast: WRONG_AMOUNT };
  const prsnl = posParam?.prsnl;
  if (!posParam || !prsnl) return { toast: NO_RIGHTS };
  const lines = billparam.skulist;
  if (lines.length === 0) return { toast: NO_GOODS_FIXED };
  const lowest = prsnl.discount;
  const total = billparam.merWlWholesale.costtotalmoney;
  if (isZeroOrUnread(total) || lines.some((l) => isZeroOrUnread(l.quantitys) || isZeroOrUnread(l.tagprice))) {
    return { toast: WRONG_AMOUNT };
  }
  const totalCents = toCents(total);
  const wanted = toCents(typed);
  const shares = lines.map((line) => Math.round((toCents(line.money) * wanted) / totalCents));
  let largest = 0;
  lines.forEach((line, i) => {
    if (Math.abs(toNumberValue(line.money)) > Math.abs(toNumberValue(lines[largest].money))) largest = i;
  });
  shares[largest] += wanted - shares.reduce((s, c) => s + c, 0);
  const fixed: FixedLine[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const money = fromCents(shares[i]);
    if (!reachesLowest(money, line.quantitys, line.tagprice, lowest)) return { toast: lowestText(lowest) };
    const costprice = toNumberValue(divToFixedText(money, line.quantitys, 10));
    fixed.push({ money, costprice, discount: divToFixedText(costprice, line.tagprice, 2) ?? '0.00' });
  }
  return { lines: fixed, costtotalmoney: toFixedText(typed, 2) };
}

/** The bill with an accepted fixed total; quantities and `totalmoney` stay. */
export function applyFixedTotal(billparam: BillParam, answer: { lines: FixedLine[]; costtotalmoney: string }): BillParam {
  const skulist = billparam.skulist.map((line, i) => {
    const fixed = answer.lines[i];
    return fixed ? { ...line, discount: fixed.discount, costprice: fixed.costprice, money: fixed.money } : line;
  });
  const next = withLines(billparam, skulist);
  return { ...next, merWlWholesale: { ...next.merWlWholesale, costtotalmoney: answer.costtotalmoney } };
}

/** The paid sale a refund is made from, as `pos/sale/billdtl` answers it. */
export interface OriginalBill {
  billid?: number | string;
  isonline?: number | string;
  vipinfo?: VipInfo | null;
  costtotalmoney?: number | string;
  totalmoney?: number | string;
  skulist?: PosBillLine[];
  [field: string]: unknown;
}

/** Why an original bill cannot be taken over, or null. */
export function originalRefusal(statu: unknown, original: OriginalBill | null | undefined): string | null {
  if (statu !== true || !original) return NO_ORIGINAL;
  return Number(original.isonline) === 2 ? null : ONLINE_ORIGINAL;
}

/**
 * The original sale's lines and totals, negated, replace the bill's; the bill is tied to the
 * original. Counter, shop assistant and the last pricing answer stay.
 */
export function takeOriginal(billparam: BillParam, dataMap: PluMap, original: OriginalBill): { billparam: BillParam; dataMap: PluMap } {
  const lines = (Array.isArray(original.skulist) ? original.skulist : []).map((line) => ({
    ...line,
    quantitys: negated(toNumberValue(line.quantitys)),
    money: negated(toNumberValue(line.money)),
  }));
  const keep: PluMap = {};
  lines.forEach((line, position) => {
    const key = 'plu' + String(line.pluid);
    if (keep[key] === undefined) keep[key] = position;
  });
  const map = { ...keep, ...dataMap };
  const header = {
    ...billparam.merWlWholesale,
    vipinfo: original.vipinfo ?? {},
    costtotalmoney: negated(toNumberValue(original.costtotalmoney)),
    totalmoney: negated(toNumberValue(original.totalmoney)),
    totalquantity: addExact(...lines.map((l) => l.quantitys)),
    originalid: original.billid,
    skulist: lines,
  };
  return { billparam: { merWlWholesale: header, skulist: lines }, dataMap: map };
}

/** "正常" when the business date is today's, else "补账". */
export function dateStatus(billdate: string | null | undefined, now: Date = new Date()): string {
  return billdate === Format(now, 'yyyy-MM-dd') ? '正常' : '补账';
}

/** The footer: "合计：" quantity "件，¥" amount due. */
export function footerText(totalquantity: unknown, costtotalmoney: unknown): string {
  const quantity = present(totalquantity) && totalquantity !== '' ? String(totalquantity) : '0';
  const empty = !present(costtotalmoney) || costtotalmoney === '' || (isNumeric(costtotalmoney) && toNumberValue(costtotalmoney) === 0);
  return '合计：' + quantity + '件，' + '¥' + (empty ? '0.00' : String(costtotalmoney));
}

/** A goods picture's address with its scheme as "https://"; null without one. */
export function lineImage(skuimg: unknown): string | null {
  if (typeof skuimg !== 'string' || skuimg.trim() === '') return null;
  const text = skuimg.trim();
  const rest = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '') : text.replace(/^\/\//, '');
  return 'https://' + rest;
}

/** The delete question: by barcode when the line has one, else by style. */
export const deleteQuestion = (line: PosBillLine) =>
  present(line.pluid) && line.pluid !== '' ? '是否删除该条码' : '是否删除该货号';

/** The promotion strip under a card: its text, or null when the strip is not drawn. */
export function salesStrip(line: PosBillLine): { mark: 1 | 2 | 3; text: string; saleman: string } | null {
  const pstype = Number(line.pstype ?? 0);
  if (pstype === 0 && !present(line.saleman)) return null;
  const mark = pstype === 1 ? 1 : pstype === 2 ? 2 : 3;
  const text = pstype === 1 ? '整单促销' : pstype === 2 ? '单品促销' : '';
  const saleman = present(line.salemanname) && line.salemanname !== '' ? '导购：' + String(line.salemanname) : '';
  return { mark, text, saleman };
}

/** The day end's body, or null before the business date is known (nothing is sent then). */
export function dayKnotBody(billdate: string | null | undefined, storeid: unknown) {
  if (!billdate) return null;
  return { billdate, starttime: billdate, endtime: billdate, storeidlist: [{ entid: storeid, billdate }] };
}

/** The lines in the order a screen lists them, each with its position in the bill. */
export function shownLines(lines: readonly PosBillLine[], lastFirst: boolean): Array<{ line: PosBillLine; position: number }> {
  const shown = lines.map((line, position) => ({ line, position }));
  return lastFirst ? shown.reverse() : shown;
}

/** A figure with 2 decimals for the cards and the editor ("" when absent). */
export const twoDecimals = (value: unknown) => (isNumeric(value) ? toFixedText(value, 2) : '');
