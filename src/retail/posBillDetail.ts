/**
 * A stored retail bill as the server answers it, and what the bill's detail screen shows of it.
 * Without the price right every money value is masked: line amounts and prices, deal prices and
 * amounts, and the bill's totals.
 */
import { RETAIL_DETAIL } from '../api/pos';
import { billDay, shown } from '../bills/common/billTexts';
import type { PosBillLine, VipInfo } from './posTypes';
export type { RetailDetailsParams } from './retailParams';

export const RETAIL_DETAIL_PATH = RETAIL_DETAIL.path;
export const PRICE_MASK = '*****';

/** A stored line: the cashier's line with the deal figures the server kept with it. */
export interface PosBillDetailLine extends PosBillLine {
  shapename?: string | null;
  unitprice?: number | string | null;
  sharediscount?: number | string | null;
  sharecostprice?: number | string | null;
  sharemoney?: number | string | null;
}

export interface DefrayLine {
  defrayname?: string;
  realmoney?: number | string;
  [field: string]: unknown;
}

/** One stored retail bill. */
export interface PosBillDetail {
  billid?: number | string;
  billnum?: string;
  billdate?: number | string;
  maketime?: number | string;
  makemanname?: string;
  storename?: string;
  /** 2: made at the counter */
  isonline?: number | string;
  vipinfo?: VipInfo | null;
  totalquantity?: number | string;
  totalmoney?: number | string;
  costtotalmoney?: number | string;
  changemoney?: number | string;
  defraylist?: DefrayLine[] | null;
  skulist?: PosBillDetailLine[] | null;
  [field: string]: unknown;
}

export type DetailPair = readonly [label: string, value: string];

export interface DetailLineTexts {
  skunum: string;
  skuname: string;
  quantitys: string;
  money: string;
  /** colour, size, shape, unit price, quantity */
  cells: readonly [string, string, string, string, string];
  /** deal discount, deal price, deal amount, shop assistant */
  deal: readonly [string, string, string, string];
}

const priced = (value: unknown, right: unknown) => (right ? shown(value) : PRICE_MASK);

/** The member shown with its card number, nothing for a bill without one. */
function memberText(vip: VipInfo | null | undefined): string {
  if (!vip) return '';
  return shown(vip.vipname) + ' ' + shown(vip.cardnum);
}

/** The block of full information, label by label. */
export function fullInformation(bill: PosBillDetail, jurisdiction: unknown): DetailPair[] {
  const vip = bill.vipinfo ?? null;
  const firstPayment = Array.isArray(bill.defraylist) ? bill.defraylist[0] : undefined;
  return [
    ['单据日期：', billDay(bill.billdate)],
    ['门店：', shown(bill.storename)],
    ['顾客名字(卡号):', memberText(vip)],
    ['可用积分:', vip ? shown(vip.actualpoint) : ''],
    ['总数量:', shown(bill.totalquantity)],
    ['总金额:', priced(bill.totalmoney, jurisdiction)],
    ['折后金额:', priced(bill.costtotalmoney, jurisdiction)],
    ['支付方式:', shown(firstPayment?.defrayname)],
  ];
}

/** The card of one goods line with its deal row. */
export function lineTexts(line: PosBillDetailLine, jurisdiction: unknown): DetailLineTexts {
  return {
    skunum: shown(line.skunum),
    skuname: shown(line.skuname),
    quantitys: shown(line.quantitys),
    money: priced(line.money, jurisdiction),
    cells: [shown(line.colorname), shown(line.sizename), shown(line.shapename), priced(line.unitprice, jurisdiction), shown(line.quantitys)],
    deal: [shown(line.sharediscount), priced(line.sharecostprice, jurisdiction), priced(line.sharemoney, jurisdiction), shown(line.salemanname)],
  };
}

/** The lines of a bill, in stored order. */
export const linesOf = (bill: PosBillDetail | null): PosBillDetailLine[] => (bill && Array.isArray(bill.skulist) ? bill.skulist : []);
