import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive, useChoice } from '../../core/hooks';
import type { WheelDate } from '../../widgets/filter/dateWheel';
import { useRangeWheels } from '../../widgets/filter/useRangeWheels';
import { CUSTOM_INDEX, customSpan, openingViews, presetSpan, type AnalysisMember, type AnalysisViews, type DaySpan } from './earlyAnalysis';

/** Applies a change of the views while its query is the latest one; answers whether it was. */
export type ApplyViews = (change: (views: AnalysisViews) => AnalysisViews) => boolean;

/** Sends a period's query and hands what comes back to `apply`. */
export type AnalysisQuery = (span: DaySpan, apply: ApplyViews) => void;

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

  // the start wheel opens the end wheel, the end runs the range; a cancel on either ends the
  // custom choice: nothing is sent, "+" stays marked
  const { wheel, open, close, confirmWheel, cancelWheel } = useRangeWheels(
    useCallback((start: WheelDate, end: WheelDate) => selectdata(customSpan(start, end)), [selectdata]),
  );

  const handleIndexChange = useCallback((index: number) => {
    close();
    setSelectedIndex(index);
    if (index === CUSTOM_INDEX) open();
    else selectdata(presetSpan(index));
  }, [selectdata, open, close]);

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
