/** The finance screen's entries and route parameters. */
import type { PickTicket } from '../navigation/pick';

/** One receipt or fee entry. Entries loaded with a bill keep every field they came with. */
export interface FinanceEntry {
  bankname?: string | null;
  bankid?: number | string | null;
  /** the remittance method's `qvcodedtlid` */
  fndefrayid?: number | string | null;
  /** the income/expense item's `qvcodedtlid`; null on a receipt */
  fnieid?: number | string | null;
  /** the income/expense item's name; fees only */
  qvcodedtlname?: string | null;
  income: number | string | null;
  outlay: number | string | null;
  fntype: FinanceType | number | string;
  [field: string]: unknown;
}

/** Route parameters of the finance screen. */
export interface FinancialReceiptParams extends PickTicket {
  title: string;
  /** the customer's channel id, for the debt query */
  entid?: number | string | null;
  /** the bill's amount, shown as the receivable as passed */
  totalmoney?: number | string | null;
  /** the bill's entries so far; the new bill passes none */
  fnaccdtldto?: FinanceEntry[] | null;
}

/** 1 receipt ("收款单"), 2 fee ("费用单"). */
export type FinanceType = 1 | 2;
