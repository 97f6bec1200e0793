/*
 * Drives the three overlay hosts through the calls screens use and checks what is on the screen
 * after each. A host is rendered first because it subscribes when it mounts; a call then reaches
 * it and changes its state inside act. Toast times run on fake timers, so the 2000 ms pass only
 * when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { $box, $cld, $ld, $toast, overlayHoldsBack } from '../core/overlay';
import { ConfirmOverlay, LoadingOverlay, ToastOverlay } from './OverlayHosts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the loading layer is one flag, not a count', async () => {
  await render(<LoadingOverlay />);
  await act(() => {
    $cld();
  });
  expect(screen.queryByTestId('overlay.loading')).toBeNull();
  await act(() => {
    $ld();
    $ld();
  });
  // Two openings set the same flag to true, so the single close below hides the layer; a count
  // would still stand at 1.
  expect(screen.getByText('loading')).toBeTruthy();
  await act(() => $cld());
  expect(screen.queryByTestId('overlay.loading')).toBeNull();
});

test('a second toast replaces the text and closes with the first timer', async () => {
  await render(<ToastOverlay />);
  await act(() => $toast('第一条'));
  expect(screen.getByText('第一条')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1000));
  await act(() => $toast('第二条'));
  expect(screen.queryByText('第一条')).toBeNull();
  expect(screen.getByText('第二条')).toBeTruthy();
  // At 2000 ms the first toast's timer hides whatever text shows, so the second toast gets only
  // 1000 ms.
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('第二条')).toBeNull();
});

test('a toast holds the back key while it shows and lets go when it hides', async () => {
  await render(<ToastOverlay />);
  expect(overlayHoldsBack()).toBe(false);
  await act(() => $toast('支付成功'));
  expect(overlayHoldsBack()).toBe(true);
  // Hiding the toast runs the cleanup of the effect that took the hold.
  await act(() => jest.advanceTimersByTime(2000));
  expect(overlayHoldsBack()).toBe(false);
});

describe('confirm box', () => {
  test.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" runs the callback %i times and closes', async (button, runs) => {
    const callback = jest.fn();
    await render(<ConfirmOverlay />);
    await act(() => $box({ text: '确认删除?', callback }));
    expect(screen.getByText('确认删除?')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    // Both buttons close the box, so the call count is what tells them apart.
    expect(callback).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText('确认删除?')).toBeNull();
  });

  test('without a callback "确定" just closes', async () => {
    await render(<ConfirmOverlay />);
    await act(() => $box({ text: '提示' }));
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('提示')).toBeNull();
  });
});
