/**
 * The advanced filter's rules: marking entries, the date wheel's answers, a value taken from
 * the full value list, the reset, and the selection handed to the list on "确定".
 *
 * Every step is a plain function from a panel to a new panel; groups and entries are never
 * changed in place.
 */
import type { FilterSelection } from './filterTypes';

export type { FilterSelection };

/** One entry of a filter group: a button in the panel. */
export interface FilterEntry {
  text: string;
  /** the filter value; "_MORE" opens the full value list; empty in a date group opens the wheel */
  value: string;
  /** true while the entry is marked */
  select?: boolean;
  [field: string]: unknown;
}

/** One filter group as the server defines it. */
export interface FilterGroup {
  /** the group's key in the selection */
  id: string;
  text: string;
  /** the label of the chosen entry, shown in red after the title */
  value?: string;
  /** "date" for a date group */
  type?: string;
  /** a date entry asks for a range (two dates) */
  interval?: boolean;
  sublist: FilterEntry[];
  [field: string]: unknown;
}

/** One row of a group's full value list. */
export interface FilterValueRow {
  id?: string | number;
  text: string;
  value: string;
  [field: string]: unknown;
}

export const MORE_VALUE = '_MORE';

export interface FilterPanel {
  readonly groups: readonly FilterGroup[];
  readonly selection: FilterSelection;
  /** the group tapped last */
  readonly last: number;
}

export function emptyPanel(): FilterPanel {
  return { groups: [], selection: {}, last: 0 };
}

/** The groups of a group answer, when it holds any. */
export function groupsOfReply(reply: { total?: unknown; rows?: unknown } | null | undefined): FilterGroup[] | null {
  if (!reply || !(Number(reply.total) > 0) || !Array.isArray(reply.rows)) return null;
  return (reply.rows as FilterGroup[]).filter((g) => g && typeof g === 'object').map((g) => ({
    ...g,
    sublist: Array.isArray(g.sublist) ? g.sublist : [],
  }));
}

/** Where the two builds' filters differ. */
export interface FilterRules {
  /** an entry without a value clears its group (and a date group's wheel fills it later) */
  emptyEntryClears: boolean;
  /** a chosen range is kept as the value of the first date group's fourth entry */
  rangeIntoEntry: boolean;
}

export const MAIN_FILTER_RULES: FilterRules = { emptyEntryClears: false, rangeIntoEntry: true };
export const EARLY_FILTER_RULES: FilterRules = { emptyEntryClears: true, rangeIntoEntry: false };

/** What a tap asks the screen to do next. */
export type ClickEffect =
  | { kind: 'none' }
  /** open the full value list of the group */
  | { kind: 'more'; group: FilterGroup }
  /** open the date wheel for the group */
  | { kind: 'date'; groupIndex: number };

function withGroup(panel: FilterPanel, index: number, group: FilterGroup): FilterGroup[] {
  return panel.groups.map((g, i) => (i === index ? group : g));
}

/**
 * A tap on entry `c` of group `g`: a marked entry is unmarked and its group cleared; otherwise
 * the entry is marked, the others of its group unmarked, and the selection takes its value
 * ("_MORE" opens the value list instead; the empty entry of a date group opens the wheel).
 */
export function paramClick(
  panel: FilterPanel,
  g: number,
  c: number,
  rules: FilterRules = MAIN_FILTER_RULES,
): { panel: FilterPanel; effect: ClickEffect } {
  const group = panel.groups[g];
  const entry = group?.sublist[c];
  if (!group || !entry) return { panel, effect: { kind: 'none' } };
  const selection: FilterSelection = { ...panel.selection };
  let value = group.value;
  let effect: ClickEffect = { kind: 'none' };
  let marked: boolean;

  if (entry.select) {
    marked = false;
    value = '';
    selection[group.id] = null;
  } else {
    marked = true;
    if (entry.value === MORE_VALUE) {
      effect = { kind: 'more', group };
    } else {
      if (!entry.value && group.type === 'date') effect = { kind: 'date', groupIndex: g };
      if (!entry.value && rules.emptyEntryClears) {
        selection[group.id] = null;
        value = '';
      } else {
        selection[group.id] = entry.value ?? '';
        value = entry.text;
      }
    }
  }

  const sublist = group.sublist.map((e, i) => {
    const select = i === c ? marked : false;
    return e.select === select ? e : { ...e, select };
  });
  return {
    panel: { groups: withGroup(panel, g, { ...group, value, sublist }), selection, last: g },
    effect,
  };
}

/** A date as the filter writes it: year, month and day without leading zeros. */
export function filterDateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The first wheel's "确定": the group's selection becomes the start date. */
export function startDateChosen(panel: FilterPanel, groupIndex: number, start: string): FilterPanel {
  const group = panel.groups[groupIndex];
  if (!group) return panel;
  return { ...panel, selection: { ...panel.selection, [group.id]: start } };
}

/**
 * The second wheel's "确定": the group's selection becomes the range; in the main build, when
 * the panel's first group is a date group with a fourth entry, that entry keeps the range as its
 * value, so a later tap on it selects the range at once.
 */
export function rangeChosen(
  panel: FilterPanel,
  groupIndex: number,
  start: string,
  end: string,
  rules: FilterRules = MAIN_FILTER_RULES,
): FilterPanel {
  const group = panel.groups[groupIndex];
  if (!group) return panel;
  const range = start + '~' + end;
  let groups = panel.groups;
  const first = groups[0];
  if (rules.rangeIntoEntry && first && first.type === 'date' && first.sublist.length > 3) {
    const sublist = first.sublist.map((e, i) => (i === 3 ? { ...e, value: range } : e));
    groups = groups.map((g, i) => (i === 0 ? { ...first, sublist } : g));
  }
  return { ...panel, groups, selection: { ...panel.selection, [group.id]: range } };
}

/** The second wheel's "取消": the group's selection is cleared. */
export function rangeCancelled(panel: FilterPanel, groupIndex: number): FilterPanel {
  const group = panel.groups[groupIndex];
  if (!group) return panel;
  return { ...panel, selection: { ...panel.selection, [group.id]: null } };
}

/** A row chosen in the full value list goes to the group tapped last; its "_MORE" entry stays marked. */
export function takeValue(panel: FilterPanel, row: FilterValueRow | null | undefined): FilterPanel {
  const group = panel.groups[panel.last];
  if (!group || !row) return panel;
  return {
    ...panel,
    groups: withGroup(panel, panel.last, { ...group, value: row.text }),
    selection: { ...panel.selection, [group.id]: row.value },
  };
}

/**
 * "重置": every mark and every red label goes, and so does every choice, so that a "确定"
 * right after it filters by nothing.
 */
export function resetParams(panel: FilterPanel): FilterPanel {
  return {
    ...panel,
    groups: panel.groups.map((g) => ({
      ...g,
      value: '',
      sublist: g.sublist.map((e) => (e.select ? { ...e, select: false } : e)),
    })),
    selection: {},
  };
}

/** Whether a list kind has filter groups on the server. */
export function hasFilterGroups(searchState: string | null | undefined): boolean {
  return searchState === 'CG' || searchState === 'PF';
}
