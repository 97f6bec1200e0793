/**
 * The payment-code charges of one sale, as both tills keep them: the charge sent last (its way
 * and the amount it was for), whether a payment notice may still complete the sale, and the
 * payment id that went through. The caller sends each charge through its charge guard (one at a
 * time; after a lost answer the next asks first) and tells this what became of it.
 */
import { fromCents } from '../core/money';
import type { PayNotice } from '../core/paySocket';
import type { DefrayWay } from './posPayModel';

/** A charge sent: the way it pays and the amount, in cents, it was for. */
export interface CodeCharge {
  readonly way: DefrayWay;
  readonly owedCents: number;
  filled: boolean;
}

/** What a payment notice did: nothing (not for this sale, or too late), or completed the sale. */
export type NoticeOutcome = { completes: false } | { completes: true; filled: boolean };

export class CodeCharges {
  /** the payment id of the charge that went through, as its answer or its notice named it */
  paybillid: unknown = null;
  /** the charges sent and not refused, in the order sent */
  private charges: CodeCharge[] = [];
  /** a code was sent and the sale is not paid: only then does a notice count */
  private awaiting = false;

  /** A charge is being sent: from now a notice counts. */
  sent(way: DefrayWay, owedCents: number): CodeCharge {
    const charge: CodeCharge = { way, owedCents, filled: false };
    this.charges.push(charge);
    this.awaiting = true;
    return charge;
  }

  /**
   * The server refused the charge: nothing was taken for it. A charge before it whose answer
   * was lost is still the one a notice may be for.
   */
  refused(charge: CodeCharge): void {
    this.charges = this.charges.filter((sent) => sent !== charge);
  }

  /** The charge went through: its way pays the amount it was for. */
  fill(charge: CodeCharge, paybillid: unknown): void {
    charge.filled = true;
    charge.way.value = fromCents(charge.owedCents);
    charge.way.realmoney = fromCents(charge.owedCents);
    if (paybillid !== undefined && paybillid !== null) this.paybillid = paybillid;
  }

  /**
   * A payment notice. It counts from a sent code until the sale is paid, for this sale's payment
   * only, once: a charge still unanswered, or whose answer was lost, is taken as paid with the
   * notice's payment id (`filled`).
   */
  notice(notice: PayNotice): NoticeOutcome {
    if (!this.awaiting) return { completes: false };
    const named = notice.paybillid;
    const known = named !== undefined && named !== null;
    if (known && this.paybillid !== null && String(named) !== String(this.paybillid)) return { completes: false };
    this.awaiting = false;
    const charge = this.charges[this.charges.length - 1];
    if (charge && !charge.filled) {
      this.fill(charge, named);
      return { completes: true, filled: true };
    }
    if (known) this.paybillid = named;
    return { completes: true, filled: false };
  }

  /** The sale is paid: no notice counts any more. */
  paid(): void {
    this.awaiting = false;
  }
}
