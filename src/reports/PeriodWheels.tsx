import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DateWheel } from '../widgets/filter/DateWheel';
import { billWheelData } from '../widgets/filter/dateWheel';
import { wheelDayText, type CustomPeriod, type WheelDay } from './appReportPeriod';

export interface PeriodWheelTitles {
  start: string;
  end: string;
}

/** The chart screens' wheels: "选择起始日期", then "选择结束日期". */
export const CHART_WHEEL_TITLES: PeriodWheelTitles = { start: '选择起始日期', end: '选择结束日期' };
/** The retail and shop-assistant analyses title both wheels "日期选择". */
export const ANALYSIS_WHEEL_TITLES: PeriodWheelTitles = { start: '日期选择', end: '日期选择' };

type Step = { at: 'closed' } | { at: 'start' } | { at: 'end'; start: string };

export interface PeriodWheels {
  /**
   * Opens the start wheel, then the end wheel: resolves with the two days, or null on
   * "取消" at either wheel, on `close`, or when the screen goes away.
   */
  selectDate: () => Promise<CustomPeriod | null>;
  /** Closes a wheel that is still open, as "取消" would. */
  close: () => void;
  /** Whether a wheel is open. */
  open: boolean;
  /** The wheels to render (nothing while closed). */
  wheels: React.ReactElement | null;
}

/**
 * The custom period's two date wheels, one after the other, each on today's date and over the
 * years 1970 to this year + 9. A new `selectDate` while one is open ends the old one first.
 */
export function usePeriodWheels(titles: PeriodWheelTitles = CHART_WHEEL_TITLES, testID = 'period_wheel'): PeriodWheels {
  const [step, setStep] = useState<Step>({ at: 'closed' });
  const pending = useRef<((period: CustomPeriod | null) => void) | null>(null);
  const data = useMemo(() => billWheelData(), []);

  const finish = useCallback((period: CustomPeriod | null) => {
    const resolve = pending.current;
    pending.current = null;
    setStep({ at: 'closed' });
    resolve?.(period);
  }, []);

  useEffect(() => () => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(null);
  }, []);

  const selectDate = useCallback(() => {
    pending.current?.(null);
    return new Promise<CustomPeriod | null>((resolve) => {
      pending.current = resolve;
      setStep({ at: 'start' });
    });
  }, []);

  const close = useCallback(() => {
    if (pending.current) finish(null);
  }, [finish]);

  let wheels: React.ReactElement | null = null;
  if (step.at !== 'closed') {
    const which = step.at;
    const confirm = step.at === 'start'
      ? (day: WheelDay) => setStep({ at: 'end', start: wheelDayText(day) })
      : (day: WheelDay) => finish({ datestarttime: step.start, dateendtime: wheelDayText(day) });
    wheels = (
      <DateWheel key={which} data={data} title={titles[which]} testID={testID + '.' + which}
        onCancel={() => finish(null)} onConfirm={confirm} />
    );
  }

  return { selectDate, close, open: step.at !== 'closed', wheels };
}
