import type { CustomPeriod } from '../src/reports/appReportPeriod';

/**
 * Screen tests of the chart and analysis screens turn no wheels: mock the wheels module with
 * this and `selectDate` answers the period last set (null: "取消").
 *   jest.mock('./PeriodWheels', () => require('../../test/periodWheelsStandIn'));
 */
let next: CustomPeriod | null = null;

export function answerWheels(period: CustomPeriod | null): void {
  next = period;
}

export function usePeriodWheels() {
  return { selectDate: () => Promise.resolve(next), close: () => undefined, open: false, wheels: null };
}
