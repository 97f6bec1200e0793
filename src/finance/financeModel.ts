/**
 * Receipt and fee entries of a wholesale bill, booked against the customer's outstanding debt:
 * the entry records, the two lists with their totals, the add modals and the answer handed
 * back to the bill screen. Also the debt query that the bill screens send.
 *
 * Pure functions from state to state; the screen sends the two requests and draws.
 */
import { isTypedMoney, toNumberValue } from '../core/money';
import type { FinanceEntry } from './financeTypes';
export type { FinanceEntry, FinancialReceiptParams } from './financeTypes';
import type { FinanceType } from './financeTypes';
export type { FinanceType } from './financeTypes';

export const INCOMPLETE_TOAST = '请输入完整资料或正确格式价格';
export const RECEIPTS_TEXT = '收款单合计: ';
export const FEES_TEXT = '费用单合计: ';
/** Offered by every drop-down until the pick lists have come; choosing one chooses nothing. */
export const FALLBACK_OPTIONS: readonly string[] = ['国内', '国外'];

export interface FinanceTotal {
  text: string;
  /** null until it has been computed once */
  total: number | null;
}

/** What the finance screen hands back on "确定". */
export interface FinanceResult {
  /** every receipt in list order, then every fee in list order */
  data: FinanceEntry[];
  total1: FinanceTotal;
  total2: FinanceTotal;
}

export interface BankRow {
  bankid: number | string;
  bankname: string;
  bankaccount?: string;
  [field: string]: unknown;
}

export interface CodeRow {
  qvcodedtlid: number | string;
  qvcodedtlname: string;
  [field: string]: unknown;
}

/** The pick lists of `selectParam`, read at the top level of the answer. */
export interface FinanceParams {
  banklist: BankRow[];
  codelist: CodeRow[];
  fnielist: CodeRow[];
}

/** One add modal: what it holds between openings. */
export interface EntryDraft {
  bank: BankRow | null;
  method: CodeRow | null;
  /** fee modal only */
  item: CodeRow | null;
  /** the texts as typed */
  incomeText: string;
  outlayText: string;
  incomeLocked: boolean;
  outlayLocked: boolean;
}

export interface FinanceState {
  /** 0 receipts, 1 fees */
  segment: 0 | 1;
  receipts: FinanceEntry[];
  fees: FinanceEntry[];
  receiptsTotal: number | null;
  feesTotal: number | null;
  /** the pick lists, once answered */
  params: FinanceParams | null;
  /** which modal shows */
  modal: FinanceType | null;
  drafts: Record<FinanceType, EntryDraft>;
}

export function emptyDraft(): EntryDraft {
  return { bank: null, method: null, item: null, incomeText: '', outlayText: '', incomeLocked: false, outlayLocked: false };
}

const typeOf = (entry: FinanceEntry | null | undefined): number => Number(entry?.fntype);

/** Whole part of a non-zero amount, cut toward zero; 0 otherwise. */
function wholePart(value: unknown): number {
  const n = toNumberValue(value as number | string | null | undefined);
  return n === 0 || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/** A list's total: the whole parts of every income and every outlay, added (not netted). */
export function listTotal(entries: readonly FinanceEntry[]): number {
  let total = 0;
  for (const entry of entries) total += wholePart(entry.income) + wholePart(entry.outlay);
  return total;
}

/**
 * The screen as it opens: the bill's entries split by kind (others dropped), with both totals
 * computed when entries were given; otherwise empty lists and no totals yet.
 */
export function openFinance(fnaccdtldto?: readonly FinanceEntry[] | null): FinanceState {
  const given = Array.isArray(fnaccdtldto);
  const entries = given ? fnaccdtldto.filter((e) => e && typeof e === 'object') : [];
  const receipts = entries.filter((e) => typeOf(e) === 1);
  const fees = entries.filter((e) => typeOf(e) === 2);
  return {
    segment: 0,
    receipts,
    fees,
    receiptsTotal: given ? listTotal(receipts) : null,
    feesTotal: given ? listTotal(fees) : null,
    params: null,
    modal: null,
    drafts: { 1: emptyDraft(), 2: emptyDraft() },
  };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The pick lists of a `selectParam` answer; null when it gives none of them (a refusal). */
export function financeParamsOf(reply: Record<string, unknown> | null | undefined): FinanceParams | null {
  if (!reply || reply.statu === false) return null;
  if (!Array.isArray(reply.banklist) && !Array.isArray(reply.codelist) && !Array.isArray(reply.fnielist)) return null;
  return { banklist: listOf<BankRow>(reply.banklist), codelist: listOf<CodeRow>(reply.codelist), fnielist: listOf<CodeRow>(reply.fnielist) };
}

/** Whether entries were added or deleted since the screen opened: what leaving without "确定" would drop. */
export function entriesChanged(opened: FinanceState, now: FinanceState): boolean {
  return opened.receipts !== now.receipts || opened.fees !== now.fees;
}

export function paramsAnswered(state: FinanceState, reply: Record<string, unknown> | null | undefined): FinanceState {
  const params = financeParamsOf(reply);
  return params ? { ...state, params } : state;
}

export type PickList = 'bank' | 'method' | 'item';

/** The option texts of a drop-down: the names in answer order, or the fallback until the lists came. */
export function optionTexts(state: FinanceState, list: PickList): readonly string[] {
  if (!state.params) return FALLBACK_OPTIONS;
  if (list === 'bank') return state.params.banklist.map((b) => String(b.bankname ?? ''));
  const rows = list === 'method' ? state.params.codelist : state.params.fnielist;
  return rows.map((r) => String(r.qvcodedtlname ?? ''));
}

export function handleIndexChange(state: FinanceState, index: number): FinanceState {
  const segment = index === 1 ? 1 : 0;
  return segment === state.segment ? state : { ...state, segment };
}

/** The add icon: the modal of the segment that shows. */
export function openModal(state: FinanceState): FinanceState {
  return { ...state, modal: state.segment === 0 ? 1 : 2 };
}

/** The close icon: only the modal goes; what it holds stays. */
export function closeModal(state: FinanceState): FinanceState {
  return state.modal === null ? state : { ...state, modal: null };
}

function withDraft(state: FinanceState, type: FinanceType, draft: EntryDraft): FinanceState {
  return { ...state, drafts: { ...state.drafts, [type]: draft } };
}

/**
 * A drop-down choice by its text: the first record of its list with that name. Before the
 * lists have come (the fallback texts) nothing is chosen.
 */
export function choose(state: FinanceState, type: FinanceType, list: PickList, text: string): FinanceState {
  if (!state.params) return state;
  const draft = state.drafts[type];
  if (list === 'bank') {
    const bank = state.params.banklist.find((b) => b.bankname === text);
    return bank ? withDraft(state, type, { ...draft, bank }) : state;
  }
  const rows = list === 'method' ? state.params.codelist : state.params.fnielist;
  const row = rows.find((r) => r.qvcodedtlname === text);
  if (!row) return state;
  return withDraft(state, type, list === 'method' ? { ...draft, method: row } : { ...draft, item: row });
}

export type AmountField = 'income' | 'outlay';

/** Typing into an amount field: its text is kept as typed, and the other field locks. */
export function typeAmount(state: FinanceState, type: FinanceType, field: AmountField, text: string): FinanceState {
  const draft = state.drafts[type];
  if (field === 'income') {
    if (draft.incomeLocked) return state;
    return withDraft(state, type, { ...draft, incomeText: text, outlayLocked: true });
  }
  if (draft.outlayLocked) return state;
  return withDraft(state, type, { ...draft, outlayText: text, incomeLocked: true });
}

/**
 * An amount as booked: a whole number written in digits only. A text with a point, a sign or
 * letters ("12.50", "-5", "1.2.3") is no amount, so it is refused rather than read as another
 * number; so is one beyond the money limit (99,999,999).
 */
export function amountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return isTypedMoney(value, { whole: true }) ? value : null;
}

export type AddOutcome = { state: FinanceState; toast?: undefined } | { state: FinanceState; toast: string };

/**
 * The modal's "确定": with a bank account, a method, for a fee an item, and one amount, the
 * entry joins the end of its list; the bank and both amounts are cleared and the fields
 * unlocked, the method and item stay chosen, the list's total is computed anew and the modal
 * closes. Anything missing or an amount that is not whole digits: the toast, and the modal
 * keeps what it holds.
 */
export function addEntry(state: FinanceState, type: FinanceType): AddOutcome {
  const draft = state.drafts[type];
  const refused = { state, toast: INCOMPLETE_TOAST };
  if (!draft.bank || !draft.method || (type === 2 && !draft.item)) return refused;
  const incomeGiven = draft.incomeText.trim() !== '';
  const outlayGiven = draft.outlayText.trim() !== '';
  if (incomeGiven === outlayGiven) return refused;
  const amount = amountOf(incomeGiven ? draft.incomeText : draft.outlayText);
  if (amount === null) return refused;

  const entry: FinanceEntry = {
    bankname: draft.bank.bankname,
    bankid: draft.bank.bankid,
    fndefrayid: draft.method.qvcodedtlid,
    fnieid: type === 2 ? draft.item!.qvcodedtlid : null,
    ...(type === 2 ? { qvcodedtlname: draft.item!.qvcodedtlname } : {}),
    income: incomeGiven ? amount : null,
    outlay: incomeGiven ? null : amount,
    fntype: type,
  };
  const kept: EntryDraft = { ...emptyDraft(), method: draft.method, item: draft.item };
  const next = withDraft({ ...state, modal: null }, type, kept);
  if (type === 1) {
    const receipts = [...state.receipts, entry];
    return { state: { ...next, receipts, receiptsTotal: listTotal(receipts) } };
  }
  const fees = [...state.fees, entry];
  return { state: { ...next, fees, feesTotal: listTotal(fees) } };
}

/** The delete icon of a row of the shown list: that one entry goes, and the total is computed anew. */
export function deleteEntry(state: FinanceState, index: number): FinanceState {
  if (state.segment === 0) {
    if (index < 0 || index >= state.receipts.length) return state;
    const receipts = state.receipts.filter((_, i) => i !== index);
    return { ...state, receipts, receiptsTotal: listTotal(receipts) };
  }
  if (index < 0 || index >= state.fees.length) return state;
  const fees = state.fees.filter((_, i) => i !== index);
  return { ...state, fees, feesTotal: listTotal(fees) };
}

/** The footer's "确定": both lists and their totals as they stand. */
export function financeResult(state: FinanceState): FinanceResult {
  return {
    data: [...state.receipts, ...state.fees],
    total1: { text: RECEIPTS_TEXT, total: state.receiptsTotal },
    total2: { text: FEES_TEXT, total: state.feesTotal },
  };
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A row's label: the bank on a receipt, the item on a fee. */
export function entryLabel(entry: FinanceEntry, segment: 0 | 1): string {
  return shown(segment === 0 ? entry.bankname : entry.qvcodedtlname);
}

/** A row's amount: "-" and the income when it is not zero, else the outlay. */
export function entryAmount(entry: FinanceEntry): string {
  const income = toNumberValue(entry.income as number | string | null);
  return '-' + (income !== 0 ? shown(entry.income) : shown(entry.outlay ?? entry.income));
}

/** A total after its caption: nothing while it is null. */
export function totalText(total: number | null | undefined): string {
  return total === null || total === undefined ? '' : String(total);
}

// ---------------------------------------------------------------- the customer's debt

/** The body of the debt query for a customer's channel id. */
export function debtBody(entid: unknown): { entid: unknown; acctype: 0 } {
  return { entid, acctype: 0 };
}

/** The debt as received (`totalbalance` at the top of the answer), or null when refused or absent. */
export function debtOf(reply: Record<string, unknown> | null | undefined): string | null {
  if (!reply || reply.statu === false) return null;
  const value = reply.totalbalance;
  return value === undefined || value === null ? null : String(value);
}

