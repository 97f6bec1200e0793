/**
 * The runner of one opening of the payment screen: it turns taps into actions on the payment's
 * state (posPayState.ts), sends the requests they lead to (the methods, the coupon look-up, the
 * save and pay of the bill, the merchant-code payment), hears the payment socket, and applies
 * each answer as an action. The screen holds one of these and redraws when `state` changes.
 *
 * The state keeps its own copy of the bill header; what the payment writes on it (the change,
 * and at the save `skulist`, `paybillid` and `billtype`) is also handed to the till through
 * `writeHeader`, where it stays and travels with the till's later requests.
 */
import type { AjaxHooks } from '../core/http';
import type { ApiClient } from '../core/call';
import type { ReplyOf } from '../core/endpoint';
import { DEFRAY, GIT_SELECT, MERCHANT_PAY, SALE_DETAIL, SALE_PAY, SALE_SAVE } from '../api/pos';
import { sendPos, type PosAnswer } from './posSend';
import { sameNumber } from '../core/money';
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
  merchantBody,
  payBody,
  receiptLists,
  TEXT,
  walletTap,
  type ChangeResult,
  type DefrayWay,
  type PosBillDetail,
  type VipCoupon,
} from './posPayModel';
import { entryRow, initialPayState, payChange, payReducer, type PayAction, type PayState } from './posPayState';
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

export type { PromptState, PayState } from './posPayState';

export class PosPayment {
  state: PayState;

  private readonly params: PosPaymentParams;
  private readonly deps: PosPaymentDeps;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private socket: PaySocket | null = null;
  private guardClosed = false;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  /** a save or pay request has been sent and not answered */
  private inFlight = false;
  /** one charge of a payment code at a time; after a lost answer the next one asks first */
  private readonly chargeGuard: SaveGuard;
  /** the charges of this payment and the notice that completes it */
  private readonly charges = new CodeCharges();
  /** the row each charge pays */
  private readonly chargeRows = new Map<CodeCharge, number>();
  private cleared = false;
  private disposed = false;

  constructor(params: PosPaymentParams, deps: PosPaymentDeps) {
    this.params = params;
    this.deps = deps;
    this.chargeGuard = deps.chargeGuard ?? createSaveGuard(undefined, CHARGE_TEXTS);
    this.state = initialPayState({ ...params.billparam.merWlWholesale });
  }

  /** the payment id of the payment-code charge that went through */
  get paybillid(): unknown {
    return this.charges.paybillid;
  }

  get billmark(): BillMark {
    return this.params.billmark;
  }

  get posParam(): PosParam | null {
    return this.params.posParam;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Applies the actions in turn and tells the screen once. */
  private dispatch(...actions: PayAction[]): void {
    if (this.disposed) return;
    const before = this.state;
    for (const action of actions) this.state = payReducer(this.state, action);
    if (this.state === before) return;
    if (this.state.header.changemoney !== before.header.changemoney) this.params.writeHeader({ changemoney: this.state.header.changemoney });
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
    sendPos(this.deps.client, DEFRAY, {}, (reply) => this.dispatch({ type: 'ways', answer: reply as { DEFRAY_WAY?: unknown } }), { alive: this.alive });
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
    if (this.state.paid && !this.cleared) this.clearCallerBill();
  }

  private clearCallerBill(): void {
    if (this.cleared) return;
    this.cleared = true;
    this.params.clearBill();
  }

  /** The payment lines and the change as the rows stand. */
  calculationDefray(): ChangeResult {
    return payChange(this.state);
  }

  setPrint(on: boolean): void {
    this.dispatch({ type: 'print', on });
  }

  /** A tap on a row (for the coupon row: its entry area). */
  onPressDefray(index: number): void {
    const way = this.state.rows[index];
    if (!way) return;
    const code = String(way.qvcodedtlnum ?? '');
    switch (code) {
      case '01':
        this.dispatch({ type: 'entry', index, prompt: TEXT.amountTitle });
        return;
      case '02':
      case '03': {
        const tap = walletTap(code, this.posParam, this.state.header, this.calculationDefray().changeCents);
        if (tap.kind === 'toast') {
          this.deps.toast(tap.toast);
          return;
        }
        if (tap.kind === 'prompt') {
          this.dispatch({ type: 'entry', index, prompt: null });
          return;
        }
        this.dispatch({ type: 'entry', index });
        if (!this.chargeGuard.busy) this.deps.openScanner(this.scannerCallback);
        return;
      }
      case '05': {
        const member = this.state.header.vipinfo;
        if (!member) return;
        if (sameNumber(member.actualpoint, 0)) {
          this.deps.alert(TEXT.noPoints);
          return;
        }
        this.dispatch({ type: 'entry', index, prompt: TEXT.pointsTitle });
        return;
      }
      case '07':
        if (this.billmark !== 1) {
          this.deps.toast(TEXT.refundCoupon);
          return;
        }
        this.dispatch({ type: 'entry', index, prompt: TEXT.couponTitle });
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
    this.dispatch({ type: 'entry', index });
    this.deps.openScanner(this.scancouponCallback);
  }

  cancelPrompt(): void {
    this.dispatch({ type: 'closePrompt' });
  }

  /** The prompt's "确认" (or a scanned coupon number) on the row under entry. */
  boxDetermine(text: string | undefined): void {
    const index = this.state.entry;
    const way = entryRow(this.state);
    if (index === null || !way) return;
    const outcome = boxDetermine(way, text, { billmark: this.billmark, posParam: this.posParam, header: this.state.header });
    if (outcome.kind === 'invalid') {
      this.deps.toast(outcome.toast);
      return;
    }
    if (outcome.kind === 'refused') {
      this.deps.toast(outcome.toast);
      this.dispatch({ type: 'closePrompt' });
    } else if (outcome.kind === 'coupon') {
      this.dispatch({ type: 'closePrompt' });
      this.searchGitBynum(index, outcome.cardnum);
    } else {
      this.dispatch({ type: 'closePrompt' }, { type: 'rowMoney', index, value: outcome.value, realmoney: outcome.realmoney });
    }
  }

  scancouponCallback = (result: ScanResult): void => {
    if (result?.isSingle) this.boxDetermine(String(result.params ?? ''));
  };

  /** Looks the coupon up; a usable one pays its face value on the row that asked. */
  searchGitBynum(index: number, cardnum: string): void {
    sendPos(this.deps.client, GIT_SELECT, { cardnum }, (reply) => {
      if (reply.statu !== true) {
        this.deps.toast(reply.mes ?? '');
        return;
      }
      const coupon = applyCoupon((reply.t ?? undefined) as VipCoupon | undefined);
      if ('refusal' in coupon) this.deps.toast(coupon.refusal);
      else this.dispatch({ type: 'rowMoney', index, ...coupon });
    }, { alive: this.alive });
  }

  openPicker(): void {
    this.dispatch({ type: 'openPicker' });
  }

  /** Both the picker's "确定" and a tap above it: the rows ticked there show from now on. */
  closePicker = (): void => this.dispatch({ type: 'closePicker' });

  confirmPicker = (): void => this.closePicker();

  /** A tap on a picker row flips it. */
  togglePickerRow(way: DefrayWay): void {
    this.dispatch({ type: 'togglePicker', way });
  }

  closeStatusBox(): void {
    this.dispatch({ type: 'statusBox', show: false });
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
    if (this.state.paid) {
      this.deps.toast(TEXT.paid);
      this.closeGuard();
      return;
    }
    const skulist = this.params.billparam.skulist;
    if (skulist.length === 0) {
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
    const billid = this.state.billid;
    if (billid !== null) {
      this.pay(billid, change);
      return;
    }
    // the save and the pay of one "付款" go through one guard: one in flight, a lost answer asks first
    this.deps.saveGuard.save((hooks) => {
      const body = billBody(this.state.header, skulist, this.paybillid);
      this.params.writeHeader({ skulist: body.skulist, paybillid: body.paybillid, billtype: body.billtype });
      this.inFlight = true;
      sendPos(this.deps.client, SALE_SAVE, body, (reply) => this.saved(reply, change), this.inFlightHooks(hooks));
    }, this.alive);
  };

  private saved(reply: PosAnswer<ReplyOf<typeof SALE_SAVE>>, change: ChangeResult): void {
    this.inFlight = false;
    if (reply.statu !== true) {
      this.deps.toast(TEXT.saveFailed + (reply.mes ?? ''));
      return;
    }
    const billid = reply.t as number | string;
    this.dispatch({ type: 'saved', billid });
    this.pay(billid, change);
  }

  private pay(billid: number | string, change: ChangeResult): void {
    const body = payBody(this.params.billparam, billid, change, this.billmark, this.params.masterDto);
    this.deps.saveGuard.save((hooks) => {
      this.inFlight = true;
      sendPos(this.deps.client, SALE_PAY, body, (reply) => this.payAnswered(reply), this.inFlightHooks(hooks));
    }, this.alive);
  }

  private payAnswered(reply: PosAnswer<ReplyOf<typeof SALE_PAY>>): void {
    this.inFlight = false;
    if (reply.statu !== true) {
      this.deps.toast(reply.mes ?? '');
      return;
    }
    this.dispatch({ type: 'paid' });
    this.charges.paid();
    this.deps.toast(TEXT.paySuccess);
    const printing = this.state.printOn;
    if (printing) this.printBill();
    if (this.state.header.vipinfo && this.params.updatevip) this.params.updatevip();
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
    sendPos(this.deps.client, SALE_DETAIL, { billid: this.state.billid }, (reply) => {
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
    const at = this.state.entry;
    const way = entryRow(this.state);
    if (code === '' || at === null || !way || this.chargeGuard.busy || this.state.paid) return;
    this.chargeGuard.save((hooks) => {
      if (this.state.paid || this.disposed) return false;
      this.dispatch({ type: 'statusBox', show: true });
      const changeCents = this.calculationDefray().changeCents;
      // the charges keep their own copy of the row; what a charge fills comes back as an action
      const charge = this.charges.sent({ ...way }, -changeCents);
      this.chargeRows.set(charge, at);
      sendPos(this.deps.client, MERCHANT_PAY, merchantBody(code, this.state.billid, changeCents, this.posParam), (reply) => {
        if (reply.statu !== true) {
          this.charges.refused(charge);
          this.chargeRows.delete(charge);
          this.deps.toast(String(reply.mes ?? ''));
          this.dispatch({ type: 'statusBox', show: false });
          return;
        }
        this.charges.fill(charge, reply.t ?? null);
        this.dispatch({ type: 'statusBox', show: true }, ...this.filledRow(charge), { type: 'reported' });
      }, {
        ...hooks,
        onFailure: (error) => {
          // the result is unknown: a notice over the socket may still complete the sale
          hooks.onFailure?.(error);
          this.dispatch({ type: 'statusBox', show: false });
        },
      });
      return true;
    }, this.alive);
  };

  /** A charge known to have gone through: its row pays the amount it was for. */
  private filledRow(charge: CodeCharge): PayAction[] {
    const index = this.chargeRows.get(charge);
    if (index === undefined) return [];
    return [{ type: 'rowMoney', index, value: charge.way.value as number, realmoney: charge.way.realmoney as number }];
  }

  /** The charge the last notice filled: the last one sent and not refused. */
  private lastCharge(): CodeCharge | undefined {
    return [...this.chargeRows.keys()].pop();
  }

  /**
   * A payment notice counts from a sent payment code until paid, and only for this payment. It
   * completes the sale once: a charge still unanswered, or whose answer was lost, is taken as
   * paid with the notice's payment id.
   */
  private onNotice(notice: PayNotice): void {
    if (this.state.paid || this.disposed) return;
    const noticed = this.charges.notice(notice);
    if (!noticed.completes) return;
    const last = noticed.filled ? this.lastCharge() : undefined;
    this.dispatch(...(last ? this.filledRow(last) : []), { type: 'reported' });
    this.later(AFTER_PAYMENT_MS, () => {
      this.dispatch({ type: 'statusBox', show: false });
      this.billsubmit();
    });
  }
}
