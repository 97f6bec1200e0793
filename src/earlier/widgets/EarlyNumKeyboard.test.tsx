/*
 * Compares the earlier keypad with the main one, since both are the same component under different
 * layouts. The first two tests read sizes and shares from the flattened styles; the last types on
 * the earlier sheet and follows the text to its owner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { EarlyNumKeyboard } from './EarlyNumKeyboard';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The query gives null when the small text lies outside the strip, so one helper serves both
 * layouts.
 */
const copyInStrip = () => within(screen.getByTestId('numkeyboard.strip')).queryByTestId('numkeyboard.copy');

function props(events: string[] = []) {
  // Both callbacks write to one array, which lets a test check their order as well as their
  // arguments.
  return { isOpen: true, value: 12, onClosed: () => events.push('closed'), callbackNum: (t: string) => events.push('num:' + t) };
}

test('the earlier sheet: 260 high, both texts in the 60-high strip at 30 and 15, keys four fifths and one fifth', async () => {
  await render(<EarlyNumKeyboard {...props()} />);
  expect(flat('numkeyboard').height).toBe(260);
  expect(flat('numkeyboard.strip').height).toBe(60);
  expect(copyInStrip()?.props.children).toBe('12');
  expect([flat('numkeyboard.text').fontSize, flat('numkeyboard.copy').fontSize]).toEqual([30, 15]);
  expect([flat('numkeyboard.grid').flex, flat('numkeyboard.side').flex]).toEqual([4, 1]);
});

test('the main sheet keeps the small text under the strip and its keys three quarters and one quarter', async () => {
  await render(<NumKeyboard {...props()} />);
  expect(flat('numkeyboard').height).toBe(280);
  expect(copyInStrip()).toBeNull();
  expect([flat('numkeyboard.grid').flex, flat('numkeyboard.side').flex]).toEqual([3, 1]);
});

test('the earlier sheet types as the main one: the text goes to the owner unread, then closes and empties', async () => {
  const events: string[] = [];
  await render(<EarlyNumKeyboard {...props(events)} />);
  // "C" clears the initial 12. The second dot is accepted too, so the owner receives ".1.2" and
  // has to judge it itself.
  for (const key of ['C', 'dot', '1', 'dot', '2']) await fireEvent.press(screen.getByTestId('numkeyboard.key.' + key));
  expect(screen.getByTestId('numkeyboard.text').props.children).toBe('.1.2');
  await fireEvent.press(screen.getByTestId('numkeyboard.ok'));
  expect(events).toEqual(['num:.1.2', 'closed']);
  expect(screen.getByTestId('numkeyboard.text').props.children).toBe('');
});
