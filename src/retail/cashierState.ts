/**
 * The cashier's sale as a value: every change is an action, and `cashierReducer` answers the
 * sale after it, leaving the one before as it was (so a step that is refused or lost simply puts
 * the earlier value back). The bill's own rules (posBill, posEdit, memberFactors) work on a copy
 * the reducer makes for them; the requests are sent by `CashierBill` (cashierBill.ts).
 */
import { applyMemberFactors } from './memberFactors';
import {
  applyPosParam,
  clearBill,
  copyBill,
  deleteLine,
  deleteLineAt,
  lineNow,
  prepareRequest,
  RecalculateMoney,
  type PosBillState,
  type PricingEntry,
} from './posBill';
import { Againcalculate, applyFixedTotal, saveBuffer, takeOriginal, type EditBuffer, type FixedAnswer, type OriginalBill } from './posEdit';
import type { PosBillHeader, PosParam, PricingPayload, PrsnlRecord, ShoppeRecord, VipInfo } from './posTypes';

export type CashierAction =
  /** the store's point-of-sale parameters */
  | { type: 'posParam'; answer: PosParam | null | undefined }
  /** the header's fields for a pricing request of this kind */
  | { type: 'prepare'; entry: PricingEntry }
  /** the `masterDto` of the last pricing answer, for the payment */
  | { type: 'masterDto'; masterDto: unknown }
  /** a pricing answer: look-up, totals and the server's lines */
  | { type: 'priced'; payload: PricingPayload }
  | { type: 'deleteLine'; pluid: number | string | null | undefined }
  /** the line tapped at this position, wherever that line now is */
  | { type: 'deleteAt'; position: number; pluid: unknown }
  /** the line editor's buffer into its line (wherever the line of that pluid now is) */
  | { type: 'saveLine'; buffer: EditBuffer; pluid: unknown }
  /** the amount due summed from the lines, with no request */
  | { type: 'sumLines' }
  | { type: 'fixTotal'; answer: Extract<FixedAnswer, { lines: unknown }> }
  /** a refund's original sale taken over */
  | { type: 'original'; original: OriginalBill }
  /** the member chosen in the member lookup: on the header, and its factors on every line */
  | { type: 'member'; member: VipInfo; now: Date }
  /** the member as a card or a re-read answered it: on the header only */
  | { type: 'vip'; member: VipInfo }
  /** what the payment wrote on the header */
  | { type: 'writeHeader'; fields: Partial<PosBillHeader> }
  /** emptied after payment */
  | { type: 'clear' }
  | { type: 'counter'; record: ShoppeRecord }
  | { type: 'shopper'; record: PrsnlRecord }
  /** a step refused or lost: the bill (header, lines, look-up, `masterDto`) as it was before it */
  | { type: 'restore'; before: PosBillState };

/** A copy of the sale whose bill the rules may write into; the header keeps sharing the line list where it did. */
function draft(state: PosBillState): PosBillState {
  const copy = copyBill(state);
  if (state.billparam.merWlWholesale.skulist === state.billparam.skulist) copy.header.skulist = copy.skulist;
  return { ...state, billparam: { merWlWholesale: copy.header, skulist: copy.skulist }, dataMap: copy.dataMap, masterDto: copy.masterDto };
}

/** Runs a rule on a copy; a rule that answers false changed nothing and the sale stays as it was. */
function change(state: PosBillState, rule: (copy: PosBillState) => boolean | void): PosBillState {
  const copy = draft(state);
  return rule(copy) === false ? state : copy;
}

export function cashierReducer(state: PosBillState, action: CashierAction): PosBillState {
  switch (action.type) {
    case 'posParam':
      return change(state, (copy) => applyPosParam(copy, action.answer));
    case 'prepare':
      return change(state, (copy) => void prepareRequest(copy, action.entry));
    case 'masterDto':
      return { ...state, masterDto: action.masterDto };
    case 'priced':
      return change(state, (copy) => RecalculateMoney(copy, action.payload));
    case 'deleteLine':
      return change(state, (copy) => deleteLine(copy, action.pluid));
    case 'deleteAt':
      return change(state, (copy) => deleteLineAt(copy, lineNow(copy.billparam.skulist, action.position, action.pluid)));
    case 'saveLine':
      return change(state, (copy) => {
        const at = lineNow(copy.billparam.skulist, action.buffer.skuindex, action.pluid);
        if (at < 0) return false;
        saveBuffer(copy.billparam.skulist, { ...action.buffer, skuindex: at });
        if (copy.billmark === 2) copy.billparam.merWlWholesale.originalid = null;
        return true;
      });
    case 'sumLines':
      return change(state, (copy) => Againcalculate(copy.billparam));
    case 'fixTotal':
      return change(state, (copy) => applyFixedTotal(copy.billparam, action.answer));
    case 'original':
      return change(state, (copy) => takeOriginal(copy.billparam, copy.dataMap, action.original));
    case 'member':
      return change(state, (copy) => {
        copy.billparam.merWlWholesale.vipinfo = action.member;
        if (copy.billparam.skulist.length > 0) applyMemberFactors(copy.billparam, action.now);
      });
    case 'vip':
      return change(state, (copy) => void (copy.billparam.merWlWholesale.vipinfo = action.member));
    case 'writeHeader':
      return change(state, (copy) => void Object.assign(copy.billparam.merWlWholesale, action.fields));
    case 'clear':
      return change(state, (copy) => clearBill(copy));
    case 'counter':
      return { ...state, zginfo: { ...action.record } };
    case 'shopper':
      return { ...state, shopperInfo: action.record };
    case 'restore': {
      const { billparam, dataMap, masterDto } = action.before;
      return { ...state, billparam, dataMap, masterDto };
    }
  }
}
