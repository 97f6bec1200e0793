/**
 * The payment screen's own rules: the payment-method rows, what an entry does to a row, the
 * payment lines and the change, the bodies of the save, pay and merchant-code requests, and
 * the receipt's print lists. Money is worked in integer cents.
 */
import { DEFRAY, GIT_PAGE, GIT_SELECT, MERCHANT_PAY, SALE_DETAIL, SALE_PAY, SALE_SAVE } from '../api/pos';
import { Format } from '../core/dates';
import { divCut, fromCents, moneyText, readTypedMoney, sameNumber, toCents, toNumberValue } from '../core/money';
import { line, NARROW_ROW, row, WIDE_ROW, type PrintJob, type PrintLine, type PrintRow } from '../devices/print/printJob';
import type { BillMark } from './posBill';
import type { BillParam, PosBillHeader, PosBillLine, PosParam } from './posTypes';

export const DEFRAY_PATH = DEFRAY.path;
export const GIT_SELECT_PATH = GIT_SELECT.path;
export const GIT_PAGE_PATH = GIT_PAGE.path;
export const BILL_SAVE_PATH = SALE_SAVE.path;
export const BILL_PAY_PATH = SALE_PAY.path;
export const MERCHANT_PAY_PATH = MERCHANT_PAY.path;
export const BILL_DETAIL_PATH = SALE_DETAIL.path;

export const TEXT = {
  amountTitle: '请输入金额',
  pointsTitle: '请输入积分值',
  couponTitle: '请输入券号',
  badAmount: '请输入正确的金额',
  noRate: '未设置积分汇率无法使用',
  tooManyPoints: '输入积分不能大于会员可用积分',
  noPoints: '积分不足',
  couponBusy: '被占用',
  couponUsed: '已使用',
  refundCoupon: '退货单据无法使用优惠券',
  wechatEnough: '实付金额足够,无法使用微信支付',
  alipayEnough: '实付金额足够,无法使用支付宝支付',
  changeBelowZero: '找零不能小于零',
  refundChangeNotZero: '找零金额必须为零',
  paid: '已支付',
  paySuccess: '支付成功',
  paying: '支付中',
  saveFailed: '付款失败:',
  noGoods: '请先增加商品',
} as const;

/** One payment method: a row of the server's code table, with what the screen adds to it. */
export interface DefrayWay {
  qvcodedtlid?: number | string;
  qvcodedtlnum?: string;
  qvcodedtlname?: string;
  /** a method the screen can take money by */
  payflag?: boolean;
  /** shown on the screen (absent: never offered) */
  isCheck?: boolean;
  /** what was entered or charged: an amount, points, or a coupon's face value */
  value?: number | string;
  /** the money this method pays */
  realmoney?: number;
  [field: string]: unknown;
}

/** One payment line of a bill. */
export interface DefrayLine {
  billid: number | string | null;
  defrayid: number | string | undefined;
  defraynum: string | undefined;
  defrayname: string | undefined;
  receiptmoney: number | string;
  realmoney: number;
}

/** A member's coupon. */
export interface VipCoupon {
  id: number | string;
  cardnum: string;
  facevalue: number;
  /** "C" voucher, "E" e-coupon */
  cardtype?: string;
  yxendtime?: number | string | null;
  /** 0 usable, 1 occupied, else used */
  state: number;
  [field: string]: unknown;
}

/** Codes the screen takes money by. */
const PAYING_CODES = ['01', '02', '03', '05', '07'];
/** Codes offered in the picker but without a row layout. */
const UNSUPPORTED_CODES = ['04', '06', '08', '09', 'SYSWXPAY01'];
/** Rows shown always, by their name. */
const FIXED_NAMES = ['现金', '支付宝', '微信', '优惠券'];

/** The rows of the methods answer (new objects; the answer is left as it came); an answer without them gives none. */
export function loadDefrayWays(answer: { DEFRAY_WAY?: unknown } | null | undefined): DefrayWay[] {
  const rows = Array.isArray(answer?.DEFRAY_WAY) ? (answer.DEFRAY_WAY as DefrayWay[]) : [];
  return rows.map((way) => {
    const code = String(way.qvcodedtlnum ?? '');
    if (PAYING_CODES.includes(code)) return { ...way, payflag: true, isCheck: false };
    if (UNSUPPORTED_CODES.includes(code)) return { ...way, payflag: false, isCheck: false };
    return { ...way, payflag: false };
  });
}

/** The four fixed rows always show; a code never offered stays hidden even under those names. */
export function markFixedRows(rows: readonly DefrayWay[]): DefrayWay[] {
  return rows.map((way) =>
    way.isCheck !== undefined && way.isCheck !== true && FIXED_NAMES.includes(String(way.qvcodedtlname ?? '')) ? { ...way, isCheck: true } : way,
  );
}

export const shownRows = (rows: readonly DefrayWay[]) => rows.filter((way) => way.isCheck === true);
export const pickerRows = (rows: readonly DefrayWay[]) => rows.filter((way) => way.isCheck === false);

/** The points row's exchange rate: points per yuan, or null when not set (or 0). */
export function exchangeRate(posParam: PosParam | null | undefined): number | string | null {
  const rate = posParam?.map?.vp?.exchangerate;
  if (rate === null || rate === undefined || rate === '' || toNumberValue(rate) === 0) return null;
  return rate;
}

/**
 * Money for a number of points, cut to the cent towards zero: 200 points at 3 a yuan are
 * 66.66. What is shown is what is paid.
 */
export function pointsMoney(points: number | string, rate: number | string): number {
  const money = divCut(Math.abs(toNumberValue(points)), rate, 2);
  if (money === null) return 0;
  return toNumberValue(points) < 0 ? -money || 0 : money;
}

/** A positive decimal: digits, at most one point followed by digits, not all zeros. */
const POSITIVE = /^\d+(\.\d+)?$/;
export const isPositiveAmount = (text: string) => POSITIVE.test(text) && /[1-9]/.test(text);

const has = (value: unknown) => value !== undefined && value !== null && value !== '' && toNumberValue(value as number) !== 0;

export interface ChangeResult {
  defraylist: DefrayLine[];
  /** paid minus due, two decimals; negative while money is owed */
  changemoney: string;
  totalDefrayMoney: number;
  /** the change in cents */
  changeCents: number;
}

const centsText = (cents: number) => {
  const negative = cents < 0;
  const digits = String(Math.abs(cents)).padStart(3, '0');
  return (negative ? '-' : '') + digits.slice(0, -2) + '.' + digits.slice(-2);
};

/** The payment lines of the rows that pay something, and the change against the amount due. */
export function calculationDefray(rows: readonly DefrayWay[], header: PosBillHeader, billid: number | string | null): ChangeResult {
  const defraylist: DefrayLine[] = [];
  let paid = 0;
  for (const way of rows) {
    if (!has(way.value) || !has(way.realmoney)) continue;
    defraylist.push({
      billid,
      defrayid: way.qvcodedtlid,
      defraynum: way.qvcodedtlnum,
      defrayname: way.qvcodedtlname,
      receiptmoney: way.value as number | string,
      realmoney: way.realmoney as number,
    });
    paid += toCents(way.realmoney);
  }
  const changeCents = paid - toCents(header.costtotalmoney);
  return { defraylist, changemoney: centsText(changeCents), totalDefrayMoney: fromCents(paid), changeCents };
}

/** What an entry on the row under entry comes to. */
export type EntryOutcome =
  /** refused: the prompt stays open */
  | { kind: 'invalid'; toast: string }
  /** the prompt closes; nothing changes */
  | { kind: 'refused'; toast: string }
  /** the row's money comes to this */
  | { kind: 'applied'; value: number; realmoney: number }
  /** the coupon number goes to the look-up */
  | { kind: 'coupon'; cardnum: string };

export interface EntryContext {
  billmark: BillMark | 0;
  posParam: PosParam | null;
  header: PosBillHeader;
}

/**
 * What the prompt's text (or a scanned coupon number) does to the row. Amounts and points must be
 * positive decimals of at most two places within the money limit, and are negated on a refund; a coupon number stays the trimmed text.
 */
export function boxDetermine(way: DefrayWay, text: string | undefined, ctx: EntryContext): EntryOutcome {
  const typed = String(text ?? '').trim();
  const code = String(way.qvcodedtlnum ?? '');
  if (code === '07') {
    if (ctx.billmark !== 1) return { kind: 'refused', toast: TEXT.refundCoupon };
    return { kind: 'coupon', cardnum: typed };
  }
  const amount = readTypedMoney(typed);
  if (amount === null || amount === 0 || !isPositiveAmount(typed)) return { kind: 'invalid', toast: TEXT.badAmount };
  const value = ctx.billmark === 1 ? amount : -amount;
  if (code === '01' || code === '02' || code === '03') return { kind: 'applied', value, realmoney: value };
  if (code === '05') {
    const rate = exchangeRate(ctx.posParam);
    if (rate === null) return { kind: 'refused', toast: TEXT.noRate };
    const member = ctx.header.vipinfo;
    if (member) {
      const usable = toNumberValue(member.actualpoint ?? 0);
      if (usable === 0 || usable < value) return { kind: 'refused', toast: TEXT.tooManyPoints };
    }
    return { kind: 'applied', value, realmoney: pointsMoney(value, rate) };
  }
  return { kind: 'refused', toast: TEXT.badAmount };
}

/** The money a points row shows for its points: nothing before an entry. */
export function pointsRowMoney(way: DefrayWay, posParam: PosParam | null): string {
  const rate = exchangeRate(posParam);
  if (!has(way.value) || rate === null) return '';
  return moneyText(pointsMoney(way.value as number, rate));
}

/** What the coupon look-up answer does to the coupon row: its face value paid, or the refusal. */
export function applyCoupon(coupon: VipCoupon | undefined): { value: number; realmoney: number } | { refusal: string } {
  if (!coupon) return { refusal: TEXT.couponUsed };
  if (sameNumber(coupon.state, 0)) return { value: coupon.facevalue, realmoney: coupon.facevalue };
  return { refusal: sameNumber(coupon.state, 1) ? TEXT.couponBusy : TEXT.couponUsed };
}

/** What a tap on a wallet row does. */
export type WalletTap = { kind: 'scan' } | { kind: 'toast'; toast: string } | { kind: 'prompt' };

/** Merchant-code payment when the store takes codes and money is due; else an amount prompt. */
export function walletTap(code: string, posParam: PosParam | null, header: PosBillHeader, changeCents: number): WalletTap {
  // only a store whose islinepay is 0 takes payment codes; an absent or empty one does not
  const linePay = sameNumber(posParam?.merEnt?.islinepay, 0);
  if (!linePay || !(toNumberValue(header.costtotalmoney) > 0)) return { kind: 'prompt' };
  if (changeCents >= 0) return { kind: 'toast', toast: code === '02' ? TEXT.wechatEnough : TEXT.alipayEnough };
  return { kind: 'scan' };
}

/** The save body: the header as the payment wrote it, with the lines, the merchant payment and the bill type. */
export function billBody(header: PosBillHeader, skulist: PosBillLine[], paybillid: unknown): PosBillHeader {
  return { ...header, skulist, paybillid: paybillid ?? null, billtype: 1 };
}

export interface PayBody {
  billid: number | string;
  originalid: unknown;
  changemoney: number | string;
  defraylist: DefrayLine[];
  skulist: PosBillLine[];
  masterDto: unknown;
}

/** The pay body. A sale sends the change negated as a number, a refund the change text (zero). */
export function payBody(billparam: BillParam, billid: number | string, change: ChangeResult, billmark: BillMark | 0, masterDto: unknown): PayBody {
  return {
    billid,
    originalid: billparam.merWlWholesale.originalid,
    changemoney: billmark === 1 ? -fromCents(change.changeCents) || 0 : change.changemoney,
    defraylist: change.defraylist,
    skulist: billparam.skulist,
    masterDto,
  };
}

/** The merchant-code payment body: the amount owed is the change negated. */
export function merchantBody(authCode: string, billid: number | string | null, changeCents: number, posParam: PosParam | null) {
  return {
    odsource: 'POS',
    billtype: 1,
    billnum: billid,
    dto: { authCode, amt: fromCents(-changeCents), storeId: posParam?.merEnt?.storenum },
  };
}

/** The saved bill as the detail answers it. */
export interface PosBillDetail {
  billid?: number | string;
  billnum?: string;
  billdate?: number | string;
  storeid?: number | string;
  storename?: string;
  makemanname?: string;
  maketime?: number | string;
  billtype?: number;
  isonline?: number;
  vipinfo?: Record<string, unknown> | null;
  skulist?: PosBillLine[];
  totalquantity?: number | string;
  totalmoney?: number | string;
  costtotalmoney?: number | string;
  changemoney?: number | string;
  defraylist?: Array<Partial<DefrayLine>>;
  [field: string]: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const RULE = '='.repeat(34) + '\n';

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A date the server gives as milliseconds or as local "yyyy-MM-dd[ hh:mm:ss]" text, by the pattern. */
function dateText(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '') return '';
  const match = typeof value === 'string' ? LOCAL_TIME.exec(value.trim()) : null;
  const date = match
    ? new Date(+match[1], +match[2] - 1, +match[3], +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0))
    : new Date(Number(value));
  return Number.isNaN(date.getTime()) ? text(value) : Format(date, pattern);
}

/** The receipt of a saved bill: lines above, the goods table and lines below. */
export function receiptLists(detail: PosBillDetail): Required<PrintJob> {
  const headerList: PrintLine[] = [
    line(text(detail.storename) + '\n', 40, 0),
    line('编号：' + text(detail.billnum) + '\n', 22, 0),
    line('日期：' + dateText(detail.billdate, 'yyyy-MM-dd') + '\n'),
    line('收银员：' + text(detail.makemanname) + '\n'),
    line('交易时间：' + dateText(detail.maketime, 'yyyy-MM-dd hh:mm:ss') + '\n'),
    line(RULE),
  ];
  const bodyList: PrintRow[] = [];
  if (Array.isArray(detail.skulist)) {
    bodyList.push(row(['商品', '单价', '数量', '折扣', '金额'], NARROW_ROW));
    for (const goods of detail.skulist) {
      bodyList.push(row([text(goods.skunum), text(goods.colorname), text(goods.sizename)], WIDE_ROW));
      bodyList.push(row([text(goods.skuname), text(goods.costprice), text(goods.quantitys), text(goods.discount), text(goods.money)], NARROW_ROW));
    }
    bodyList.push(row(['合计', '', text(detail.totalquantity), '', text(detail.costtotalmoney)], NARROW_ROW));
  }
  const footerList: PrintLine[] = [line(RULE)];
  for (const paid of Array.isArray(detail.defraylist) ? detail.defraylist : []) {
    footerList.push(line(text(paid.defrayname) + ':' + text(paid.realmoney) + '\n'));
  }
  footerList.push(line('实收:' + text(detail.costtotalmoney) + '\n'));
  footerList.push(line('找零:' + text(detail.changemoney) + '\n'));
  footerList.push(line('\n\n\n'));
  return { headerList, bodyList, footerList };
}
