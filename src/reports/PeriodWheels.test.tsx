/*
 * Checks the two-step period choice through a small host component that draws the hook's wheels
 * and exposes its functions to the tests. Each test starts a choice, presses buttons by test id,
 * and looks at both the promise's outcome and the text "closed".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { CustomPeriod } from './appReportPeriod';
import { usePeriodWheels, type PeriodWheels } from './PeriodWheels';

let wheels: PeriodWheels;

function Host() {
  const w = usePeriodWheels();
  // Without a dependency list this runs after every render, so the tests call the functions of the
  // latest one.
  useEffect(() => {
    wheels = w;
  });
  return w.wheels ?? <Text>closed</Text>;
}

/**
 * Built from local date parts, with the month counted from 0: March gives 2, then 3, then "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function choose(): Promise<{ result: () => CustomPeriod | null | undefined }> {
  let got: CustomPeriod | null | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only after later presses; awaiting it here would
    // hang the test.
    void wheels.selectDate().then((p) => (got = p));
  });
  // Three outcomes can be told apart: undefined while the choice is open, null when it ended with
  // nothing, otherwise the period.
  return { result: () => got };
}

describe('period wheels', () => {
  it('opens the start wheel, then the end wheel, and gives both days', async () => {
    await render(<Host />);
    const choice = await choose();
    expect(screen.getByText('选择起始日期')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('period_wheel.start.confirm'));
    expect(screen.getByText('选择结束日期')).toBeTruthy();
    expect(choice.result()).toBeUndefined();
    await fireEvent.press(screen.getByTestId('period_wheel.end.confirm'));
    expect(choice.result()).toEqual({ datestarttime: today(), dateendtime: today() });
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it.each(['start', 'end'])('"取消" on the %s wheel ends the choice with nothing', async (which) => {
    await render(<Host />);
    const choice = await choose();
    if (which === 'end') await fireEvent.press(screen.getByTestId('period_wheel.start.confirm'));
    await fireEvent.press(screen.getByTestId(`period_wheel.${which}.cancel`));
    expect(choice.result()).toBeNull();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('close and a second opening end the open choice with nothing', async () => {
    await render(<Host />);
    const first = await choose();
    // The first wheel is still open here, so this call has to settle the first promise with null.
    const second = await choose();
    expect(first.result()).toBeNull();
    await act(async () => wheels.close());
    expect(second.result()).toBeNull();
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
