/**
 * The period tabs and the store row of the retail and shop-assistant analyses.
 *
 * A tab press marks the tab and runs its period at once; 自定义 opens the two date wheels first
 * and changes nothing when either is cancelled. A store pick runs the marked tab again with the
 * new store. When a query fails or is refused, the tab and the store go back to those of the
 * figures shown.
 */
import { useCallback, useRef, useState } from 'react';
import { useAlive, useChoice } from '../core/hooks';
import { call } from '../api/call';
import type { Endpoint } from '../core/endpoint';
import { $toast } from '../core/overlay';
import type { StoreRow } from '../pickers/pickerTypes';
import { ANALYSIS_WHEEL_TITLES, usePeriodWheels } from './PeriodWheels';
import { ANALYSIS_CUSTOM_TAB, presetSpan, type DaySpan } from './retailFigures';

export type RunOutcome = 'applied' | 'failed' | 'replaced';

export const QUERY_FAILED = '查询失败';

/**
 * One report call of a run: the answer, 'failed' when it was lost or refused (a refusal shows
 * its text), 'replaced' when a newer run has started or the screen has gone.
 */
export async function askReport<B, R>(endpoint: Endpoint<B, R>, body: B, mine: () => boolean): Promise<R | 'failed' | 'replaced'> {
  const outcome = await call(endpoint, body);
  if (!mine()) return 'replaced';
  if (outcome.kind === 'failed') return 'failed';
  if (outcome.kind === 'refused') {
    $toast(outcome.message || QUERY_FAILED);
    return 'failed';
  }
  return outcome.reply;
}

export type AnalysisRun = (span: DaySpan, store: StoreRow | null, mine: () => boolean) => Promise<RunOutcome>;

export function useAnalysisPeriod(run: AnalysisRun) {
  const { alive } = useAlive();
  const choose = useChoice(alive);
  const wheels = usePeriodWheels(ANALYSIS_WHEEL_TITLES, 'analysis_wheel');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [store, setStore] = useState<StoreRow | null>(null);
  const current = useRef<{ tab: number; store: StoreRow | null }>({ tab: 0, store: null });
  const shown = useRef<{ tab: number; store: StoreRow | null }>({ tab: 0, store: null });
  const runRef = useRef(run);
  runRef.current = run;

  /** Resolves when the period's figures have been handled, or at once when nothing was sent. */
  const handleIndexChange = useCallback(async (index: number, nextStore: StoreRow | null = current.current.store) => {
    wheels.close();
    let span: DaySpan;
    if (index === ANALYSIS_CUSTOM_TAB) {
      const period = await wheels.selectDate();
      if (!period || !alive()) return;
      span = { starttime: period.datestarttime, endtime: period.dateendtime };
    } else {
      span = presetSpan(index, new Date());
    }
    current.current = { tab: index, store: nextStore };
    setSelectedIndex(index);
    setStore(nextStore);
    const mine = choose();
    const outcome = await runRef.current(span, nextStore, mine);
    if (!mine()) return;
    if (outcome === 'applied') {
      shown.current = { tab: index, store: nextStore };
    } else if (outcome === 'failed') {
      current.current = shown.current;
      setSelectedIndex(shown.current.tab);
      setStore(shown.current.store);
    }
  }, [alive, choose, wheels]);

  /** The store picker's answer: the marked tab again, with that store. */
  const selectCallback = useCallback((row: StoreRow) => {
    void handleIndexChange(current.current.tab, row);
  }, [handleIndexChange]);

  /** The marked tab again (pull-down and pull-up). */
  const again = useCallback(() => handleIndexChange(current.current.tab), [handleIndexChange]);

  return { selectedIndex, store, handleIndexChange, selectCallback, again, wheels: wheels.wheels };
}
