/*
 * Asks for a custom period with one wheel at a time. The parent owns the step and this component
 * only requests the next one, so the second wheel appears once the parent passes 'end' back.
 */
import React, { useMemo, useRef } from 'react';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { DateWheel } from '../widgets/filter/DateWheel';
import type { CustomPeriod } from './periodStandIn';

export type WheelStep = 'start' | 'end' | null;

/**
 * The two wheels of a custom period: "选择起始日期", then "选择结束日期", both on today.
 * "取消" on either ends the choice.
 */
export function PeriodWheels({ step, onStep, onPicked, testID }: {
  step: WheelStep;
  onStep: (step: WheelStep) => void;
  onPicked: (period: CustomPeriod) => void;
  testID: string;
}) {
  const data = useMemo(() => billWheelData(), []);
  // Keeps the start day across the renders between the two confirms; nothing drawn depends on it,
  // so a ref is enough.
  const start = useRef('');
  if (step === 'start') {
    return (
      <DateWheel key="start" data={data} title="选择起始日期" testID={testID + '.start'} onCancel={() => onStep(null)}
        onConfirm={(date) => {
          start.current = billDateText(date);
          onStep('end');
        }} />
    );
  }
  if (step === 'end') {
    return (
      <DateWheel key="end" data={data} title="选择结束日期" testID={testID + '.end'} onCancel={() => onStep(null)}
        onConfirm={(date) => {
          onStep(null);
          onPicked({ datestarttime: start.current, dateendtime: billDateText(date) });
        }} />
    );
  }
  return null;
}
