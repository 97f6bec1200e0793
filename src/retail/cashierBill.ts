/**
 * The runner of one sale (or refund): it sends its requests (the store's parameters, the pricing
 * request per kind of entry, the member refresh and the member chosen by card) and turns each
 * change and answer into an action on the sale's value (cashierState.ts). The cashier screen
 * holds one of these for as long as it lives and redraws when `state` changes; the payment
 * screen is handed the bill as it stands, and reaches `clearBill`, `updatevip` and
 * `writeHeader` by messages.
 */
import { DAY_KNOT, POS_PARAM, PRICING, SALE_DETAIL, VIP_SELECT } from '../api/pos';
import { call, type ApiClient, type CallOptions } from '../core/call';
import type { Endpoint } from '../core/endpoint';
import { sendPos, type PosAnswer } from './posSend';
import { CHANGE_TEXTS, createSaveGuard, type SaveGuard } from '../core/saveGuard';
import { lostLookupText } from '../core/codeQueue';
import { createStepQueue, type StepOutcome, type StepQueue } from '../core/stepQueue';
import type { ScanResult } from '../bills/entry/types';
import { ScanSounds } from '../devices/sounds';
import { dayKnotBody, originalRefusal, type EditBuffer, type EditMode, type FixedAnswer, type OriginalBill } from './posEdit';
import { entryOfScan, newBillState, sendsPricing, type BillMark, type PosBillState, type PricingEntry } from './posBill';
import { cashierReducer, type CashierAction } from './cashierState';
import type { BillParam, PosBillHeader, PosParam, PricingPayload, PrsnlRecord, ShoppeRecord, VipInfo } from './posTypes';

export const ORIGINAL_BILL_PATH = SALE_DETAIL.path;
export const DAY_KNOT_PATH = DAY_KNOT.path;
/** A pricing refused without a message of its own. */
export const PRICING_REFUSED = '计价失败，单据未改变';
/** A pricing (or a look-up that changes the bill) whose answer was lost. */
export const PRICING_LOST = '网络异常，本次操作未生效，单据未改变，请重试';
/** "结账" while a pricing answer is still awaited. */
export const PRICING_BUSY = '商品正在计价，请稍候';

export interface CashierBillOptions {
  billmark?: BillMark;
  /** the root's client (the main build's where left out) */
  client?: ApiClient;
  sounds?: { pay_scanner_success(): void; pay_scanner_error(): void };
  /** the device's clock, for the member day */
  now?: () => Date;
  /** a successful pricing of a typed or scanned code: the cashier empties its barcode field */
  onCodePriced?: (code: string) => void;
  /** a typed or scanned code whose pricing was refused or lost: it is not on the bill */
  onCodeUnpriced?: (code: string) => void;
  /** how a refused re-pricing is told (the screen's toast) */
  tell?: (text: string) => void;
  /** asks before a day end is sent again after a lost answer */
  ask?: (question: string, onConfirm: () => void) => void;
  /** asked before an answer is applied: false once the screen has gone */
  alive?: () => boolean;
}

export class CashierBill {
  private current: PosBillState;
  private readonly options: CashierBillOptions;
  private readonly listeners = new Set<() => void>();
  /** counts the sales cleared; an answer about an earlier sale is not applied to the next one */
  private sale = 0;
  /**
   * Every change to the bill runs here, one at a time in the order the cashier acted: a request
   * is built from the bill the previous answer left, and a refused or lost one puts the bill back.
   */
  private readonly steps: StepQueue;
  private readonly dayKnotGuard: SaveGuard;

  constructor(options: CashierBillOptions = {}) {
    this.options = options;
    this.current = newBillState(options.billmark ?? 1);
    this.steps = createStepQueue<PosBillState>({
      snapshot: () => this.current,
      restore: (before) => this.dispatch({ type: 'restore', before }),
    });
    this.dayKnotGuard = createSaveGuard(options.ask, CHANGE_TEXTS);
  }

  /** A change of the bill is still running or waiting (a pricing answer is awaited). */
  get pricing(): boolean {
    return this.steps.busy;
  }

  /** Runs `then` once the changes taken before it have ended (at once when none runs). */
  afterChanges(then: () => void): void {
    this.steps.push((finish) => {
      finish('done');
      then();
    });
  }

  /**
   * Nothing waiting is sent any more. (A screen that goes need not call it: its `alive` drops
   * the running step's answer, and nothing behind that step is sent.)
   */
  dispose(): void {
    this.steps.stop();
  }

  /** the sale as it stands: a value no later change reaches */
  get state(): PosBillState {
    return this.current;
  }

  get billparam(): BillParam {
    return this.current.billparam;
  }

  /** Applies an action; answers whether the sale changed. The screen is told by `dispatch`. */
  private update(action: CashierAction): boolean {
    const before = this.current;
    this.current = cashierReducer(before, action);
    return this.current !== before;
  }

  private dispatch(action: CashierAction): void {
    if (this.update(action)) this.changed();
  }

  /** Called after every change the screen draws. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls an endpoint; the answer of a failure is none (the user has been told of it). */
  private send<B, R>(endpoint: Endpoint<B, R>, body: B, onAnswer: (answer: PosAnswer<R>) => void, options: CallOptions = {}): void {
    sendPos(this.options.client ?? { call }, endpoint, body, onAnswer, { alive: this.options.alive, ...options });
  }

  /**
   * Sends a request of a bill step: the body as it stands now (later changes do not reach it),
   * and the step's end from the answer: `onReply` says whether it was applied; a lost answer
   * (or nothing sent) ends it "lost" and the bill goes back.
   */
  private sendStep<B, R>(endpoint: Endpoint<B, R>, body: B, finish: (outcome: StepOutcome) => void, onReply: (answer: PosAnswer<R>) => StepOutcome): void {
    this.send(endpoint, JSON.parse(JSON.stringify(body)) as B, (answer) => finish(onReply(answer)), {
      failureText: PRICING_LOST,
      onFailure: () => finish('lost'),
      onNotSent: () => finish('lost'),
    });
  }

  private tell(text: string): void {
    this.options.tell?.(text);
  }

  private get sounds() {
    return this.options.sounds ?? ScanSounds;
  }

  /** Loads the store's point-of-sale parameters for the user's store. */
  selectEntInfo(storeid: number | string | null | undefined): void {
    this.send(POS_PARAM, { storeid }, (answer) => this.dispatch({ type: 'posParam', answer: answer as unknown as PosParam }));
  }

  /** A code typed or scanned, a goods-picker answer, or nothing after a deletion. */
  scannerCallback = (entry?: ScanResult | null): void => {
    this.price(entryOfScan(entry), true);
  };

  /** Re-prices the lines the bill already has. */
  changeInfo = (_entry?: { isSingle: false; params: unknown } | null): void => {
    this.price({ kind: 'reprice' }, false);
  };

  /**
   * Queues a pricing request. `change`, run when the step's turn comes, first makes the
   * cashier's change on the bill (false: there is nothing to do any more).
   */
  private price(entry: PricingEntry, fromScanner: boolean, change?: () => boolean): void {
    this.steps.push((finish) => {
      if (change && !change()) {
        finish('done');
        return;
      }
      const sends = sendsPricing(this.state, entry);
      this.update({ type: 'prepare', entry });
      if (!sends) {
        if (entry.kind === 'deleted' || change) this.changed();
        finish('done');
        return;
      }
      if (change) this.changed();
      const code = entry.kind === 'code' ? entry.code : null;
      const unpriced = () => {
        if (code !== null) this.options.onCodeUnpriced?.(code);
      };
      this.sendStep(PRICING, this.state.billparam.merWlWholesale as unknown as object, (outcome) => {
        if (outcome === 'lost') {
          // a code whose pricing had no answer is not on the bill: say which one
          if (code !== null) this.tell(lostLookupText(code));
          unpriced();
        }
        finish(outcome);
      }, (reply) => {
        if (reply.statu !== true) {
          this.sounds.pay_scanner_error();
          this.tell(reply.mes || PRICING_REFUSED);
          unpriced();
          return 'refused';
        }
        this.sounds.pay_scanner_success();
        const payload = (reply.t ?? {}) as unknown as PricingPayload;
        this.update({ type: 'masterDto', masterDto: payload.masterDto });
        if (fromScanner && code !== null && this.state.billmark === 1) this.options.onCodePriced?.(code);
        this.RecalculateMoney(payload);
        return 'done';
      });
    });
  }

  RecalculateMoney(payload: PricingPayload): void {
    this.update({ type: 'priced', payload });
    this.changed();
  }

  /** Removes the line of this pluid and re-prices the rest (or zeroes the totals when none is left). */
  deletepluinfo(pluid: number | string | null | undefined): void {
    this.price({ kind: 'deleted' }, true, () => this.update({ type: 'deleteLine', pluid }));
  }

  /** Removes the line at this position of the bill (the one tapped) and re-prices the rest. */
  deleteAt(position: number): void {
    const pluid = this.state.billparam.skulist[position]?.pluid;
    this.price({ kind: 'deleted' }, true, () => this.update({ type: 'deleteAt', position, pluid }));
  }

  /**
   * The line editor's "保存": the buffer goes into its line. A quantity re-prices the bill on the
   * server; a price or amount only sums the lines. A refund is no longer tied to its original.
   * It waits for the changes taken before it, and goes to the line edited wherever it now is.
   */
  saveLine(buffer: EditBuffer, mode: EditMode | null): void {
    const pluid = this.state.billparam.skulist[buffer.skuindex]?.pluid;
    const write = (): boolean => this.update({ type: 'saveLine', buffer, pluid });
    if (mode === 'SL') {
      this.price({ kind: 'reprice' }, false, write);
      return;
    }
    this.steps.push((finish) => {
      if (write()) {
        this.update({ type: 'sumLines' });
        this.changed();
      }
      finish('done');
    });
  }

  /** An accepted fixed total: the lines' new figures and the amount due, with no request. */
  fixTotal(answer: Extract<FixedAnswer, { lines: unknown }>): void {
    this.update({ type: 'fixTotal', answer });
    this.changed();
  }

  /**
   * A refund's original sale, by its number: once taken over its negated lines replace the
   * bill's. `onAnswer` gets the refusal text, or null when the bill took the original.
   */
  selectDocuments(billnum: string, storeid: number | string | null | undefined, onAnswer: (refusal: string | null) => void): void {
    const body = { billnum, maketype: String(this.state.billmark), storeid };
    this.steps.push((finish) => {
      this.sendStep(SALE_DETAIL, body, finish, (reply) => {
        const original = (reply.t ?? undefined) as OriginalBill | undefined;
        const refusal = originalRefusal(reply.statu, original);
        if (refusal === null && original) {
          this.update({ type: 'original', original });
          this.changed();
        }
        onAnswer(refusal);
        return 'done';
      });
    });
  }

  /**
   * The day end for the store on the bill's business date. Answers false, sending nothing,
   * while the date is not known yet.
   */
  dayKnot(storeid: number | string | null | undefined, onAnswer: (done: boolean, mes: string | undefined) => void): boolean {
    const body = dayKnotBody(this.state.billparam.merWlWholesale.billdate, storeid);
    if (!body) return false;
    this.dayKnotGuard.save((hooks) => this.send(DAY_KNOT, body, (reply) => onAnswer(reply.statu === true, reply.mes), hooks), this.options.alive);
    return true;
  }

  /** The member chosen in the member lookup: factors on every line, then one re-pricing. */
  selectCallback = (member: VipInfo): void => {
    this.price({ kind: 'reprice' }, false, () => {
      this.update({ type: 'member', member, now: (this.options.now ?? (() => new Date()))() });
      if (this.state.billparam.skulist.length === 0) {
        this.changed();
        return false;
      }
      return true;
    });
  };

  /** A member card scanned: the member goes on the bill for the next request; no factors. */
  selectVip(cardnum: string): void {
    this.steps.push((finish) => {
      this.sendStep(VIP_SELECT, { cardnum }, finish, (reply) => {
        if (reply.statu !== true) {
          if (reply.mes) this.tell(reply.mes);
          return 'refused';
        }
        this.update({ type: 'vip', member: reply.t as unknown as VipInfo });
        this.changed();
        return 'done';
      });
    });
  }

  /** Re-reads the bill's member after a paid sale; an answer that comes after the bill was cleared is dropped. */
  updatevip = (): void => {
    const member = this.state.billparam.merWlWholesale.vipinfo;
    const sale = this.sale;
    this.send(VIP_SELECT, { cardnum: member?.cardnum }, (reply) => {
      if (reply.statu !== true || sale !== this.sale) return;
      this.update({ type: 'vip', member: reply.t as unknown as VipInfo });
      this.changed();
    });
  };

  /** What the payment wrote on the header: it stays and travels with the next requests. */
  writeHeader = (fields: Partial<PosBillHeader>): void => {
    this.update({ type: 'writeHeader', fields });
    this.changed();
  };

  /** Empties the bill after payment, for the next sale on the same screen. */
  clearBill = (): void => {
    this.sale += 1;
    this.update({ type: 'clear' });
    this.changed();
  };

  /** The counter chosen: a copy, held for the next request. */
  zhuanGuiCallback = (record: ShoppeRecord): void => {
    this.dispatch({ type: 'counter', record });
  };

  /** The shop assistant chosen, held for the next request. */
  shopperCallback = (record: PrsnlRecord): void => {
    this.dispatch({ type: 'shopper', record });
  };
}
