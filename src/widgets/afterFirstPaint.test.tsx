/*
 * Checks with fake timers that a wrapped screen shows only its empty frame until the timers have
 * run, and then its content.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { paintFrameFirst } from './afterFirstPaint';

const Content = ({ label }: { label: string }) => <Text testID="content">{label}</Text>;

describe('a screen that paints its frame first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws the empty frame, then its content with its props once a frame has passed', async () => {
    const Screen = paintFrameFirst(Content);
    await render(<Screen label="明细" />);
    expect(screen.getByTestId('screen.frame')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    // Runs the frame callback and the zero timeout it queues; `act` lets the resulting state
    // change render before the next look.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('screen.frame')).toBeNull();
    expect(screen.getByTestId('content').props.children).toBe('明细');
  });
});
