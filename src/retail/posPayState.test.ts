/*
 * Runs lists of actions through the payment reducer and checks the states that come out. Each test
 * starts from a fresh state with six payment methods loaded and 100.00 due, so no test depends on
 * another. Rows are addressed by their index, which is looked up from the method code.
 */
import { initialPayState, payChange, payReducer, type PayAction, type PayState } from './posPayState';

/**
 * The codes cover each kind of row: 01, 02 and 07 show from the start through their names, 04 and
 * 05 wait in the picker, and 10 gets no isCheck, so it is neither shown nor offered.
 */
const WAYS = [['01', '现金'], ['02', '微信'], ['04', '银联卡'], ['05', '积分'], ['07', '优惠券'], ['10', '赊账']]
  .map(([num, name], i) => ({ qvcodedtlid: 900 + i, qvcodedtlnum: num, qvcodedtlname: name }));

const run = (state: PayState, ...actions: PayAction[]) => actions.reduce(payReducer, state);
const loaded = () => run(initialPayState({ billdate: null, isonline: 2, odsource: 3, vipinfo: null, costtotalmoney: '100.00' }), { type: 'ways', answer: { DEFRAY_WAY: WAYS } });
/**
 * An unknown code gives -1, and a rowMoney action at that index would return the state unchanged.
 */
const code = (state: PayState, num: string) => state.rows.findIndex((w) => w.qvcodedtlnum === num);

describe('payment state', () => {
  it('loads the rows without touching the answer, and every action leaves the state before it as it was', () => {
    const answer = { DEFRAY_WAY: WAYS.map((w) => ({ ...w })) };
    const start = run(loaded(), { type: 'ways', answer });
    expect(answer.DEFRAY_WAY).toEqual(WAYS);
    // Kept as text because a second reference to the same object would change along with it and
    // hide a mutation.
    const frozen = JSON.stringify(start);
    const after = run(start,
      { type: 'entry', index: code(start, '01'), prompt: '请输入金额' },
      { type: 'rowMoney', index: code(start, '01'), value: 30, realmoney: 30 },
      { type: 'openPicker' },
      { type: 'togglePicker', way: start.rows[code(start, '04')] },
      { type: 'closePicker' },
      { type: 'saved', billid: 7 },
      { type: 'paid' },
    );
    expect(JSON.stringify(start)).toBe(frozen);
    expect(after).toMatchObject({ billid: 7, paid: true, changemoney: '-70.00', header: { changemoney: '-70.00' } });
  });

  it('keeps the picker list fixed while open and flips the row on the screen with it', () => {
    const open = run(loaded(), { type: 'openPicker' });
    expect(open.pickerList.map((w) => w.qvcodedtlnum)).toEqual(['04', '05']);
    // The reducer finds the row by object identity, so the tick must pass the very object held in
    // the list; an equal copy would flip nothing.
    const ticked = run(open, { type: 'togglePicker', way: open.pickerList[1] });
    expect(ticked.pickerList.map((w) => [w.qvcodedtlnum, w.isCheck])).toEqual([['04', false], ['05', true]]);
    const closed = run(ticked, { type: 'closePicker' });
    expect(closed.rows.filter((w) => w.isCheck).map((w) => w.qvcodedtlnum)).toEqual(['01', '02', '05', '07']);
    expect(closed.rows.find((w) => w.qvcodedtlnum === '10')?.isCheck).toBeUndefined();
  });

  // The second case ends at 120 - 100 = 20.00; adding both entries would give 50.00. The third is
  // 66.66 + 50 - 100 = 16.66.
  it.each<[string, Array<[string, number, number]>, string]>([
    ['cash short', [['01', 30, 30]], '-70.00'],
    ['a later entry on the same row replaces the earlier', [['01', 30, 30], ['01', 120, 120]], '20.00'],
    ['points and a coupon together', [['05', 200, 66.66], ['07', 50, 50]], '16.66'],
  ])('follows the change: %s', (_, entries, change) => {
    const start = loaded();
    const state = run(start, ...entries.map(([num, value, realmoney]): PayAction => ({ type: 'rowMoney', index: code(start, num), value, realmoney })));
    expect(state.changemoney).toBe(change);
    // The change stored by the last entry must equal the one worked out afresh from the rows.
    expect(payChange(state).changemoney).toBe(change);
  });

  it('opens the prompt with the title shown last when none is given', () => {
    // Closing hides the prompt but keeps its title, which a later null prompt picks up. Leaving
    // the prompt out only moves the entry and opens nothing.
    const first = run(loaded(), { type: 'entry', index: 0, prompt: '请输入金额' }, { type: 'closePrompt' });
    expect(run(first, { type: 'entry', index: 1, prompt: null }).prompt).toEqual({ show: true, title: '请输入金额' });
    expect(run(first, { type: 'entry', index: 1 })).toMatchObject({ entry: 1, prompt: { show: false } });
  });
});
