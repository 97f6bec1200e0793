import { sameId } from './chipTicks';
import type { SizeGroupRow, SizeRow } from './specTypes';

/**
 * The size picker's tick rules. Exactly one group is ticked; its sizes are shown. The goods'
 * own group (the group of the sizes it already has) is ticked at opening and offers no long
 * press, and none of its ticked sizes can be unticked. Ticking another group forgets the goods'
 * sizes for the rest of the visit. Every reload recomputes the ticks from `activeArr`.
 */

export type GroupId = SizeGroupRow['sgid'];

export interface SizePick {
  /** the groups, in the server's order */
  SpeciyGroup: SizeGroupRow[];
  /** the sizes of the ticked group */
  SpeciyMes: SizeRow[];
  /** the goods' sizes while its group is ticked; emptied by ticking another group */
  activeArr: SizeRow[];
  /** the ticked group's id; '' until the groups arrive */
  activeGroupId: GroupId | '';
}

export const openSizePick = (SpeciyArr: readonly SizeRow[]): SizePick => ({
  SpeciyGroup: [],
  SpeciyMes: [],
  activeArr: [...SpeciyArr],
  activeGroupId: '',
});

/** A state change and the group whose sizes are to be asked for (null: none). */
export interface SizeStep {
  pick: SizePick;
  loadSizesOf: GroupId | null;
}

/**
 * The groups arrived (at opening or after a change): without the goods' sizes the first group is
 * ticked; with them the goods' group is ticked and marked as the goods' own, and its sizes are
 * asked for even when no listed group has its id.
 */
export function applyGroups(pick: SizePick, rows: readonly SizeGroupRow[]): SizeStep {
  if (pick.activeArr.length === 0) {
    const SpeciyGroup = rows.map((g, i) => ({ ...g, isCheck: i === 0, editCheck: false }));
    const first = rows[0];
    return {
      pick: { ...pick, SpeciyGroup, activeGroupId: first ? first.sgid : pick.activeGroupId },
      loadSizesOf: first ? first.sgid : null,
    };
  }
  const goodsGroup = pick.activeArr[0].sgid as GroupId;
  const SpeciyGroup = rows.map((g) => {
    const own = sameId(g.sgid, goodsGroup);
    return { ...g, isCheck: own, editCheck: own };
  });
  return { pick: { ...pick, SpeciyGroup, activeGroupId: goodsGroup }, loadSizesOf: goodsGroup };
}

/**
 * The sizes of a group arrived: a size is ticked when the goods has its code. An answer for a
 * group that is no longer ticked (the user moved on while it was under way) is dropped, so that
 * only sizes of the ticked group are ever shown and handed back.
 */
export function applySizes(pick: SizePick, forGroup: GroupId, rows: readonly SizeRow[]): SizePick {
  if (!sameId(forGroup, pick.activeGroupId)) return pick;
  const SpeciyMes = rows.map((s) => ({ ...s, isCheck: pick.activeArr.some((a) => sameId(a.sizenum, s.sizenum)) }));
  return { ...pick, SpeciyMes };
}

/** A tap on a group: the ticked one does nothing; another becomes the only ticked group, with no size ticked. */
export function onChangeSpeciyGroup(pick: SizePick, index: number): SizeStep {
  const group = pick.SpeciyGroup[index];
  if (!group || group.isCheck) return { pick, loadSizesOf: null };
  return {
    pick: {
      ...pick,
      SpeciyGroup: pick.SpeciyGroup.map((g, i) => ({ ...g, isCheck: i === index })),
      SpeciyMes: [],
      activeArr: [],
      activeGroupId: group.sgid,
    },
    loadSizesOf: group.sgid,
  };
}

export const KEEP_SIZE_MESSAGE = '不可删除原有规格';

/**
 * A tap on a size toggles it, except that a ticked size of a group the goods already has sizes
 * of stays ticked (`refused`). The test is by group, against the sizes the form passed at opening.
 */
export function onChangeSpeciyMes(pick: SizePick, index: number, SpeciyArr: readonly SizeRow[]): { pick: SizePick; refused: boolean } {
  const size = pick.SpeciyMes[index];
  if (!size) return { pick, refused: false };
  if (size.isCheck && SpeciyArr.some((a) => sameId(a.sgid, size.sgid))) return { pick, refused: true };
  const SpeciyMes = pick.SpeciyMes.map((s, i) => (i === index ? { ...s, isCheck: !s.isCheck } : s));
  return { pick: { ...pick, SpeciyMes }, refused: false };
}

/** The goods' own group offers no long press. */
export const offersLongPress = (group: SizeGroupRow): boolean => !group.editCheck;

/** The sizes to hand back: the ticked sizes of the ticked group, in list order. */
export const chosenSizes = (pick: SizePick): SizeRow[] => pick.SpeciyMes.filter((s) => s.isCheck === true);
