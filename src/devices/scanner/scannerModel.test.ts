/*
 * Drives the scanner's state functions directly, with no camera and no rendered screen. A helper
 * feeds codes through `barcodeReceived`, passing each returned state on to the next read, and
 * gathers ticks, deliveries and look-ups. The tests then answer look-ups by hand with
 * `lookupAnswered` and close the box with `hideInfo`, because an open box blocks further reads.
 */
import {
  barcodeReceived,
  counterText,
  hideInfo,
  lookupAnswered,
  openScanner,
  toggleContinuous,
  type LookupReply,
  type ScannerState,
} from './scannerModel';

/**
 * Both `total` and `rows` are filled because `lookupAnswered` wants a total above 0 and a first
 * row. The numeric `pluid` becomes a text key in `counts`, so 101 is counted under '101'.
 */
const found = (pluid: number, skuname = '纯棉T恤'): LookupReply => ({
  statu: true,
  total: 1,
  rows: [{ pluid, skuname, colorname: '白色', sizename: 'M' }],
});

/** Reads the codes one after the other, collecting what the screen would do. */
function read(state: ScannerState, codes: string[]) {
  let ticks = 0;
  const delivered: string[] = [];
  const lookups: string[] = [];
  for (const code of codes) {
    // No look-up is answered in this loop, so the box cannot open between two codes of one list.
    const outcome = barcodeReceived(state, code);
    state = outcome.state;
    if (outcome.tick) ticks++;
    if (outcome.deliver) delivered.push(outcome.deliver.params);
    if (outcome.lookup) lookups.push(outcome.lookup);
  }
  return { state, ticks, delivered, lookups };
}

describe('single mode', () => {
  test('the same code reported again while closing is delivered once, but every report ticks and counts', () => {
    const { state, ticks, delivered, lookups } = read(openScanner(), ['6920001', '6920001', '6920001']);
    expect(delivered).toEqual(['6920001']);
    expect(ticks).toBe(3);
    expect(counterText(state)).toBe('已扫描3条');
    expect(lookups).toEqual([]);
  });

  // B2 is held back although it differs from A1: after the first delivery the model tests
  // `lastDelivered` against null, not against the new code.
  test('one delivery per opening, even when another code follows before the screen has gone', () => {
    expect(read(openScanner(), ['A1', 'B2', 'A1']).delivered).toEqual(['A1']);
  });

  test('a code is delivered as read, in the single form', () => {
    const outcome = barcodeReceived(openScanner(), ' 00123 ');
    expect(outcome.deliver).toEqual({ isSingle: true, params: ' 00123 ' });
  });

  // Continuous reads leave `lastDelivered` null, so X2 still counts as the first delivery.
  // `hideInfo` has to run before that read, or the box opened for X1 would swallow it.
  test('switching continuous mode off delivers the next code, whatever was counted before', () => {
    let state = toggleContinuous(openScanner());
    state = read(state, ['X1']).state;
    state = lookupAnswered(state, 'X1', found(11)).state;
    state = toggleContinuous(hideInfo(state));
    expect(read(state, ['X2']).delivered).toEqual(['X2']);
  });
});

describe('continuous mode', () => {
  const continuous = () => toggleContinuous(openScanner());

  test('the same barcode three times, each after the box has gone, counts 1, 2 and 3', () => {
    let state = continuous();
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = read(state, ['6920001']);
      expect(r.lookups).toEqual(['6920001']);
      expect(r.delivered).toEqual([]);
      const answered = lookupAnswered(r.state, '6920001', found(101));
      expect(answered.sound).toBe('success');
      counts.push(answered.state.info!.count);
      // Without this step the next round's read would be ignored and `r.lookups` would be empty.
      state = hideInfo(answered.state);
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(state.counts).toEqual({ '101': 3 });
  });

  test('two codes that resolve to one barcode share its count; the box shows the code read', () => {
    let state = read(continuous(), ['6920001', 'A-101']).state;
    state = lookupAnswered(state, '6920001', found(101)).state;
    // This answer arrives while the box for the first code still shows. Only reads are blocked by
    // the box; an answer replaces its content and raises the count from 1 to 2.
    state = lookupAnswered(state, 'A-101', found(101)).state;
    expect(state.counts).toEqual({ '101': 2 });
    expect(state.info).toEqual({ code: 'A-101', skuname: '纯棉T恤', colorname: '白色', sizename: 'M', count: 2 });
  });

  // The replies fail in different ways: a total of 0, a missing total that `Number` turns into
  // NaN, and an empty array whose first row is undefined.
  test.each([
    ['not found', { statu: true, total: 0, rows: [] }],
    ['refused', { statu: false, mes: '条码不存在' }],
    ['no rows despite a total', { statu: true, total: 1, rows: [] }],
  ])('a code %s plays the error clip and changes no count; the read counter still grows', (_label, reply) => {
    let state = read(continuous(), ['A']).state;
    state = lookupAnswered(state, 'A', found(7)).state;
    state = hideInfo(state);
    const r = read(state, ['B']);
    const answered = lookupAnswered(r.state, 'B', reply as LookupReply);
    expect(answered.sound).toBe('error');
    expect(answered.state.counts).toEqual({ '7': 1 });
    expect(answered.state.info).toBeNull();
    // The counter follows `reads`, which grew for A and B before either answer was known.
    expect(counterText(answered.state)).toBe('已扫描2条');
  });

  test('reads while the box shows neither tick nor count nor look up', () => {
    const shown = lookupAnswered(read(continuous(), ['A']).state, 'A', found(7)).state;
    const r = read(shown, ['B', 'C']);
    expect(r).toMatchObject({ ticks: 0, lookups: [], delivered: [] });
    // `toBe` asks for the same object: an ignored read returns the state it was given, not a copy.
    expect(r.state).toBe(shown);
    expect(counterText(r.state)).toBe('已扫描1条');
  });

  test('a scanner opens with the torch off, in single mode, with nothing read or counted', () => {
    expect(openScanner()).toEqual({ torch: false, continuous: false, reads: [], lastDelivered: null, counts: {}, info: null });
  });
});
