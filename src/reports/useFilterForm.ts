import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../core/hooks';
import { emptyPickLists, getMerchandise, type PickLists } from '../pickers/getMerchandise';
import { openFilter, sheetNames, sheetPicked, type FilterChoices, type SheetKey } from './filterForms';

/** A filter form goes back this long after it has handed its record back. */
export const HAND_BACK_MS = 500;

/**
 * A filter form's choices, its pick lists (asked for when it opens) and its single-choice
 * sheet; `handBack` calls the opener's handler once per opening and goes back 500 ms later.
 */
export function useFilterForm(goBack: () => void) {
  const { alive, mounted } = useAlive();
  const [choices, setChoices] = useState<FilterChoices>(openFilter);
  const current = useRef(choices);
  const [lists, setLists] = useState<PickLists>(emptyPickLists);
  const [sheet, setSheet] = useState<SheetKey | null>(null);
  const handedBack = useRef(false);
  const back = useRef(goBack);
  useEffect(() => {
    back.current = goBack;
  });

  /** Changes the choices at once, so that a callback before the next drawing sees them. */
  const update = useCallback((change: (c: FilterChoices) => FilterChoices) => {
    current.current = change(current.current);
    setChoices(current.current);
  }, []);

  useEffect(() => {
    getMerchandise(null, { loaded: (_reply, pickLists) => setLists(pickLists) }, { alive });
  }, [alive]);

  /** Opens a sheet; before the lists have come, or for an empty list, nothing opens. */
  const openSheet = useCallback((key: SheetKey) => {
    if (sheetNames(key, lists).length > 0) setSheet(key);
  }, [lists]);

  const confirmSheet = useCallback((key: SheetKey, index: number) => {
    setSheet(null);
    update((c) => sheetPicked(c, lists, key, index));
  }, [lists, update]);

  const handBack = useCallback(<T,>(record: (c: FilterChoices) => T, handler: ((record: T) => void) | undefined) => {
    if (handedBack.current) return;
    handedBack.current = true;
    handler?.(record(current.current));
    setTimeout(() => {
      if (mounted.current) back.current();
    }, HAND_BACK_MS);
  }, [mounted]);

  return { choices, current, update, lists, sheet, openSheet, confirmSheet, closeSheet: () => setSheet(null), handBack, alive };
}
