import { useCallback, useRef, useState } from 'react';
import { systemAlert } from '../core/alert';
import { useAlive, useChoice, useLatestState } from '../core/hooks';
import { call } from '../api/call';
import { answerOf, type RefusalEnvelope } from '../core/call';
import type { Endpoint } from '../core/endpoint';
import type { CategoryNode } from '../pickers/cateTree';
import { shortToast } from '../widgets/shortToast';
import { spanFits, SPAN_TOO_LONG_TEXT, type CustomPeriod } from './appReportPeriod';
import {
  brandsPicked, categoryIds, listRowsOf, pickEntries, pickerTitleOf, pickListRequest, QUERY_FAILED, storesPicked,
  type BrandEntry, type BrandRow, type FigureChartKind, type Id, type PickKind, type StoreEntry, type StoreRow,
} from './chartFigures';
import { CHART_WHEEL_TITLES, usePeriodWheels } from './PeriodWheels';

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
    const { endpoint, body } = pickListRequest(kind);
    void call(endpoint, body, { alive: latest }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const list = listRowsOf<StoreRow | BrandRow>(reply);
      if (list === null) {
        shortToast(QUERY_FAILED);
        return;
      }
      if (list.length === 0) return;
      rows.current = list;
      kindRef.current = kind;
      setShown({ kind, title: pickerTitleOf(kind), popList: pickEntries(kind, list), modalVisible: true });
    });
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
 * before it, and every answer after the screen has gone; `forget` drops the answer still
 * awaited. A lost one is told in the system alert (`failureText` in place of the error's own
 * words), then `lost` runs.
 */
export function useLatestAsk(alive: () => boolean) {
  const choose = useChoice(alive);
  const ask = useCallback(<B, R>(
    endpoint: Endpoint<B, R>, body: B, answered: (reply: R | RefusalEnvelope<R>) => void, lost: () => void, failureText?: string,
  ) => {
    const latest = choose();
    void call(endpoint, body, { alive: latest, onFailure: () => latest() && lost(), failureText }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answered(reply);
    });
  }, [choose]);
  const forget = useCallback(() => {
    choose();
  }, [choose]);
  return { ask, forget };
}

interface Choices {
  selectStoreList?: StoreEntry[];
  selectBrandList?: BrandEntry[];
  cateList?: Id[];
}

/**
 * The wiring a figure chart shares: its state, the latest-only report query, the store and brand
 * picker, the category tree's answer and the period wheels.
 */
export function useFigureChart<S extends Choices>(kind: FigureChartKind<S>, testID: string) {
  const { alive } = useAlive();
  const [state, current, set] = useLatestState<S>(kind.open);
  const picker = useChartPicker(alive);
  const { ask, forget } = useLatestAsk(alive);
  const wheels = usePeriodWheels(CHART_WHEEL_TITLES, testID + '.wheel');
  const kindRef = useRef(kind);

  /** Asks again with every current choice; only the latest answer counts. */
  const query = useCallback((next: S) => {
    const k = kindRef.current;
    const body = k.body(next);
    if (body === null) {
      // an answer still awaited was asked with the choice just removed
      forget();
      set(k.lost(next));
      if (k.missing) shortToast(k.missing);
      return;
    }
    set(next);
    ask(k.endpoint, body, (reply) => {
      const { state: answered, toast, alert } = k.answered(current.current, reply);
      set(answered);
      if (toast) shortToast(toast);
      if (alert) systemAlert(alert);
    }, () => set(k.lost(current.current)), k.failureText);
  }, [ask, forget, current, set]);

  const confirmPicker = useCallback((names: string[]) => {
    const result = picker.confirm(names);
    if (result?.kind === 'stores') query({ ...current.current, selectStoreList: result.stores });
    if (result?.kind === 'brands') query({ ...current.current, selectBrandList: result.brands });
  }, [picker, query, current]);

  /** The category tree's "保存": its ticked categories replace the earlier ones. */
  const callback = useCallback((tree: CategoryNode[]) => {
    if (alive()) query({ ...current.current, cateList: categoryIds(tree) });
  }, [alive, query, current]);

  /** The two wheels: the picked period, unless a wheel was cancelled or the screen has gone. */
  const pickPeriod = useCallback((picked: (period: CustomPeriod) => void) => {
    void wheels.selectDate().then((period) => {
      if (period && alive()) picked(period);
    });
  }, [wheels, alive]);

  /** A custom period for the chart's own period rule; one over 90 days is refused with its toast. */
  const choosePeriod = useCallback(() => pickPeriod((period) => {
    const withPeriod = kindRef.current.withPeriod;
    if (!withPeriod) return;
    if (!spanFits(period)) shortToast(SPAN_TOO_LONG_TEXT);
    else query(withPeriod(current.current, period));
  }), [pickPeriod, query, current]);

  return { state, current, set, query, picker, confirmPicker, callback, pickPeriod, choosePeriod, wheels: wheels.wheels, alive };
}
