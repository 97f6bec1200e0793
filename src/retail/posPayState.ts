/**
 * One opening of the payment screen as a value: its payment-method rows and what was entered on
 * them, the change, the prompt, the picker, the status box, and how far the save and pay came.
 * `payReducer` is the only way it changes; the requests that lead to its actions are sent by
 * `PosPayment` (posPayment.ts).
 */
import { calculationDefray, loadDefrayWays, markFixedRows, pickerRows, type ChangeResult, type DefrayWay } from './posPayModel';
import type { PosBillHeader } from './posTypes';

export interface PromptState {
  show: boolean;
  title: string;
}

export interface PayState {
  readonly rows: readonly DefrayWay[];
  /** the bill's header as this payment writes it (its change); the save sends it */
  readonly header: PosBillHeader;
  readonly changemoney: string;
  readonly printOn: boolean;
  readonly prompt: PromptState;
  readonly statusBox: boolean;
  readonly pickerVisible: boolean;
  /** the rows the picker offers, fixed while it is open */
  readonly pickerList: readonly DefrayWay[];
  /** the row under entry */
  readonly entry: number | null;
  /** the id the save answered; from then on "付款" only pays */
  readonly billid: number | string | null;
  readonly paid: boolean;
  /** a merchant-code payment or its notice came: the status box reads "支付成功" */
  readonly reported: boolean;
}

export type PayAction =
  /** the methods answer */
  | { type: 'ways'; answer: { DEFRAY_WAY?: unknown } | null | undefined }
  | { type: 'print'; on: boolean }
  /** a row is under entry; the prompt opens with the title (null: the title shown last) */
  | { type: 'entry'; index: number; prompt?: string | null }
  | { type: 'closePrompt' }
  /** a row pays this: the change follows */
  | { type: 'rowMoney'; index: number; value: number | string; realmoney: number }
  | { type: 'openPicker' }
  /** the picker's "确定" or a tap above it: the rows ticked there show from now on */
  | { type: 'closePicker' }
  /** a picker row flips */
  | { type: 'togglePicker'; way: DefrayWay }
  | { type: 'statusBox'; show: boolean }
  | { type: 'reported' }
  | { type: 'saved'; billid: number | string }
  | { type: 'paid' };

export function initialPayState(header: PosBillHeader): PayState {
  return {
    rows: [],
    header,
    changemoney: '0',
    printOn: false,
    prompt: { show: false, title: '' },
    statusBox: false,
    pickerVisible: false,
    pickerList: [],
    entry: null,
    billid: null,
    paid: false,
    reported: false,
  };
}

/** The payment lines and the change as the rows stand. */
export const payChange = (state: PayState): ChangeResult => calculationDefray(state.rows, state.header, state.billid);

/** The row under entry, if any. */
export const entryRow = (state: PayState): DefrayWay | undefined => (state.entry === null ? undefined : state.rows[state.entry]);

export function payReducer(state: PayState, action: PayAction): PayState {
  switch (action.type) {
    case 'ways':
      return { ...state, rows: markFixedRows(loadDefrayWays(action.answer)) };
    case 'print':
      return { ...state, printOn: action.on };
    case 'entry':
      if (action.prompt === undefined) return { ...state, entry: action.index };
      return { ...state, entry: action.index, prompt: { show: true, title: action.prompt ?? state.prompt.title } };
    case 'closePrompt':
      return state.prompt.show ? { ...state, prompt: { ...state.prompt, show: false } } : state;
    case 'rowMoney': {
      const way = state.rows[action.index];
      if (!way) return state;
      const rows = state.rows.map((row, i) => (i === action.index ? { ...way, value: action.value, realmoney: action.realmoney } : row));
      const { changemoney } = calculationDefray(rows, state.header, state.billid);
      return { ...state, rows, changemoney, header: { ...state.header, changemoney } };
    }
    case 'openPicker':
      return { ...state, pickerVisible: true, pickerList: pickerRows(state.rows) };
    case 'closePicker':
      return { ...state, pickerVisible: false, rows: markFixedRows(state.rows) };
    case 'togglePicker': {
      const flipped = { ...action.way, isCheck: !action.way.isCheck };
      const swap = (row: DefrayWay) => (row === action.way ? flipped : row);
      return { ...state, rows: state.rows.map(swap), pickerList: state.pickerList.map(swap) };
    }
    case 'statusBox':
      return { ...state, statusBox: action.show };
    case 'reported':
      return { ...state, reported: true };
    case 'saved':
      return { ...state, billid: action.billid };
    case 'paid':
      return { ...state, paid: true };
  }
}
