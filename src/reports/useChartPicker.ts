import { useCallback, useRef, useState } from 'react';
import { useChoice } from '../core/hooks';
import { post } from '../core/http';
import { shortToast } from '../widgets/shortToast';
import {
  brandsPicked, listRowsOf, pickEntries, pickerTitleOf, pickListRequest, QUERY_FAILED, storesPicked,
  type BrandEntry, type BrandRow, type PickKind, type StoreEntry, type StoreRow,
} from './chartFigures';

export type PickResult = { kind: 'stores'; stores: StoreEntry[] } | { kind: 'brands'; brands: BrandEntry[] };

interface PickerShown {
  kind: PickKind | null;
  title: string;
  popList: { name: string }[];
  modalVisible: boolean;
}

/**
 * The one picker of a chart, shared by its stores and its brands: every opening loads the list
 * afresh (only the latest load opens it), and "确定" applies to the kind loaded last.
 */
export function useChartPicker(alive: () => boolean) {
  const [shown, setShown] = useState<PickerShown>({ kind: null, title: '', popList: [], modalVisible: false });
  const rows = useRef<(StoreRow | BrandRow)[]>([]);
  const kindRef = useRef<PickKind | null>(null);
  const choose = useChoice(alive);

  const open = useCallback((kind: PickKind) => {
    const latest = choose();
    const { path, body } = pickListRequest(kind);
    post(path, body, (reply) => {
      const list = listRowsOf<StoreRow | BrandRow>(reply);
      if (list === null) {
        shortToast(QUERY_FAILED);
        return;
      }
      if (list.length === 0) return;
      rows.current = list;
      kindRef.current = kind;
      setShown({ kind, title: pickerTitleOf(kind), popList: pickEntries(kind, list), modalVisible: true });
    }, { alive: latest });
  }, [choose]);

  const closePicker = useCallback(() => setShown((s) => ({ ...s, modalVisible: false })), []);

  /** "确定": the entries of the ticked names; the picker closes. */
  const confirm = useCallback((names: string[]): PickResult | null => {
    setShown((s) => ({ ...s, modalVisible: false }));
    if (kindRef.current === 'stores') return { kind: 'stores', stores: storesPicked(rows.current as StoreRow[], names) };
    if (kindRef.current === 'brands') return { kind: 'brands', brands: brandsPicked(rows.current as BrandRow[], names) };
    return null;
  }, []);

  return { shown, open, closePicker, confirm };
}

/**
 * Requests of which only the latest counts: `ask` sends one and drops the answer of any sent
 * before it, and every answer after the screen has gone. A lost one is told in the system alert
 * (`failureText` in place of the error's own words), then `lost` runs.
 */
export function useLatestAsk(alive: () => boolean) {
  const choose = useChoice(alive);
  return useCallback(<T>(path: string, body: unknown, answered: (reply: T) => void, lost: () => void, failureText?: string) => {
    const latest = choose();
    post(path, body, (reply) => answered(reply as T), { alive: latest, onFailure: () => latest() && lost(), failureText });
  }, [choose]);
}
