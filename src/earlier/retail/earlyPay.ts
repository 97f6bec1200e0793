/**
 * The earlier till's payment rules: what an entry does to a payment way, when a code-payment way
 * takes the customer's code, and the sale's one save: the bill is saved once, its payments may
 * be sent again after a refusal, a lost save or pay is asked about before it is sent again, and
 * nothing is sent after a paid sale. The change, the
 * merchant-code body and the receipt are the till's shared ones.
 */
import { MERCHANT_PAY, SALE_PAY, SALE_SAVE } from '../../api/pos';
import type { ApiClient } from '../../api/call';
import { confirmAlert } from '../../core/alert';
import { roundMoney, toNumberValue } from '../../core/money';
import { createSaveGuard, withGuardHooks, type SaveGuard } from '../../core/saveGuard';
import type { PayNotice } from '../../core/paySocket';
import { calculationDefray, merchantBody, TEXT, type ChangeResult, type DefrayWay, type VipCoupon } from '../../retail/posPayModel';
import { CHARGE_TEXTS, PAY_TEXTS } from '../../retail/posPayment';
import { CodeCharges, type CodeCharge } from '../../retail/codeCharges';
import type { BillParam, PosBillHeader } from '../../retail/posTypes';
import { readDecimal, type EarlyPosParam } from './earlyCashier';

export { calculationDefray, merchantBody, receiptLists } from '../../retail/posPayModel';
export type { DefrayWay, VipCoupon, ChangeResult };

export const PAY_TEXT = {
  ...TEXT,
  unionEnough: '实付金额足够,无法使用银联支付',
  noMember: '无会员卡,无法使用积分',
  cardTitle: '请输入卡号',
  cardChosen: '已选择储值卡:',
  payFailed: '付款失败:',
} as const;

const ENOUGH: Record<string, string> = { '02': PAY_TEXT.wechatEnough, '03': PAY_TEXT.alipayEnough, '04': PAY_TEXT.unionEnough };
const CODE_WAYS = Object.keys(ENOUGH);

const TITLES: Record<string, string> = { '05': PAY_TEXT.pointsTitle, '06': PAY_TEXT.cardTitle, '07': PAY_TEXT.couponTitle };

/** What a tap on a way does. */
export type WayTap = { kind: 'prompt'; title: string | null } | { kind: 'toast'; toast: string } | { kind: 'scan' };

/**
 * A tap on a way. The code-payment ways take a payment code when the merchant has a code-payment
 * number and money is due; they keep the title shown last.
 */
export function wayTap(code: string, mno: unknown, header: PosBillHeader, change: ChangeResult, lastTitle: string | null): WayTap {
  if (CODE_WAYS.includes(code)) {
    if (mno && toNumberValue(header.costtotalmoney as number) > 0) {
      return change.changeCents >= 0 ? { kind: 'toast', toast: ENOUGH[code] } : { kind: 'scan' };
    }
    return { kind: 'prompt', title: lastTitle };
  }
  if (code === '05' && !header.vipinfo) return { kind: 'toast', toast: PAY_TEXT.noMember };
  return { kind: 'prompt', title: TITLES[code] ?? PAY_TEXT.amountTitle };
}

/** What an entry comes to: the dialog stays open on `invalid`. */
export type WayEntry =
  | { kind: 'invalid'; toast: string }
  | { kind: 'refused'; toast: string }
  | { kind: 'applied'; toast?: string }
  | { kind: 'coupon'; cardnum: string };

/** The dialog's text on the way: an amount, points, a card number or a coupon number. */
export function wayEntry(way: DefrayWay, text: string | undefined, posParam: EarlyPosParam | null, header: PosBillHeader): WayEntry {
  const code = String(way.qvcodedtlnum ?? '');
  const typed = String(text ?? '').trim();
  if (code === '07') return { kind: 'coupon', cardnum: String(text ?? '') };
  if (code === '06') {
    // A stored-value card has no money value the till can work out: it is shown, not counted.
    if (!typed) return { kind: 'invalid', toast: PAY_TEXT.cardTitle };
    way.value = typed;
    delete way.realmoney;
    return { kind: 'applied', toast: PAY_TEXT.cardChosen + typed };
  }
  const number = readDecimal(typed);
  if (number === null) return { kind: 'invalid', toast: PAY_TEXT.badAmount };
  if (code === '05') {
    const rate = posParam?.map?.exchangerate;
    if (rate === undefined || rate === null || rate === '' || toNumberValue(rate) === 0) return { kind: 'refused', toast: PAY_TEXT.noRate };
    const usable = header.vipinfo?.actualpoint;
    if (usable === undefined || usable === null || number > toNumberValue(usable as number)) return { kind: 'refused', toast: PAY_TEXT.tooManyPoints };
    way.value = number;
    way.realmoney = roundMoney(number / toNumberValue(rate));
    return { kind: 'applied' };
  }
  way.value = number;
  way.realmoney = number;
  return { kind: 'applied' };
}

/** The coupon look-up's answer on the way it was sent for: null, or the toast to show. */
export function takeCoupon(way: DefrayWay | undefined, coupon: VipCoupon | undefined): string | null {
  if (!coupon) return PAY_TEXT.couponUsed;
  if (Number(coupon.state) === 0) {
    if (way) {
      way.value = coupon.facevalue;
      way.realmoney = coupon.facevalue;
    }
    return null;
  }
  return Number(coupon.state) === 1 ? PAY_TEXT.couponBusy : PAY_TEXT.couponUsed;
}

export interface SaleDeps {
  /** the root's client: a lost answer reaches a call's `onFailure` */
  client: ApiClient;
  toast: (text: string) => void;
  /** after the pay was accepted, with the saved bill's id */
  paid: (billid: number | string) => void;
  /** asks before a save or a charge whose last answer was lost (a system alert where left out) */
  ask?: (question: string, onConfirm: () => void) => void;
  /** the payment-state box opens while a charge is out, and closes when it was refused or lost */
  box?: (open: boolean) => void;
  /** a way's money changed (a charge was answered) */
  changed?: () => void;
}


/**
 * One sale's save and pay. The steps run to their end whether or not a payment screen is still
 * shown: each answer is taken when it comes. `submit` does nothing while a request is in flight
 * or after the sale was paid; once the bill is saved only its payments are sent again. A save
 * whose answer was lost may have been stored: the next `submit` asks before saving again.
 */
export class EarlySale {
  billid: number | string | null = null;
  busy = false;
  done = false;
  private readonly guard: SaveGuard;
  /** one charge of a payment code at a time; after a lost answer the next one asks first */
  private readonly chargeGuard: SaveGuard;
  /** the charges of this sale and the notice that completes it */
  private readonly charges = new CodeCharges();
  /** the lines and amount due of the bill as saved under `billid` */
  private savedAs: string | null = null;

  constructor(private deps: SaleDeps) {
    const ask = (question: string, onConfirm: () => void) => (this.deps.ask ?? confirmAlert)(question, onConfirm);
    this.guard = createSaveGuard(ask);
    this.chargeGuard = createSaveGuard(ask, CHARGE_TEXTS);
  }

  /** The payment screen now showing the sale: what follows an answer goes to it. */
  bind(deps: SaleDeps): void {
    this.deps = deps;
  }

  /**
   * Charges the customer's payment code for what is still owed, on this way. One charge at a
   * time; after a charge whose answer was lost (or came too late) the result is unknown, since
   * the customer may have paid, and the next charge is sent only once the cashier confirms.
   */
  chargeCode(code: string, way: DefrayWay, change: ChangeResult, posParam: Parameters<typeof merchantBody>[3]): void {
    if (this.done || this.chargeGuard.busy) return;
    this.chargeGuard.save((hooks) => {
      if (this.done) return false;
      this.deps.box?.(true);
      const charge = this.charges.sent(way, -change.changeCents);
      void this.deps.client.call(MERCHANT_PAY, merchantBody(code, this.billid, change.changeCents, posParam), {
        ...hooks,
        onFailure: (error) => {
          // the result is unknown: a notice over the socket may still complete the sale
          hooks.onFailure?.(error);
          this.deps.box?.(false);
        },
      }).then((outcome) => {
        if (outcome.kind === 'refused') {
          this.charges.refused(charge);
          this.deps.box?.(false);
          this.deps.toast(outcome.message);
        } else if (outcome.kind === 'reply') this.fill(charge, outcome.reply.t);
      });
      return true;
    });
  }

  /** A charge known to have gone through: its way pays the amount it was for. */
  private fill(charge: CodeCharge, paybillid: unknown): void {
    this.charges.fill(charge, paybillid);
    this.deps.changed?.();
  }

  /**
   * A payment notice. It counts from a sent payment code until the sale is paid, once: a charge
   * still unanswered, or whose answer was lost, is taken as paid with the notice's payment id.
   * True when it completes the sale (the caller then saves the bill).
   */
  noticeCompletes(notice: PayNotice): boolean {
    if (this.done) return false;
    const noticed = this.charges.notice(notice);
    if (noticed.completes && noticed.filled) this.deps.changed?.();
    return noticed.completes;
  }

  /** the payment id of the payment-code charge that went through */
  get paybillid(): unknown {
    return this.charges.paybillid;
  }

  /** Whether the last save was sent and its answer lost. */
  get resultUnknown(): boolean {
    return this.guard.resultUnknown;
  }

  submit(bill: BillParam, ways: readonly DefrayWay[], onChange: (change: ChangeResult) => void): void {
    if (this.busy || this.done) return;
    const header = bill.merWlWholesale;
    // goods changed on the cashier since the bill was saved: what is paid now is another bill
    if (this.billid !== null && contentOf(bill) !== this.savedAs) this.billid = null;
    const change = calculationDefray(ways, header, this.billid);
    onChange(change);
    if (change.changeCents < 0) {
      this.deps.toast(PAY_TEXT.changeBelowZero);
      return;
    }
    if (this.billid !== null) {
      this.pay(this.billid, change);
      return;
    }
    this.guard.save((hooks) => {
      if (this.busy || this.done) return false;
      this.busy = true;
      header.skulist = bill.skulist;
      header.paybillid = this.paybillid ?? null;
      header.changemoney = change.changemoney;
      const content = contentOf(bill);
      const free = () => {
        this.busy = false;
      };
      void this.deps.client.call(SALE_SAVE, header, withGuardHooks({ onFailure: free, onNotSent: free }, hooks)).then((outcome) => {
        if (outcome.kind === 'refused') {
          this.busy = false;
          this.deps.toast(PAY_TEXT.payFailed + outcome.message);
        } else if (outcome.kind === 'reply') {
          this.billid = outcome.reply.t as number | string;
          this.savedAs = content;
          this.pay(this.billid, change);
        }
      });
      return true;
    });
  }

  /**
   * Pays the saved bill, through the sale's guard: one request in flight, and after a pay whose
   * answer was lost (the server may have taken it) the next 付款 asks before paying again.
   */
  private pay(billid: number | string, change: ChangeResult): void {
    const defraylist = change.defraylist.map((line) => ({ ...line, billid }));
    const released = () => {
      this.busy = false;
    };
    this.guard.save((hooks) => {
      if (this.done) return false;
      this.busy = true;
      void this.deps.client.call(SALE_PAY, { billid, changemoney: change.changemoney, defraylist }, withGuardHooks({ onFailure: released, onNotSent: released }, hooks)).then((outcome) => {
        if (outcome.kind === 'failed') return;
        this.busy = false;
        if (outcome.kind === 'refused') {
          this.deps.toast(outcome.message);
          return;
        }
        this.done = true;
        this.charges.paid();
        this.deps.toast(PAY_TEXT.paySuccess);
        this.deps.paid(billid);
      });
      return true;
    }, undefined, PAY_TEXTS);
  }
}

/** What a saved bill holds that the cashier can still change: its lines and its amount due. */
const contentOf = (bill: BillParam) => JSON.stringify([bill.skulist, bill.merWlWholesale.costtotalmoney]);

const sales = new WeakMap<BillParam, EarlySale>();
/** per till, its current sale */
const tillSales = new Map<string, { sale: number; of: EarlySale }>();

/** Which sale of which till a payment screen is for (the till counts its sales). */
export interface SaleKey {
  till: string;
  sale: number;
}

/**
 * The sale of a bill: the same one each time the bill is brought to a payment screen, so a bill
 * saved (or whose save or charge was lost) on an earlier visit is not saved or charged again
 * without asking. With a key it is the till's sale however its goods changed in between.
 */
export function saleOf(bill: BillParam, deps: SaleDeps, key?: SaleKey): EarlySale {
  let sale = key ? tillSales.get(key.till) : undefined;
  if (key && sale?.sale === key.sale) {
    sale.of.bind(deps);
    return sale.of;
  }
  if (key) {
    sale = { sale: key.sale, of: new EarlySale(deps) };
    tillSales.set(key.till, sale);
    return sale.of;
  }
  let of = sales.get(bill);
  if (of) of.bind(deps);
  else sales.set(bill, (of = new EarlySale(deps)));
  return of;
}
