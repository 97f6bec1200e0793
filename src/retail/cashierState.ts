/**
 * The cashier's sale as a value: every change is an action, and `cashierReducer` answers the
 * sale after it, leaving the one before as it was (so a step that is refused or lost simply puts
 * the earlier value back). The bill's own rules (posBill, posEdit) answer new bills; the member
 * factors work on a copy made for them. The requests are sent by `CashierBill` (cashierBill.ts).
 */
import { applyMemberFactors } from './memberFactors';
import {
  applyPosParam,
  clearBill,
  deleteLine,
  deleteLineAt,
  lineNow,
  prepareRequest,
  RecalculateMoney,
  withHeader,
  withLines,
  type PosBillState,
  type PricingEntry,
} from './posBill';
import { Againcalculate, applyFixedTotal, saveBuffer, takeOriginal, type EditBuffer, type FixedAnswer, type OriginalBill } from './posEdit';
import type { BillParam, PosBillHeader, PosParam, PricingPayload, PrsnlRecord, ShoppeRecord, VipInfo } from './posTypes';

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

/** The member's factors on every line (and the total they make), worked on a copy of the bill. */
function withMember(state: PosBillState, member: VipInfo, now: Date): PosBillState {
  const next = withHeader(state, { vipinfo: member });
  if (next.billparam.skulist.length === 0) return next;
  const { merWlWholesale, skulist } = next.billparam;
  const copy = JSON.parse(JSON.stringify({ merWlWholesale: { ...merWlWholesale, skulist: undefined }, skulist })) as BillParam;
  copy.merWlWholesale.vipinfo = member;
  if (merWlWholesale.skulist !== undefined) copy.merWlWholesale.skulist = merWlWholesale.skulist === skulist ? copy.skulist : merWlWholesale.skulist;
  applyMemberFactors(copy, now);
  return { ...next, billparam: copy };
}

export function cashierReducer(state: PosBillState, action: CashierAction): PosBillState {
  switch (action.type) {
    case 'posParam':
      return applyPosParam(state, action.answer);
    case 'prepare':
      return prepareRequest(state, action.entry);
    case 'masterDto':
      return { ...state, masterDto: action.masterDto };
    case 'priced':
      return RecalculateMoney(state, action.payload);
    case 'deleteLine':
      return deleteLine(state, action.pluid);
    case 'deleteAt':
      return deleteLineAt(state, lineNow(state.billparam.skulist, action.position, action.pluid));
    case 'saveLine': {
      const at = lineNow(state.billparam.skulist, action.buffer.skuindex, action.pluid);
      if (at < 0) return state;
      const billparam = withLines(state.billparam, saveBuffer(state.billparam.skulist, { ...action.buffer, skuindex: at }));
      const next = { ...state, billparam };
      return state.billmark === 2 ? withHeader(next, { originalid: null }) : next;
    }
    case 'sumLines':
      return { ...state, billparam: Againcalculate(state.billparam) };
    case 'fixTotal':
      return { ...state, billparam: applyFixedTotal(state.billparam, action.answer) };
    case 'original':
      return { ...state, ...takeOriginal(state.billparam, state.dataMap, action.original) };
    case 'member':
      return withMember(state, action.member, action.now);
    case 'vip':
      return withHeader(state, { vipinfo: action.member });
    case 'writeHeader':
      return withHeader(state, action.fields);
    case 'clear':
      return clearBill(state);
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
