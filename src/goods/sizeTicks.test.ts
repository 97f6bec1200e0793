/*
 * Runs the size picker's rules as plain function calls: a test builds a pick, feeds it taps and
 * server answers, and compares the ticks as short strings. The helpers opened and tapGroup stand
 * in for the screen, passing the sizes of the group named in loadSizesOf on to applySizes. The
 * transitions leave the pick they are given unmodified, so a test has to carry the returned pick
 * into its next call.
 */
import {
  applyGroups, applySizes, chosenSizes, offersLongPress, onChangeSpeciyGroup, onChangeSpeciyMes, openSizePick, type SizePick,
} from './sizeTicks';
import type { SizeRow } from './specTypes';

/**
 * The order matters: for goods without sizes the first row, group 1, is the one that gets ticked.
 */
const GROUPS = [
  { sgid: 1, sgnum: 'SG01', sgname: '服装尺码' },
  { sgid: 2, sgnum: 'SG02', sgname: '童装尺码' },
  { sgid: 3, sgnum: 'SG03', sgname: '鞋码' },
];
/**
 * Keyed by sgid. A group without an entry, such as 3 here or the unlisted 7 below, falls back to
 * an empty list in the helpers.
 */
const SIZES: Record<number, SizeRow[]> = {
  1: [
    { sizeid: 2, sizenum: '02', sizename: 'S', sgid: 1 },
    { sizeid: 3, sizenum: '03', sizename: 'M', sgid: 1 },
    { sizeid: 4, sizenum: '04', sizename: 'L', sgid: 1 },
  ],
  2: [
    { sizeid: 9, sizenum: '09', sizename: '9', sgid: 2 },
    { sizeid: 10, sizenum: '10', sizename: '10', sgid: 2 },
  ],
};
/** What an edit load hands over: the goods' sizes S and M of group 1, as the form builds them. */
const GOODS_SIZES: SizeRow[] = [
  { sizeid: 2, sizename: 'S', sizenum: '02', sgnum: 'SG01', sgid: 1 },
  { sizeid: 3, sizename: 'M', sizenum: '03', sgnum: 'SG01', sgid: 1 },
];

/** Opens the picker as the screen does: groups, then the sizes of the group it asks for. */
function opened(SpeciyArr: SizeRow[]): SizePick {
  const step = applyGroups(openSizePick(SpeciyArr), GROUPS);
  return step.loadSizesOf === null ? step.pick : applySizes(step.pick, step.loadSizesOf, SIZES[Number(step.loadSizesOf)] ?? []);
}

/**
 * One slot per size in list order, so S and M ticked out of three read 'S M -'; an empty list
 * reads ''.
 */
const ticks = (pick: SizePick) => pick.SpeciyMes.map((s) => (s.isCheck ? s.sizename : '-')).join(' ');
const groupTicks = (pick: SizePick) => pick.SpeciyGroup.map((g) => (g.isCheck ? 'x' : '-')).join('');
/**
 * A name that is not shown gives index -1, which changes nothing and is not counted as refused.
 * SpeciyArr is passed separately because the pick's activeArr is emptied by a group change, while
 * the refusal needs the sizes from opening.
 */
const tap = (pick: SizePick, name: string, SpeciyArr: SizeRow[]) =>
  onChangeSpeciyMes(pick, pick.SpeciyMes.findIndex((s) => s.sizename === name), SpeciyArr);
const tapGroup = (pick: SizePick, sgid: number) => {
  const step = onChangeSpeciyGroup(pick, pick.SpeciyGroup.findIndex((g) => g.sgid === sgid));
  return step.loadSizesOf === null ? step.pick : applySizes(step.pick, step.loadSizesOf, SIZES[Number(step.loadSizesOf)] ?? []);
};

test.each([
  // goods sizes, groups ticked, sizes ticked, groups with a long press
  ['new goods', [], 'x--', '- - -', [true, true, true]],
  ['edited goods of group 1', GOODS_SIZES, 'x--', 'S M -', [false, true, true]],
  ['edited goods of a group no longer listed', [{ sizenum: '02', sgid: 7 }], '---', '', [true, true, true]],
])('opening with %s', (_, SpeciyArr, groups, sizes, longPress) => {
  const pick = opened(SpeciyArr as SizeRow[]);
  expect(groupTicks(pick)).toBe(groups);
  expect(ticks(pick)).toBe(sizes);
  expect(pick.SpeciyGroup.map(offersLongPress)).toEqual(longPress);
});

// In the last row the first tap on L ticks it, as it was unticked; the second is refused because
// the goods has sizes in group 1, although L is not one of them.
test.each([
  // goods sizes, tapped sizes in order, resulting ticks, taps refused
  ['new goods: every size ticks and unticks', [], ['S', 'M', 'S'], '- M -', 0],
  ['edited goods: a ticked size of its group stays', GOODS_SIZES, ['S'], 'S M -', 1],
  ['edited goods: another size of its group ticks, and then stays', GOODS_SIZES, ['L', 'L'], 'S M L', 1],
])('%s', (_, SpeciyArr, taps, result, refusals) => {
  let pick = opened(SpeciyArr as SizeRow[]);
  let refused = 0;
  for (const name of taps) {
    const out = tap(pick, name, SpeciyArr as SizeRow[]);
    pick = out.pick;
    if (out.refused) refused += 1;
  }
  expect(ticks(pick)).toBe(result);
  expect(refused).toBe(refusals);
});

test('after another group every size is free; back on the goods group its sizes come unticked and then stay', () => {
  let pick = tapGroup(opened(GOODS_SIZES), 2);
  expect(groupTicks(pick)).toBe('-x-');
  expect(pick.activeArr).toEqual([]);
  // Size 9 is ticked and then unticked without refusal, since GOODS_SIZES holds only sizes of
  // group 1.
  for (const name of ['9', '10', '9']) pick = tap(pick, name, GOODS_SIZES).pick;
  expect(ticks(pick)).toBe('- 10');
  expect(chosenSizes(pick).map((s) => s.sizename)).toEqual(['10']);

  // Ticking group 2 emptied activeArr, so S and M no longer match anything on return.
  pick = tapGroup(pick, 1);
  expect(ticks(pick)).toBe('- - -');
  pick = tap(pick, 'L', GOODS_SIZES).pick;
  const again = tap(pick, 'L', GOODS_SIZES);
  expect(again.refused).toBe(true);
  expect(ticks(again.pick)).toBe('- - L');
});

test('a tap on the ticked group asks for nothing and changes nothing', () => {
  const pick = opened(GOODS_SIZES);
  expect(onChangeSpeciyGroup(pick, 0)).toEqual({ pick, loadSizesOf: null });
});

test('a reload recomputes the ticks from activeArr and forgets those of the visit', () => {
  let pick = tap(opened(GOODS_SIZES), 'L', GOODS_SIZES).pick;
  expect(ticks(pick)).toBe('S M L');
  // The tick on L lived only in SpeciyMes, which applySizes rebuilds; activeArr still holds S and
  // M.
  pick = applySizes(pick, 1, SIZES[1]);
  expect(ticks(pick)).toBe('S M -');

  // a group reload after moving to group 2: the first group again, as for new goods
  let moved = tapGroup(opened(GOODS_SIZES), 2);
  const step = applyGroups(moved, GROUPS);
  expect(step.loadSizesOf).toBe(1);
  moved = applySizes(step.pick, 1, SIZES[1]);
  expect(groupTicks(moved)).toBe('x--');
  expect(ticks(moved)).toBe('- - -');
  expect(moved.SpeciyGroup.every(offersLongPress)).toBe(true);
});

test('sizes that arrive for a group the user has left are dropped', () => {
  const onTwo = tapGroup(opened([]), 2);
  const late = applySizes(onTwo, 1, SIZES[1]);
  // Identity, not just equality: the late answer returns the very same pick.
  expect(late).toBe(onTwo);
  expect(ticks(late)).toBe('- -');
});

test('only ticked sizes of the ticked group go back; none ticked gives none', () => {
  expect(chosenSizes(opened(GOODS_SIZES)).map((s) => s.sizeid)).toEqual([2, 3]);
  expect(chosenSizes(opened([]))).toEqual([]);
  // a goods size whose code the group no longer lists is not handed back
  expect(chosenSizes(opened([{ sizenum: '99', sgid: 1 }, GOODS_SIZES[1]]))).toEqual([expect.objectContaining({ sizename: 'M' })]);
});
