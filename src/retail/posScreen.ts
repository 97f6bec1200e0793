/**
 * The cashier and the refund screen are one screen over one bill; a kind holds where they
 * differ. The top rows and the checkout parameters are worked out here, not in the screen.
 */
import { $toast } from '../core/overlay';
import type { UserInfo } from '../core/session';
import { shortToast } from '../widgets/shortToast';
import type { BillMark, PosBillState } from './posBill';
import { dateStatus } from './posEdit';
import type { PosBillHeader } from './posTypes';
export type { PosPayViewParams, RetailBillAddParams } from './retailParams';

export interface PosScreenKind {
  billmark: BillMark;
  /** the testID root of the screen */
  testID: string;
  /** how the screen's messages reach the user; `ms` only where a message stays longer */
  toast: (text: string, ms?: number) => void;
  /** the cashier lists the last line first; the refund in bill order */
  lastFirst: boolean;
  /** a line without a picture shows the placeholder picture */
  placeholderImage: boolean;
  /** "结账" wants at least one line */
  checkoutNeedsLines: boolean;
  /** the payment screen reads the member again after a paid sale */
  handsUpdatevip: boolean;
  /** the original bill number field */
  originalLookup: boolean;
  /** a plain store's rows: the cashier's member block with card scan, or plain tappable rows */
  memberBlock: boolean;
}

export const saleKind: PosScreenKind = {
  billmark: 1,
  testID: 'retail_add',
  toast: (text) => $toast(text),
  lastFirst: true,
  placeholderImage: true,
  checkoutNeedsLines: true,
  handsUpdatevip: true,
  originalLookup: false,
  memberBlock: true,
};

export const refundKind: PosScreenKind = {
  billmark: 2,
  testID: 'retail_refund',
  toast: (text, ms) => shortToast(text, ms),
  lastFirst: false,
  placeholderImage: false,
  checkoutNeedsLines: false,
  handsUpdatevip: false,
  originalLookup: true,
  memberBlock: false,
};

/** Messages of the original-bill look-up stay this long. */
export const ORIGINAL_TOAST_MS = 4000;
/** "结账" takes no second press for this long. */
export const CHECKOUT_LOCK_MS = 4000;
/** After the day end the screen closes this much later. */
export const DAY_KNOT_BACK_MS = 1000;

export type TopRowCode = 'date' | 'VIP' | 'ZG' | 'DG';

export interface TopRow {
  code: TopRowCode;
  label: string;
  value: string;
  /** the date's status after it */
  status?: string;
  /** the whole row opens its picker; otherwise only the arrow does (or nothing, for the date) */
  wholeRow: boolean;
  arrow: boolean;
  /** the cashier's member block of a plain store: name, card and level, and a scan icon */
  member?: { vipname: string; cardnum: string; levelname: string };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const NBSP3 = '\u00a0\u00a0\u00a0';

export const hasCounters = (state: PosBillState) => state.enttype === 'S';
export const counterChosen = (state: PosBillState) => Boolean(state.zginfo.entid);

/** The rows above the goods, by store kind and screen kind. */
export function topRows(kind: PosScreenKind, state: PosBillState, user: UserInfo | null, now: Date = new Date()): TopRow[] {
  const header = state.billparam.merWlWholesale;
  const member = header.vipinfo;
  const date: TopRow = {
    code: 'date', label: '日期', value: text(header.billdate) + NBSP3, status: dateStatus(header.billdate, now), wholeRow: false, arrow: false,
  };
  const vip: TopRow = { code: 'VIP', label: 'VIP', value: text(member?.vipname), wholeRow: true, arrow: true };
  const assistant: TopRow = { code: 'DG', label: '导购', value: text(state.shopperInfo?.prsnlname), wholeRow: true, arrow: true };
  if (hasCounters(state)) {
    return [date, vip, { code: 'ZG', label: '专柜', value: text(state.zginfo.ename), wholeRow: true, arrow: true }, assistant];
  }
  if (!kind.memberBlock) return [date, vip, assistant];
  const shopper = state.shopperInfo ? assistant.value : text(user?.username);
  return [
    date,
    { ...assistant, value: shopper, wholeRow: false },
    {
      ...vip,
      value: '',
      wholeRow: false,
      member: member
        ? { vipname: text(member.vipname), cardnum: text(member.cardnum), levelname: text(member.levelname) }
        : { vipname: '姓名', cardnum: '卡号', levelname: '等级' },
    },
  ];
}

/** The messages the payment screen sends back to the till that opened it (by the till's route key). */
export const CLEAR_BILL_MESSAGE = 'clearBill';
export const UPDATE_VIP_MESSAGE = 'updatevip';
/** What the payment writes on the till's bill header (the change, and at the save the lines, payment id and type). */
export const WRITE_HEADER_MESSAGE = 'writeHeader';
/** The cashier's published refund: empties the bill and opens the refund screen; no control sends it. */
export const REFUND_MESSAGE = 'refund';

/** The operations the payment calls back on the till. */
export interface PosPayCallbacks {
  clearBill: () => void;
  /** the payment's writes on the till's bill header: they stay there and travel with the till's later requests */
  writeHeader: (fields: Partial<PosBillHeader>) => void;
  updatevip?: () => void;
}

/** The line cards' shop name: the chosen counter's, else the user's store. */
export const cardShopName = (state: PosBillState, user: UserInfo | null) => text(state.zginfo.ename ?? user?.storename);
