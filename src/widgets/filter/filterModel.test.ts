/*
 * Runs the filter panel functions and the date wheel helpers on three fixed groups and checks what
 * each step leaves behind. Taps go through `paramClick`, each starting from the panel the previous
 * one returned. The follow-up steps (a picked date, a list value, a reset) then take that panel
 * on. The checks compare the selection, the group label, the entry marks and the effect asked of
 * the screen, because these change independently of each other.
 */
import {
  emptyPanel,
  filterDateText,
  groupsOfReply,
  paramClick,
  rangeCancelled,
  rangeChosen,
  resetParams,
  startDateChosen,
  takeValue,
  type FilterGroup,
  type FilterPanel,
} from './filterModel';
import { billDateText, filterWheelData, turnWheel } from './dateWheel';

/**
 * The empty entry has to sit at index 3 of the first group: `rangeChosen` writes a finished range
 * into exactly that place.
 */
const DATE: FilterGroup = {
  id: 'BILLDATE',
  text: '单据日期',
  value: '',
  type: 'date',
  interval: true,
  sublist: [
    { text: '今天', value: '2025-3-5~2025-3-5' },
    { text: '本周', value: '2025-3-3~2025-3-5' },
    { text: '本月', value: '2025-3-1~2025-3-5' },
    { text: '自定义', value: '' },
  ],
};
/**
 * One entry arrives marked while the group has no label and the selection has no key, so a mark
 * alone does not count as a choice.
 */
const SUPPLIER: FilterGroup = {
  id: 'ENTID',
  text: '供应商',
  value: '',
  sublist: [
    { text: '甲', value: '2001' },
    { text: '乙', value: '2002', select: true },
    { text: '更多', value: '_MORE' },
  ],
};
const SINGLE_DAY: FilterGroup = { id: 'MAKEDATE', text: '制单日期', type: 'date', interval: false, sublist: [{ text: '选择', value: '' }] };

/**
 * The panel is new on each call, but the group objects are shared between the tests, so a step
 * that changed them in place would spoil later cases.
 */
const panel = (): FilterPanel => ({ ...emptyPanel(), groups: [DATE, SUPPLIER, SINGLE_DAY] });
const marks = (p: FilterPanel, g: number) => p.groups[g].sublist.map((e) => !!e.select);

/** Taps in order; answers the panel, the last tap's effect and the marks of the last group tapped. */
function taps(start: FilterPanel, ...list: Array<[number, number]>) {
  let current = start;
  let effect = 'none';
  // The effect is overwritten on each pass, so an earlier "more" or "date" is lost when a plain
  // tap follows.
  for (const [g, c] of list) {
    const out = paramClick(current, g, c);
    current = out.panel;
    effect = out.effect.kind;
  }
  return { panel: current, effect };
}

describe('marking entries', () => {
  // Columns: taps as [group, entry], then the expected selection, effect, label and marks. In the
  // second row, tapping "_MORE" takes the mark from entry 0 but keeps '2001', so the final tap on
  // entry 0 marks it again instead of clearing the group.
  test.each<[string, Array<[number, number]>, Record<string, string | null>, string, string, boolean[]]>([
    ['a plain entry', [[1, 0]], { ENTID: '2001' }, 'none', '甲', [true, false, false]],
    ['a second entry of the group replaces the first', [[1, 0], [1, 2], [0, 0], [1, 0]], { ENTID: '2001', BILLDATE: '2025-3-5~2025-3-5' }, 'none', '甲', [true, false, false]],
    ['a marked entry is unmarked: the key stays, with null', [[1, 0], [1, 0]], { ENTID: null }, 'none', '', [false, false, false]],
    ['an entry that came marked is not chosen; a tap unmarks it', [[1, 1]], { ENTID: null }, 'none', '', [false, false, false]],
    ['"_MORE" opens the value list and leaves the choice as it was', [[1, 0], [1, 2]], { ENTID: '2001' }, 'more', '甲', [false, false, true]],
    ['the marked "_MORE" is unmarked without opening the list', [[1, 2], [1, 2]], { ENTID: null }, 'none', '', [false, false, false]],
    ['the empty date entry opens the wheel, its empty value chosen until a date comes', [[0, 3]], { BILLDATE: '' }, 'date', '自定义', [false, false, false, true]],
  ])('%s', (_, list, selection, effect, red, lastMarks) => {
    const out = taps(panel(), ...list);
    const g = list[list.length - 1][0];
    // `toEqual` tells null from a missing key, so this proves that unmarking stores null.
    expect(out.panel.selection).toEqual(selection);
    expect(out.effect).toBe(effect);
    expect(out.panel.groups[g].value).toBe(red);
    expect(marks(out.panel, g)).toEqual(lastMarks);
    expect(out.panel.last).toBe(g);
  });

  test('a tap changes no record of the panel it started from', () => {
    const start = panel();
    // A deep copy is needed, since a shallow one would share the entries and change along with
    // them.
    const copy = JSON.parse(JSON.stringify(start));
    taps(start, [1, 0], [0, 3], [1, 1]);
    expect(start).toEqual(copy);
  });
});

describe('the date wheels', () => {
  // The last two columns are the tapped group's selection and the value of the first group's
  // fourth entry. The range is joined as picked, never sorted.
  test.each<[string, FilterGroup[], number, (p: FilterPanel) => FilterPanel, string | null, string]>([
    ['a range, start after end, is taken as picked; no leading zeros', [DATE, SUPPLIER], 0,
      (p) => rangeChosen(startDateChosen(p, 0, filterDateText(2025, 3, 5)), 0, filterDateText(2025, 3, 5), filterDateText(2024, 12, 1)), '2025-3-5~2024-12-1', '2025-3-5~2024-12-1'],
    ['a single date group gives one date', [DATE, SUPPLIER, SINGLE_DAY], 2,
      (p) => startDateChosen(p, 2, filterDateText(2025, 1, 9)), '2025-1-9', ''],
    ['cancelling the second wheel clears the choice', [DATE], 0,
      (p) => rangeCancelled(startDateChosen(p, 0, '2025-1-1'), 0), null, ''],
  ])('%s', (_, groups, g, step, chosen, fourth) => {
    // The last entry of each date group is the empty one, so this tap opens the wheel.
    const opened = paramClick({ ...emptyPanel(), groups }, g, groups[g].sublist.length - 1).panel;
    const out = step(opened);
    expect(out.selection[groups[g].id]).toBe(chosen);
    expect(out.groups[0].sublist[3]?.value ?? '').toBe(fourth);
    // The mark outlives a cancel, so the next tap on this entry would unmark it rather than open
    // the wheel.
    expect(out.groups[g].sublist[groups[g].sublist.length - 1].select).toBe(true);
  });

  test('a picked range stays on the custom entry: a later tap takes it at once, without a wheel', () => {
    let p = paramClick(panel(), 0, 3).panel;
    p = rangeChosen(startDateChosen(p, 0, '2025-2-1'), 0, '2025-2-1', '2025-2-9');
    // Moves the mark to another entry; otherwise the next tap would find the custom entry marked
    // and clear the group.
    p = paramClick(p, 0, 0).panel;
    const again = paramClick(p, 0, 3);
    expect(again.effect.kind).toBe('none');
    expect(again.panel.selection.BILLDATE).toBe('2025-2-1~2025-2-9');
  });

  test('wheel columns stay linked: a day that does not exist moves to the last day of the month', () => {
    // Month 5 is June, because `Date` counts months from 0.
    const data = filterWheelData(new Date(2025, 5, 1));
    expect(data[data.length - 1][0]).toBe(2025);
    expect(turnWheel(data, { year: 2024, month: 1, day: 31 }, 'month', 2)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(turnWheel(data, { year: 2024, month: 2, day: 29 }, 'year', 2023)).toEqual({ year: 2023, month: 2, day: 28 });
    // Bill dates are padded to two digits, unlike `filterDateText`, which gives '2025-3-5'.
    expect(billDateText({ year: 2025, month: 3, day: 5 })).toBe('2025-03-05');
  });
});

test('a value from the full list goes to the group tapped last; "_MORE" stays marked', () => {
  // This tap also sets `last` to 1, which is how `takeValue` finds its group.
  const opened = paramClick(panel(), 1, 2).panel;
  const out = takeValue(opened, { id: '2017', text: '丙', value: '2017' });
  expect(out.selection).toEqual({ ENTID: '2017' });
  expect(out.groups[1].value).toBe('丙');
  expect(marks(out, 1)).toEqual([false, false, true]);
});

test('"重置" clears marks, red labels and the choices, so "确定" right after it filters nothing', () => {
  const chosen = taps(panel(), [1, 0], [0, 0]).panel;
  const out = resetParams(chosen);
  // The keys are gone altogether, whereas unmarking an entry leaves its key with null.
  expect(out.selection).toEqual({});
  expect(out.groups.map((g) => g.value)).toEqual(['', '', '']);
  expect(out.groups.flatMap((g) => g.sublist.filter((e) => e.select))).toEqual([]);
});

// A group without a `sublist` is kept and given an empty one. A reply without `total` yields null,
// as `Number(undefined)` is NaN and fails the test for more than 0.
test.each([
  [{ total: 2, rows: [DATE, { ...SUPPLIER, sublist: undefined }] }, 2],
  [{ total: 0, rows: [] }, null],
  [{ statu: false, mes: '失败' }, null],
  [null, null],
])('group answer %j', (reply, count) => {
  const groups = groupsOfReply(reply as never);
  expect(groups === null ? null : groups.length).toBe(count);
  if (groups) expect(groups[1].sublist).toEqual([]);
});
