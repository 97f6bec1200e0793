/**
 * The earlier till's bill: the header and the flat barcode lines the server prices, the code
 * index, what each goods change puts into the header, and the two price changes the cashier may
 * make on the client (one line's price, or a fixed total), both held at or above the cashier's
 * lowest discount.
 */
import type { PosStore } from '../../api/pos';
import { Format } from '../../core/dates';
import { shown } from '../../bills/common/billTexts';
import { addExact, divToFixedText, mulExact, sameNumber, toCents, toFixedText, toNumberValue } from '../../core/money';
import type { BillParam, PosBillHeader, PosBillLine, VipInfo } from '../../retail/posTypes';

export const CASHIER_TEXT = {
  title: 'POS收银台',
  noDate: '请先填写日期',
  noGoods: '请先增加商品',
  noRight: '该用户无法改价或定额',
  noLines: '请选择商品',
  floor: '折扣不能小于:',
  badNumber: '请输入正确的金额',
  zeroDue: '应收金额为零,无法定额',
  zeroTag: '吊牌价或数量为零,无法改价',
  priceTitle: '正在改价',
  fixedTitle: '正在定额,原金额:',
  dayEnd: '日结',
  dayEndDone: '日结成功',
} as const;

/** The point-of-sale parameters this till reads. */
export interface EarlyPosParam {
  trdate?: number | string;
  merEnt?: PosStore | null;
  prsnl?: { discount?: number | string } | null;
  map?: { exchangerate?: number | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type EarlyBill = BillParam;

/** A bill without goods, for the business date and store of the parameters when known. */
export function newEarlyBill(billdate: string | null = null, posParam: EarlyPosParam | null = null): EarlyBill {
  const header: PosBillHeader = { billdate, isonline: 2, odsource: 3, vipinfo: null };
  const ent = posParam?.merEnt;
  if (ent) Object.assign(header, { storeid: ent.entid, storenum: ent.storenum, storename: ent.ename });
  return { merWlWholesale: header, skulist: [] };
}

/** The bill with these header fields set (a field already there keeps its place). */
function withHeader(bill: EarlyBill, fields: Partial<PosBillHeader>): EarlyBill {
  return { ...bill, merWlWholesale: { ...bill.merWlWholesale, ...fields } };
}

/** The store parameters taken into the header, with the business date; null when they carry no store. */
export function applyPosParam(bill: EarlyBill, answer: EarlyPosParam | null | undefined): { bill: EarlyBill; billdate: string } | null {
  const ent = answer?.merEnt;
  if (!ent) return null;
  const billdate = Format(new Date(Number(answer.trdate)), 'yyyy-MM-dd');
  return { billdate, bill: withHeader(bill, { billdate, storeid: ent.entid, storenum: ent.storenum, storename: ent.ename }) };
}

export type CodeIndex = Map<string, number>;

/** Every line's four codes to its position; a later line wins a shared code. */
export function buildIndex(lines: readonly PosBillLine[]): CodeIndex {
  const index: CodeIndex = new Map();
  lines.forEach((line, position) => {
    for (const code of [line.pluid, line.iscode, line.incode, line.sncode]) {
      if (code !== undefined && code !== null && code !== '') index.set('plu' + String(code), position);
    }
  });
  return index;
}

/** A single code: `barcode`, `sku_index` of the line holding it (left out when new) and +1 on that line. */
export function singleCode(bill: EarlyBill, code: string): EarlyBill {
  const position = buildIndex(bill.skulist).get('plu' + code);
  if (position === undefined) {
    const { sku_index: _dropped, ...header } = bill.merWlWholesale;
    return { ...bill, merWlWholesale: { ...header, barcode: code } };
  }
  const skulist = bill.skulist.map((line, at) => (at === position ? { ...line, quantitys: toNumberValue(line.quantitys) + 1 } : line));
  return { ...withHeader(bill, { barcode: code, sku_index: position }), skulist };
}

/** A goods-picker answer: its barcode records, with `batchflag`. */
export function pickedGoods(bill: EarlyBill, records: readonly Record<string, unknown>[]): EarlyBill {
  return withHeader(bill, { batchskulist: records, batchflag: true });
}

/** Drops the line holding `pluid` and clears the entry fields; null when it is not on the bill. */
export function deleteLine(bill: EarlyBill, pluid: unknown): EarlyBill | null {
  const position = buildIndex(bill.skulist).get('plu' + String(pluid));
  if (bill.skulist.length === 0 || position === undefined) return null;
  const skulist = bill.skulist.filter((_line, at) => at !== position);
  return { ...withHeader(bill, { batchskulist: null, batchflag: false, barcode: null, skulist }), skulist };
}

/** After the last line went: zero totals and nothing to send. */
export function zeroTotals(bill: EarlyBill): EarlyBill {
  return withHeader(bill, { totalquantity: 0, totalmoney: 0, costtotalmoney: 0, ycosttotalmoney: 0 });
}

/**
 * The bill as a goods change sends it: its header, which is the request's body, carries the
 * bill type and the lines.
 */
export function toPrice(bill: EarlyBill, billmark: number): EarlyBill {
  return withHeader(bill, { billtype: billmark, skulist: bill.skulist });
}

export interface PricedBill {
  skulist?: PosBillLine[];
  totalquantity?: number | string;
  totalmoney?: number | string;
  costtotalmoney?: number | string;
}

/** The server's priced lines and totals replace the bill's. */
export function takePriced(bill: EarlyBill, t: PricedBill | null | undefined): EarlyBill {
  const skulist = Array.isArray(t?.skulist) ? t.skulist : [];
  const header = withHeader(bill, { totalquantity: t?.totalquantity, totalmoney: t?.totalmoney, costtotalmoney: t?.costtotalmoney }).merWlWholesale;
  return { merWlWholesale: { ...header, skulist }, skulist };
}

export function setMember(bill: EarlyBill, member: VipInfo): EarlyBill {
  return withHeader(bill, { vipinfo: member });
}

/**
 * The line's "折扣：" text, or null when the line sells at its list price: a factor equal to 1,
 * whether the server's 1 or a price change's "1.0000".
 */
export function discountCaption(discount: unknown): string | null {
  return sameNumber(discount, 1) ? null : '折扣：' + shown(discount);
}

/** A typed decimal (a sign and a fraction allowed), or null for any text that is no number. */
export function readDecimal(text: string | null | undefined): number | null {
  const typed = String(text ?? '').trim();
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(typed) ? Number(typed) : null;
}

export type EditOutcome = { ok: true; bill: EarlyBill } | { ok: false; toast: string };

const refuse = (toast: string): EditOutcome => ({ ok: false, toast });

function floorOf(posParam: EarlyPosParam | null): number | string | null {
  const prsnl = posParam?.prsnl;
  return prsnl ? (prsnl.discount ?? 0) : null;
}

/** The unrounded ratio a ÷ b against the floor (false when b is 0). */
const underFloor = (a: number | string, b: number | string, floor: number | string) => {
  const ratio = divToFixedText(a, b, 12);
  return ratio === null || toNumberValue(ratio) < toNumberValue(floor);
};

/** The amount due: the sum of the line amounts, with two decimals. */
export function recalculateTotal(bill: EarlyBill): EarlyBill {
  return withHeader(bill, { costtotalmoney: toFixedText(addExact(...bill.skulist.map((line) => line.money)), 2) });
}

/** The bill with these lines, and the amount due they add up to. */
const withLines = (bill: EarlyBill, skulist: PosBillLine[]): EditOutcome => ({ ok: true, bill: recalculateTotal({ ...bill, skulist }) });

/** 改价: the line at `position` sells at the typed unit price. */
export function changePrice(bill: EarlyBill, posParam: EarlyPosParam | null, position: number, text: string | undefined): EditOutcome {
  const v = readDecimal(text);
  if (v === null) return refuse(CASHIER_TEXT.badNumber);
  const floor = floorOf(posParam);
  if (floor === null) return refuse(CASHIER_TEXT.noRight);
  if (bill.skulist.length === 0) return refuse(CASHIER_TEXT.noLines);
  const line = bill.skulist[position];
  if (!line) return refuse(CASHIER_TEXT.noLines);
  const discount = divToFixedText(v, line.tagprice, 4);
  if (discount === null) return refuse(CASHIER_TEXT.zeroTag);
  if (underFloor(v, line.tagprice ?? 0, floor)) return refuse(CASHIER_TEXT.floor + String(floor));
  // the exact product: 3 × 9.9 is 29.7
  const priced = { ...line, discount, costprice: v, money: mulExact(line.quantitys, v) };
  return withLines(bill, bill.skulist.map((each, at) => (at === position ? priced : each)));
}

/**
 * 定额: the bill's amount due becomes the typed total, shared over the lines by their amounts;
 * the cent left over by rounding goes to the largest line, so the lines add up to the total.
 * No line changes when any would fall under the floor.
 */
export function fixTotal(bill: EarlyBill, posParam: EarlyPosParam | null, text: string | undefined): EditOutcome {
  const v = readDecimal(text);
  if (v === null) return refuse(CASHIER_TEXT.badNumber);
  const floor = floorOf(posParam);
  if (floor === null) return refuse(CASHIER_TEXT.noRight);
  const lines = bill.skulist;
  if (lines.length === 0) return refuse(CASHIER_TEXT.noLines);
  const due = bill.merWlWholesale.costtotalmoney;
  if (toNumberValue(due) === 0) return refuse(CASHIER_TEXT.zeroDue);
  const cents = lines.map((line) => toCents(divToFixedText(mulExact(line.money, v), due, 2)));
  let largest = 0;
  lines.forEach((line, i) => {
    if (toNumberValue(line.money) > toNumberValue(lines[largest].money)) largest = i;
  });
  cents[largest] += toCents(v) - cents.reduce((s, c) => s + c, 0);
  const changed: Array<{ money: string; costprice: string; discount: string }> = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const money = toFixedText(cents[i] / 100, 2);
    const costprice = divToFixedText(money, line.quantitys, 2);
    const discount = costprice === null ? null : divToFixedText(costprice, line.tagprice, 4);
    if (costprice === null || discount === null) return refuse(CASHIER_TEXT.zeroTag);
    if (underFloor(money, mulExact(line.quantitys, line.tagprice), floor)) return refuse(CASHIER_TEXT.floor + String(floor));
    changed.push({ money, costprice, discount });
  }
  return withLines(bill, lines.map((line, i) => ({ ...line, ...changed[i] })));
}

/** The day-end body for the business date and the till's store. */
export function dayEndBody(billdate: string | null | undefined, storeid: unknown) {
  const d = billdate ?? null;
  return { billdate: d, starttime: d, endtime: d, storeidlist: [{ entid: storeid, billdate: d }] };
}
