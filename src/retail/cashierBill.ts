/**
 * One sale (or refund) and its requests: the store's parameters, the pricing request per kind of
 * entry, the member refresh and the member chosen by card. The cashier screen holds one of
 * these for as long as it lives and redraws when it reports a change; the payment screen is
 * handed the very same bill, `clearBill` and `updatevip`.
 */
import { post as defaultPost, type AjaxCallback, type AjaxHooks } from '../core/http';
import type { ScanResult } from '../bills/entry/types';
import { ScanSounds } from '../devices/sounds';
import { applyMemberFactors } from './memberFactors';
import {
  Againcalculate,
  applyFixedTotal,
  dayKnotBody,
  originalRefusal,
  saveBuffer,
  takeOriginal,
  type EditBuffer,
  type EditMode,
  type FixedAnswer,
  type OriginalBill,
} from './posEdit';
import {
  applyPosParam,
  clearBill as clearState,
  deleteLine,
  deleteLineAt,
  entryOfScan,
  newBillState,
  POS_PARAM_PATH,
  prepareRequest,
  PRICING_PATH,
  RecalculateMoney as applyPricing,
  VIP_SELECT_PATH,
  type BillMark,
  type PosBillState,
  type PricingEntry,
} from './posBill';
import type { BillParam, PosParam, PricingPayload, PrsnlRecord, ShoppeRecord, VipInfo } from './posTypes';

export const ORIGINAL_BILL_PATH = 'rest/login/pos/sale/billdtl';
export const DAY_KNOT_PATH = 'rest/login/pos/bill/dailyKnot';

type Post = (path: string, params: unknown, callback: AjaxCallback, hooks?: AjaxHooks) => void;

export interface CashierBillOptions {
  billmark?: BillMark;
  post?: Post;
  sounds?: { pay_scanner_success(): void; pay_scanner_error(): void };
  /** the device's clock, for the member day */
  now?: () => Date;
  /** a successful pricing of a typed or scanned code: the cashier empties its barcode field */
  onCodePriced?: () => void;
  /** asked before an answer is applied: false once the screen has gone */
  alive?: () => boolean;
}

export class CashierBill {
  readonly state: PosBillState;
  private readonly options: CashierBillOptions;
  private readonly listeners = new Set<() => void>();
  /** counts the sales cleared; an answer about an earlier sale is not applied to the next one */
  private sale = 0;

  constructor(options: CashierBillOptions = {}) {
    this.options = options;
    this.state = newBillState(options.billmark ?? 1);
  }

  get billparam(): BillParam {
    return this.state.billparam;
  }

  /** Called after every change the screen draws. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private post(path: string, body: unknown, callback: AjaxCallback): void {
    const post = this.options.post ?? defaultPost;
    post(path, body, callback, { alive: this.options.alive });
  }

  private get sounds() {
    return this.options.sounds ?? ScanSounds;
  }

  /** Loads the store's point-of-sale parameters for the user's store. */
  selectEntInfo(storeid: number | string | null | undefined): void {
    this.post(POS_PARAM_PATH, { storeid }, (reply) => {
      if (applyPosParam(this.state, reply as PosParam)) this.changed();
    });
  }

  /** A code typed or scanned, a goods-picker answer, or nothing after a deletion. */
  scannerCallback = (entry?: ScanResult | null): void => {
    this.price(entryOfScan(entry), true);
  };

  /** Re-prices the lines the bill already has. */
  changeInfo = (_entry?: { isSingle: false; params: unknown } | null): void => {
    this.price({ kind: 'reprice' }, false);
  };

  private price(entry: PricingEntry, fromScanner: boolean): void {
    if (!prepareRequest(this.state, entry)) {
      if (entry.kind === 'deleted') this.changed();
      return;
    }
    const header = this.state.billparam.merWlWholesale;
    this.post(PRICING_PATH, header, (reply) => {
      if (reply.statu !== true) {
        this.sounds.pay_scanner_error();
        return;
      }
      this.sounds.pay_scanner_success();
      const payload = (reply.t ?? {}) as PricingPayload;
      this.state.masterDto = payload.masterDto;
      if (fromScanner && entry.kind === 'code' && this.state.billmark === 1) this.options.onCodePriced?.();
      this.RecalculateMoney(payload);
    });
  }

  RecalculateMoney(payload: PricingPayload): void {
    applyPricing(this.state, payload);
    this.changed();
  }

  /** Removes the line of this pluid and re-prices the rest (or zeroes the totals when none is left). */
  deletepluinfo(pluid: number | string | null | undefined): void {
    if (!deleteLine(this.state, pluid)) return;
    this.scannerCallback(null);
  }

  /** Removes the line at this position of the bill (the one tapped) and re-prices the rest. */
  deleteAt(position: number): void {
    if (!deleteLineAt(this.state, position)) return;
    this.scannerCallback(null);
  }

  /**
   * The line editor's "保存": the buffer goes into its line. A quantity re-prices the bill on the
   * server; a price or amount only sums the lines. A refund is no longer tied to its original.
   */
  saveLine(buffer: EditBuffer, mode: EditMode | null): void {
    const billparam = this.state.billparam;
    saveBuffer(billparam.skulist, buffer);
    if (this.state.billmark === 2) billparam.merWlWholesale.originalid = null;
    if (mode === 'SL') {
      this.changed();
      this.changeInfo({ isSingle: false, params: billparam.skulist });
      return;
    }
    Againcalculate(billparam);
    this.changed();
  }

  /** An accepted fixed total: the lines' new figures and the amount due, with no request. */
  fixTotal(answer: Extract<FixedAnswer, { lines: unknown }>): void {
    applyFixedTotal(this.state.billparam, answer);
    this.changed();
  }

  /**
   * A refund's original sale, by its number: once taken over its negated lines replace the
   * bill's. `onAnswer` gets the refusal text, or null when the bill took the original.
   */
  selectDocuments(billnum: string, storeid: number | string | null | undefined, onAnswer: (refusal: string | null) => void): void {
    const body = { billnum, maketype: String(this.state.billmark), storeid };
    this.post(ORIGINAL_BILL_PATH, body, (reply) => {
      const original = reply.t as OriginalBill | undefined;
      const refusal = originalRefusal(reply.statu, original);
      if (refusal === null && original) {
        takeOriginal(this.state.billparam, this.state.dataMap, original);
        this.changed();
      }
      onAnswer(refusal);
    });
  }

  /**
   * The day end for the store on the bill's business date. Answers false, sending nothing,
   * while the date is not known yet.
   */
  dayKnot(storeid: number | string | null | undefined, onAnswer: (done: boolean, mes: string | undefined) => void): boolean {
    const body = dayKnotBody(this.state.billparam.merWlWholesale.billdate, storeid);
    if (!body) return false;
    this.post(DAY_KNOT_PATH, body, (reply) => onAnswer(reply.statu === true, reply.mes));
    return true;
  }

  /** The member chosen in the member lookup: factors on every line, then one re-pricing. */
  selectCallback = (member: VipInfo): void => {
    const billparam = this.state.billparam;
    billparam.merWlWholesale.vipinfo = member;
    if (billparam.skulist.length > 0) {
      applyMemberFactors(billparam, (this.options.now ?? (() => new Date()))());
      this.changed();
      this.changeInfo({ isSingle: false, params: billparam.skulist });
    } else {
      this.changed();
    }
  };

  /** A member card scanned: the member goes on the bill for the next request; no factors. */
  selectVip(cardnum: string): void {
    this.post(VIP_SELECT_PATH, { cardnum }, (reply) => {
      if (reply.statu !== true) return;
      this.state.billparam.merWlWholesale.vipinfo = reply.t as VipInfo;
      this.changed();
    });
  }

  /** Re-reads the bill's member after a paid sale; an answer that comes after the bill was cleared is dropped. */
  updatevip = (): void => {
    const member = this.state.billparam.merWlWholesale.vipinfo;
    const sale = this.sale;
    this.post(VIP_SELECT_PATH, { cardnum: member?.cardnum }, (reply) => {
      if (reply.statu !== true || sale !== this.sale) return;
      this.state.billparam.merWlWholesale.vipinfo = reply.t as VipInfo;
      this.changed();
    });
  };

  /** Empties the bill after payment, for the next sale on the same screen. */
  clearBill = (): void => {
    this.sale += 1;
    clearState(this.state);
    this.changed();
  };

  /** The counter chosen: a copy, held for the next request. */
  zhuanGuiCallback = (record: ShoppeRecord): void => {
    this.state.zginfo = { ...record };
    this.changed();
  };

  /** The shop assistant chosen, held for the next request. */
  shopperCallback = (record: PrsnlRecord): void => {
    this.state.shopperInfo = record;
    this.changed();
  };
}
