/*
 * Exercises the finance model as plain functions, without rendering or requests: each test builds
 * a state through the model's own steps and compares what comes out. Helpers make entries and
 * curried steps, and `filled` runs such steps on an open modal. Where a test expects
 * `toBe(state)`, the same object must come back, since the screen relies on that to skip an
 * update.
 */
import * as m from './financeModel';
import type { FinanceEntry, FinanceState, FinanceType } from './financeModel';

/**
 * The first and third bank share a name but not an account, which makes the first-match rule
 * visible. Ids differ between the lists, so a value taken from the wrong list would fail a
 * comparison.
 */
const PARAMS = {
  statu: true,
  banklist: [
    { bankid: 1, bankname: '工商银行', bankaccount: '6222 0001' },
    { bankid: 2, bankname: '建设银行', bankaccount: '6227 0002' },
    { bankid: 3, bankname: '工商银行', bankaccount: '6222 0003' },
  ],
  codelist: [
    { qvcodedtlid: 11, qvcodedtlname: '转账' },
    { qvcodedtlid: 12, qvcodedtlname: '现金' },
  ],
  fnielist: [
    { qvcodedtlid: 21, qvcodedtlname: '运费' },
    { qvcodedtlid: 22, qvcodedtlname: '包装费' },
  ],
};

/**
 * Has no `qvcodedtlname`, just as `addEntry` leaves it out for type 1. Amounts may be strings, to
 * cover conversion in the totals.
 */
const receipt = (income: number | string | null, outlay: number | string | null = null): FinanceEntry => ({
  bankname: '工商银行', bankid: 1, fndefrayid: 11, fnieid: null, income, outlay, fntype: 1,
});
/**
 * `item` changes only the label; `fnieid` stays 21 for every fee made here.
 */
const fee = (income: number | null, outlay: number | null, item = '运费'): FinanceEntry => ({
  bankname: '建设银行', bankid: 2, fndefrayid: 12, fnieid: 21, qvcodedtlname: item, income, outlay, fntype: 2,
});

/** A screen with the pick lists answered and the modal of `type` filled in by `steps`. */
function filled(type: FinanceType, steps: Array<(s: FinanceState) => FinanceState>): FinanceState {
  // The lists must be answered before the steps run, because `choose` does nothing while `params`
  // is null.
  let state = m.paramsAnswered(m.openFinance(), PARAMS);
  // Type 1 is segment 0 and type 2 is segment 1. This comes before `openModal`, which derives the
  // modal type from the segment.
  state = m.handleIndexChange(state, type - 1);
  state = m.openModal(state);
  for (const step of steps) state = step(state);
  return state;
}
/**
 * Returns a step to be run later by `filled`. The defaults here and below name the second record
 * of their list: ids 2, 12 and 22.
 */
const bank = (type: FinanceType, text = '建设银行') => (s: FinanceState) => m.choose(s, type, 'bank', text);
const method = (type: FinanceType, text = '现金') => (s: FinanceState) => m.choose(s, type, 'method', text);
/**
 * Fixed to type 2, as only a fee needs an item.
 */
const item = (text = '包装费') => (s: FinanceState) => m.choose(s, 2, 'item', text);
const income = (type: FinanceType, text: string) => (s: FinanceState) => m.typeAmount(s, type, 'income', text);
const outlay = (type: FinanceType, text: string) => (s: FinanceState) => m.typeAmount(s, type, 'outlay', text);

describe('amounts: whole digits only', () => {
  // Zero is an amount and must come back as 0, not null. "1e3" would be 1000 to `Number`, but the
  // digits check refuses it first. 99999999 is the largest value accepted.
  test.each<[string, number | null]>([
    ['1250', 1250],
    [' 30 ', 30],
    ['0', 0],
    ['007', 7],
    ['12.50', null],
    ['1.2.3', null],
    ['-5', null],
    ['.', null],
    ['abc', null],
    ['12a', null],
    ['', null],
    ['99999999999999999999', null],
    ['99999999', 99999999],
    ['100000000', null],
    ['1e3', null],
  ])('%j → %p', (text, expected) => {
    expect(m.amountOf(text)).toBe(expected);
  });
});

describe('opening', () => {
  // Null totals differ from 0: they print as nothing, while an empty list that was given totals 0.
  test('without entries: empty lists, totals not yet computed; "确定" hands back texts with null totals', () => {
    const state = m.openFinance(undefined);
    expect(m.financeResult(state)).toEqual({
      data: [],
      total1: { text: '收款单合计: ', total: null },
      total2: { text: '费用单合计: ', total: null },
    });
    expect(m.totalText(state.receiptsTotal)).toBe('');
  });

  test('the bill\'s entries split by kind, other kinds dropped, totals of whole parts', () => {
    const third = { ...receipt(5), fntype: 3 };
    // A kind given as text still counts as a receipt, because it is converted to a number before
    // comparing.
    const asText = { ...receipt('40'), fntype: '1' };
    const state = m.openFinance([receipt(100.5), fee(null, 20.9), third, asText, receipt(null, 7)]);
    expect(state.receipts).toEqual([receipt(100.5), asText, receipt(null, 7)]);
    expect(state.fees).toEqual([fee(null, 20.9)]);
    // Receipts: 100.5 counts as 100, "40" as 40 and the outlay 7 as 7, together 147. The fee's
    // 20.9 counts as 20.
    expect([state.receiptsTotal, state.feesTotal]).toEqual([147, 20]);
    expect(m.financeResult(state).data).not.toContain(third);
  });
});

describe('totals', () => {
  // Each amount is cut before adding: 100 + 0 - 2 = 98. Rounding down instead would turn -2.7 into
  // -3 and give 97.
  test.each<[string, FinanceEntry[], number]>([
    ['directions are added, not netted', [receipt(100), receipt(null, 30)], 130],
    ['whole parts, cut toward zero', [receipt(100.5), receipt(0.99), receipt(-2.7)], 98],
    ['zero and absent amounts count nothing', [receipt(0, null), receipt(null, null)], 0],
    ['no entries', [], 0],
  ])('%s', (_, entries, total) => {
    expect(m.listTotal(entries)).toBe(total);
  });
});

describe('the drop-downs', () => {
  test('before the pick lists come every drop-down offers the fallback, and choosing it chooses nothing', () => {
    const state = m.openModal(m.openFinance());
    expect(m.optionTexts(state, 'bank')).toEqual(['国内', '国外']);
    expect(m.choose(state, 1, 'bank', '国内')).toBe(state);
    // Typing works before the lists come, so the amount is valid here; the add is refused because
    // no bank or method could be chosen.
    expect(m.addEntry(m.typeAmount(state, 1, 'income', '10'), 1).toast).toBe(m.INCOMPLETE_TOAST);
  });

  test('a refused answer keeps the fallback; a choice takes the first record of that name', () => {
    expect(m.paramsAnswered(m.openFinance(), { statu: false, mes: '失败' }).params).toBeNull();
    const state = filled(1, [bank(1, '工商银行')]);
    // The repeated name stays in the options, so positions match the bank list; the account below
    // shows that the first record was taken.
    expect(m.optionTexts(state, 'bank')).toEqual(['工商银行', '建设银行', '工商银行']);
    expect(m.optionTexts(state, 'item')).toEqual(['运费', '包装费']);
    expect(state.drafts[1].bank?.bankaccount).toBe('6222 0001');
  });
});

describe('adding', () => {
  // Each row but the last breaks one condition. A cleared amount leaves both texts blank, which is
  // refused before any parsing, while "12.50" and "-5" count as given and fail in `amountOf`.
  test.each<[string, FinanceType, Array<(s: FinanceState) => FinanceState>]>([
    ['no bank account', 1, [method(1), income(1, '100')]],
    ['no method', 1, [bank(1), income(1, '100')]],
    ['a fee without its item', 2, [bank(2), method(2), income(2, '100')]],
    ['no amount', 1, [bank(1), method(1)]],
    ['an amount typed and cleared again', 1, [bank(1), method(1), income(1, '5'), income(1, '')]],
    ['an amount with decimals', 1, [bank(1), method(1), income(1, '12.50')]],
    ['a negative amount', 2, [bank(2), method(2), item(), outlay(2, '-5')]],
    ['only an amount', 1, [income(1, '100')]],
  ])('refused: %s (the toast; the modal keeps what it holds)', (_, type, steps) => {
    const state = filled(type, steps);
    const outcome = m.addEntry(state, type);
    expect(outcome.toast).toBe('请输入完整资料或正确格式价格');
    // Identity, not equality: a refused add must not produce a new state.
    expect(outcome.state).toBe(state);
    expect(outcome.state.modal).toBe(type);
  });

  // The typed side carries the number and the other side is null. Only the fee has `fnieid` filled
  // and a `qvcodedtlname`.
  test.each<[string, FinanceType, Array<(s: FinanceState) => FinanceState>, FinanceEntry]>([
    ['a receipt received', 1, [bank(1), method(1), income(1, '1250')],
      { bankname: '建设银行', bankid: 2, fndefrayid: 12, fnieid: null, income: 1250, outlay: null, fntype: 1 }],
    ['a receipt paid out', 1, [bank(1, '工商银行'), method(1, '转账'), outlay(1, '30')],
      { bankname: '工商银行', bankid: 1, fndefrayid: 11, fnieid: null, income: null, outlay: 30, fntype: 1 }],
    ['a fee', 2, [bank(2), method(2), item(), outlay(2, '45')],
      { bankname: '建设银行', bankid: 2, fndefrayid: 12, fnieid: 22, qvcodedtlname: '包装费', income: null, outlay: 45, fntype: 2 }],
  ])('%s joins its list', (_, type, steps, entry) => {
    const { state, toast } = m.addEntry(filled(type, steps), type);
    expect(toast).toBeUndefined();
    expect(type === 1 ? state.receipts : state.fees).toEqual([entry]);
    // With a single entry the list's total equals its one amount.
    expect(type === 1 ? state.receiptsTotal : state.feesTotal).toBe(Number(entry.income ?? entry.outlay));
    // The other list was never computed, as the screen opened without entries, so its total must
    // still be null.
    expect(type === 1 ? state.feesTotal : state.receiptsTotal).toBeNull();
    // the modal closes; bank and amounts cleared and unlocked, method and item kept
    expect(state.modal).toBeNull();
    const draft = state.drafts[type];
    expect(draft).toMatchObject({ bank: null, incomeText: '', outlayText: '', incomeLocked: false, outlayLocked: false });
    // Only the row that chose the first method has `fndefrayid` 11; the others used the default.
    expect(draft.method?.qvcodedtlname).toBe(type === 1 && entry.fndefrayid === 11 ? '转账' : '现金');
    if (type === 2) expect(draft.item?.qvcodedtlname).toBe('包装费');
  });

  test('typing in one amount locks the other until an entry is added, also after clearing it', () => {
    // Clearing the text does not lift the lock: the outlay stays closed although the income is
    // blank again.
    let state = filled(1, [bank(1), method(1), income(1, '5'), income(1, '')]);
    expect(state.drafts[1].outlayLocked).toBe(true);
    expect(m.typeAmount(state, 1, 'outlay', '9')).toBe(state);
    // The field typed in first remains open, so it can be filled anew and added.
    state = income(1, '8')(state);
    state = m.addEntry(state, 1).state;
    expect(state.drafts[1]).toMatchObject({ incomeLocked: false, outlayLocked: false });
    state = m.openModal(state);
    // After an add either side may go first; this time the outlay locks the income.
    state = outlay(1, '3')(state);
    expect(state.drafts[1].incomeLocked).toBe(true);
  });

  test('the close icon only hides the modal; the fee modal keeps its own choices', () => {
    const state = filled(2, [bank(2), income(2, '7')]);
    const closed = m.closeModal(state);
    expect(closed.modal).toBeNull();
    // The same drafts object proves that closing touches no draft, and the receipt draft is still
    // empty because the steps went to type 2.
    expect(closed.drafts).toBe(state.drafts);
    expect(closed.drafts[1]).toEqual(m.emptyDraft());
  });
});

describe('deleting and the answer', () => {
  test('two fees on one account: deleting one leaves the other; deleting the only receipt totals 0', () => {
    // Both fees have the same bank and item ids, so only deletion by position can tell them apart.
    let state = m.openFinance([receipt(50), fee(null, 10, '运费'), fee(null, 20, '包装费')]);
    // `deleteEntry` works on the list that shows, so the segment must be switched before each
    // delete.
    state = m.handleIndexChange(state, 1);
    state = m.deleteEntry(state, 0);
    expect(state.fees).toEqual([fee(null, 20, '包装费')]);
    expect(state.feesTotal).toBe(20);
    state = m.handleIndexChange(state, 0);
    state = m.deleteEntry(state, 0);
    // An emptied list totals 0, not null, since its total has been computed.
    expect([state.receipts, state.receiptsTotal]).toEqual([[], 0]);
    expect(m.deleteEntry(state, 3)).toBe(state);
  });

  test('"确定" hands every receipt, then every fee, with both totals', () => {
    let state = filled(1, [bank(1), method(1), income(1, '30')]);
    // The fee is put in directly; adding the receipt must carry it and its total through
    // untouched.
    state = { ...state, fees: [fee(5, null)], feesTotal: 5 };
    state = m.addEntry(state, 1).state;
    expect(m.financeResult(state)).toEqual({
      data: [expect.objectContaining({ income: 30, fntype: 1 }), fee(5, null)],
      total1: { text: '收款单合计: ', total: 30 },
      total2: { text: '费用单合计: ', total: 5 },
    });
  });

  // The minus is a fixed prefix, not a computed sign. With income 0 and no outlay, the row falls
  // back to the income and reads "-0".
  test.each<[string, FinanceEntry, 0 | 1]>([
    ['工商银行：-1250', receipt(1250), 0],
    ['工商银行：-30', receipt(null, 30), 0],
    ['工商银行：-0', receipt(0, null), 0],
    ['包装费：-45', fee(null, 45, '包装费'), 1],
  ])('a row reads %s', (text, entry, segment) => {
    expect(m.entryLabel(entry, segment) + '：' + m.entryAmount(entry)).toBe(text);
  });
});

describe('the debt query', () => {
  // The balance is passed on as text, so "0.00" keeps its decimals. A refusal gives null even when
  // a balance comes with it.
  test.each<[Record<string, unknown> | null, string | null]>([
    [{ statu: true, totalbalance: 1234.5 }, '1234.5'],
    [{ statu: true, totalbalance: '0.00' }, '0.00'],
    [{ statu: true }, null],
    [{ statu: false, mes: '失败', totalbalance: 9 }, null],
    [null, null],
  ])('%j shows %p', (reply, shown) => {
    expect(m.debtOf(reply)).toBe(shown);
  });

  // The id goes through unchanged, and `acctype` is the number 0, not a text.
  test('asks with the customer and account type 0', () => {
    expect(m.debtBody(3001)).toEqual({ entid: 3001, acctype: 0 });
  });
});
