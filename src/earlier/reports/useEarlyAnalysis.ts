import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive, useChoice } from '../../core/hooks';
import type { WheelDate } from '../../widgets/filter/dateWheel';
import { CUSTOM_INDEX, customSpan, openingViews, presetSpan, type AnalysisMember, type AnalysisViews, type DaySpan } from './earlyAnalysis';

/** Applies a change of the views while its query is the latest one; answers whether it was. */
export type ApplyViews = (change: (views: AnalysisViews) => AnalysisViews) => boolean;

/** Sends a period's query and hands what comes back to `apply`. */
export type AnalysisQuery = (span: DaySpan, apply: ApplyViews) => void;

export type CustomWheel = null | { step: 'start' } | { step: 'end'; start: WheelDate };

/**
 * The period tabs, the custom range and the views of an analysis. A query starts from the
 * opening state and only the latest query's answers reach the views, so what is shown always
 * belongs to the marked period. Nothing is queried until `query` is given (the retail analysis
 * waits for the stored user).
 */
export function useEarlyAnalysis(member: AnalysisMember, query: AnalysisQuery | null) {
  const { alive } = useAlive();
  const choose = useChoice(alive);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [views, setViews] = useState<AnalysisViews | null>(null);
  const [wheel, setWheel] = useState<CustomWheel>(null);
  const queryRef = useRef(query);
  queryRef.current = query;

  const selectdata = useCallback((span: DaySpan) => {
    const run = queryRef.current;
    if (!run) return;
    const latest = choose();
    setViews(openingViews(member));
    run(span, (change) => {
      if (!latest()) return false;
      setViews((shown) => change(shown ?? openingViews(member)));
      return true;
    });
  }, [choose, member]);

  const handleIndexChange = useCallback((index: number) => {
    setWheel(null);
    setSelectedIndex(index);
    if (index === CUSTOM_INDEX) setWheel({ step: 'start' });
    else selectdata(presetSpan(index));
  }, [selectdata]);

  /** A confirmed wheel: the start opens the end wheel, the end runs the range. */
  const confirmWheel = useCallback((date: WheelDate) => {
    if (!wheel) return;
    if (wheel.step === 'start') {
      setWheel({ step: 'end', start: date });
      return;
    }
    setWheel(null);
    selectdata(customSpan(wheel.start, date));
  }, [selectdata, wheel]);

  /** A cancel on either wheel ends the custom choice: nothing is sent, "+" stays marked. */
  const cancelWheel = useCallback(() => setWheel(null), []);

  const ready = query !== null;
  useEffect(() => {
    if (!ready) return;
    setViews(openingViews(member));
    handleIndexChange(0);
    // once, when the analysis can ask
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return { selectedIndex, views, wheel, handleIndexChange, confirmWheel, cancelWheel };
}
