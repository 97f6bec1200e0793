/**
 * One opening of the payment screen: its payment-method rows and entries, the save and the pay
 * of the bill, the merchant-code payment and its notice over the payment socket, and the steps
 * after the payment. The screen holds one of these and redraws when it reports a change.
 *
 * The bill is the cashier's own: what is written here (`changemoney`, `skulist`, `paybillid`,
 * `billtype`) lands on the cashier's header.
 */
import type { AjaxHooks } from '../core/http';
import type { ApiClient } from '../core/call';
import type { ReplyOf } from '../core/endpoint';
import { DEFRAY, GIT_SELECT, MERCHANT_PAY, SALE_DETAIL, SALE_PAY, SALE_SAVE } from '../api/pos';
import { sendPos, type PosAnswer } from './posSend';
import { CodeCharges, type CodeCharge } from './codeCharges';
import type { PayNotice, PaySocket } from '../core/paySocket';
import { createSaveGuard, type GuardTexts, type SaveGuard } from '../core/saveGuard';
import type { PrintJob } from '../devices/print/printJob';
import type { ScanResult } from '../devices/scanner/scannerModel';
import type { BillMark } from './posBill';
import {
  applyCoupon,
  billBody,
  boxDetermine,
  calculationDefray,
  loadDefrayWays,
  markFixedRows,
  merchantBody,
  payBody,
  pickerRows,
  receiptLists,
  TEXT,
  walletTap,
  type ChangeResult,
  type DefrayWay,
  type PosBillDetail,
  type VipCoupon,
} from './posPayModel';
import type { PosPayCallbacks, PosPayViewParams } from './posScreen';
import type { PosParam } from './posTypes';

/** The save and pay of "付款" whose answer was lost, and the question before the next "付款". */
export const PAY_TEXTS: GuardTexts = {
  unknown: '网络异常，付款结果未知，请在零售单列表确认',
  again: '上次付款的结果未知，可能已经付款成功。确定要再次付款吗？',
};
/** A payment code charged whose answer was lost, and the question before charging again. */
export const CHARGE_TEXTS: GuardTexts = {
  unknown: '网络异常，收款结果未知，顾客可能已经付款，请等待到账通知',
  again: '上一笔收款的结果未知，顾客可能已经付款成功。确定要再次收款吗？',
};

/** How long "付款" stays shut after a run that sent a request. */
export const SUBMIT_GUARD_MS = 8000;
/** From a payment notice to the save, and from the payment to leaving. */
export const AFTER_PAYMENT_MS = 1000;

/** What the caller hands the payment screen. */
export type PosPaymentParams = Omit<PosPayViewParams, 'title' | 'tillKey' | 'updatesVip'> & PosPayCallbacks;

export interface PosPaymentDeps {
  /** the root's client */
  client: ApiClient;
  toast: (text: string) => void;
  /** a system alert */
  alert: (text: string) => void;
  /** opens the payment socket; none without a token */
  openSocket: (token: string, onNotice: (notice: PayNotice) => void) => PaySocket;
  saveGuard: SaveGuard;
  /** the merchant-code charges of this sale (one with CHARGE_TEXTS when left out) */
  chargeGuard?: SaveGuard;
  /** closes the payment screen (one screen back) */
  goBack: () => void;
  /** opens the camera scanner with this callback */
  openScanner: (callback: (result: ScanResult) => void) => void;
  /** opens the printer chooser with the receipt; it calls `goBack` after printing */
  openPrinter: (job: Required<PrintJob>, goBack: () => void) => void;
}

export interface PromptState {
  show: boolean;
  title: string;
}

export class PosPayment {
  rows: DefrayWay[] = [];
  changemoney = '0';
  printOn = false;
  prompt: PromptState = { show: false, title: '' };
  statusBox = false;
  pickerVisible = false;
  /** the rows the picker offers, fixed while it is open */
  pickerList: DefrayWay[] = [];
  billid: number | string | null = null;
  paid = false;
  /** a merchant-code payment or its notice came: the status box reads "支付成功" */
  reported = false;

  private readonly params: PosPaymentParams;
  private readonly deps: PosPaymentDeps;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private socket: PaySocket | null = null;
  /** the row under entry */
  private entry: number | null = null;
  private guardClosed = false;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  /** a save or pay request has been sent and not answered */
  private inFlight = false;
  /** one charge of a payment code at a time; after a lost answer the next one asks first */
  private readonly chargeGuard: SaveGuard;
  /** the charges of this payment and the notice that completes it */
  private readonly charges = new CodeCharges();
  private cleared = false;
  private disposed = false;

  constructor(params: PosPaymentParams, deps: PosPaymentDeps) {
    this.params = params;
    this.deps = deps;
    this.chargeGuard = deps.chargeGuard ?? createSaveGuard(undefined, CHARGE_TEXTS);
  }

  /** the payment id of the payment-code charge that went through */
  get paybillid(): unknown {
    return this.charges.paybillid;
  }

  get billmark(): BillMark {
    return this.params.billmark;
  }

  get header() {
    return this.params.billparam.merWlWholesale;
  }

  get posParam(): PosParam | null {
    return this.params.posParam;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private readonly alive = () => !this.disposed;

  /** Opens the payment socket (before the screen is first shown) and loads the methods. */
  start(): void {
    const token = this.params.token;
    if (token) this.socket = this.deps.openSocket(token, (notice) => this.onNotice(notice));
    sendPos(this.deps.client, DEFRAY, {}, (reply) => {
      this.rows = loadDefrayWays(reply as { DEFRAY_WAY?: unknown });
      markFixedRows(this.rows);
      this.changed();
    }, { alive: this.alive });
  }

  /**
   * The screen closes: the socket closes and pending steps stop. A bill already paid whose
   * clearing was still to come is cleared now, so the cashier never shows it again.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.socket?.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.guardTimer) clearTimeout(this.guardTimer);
    if (this.paid && !this.cleared) this.clearCallerBill();
  }

  private clearCallerBill(): void {
    if (this.cleared) return;
    this.cleared = true;
    this.params.clearBill();
  }

  /** The payment lines and the change as the rows stand. */
  calculationDefray(): ChangeResult {
    return calculationDefray(this.rows, this.header, this.billid);
  }

  /** After a row's money changed: the change is shown and written on the bill. */
  private recompute(): void {
    const result = this.calculationDefray();
    this.changemoney = result.changemoney;
    this.header.changemoney = result.changemoney;
    this.changed();
  }

  setPrint(on: boolean): void {
    this.printOn = on;
    this.changed();
  }

  private openPrompt(title: string | null): void {
    this.prompt = { show: true, title: title ?? this.prompt.title };
    this.changed();
  }

  /** A tap on a row (for the coupon row: its entry area). */
  onPressDefray(index: number): void {
    const way = this.rows[index];
    if (!way) return;
    const code = String(way.qvcodedtlnum ?? '');
    switch (code) {
      case '01':
        this.entry = index;
        this.openPrompt(TEXT.amountTitle);
        return;
      case '02':
      case '03': {
        const tap = walletTap(code, this.posParam, this.header, this.calculationDefray().changeCents);
        if (tap.kind === 'toast') {
          this.deps.toast(tap.toast);
          return;
        }
        this.entry = index;
        if (tap.kind === 'prompt') this.openPrompt(null);
        else if (!this.chargeGuard.busy) this.deps.openScanner(this.scannerCallback);
        return;
      }
      case '05': {
        const member = this.header.vipinfo;
        if (!member) return;
        if (!member.actualpoint) {
          this.deps.alert(TEXT.noPoints);
          return;
        }
        this.entry = index;
        this.openPrompt(TEXT.pointsTitle);
        return;
      }
      case '07':
        if (this.billmark !== 1) {
          this.deps.toast(TEXT.refundCoupon);
          return;
        }
        this.entry = index;
        this.openPrompt(TEXT.couponTitle);
        return;
      default:
        return;
    }
  }

  /** The coupon row's scan icon. */
  scanCoupon(index: number): void {
    if (this.billmark !== 1) {
      this.deps.toast(TEXT.refundCoupon);
      return;
    }
    this.entry = index;
    this.deps.openScanner(this.scancouponCallback);
  }

  cancelPrompt(): void {
    this.prompt = { ...this.prompt, show: false };
    this.changed();
  }

  /** The prompt's "确认" (or a scanned coupon number) on the row under entry. */
  boxDetermine(text: string | undefined): void {
    const way = this.entry === null ? undefined : this.rows[this.entry];
    if (!way) return;
    const outcome = boxDetermine(way, text, { billmark: this.billmark, posParam: this.posParam, header: this.header });
    if (outcome.kind === 'invalid') {
      this.deps.toast(outcome.toast);
      return;
    }
    this.prompt = { ...this.prompt, show: false };
    if (outcome.kind === 'refused') {
      this.deps.toast(outcome.toast);
      this.changed();
    } else if (outcome.kind === 'coupon') {
      this.changed();
      this.searchGitBynum(way, outcome.cardnum);
    } else {
      this.recompute();
    }
  }

  scancouponCallback = (result: ScanResult): void => {
    if (result?.isSingle) this.boxDetermine(String(result.params ?? ''));
  };

  /** Looks the coupon up; a usable one pays its face value on the row that asked. */
  searchGitBynum(way: DefrayWay, cardnum: string): void {
    sendPos(this.deps.client, GIT_SELECT, { cardnum }, (reply) => {
      if (reply.statu !== true) {
        this.deps.toast(reply.mes ?? '');
        return;
      }
      const refusal = applyCoupon(way, (reply.t ?? undefined) as VipCoupon | undefined);
      if (refusal) this.deps.toast(refusal);
      else this.recompute();
    }, { alive: this.alive });
  }

  openPicker(): void {
    this.pickerList = pickerRows(this.rows);
    this.pickerVisible = true;
    this.changed();
  }

  /** Both the picker's "确定" and a tap above it: the rows ticked there show from now on. */
  closePicker = (): void => {
    this.pickerVisible = false;
    markFixedRows(this.rows);
    this.changed();
  };

  confirmPicker = (): void => this.closePicker();

  /** A tap on a picker row flips it. */
  togglePickerRow(way: DefrayWay): void {
    way.isCheck = !way.isCheck;
    this.changed();
  }

  closeStatusBox(): void {
    this.statusBox = false;
    this.changed();
  }

  private closeGuard(): void {
    this.guardClosed = true;
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.guardClosed = false;
      this.guardTimer = null;
    }, SUBMIT_GUARD_MS);
  }

  /** Hooks that also free "付款" when the request fails in transport. */
  private inFlightHooks(hooks: AjaxHooks = {}): AjaxHooks {
    return {
      ...hooks,
      alive: () => (hooks.alive ? hooks.alive() : true) && this.alive(),
      onFailure: (error) => {
        this.inFlight = false;
        hooks.onFailure?.(error);
      },
      onNotSent: () => {
        this.inFlight = false;
        hooks.onNotSent?.();
      },
    };
  }

  /**
   * "付款": saves the bill once, then pays it. A bill saved earlier on this screen is only paid
   * again; nothing runs while a save or pay is in flight.
   */
  billsubmit = (): void => {
    if (this.guardClosed || this.inFlight) return;
    if (this.paid) {
      this.deps.toast(TEXT.paid);
      this.closeGuard();
      return;
    }
    const billparam = this.params.billparam;
    if (billparam.skulist.length === 0) {
      this.deps.toast(TEXT.noGoods);
      return;
    }
    const change = this.calculationDefray();
    if (change.changeCents < 0) {
      this.deps.toast(TEXT.changeBelowZero);
      return;
    }
    if (this.billmark !== 1 && change.changeCents !== 0) {
      this.deps.toast(TEXT.refundChangeNotZero);
      return;
    }
    this.closeGuard();
    if (this.billid !== null) {
      this.pay(this.billid, change);
      return;
    }
    // the save and the pay of one "付款" go through one guard: one in flight, a lost answer asks first
    this.deps.saveGuard.save((hooks) => {
      this.inFlight = true;
      sendPos(this.deps.client, SALE_SAVE, billBody(billparam, this.paybillid), (reply) => this.saved(reply, change), this.inFlightHooks(hooks));
    }, this.alive);
  };

  private saved(reply: PosAnswer<ReplyOf<typeof SALE_SAVE>>, change: ChangeResult): void {
    this.inFlight = false;
    if (reply.statu !== true) {
      this.deps.toast(TEXT.saveFailed + (reply.mes ?? ''));
      return;
    }
    this.billid = reply.t as number | string;
    this.pay(this.billid, change);
  }

  private pay(billid: number | string, change: ChangeResult): void {
    const body = payBody(this.params.billparam, billid, change, this.billmark, this.params.masterDto);
    this.deps.saveGuard.save((hooks) => {
      this.inFlight = true;
      sendPos(this.deps.client, SALE_PAY, body, (reply) => this.payAnswered(reply), this.inFlightHooks(hooks));
    }, this.alive);
    this.changed();
  }

  private payAnswered(reply: PosAnswer<ReplyOf<typeof SALE_PAY>>): void {
    this.inFlight = false;
    if (reply.statu !== true) {
      this.deps.toast(reply.mes ?? '');
      this.changed();
      return;
    }
    this.paid = true;
    this.charges.paid();
    this.deps.toast(TEXT.paySuccess);
    const printing = this.printOn;
    if (printing) this.printBill();
    if (this.header.vipinfo && this.params.updatevip) this.params.updatevip();
    this.changed();
    this.later(AFTER_PAYMENT_MS, () => {
      if (!printing) this.goBack();
      this.clearCallerBill();
    });
  }

  goBack = (): void => {
    this.deps.goBack();
  };

  /** Reads the saved bill back and opens the printer chooser with its receipt. */
  printBill(): void {
    sendPos(this.deps.client, SALE_DETAIL, { billid: this.billid }, (reply) => {
      if (reply.statu !== true || !reply.t) return;
      this.deps.openPrinter(receiptLists(reply.t as PosBillDetail), this.goBack);
    }, { alive: this.alive });
  }

  /**
   * The customer's payment code, read after a wallet row opened the scanner: charge it. One
   * charge at a time; after a charge whose answer was lost the cashier is asked first, since the
   * customer may have paid.
   */
  scannerCallback = (result: ScanResult): void => {
    if (!result?.isSingle) return;
    const code = String(result.params ?? '');
    const at = this.entry;
    const way = at === null ? undefined : this.rows[at];
    if (code === '' || !way || this.chargeGuard.busy || this.paid) return;
    this.chargeGuard.save((hooks) => {
      if (this.paid || this.disposed) return false;
      this.statusBox = true;
      this.changed();
      const changeCents = this.calculationDefray().changeCents;
      const charge = this.charges.sent(way, -changeCents);
      sendPos(this.deps.client, MERCHANT_PAY, merchantBody(code, this.billid, changeCents, this.posParam), (reply) => {
        if (reply.statu !== true) {
          this.charges.refused(charge);
          this.statusBox = false;
          this.deps.toast(String(reply.mes ?? ''));
          this.changed();
          return;
        }
        this.statusBox = true;
        this.fillCharge(charge, reply.t ?? null);
      }, {
        ...hooks,
        onFailure: (error) => {
          // the result is unknown: a notice over the socket may still complete the sale
          hooks.onFailure?.(error);
          this.statusBox = false;
          this.changed();
        },
      });
      return true;
    }, this.alive);
  };

  /** A charge known to have gone through: its row pays the amount it was for. */
  private fillCharge(charge: CodeCharge, paybillid: unknown): void {
    this.charges.fill(charge, paybillid);
    this.reported = true;
    this.recompute();
  }

  /**
   * A payment notice counts from a sent payment code until paid, and only for this payment. It
   * completes the sale once: a charge still unanswered, or whose answer was lost, is taken as
   * paid with the notice's payment id.
   */
  private onNotice(notice: PayNotice): void {
    if (this.paid || this.disposed) return;
    const noticed = this.charges.notice(notice);
    if (!noticed.completes) return;
    if (noticed.filled) this.recompute();
    this.reported = true;
    this.changed();
    this.later(AFTER_PAYMENT_MS, () => {
      this.statusBox = false;
      this.changed();
      this.billsubmit();
    });
  }
}
